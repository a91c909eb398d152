/*
 * Serves the subjects path with a component from the admin module.
 */
import { SubjectsRoute } from '../admin';

export default SubjectsRoute;

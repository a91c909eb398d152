/*
 * Serves the school path with a screen from the admin module.
 */
import { SchoolScreen } from '../admin';

export default SchoolScreen;

/*
 * Serves the join path from the shell, not the admin module.
 */
import { Join } from '../shell';

export default Join;

/*
 * Serves the class tab with a screen from the admin module.
 */
import { ClassScreen } from '../../admin';

export default ClassScreen;

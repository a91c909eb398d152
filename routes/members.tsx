/*
 * Serves the members path with a screen from the admin module.
 */
import { MembersScreen } from '../admin';

export default MembersScreen;

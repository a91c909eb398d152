/*
 * Serves the guardian path, separate from guardian-link, from the me module.
 */
import { GuardianScreen } from '../me';

export default GuardianScreen;

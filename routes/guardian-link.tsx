/*
 * Serves the guardian-link path with a screen from the me module.
 */
import { GuardianLink } from '../me';

export default GuardianLink;

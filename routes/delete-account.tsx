/*
 * Serves /delete-account, the path that the account card pushes.
 */
import { DeleteAccount } from '../me';

export default DeleteAccount;

/*
 * Serves the flags path with a screen from the board module.
 */
import { FlagsScreen } from '../board';

export default FlagsScreen;

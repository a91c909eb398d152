/*
 * Serves the bare mural path with the board module's MuralScreen.
 */
import { MuralScreen } from '../../board';

export default MuralScreen;

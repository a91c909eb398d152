/*
 * Serves one thread by id; no wrapper here reads the id.
 */
import { MuralThreadScreen } from '../../board';

export default MuralThreadScreen;

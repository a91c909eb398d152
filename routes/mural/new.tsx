/*
 * Serves mural/new, a fixed path that Expo Router prefers to [id].
 */
import { NewMuralPostScreen } from '../../board';

export default NewMuralPostScreen;

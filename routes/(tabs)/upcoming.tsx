/*
 * Serves the upcoming tab with a screen from the calendar module.
 */
import { UpcomingScreen } from '../../calendar';

export default UpcomingScreen;

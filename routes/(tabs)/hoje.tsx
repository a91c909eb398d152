/*
 * Serves the hoje tab with a screen from the calendar module.
 */
import { HojeScreen } from '../../calendar';

export default HojeScreen;

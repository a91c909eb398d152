/*
 * Serves the timetable tab with a screen from the calendar module.
 */
import { TimetableScreen } from '../../calendar';

export default TimetableScreen;

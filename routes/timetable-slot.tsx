/*
 * Serves the timetable-slot path, outside the tabs, from the calendar module.
 */
import { TimetableSlotScreen } from '../calendar';

export default TimetableSlotScreen;

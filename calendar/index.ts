export { ItemCard, subjectTint, type ItemCardProps } from './parts/cards/ItemCard';
export {
  PersonalTodoCard,
  todoDeleteAction,
  type PersonalTodoCardProps,
} from './parts/cards/PersonalTodoCard';
export {
  PersonalNoteCard,
  noteDeleteAction,
  type PersonalNoteCardProps,
} from './parts/cards/PersonalNoteCard';
export { notePreview } from './parts/cards/notePreview';
export { PULL_CAP_MS, usePull, type PullState } from './parts/usePull';
export { RemindersNudge, type RemindersNudgeProps } from './parts/RemindersNudge';
export { useJustDone } from './parts/useJustDone';
export { useClearCelebration, type ClearCelebration } from './parts/useClearCelebration';
export { ClearCheer } from './parts/ClearCheer';
export { MaterialList, type MaterialListProps } from './item/materials/MaterialList';
export { itemEntry, todoEntry, type FeedEntry } from './parts/cards/feedEntry';
export type { UnderLesson } from '../kit/DueStamp';
export {
  buildHojeDay,
  COMING_UP_MAX,
  type DayInput,
  type DayPeriod,
  type HojeDay,
} from './today/dayModel';
export { dayLineText } from './today/dayLine';
export { parseDayParam } from './today/dayParam';
export {
  DAY_END_MIN,
  DOT_CENTRE_PX,
  HOUR_LABEL_PX,
  MINUTE_PX,
  PERIOD_MAX_PX,
  ROLLOVER_DELAY_MS,
  RULE_X,
  RULE_X_WIDE,
  TASK_INDENT_WIDE,
  WEEK_PIPS_MAX,
  hourMarks,
  type HourMark,
} from './parts/timeline';
export { weekCells, type WeekCell } from './parts/weekCells';
export { useTodayKey } from './parts/useTodayKey';
export {
  dayMarks,
  entriesByDay,
  monthLegend,
  pagedDayKey,
  type CalendarDayMarks,
  type MonthLegendRow,
} from './agenda/agendaIndex';
export { AddItemScreen, type AddItemScreenProps } from './add/AddItemScreen';
export { readAddParams, type AddItemParams } from './add/addSheetRules';
export { Agenda } from './agenda/AgendaScreen';
export { UpcomingScreen } from './upcoming/UpcomingScreen';
export { ItemDetailScreen, type ItemDetailScreenProps } from './item/ItemDetailScreen';
export { HojeScreen } from './today/HojeScreen';
export type { HojeParams } from './today/dayParam';
export { restOfWeek } from './parts/weekCells';
export {
  lateFromEarlier,
  openByDate,
  shownDays,
  slotsByDay,
  weekCaption,
  weekMonday,
} from './timetable/weekValues';
export { LESSON_LENGTH_MIN, LESSON_START_DEFAULT } from './timetable/slotRules';
export { cellWork, dayHeading, renderWeekGrid, slotFacts, workChip } from './timetable/weekGrid';
export type { SlotFacts, WeekGridInput } from './timetable/weekGrid';
export { TimetableScreen } from './timetable/TimetableScreen';
export { TimetableSlotScreen, type TimetableSlotParams } from './timetable/TimetableSlotScreen';

export { ItemCard, subjectTint, type ItemCardProps } from './ItemCard';
export { PersonalTodoCard, todoDeleteAction, type PersonalTodoCardProps } from './PersonalTodoCard';
export { PersonalNoteCard, noteDeleteAction, type PersonalNoteCardProps } from './PersonalNoteCard';
export { notePreview } from './notePreview';
export { PULL_CAP_MS, usePull, type PullState } from './usePull';
export { RemindersNudge, type RemindersNudgeProps } from './RemindersNudge';
export { useJustDone } from './useJustDone';
export { useClearCelebration, type ClearCelebration } from './useClearCelebration';
export { ClearCheer } from './ClearCheer';
export { MaterialList, type MaterialListProps } from './MaterialList';
export { itemEntry, todoEntry, type FeedEntry } from './feedEntry';
export type { UnderLesson } from '../kit/DueStamp';
export {
  buildHojeDay,
  COMING_UP_MAX,
  type DayInput,
  type DayPeriod,
  type HojeDay,
} from './dayModel';
export { dayLineText } from './dayLine';
export { parseDayParam } from './dayParam';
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
} from './timeline';
export { weekCells, type WeekCell } from './weekCells';
export { useTodayKey } from './useTodayKey';
export {
  dayMarks,
  entriesByDay,
  monthLegend,
  pagedDayKey,
  type CalendarDayMarks,
  type MonthLegendRow,
} from './agendaIndex';
export { AddItemScreen, type AddItemScreenProps } from './AddItemScreen';
export { readAddParams, type AddItemParams } from './addSheetRules';
export { Agenda } from './AgendaScreen';
export { UpcomingScreen } from './UpcomingScreen';
export { ItemDetailScreen, type ItemDetailScreenProps } from './ItemDetailScreen';
export { HojeScreen } from './HojeScreen';
export type { HojeParams } from './dayParam';
export { restOfWeek } from './weekCells';
export {
  lateFromEarlier,
  openByDate,
  shownDays,
  slotsByDay,
  weekCaption,
  weekMonday,
} from './weekValues';
export { LESSON_LENGTH_MIN, LESSON_START_DEFAULT } from './slotRules';
export { cellWork, dayHeading, renderWeekGrid, slotFacts, workChip } from './weekGrid';
export type { SlotFacts, WeekGridInput } from './weekGrid';
export { TimetableScreen } from './TimetableScreen';
export { TimetableSlotScreen, type TimetableSlotParams } from './TimetableSlotScreen';

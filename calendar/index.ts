export { ItemCard, subjectTint, type ItemCardProps } from './ItemCard';
export { PersonalTodoCard, todoDeleteAction, type PersonalTodoCardProps } from './PersonalTodoCard';
export { PersonalNoteCard, noteDeleteAction, type PersonalNoteCardProps } from './PersonalNoteCard';
export { notePreview } from './notePreview';
export { PULL_CAP_MS, usePull, type PullState } from './usePull';
export { RemindersNudge, type RemindersNudgeProps } from './RemindersNudge';
export { useJustDone } from './useJustDone';
export { useClearCelebration, type ClearCelebration } from './useClearCelebration';
export { ClearCheer } from './ClearCheer';

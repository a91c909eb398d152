export { REMINDER_OFFSET_CHOICES } from './ReminderPrefsSection';
export { sameDue } from './todoPatch';
export { SectionLabel } from './SectionLabel';
export { Footnote } from './Footnote';
export { TodosSection } from './TodosSection';
export { BlockedSection } from './BlockedSection';

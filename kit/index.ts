// The kit index: the one module route screens import shared widgets, labels, feature cards
// and sections from. It defines nothing; every entry is its defining module's export under the
// same name. Modules that are not route screens import the defining modules directly.

// Item-type and role labels, day keys
export { dayKeyOf, itemTypeLabel, ROLE_LABEL, TYPE_LABEL } from '../i18n';

// Text, icons and press feedback
export { AppText } from './AppText';
export { SymbolGlyph } from './SymbolGlyph';
export { IconTile } from './IconTile';
export { SlopPressable } from './motion';

// Page frame, side lane, class scope and layouts
export { Screen } from './Screen';
export { Lane } from './Lane';
export { ClassScope } from './ClassScope';
export { SplitColumns } from './SplitColumns';
export { DashboardGrid } from './DashboardGrid';
export { distributePanels, panelColumn, PANEL_ROW } from './panels';

// Cards, panels, grouped lists and page bar
export { Card } from './Card';
export { Panel } from './Panel';
export { ListGroup } from './ListGroup';
export { BAR_BUTTON, PageBar } from './PageBar';
export { ASIDE_SECTION, AsideLabel } from './AsideLabel';
export { MutedCard } from './MutedCard';

// Placeholders
export { EmptyState } from './EmptyState';
export { ErrorState } from './ErrorState';
export { OfflineBanner } from './OfflineBanner';
export { SectionError } from './SectionError';

// Rows
export {
  ListRow,
  ROW_INSET,
  ROW_INSET_ICON,
  ROW_LAYOUT,
  ROW_METRICS,
  SUBJECT_DOT,
} from './ListRow';
export { FEED_SEP_INSET, MovingRow } from './MovingRow';

// Buttons, input and choice controls
export { TextButton } from './TextButton';
export { PrimaryButton } from './PrimaryButton';
export { Input } from './Input';
export { Chip } from './Chip';
export { Badge } from './Badge';
export { SegmentedControl } from './SegmentedControl';

// Dates and times
export { MonthCalendar } from './MonthCalendar';
export { DueControl } from './DueControl';
export { TimeField } from './TimeField';
export { formatWallTime, parseWallTime } from './wallTime';

// Notice banner, entry pages and terms
export { AvisoBanner } from './AvisoBanner';
export { Landing } from './Landing';
export { Mark } from './Mark';
export { AppFirstCard } from './AppFirstCard';
export { TermsCaption } from './TermsCaption';

// ---------------------------------------------------------------------------------------
// Entries of the feature subsystems. Each subsystem appends its own lines below when it is
// built, re-exporting from its defining modules under these names:
//   shell/    StartCard
//   board/    PostCard, AcceptedAnswer, CardAction, CardActions, BlockAction, BlockedLine,
//             ThreadRow, UsefulToggle, kindLabel, ofAuthor, postPreview, threadA11yName,
//             Discussao, MuralThread, ReplyBar, THREAD, groupByParent, mergeThreadPage,
//             appendReply, forgetReply, restoreReply, foldLabel, replyA11yName, AckPanel
//   calendar/ ItemCard, subjectTint, PersonalTodoCard, todoDeleteAction, PersonalNoteCard,
//             noteDeleteAction, MaterialList
//   me/       ReminderPrefsSection, PersonalCodeSection, LanguageSection, SignOutRow,
//             DeleteAccountRow, LegalSection
// ---------------------------------------------------------------------------------------
export { kindLabel, ofAuthor, postPreview, threadA11yName } from '../board/state/texts';
export { BlockAction, CardAction, CardActions } from '../board/parts/CardAction';
export { BlockedLine } from '../board/parts/BlockedLine';
export { ThreadRow } from '../board/parts/ThreadRow';
export { UsefulToggle } from '../board/parts/UsefulToggle';
export { PostCard } from '../board/parts/PostCard';
export { AcceptedAnswer } from '../board/parts/AcceptedAnswer';
export { AckPanel } from '../board/parts/AckPanel';
export {
  appendReply,
  foldLabel,
  forgetReply,
  groupByParent,
  mergeThreadPage,
  replyA11yName,
  restoreReply,
} from '../board/state/threadRows';
export { MuralThread, THREAD } from '../board/thread/MuralThread';
export { ReplyBar } from '../board/thread/ReplyBar';
export { Discussao } from '../board/discussion/Discussao';
export { ReminderPrefsSection } from '../me/parts/ReminderPrefsSection';
export { PersonalCodeSection } from '../me/parts/PersonalCodeSection';
export { LanguageSection } from '../me/parts/LanguageSection';
export { SignOutRow } from '../me/parts/SignOutRow';
export { DeleteAccountRow } from '../me/parts/DeleteAccountRow';
export { LegalSection } from '../me/parts/LegalSection';
export { ItemCard, subjectTint } from '../calendar/parts/cards/ItemCard';
export { PersonalTodoCard, todoDeleteAction } from '../calendar/parts/cards/PersonalTodoCard';
export { PersonalNoteCard, noteDeleteAction } from '../calendar/parts/cards/PersonalNoteCard';
export { MaterialList } from '../calendar/item/materials/MaterialList';
export { StartCard } from '../shell/StartCard';

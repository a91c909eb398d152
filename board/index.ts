// The class board's public names.
export {
  MURAL_KIND,
  canWriteMural,
  muralKind,
  muralPolicyNote,
  publishFailure,
  type MuralFlagTarget,
  type MuralKindKeys,
} from './state/rules';
export {
  hasUnreadMural,
  muralSeenKey,
  readMuralSeen,
  writeMuralSeen,
  type MuralSeenMark,
} from './state/seen';
export { useMuralUnread } from './state/useMuralUnread';
export {
  countRespostas,
  kindLabel,
  ofAuthor,
  postPreview,
  threadA11yName,
  threadReadLabel,
  type NamedTopic,
  type ReadableTopic,
} from './state/texts';
export {
  BlockAction,
  CardAction,
  CardActions,
  type BlockActionProps,
  type CardActionProps,
  type CardActionsProps,
} from './parts/CardAction';
export { BlockedLine, type BlockedLineProps } from './parts/BlockedLine';
export { useMuralTeaser } from './lane/useMuralTeaser';
export { MuralLanePanel, type MuralLanePanelProps } from './lane/MuralLanePanel';
export {
  applyPostEvent,
  beginRead,
  endRead,
  replayOnto,
  sortPostsByNewest,
  type MuralEntry,
  type MuralJournalEntry,
  type MuralPostEvent,
  type MuralReadJournal,
} from './state/muralList';
export { useMural, type MuralState } from './state/useMural';
export { UsefulToggle, type UsefulToggleProps } from './parts/UsefulToggle';
export { ThreadRow, type ThreadRowProps } from './parts/ThreadRow';
export { AcceptedAnswer, type AcceptedAnswerProps } from './parts/AcceptedAnswer';
export { PostCard, type PostCardProps } from './parts/PostCard';
export { AckPanel, type AckPanelProps } from './parts/AckPanel';
export {
  MURAL_SORTS,
  filterTopics,
  sortTopics,
  unansweredQuestions,
  visibleTopics,
  type MuralSort,
  type TopicFilter,
} from './state/topicOrder';
export { AvisoCardView, type AvisoCardViewProps } from './topics/AvisoCardView';
export { MuralScreen } from './topics/MuralScreen';
export {
  appendReply,
  foldLabel,
  forgetReply,
  groupByParent,
  mergeThreadPage,
  replyA11yName,
  restoreReply,
  type PendingReply,
  type ReplyGroup,
  type ThreadRows,
  type ThreadState,
} from './state/threadRows';
export { MuralThread, THREAD, type MuralThreadProps } from './thread/MuralThread';
export { ReplyBar, type ReplyBarProps } from './thread/ReplyBar';
export { MuralThreadScreen, type MuralThreadParams } from './thread/MuralThreadScreen';
export { NewMuralPostScreen, type NewMuralPostParams } from './newtopic/NewMuralPostScreen';
export { Discussao, type DiscussaoProps } from './discussion/Discussao';
export { discussionEntries, type DiscussionEntry } from './discussion/discussionEntries';
export {
  groupByItem,
  groupByTarget,
  type ItemFlagGroup,
  type MuralFlagGroup,
} from './moderation/flagGroups';
export { deleteMessage } from './moderation/deleteMessage';
export { FlagsScreen } from './moderation/FlagsScreen';
export { NoticeFields, type NoticeFieldsProps } from './topics/NoticeFields';

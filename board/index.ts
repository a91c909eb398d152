// The class board's public names.
export {
  MURAL_KIND,
  canWriteMural,
  muralKind,
  muralPolicyNote,
  publishFailure,
  type MuralFlagTarget,
  type MuralKindKeys,
} from './rules';
export {
  hasUnreadMural,
  muralSeenKey,
  readMuralSeen,
  writeMuralSeen,
  type MuralSeenMark,
} from './seen';
export { useMuralUnread } from './useMuralUnread';
export {
  countRespostas,
  kindLabel,
  ofAuthor,
  postPreview,
  threadA11yName,
  threadReadLabel,
  type NamedTopic,
  type ReadableTopic,
} from './texts';
export {
  BlockAction,
  CardAction,
  CardActions,
  type BlockActionProps,
  type CardActionProps,
  type CardActionsProps,
} from './CardAction';
export { BlockedLine, type BlockedLineProps } from './BlockedLine';
export { useMuralTeaser } from './useMuralTeaser';
export { MuralLanePanel, type MuralLanePanelProps } from './MuralLanePanel';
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
} from './muralList';
export { useMural, type MuralState } from './useMural';
export { UsefulToggle, type UsefulToggleProps } from './UsefulToggle';
export { ThreadRow, type ThreadRowProps } from './ThreadRow';
export { AcceptedAnswer, type AcceptedAnswerProps } from './AcceptedAnswer';
export { PostCard, type PostCardProps } from './PostCard';
export { AckPanel, type AckPanelProps } from './AckPanel';
export {
  MURAL_SORTS,
  filterTopics,
  sortTopics,
  unansweredQuestions,
  visibleTopics,
  type MuralSort,
  type TopicFilter,
} from './topicOrder';
export { AvisoCardView, type AvisoCardViewProps } from './AvisoCardView';
export { MuralScreen } from './MuralScreen';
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
} from './threadRows';
export { MuralThread, THREAD, type MuralThreadProps } from './MuralThread';
export { ReplyBar, type ReplyBarProps } from './ReplyBar';
export { MuralThreadScreen, type MuralThreadParams } from './MuralThreadScreen';
export { NewMuralPostScreen, type NewMuralPostParams } from './NewMuralPostScreen';
export { Discussao, type DiscussaoProps } from './Discussao';
export { discussionEntries, type DiscussionEntry } from './discussionEntries';
export { groupByItem, groupByTarget, type ItemFlagGroup, type MuralFlagGroup } from './flagGroups';
export { deleteMessage } from './deleteMessage';
export { FlagsScreen } from './FlagsScreen';
export { NoticeFields, type NoticeFieldsProps } from './NoticeFields';

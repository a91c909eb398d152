// The replies of one topic: folded to the last three groups until unfolded, one level of
// nesting, per-reply vote, reply-to, accepted-answer, block and delete-or-flag actions.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { MURAL_COMMENT_PAGE, blockableName, type MuralComment } from '../../data';
import { formatCreatedAt, t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { TextButton } from '../../kit/TextButton';
import { color, font, space } from '../../kit/tokens';
import { BlockedLine } from '../parts/BlockedLine';
import { BlockAction, CardActions, DeleteAction, FlagAction } from '../parts/CardAction';
import { RowError } from '../parts/RowError';
import { ofAuthor } from '../state/texts';
import { foldLabel, groupByParent, replyA11yName, type ThreadState } from '../state/threadRows';
import { UsefulToggle } from '../parts/UsefulToggle';

/**
 * The satisfies clause checks the object as a view style while as const keeps its exact values in
 * the type.
 */
export const THREAD = { paddingLeft: space.lg, gap: space.md } as const satisfies ViewStyle;

/**
 * Counts groups, not replies: a top reply and everything nested under it are one.
 */
const FOLD_SHOWN = 3;

/**
 * What every reply row needs, nested or not. The optional handlers also decide what is shown:
 * without onVote, onToggleAnswer or onBlock the matching control is not drawn.
 */
type ReplyActions = {
  myUserId: string;
  isStaff: boolean;
  answeredCommentId: string | null;
  onDelete: (comment: MuralComment) => void;
  onFlagToggle: (comment: MuralComment) => void;
  onToggleAnswer?: (comment: MuralComment) => void;
  onVote?: (comment: MuralComment) => void;
  blocked?: ReadonlySet<string>;
  onBlock?: (comment: MuralComment) => void | Promise<unknown>;
  errorFor: (commentId: string) => string | null;
  /**
   * The caller builds a single form element, and the reply with this id draws it beneath itself.
   * Null matches no reply.
   */
  flagTargetId: string | null;
  flagForm: ReactNode;
};

/**
 * The thread keeps these three for itself and passes the remaining props on to each reply
 * unchanged.
 */
export type MuralThreadProps = ReplyActions & {
  thread: ThreadState;
  onUnfold: () => void;
  onReplyTo?: (comment: MuralComment) => void;
};

/**
 * Here onReplyTo takes no argument, because the thread has already bound it to the comment.
 * Leaving it out removes the button.
 */
type ReplyProps = ReplyActions & { comment: MuralComment; onReplyTo?: () => void };

/**
 * Draws one reply in one of two shapes: a reduced row when its author is blocked, or the full row
 * with its actions. It holds no state; each press hands the whole comment back to the caller.
 */
function Reply({
  comment,
  myUserId,
  isStaff,
  answeredCommentId,
  onDelete,
  onFlagToggle,
  onToggleAnswer,
  onVote,
  onReplyTo,
  blocked,
  onBlock,
  errorFor,
  flagTargetId,
  flagForm,
}: ReplyProps) {
  // Also chooses between delete and flag further down: staff looking at someone else's reply get
  // delete and no flag.
  const mayDelete = comment.created_by === myUserId || isStaff;
  // Added to the button labels so that screen readers can tell equal buttons apart, as in "Delete
  // reply by Eu".
  const byline = ofAuthor(comment.author_name);
  const error = errorFor(comment.id);
  const accepted = comment.id === answeredCommentId;
  const answerTitle = t(accepted ? 'kit.thread.unmarkAnswer' : 'kit.thread.markAnswer');

  // Returns before the name and body are drawn, so neither shows. Unmark stays for an accepted
  // reply, as the topic's author could not withdraw the answer from this row otherwise; marking a
  // hidden reply is not offered. The error line stays too, since both remaining actions can fail.
  if (blocked?.has(comment.created_by)) {
    return (
      <View style={styles.reply}>
        <BlockedLine kind="reply" onDelete={mayDelete ? () => onDelete(comment) : undefined} />
        {accepted && onToggleAnswer ? (
          <TextButton
            title={t('kit.thread.unmarkAnswer')}
            size="control"
            onPress={() => onToggleAnswer(comment)}
            style={styles.start}
          />
        ) : null}
        {error ? <RowError message={error} /> : null}
      </View>
    );
  }

  const name = replyA11yName(comment);
  // Without this test, a reply with no badge and no such handlers would still draw an empty line
  // with its top margin.
  const hasActionLine = accepted || !!onVote || !!onReplyTo || !!onToggleAnswer;
  return (
    <View style={styles.reply}>
      <View style={styles.row}>
        <View style={styles.content}>
          <View style={styles.head}>
            {comment.author_name ? (
              <AppText
                variant="label"
                color={color.label}
                numberOfLines={1}
                style={[font.semibold, styles.shrink]}
              >
                {comment.author_name}
              </AppText>
            ) : null}
            <AppText variant="meta">{formatCreatedAt(comment.created_at)}</AppText>
          </View>
          <AppText variant="control" style={font.regular}>
            {comment.body}
          </AppText>
          {hasActionLine ? (
            <View style={styles.actionLine}>
              {accepted ? <Badge label={t('kit.post.acceptedAnswer')} /> : null}
              {onVote ? (
                <UsefulToggle
                  count={comment.useful_count}
                  voted={comment.voted}
                  name={name}
                  onVote={() => onVote(comment)}
                />
              ) : null}
              {onReplyTo ? (
                <TextButton
                  title={t('mural.replyToComment')}
                  size="control"
                  accessibilityLabel={t('kit.post.replyTo', { name })}
                  onPress={onReplyTo}
                />
              ) : null}
              {onToggleAnswer ? (
                <TextButton
                  title={answerTitle}
                  size="control"
                  accessibilityLabel={answerTitle + byline}
                  onPress={() => onToggleAnswer(comment)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
        <CardActions>
          {onBlock ? (
            <BlockAction
              name={blockableName(comment.created_by, comment.author_name, myUserId)}
              onPress={() => onBlock(comment)}
            />
          ) : null}
          {mayDelete ? (
            <DeleteAction
              label={t('kit.thread.deleteReply') + byline}
              onPress={() => onDelete(comment)}
            />
          ) : (
            <FlagAction
              flagged={comment.flagged}
              label={
                t(comment.flagged ? 'kit.thread.unflagReply' : 'kit.thread.flagReply') + byline
              }
              onPress={() => onFlagToggle(comment)}
            />
          )}
        </CardActions>
      </View>
      {error ? <RowError message={error} /> : null}
      {flagTargetId === comment.id ? flagForm : null}
    </View>
  );
}

/**
 * Loading and error return early, so rows are grouped only for a thread that is ready. Folding
 * cuts whole groups from the front, which leaves the last ones in view.
 */
export function MuralThread({ thread, onUnfold, onReplyTo, ...actions }: MuralThreadProps) {
  if (thread.status === 'loading') {
    return (
      <View style={styles.frame}>
        <ActivityIndicator color={color.accent} />
      </View>
    );
  }
  if (thread.status === 'error') {
    return (
      <View style={styles.frame}>
        <AppText variant="label" color={color.red}>
          {t('kit.thread.loadError')}
        </AppText>
      </View>
    );
  }
  // Grouped before folding, so a nested reply is hidden or shown together with its parent. The
  // head of a group can still have a parent id of its own; reply-to is offered only on heads
  // without one, and never on nested replies, which keeps nesting to one level.
  const groups = groupByParent(thread.rows);
  // Also the index where the shown groups start: five groups give 2, and slice(2) leaves the last
  // three. The clamp matters for short threads: two groups would give -1, and slice(-1) would show
  // only the last one.
  const hidden = thread.unfolded ? 0 : Math.max(0, groups.length - FOLD_SHOWN);
  // A full page read means older replies exist beyond it.
  const capped = thread.rows.length - thread.pending.length >= MURAL_COMMENT_PAGE;
  // The cap note and the fold button stand above the groups because what they speak of, older
  // replies, would come before the first one shown. Both can appear together: the note is about
  // replies not read, the button about replies read but folded.
  return (
    <View style={THREAD}>
      {capped ? (
        <AppText variant="label" color={color.secondaryLabel}>
          {t('kit.thread.pageCap', { n: MURAL_COMMENT_PAGE })}
        </AppText>
      ) : null}
      {hidden > 0 ? (
        <TextButton
          title={foldLabel(hidden)}
          accessibilityLabel={foldLabel(hidden)}
          size="control"
          onPress={onUnfold}
          style={styles.start}
        />
      ) : null}
      {groups.slice(hidden).map((group) => (
        <View key={group.comment.id} style={styles.group}>
          <Reply
            comment={group.comment}
            {...actions}
            onReplyTo={
              onReplyTo && group.comment.parent_comment_id == null
                ? () => onReplyTo(group.comment)
                : undefined
            }
          />
          {group.replies.length > 0 ? (
            <View style={styles.nested}>
              {group.replies.map((nested) => (
                <Reply key={nested.id} comment={nested} {...actions} />
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * content takes the width the action column leaves, shrink lets a long author name give way to the
 * date beside it, and start keeps a button as wide as its text instead of stretching it across the
 * column.
 */
const styles = StyleSheet.create({
  frame: { paddingLeft: space.lg, alignItems: 'flex-start' },
  group: { gap: space.md },
  nested: { paddingLeft: space.lg, gap: space.md },
  reply: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  content: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm },
  shrink: { flexShrink: 1 },
  actionLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: 2,
  },
  start: { alignSelf: 'flex-start' },
});

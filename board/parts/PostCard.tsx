// The fuller card of one topic: author and date, body, meta line, mentioned items, the answer
// area, and the replies toggle with one card action.
import { StyleSheet, View } from 'react-native';

import type { MuralPost } from '../../data';
import { formatCreatedAt, formatDueDate, t, type Instant } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { Card } from '../../kit/Card';
import { useSurface } from '../../kit/layout';
import { SUBJECT_DOT } from '../../kit/ListRow';
import { TextButton } from '../../kit/TextButton';
import { color, font, radius, space, subjectDisplayColor } from '../../kit/tokens';
import { AcceptedAnswer } from './AcceptedAnswer';
import { DeleteAction, FlagAction } from './CardAction';
import { MetaLine } from './MetaLine';
import {
  countRespostas,
  ofAuthor,
  postPreview,
  threadA11yName,
  threadReadLabel,
} from '../state/texts';

/**
 * Deleting needs both canDelete and onDelete. now is passed in for wording the due dates of
 * mentioned items, so the card does not read the clock itself.
 */
export type PostCardProps = {
  post: MuralPost;
  now: Instant;
  threadOpen: boolean;
  onToggleThread: () => void;
  mine?: boolean;
  replyable?: boolean;
  canDelete?: boolean;
  onDelete?: () => void;
  onFlagToggle?: () => void;
  onVote?: (voted: boolean) => void;
};

/**
 * Picks one of five outcomes, first match winning: the accepted reply, a bare badge, nothing, a
 * nudge to the author, or the no-answer text. The accepted cases come before the kind check, so an
 * accepted reply is shown for any kind of post.
 */
function AnswerArea({
  post,
  mine,
  onToggleThread,
}: Pick<PostCardProps, 'post' | 'mine' | 'onToggleThread'>) {
  // The ids must agree because the two fields can differ. With answer.id 'a' and
  // answered_comment_id 'b', the reply is not shown and the next branch draws just the badge, so a
  // reply that is no longer the accepted one never appears as such.
  if (post.answer && post.answer.id === post.answered_comment_id) {
    return <AcceptedAnswer answer={post.answer} />;
  }
  if (post.answered_comment_id) {
    return (
      <View style={styles.start}>
        <Badge label={t('kit.post.answered')} />
      </View>
    );
  }
  if (post.kind !== 'duvida') return null;
  // The nudge needs replies to choose from. An author with 0 comments gets the same plain text as
  // other readers. Its press runs the same handler as the replies button below.
  if (mine && post.comment_count > 0) {
    const nudge = t('kit.post.nudge');
    return (
      <TextButton
        title={nudge}
        size="control"
        accessibilityLabel={`${nudge} ${threadA11yName(post)}`}
        onPress={onToggleThread}
        style={styles.start}
      />
    );
  }
  return (
    <AppText variant="label" color={color.secondaryLabel}>
      {t('kit.post.noAnswer')}
    </AppText>
  );
}

export function PostCard({
  post,
  now,
  threadOpen,
  onToggleThread,
  mine = false,
  replyable = false,
  canDelete = false,
  onDelete,
  onFlagToggle,
  onVote,
}: PostCardProps) {
  const surface = useSurface();
  // This is joined straight onto the delete and flag labels with no separator, so any space
  // between them has to come from ofAuthor.
  const byline = ofAuthor(post.author_name);
  const when =
    formatCreatedAt(post.created_at) + (post.edited_at ? ` · ${t('kit.post.edited')}` : '');
  // With 0 comments the toggle appears only if the topic is replyable, and it then reads as a
  // reply button. With 3 comments it appears either way and shows the count, so existing replies
  // stay readable when new ones are not accepted.
  const showToggle = post.comment_count > 0 || replyable;

  // At most one action is shown, and delete takes precedence over flag. If canDelete is true but
  // onDelete is missing, the flag action is still offered when it has a handler.
  let cardAction = null;
  if (canDelete && onDelete) {
    cardAction = <DeleteAction label={t('kit.post.deletePost') + byline} onPress={onDelete} />;
  } else if (onFlagToggle) {
    cardAction = (
      <FlagAction
        flagged={post.flagged}
        label={t(post.flagged ? 'kit.post.unflagPost' : 'kit.post.flagPost') + byline}
        onPress={onFlagToggle}
      />
    );
  }

  // A titled post shows at most two lines of its body, and none if the body is only whitespace; an
  // untitled one shows the body in full. The empty View standing in for a missing author keeps the
  // date at the right, because space-between would put a lone child at the start. MetaLine runs
  // with activity off because the answer area and the toggle already show those facts.
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        {post.author_name ? (
          <AppText variant="cardTitle" numberOfLines={1} style={styles.shrink}>
            {post.author_name}
          </AppText>
        ) : (
          <View />
        )}
        <AppText variant="meta">{when}</AppText>
      </View>
      {post.title ? (
        <View style={styles.body}>
          <AppText variant="cardTitle">{post.title}</AppText>
          {post.body.trim() ? (
            <AppText variant="label" numberOfLines={2}>
              {postPreview(post.body)}
            </AppText>
          ) : null}
        </View>
      ) : (
        <AppText variant="subhead">{post.body}</AppText>
      )}
      <MetaLine post={post} onVote={onVote} activity={false} />
      {post.mentions.length > 0 ? (
        <View style={styles.pills}>
          {post.mentions.map((mention) => (
            <View key={mention.item_id} style={[styles.pill, { backgroundColor: surface.sunken }]}>
              {mention.subject_color ? (
                <View
                  style={[
                    SUBJECT_DOT,
                    { backgroundColor: subjectDisplayColor(mention.subject_color) },
                  ]}
                />
              ) : null}
              <AppText variant="meta" numberOfLines={1} style={[font.semibold, styles.shrink]}>
                {mention.title}
              </AppText>
              <AppText variant="meta" numberOfLines={1}>
                {formatDueDate(mention.due_at, now)}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      <AnswerArea post={post} mine={mine} onToggleThread={onToggleThread} />
      {showToggle || cardAction ? (
        <View style={styles.actions}>
          {showToggle ? (
            <TextButton
              title={
                post.comment_count > 0 ? countRespostas(post.comment_count) : t('kit.post.reply')
              }
              size="control"
              accessibilityLabel={threadReadLabel(post)}
              expanded={threadOpen}
              onPress={onToggleThread}
            />
          ) : null}
          {cardAction ? <View style={styles.end}>{cardAction}</View> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The automatic left margin keeps the card action at the right edge even when there is no toggle
 * beside it. A pill is limited to the card's width and its title may shrink, so a long title is
 * cut short instead of overflowing.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.sm,
  },
  shrink: { flexShrink: 1 },
  body: { gap: space.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    maxWidth: '100%',
  },
  start: { alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  end: { marginLeft: 'auto' },
});

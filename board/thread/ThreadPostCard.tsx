// The topic at the top of its thread: badges, title, body and byline, block and
// delete-or-flag, the mentioned items and the useful control.
import { StyleSheet, View } from 'react-native';

import { blockableName, type MuralPost } from '../../data';
import { formatCreatedAt, t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { Card } from '../../kit/Card';
import { Chip } from '../../kit/Chip';
import { useNavigateOnce, type PressHandler } from '../../kit/guards';
import { slopTo, useTarget, useWide } from '../../kit/layout';
import { fadeState, SlopPressable } from '../../kit/motion';
import { color, space, subjectDisplayColor, type } from '../../kit/tokens';
import { BlockAction, CardActions, DeleteAction, FlagAction } from '../parts/CardAction';
import { kindLabel } from '../state/texts';

/**
 * The card holds no state of its own. A vote or flag shows only when the parent passes a changed
 * post.
 */
export type ThreadPostCardProps = {
  post: MuralPost;
  /**
   * Used only to work out whether the author can be offered for blocking.
   */
  myUserId: string;
  /**
   * Chooses between delete and flag, which share one place and never appear together. The thread
   * screen sets it for the topic's author and for staff.
   */
  canDelete: boolean;
  onBlock: PressHandler;
  onDelete: () => void;
  /**
   * Called both to set and to remove a flag; the caller reads post.flagged to tell which.
   */
  onFlag: () => void;
  onVote: () => void;
};

export function ThreadPostCard({
  post,
  myUserId,
  canDelete,
  onBlock,
  onDelete,
  onFlag,
  onVote,
}: ThreadPostCardProps) {
  const go = useNavigateOnce();
  const target = useTarget();
  // The useful control is one label line high, so its touch area is extended past the text: by an
  // amount worked out from the target size and that line height when there is a target, by 12
  // otherwise.
  const slop = target ? slopTo(target, type.label.lineHeight) : 12;
  // An edited post gets a dot and the edited word after its time of creation; the time of the edit
  // itself isn't shown.
  const when =
    formatCreatedAt(post.created_at) + (post.edited_at ? ` · ${t('kit.post.edited')}` : '');
  // Without an author name the byline is the time alone.
  const meta = post.author_name ? t('avisos.authorLine', { name: post.author_name, when }) : when;
  const wide = useWide();
  // On a narrow screen the badges share a row with the actions and fill what is left, wrapping
  // inside it. In the wide layout they sit in a column, where the same flex would stretch their
  // height instead.
  const badges = (
    <View style={[styles.badges, wide ? undefined : styles.fill]}>
      <Badge label={kindLabel(post.kind)} />
      {post.subject_name ? <Badge label={post.subject_name} /> : null}
      {post.answered_comment_id ? <Badge label={t('kit.post.answered')} /> : null}
    </View>
  );
  // A missing title or a body of nothing but spaces draws no line, so no empty gap is left; the
  // byline is drawn in either case.
  const texts = (
    <>
      {post.title ? (
        <AppText variant="title" accessibilityRole="header">
          {post.title}
        </AppText>
      ) : null}
      {post.body.trim() ? <AppText variant="subhead">{post.body}</AppText> : null}
      <AppText variant="meta">{meta}</AppText>
    </>
  );
  const actions = (
    <CardActions>
      <BlockAction
        name={blockableName(post.created_by, post.author_name, myUserId)}
        onPress={onBlock}
      />
      {canDelete ? (
        <DeleteAction label={t('kit.post.deletePost')} onPress={onDelete} />
      ) : (
        <FlagAction
          flagged={post.flagged}
          label={t(post.flagged ? 'kit.post.unflagPost' : 'kit.post.flagPost')}
          onPress={onFlag}
        />
      )}
    </CardActions>
  );
  // The badges, texts and actions are built once above and only placed differently by width.
  // Mentions are keyed by item id, so an item should appear once per post. The useful control
  // reports its count and selected state to screen readers, since colour alone marks the user's
  // own vote.
  return (
    <Card style={styles.card}>
      {wide ? (
        <View style={styles.row}>
          <View style={styles.column}>
            {badges}
            {texts}
          </View>
          {actions}
        </View>
      ) : (
        // A phone has no width to spare beside the texts: the actions go up beside the badges.
        <View style={styles.column}>
          <View style={styles.row}>
            {badges}
            {actions}
          </View>
          {texts}
        </View>
      )}
      {post.mentions.length > 0 ? (
        <View style={styles.chips}>
          {post.mentions.map((mention) => (
            <Chip
              key={mention.item_id}
              label={mention.title}
              selected={false}
              grow={false}
              dot={mention.subject_color ? subjectDisplayColor(mention.subject_color) : undefined}
              onPress={() => go.push(`/item/${mention.item_id}`)}
            />
          ))}
        </View>
      ) : null}
      <SlopPressable
        onPress={onVote}
        hitSlop={slop}
        accessibilityRole="button"
        accessibilityLabel={t('mural.useful')}
        accessibilityValue={{ text: String(post.useful_count) }}
        accessibilityState={{ selected: post.voted }}
        style={(state) => [styles.start, fadeState(state)]}
      >
        <AppText variant="label" color={post.voted ? color.accent : color.secondaryLabel}>
          {t('mural.usefulCount', { n: post.useful_count })}
        </AppText>
      </SlopPressable>
    </Card>
  );
}

/**
 * The start style keeps the useful control as wide as its text; a card's child would otherwise
 * stretch across it and take presses far from the label.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  column: { flex: 1, gap: space.sm },
  fill: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  start: { alignSelf: 'flex-start' },
});

// One comment of an item's discussion: author and time, body, block and delete-or-flag.
import { StyleSheet, View } from 'react-native';

import type { MuralComment } from '../../data';
import { formatCreatedAt, t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Card } from '../../kit/Card';
import { space } from '../../kit/tokens';
import { BlockAction, CardActions, DeleteAction, FlagAction } from '../parts/CardAction';
import { ofAuthor } from '../state/texts';

/**
 * Who may delete or be blocked is decided by the caller. blockName is therefore passed apart from
 * comment.author_name and may be null even when the author has a name.
 */
export type CommentRowProps = {
  comment: MuralComment;
  canDelete: boolean;
  onDelete: () => void;
  onFlagToggle: () => void;
  blockName: string | null;
  onBlock: (name: string) => void;
};

/**
 * Holds no state: the flag mark is read from the comment, so it changes only when the parent
 * passes a changed one. Delete and flag exclude each other, so a viewer who may delete isn't
 * offered a flag.
 */
export function CommentRow({
  comment,
  canDelete,
  onDelete,
  onFlagToggle,
  blockName,
  onBlock,
}: CommentRowProps) {
  // Added to the spoken labels so that equal buttons in a list can be told apart, as in 'Flag
  // comment by Bia'.
  const byline = ofAuthor(comment.author_name);
  return (
    <Card style={styles.comment}>
      <View style={styles.row}>
        <View style={styles.content}>
          <View style={styles.head}>
            {comment.author_name ? (
              <AppText variant="cardTitle" numberOfLines={1} style={styles.shrink}>
                {comment.author_name}
              </AppText>
            ) : null}
            <AppText variant="meta" style={styles.end}>
              {formatCreatedAt(comment.created_at)}
            </AppText>
          </View>
          <AppText variant="subhead">{comment.body}</AppText>
        </View>
        <CardActions>
          <BlockAction name={blockName} onPress={onBlock} />
          {canDelete ? (
            <DeleteAction label={t('mural.deleteComment') + byline} onPress={onDelete} />
          ) : (
            <FlagAction
              flagged={comment.flagged}
              label={t(comment.flagged ? 'mural.unflagComment' : 'mural.flagComment') + byline}
              onPress={onFlagToggle}
            />
          )}
        </CardActions>
      </View>
    </Card>
  );
}

/**
 * The auto margin pushes the time to the right edge even when no author name is drawn, and shrink
 * makes a long name give way before the time does.
 */
const styles = StyleSheet.create({
  comment: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  content: { flex: 1, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  end: { marginLeft: 'auto' },
});

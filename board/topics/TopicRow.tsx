// One topic of the board screen: its row with block and delete-or-flag, or the placeholder of
// a blocked author for staff; then its error line and its flag form.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { blockableName, type MuralPost } from '../../data';
import { t } from '../../i18n';
import { Card } from '../../kit/Card';
import { space } from '../../kit/tokens';
import { BlockedLine } from '../parts/BlockedLine';
import { BlockAction, CardActions, DeleteAction, FlagAction } from '../parts/CardAction';
import { FlagForm } from '../parts/FlagForm';
import { RowError } from '../parts/RowError';
import { ofAuthor } from '../state/texts';
import { ThreadRow } from '../parts/ThreadRow';

/**
 * The callbacks take the post or its id, not a closure made per row, so a parent can hand the same
 * functions to its rows and the memo below can hold.
 */
export type TopicRowProps = {
  post: MuralPost;
  blocked: boolean;
  canDelete: boolean;
  myUserId: string;
  error: string | null;
  flagOpen: boolean;
  flagReason: string;
  flagSending: boolean;
  onOpen: (postId: string) => void;
  onVote: (postId: string) => void;
  onBlock: (post: MuralPost) => void | Promise<unknown>;
  onDelete: (post: MuralPost) => void;
  onFlag: (post: MuralPost) => void;
  onChangeReason: (reason: string) => void;
  onSubmitFlag: () => void;
  onCancelFlag: () => void;
};

/**
 * The error line follows in both drawings, so a failed delete of a hidden topic still shows. The
 * flag form belongs to the ordinary drawing alone.
 */
function TopicRowView({
  post,
  blocked,
  canDelete,
  myUserId,
  error,
  flagOpen,
  flagReason,
  flagSending,
  onOpen,
  onVote,
  onBlock,
  onDelete,
  onFlag,
  onChangeReason,
  onSubmitFlag,
  onCancelFlag,
}: TopicRowProps) {
  // Returns before ThreadRow, so a blocked author's topic offers no opening, voting, blocking or
  // flagging. flagOpen is not read here either: a form that was open disappears when the author
  // becomes blocked.
  if (blocked) {
    return (
      <View style={styles.topic}>
        <Card>
          <BlockedLine kind="post" onDelete={() => onDelete(post)} />
        </Card>
        {error ? <RowError message={error} /> : null}
      </View>
    );
  }
  // Joined to the end of the delete and flag labels with no separator added here, so the spacing
  // has to come from ofAuthor itself.
  const byline = ofAuthor(post.author_name);
  return (
    <View style={styles.topic}>
      <ThreadRow
        post={post}
        onPress={() => onOpen(post.id)}
        onVote={() => onVote(post.id)}
        action={
          <CardActions>
            <BlockAction
              name={blockableName(post.created_by, post.author_name, myUserId)}
              onPress={() => onBlock(post)}
            />
            {canDelete ? (
              <DeleteAction
                label={t('kit.post.deletePost') + byline}
                onPress={() => onDelete(post)}
              />
            ) : (
              <FlagAction
                flagged={post.flagged}
                label={t(post.flagged ? 'kit.post.unflagPost' : 'kit.post.flagPost') + byline}
                onPress={() => onFlag(post)}
              />
            )}
          </CardActions>
        }
      />
      {error ? <RowError message={error} /> : null}
      {flagOpen ? (
        <FlagForm
          reason={flagReason}
          sending={flagSending}
          onChangeReason={onChangeReason}
          onSubmit={onSubmitFlag}
          onCancel={onCancelFlag}
        />
      ) : null}
    </View>
  );
}

/**
 * memo compares props one by one by identity. A post object rebuilt with equal contents, or a
 * callback created anew in the parent's render, is enough to draw the row again.
 */
export const TopicRow = memo(TopicRowView);

const styles = StyleSheet.create({
  topic: { gap: space.sm, marginBottom: space.md },
});

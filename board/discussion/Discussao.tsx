// The discussion section of an item page: the item's comments and the board posts that
// mention it, oldest first, with block, delete and flag; no composer, but a way to start a
// topic about the item, or the sentence that says why not.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  isDeleteRefused,
  blockableName,
  confirmBlock,
  confirmDestructive,
  deleteMuralComment,
  deleteMuralPost,
  getClassMemberNames,
  getMuralComments,
  getPostsMentioningItem,
  isDuplicateError,
  useBlocks,
  writeFailureKey,
  type MuralPolicy,
} from '../../data';
import { t, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { AsideLabel } from '../../kit/AsideLabel';
import { Card } from '../../kit/Card';
import { rowTurns, useMounted, useScope, useStableHandler } from '../../kit/guards';
import { useActionColumn } from '../../kit/layout';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { SectionError } from '../../kit/SectionError';
import { color, space } from '../../kit/tokens';
import { BlockedLine } from '../parts/BlockedLine';
import { BlockAction, CardActions, DeleteAction, FlagAction } from '../parts/CardAction';
import { CommentRow } from './CommentRow';
import {
  NOT_LOADED,
  discussionEntries,
  nextDiscussion,
  type DiscussionEntry,
} from './discussionEntries';
import { sendFlag } from '../state/postWrites';
import { RowError } from '../parts/RowError';
import { MURAL_KIND, muralPolicyNote } from '../state/rules';
import { ofAuthor } from '../state/texts';
import { ThreadRow } from '../parts/ThreadRow';

/**
 * Both callbacks are optional. Without onOpenThread the posts can't be pressed; without onNewTopic
 * no topic is offered, even to someone who may write.
 */
export type DiscussaoProps = {
  itemId: string;
  classId: string;
  myUserId: string;
  isStaff: boolean;
  isOwner: boolean;
  canWrite: boolean;
  policy: MuralPolicy | null;
  onOpenThread?: (postId: string) => void;
  onNewTopic?: () => void;
};

export function Discussao({
  itemId,
  classId,
  myUserId,
  isStaff,
  isOwner,
  canWrite,
  policy,
  onOpenThread,
  onNewTopic,
}: DiscussaoProps) {
  useT();
  const actionColumn = useActionColumn();
  const { ids: blocked } = useBlocks();
  const [state, dispatch] = useReducer(nextDiscussion, NOT_LOADED);
  // Keyed by the entry's key and not by an id, as comments and posts share one list. Only the
  // latest failure is kept.
  const [rowError, setRowError] = useState<{ key: string; message: string } | null>(null);
  // rowTurns is passed, not called: React runs it once on the first render, so the same turn
  // keeper serves the component for its whole life.
  const [turnOn] = useState(rowTurns);
  const scope = useScope(itemId, classId);
  const mounted = useMounted();

  // Reads comments and posts together and replaces the list. The run is taken before the first
  // await and checked on success and on failure alike, so a slow answer for a previous item can
  // neither fill the list nor mark it failed.
  const load = useCallback(async () => {
    const run = scope.latest();
    // One names read per load, shared by both reads.
    const names = getClassMemberNames(classId);
    try {
      // Both reads must succeed. If one fails the whole load counts as failed, as half a
      // discussion would look complete.
      const [comments, posts] = await Promise.all([
        getMuralComments({ itemId }, classId, names),
        getPostsMentioningItem(itemId, classId, names),
      ]);
      if (run.live()) dispatch({ type: 'loaded', entries: discussionEntries(comments, posts) });
    } catch {
      if (run.live()) dispatch({ type: 'failed' });
    }
  }, [itemId, classId, scope]);

  useEffect(() => {
    void load();
  }, [load]);

  // Back from a topic started here (or anything else the page lay under): read again.
  const focusedBefore = useRef(false);
  // Keeps the focus callback the same when load changes. With load itself as the dependency, a
  // change of item would also run the focus effect and read everything twice.
  const reload = useStableHandler(() => void load());
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, where the effect above already loads, so it only
      // sets the ref; from the second focus on, the list is read again.
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  const showError = (key: string, message: string) => {
    // Callers get here after an await, when the section may have been unmounted.
    if (mounted.current) setRowError({ key, message });
  };

  const setFlagged = (key: string, flagged: boolean) => dispatch({ type: 'flagged', key, flagged });

  // Shows the new mark at once and sends the change after it, undoing the mark if sending fails.
  const toggleFlag = async (entry: DiscussionEntry) => {
    setRowError(null);
    // Taken before the first dispatch: it decides what is sent and is the value to go back to.
    // From false the mark goes to true, and back to false on failure.
    const wasFlagged = entry.kind === 'comment' ? entry.comment.flagged : entry.post.flagged;
    const target =
      entry.kind === 'comment' ? { commentId: entry.comment.id } : { postId: entry.post.id };
    const turn = turnOn(entry.key);
    setFlagged(entry.key, !wasFlagged);
    try {
      await sendFlag(target, wasFlagged);
      // Again, over a reload that read it before, unless pressed again since.
      if (turn.live()) setFlagged(entry.key, !wasFlagged);
    } catch (failure) {
      // The flag is in the backend already, so the mark set above is right and stays.
      if (isDuplicateError(failure)) return;
      setFlagged(entry.key, wasFlagged);
      showError(entry.key, t('mural.flagFailed'));
    }
  };

  // Asks first, then deletes and reads the list again instead of taking the row out locally. load
  // turns a failed read into its own state, so the catch below is about the delete and not about
  // the reload after it.
  const remove = async (entry: DiscussionEntry) => {
    const isComment = entry.kind === 'comment';
    const confirmed = await confirmDestructive({
      title: t(MURAL_KIND[isComment ? 'comment' : 'post'].remove),
      message: isComment
        ? t('mural.deleteQuoted', { body: entry.comment.body })
        : t('mural.deletePostMessage'),
      confirmLabel: t('avisos.deleteConfirm'),
    });
    if (!confirmed) return;
    setRowError(null);
    try {
      await (isComment ? deleteMuralComment(entry.comment.id) : deleteMuralPost(entry.post.id));
      await load();
    } catch (failure) {
      // Refused means gone already: the list reloads without a word.
      if (isDeleteRefused(failure)) await load();
      else showError(entry.key, t(writeFailureKey(failure, 'mural.deleteFailed')));
    }
  };

  // Nothing is changed in the list here. visible and rowOf compare authors with the ids from
  // useBlocks on each render, so the rows follow that set.
  const block = async (entry: DiscussionEntry, authorId: string, name: string) => {
    setRowError(null);
    const { error } = await confirmBlock(authorId, name);
    if (error) showError(entry.key, error);
  };

  // Covers posts only. A comment may be deleted by its author or staff, but not by the class owner
  // as such.
  const mayPostAct = (authorId: string) => authorId === myUserId || isStaff || isOwner;
  // A post by a blocked author is dropped for those who can't delete it and kept as a short line
  // for those who can. Blocked comments stay in for everyone, so the gap in the talk is seen.
  const visible = state.entries.filter(
    (entry) =>
      entry.kind === 'comment' ||
      !blocked.has(entry.post.created_by) ||
      mayPostAct(entry.post.created_by),
  );
  const offersTopic = canWrite && !!onNewTopic;

  const rowOf = (entry: DiscussionEntry) => {
    if (entry.kind === 'comment') {
      const { comment } = entry;
      const canDelete = comment.created_by === myUserId || isStaff;
      if (blocked.has(comment.created_by)) {
        return (
          <Card>
            <BlockedLine kind="comment" onDelete={canDelete ? () => remove(entry) : undefined} />
          </Card>
        );
      }
      return (
        <CommentRow
          comment={comment}
          canDelete={canDelete}
          onDelete={() => remove(entry)}
          onFlagToggle={() => void toggleFlag(entry)}
          blockName={blockableName(comment.created_by, comment.author_name, myUserId)}
          onBlock={(name) => block(entry, comment.created_by, name)}
        />
      );
    }
    const { post } = entry;
    // Delete is offered without a further check, because the filter above has already removed
    // blocked posts from viewers who may not delete them.
    if (blocked.has(post.created_by)) {
      return (
        <Card>
          <BlockedLine kind="post" onDelete={() => remove(entry)} />
        </Card>
      );
    }
    const byline = ofAuthor(post.author_name);
    return (
      <ThreadRow
        post={post}
        onPress={onOpenThread ? () => onOpenThread(post.id) : undefined}
        action={
          <CardActions>
            <BlockAction
              name={blockableName(post.created_by, post.author_name, myUserId)}
              onPress={(name) => block(entry, post.created_by, name)}
            />
            {mayPostAct(post.created_by) ? (
              <DeleteAction
                label={t('kit.post.deletePost') + byline}
                onPress={() => remove(entry)}
              />
            ) : (
              <FlagAction
                flagged={post.flagged}
                label={t(post.flagged ? 'kit.post.unflagPost' : 'kit.post.flagPost') + byline}
                onPress={() => void toggleFlag(entry)}
              />
            )}
          </CardActions>
        }
      />
    );
  };

  // The spinner is tested first, so a failed load must also set loaded for its error to show. The
  // empty text goes by visible, not by state.entries: a list holding nothing but hidden posts
  // reads as having no questions.
  let body;
  if (!state.loaded) body = <ActivityIndicator color={color.accent} />;
  else if (state.failed) {
    body = (
      <SectionError
        message={t('mural.threadLoadError')}
        label={t('mural.threadRetryA11y')}
        onRetry={() => load()}
      />
    );
  } else if (visible.length === 0) {
    body = (
      <AppText variant="body" color={color.secondaryLabel}>
        {t(offersTopic ? 'mural.noQuestionsCanAsk' : 'mural.noQuestions')}
      </AppText>
    );
  } else {
    body = (
      <View style={styles.list}>
        {visible.map((entry) => (
          <View key={entry.key} style={styles.entry}>
            {rowOf(entry)}
            {rowError?.key === entry.key ? <RowError message={rowError.message} /> : null}
          </View>
        ))}
      </View>
    );
  }

  // The note explains why there is no button, so it is worked out only when none is offered. It
  // may still be null, as with no policy, and then nothing stands below the list.
  const note = offersTopic ? null : muralPolicyNote(policy, t);
  return (
    <View style={styles.section}>
      <AsideLabel>{t('mural.discussao')}</AsideLabel>
      {body}
      {offersTopic ? (
        <View style={actionColumn}>
          <PrimaryButton title={t('mural.newTopic')} onPress={onNewTopic} />
        </View>
      ) : note ? (
        <AppText variant="label" color={color.secondaryLabel}>
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
  list: { gap: space.md },
  entry: { gap: space.sm },
});

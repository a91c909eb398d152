// The line of facts under a topic's name: kind, subject, useful count and, with activity on,
// the reply count and whether a question is answered.
import { StyleSheet, View } from 'react-native';

import type { MentioningPost, MuralPost, MuralTeaser } from '../../data';
import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { SUBJECT_DOT } from '../../kit/ListRow';
import { color, font, space, subjectDisplayColor } from '../../kit/tokens';
import { countRespostas, kindLabel, threadA11yName } from '../state/texts';
import { UsefulToggle } from './UsefulToggle';

/**
 * The three records do not share all fields, which is why the subject and the vote are looked up
 * with an 'in' check before use.
 */
export type TopicRecord = MuralPost | MentioningPost | MuralTeaser;

export type MetaLineProps = {
  post: TopicRecord;
  onVote?: (voted: boolean) => void;
  activity?: boolean;
};

// Only records that carry the user's vote can take one.
const voteOf = (post: TopicRecord): boolean | undefined =>
  'voted' in post && typeof post.voted === 'boolean' ? post.voted : undefined;

/**
 * onVote takes effect only when the record itself carries a boolean vote. A record without one
 * still shows its useful count, but UsefulToggle gets no handler even if the caller supplied it.
 */
export function MetaLine({ post, onVote, activity = true }: MetaLineProps) {
  // The 'in' test also narrows the union for TypeScript. A record without the field gives null,
  // and the whole subject group is then left out; a name without a colour is shown without its
  // dot.
  const subjectName = 'subject_name' in post ? post.subject_name : null;
  const subjectColor = 'subject_color' in post ? post.subject_color : null;
  // undefined (no vote on the record) and false (not voted) must stay distinct here: both display
  // as not voted, but only false leaves the toggle able to vote.
  const voted = voteOf(post);
  // The answered state is drawn for the kind 'duvida' alone and goes by answered_comment_id, so it
  // works without the reply's text. A post of that kind with 0 replies and no accepted id shows
  // the reply count followed by the no-answer text.
  return (
    <View style={styles.line}>
      <AppText variant="meta">{kindLabel(post.kind)}</AppText>
      {subjectName ? (
        <View style={styles.subject}>
          {subjectColor ? (
            <View
              testID="subject-dot"
              style={[SUBJECT_DOT, { backgroundColor: subjectDisplayColor(subjectColor) }]}
            />
          ) : null}
          <AppText variant="meta" numberOfLines={1}>
            {subjectName}
          </AppText>
        </View>
      ) : null}
      <UsefulToggle
        count={post.useful_count}
        voted={voted ?? false}
        name={threadA11yName(post)}
        onVote={voted === undefined ? undefined : onVote}
      />
      {activity ? (
        <AppText variant="meta" style={styles.figures}>
          {countRespostas(post.reply_count)}
        </AppText>
      ) : null}
      {activity && post.kind === 'duvida' ? (
        post.answered_comment_id ? (
          <AppText variant="meta" color={color.accent} style={font.semibold}>
            {t('kit.post.answered')}
          </AppText>
        ) : (
          <AppText variant="meta">{t('kit.post.noAnswer')}</AppText>
        )
      ) : null}
    </View>
  );
}

/**
 * The facts wrap onto further lines in narrow space. flexShrink lets a long subject name be cut to
 * its single line, and tabular figures keep the reply count's digits equally wide.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: space.xs,
  },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  figures: { fontVariant: ['tabular-nums'] },
});

// A topic's accepted reply, inside the post card.
import { StyleSheet, View } from 'react-native';

import type { MuralComment } from '../../data';
import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { useSurface } from '../../kit/layout';
import { font, radius, space } from '../../kit/tokens';

/**
 * The reply as the data layer returns it; edited_at and author_name may be empty, and the card
 * then leaves out the part that depends on them.
 */
export type AcceptedAnswerProps = { answer: MuralComment };

/**
 * Nothing here checks that this reply is the accepted one; PostCard's AnswerArea compares the ids
 * before rendering it. The body is drawn in full with no line limit, unlike the two-line preview
 * PostCard gives a titled topic. A null or empty author name drops the byline rather than leaving
 * a gap.
 */
export function AcceptedAnswer({ answer }: AcceptedAnswerProps) {
  const surface = useSurface();
  return (
    <View style={[styles.box, { backgroundColor: surface.sunken }]}>
      <View style={styles.head}>
        <Badge label={t('kit.post.answered')} />
        {answer.edited_at ? <AppText variant="meta">{t('kit.post.answerEdited')}</AppText> : null}
      </View>
      <AppText variant="control" style={font.regular}>
        {answer.body}
      </AppText>
      {answer.author_name ? (
        <AppText variant="meta">{t('kit.byAuthor', { name: answer.author_name })}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});

// The widest layouts' side column: the questions still waiting for an answer.
import { StyleSheet, View } from 'react-native';

import type { MuralPost } from '../../data';
import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { useNavigateOnce } from '../../kit/guards';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_METRICS } from '../../kit/ListRow';
import { rowState, SlopPressable } from '../../kit/motion';
import { MutedCard } from '../../kit/MutedCard';
import { font } from '../../kit/tokens';
import { threadA11yName } from '../state/texts';

/**
 * Lists the questions it is given, in the order given, as pressable rows that open the thread at
 * /mural/ plus the post's id. With no questions, a muted card with one sentence takes the list's
 * place under the same label. Choosing the questions is left to the caller.
 */
export function MuralAside({ questions }: { questions: readonly MuralPost[] }) {
  const go = useNavigateOnce();
  return (
    <View style={ASIDE_SECTION}>
      <AsideLabel>{t('mural.unanswered')}</AsideLabel>
      {questions.length === 0 ? (
        <MutedCard sentence={t('mural.noneWaiting')} />
      ) : (
        <ListGroup>
          {questions.map((post) => {
            // One text serves as both the visible line and the accessibility label; the two-line
            // limit cuts only what is drawn, so the label stays whole.
            const name = threadA11yName(post);
            return (
              <SlopPressable
                key={post.id}
                onPress={() => go.push(`/mural/${post.id}`)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={(state) => [styles.row, ...rowState(state)]}
              >
                <AppText variant="body" numberOfLines={2} style={font.medium}>
                  {name}
                </AppText>
                {post.author_name ? (
                  <AppText variant="meta" numberOfLines={1}>
                    {post.author_name}
                  </AppText>
                ) : null}
              </SlopPressable>
            );
          })}
        </ListGroup>
      )}
    </View>
  );
}

/**
 * The gap follows the spread, so it wins over a gap that ROW_METRICS may carry.
 */
const styles = StyleSheet.create({
  row: { ...ROW_METRICS, gap: 2 },
});

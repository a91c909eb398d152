/*
 * Draws a titled card with one paragraph per line of text.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { ListGroup } from '../kit/ListGroup';
import { space } from '../kit/tokens';
import { SectionLabel } from './SectionLabel';

/**
 * The lines are drawn as given, so they come in already translated. Each line is also its React
 * key, so no two in one list may be equal. An empty list still draws the title and the card.
 */
export type FactsProps = { title: string; lines: readonly string[] };

export function Facts({ title, lines }: FactsProps) {
  return (
    <View style={styles.stack}>
      <SectionLabel text={title} />
      <ListGroup>
        <View style={styles.card}>
          {lines.map((line) => (
            <AppText key={line} variant="body">
              {line}
            </AppText>
          ))}
        </View>
      </ListGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  card: { padding: space.lg, gap: space.md },
});

/*
 * Draws a titled section with one card that lists the given texts in order. Each text doubles as
 * its React key, so two equal lines in one list would clash.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { space } from '../../kit/tokens';
import { Section } from '../parts/Section';

export type FactsProps = { title: string; lines: readonly string[] };

export function Facts({ title, lines }: FactsProps) {
  return (
    <Section title={title}>
      <ListGroup>
        <View style={styles.card}>
          {lines.map((line) => (
            <AppText key={line} variant="body">
              {line}
            </AppText>
          ))}
        </View>
      </ListGroup>
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.lg, gap: space.md },
});

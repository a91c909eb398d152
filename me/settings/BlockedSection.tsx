/*
 * Lists the blocked people with an unblock button on each row, and draws nothing when there are
 * none. The rows come from useBlocks and are not edited here, so a row goes when that list
 * changes. One press guard and one error text serve the whole list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { unblockPerson, useBlocks } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_LAYOUT } from '../../kit/ListRow';
import { TextButton } from '../../kit/TextButton';
import { usePressOnce } from '../../kit/guards';
import { Footnote } from '../parts/Footnote';
import { Section } from '../parts/Section';

const UNBLOCK_SLOP = 12;

export function BlockedSection() {
  const t = useT();
  const { rows } = useBlocks();
  const { busy, run } = usePressOnce();
  const [error, setError] = useState<string | null>(null);

  // Must stay below the hooks: React needs the same hooks to run on each render, whether or not
  // the list is empty.
  if (rows.length === 0) return null;

  const unblock = (userId: string) =>
    run(async () => {
      // Clears the message of an earlier failure, so it doesn't stand during the new try.
      setError(null);
      try {
        await unblockPerson(userId);
      } catch {
        setError(t('block.unblockFailed'));
      }
    });

  return (
    <Section title={t('block.blocked')}>
      <ListGroup>
        {rows.map((row) => {
          // An empty name falls back too, not just a missing one. The name also goes into the
          // label, which tells apart buttons with the same title.
          const name = row.name || t('block.unknownPerson');
          return (
            <View key={row.blocked_id} style={ROW_LAYOUT}>
              <AppText variant="body" style={styles.name}>
                {name}
              </AppText>
              <TextButton
                title={t('block.unblock')}
                accessibilityLabel={t('block.unblockA11y', { name })}
                disabled={busy}
                hitSlop={UNBLOCK_SLOP}
                onPress={() => unblock(row.blocked_id)}
              />
            </View>
          );
        })}
      </ListGroup>
      {error ? <Footnote tone="error" text={error} /> : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
});

/*
 * Small blocks for the guardian pages: titled cards for an empty or failed state, and rows that
 * lead to other screens. The cards share one frame, and the rows navigate through
 * `useNavigateOnce`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { color, space } from '../../kit/tokens';
import { useNavigateOnce } from '../../kit/guards';

/**
 * The title is announced as a header, and the children follow it inside the same padded card.
 */
function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ListGroup>
      <View style={styles.card}>
        <AppText variant="title" accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </View>
    </ListGroup>
  );
}

export function EmptyBlock({ title, hint }: { title: string; hint: string }) {
  return (
    <TitledCard title={title}>
      <AppText variant="body" color={color.secondaryLabel}>
        {hint}
      </AppText>
    </TitledCard>
  );
}

/**
 * The message itself is the card's title, so it must arrive already translated; only the button
 * label is looked up here.
 */
export function ErrorBlock({ message, retry }: { message: string; retry: () => void }) {
  const t = useT();
  return (
    <TitledCard title={message}>
      <PrimaryButton title={t('guardian.retry')} glow={false} onPress={retry} />
    </TitledCard>
  );
}

export function LinkDoor({ label }: { label: string }) {
  const once = useNavigateOnce();
  return (
    <ListGroup>
      <ListRow
        label={label}
        accessibilityLabel={label}
        accent
        chevron
        onPress={() => once.push('/guardian-link')}
      />
    </ListGroup>
  );
}

/**
 * `hasClass` picks the label and the target together, so the two must change as a pair: with a
 * class the row leads to the class tab with `view: 'list'`, without one it opens the join page.
 */
export function ClassDoor({ hasClass }: { hasClass: boolean }) {
  const t = useT();
  const label = t(hasClass ? 'guardian.myClasses' : 'guardian.joinClass');
  const once = useNavigateOnce();
  return (
    <ListGroup>
      <ListRow
        label={label}
        accessibilityLabel={label}
        chevron
        onPress={() =>
          hasClass
            ? once.backOr({ pathname: '/(tabs)/class', params: { view: 'list' } })
            : once.push('/join')
        }
      />
    </ListGroup>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.lg, gap: space.md },
});

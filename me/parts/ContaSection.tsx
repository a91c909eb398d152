/*
 * Puts the account heading over the account rows and passes its props on to them unchanged. When
 * the code state is 'none' or 'unknown', a card with two lines of text stands under the heading;
 * these are states in which the sign-out row below draws nothing. In any other state the heading
 * is followed directly by the rows.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { space } from '../../kit/tokens';
import { AccountRows, type AccountRowsProps } from './AccountRows';
import { Section } from './Section';

export type ContaSectionProps = AccountRowsProps;

/** The guardian's own account block: its heading stands over its card as every section's. */
export function ContaSection({ focusKey, codeState, onStatus, onSignedOut }: ContaSectionProps) {
  const t = useT();
  return (
    <View style={styles.stack}>
      <Section title={t('me.account')}>
        {codeState === 'none' || codeState === 'unknown' ? (
          <ListGroup>
            <View style={styles.card}>
              <AppText variant="body">{t('me.accountOnDevice')}</AppText>
              <AppText variant="body">{t('guardian.accountAskStudent')}</AppText>
            </View>
          </ListGroup>
        ) : null}
      </Section>
      <AccountRows
        focusKey={focusKey}
        codeState={codeState}
        onStatus={onStatus}
        onSignedOut={onSignedOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xl },
  card: { padding: space.lg, gap: space.sm },
});

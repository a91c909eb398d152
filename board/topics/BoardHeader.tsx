// The top of the board's list: the offline banner, the New topic and New notice rows of a
// phone, the staff's notice composer and the policy note. Drawn again only when one of them
// changes, not for a change of a row below.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { color, space } from '../../kit/tokens';
import { AvisoComposer } from './AvisoComposer';
import type { AvisoComposerControls } from './useAvisoSection';

export type BoardHeaderProps = {
  offline: boolean;
  onRetry: () => void;
  /** Whether the New topic and New notice rows stand here (a phone) rather than in the bar. */
  rows: boolean;
  writeReady: boolean;
  staffReady: boolean;
  form: AvisoComposerControls;
  policyNote: string | null;
  onNewTopic: () => void;
};

function Header({
  offline,
  onRetry,
  rows,
  writeReady,
  staffReady,
  form,
  policyNote,
  onNewTopic,
}: BoardHeaderProps) {
  const t = useT();
  return (
    <View style={styles.header}>
      {offline ? <OfflineBanner onRetry={onRetry} /> : null}
      {rows ? (
        <ListGroup>
          {writeReady ? (
            <ListRow key="topic" label={t('mural.newTopic')} accent onPress={onNewTopic} />
          ) : null}
          {staffReady ? (
            <ListRow
              key="aviso"
              label={t('school.newAviso')}
              accent
              expanded={form.composer.open}
              onPress={form.toggleAviso}
            />
          ) : null}
        </ListGroup>
      ) : null}
      {staffReady ? <AvisoComposer form={form} /> : null}
      {policyNote ? (
        <AppText variant="label" color={color.secondaryLabel} style={styles.note}>
          {policyNote}
        </AppText>
      ) : null}
    </View>
  );
}

export const BoardHeader = memo(Header);

const styles = StyleSheet.create({
  header: { gap: space.md, marginBottom: space.md },
  note: { paddingHorizontal: space.lg },
});

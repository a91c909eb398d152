// One class of the school: its name, subject and people, and the way to unlink it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SchoolClassRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ROW_METRICS } from '../../kit/ListRow';
import { TextButton } from '../../kit/TextButton';
import { font, space } from '../../kit/tokens';
import { ErrorLine } from '../parts/ErrorLine';

/**
 * Shows one class with a detail line and a detach button, and puts a failure below them. The press
 * only hands the class to the parent, which supplies the error again through props.
 */
export type SchoolClassRowViewProps = {
  klass: SchoolClassRow;
  error: string | null;
  onDetach: (klass: SchoolClassRow) => void;
};

const SLOP = { top: 12, bottom: 12, left: 6, right: 6 } as const;

/**
 * memo skips a row whose props are the same references, so an onDetach created anew on each parent
 * render would redraw every row.
 */
export const SchoolClassRowView = memo(function SchoolClassRowView({
  klass,
  error,
  onDetach,
}: SchoolClassRowViewProps) {
  const t = useT();
  // Empty parts are dropped before joining, so a class without a subject shows just its member
  // count, with no stray dot in front.
  const line = [klass.subject, t.n(klass.member_count, 'members.count')]
    .filter((part) => !!part)
    .join(' · ');
  return (
    <View style={ROW_METRICS}>
      <View style={styles.row}>
        <View style={styles.text}>
          <AppText variant="body" style={font.medium}>
            {klass.name}
          </AppText>
          <AppText variant="label">{line}</AppText>
        </View>
        <TextButton
          title={t('class.detach')}
          destructive
          accessibilityLabel={t('school.detachClass', { name: klass.name })}
          hitSlop={SLOP}
          onPress={() => onDetach(klass)}
        />
      </View>
      <ErrorLine error={error} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, gap: space.xs },
});

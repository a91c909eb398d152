// The class's name with its subject and school lines.
import { StyleSheet, View } from 'react-native';

import type { ClassRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { color, space } from '../../kit/tokens';

/**
 * Shows the class name as a header, with the subject and the school line below it when there are
 * any.
 */
export type HubHeaderProps = { klass: ClassRow; schoolName: string | null };

/**
 * The two optional lines are tested differently: an empty subject is left out like a missing one,
 * while the school line depends on null alone, which is how the caller says there is no school to
 * name.
 */
export function HubHeader({ klass, schoolName }: HubHeaderProps) {
  const t = useT();
  return (
    <View style={styles.box}>
      <AppText variant="title" accessibilityRole="header">
        {klass.name}
      </AppText>
      {klass.subject ? (
        <AppText variant="body" color={color.secondaryLabel}>
          {klass.subject}
        </AppText>
      ) : null}
      {schoolName !== null ? (
        <AppText variant="body" color={color.secondaryLabel}>
          {t('class.schoolLine', { name: schoolName })}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg, gap: space.xs },
});

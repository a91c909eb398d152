import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useClass } from '../data';
import { useT } from '../i18n';
import { AppText } from './AppText';

export type ClassScopeProps = { style?: StyleProp<TextStyle> };

// Only someone in several classes needs to be told which one a tab shows.
export function ClassScope({ style }: ClassScopeProps) {
  const { classes, selectedClass } = useClass();
  const t = useT();
  if (!selectedClass || classes.length < 2) return null;
  return (
    <AppText variant="eyebrow" style={[styles.scope, style]}>
      {t('kit.scope.class', { name: selectedClass.name })}
    </AppText>
  );
}

const styles = StyleSheet.create({ scope: { paddingBottom: 2 } });

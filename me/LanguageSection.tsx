/*
 * Lets the user switch the app's language with a segmented control; the selection is read from the
 * active locale, so the control has no state of its own to keep in step.
 */
import { StyleSheet, View } from 'react-native';

import { setLocale, useLocale, useT, type Locale } from '../i18n';
import { SegmentedControl } from '../kit/SegmentedControl';
import { space } from '../kit/tokens';
import { SectionLabel } from './SectionLabel';

// Each language is named in itself, whichever one is active.
const LOCALES: readonly Locale[] = ['pt', 'en'];
/**
 * Paired with `LOCALES` by index, so both lists must keep the same order and length: 'en' is at
 * index 1 and selects 'English', and a tap on index 0 sets 'pt'.
 */
const LOCALE_NAMES = ['Português', 'English'] as const;

export function LanguageSection() {
  const t = useT();
  const current = useLocale();
  return (
    <View style={styles.stack}>
      <SectionLabel text={t('me.language')} />
      <SegmentedControl
        options={LOCALE_NAMES}
        accessibilityLabels={LOCALE_NAMES}
        selectedIndex={LOCALES.indexOf(current)}
        onChange={(index) => setLocale(LOCALES[index])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
});

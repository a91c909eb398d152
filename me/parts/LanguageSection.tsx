/*
 * Offers the languages as segments, reading the active locale and setting the chosen one by its
 * index.
 */
import { setLocale, useLocale, useT, type Locale } from '../../i18n';
import { SegmentedControl } from '../../kit/SegmentedControl';
import { Section } from './Section';

// Each language is named in itself, whichever one is active.
const LOCALES: readonly Locale[] = ['pt', 'en'];
/**
 * Must keep the order of LOCALES: index 1 shows 'English' and sets 'en'.
 */
const LOCALE_NAMES = ['Português', 'English'] as const;

export function LanguageSection() {
  const t = useT();
  const current = useLocale();
  return (
    <Section title={t('me.language')}>
      <SegmentedControl
        options={LOCALE_NAMES}
        accessibilityLabels={LOCALE_NAMES}
        selectedIndex={LOCALES.indexOf(current)}
        onChange={(index) => setLocale(LOCALES[index])}
      />
    </Section>
  );
}

/*
 * Lists the legal pages and the contact as rows built from one constant table, with the contact
 * address below as selectable text. A row carries its own opener, so a new page needs an entry in
 * the table and a translation, not a change to the component.
 */
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { CHILD_PROTECTION_URL, CONTACT_EMAIL, PRIVACY_URL, TERMS_URL } from '../../kit/links';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { openContact, openPage } from '../../kit/openers';
import { color } from '../../kit/tokens';
import { Section } from './Section';

/**
 * Each label is both the translation key and the React key, so no two rows may share one.
 */
const ROWS = [
  { label: 'kit.legal.privacy', open: () => openPage(PRIVACY_URL) },
  { label: 'kit.legal.terms', open: () => openPage(TERMS_URL) },
  { label: 'kit.legal.childProtection', open: () => openPage(CHILD_PROTECTION_URL) },
  { label: 'kit.legal.contact', open: openContact },
] as const;

export function LegalSection() {
  const t = useT();
  return (
    <Section title={t('kit.legal.title')}>
      <ListGroup>
        {ROWS.map((row) => (
          <ListRow key={row.label} label={t(row.label)} chevron onPress={() => row.open()} />
        ))}
      </ListGroup>
      <AppText variant="label" color={color.secondaryLabel} selectable>
        {t('kit.legal.contactAddress', { email: CONTACT_EMAIL })}
      </AppText>
    </Section>
  );
}

import { useT } from '../i18n';
import { AppText } from './AppText';
import { useHeldPress } from './guards';
import { PRIVACY_URL, TERMS_URL } from './links';
import { openPage } from './openers';
import { color } from './tokens';

type LinkName = 'terms' | 'privacy';

const LINKS: Record<LinkName, { key: string; url: string }> = {
  terms: { key: 'kit.legal.terms', url: TERMS_URL },
  privacy: { key: 'kit.legal.privacy', url: PRIVACY_URL },
};

// A capture group makes split keep each name: text, name, text, name, text.
const PLACEHOLDER = /\{(terms|privacy)\}/;

// An inline link is text, not a pressable, so it holds its own press.
function LinkText({ label, url }: { label: string; url: string }) {
  const press = useHeldPress(() => openPage(url));
  return (
    <AppText variant="label" color={color.accent} accessibilityRole="link" onPress={press}>
      {label}
    </AppText>
  );
}

export function TermsCaption() {
  const t = useT();
  const pieces = t('kit.terms.caption').split(PLACEHOLDER);
  return (
    <AppText variant="label">
      {pieces.map((piece, i) => {
        if (i % 2 === 0) return piece;
        const link = LINKS[piece as LinkName];
        return <LinkText key={i} label={t(link.key)} url={link.url} />;
      })}
    </AppText>
  );
}

import { useT } from '../i18n';
import { AppText } from './AppText';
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

export function TermsCaption() {
  const t = useT();
  const pieces = t('kit.terms.caption').split(PLACEHOLDER);
  return (
    <AppText variant="label">
      {pieces.map((piece, i) => {
        if (i % 2 === 0) return piece;
        const link = LINKS[piece as LinkName];
        return (
          <AppText
            key={i}
            variant="label"
            color={color.accent}
            accessibilityRole="link"
            onPress={() => openPage(link.url)}
          >
            {t(link.key)}
          </AppText>
        );
      })}
    </AppText>
  );
}

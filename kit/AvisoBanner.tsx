/*
 * Draws a notice as a single pressable row: a megaphone, the title, a line saying where it comes
 * from, and, if an answer is awaited, a line asking for it. Whether the notice belongs to a school
 * or a class is decided once and steers both the visible origin line and the spoken label. Texts
 * come from the translator hook, while the title is shown as stored.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BannerAviso } from '../data';
import { useT, type Translator } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { useDenseCard } from './layout';
import { ROW_INSET } from './ListRow';
import { SlopPressable, fadeState } from './motion';
import { FEED_GLYPH } from './RowCheckbox';
import { RowChevron, SymbolGlyph } from './SymbolGlyph';
import { color, font, radius, shadow, space } from './tokens';

export type AvisoBannerProps = {
  aviso: BannerAviso;
  schoolName?: string | null;
  authorName?: string | null;
  onPress?: PressHandler;
  lines?: number;
  awaitingAnswer?: boolean;
  style?: StyleProp<ViewStyle>;
};

const ORIGIN_SEPARATOR = ' · ';

/**
 * Either mark is enough: a notice tied to a school, or one signed by it while tied to a class.
 */
const isSchoolNotice = (aviso: BannerAviso): boolean => !!aviso.school_id || aviso.school_signed;

/**
 * Missing names drop out before joining, so the separator stands only between two real parts. A
 * class notice by Ana gives "por Ana · Aviso da turma", without an author just "Aviso da turma".
 * For a school notice the author is ignored.
 */
function originLine(
  t: Translator,
  school: boolean,
  schoolName: string | null | undefined,
  authorName: string | null | undefined,
): string {
  const parts = school
    ? [schoolName, t('kit.avisoBanner.school')]
    : [authorName ? t('kit.byAuthor', { name: authorName }) : null, t('kit.avisoBanner.class')];
  return parts.filter((part): part is string => !!part).join(ORIGIN_SEPARATOR);
}

export function AvisoBanner({
  aviso,
  schoolName,
  authorName,
  onPress,
  lines = 1,
  awaitingAnswer = false,
  style,
}: AvisoBannerProps) {
  const t = useT();
  const dense = useDenseCard();
  const school = isSchoolNotice(aviso);
  // The pieces are joined with nothing between them, so the translations of the optional ones must
  // bring their own leading comma and space.
  const label =
    t('kit.avisoBanner.open', { title: aviso.title }) +
    (school ? t('kit.avisoBanner.fromSchool') : '') +
    (awaitingAnswer ? t('kit.avisoBanner.askSpoken') : '');

  // In the style list the dense look follows the base card so that it can replace radius and
  // shadow on wide windows; the press fade and then the caller style come after it.
  return (
    <SlopPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [styles.card, dense, fadeState(state), style]}
    >
      <View style={styles.glyph}>
        <SymbolGlyph symbol="megaphone.fill" fallback="volume-2" size={16} tint={color.accent} />
      </View>
      <View style={styles.middle}>
        <AppText variant="cardTitle" numberOfLines={lines}>
          {aviso.title}
        </AppText>
        <AppText variant="meta" numberOfLines={1} style={styles.below}>
          {originLine(t, school, schoolName, authorName)}
        </AppText>
        {awaitingAnswer ? (
          <AppText
            variant="meta"
            color={color.accent}
            numberOfLines={1}
            style={[font.semibold, styles.below]}
          >
            {t('kit.avisoBanner.ask')}
          </AppText>
        ) : null}
      </View>
      <RowChevron />
    </SlopPressable>
  );
}

/**
 * The middle column takes the width left over, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: color.card,
    borderRadius: radius.group,
    paddingVertical: space.md,
    paddingHorizontal: ROW_INSET,
    marginBottom: space.md,
    ...shadow.lifted,
  },
  glyph: {
    width: FEED_GLYPH,
    height: FEED_GLYPH,
    borderRadius: radius.pill,
    backgroundColor: color.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  below: { marginTop: 2 },
});

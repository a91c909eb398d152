/*
 * Draws one material as a card with its content, its author when known and, if allowed, a remove
 * button. The kind of material picks the content: a photo becomes a thumbnail, a usable link
 * becomes pressable text and the rest is plain text. Removal is only reported to the parent, which
 * confirms it and runs the delete.
 */
import { StyleSheet, View } from 'react-native';

import { normalizeLink, type ItemMaterial } from '../../../data';
import { useT } from '../../../i18n';
import { AppText } from '../../../kit/AppText';
import { TARGET, slopTo, useDenseCard } from '../../../kit/layout';
import { fadeState, SlopPressable } from '../../../kit/motion';
import { openPage } from '../../../kit/openers';
import { SymbolGlyph } from '../../../kit/SymbolGlyph';
import { color, font, radius, shadow, space, type } from '../../../kit/tokens';
import { PhotoThumb } from './MaterialListPhoto';

export type MaterialRowProps = {
  material: ItemMaterial;
  canRemove: boolean;
  onRemove: (material: ItemMaterial) => void;
};

const TRASH = 18;
/**
 * Links are body text one line high and the bin is an icon of `TRASH` size, so each needs its own
 * extra touch margin to get to `TARGET`. The link's margin is applied only above and below.
 */
const LINK_SLOP = slopTo(TARGET, type.body.lineHeight);
const TRASH_SLOP = slopTo(TARGET, TRASH);

function MaterialContent({ material }: { material: ItemMaterial }) {
  const { kind, content, storage_path: path } = material;
  // Photos are settled before `content` is looked at, so a photo needs no text; one without a
  // storage path draws nothing.
  if (kind === 'photo') return path ? <PhotoThumb path={path} /> : null;
  if (!content) return null;
  const link = kind === 'link' ? normalizeLink(content) : null;
  // Covers notes as well as links that `normalizeLink` turns down: their text stays readable but
  // cannot be pressed. For an accepted link the card shows the text as stored, while the press
  // opens the normalized form.
  if (link === null) return <AppText>{content}</AppText>;
  return (
    <SlopPressable
      accessibilityRole="link"
      accessibilityLabel={content}
      hitSlop={{ top: LINK_SLOP, bottom: LINK_SLOP }}
      onPress={() => openPage(link)}
    >
      <AppText color={color.accent} style={font.medium}>
        {content}
      </AppText>
    </SlopPressable>
  );
}

export function MaterialRow({ material, canRemove, onRemove }: MaterialRowProps) {
  const t = useT();
  const dense = useDenseCard();
  return (
    <View style={[styles.card, dense]}>
      <View style={styles.content}>
        <MaterialContent material={material} />
        {material.author_name ? (
          <AppText variant="label">{t('kit.byAuthor', { name: material.author_name })}</AppText>
        ) : null}
      </View>
      {canRemove ? (
        <SlopPressable
          accessibilityRole="button"
          accessibilityLabel={t('kit.material.removeAction')}
          hitSlop={TRASH_SLOP}
          onPress={() => onRemove(material)}
          style={fadeState}
        >
          <SymbolGlyph symbol="trash" fallback="trash-2" size={TRASH} tint={color.red} />
        </SlopPressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the content lets long text wrap within the card and keeps the remove button at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
    backgroundColor: color.card,
    ...shadow.card,
  },
  content: { flex: 1, gap: space.xs },
});

/*
 * Draws one row of a list and works out what a screen reader says for it. The trailing text and
 * badge text are derived once and used for both the drawing and the spoken value, so the two agree
 * on when a count or badge exists. The same content then goes into a plain view or, when there is
 * a press handler, into a pressable button. The exported metrics let other code line up with the
 * row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { COUNT_BUBBLE } from './Badge';
import { ICON_SIZE_DEFAULT } from './IconTile';
import { rowState, SlopPressable } from './motion';
import { RowChevron, SymbolGlyph } from './SymbolGlyph';
import { color, font, radius, space, type } from './tokens';

export const ROW_INSET = 14;
/**
 * Where the label starts behind an icon: left padding, icon width and the gap after it. It has to
 * follow ROW_LAYOUT, or separators drop out of line with the labels.
 */
export const ROW_INSET_ICON = ROW_INSET + ICON_SIZE_DEFAULT + space.md;

export const ROW_METRICS = {
  paddingHorizontal: 14,
  paddingVertical: 11,
  minHeight: 49,
} as const satisfies ViewStyle;

export const ROW_LAYOUT = {
  ...ROW_METRICS,
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
} as const satisfies ViewStyle;

export const SUBJECT_DOT = {
  width: 9,
  height: 9,
  borderRadius: radius.pill,
} as const satisfies ViewStyle;

// Spoken for unread rows in both languages; it is not a catalogue text.
const UNREAD_SPOKEN = 'novidades';

export type ListRowProps = {
  icon?: ReactNode;
  label: string;
  sublabel?: string;
  value?: string;
  valueColor?: string;
  count?: number;
  badge?: number;
  unread?: boolean;
  chevron?: boolean;
  more?: boolean;
  onPress?: PressHandler;
  destructive?: boolean;
  accent?: boolean;
  centered?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  selected?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Undefined is accepted because callers index past either end of a string.
 */
const isDigit = (ch: string | undefined): boolean => ch !== undefined && ch >= '0' && ch <= '9';

// Said already when the label holds it, unless only as a piece of a longer number: a badge of
// 2 is still spoken beside a label that ends in 12.
function saysAlready(label: string, part: string): boolean {
  // Searching on from at + 1 gives later occurrences a chance: for part "2" in "12 2" the first
  // hit is cut by the 1, the second stands alone, and the result is true.
  for (let at = label.indexOf(part); at !== -1; at = label.indexOf(part, at + 1)) {
    // Only a digit touching a digit counts as a cut, so "ativo" is found inside "ativos", and 3 is
    // found in "3º".
    const cutBefore = isDigit(part[0]) && isDigit(label[at - 1]);
    const cutAfter = isDigit(part[part.length - 1]) && isDigit(label[at + part.length]);
    if (!cutBefore && !cutAfter) return true;
  }
  return false;
}

/**
 * Builds the accessibility value in the order trailing text, badge, unread word, the order in
 * which they are drawn.
 */
function spokenValue(
  label: string | undefined,
  trailing: string | undefined,
  badge: string | undefined,
  unread: boolean,
): { text: string } | undefined {
  const unreadPart = unread ? UNREAD_SPOKEN : undefined;
  // Without a label the row's own texts are read, so only the dot needs words.
  const parts =
    label === undefined
      ? [unreadPart]
      : [trailing, badge, unreadPart].filter((part) => part && !saysAlready(label, part));
  // Drops the undefined entry that the unlabelled branch can hold and narrows the type to string.
  // An empty result becomes undefined, so the row has no value instead of an empty one.
  const kept = parts.filter((part): part is string => !!part);
  return kept.length > 0 ? { text: kept.join(', ') } : undefined;
}

/**
 * Destructive wins over accent when both are set.
 */
function labelColor(destructive?: boolean, accent?: boolean): string {
  if (destructive) return color.red;
  return accent ? color.accent : color.label;
}

export function ListRow({
  icon,
  label,
  sublabel,
  value,
  valueColor,
  count,
  badge,
  unread = false,
  chevron,
  more,
  onPress,
  destructive,
  accent,
  centered,
  disabled,
  expanded,
  selected,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  // An empty value falls through to the count, and a count of 0 becomes "0" because it is compared
  // with undefined and null, not tested for truth.
  const trailing = value
    ? value
    : count !== undefined && count !== null
      ? String(count)
      : undefined;
  // Zero and negative badges become undefined here, which removes both the pill and its spoken
  // part.
  const badgeText = badge !== undefined && badge > 0 ? String(badge) : undefined;
  // Passes accessibilityLabel, not the visible label: when it is missing, the row's own texts are
  // read and repeating them would say them twice.
  const a11yValue = spokenValue(accessibilityLabel, trailing, badgeText, unread);

  const labelText = (
    <AppText
      variant="body"
      color={labelColor(destructive, accent)}
      align={centered ? 'center' : undefined}
      style={font.medium}
    >
      {label}
    </AppText>
  );

  // Centred rows keep the label alone. Otherwise the text block's flex: 1 takes the spare width
  // and pushes what follows to the right edge. The expand chevron is drawn for true and false
  // alike and turned by 180 degrees when open.
  const content = centered ? (
    labelText
  ) : (
    <>
      {icon}
      <View style={styles.text}>
        {labelText}
        {sublabel ? <AppText variant="label">{sublabel}</AppText> : null}
      </View>
      {trailing !== undefined ? (
        <AppText variant="action" color={valueColor ?? color.secondaryLabel}>
          {trailing}
        </AppText>
      ) : null}
      {badgeText !== undefined ? (
        <View style={styles.badge}>
          <AppText variant="meta" color={color.onAccent} align="center" style={styles.badgeText}>
            {badgeText}
          </AppText>
        </View>
      ) : null}
      {unread ? <View style={styles.dot} /> : null}
      {selected ? (
        <SymbolGlyph symbol="checkmark" fallback="check" size={15} tint={color.accent} />
      ) : null}
      {chevron ? <RowChevron /> : null}
      {more ? (
        <SymbolGlyph
          symbol="ellipsis.circle"
          fallback="more-horizontal"
          size={17}
          tint={color.secondaryLabel}
        />
      ) : null}
      {expanded !== undefined ? (
        <View style={expanded ? styles.turned : undefined}>
          <RowChevron down />
        </View>
      ) : null}
    </>
  );

  // Shared by the static and the pressable row so both look the same. Later entries win.
  const base = [
    ROW_LAYOUT,
    centered ? styles.centered : undefined,
    disabled ? styles.disabled : undefined,
  ];

  // accessible stays undefined without a label, so the texts inside remain separate elements.
  if (!onPress) {
    return (
      <View
        testID={testID}
        style={base}
        accessible={accessibilityLabel !== undefined ? true : undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={a11yValue}
        accessibilityState={disabled ? { disabled: true } : undefined}
      >
        {content}
      </View>
    );
  }

  // expanded and selected enter the state only when given, so a plain button is not announced as
  // collapsed or unselected. A disabled row skips the rowState styles and keeps just its faded
  // look.
  return (
    <SlopPressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={a11yValue}
      accessibilityState={{
        disabled: !!disabled,
        ...(expanded !== undefined ? { expanded } : {}),
        ...(selected !== undefined ? { selected } : {}),
      }}
      style={(state) => [...base, ...(disabled ? [] : rowState(state))]}
    >
      {content}
    </SlopPressable>
  );
}

/**
 * badgeText has a line height of 22, equal to the pill's height, so its single line fills the
 * pill.
 */
const styles = StyleSheet.create({
  text: { flex: 1 },
  centered: { justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  badge: COUNT_BUBBLE,
  badgeText: { ...font.bold, fontSize: type.meta.fontSize, lineHeight: 22 },
  dot: { width: 9, height: 9, borderRadius: radius.pill, backgroundColor: color.accent },
  turned: { transform: [{ rotate: '180deg' }] },
});

// The add sheet's small pieces: section labels, suggestion chips, the header and the due row.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDueDateAbsolute, useT, type DueAt } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useWide } from '../../kit/layout';
import { rowState, SlopPressable } from '../../kit/motion';
import { SymbolGlyph } from '../../kit/SymbolGlyph';
import { TextButton } from '../../kit/TextButton';
import { color, font, radius, space } from '../../kit/tokens';
import type { DueHint } from './addSheetRules';

/**
 * Carries its own top margin, so sections are spaced by their labels and the form needs no gaps
 * between them.
 */
export function FormLabel({ children }: { children: ReactNode }) {
  return (
    <AppText variant="eyebrow" color={color.secondaryLabel} style={styles.label}>
      {children}
    </AppText>
  );
}

export type SuggestionChipProps = {
  label: string;
  /**
   * Selects the fill, border and text colour together; it doesn't mark the chip as selected.
   */
  tinted: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * A chip that performs an action and keeps no state of its own. It dims while pressed and stays
 * dimmed while disabled. The visible text is cut to one line, but the accessibility label carries
 * the full text.
 */
export function SuggestionChip({ label, tinted, onPress, disabled = false }: SuggestionChipProps) {
  return (
    <SlopPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.suggestion,
        tinted ? styles.tinted : styles.plain,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <AppText
        variant="control"
        numberOfLines={1}
        color={tinted ? color.accent : color.secondaryLabel}
        style={font.semibold}
      >
        {label}
      </AppText>
    </SlopPressable>
  );
}

/** The grabber, Cancel and the heading; their places swap on wide windows. */
export function SheetHeader({ onCancel }: { onCancel: () => void }) {
  const t = useT();
  const wide = useWide();
  // Built once and placed by whichever branch runs, so both layouts share the same button and
  // handler.
  const cancel = <TextButton title={t('form.cancel')} onPress={onCancel} />;
  // On narrow windows the empty view after the heading offsets the Cancel button. Without it the
  // heading would be centred in the space to the right of Cancel and sit off the middle. On wide
  // windows the heading comes first and space-between pushes Cancel to the far end.
  return (
    <View style={styles.header}>
      <View style={styles.grabber} />
      {wide ? (
        <View style={styles.headerRow}>
          <AppText variant="title" accessibilityRole="header">
            {t('common.newItem')}
          </AppText>
          {cancel}
        </View>
      ) : (
        <View style={styles.headerRow}>
          {cancel}
          <AppText variant="heading" accessibilityRole="header" style={styles.centred}>
            {t('common.newItem')}
          </AppText>
          <View style={styles.balance} />
        </View>
      )}
    </View>
  );
}

export type DueRowProps = {
  due: DueAt;
  hint: DueHint | null;
  /**
   * Drives only the chevron and the expanded state read out to screen readers; the parent draws
   * the calendar itself.
   */
  open: boolean;
  onPress: () => void;
  disabled: boolean;
};

/**
 * Shows the due date with an optional hint below it, and joins both for screen readers as "date,
 * hint". With a null hint, the label is the date alone and the second line is left out.
 */
export function DueRow({ due, hint, open, onPress, disabled }: DueRowProps) {
  const t = useT();
  const text = formatDueDateAbsolute(due);
  const hintText = hint ? t(hint.key, hint.values) : null;
  // Later styles win, so the disabled dimming comes last and overrides an opacity set by the press
  // state.
  return (
    <SlopPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={hintText ? `${text}, ${hintText}` : text}
      accessibilityState={{ expanded: open, disabled }}
      style={(state) => [styles.dueRow, ...rowState(state), disabled && styles.dimmed]}
    >
      <SymbolGlyph symbol="calendar" fallback="calendar" size={18} tint={color.accent} />
      <View style={styles.dueText}>
        <AppText variant="body" style={font.medium}>
          {text}
        </AppText>
        {hint && hintText ? (
          <AppText
            variant="label"
            color={hint.tone === 'accent' ? color.accent : color.secondaryLabel}
          >
            {hintText}
          </AppText>
        ) : null}
      </View>
      <SymbolGlyph
        symbol={open ? 'chevron.up' : 'chevron.down'}
        fallback={open ? 'chevron-up' : 'chevron-down'}
        size={14}
        tint={color.chevron}
      />
    </SlopPressable>
  );
}

/**
 * The tinted chip has a border in its own fill colour: it can't be seen, but it keeps the chip the
 * same size as a plain one. In balance, the minimum width of 64 centres the heading exactly only
 * when Cancel is equally wide.
 */
const styles = StyleSheet.create({
  label: { marginTop: space.xl },
  suggestion: {
    borderRadius: radius.pill,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tinted: { backgroundColor: color.accentTint, borderColor: color.accentTint },
  plain: { backgroundColor: color.card, borderColor: color.hairlineStrong },
  dimmed: { opacity: 0.6 },
  header: { paddingTop: space.sm, gap: space.sm },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: color.hairlineStrong,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  centred: { flex: 1, textAlign: 'center' },
  balance: { minWidth: 64 },
  dueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: color.card,
  },
  dueText: { flex: 1, gap: 2 },
});

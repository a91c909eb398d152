/*
 * Draws one report under a flagged thing: who sent it, the reason, the time, and a button to
 * dismiss it. The row holds no state; the parent passes in the error and the dismiss handler, so a
 * failed dismissal appears inside the row it belongs to.
 */
import { StyleSheet, View } from 'react-native';

import { formatCreatedAt, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useDenseRow } from '../../kit/layout';
import { ROW_LAYOUT } from '../../kit/ListRow';
import { TextButton } from '../../kit/TextButton';
import { color, font } from '../../kit/tokens';
import { RowError } from '../parts/RowError';

/**
 * The least a report must have to be drawn here, which lets item and mural reports share the row.
 */
export type FlagRowFlag = { userName?: string | null; reason?: string | null; createdAt: string };

export type FlagRowViewProps = {
  flag: FlagRowFlag;
  /**
   * Names the flagged thing in the dismiss button's spoken label, where the row alone would not
   * tell it.
   */
  subject: string;
  error: string | null;
  onDismiss: () => void;
};

/** Every text button of the moderation screen reaches this far above and below. */
export const FLAG_BUTTON_SLOP = { top: 14, bottom: 14 } as const;

export function FlagRowView({ flag, subject, error, onDismiss }: FlagRowViewProps) {
  const t = useT();
  const dense = useDenseRow();
  // Used only in the spoken label. On screen a missing name is a dash, which would say little when
  // read aloud.
  const name = flag.userName ?? t('flags.someone');
  return (
    <View style={[ROW_LAYOUT, dense]}>
      <View style={styles.text}>
        <AppText style={font.medium}>{flag.userName ?? '—'}</AppText>
        {flag.reason ? (
          <AppText variant="label">{flag.reason}</AppText>
        ) : (
          <AppText variant="label" color={color.tertiaryLabel}>
            {t('flags.noReason')}
          </AppText>
        )}
        <AppText variant="label" color={color.tertiaryLabel}>
          {formatCreatedAt(flag.createdAt)}
        </AppText>
        {error ? <RowError message={error} inset={false} /> : null}
      </View>
      <TextButton
        title={t('flags.dismiss')}
        accessibilityLabel={t('flags.dismissA11y', { name, subject })}
        onPress={onDismiss}
        hitSlop={FLAG_BUTTON_SLOP}
      />
    </View>
  );
}

/**
 * The text takes the width the button leaves, so long reasons wrap beside it.
 */
const styles = StyleSheet.create({
  text: { flex: 1, gap: 2 },
});

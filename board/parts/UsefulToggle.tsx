// The useful count, which is also the vote button when the caller can take a vote.
import { StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { SlopPressable, fadeState } from '../../kit/motion';
import { color } from '../../kit/tokens';

export type UsefulToggleProps = {
  count: number;
  voted: boolean;
  name: string;
  /** Called with the vote as it stood before the press: true takes the vote back. */
  onVote?: (voted: boolean) => void;
};

export function UsefulToggle({ count, voted, name, onVote }: UsefulToggleProps) {
  const text = `${t('mural.useful')} · ${count}`;
  if (!onVote) {
    return (
      <AppText variant="meta" style={styles.figures}>
        {text}
      </AppText>
    );
  }
  return (
    <SlopPressable
      onPress={() => onVote(voted)}
      hitSlop={14}
      accessibilityRole="button"
      accessibilityState={{ selected: voted }}
      accessibilityLabel={t(voted ? 'mural.unusefulA11y' : 'mural.usefulA11y', { name })}
      style={(state) => fadeState(state)}
    >
      <AppText variant="meta" color={voted ? color.accent : undefined} style={styles.figures}>
        {text}
      </AppText>
    </SlopPressable>
  );
}

const styles = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
});

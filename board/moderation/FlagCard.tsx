import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_INSET, ROW_LAYOUT } from '../../kit/ListRow';
import { TextButton } from '../../kit/TextButton';
import { color } from '../../kit/tokens';
import { FLAG_BUTTON_SLOP, FlagRowView, type FlagRowFlag } from './FlagRowView';

export type FlagCardProps<F extends FlagRowFlag> = {
  /** What was flagged, beside the delete button. */
  target: ReactNode;
  /** Lines the head up at the top, for a target of several lines. */
  alignTop?: boolean;
  deleteTitle: string;
  deleteLabel: string;
  onDelete: () => void;
  flags: F[];
  flagKey: (flag: F) => string;
  /** The flagged thing as the dismiss buttons name it. */
  subject: string;
  /** The key the card's own error (a failed delete) stands under. */
  cardKey: string;
  errorFor: (key: string) => string | null;
  onDismiss: (flag: F) => void;
};

/** One flagged thing with its delete button, its flags under it and the card's error below. */
export function FlagCard<F extends FlagRowFlag>({
  target,
  alignTop = false,
  deleteTitle,
  deleteLabel,
  onDelete,
  flags,
  flagKey,
  subject,
  cardKey,
  errorFor,
  onDismiss,
}: FlagCardProps<F>) {
  const cardError = errorFor(cardKey);
  return (
    <View>
      <ListGroup>
        <View style={alignTop ? [ROW_LAYOUT, styles.top] : ROW_LAYOUT}>
          {target}
          <TextButton
            title={deleteTitle}
            accessibilityLabel={deleteLabel}
            destructive
            onPress={onDelete}
            hitSlop={FLAG_BUTTON_SLOP}
          />
        </View>
        {flags.map((flag) => (
          <FlagRowView
            key={flagKey(flag)}
            flag={flag}
            subject={subject}
            error={errorFor(flagKey(flag))}
            onDismiss={() => onDismiss(flag)}
          />
        ))}
      </ListGroup>
      {cardError ? (
        <AppText variant="label" color={color.red} style={styles.under}>
          {cardError}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  under: { paddingHorizontal: ROW_INSET, paddingTop: 6 },
});

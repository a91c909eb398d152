/*
 * Draws the entry field and add button for a new note or link. It keeps no state of its own: text,
 * error and busy flag come in as props, and typing and sending go back out through callbacks, so
 * the draft outlives this component.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { AppText } from '../../../kit/AppText';
import { Input } from '../../../kit/Input';
import { useActionColumn } from '../../../kit/layout';
import { PrimaryButton } from '../../../kit/PrimaryButton';
import { color, space } from '../../../kit/tokens';

export type ComposerMode = 'note' | 'link';

export type MaterialComposerProps = {
  mode: ComposerMode;
  text: string;
  /**
   * A translation key, not finished text; null draws no error line.
   */
  errorKey: string | null;
  busy: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

export function MaterialComposer({
  mode,
  text,
  errorKey,
  busy,
  onChangeText,
  onSubmit,
}: MaterialComposerProps) {
  const t = useT();
  const column = useActionColumn();
  // Picks the keyboard setup: a link gets the URL keyboard, no automatic capitals and a single
  // line, while a note gets sentence capitals and several lines.
  const link = mode === 'link';
  return (
    <View style={styles.stack}>
      <Input
        value={text}
        onChangeText={onChangeText}
        placeholder={t(link ? 'kit.material.linkPlaceholder' : 'kit.material.notePlaceholder')}
        autoFocus
        autoCapitalize={link ? 'none' : 'sentences'}
        keyboardType={link ? 'url' : 'default'}
        multiline={!link}
      />
      {errorKey ? <AppText color={color.red}>{t(errorKey)}</AppText> : null}
      <PrimaryButton
        title={t('kit.material.add')}
        onPress={onSubmit}
        disabled={text.trim() === ''}
        loading={busy}
        style={column}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
});

// A list row in rename mode: the name field with save and cancel under it.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Input } from '../../kit/Input';
import { space } from '../../kit/tokens';
import { ButtonPair } from './ButtonPair';

export type RowEditorProps = {
  value: string;
  onChange: (text: string) => void;
  accessibilityLabel: string;
  error: string | null;
  busy: boolean;
  maxLength?: number;
  onSave: () => void;
  onCancel: () => void;
};

// The keyboard's submit key starts nothing: renaming runs from Save only.
export function RowEditor({
  value,
  onChange,
  accessibilityLabel,
  error,
  busy,
  maxLength,
  onSave,
  onCancel,
}: RowEditorProps) {
  const t = useT();
  return (
    <View style={styles.box}>
      <Input
        value={value}
        onChangeText={onChange}
        autoFocus
        maxLength={maxLength}
        accessibilityLabel={accessibilityLabel}
        error={error ? t(error) : undefined}
      />
      <ButtonPair
        primary={{
          title: t('subjects.save'),
          onPress: onSave,
          disabled: value.trim() === '',
          loading: busy,
        }}
        secondary={{ title: t('subjects.cancel'), onPress: onCancel }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.md, gap: space.md },
});

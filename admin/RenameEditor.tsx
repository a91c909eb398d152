// The class name field with save and cancel, in place of the header while renaming.
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Input } from '../kit/Input';
import { PrimaryButton } from '../kit/PrimaryButton';
import { space } from '../kit/tokens';
import type { RenameState } from './useRename';

/**
 * Draws a controlled text field and two buttons over a rename state that the caller owns; nothing
 * is stored here. Keystrokes go to setNewName, the keyboard's submit key and the save button both
 * end in onRename, and cancel goes to cancelRename.
 */
export type RenameEditorProps = { rename: RenameState };

/**
 * renameError is a translation key, not finished text, so it passes through t first. A name of
 * spaces alone trims to '' and disables the save button.
 */
export function RenameEditor({ rename }: RenameEditorProps) {
  const t = useT();
  return (
    <View style={styles.box}>
      <Input
        value={rename.newName}
        onChangeText={rename.setNewName}
        autoFocus
        accessibilityLabel={t('class.newName')}
        error={rename.renameError ? t(rename.renameError) : undefined}
        onSubmitEditing={() => void rename.onRename()}
      />
      <View style={styles.buttons}>
        <PrimaryButton
          title={t('class.save')}
          onPress={() => void rename.onRename()}
          disabled={rename.newName.trim() === ''}
          loading={rename.saving}
          glow={false}
          style={styles.grow}
        />
        <PrimaryButton
          title={t('class.cancel')}
          variant="tinted"
          onPress={rename.cancelRename}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg, gap: space.md },
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});

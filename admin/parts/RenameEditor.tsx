// The class name field with save and cancel, in place of the header while renaming.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Input } from '../../kit/Input';
import { space } from '../../kit/tokens';
import { ButtonPair } from './ButtonPair';
import type { RenameState } from './useRename';

/**
 * Shows the name field and its two buttons while keeping no state itself: the typed text, error
 * and saving flag are all read from the rename state passed in, and edits go back through its
 * setters.
 */
export type RenameEditorProps = { rename: RenameState };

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
      <ButtonPair
        primary={{
          title: t('class.save'),
          // Save and the keyboard's submit key share onRename, which returns early on a blank name
          // or while another save holds the claim. The submit key therefore needs no check of its
          // own.
          onPress: () => rename.onRename(),
          disabled: rename.newName.trim() === '',
          loading: rename.saving,
        }}
        secondary={{ title: t('class.cancel'), onPress: rename.cancelRename }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg, gap: space.md },
});

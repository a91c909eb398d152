// The inline reason form under a topic being flagged.
import { StyleSheet, View } from 'react-native';

import { MURAL_FLAG_REASON_MAX } from '../../data';
import { t } from '../../i18n';
import { Input } from '../../kit/Input';
import { useActionColumn } from '../../kit/layout';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { space } from '../../kit/tokens';

/**
 * onSubmit carries no text: the caller already holds the reason through onChangeReason and reads
 * its own copy.
 */
export type FlagFormProps = {
  reason: string;
  sending: boolean;
  onChangeReason: (reason: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
};

/**
 * The form keeps no state, so the caller owns the draft and decides when the form appears and
 * goes. The input takes focus as it mounts, and its length limit is the data layer's own constant.
 * An empty reason is passed through without a check here.
 */
export function FlagForm({ reason, sending, onChangeReason, onSubmit, onCancel }: FlagFormProps) {
  // Placed after styles.buttons in the style array, so it wins wherever the two set the same
  // property.
  const actionColumn = useActionColumn();
  return (
    <View style={styles.form}>
      <Input
        multiline
        autoFocus
        value={reason}
        onChangeText={onChangeReason}
        placeholder={t('item.flagReason')}
        accessibilityLabel={t('mural.flagReasonA11y')}
        maxLength={MURAL_FLAG_REASON_MAX}
      />
      <View style={[styles.buttons, actionColumn]}>
        <PrimaryButton
          title={t('item.flag')}
          loading={sending}
          onPress={onSubmit}
          style={styles.button}
        />
        <PrimaryButton
          title={t('avisos.cancel')}
          variant="tinted"
          accessibilityLabel={t('mural.flagCancelA11y')}
          onPress={onCancel}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width, however long their translated titles are.
 */
const styles = StyleSheet.create({
  form: { gap: space.sm, paddingHorizontal: space.lg },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1 },
});

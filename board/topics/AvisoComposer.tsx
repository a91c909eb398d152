// The staff's notice composer card: a prompt line while closed, the form while open.
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Card } from '../../kit/Card';
import { Chip } from '../../kit/Chip';
import { useActionColumn } from '../../kit/layout';
import { SlopPressable } from '../../kit/motion';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { color, space } from '../../kit/tokens';
import { NoticeFields } from './NoticeFields';
import { RowError } from '../parts/RowError';
import type { AvisoComposerControls } from './useAvisoSection';

/**
 * Draws one of two cards from the composer state it is handed, keeping no state of its own. While
 * closed, pressing the prompt calls openComposer; while open, typing, the answer chip and both
 * buttons go back through the form's handlers, and the next composer value decides what is drawn.
 * An error from the form appears between the chip and the buttons.
 */
export function AvisoComposer({ form }: { form: AvisoComposerControls }) {
  // This hook runs before the early return for the closed card, because React needs the same hooks
  // in the same order on each render.
  const actionColumn = useActionColumn();
  const { composer } = form;
  if (!composer.open) {
    return (
      <Card>
        <SlopPressable
          onPress={form.openComposer}
          hitSlop={{ top: 12, bottom: 12 }}
          accessibilityRole="button"
          accessibilityLabel={t('mural.promptAviso')}
        >
          <AppText variant="subhead" color={color.tertiaryLabel}>
            {t('mural.promptAviso')}
          </AppText>
        </SlopPressable>
      </Card>
    );
  }
  // A title of spaces only trims to an empty string and keeps Publish disabled, while an empty
  // body does not block it. The arrow around onPublish keeps the press event from being passed as
  // an argument.
  return (
    <Card style={styles.form}>
      <NoticeFields
        titlePlaceholder={t('avisos.titlePlaceholder')}
        title={composer.title}
        body={composer.body}
        onTitle={form.setTitle}
        onBody={form.setBody}
      />
      <View style={styles.start}>
        <Chip label={t('avisos.askAck')} selected={composer.ask} onPress={form.toggleAsk} />
      </View>
      {composer.error ? <RowError message={composer.error} inset={false} align="center" /> : null}
      <View style={[styles.buttons, actionColumn]}>
        <PrimaryButton
          title={t('avisos.publish')}
          disabled={!composer.title.trim()}
          loading={composer.publishing}
          onPress={() => form.onPublish()}
          style={styles.button}
        />
        <PrimaryButton
          title={t('avisos.cancel')}
          variant="tinted"
          onPress={form.closeComposer}
          style={styles.button}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.md },
  start: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: space.sm, alignSelf: 'center', width: '100%' },
  button: { flex: 1 },
});

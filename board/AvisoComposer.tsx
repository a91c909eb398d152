// The staff's notice composer card: a prompt line while closed, the form while open.
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AppText } from '../kit/AppText';
import { Card } from '../kit/Card';
import { Chip } from '../kit/Chip';
import { Input } from '../kit/Input';
import { useActionColumn } from '../kit/layout';
import { SlopPressable } from '../kit/motion';
import { PrimaryButton } from '../kit/PrimaryButton';
import { color, space } from '../kit/tokens';
import { RowError } from './RowError';
import type { AvisoSection } from './useAvisoSection';

const TITLE_MAX = 200;
const BODY_MAX = 4000;

/**
 * Draws what `section.composer` holds and sends each change back through the section's callbacks,
 * so it has no state of its own. Text typed here therefore does not depend on this component
 * staying mounted.
 */
export function AvisoComposer({ section }: { section: AvisoSection }) {
  const actionColumn = useActionColumn();
  const { composer } = section;
  if (!composer.open) {
    return (
      <Card>
        <SlopPressable
          onPress={section.openComposer}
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
  // Publishing needs a title with more than spaces in it, while the body may be empty. `void`
  // drops the promise from `onPublish`, so a failure reaches the user only through
  // `composer.error`. Cancel is not disabled during publishing.
  return (
    <Card style={styles.form}>
      <Input
        label={t('avisos.titleLabel')}
        placeholder={t('avisos.titlePlaceholder')}
        accessibilityLabel={t('avisos.titleA11y')}
        value={composer.title}
        onChangeText={section.setTitle}
        maxLength={TITLE_MAX}
      />
      <Input
        label={t('avisos.bodyLabel')}
        placeholder={t('avisos.bodyPlaceholder')}
        accessibilityLabel={t('avisos.bodyA11y')}
        value={composer.body}
        onChangeText={section.setBody}
        maxLength={BODY_MAX}
        multiline
      />
      <View style={styles.start}>
        <Chip label={t('avisos.askAck')} selected={composer.ask} onPress={section.toggleAsk} />
      </View>
      {composer.error ? <RowError message={composer.error} inset={false} align="center" /> : null}
      <View style={[styles.buttons, actionColumn]}>
        <PrimaryButton
          title={t('avisos.publish')}
          disabled={!composer.title.trim()}
          loading={composer.publishing}
          onPress={() => void section.onPublish()}
          style={styles.button}
        />
        <PrimaryButton
          title={t('avisos.cancel')}
          variant="tinted"
          onPress={section.closeComposer}
          style={styles.button}
        />
      </View>
    </Card>
  );
}

/**
 * The two buttons share the row's width equally. `actionColumn` is applied after `buttons`, so it
 * can override the full width set here.
 */
const styles = StyleSheet.create({
  form: { gap: space.md },
  start: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: space.sm, alignSelf: 'center', width: '100%' },
  button: { flex: 1 },
});

/*
 * Shows a message and a button leading to the first screen. The two elements are built once and
 * then placed by window width: grouped in one view when wide, or as direct children of the centred
 * screen when narrow.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { EmptyState } from '../kit/EmptyState';
import { useNavigateOnce } from '../kit/guards';
import { useActionColumn, useWide } from '../kit/layout';
import { PrimaryButton } from '../kit/PrimaryButton';
import { Screen } from '../kit/Screen';
import { space } from '../kit/tokens';

export function NotFound() {
  const t = useT();
  const wide = useWide();
  const column = useActionColumn();
  const once = useNavigateOnce();
  const message = <EmptyState icon="info" title={t('notFound.title')} hint={t('notFound.hint')} />;
  // Replacing instead of pushing keeps the unknown address out of the history, so going back does
  // not return to it.
  const home = <PrimaryButton title={t('notFound.home')} onPress={() => once.replace('/')} />;
  return (
    <Screen center>
      {wide ? (
        // On a wide window the message and its button stand together, as the error pages do.
        <View style={styles.together}>
          {message}
          <View style={column}>{home}</View>
        </View>
      ) : (
        <>
          {message}
          {home}
        </>
      )}
    </Screen>
  );
}

/**
 * No flex here: a stretching view would open space between the message and the button.
 */
const styles = StyleSheet.create({
  together: { gap: space.xl },
});

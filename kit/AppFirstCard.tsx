/*
 * Draws a card that leads the user to the app, with a line below it for staying in the browser.
 * The install button is there in either case, while a given code adds a second button that carries
 * route and code into the app.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { AppText } from './AppText';
import { Card } from './Card';
import { INSTALL_URL } from './links';
import { PrimaryButton } from './PrimaryButton';
import { space } from './tokens';

export type AppFirstCardProps = { route: string; code: string | null };

const SCHEME = 'kavra://';

function openOutside(url: string): void {
  // An address nobody takes leaves the user on the page.
  Linking.openURL(url).catch(() => undefined);
}

export function AppFirstCard({ route, code }: AppFirstCardProps) {
  const t = useT();
  // Null and an empty code both give no link, hence no second button. Only the code is
  // percent-encoded; the route goes in as given.
  const link = code ? `${SCHEME}${route}?code=${encodeURIComponent(code)}` : null;
  return (
    <View style={styles.stack}>
      <Card style={styles.stack}>
        <AppText variant="body">{t('join.appFirstLead')}</AppText>
        <PrimaryButton title={t('common.getApp')} onPress={() => openOutside(INSTALL_URL)} />
        {link ? (
          <PrimaryButton
            title={t('join.openInApp')}
            variant="tinted"
            onPress={() => openOutside(link)}
          />
        ) : null}
      </Card>
      <AppText variant="label" align="center">
        {t('join.orBrowser')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
});

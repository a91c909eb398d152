/*
 * Sets up the app's outer frame: gesture root, data providers, background syncs, and the shell
 * with the navigation stack inside. The syncs sit within both providers but outside the keyed
 * shell, so a language change rebuilds the screens without restarting them.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, ClassProvider } from '../data';
import { useLocale } from '../i18n';
import { RootStack } from './RootStack';
import { hideSplash } from './startUp';
import { BlocksSync, ReminderSyncGate, SessionEndSync } from './syncs';
import { WideShell } from './WideShell';

export function RootLayout() {
  const locale = useLocale();
  // The empty list makes this run after the first commit only, not on each language change.
  useEffect(hideSplash, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <StatusBar style="dark" />
      <AuthProvider>
        <ClassProvider>
          <SessionEndSync />
          <ReminderSyncGate />
          <BlocksSync />
          {/* Keyed by the language: a change rebuilds every screen in the new texts. */}
          <WideShell key={locale}>
            <RootStack />
          </WideShell>
        </ClassProvider>
      </AuthProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

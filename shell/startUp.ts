import * as SplashScreen from 'expo-splash-screen';

import { initLocale } from '../i18n';

// Run once when the root layout module loads, before anything is drawn. Neither call is
// awaited, and neither failure stops the app: texts start in the default language.
export function startUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  void initLocale();
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

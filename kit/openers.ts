import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { CONTACT_URL } from './links';

// The in-app browser gets web pages over https only, never clear text or another scheme.
const WEB_PAGE = /^https:\/\//i;

/** Shows a web page over the app; a page that cannot open leaves the user where they were. */
export async function openPage(url: string): Promise<void> {
  if (!WEB_PAGE.test(url)) return;
  try {
    await openBrowserAsync(url);
  } catch {
    // Nothing to tell the user: they stay on the screen they were on.
  }
}

/** Starts a mail to the contact address in the device's mail app, when there is one. */
export async function openContact(): Promise<void> {
  try {
    await Linking.openURL(CONTACT_URL);
  } catch {
    // No mail app takes the link: nothing happens.
  }
}

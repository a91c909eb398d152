/*
 * Checks that opening a web page or the contact link never rejects, even when the platform call
 * fails, and that addresses without https never reach the in-app browser. The browser module is a
 * mock whose calls are inspected; the system opener is spied on inside each contact test.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { CONTACT_URL } from './links';
import { openContact, openPage } from './openers';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const browser = jest.mocked(openBrowserAsync);

// Drops recorded calls along with the prepared result; otherwise the call made by the first test
// would break the `not.toHaveBeenCalled` cases below.
beforeEach(() => browser.mockReset());

describe('openPage', () => {
  test('opens a web page in the in-app browser and waits for it', async () => {
    browser.mockResolvedValue({ type: 'cancel' } as never);
    await openPage('https://kavra.test/termos/');
    expect(browser).toHaveBeenCalledWith('https://kavra.test/termos/');
  });

  test('a page that fails to open raises nothing', async () => {
    browser.mockRejectedValue(new Error('no browser'));
    await expect(openPage('https://kavra.test/privacidade/')).resolves.toBeUndefined();
  });

  test.each([
    'http://kavra.test/termos/',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://x',
    '/termos/',
  ])(
    '%p is not an https page and is not opened',
    async (url) => {
      await openPage(url);
      expect(browser).not.toHaveBeenCalled();
    },
  );
});

describe('openContact', () => {
  test('hands the mail link to the system opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openContact();
    expect(open).toHaveBeenCalledWith(CONTACT_URL);
  });

  test('a device without a mail app: nothing is raised', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openContact()).resolves.toBeUndefined();
  });
});

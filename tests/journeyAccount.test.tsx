// One account across two phones: the personal code opens it on a fresh device, signing out
// leaves nothing of it behind, and the typed word deletes it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';

import { setLocale, t, type Locale } from '../i18n';
import {
  answerDialog,
  createClassFromLanding,
  endJourney,
  freshDevice,
  openApp,
  passTime,
  press,
  startJourney,
  step,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import { notifications } from './support/notifications';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => endJourney(journey));

/**
 * The key names a translation, and both lookups run at call time, so the label follows the locale
 * set at the start of the test.
 */
const tab = (key: string) => press(t('nav.tab', { title: t(key) }));

/**
 * Enters with a code and no name, through the submit button for accounts. It starts from the
 * landing, so the caller must have the app open there, as after a fresh device or a sign-out.
 */
async function redeemOnThisDevice(code: string) {
  await press(t('join.heading'));
  await type(t('join.codePlaceholder'), code);
  await press(t('join.submitAccount'));
  await passTime(100);
}

test.each<Locale>(['pt', 'en'])(
  'personal code on a second phone, sign-out, account deletion (%s)',
  async (language) => {
    const { world } = journey;
    // The locale is set before the app opens, so the first render and the labels looked up here
    // use the same language.
    act(() => setLocale(language));
    let view = openApp('/');
    await passTime(0);
    // Both values are filled in by the first two steps and read by the later ones, so the steps
    // depend on their order.
    let uid = '';
    let code = '';

    await step('first phone: create a class with one item due tomorrow', async () => {
      await createClassFromLanding('Ana', '8º A');
      uid = String(world.rows('classes')[0]?.created_by);
      // The item goes straight into the backend rather than through the add form. 02:59 UTC on 11
      // March is 23:59 on 10 March in São Paulo, so the item is still due on the 10th.
      world.insert('items', {
        class_id: world.rows('classes')[0].id,
        type: 'exam',
        title: 'Prova de frações',
        due_at: '2026-03-11T02:59:00.000Z',
        created_by: uid,
      });
    });

    await step('show the personal access code once', async () => {
      await tab('nav.me');
      await press(t('kit.code.mintRow'));
      await answerDialog(t('kit.code.generate'));
      code = String(world.rows('personal_codes')[0]?.code);
      // If no row was minted, the line above yields the text "undefined", which has nine
      // characters and fails here.
      expect(code).toHaveLength(10);
      expect(screen.getByText(code)).toBeTruthy();
    });

    await step('second phone: the code opens the same account and its class', async () => {
      await freshDevice();
      // The path is read from the render it belongs to, so the second phone's view must replace
      // the first.
      view = openApp('/');
      await passTime(0);
      await redeemOnThisDevice(code);
      expect(backend.lastRequest('/functions/v1/redeem-code')?.body).toEqual({ code });
      expect(view.getPathname()).toBe('/hoje');
      await tab('nav.class');
      expect(screen.getAllByText('8º A').length).toBeGreaterThan(0);
      // Reminders are not scheduled at once, so time has to pass before the list is read. The
      // exact comparison fails on a duplicate reminder as well as on a missing one.
      await passTime(2500);
      expect(notifications.scheduled.map((request) => request.content.title)).toEqual([
        'Prova de frações',
      ]);
    });

    await step('sign out: nothing of the account stays on the phone', async () => {
      await tab('nav.me');
      await press(t('kit.signOut.row'));
      await answerDialog(t('kit.signOut.confirm'));
      await passTime(2500);
      expect(view.getPathname()).toBe('/');
      expect(notifications.scheduled).toEqual([]);
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'));
      const kept = await AsyncStorage.multiGet(keys);
      // Keys may stay after sign-out, but no value may contain the account's id. A key with a null
      // value passes, and a failure prints the offending key with its value.
      expect(kept.filter(([, value]) => value?.includes(uid))).toEqual([]);
    });

    await step('enter again and delete the account with the typed word', async () => {
      // The same code is redeemed a second time, so signing out must not use it up.
      await redeemOnThisDevice(code);
      await tab('nav.me');
      await press(t('kit.deleteAccount.row'));
      expect(view.getPathname()).toBe('/delete-account');
      const word = t('deleteAccount.word');
      // The field's label contains the word itself, so the label and the typed text come from the
      // same translation.
      await type(t('deleteAccount.fieldLabel', { word }), word);
      await press(t('deleteAccount.submit'));
      await passTime(100);
      expect(backend.requestsTo('/rest/v1/rpc/delete_my_account')).toHaveLength(1);
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText(t('deleteAccount.done'))).toBeTruthy();
      // The id was saved in the first step, so the check still works once the account is gone.
      expect(world.rows('memberships').filter((row) => row.user_id === uid)).toEqual([]);
    });
  },
);

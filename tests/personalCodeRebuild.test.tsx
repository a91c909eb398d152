// A personal code issued while the language switch rebuilds every screen: the answer reaches
// the section standing in its place for the same account, once, and one issue runs at a time
// whichever screen started it.
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { setLocale } from '../i18n';
import {
  answerDialog,
  endJourney,
  openApp,
  passTime,
  press,
  settle,
  startJourney,
  type Journey,
} from './support/app';
import { backend, type Reply } from './support/backend';
import { USER_ID } from './support/fixtures';
import { seedRouteWorld } from './support/routeTable';
import { deferred } from './support/timing';

let journey: Journey;
beforeEach(async () => {
  act(() => setLocale('pt'));
  journey = await startJourney();
  seedRouteWorld(journey.world, 'member');
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

test('the code reaches the rebuilt me tab, once', async () => {
  openApp('/me');
  await passTime(0);
  const mint = deferred<Reply>();
  backend.on('POST', '/rest/v1/rpc/mint_personal_code', () => mint.promise);
  await press('Gerar código');
  await answerDialog('Gerar');

  await press('English');
  await act(async () => mint.resolve({ body: { code: 'K7P2Q9XM', generation: 1 } }));
  await settle();
  expect(screen.getAllByText('K7P2Q9XM')).toHaveLength(1);
  expect(screen.getByText("This code won't appear again. Write it down now.")).toBeTruthy();

  // Shown once: another rebuild does not bring it back from anywhere but this screen's own.
  await press('Português');
  expect(screen.queryByText('K7P2Q9XM')).toBeNull();
});

test('a second issue waits for the first, whichever screen started it', async () => {
  openApp('/me');
  await passTime(0);
  let mints = 0;
  const mint = deferred<Reply>();
  backend.on('POST', '/rest/v1/rpc/mint_personal_code', () => {
    mints += 1;
    return mint.promise;
  });
  await press('Gerar código');
  await answerDialog('Gerar');
  await press('English');

  // The rebuilt section knows the first issue is out: no second question, no second call.
  const asked = (Alert.alert as jest.Mock).mock.calls.length;
  await press('Generate a code');
  expect((Alert.alert as jest.Mock).mock.calls).toHaveLength(asked);
  expect(mints).toBe(1);
  await act(async () => mint.resolve({ body: { code: 'K7P2Q9XM', generation: 1 } }));
  await settle();
  expect(screen.getAllByText('K7P2Q9XM')).toHaveLength(1);
});

// Every tab's large title on a phone with a notch: below the status bar, and at one height, so
// moving between tabs never makes the title jump.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { space } from '../kit/tokens';
import { endJourney, openApp, passTime, startJourney, type Journey } from './support/app';
import { backend } from './support/backend';
import { USER_ID, classRow } from './support/fixtures';
import { topOffset } from './support/layout';
import { seedRouteWorld } from './support/routeTable';

const OTHER_CLASS_ID = 'c2000000-0000-4000-8000-000000000002';
const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };

const insets = jest.mocked(useSafeAreaInsets);
const noInsets = insets.getMockImplementation();

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  seedRouteWorld(journey.world, 'teacher');
  insets.mockReturnValue(NOTCH);
});
afterEach(async () => {
  insets.mockImplementation(noInsets);
  await endJourney(journey);
});

// The class tab has a title of its own only on its list, which a second class brings.
test.each<[string, string, boolean]>([
  ['/hoje', 'hoje.title', false],
  ['/upcoming', 'upcoming.title', false],
  ['/agenda', 'agenda.title', false],
  ['/timetable', 'timetable.title', false],
  ['/class?view=list', 'class.classes', true],
  ['/me', 'me.title', false],
])(
  '%s: the title starts below the status bar, where every tab starts it',
  async (path, key, two) => {
    if (two) {
      journey.world.seed('classes', [classRow({ id: OTHER_CLASS_ID, name: '9º B' })]);
      journey.world.seed('memberships', [
        { class_id: OTHER_CLASS_ID, user_id: USER_ID, role: 'member' },
      ]);
    }
    await backend.signIn(USER_ID);
    openApp('/hoje');
    await passTime(100);
    act(() => router.navigate(path));
    await passTime(100);
    expect(topOffset(screen.getByRole('header', { name: t(key) }))).toBe(NOTCH.top + space.sm);
  },
);

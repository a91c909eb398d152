// The app's real root and tabs layouts in a route map, with stand-in screens for the routes
// that other parts of the app fill in. Each stand-in shows its name and, when a test asks,
// a text field, so a test can see which screen stands and whether its state survived.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';

import { setLocale } from '../../i18n';
import { AppText } from '../../kit';
import RootLayout from '../../routes/_layout';
import TabsLayout from '../../routes/(tabs)/_layout';
import NotFound from '../../routes/+not-found';
import PetLab from '../../routes/pet-lab';
import { installAppStateDouble, type AppStateDouble } from './appState';
import { backend } from './backend';
import { USER_ID } from './fixtures';
import { resetNotifications } from './notifications';
import { seedStanding, type Standing } from './standing';
import { flush } from './timing';
import { setWindowWidth } from './window';

export { seedStanding, type Standing } from './standing';

export const mounts: Record<string, number> = {};

function standIn(name: string) {
  function StandIn() {
    const params = useLocalSearchParams();
    const [text, setText] = useState('');
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <>
        <AppText testID="stand-in">{`${name} ${JSON.stringify(params)}`}</AppText>
        <TextInput accessibilityLabel={`${name} field`} value={text} onChangeText={setText} />
      </>
    );
  }
  return StandIn;
}

const STAND_INS = [
  'index',
  'join',
  'add',
  'timetable-slot',
  'item/[id]',
  'subjects',
  'members',
  'flags',
  'mural/index',
  'mural/new',
  'mural/[id]',
  'school',
  'delete-account',
  'guardian-link',
  'guardian',
  '(tabs)/hoje',
  '(tabs)/upcoming',
  '(tabs)/agenda',
  '(tabs)/timetable',
  '(tabs)/class',
  '(tabs)/me',
];

export type RouteMap = Record<string, () => React.ReactNode>;

export function shellRoutes(own: RouteMap = {}): RouteMap {
  const map: RouteMap = {
    _layout: RootLayout,
    '(tabs)/_layout': TabsLayout,
    '+not-found': NotFound,
    'pet-lab': PetLab,
  };
  for (const name of STAND_INS) map[name] = standIn(name);
  return { ...map, ...own };
}

export function renderShell(initialUrl: string, own: RouteMap = {}) {
  for (const key of Object.keys(mounts)) delete mounts[key];
  return renderRouter(shellRoutes(own), { initialUrl });
}

/**
 * Per test: fake timers, an empty device store and backend, no reminders, the app-state
 * double, a window `width` wide and Portuguese; afterwards the real app state and timers.
 */
export function prepareShellTests(width = 390): { readonly appState: AppStateDouble } {
  let appState: AppStateDouble | null = null;
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await backend.reset();
    resetNotifications();
    appState = installAppStateDouble();
    setWindowWidth(width);
    act(() => setLocale('pt'));
  });
  afterEach(() => {
    appState?.restore();
    jest.useRealTimers();
  });
  return {
    get appState() {
      if (!appState) throw new Error('the app-state double stands only inside a test');
      return appState;
    },
  };
}

export type OpenShell = {
  own?: RouteMap;
  /** Runs after the seeding and before the render: to hold back or fail a route. */
  prepare?: () => void;
  passes?: number;
};

/** Signs USER_ID in with `standing` seeded, renders the shell at `url` and lets it settle. */
export async function openShell(
  url: string,
  standing: Standing = {},
  { own = {}, prepare, passes = 2 }: OpenShell = {},
) {
  await backend.signIn(USER_ID);
  seedStanding(standing);
  prepare?.();
  const view = renderShell(url, own);
  await flush(passes);
  return view;
}

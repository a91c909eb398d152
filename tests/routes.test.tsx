// Every path of the app, mounted with the real root layout for each standing that can reach it,
// in both languages: nothing crashes, no text is a bare catalogue key or an unfilled
// placeholder, the tabs and the first screen send each standing where it belongs, and every
// place a pressed button or link leads to is served by a route file.
import { configure, isHiddenFromAccessibility } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { MESSAGES, setLocale, type Locale } from '../i18n';
import { endJourney, openApp, passTime, startJourney, type Journey } from './support/app';
import { backend } from './support/backend';
import { USER_ID } from './support/fixtures';
import { ROUTE_PATHS, seedRouteWorld, tabLanding, type Standing } from './support/routeTable';
import { setWindowWidth } from './support/window';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);

configure({ defaultIncludeHiddenElements: false });
jest.setTimeout(20_000);

const ROUTES_DIR = join(__dirname, '..', 'routes');

// The route files as the router reads them: "mural/[id]", "(tabs)/hoje", "index"...
function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(name) ? [relative(ROUTES_DIR, path).replace(/\.tsx?$/, '')] : [];
  });
}

// A path pattern per screen file; layouts and the catch-all serve no path of their own.
const SERVED = routeFiles()
  .filter((file) => !file.endsWith('_layout') && file !== '+not-found')
  .map((file) => {
    const segments = file
      .split('/')
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
      .map((segment) => (/^\[.+\]$/.test(segment) ? '[^/]+' : segment.replace(/[.+]/g, '\\$&')));
    return { file, pattern: new RegExp(`^/${segments.join('/')}$`) };
  });

type Href = string | { pathname: string; params?: Record<string, unknown> };

/** The path a navigation call asks for, with its dynamic segments filled in. */
function pathOf(href: Href): string {
  if (typeof href === 'string') return href.split(/[?#]/)[0];
  const params = href.params ?? {};
  return href.pathname.replace(/\[(\w+)\]/g, (whole, name: string) =>
    params[name] === undefined ? whole : String(params[name]),
  );
}

function servedBy(href: Href): string | null {
  const path = pathOf(href)
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .join('/');
  const normal = path === '' ? '/' : path;
  return SERVED.find(({ pattern }) => pattern.test(normal))?.file ?? null;
}

const LANGUAGES: Locale[] = ['pt', 'en'];
const NARROW = 390;
const WIDE = 1200;
const CASES = [
  ...ROUTE_PATHS.flatMap(([path, standings, landing]) =>
    standings.flatMap((standing) =>
      LANGUAGES.map((language) => ({ path, standing, language, landing, width: NARROW })),
    ),
  ),
  // The wide shell's side rail offers its own links.
  ...(['member', 'admin', 'school admin'] as Standing[]).map((standing) => ({
    path: '/me',
    standing,
    language: 'pt' as Locale,
    landing: (who: Standing) => tabLanding(who, '/me'),
    width: WIDE,
  })),
];

function texts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const key of ['accessibilityLabel', 'placeholder']) {
        if (typeof props?.[key] === 'string') out.push(props[key] as string);
      }
      walk(children ?? null);
    }
  };
  walk(screen.toJSON());
  return out;
}

type Instance = ReturnType<typeof screen.getByText>;

// A pressed control may have redrawn or hidden the ones found with it.
function stillShown(element: Instance): boolean {
  try {
    return !isHiddenFromAccessibility(element);
  } catch {
    return false;
  }
}

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => endJourney(journey));

describe.each(CASES)(
  '$path as $standing ($language, $width wide)',
  ({ path, standing, language, landing, width }) => {
    test('renders, lands where it belongs, and leads only to served routes', async () => {
      seedRouteWorld(journey.world, standing);
      if (standing === 'no session') {
        backend.fail('POST', '/auth/v1/signup', { message: 'offline' }, 503);
      } else {
        await backend.signIn(USER_ID);
      }
      act(() => setLocale(language));
      setWindowWidth(width);
      const view = openApp(path);
      await passTime(0);
      await passTime(0);

      if (landing) expect(view.getPathname()).toBe(landing(standing));
      const shown = texts();
      expect(shown.filter((text) => /\{[A-Za-z0-9_]+\}/.test(text))).toEqual([]);
      expect(shown.filter((text) => Object.prototype.hasOwnProperty.call(MESSAGES, text))).toEqual(
        [],
      );

      // Press everything a person could press here and collect where it would go.
      const targets: Href[] = [];
      const record = (href: Href) => {
        targets.push(href);
      };
      for (const method of ['push', 'replace', 'navigate', 'dismissTo'] as const) {
        jest.spyOn(router, method).mockImplementation(record as never);
      }
      jest.spyOn(router, 'back').mockImplementation(() => undefined);
      if (language !== 'pt') return;
      const pressable = () =>
        screen.UNSAFE_root.findAll(
          (node) =>
            typeof node.type === 'string' &&
            (typeof node.props.onClick === 'function' ||
              typeof node.props.onPress === 'function') &&
            !isHiddenFromAccessibility(node),
        );
      // Last first, each only while still shown: a press may open a form over what comes before.
      const found = pressable();
      // Tabs and the language choice go last: the one leaves the screen, the other redraws the
      // whole shell.
      const leaves = (node: Instance) =>
        node.props.accessibilityRole === 'tab' ||
        ['Português', 'English'].includes(String(node.props.accessibilityLabel));
      const order = [
        ...found.filter((node) => !leaves(node)).reverse(),
        ...found.filter((node) => leaves(node)),
      ];
      for (const element of order) {
        if (stillShown(element)) fireEvent.press(element);
      }
      await passTime(0);
      const unserved = targets.filter((href) => servedBy(href) === null);
      expect(unserved).toEqual([]);
    });
  },
);

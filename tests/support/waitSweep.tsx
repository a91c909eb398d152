// The sweep of "every wait ends": for a route and a standing that can open it, each distinct
// request of the first load is held for good in turn, then all but the class context's at once
// (the network gone after the class list); once the clock passes the request bound
// no spinner may stay, and the screen shows its error with a retry or what it holds. With the
// network back, the retry brings the content the screen shows when nothing is held.
//
//   describeWaitSweep('calendar');    // the routes of one group, one test per route and standing
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { REQUEST_LIMIT_MS } from '../../data';
import { t } from '../../i18n';
import { endJourney, openApp, passTime, settle, startJourney, type Journey } from './app';
import { backend } from './backend';
import {
  OTHER_USER_ID,
  USER_ID,
  classRow,
  itemRow,
  muralPostRow,
  subjectRow,
  todoRow,
  uuid,
} from './fixtures';
import { ROUTE_PATHS, seedRouteWorld, type Standing } from './routeTable';

type Instance = ReturnType<typeof screen.getByText>;

/** The requests the class context sends together: one wait, held as one. */
const CLASS_CONTEXT = [
  'GET /rest/v1/classes',
  'GET /rest/v1/memberships',
  'GET /rest/v1/schools',
  'GET /rest/v1/school_memberships',
  'POST /rest/v1/rpc/guardian_classes',
  'GET /rest/v1/profiles',
];

// The user's own lists, so the me tab has something of its own to bring back, and a flag on
// the class's item, so the flags screen has one.
const NOTE = 'Levar calculadora';
// A to-do due on the sweep's day, so the agenda's day shows something too.
const DUE_TODAY = todoRow(2, { due_at: '2026-03-09T20:00:00.000Z' });
function seedSweepRows(world: Journey['world']): void {
  world.seed('personal_todos', [todoRow(1), DUE_TODAY]);
  world.seed('item_flags', [
    {
      item_id: itemRow().id,
      user_id: OTHER_USER_ID,
      reason: null,
      created_at: '2026-03-05T12:00:00Z',
    },
  ]);
  world.seed('personal_notes', [
    { id: uuid(6, 'e3000000'), user_id: USER_ID, body: NOTE, created_at: '2026-03-01T12:00:00Z' },
  ]);
}

/** What the route table's world puts on screens, as a person would read it. */
const CONTENT: string[] = [
  todoRow(1).title,
  DUE_TODAY.title,
  NOTE,
  classRow().name,
  itemRow().title,
  String(muralPostRow(1).title),
  subjectRow().name,
  'Bia',
  'Escola Alfa',
];

// What a screen goes without, by design, while one read is held: a failed schedule never blocks
// a screen (its subject chips and lessons are left out), the upcoming tab says nothing of a
// failed to-do list (it is read again on the next focus), and the new-topic sheet shows no
// error for its item list (its mentions section is left out).
const MAY_LACK: { route?: string; held?: RegExp; marks: string[] }[] = [
  { held: /^GET \/rest\/v1\/(subjects|timetable_slots)$/, marks: [subjectRow().name] },
  { route: '/upcoming', held: /^GET \/rest\/v1\/personal_todos$/, marks: [DUE_TODAY.title] },
  { route: '/mural/new', marks: [itemRow().title] },
];

const mayLack = (path: string, held: Held, mark: string): boolean =>
  MAY_LACK.some(
    (rule) =>
      (rule.route === undefined || rule.route === path) &&
      (rule.held === undefined || held.keys.some((key) => rule.held?.test(key))) &&
      rule.marks.includes(mark),
  );

// With other reads held beside it, the retry offered is another's: a failed schedule may stay
// out after it too, since only the schedule's own retry or a pull reads it again.
const mayStayOut = (path: string, held: Held, mark: string): boolean =>
  mayLack(path, held, mark) && held.keys.some((key) => !MAY_LACK.some((r) => r.held?.test(key)));

const shown = (node: Instance): boolean => {
  try {
    return !isHiddenFromAccessibility(node);
  } catch {
    return false;
  }
};

function spinners(): Instance[] {
  return screen.UNSAFE_root.findAllByType(ActivityIndicator).filter(shown);
}

function busyNodes(): Instance[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.accessibilityState?.busy === true && shown(node),
  );
}

function texts(): Set<string> {
  const out = new Set<string>();
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.add(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      if (typeof props?.accessibilityLabel === 'string') out.add(props.accessibilityLabel);
      walk(children ?? null);
    }
  };
  walk(screen.toJSON());
  return out;
}

const contentShown = (): string[] => {
  const all = [...texts()];
  return CONTENT.filter((mark) => all.some((text) => text.includes(mark)));
};

// A retry: a shown control whose own text or label is the kit's retry.
function retries(): Instance[] {
  const retry = t('kit.retry');
  return screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    if (typeof node.props.onPress !== 'function' && typeof node.props.onClick !== 'function') {
      return false;
    }
    const label = String(node.props.accessibilityLabel ?? '');
    const named =
      label.includes(retry) || node.findAll((child) => child.props.children === retry).length > 0;
    return named && shown(node);
  });
}

type Held = { name: string; keys: string[] };

function hold({ keys }: Held): void {
  for (const key of keys) {
    const [method, path] = key.split(' ');
    backend.hang(method, path);
  }
}

async function open(path: string, standing: Standing): Promise<Journey> {
  const journey = await startJourney();
  seedRouteWorld(journey.world, standing);
  seedSweepRows(journey.world);
  if (standing !== 'no session') await backend.signIn(USER_ID);
  return journey;
}

async function firstLoad(path: string): Promise<ReturnType<typeof openApp>> {
  const view = openApp(path);
  await passTime(0);
  await passTime(0);
  await passTime(0);
  return view;
}

/** What the route shows when nothing is held, and the distinct requests of its first load. */
async function baseline(path: string, standing: Standing) {
  const journey = await open(path, standing);
  const view = await firstLoad(path);
  const keys = [...new Set(backend.requests.map((request) => `${request.method} ${request.path}`))];
  const content = contentShown();
  const pathname = view.getPathname();
  view.unmount();
  await endJourney(journey);
  const grouped = keys.filter((key) => CLASS_CONTEXT.includes(key));
  const rest = keys.filter((key) => !CLASS_CONTEXT.includes(key));
  const held: Held[] = [
    ...(grouped.length ? [{ name: 'the class context reads', keys: grouped }] : []),
    ...rest.map((key) => ({ name: key, keys: [key] })),
    // The network gone once the class context has answered: waits that follow one another
    // (a user lookup, then a read) must still end within one bound.
    ...(rest.length > 1 ? [{ name: 'every request after the class context', keys: rest }] : []),
  ];
  return { held, content, pathname };
}

/** The faults of one held request, each named; none when the wait ends as it must. */
async function sweepOne(
  path: string,
  standing: Standing,
  held: Held,
  content: string[],
): Promise<string[]> {
  const journey = await open(path, standing);
  const faults: string[] = [];
  const fault = (what: string) => faults.push(`${path} as ${standing}, ${held.name} held: ${what}`);
  try {
    hold(held);
    await firstLoad(path);
    await passTime(REQUEST_LIMIT_MS + 1000);

    if (spinners().length) fault(`${spinners().length} spinner(s) still shown`);
    if (busyNodes().length) fault(`${busyNodes().length} control(s) still busy`);
    const retry = retries();
    const onScreen = contentShown();
    const missing = content.filter(
      (mark) => !onScreen.includes(mark) && !mayLack(path, held, mark),
    );
    if (!retry.length && missing.length) {
      fault(`no retry, and without ${missing.map((mark) => `"${mark}"`).join(', ')}`);
    }

    backend.release();
    if (retry.length) {
      // A part's own retry shows once the page's retry has brought the page back: it is
      // pressed in turn.
      for (let round = 0; round < 3 && retries().length; round += 1) {
        for (const control of retries()) if (shown(control)) fireEvent.press(control);
        await settle();
        await passTime(1000);
      }
      const back = contentShown();
      const after = content.filter((mark) => !back.includes(mark) && !mayStayOut(path, held, mark));
      if (after.length) fault(`after the retry, without ${after.map((m) => `"${m}"`).join(', ')}`);
      if (retries().length) fault('after the retry, a retry is still offered');
      if (spinners().length) fault('after the retry, a spinner is still shown');
    }
  } catch (error) {
    fault(`threw ${String(error)}`);
  } finally {
    await act(async () => screen.unmount());
    await endJourney(journey);
  }
  return faults;
}

export type SweepGroup = 'calendar' | 'entry' | 'class';

const CALENDAR_TABS = ['/hoje', '/upcoming', '/agenda', '/timetable'];
const ENTRY = [
  '/',
  '/me',
  '/join',
  '/school',
  '/guardian',
  '/guardian-link',
  '/delete-account',
  '/pet-lab',
  '/no-such-page',
];

/** The sweep runs in a few files, so jest runs them side by side; a new route lands in "class". */
export function sweepGroupOf(path: string): SweepGroup {
  if (CALENDAR_TABS.includes(path)) return 'calendar';
  return ENTRY.includes(path) ? 'entry' : 'class';
}

/** One test per route and standing; a failure names each held request whose wait went wrong. */
export function describeWaitSweep(group: SweepGroup): void {
  const cases = ROUTE_PATHS.filter(([path]) => sweepGroupOf(path) === group).flatMap(
    ([path, standings]) => standings.map((standing) => ({ path, standing })),
  );
  describe.each(cases)('$path as $standing', ({ path, standing }) => {
    test('each request of the first load held for good ends in its error, a retry or what it holds', async () => {
      const { held, content } = await baseline(path, standing);
      const faults: string[] = [];
      for (const one of held) faults.push(...(await sweepOne(path, standing, one, content)));
      expect(faults).toEqual([]);
    });
  });
}

// A toggle pressed, then pressed back before the first write has landed: the screen shows the
// last press from the second press on, and the backend ends as the screen shows.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ofAuthor } from '../board';
import { t } from '../i18n';
import { endJourney, openApp, passTime, settle, startJourney, type Journey } from './support/app';
import { backend, type Held } from './support/backend';
import {
  USER_ID,
  commentId,
  muralCommentRow,
  muralPostRow,
  postId,
  uuid,
} from './support/fixtures';
import { ROUTE_ITEM_ID, ROUTE_POST_ID, seedSweepWorld } from './support/routeTable';
import type { World } from './support/statefulBackend';

let journey: Journey;
let writes: Held | null = null;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  // A write left held would keep the next test's writes to the same row waiting behind it.
  writes?.stop();
  writes = null;
  await endJourney(journey);
});

type Toggle = {
  control: string;
  path: string;
  /** The table its writes go to. */
  table: string;
  /** The control as it stands now: on (ticked, voted) or off. */
  on: () => boolean;
  find: () => ReturnType<typeof screen.getByLabelText>;
  /** Whether the backend holds it on. */
  stored: (world: World) => boolean;
  /** Rows the case adds to the sweep world. */
  seed?: (world: World) => void;
  /** Holds the first write's answer; by default every answer of the table, which also holds
   * the second write where it waits for the first. */
  hold?: () => Held;
};

const byLabel = (off: string, on: string): Pick<Toggle, 'on' | 'find'> => ({
  on: () => screen.queryAllByLabelText(on).length > 0,
  find: () => screen.queryAllByLabelText(on)[0] ?? screen.getAllByLabelText(off)[0],
});
const ITEM = { title: 'Feira de ciências' };
const TOPIC = { name: 'Tópico 1' };
const OWN_QUESTION = postId(9);
const REPLY = commentId(9);
const BY_BIA = ofAuthor('Bia');

const TOGGLES: Toggle[] = [
  {
    control: "a class item's checkbox",
    path: '/upcoming',
    table: 'item_completions',
    ...byLabel(t('kit.row.complete', ITEM), t('kit.row.reopen', ITEM)),
    stored: (world) => world.rows('item_completions').some((row) => row.item_id === uuid(3)),
  },
  {
    control: "a topic's useful vote on the board",
    path: '/mural',
    table: 'mural_votes',
    ...byLabel(t('mural.usefulA11y', TOPIC), t('mural.unusefulA11y', TOPIC)),
    stored: (world) => world.rows('mural_votes').some((row) => row.post_id === postId(1)),
  },
  {
    control: "the topic's useful vote on its thread",
    path: `/mural/${ROUTE_POST_ID}`,
    table: 'mural_votes',
    on: () =>
      screen.getByRole('button', { name: t('mural.useful') }).props.accessibilityState.selected,
    find: () => screen.getByRole('button', { name: t('mural.useful') }),
    stored: (world) => world.rows('mural_votes').some((row) => row.post_id === ROUTE_POST_ID),
  },
  {
    control: "a reply's mark as the answer on one's own question",
    path: `/mural/${OWN_QUESTION}`,
    table: 'mural_posts',
    ...byLabel(t('kit.thread.markAnswer') + BY_BIA, t('kit.thread.unmarkAnswer') + BY_BIA),
    stored: (world) =>
      world.rows('mural_posts').some((row) => row.id === OWN_QUESTION && row.answered_comment_id),
    seed: (world) => {
      world.seed('mural_posts', [muralPostRow(9, { created_by: USER_ID, reply_count: 1 })]);
      world.seed('mural_comments', [muralCommentRow(9, { post_id: OWN_QUESTION })]);
    },
    // The answer's writes leave side by side: only the first one's answer is held.
    hold: () =>
      backend.holdAnswers(
        'PATCH',
        '/rest/v1/mural_posts',
        (request) =>
          (request.body as { answered_comment_id?: string }).answered_comment_id === REPLY,
      ),
  },
  {
    control: "a comment's flag in an item's discussion",
    path: `/item/${ROUTE_ITEM_ID}`,
    table: 'mural_flags',
    ...byLabel(t('mural.flagComment') + BY_BIA, t('mural.unflagComment') + BY_BIA),
    stored: (world) => world.rows('mural_flags').some((row) => row.comment_id === REPLY),
    // Staff delete where others flag: the user is a plain member here.
    seed: (world) => {
      world.tables.set(
        'memberships',
        world
          .rows('memberships')
          .map((row) => (row.user_id === USER_ID ? { ...row, role: 'member' } : row)),
      );
      world.seed('mural_comments', [
        muralCommentRow(9, { post_id: null, item_id: ROUTE_ITEM_ID, body: 'Qual capítulo?' }),
      ]);
    },
  },
];

describe('a toggle pressed back before its first write landed', () => {
  test.each(TOGGLES)('$control', async ({ path, table, on, find, stored, seed, hold }) => {
    seedSweepWorld(journey.world);
    seed?.(journey.world);
    await backend.signIn(USER_ID);
    openApp(path);
    await passTime(0);
    await passTime(0);
    expect(on()).toBe(false);
    writes = hold ? hold() : backend.holdAnswers('*', `/rest/v1/${table}`);
    fireEvent.press(find());
    await settle();
    expect(on()).toBe(true);
    fireEvent.press(find());
    await settle();
    expect(on()).toBe(false);
    // The first write lands; the second leaves only then.
    writes.release();
    await settle();
    expect(on()).toBe(false);
    writes.stop();
    await passTime(0);
    expect(on()).toBe(false);
    expect(stored(journey.world)).toBe(false);
  });
});

// The board beneath and the thread in front each hold the topic: a press on one and the press
// back on the other are one row's turns, whichever screen took them.
const onBoard = byLabel(t('mural.usefulA11y', TOPIC), t('mural.unusefulA11y', TOPIC));
const onThread: Pick<Toggle, 'on' | 'find'> = {
  on: () =>
    screen.getByRole('button', { name: t('mural.useful') }).props.accessibilityState.selected,
  find: () => screen.getByRole('button', { name: t('mural.useful') }),
};

type Move = {
  from: string;
  /** Where the first press is made, and the screen then opened over it for the second. */
  paths: [first: string, then: string];
  first: Pick<Toggle, 'on' | 'find'>;
  then: Pick<Toggle, 'on' | 'find'>;
};

const THREAD = `/mural/${ROUTE_POST_ID}`;

const MOVES: Move[] = [
  {
    from: 'the board, pressed back on its thread',
    paths: ['/mural', THREAD],
    first: onBoard,
    then: onThread,
  },
  {
    from: 'its thread, pressed back on the board',
    paths: [THREAD, '/mural'],
    first: onThread,
    then: onBoard,
  },
];

describe("a topic's useful vote pressed back on another screen before the first vote landed", () => {
  test.each(MOVES)('pressed on $from', async ({ paths, first, then }) => {
    seedSweepWorld(journey.world);
    await backend.signIn(USER_ID);
    openApp(paths[0]);
    await passTime(0);
    await passTime(0);
    // The votes' writes only: the boards still read who voted.
    writes = backend.holdAnswers(
      '*',
      '/rest/v1/mural_votes',
      (request) => request.method !== 'GET',
    );
    fireEvent.press(first.find());
    await settle();
    expect(first.on()).toBe(true);
    act(() => router.push(paths[1]));
    await passTime(0);
    await passTime(0);
    expect(then.on()).toBe(true);
    fireEvent.press(then.find());
    await settle();
    expect(then.on()).toBe(false);
    writes.release();
    await settle();
    expect(then.on()).toBe(false);
    writes.stop();
    await passTime(0);
    expect(then.on()).toBe(false);
    expect(journey.world.rows('mural_votes').some((row) => row.post_id === ROUTE_POST_ID)).toBe(
      false,
    );
  });
});

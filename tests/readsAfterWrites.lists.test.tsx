// A class items read that left before a write never undoes it: not on the screen that wrote
// (today, upcoming, calendar or the item page), not on another that shows the class's items,
// and not in the device's copy of them.
import { fireEvent, screen } from 'expo-router/testing-library';

import { t } from '../i18n';
import { answerDialog, passTime, press, type } from './support/app';
import { backend } from './support/backend';
import { USER_ID, itemRow, uuid } from './support/fixtures';
import {
  DUE,
  MINE,
  THEIRS,
  boxes,
  describeListCases,
  labelled,
  listJourneys,
  openBoxes,
  openLists,
  rowAction,
  snapshotItem,
  tab,
  type ListCase,
} from './support/listJourney';

/**
 * A thunk, not the journey itself: each test calls journey() as it runs and gets its backend rows
 * and network switch through world.
 */
const journey = listJourneys();
/**
 * Anchored at both ends, so a path has to match whole: /rest/v1/items does, a longer path that
 * merely starts like it does not.
 */
const ITEM_READS = /^\/rest\/v1\/(items|item_completions|item_flags|rpc\/class_member_names)$/;

async function openItemPage(title: string) {
  await press(t('kit.item.open', { title }));
}

// A done row may leave a list that shows open work only; no screen shows it open.
const ticked = (title: string) => () => {
  // Zero open boxes would also hold if the row had vanished from every screen, so the next check
  // asks for at least one row that offers to reopen it.
  expect(openBoxes(title)).toBe(0);
  expect(labelled(t('kit.row.reopen', { title }))).toBeGreaterThan(0);
};
const flagged = (title: string) => () => {
  // At least two controls must offer to unflag, and none to flag. A flag that reached one screen
  // while another still shows the old state fails the second check.
  expect(labelled(t('kit.item.unflagAction', { title }))).toBeGreaterThan(1);
  expect(labelled(t('kit.item.flagAction', { title }))).toBe(0);
};
/**
 * boxes gives one entry per checkbox, true when done, so the empty array rules out a leftover row
 * whether it is open or ticked.
 */
const gone = (title: string) => () => expect(boxes(title)).toEqual([]);

/**
 * The order of screens matters: callers put the tab the case is named for last, and the write is
 * made there. Ticks and flags go to THEIRS, the delete to MINE.
 */
const itemCases = (screens: string[]): [string, ListCase][] => [
  [
    'a tick',
    {
      screens,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_completions'],
      act: () => press(t('kit.row.complete', { title: THEIRS })),
      shows: ticked(THEIRS),
      // If the copy has lost the item, the optional chain gives undefined, which is not true, so a
      // missing item fails here just as an open one does.
      kept: async () => expect((await snapshotItem(THEIRS))?.done).toBe(true),
    },
  ],
  [
    'a flag',
    {
      screens,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_flags'],
      act: () => rowAction(t('kit.item.flagAction', { title: THEIRS })),
      shows: flagged(THEIRS),
      kept: async () => expect((await snapshotItem(THEIRS))?.flagged).toBe(true),
    },
  ],
  [
    'a delete',
    {
      screens,
      reads: ITEM_READS,
      write: ['DELETE', '/rest/v1/items'],
      act: async () => {
        await rowAction(t('kit.item.deleteAction', { title: MINE }));
        await answerDialog(t('kit.delete'));
      },
      shows: gone(MINE),
      kept: async () => expect(await snapshotItem(MINE)).toBeUndefined(),
    },
  ],
];

/**
 * Ends on the today tab, so that is the list the item page is opened from.
 */
const LISTS = ['nav.upcoming', 'nav.agenda', 'nav.hoje'];
const ITEM_PAGE: [string, ListCase][] = [
  [
    'a tick',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_completions'],
      act: async () => {
        await openItemPage(THEIRS);
        await press(t('item.markDone'));
      },
      shows: () => {
        expect(screen.getByRole('button', { name: t('item.done') })).toBeTruthy();
        // ticked(THEIRS) only builds the check; the second pair of parentheses runs it. Without
        // them this line would test nothing.
        ticked(THEIRS)();
      },
      kept: async () => expect((await snapshotItem(THEIRS))?.done).toBe(true),
    },
  ],
  [
    'a flag',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_flags'],
      act: async () => {
        await openItemPage(THEIRS);
        // Both presses look up the same label, so a control with that name must still be there
        // after the first one. Only after the second is the page expected to offer item.unflag.
        await press(t('item.flag'));
        await press(t('item.flag'));
      },
      shows: () => {
        expect(screen.getByRole('button', { name: t('item.unflag') })).toBeTruthy();
        flagged(THEIRS)();
      },
      kept: async () => expect((await snapshotItem(THEIRS))?.flagged).toBe(true),
    },
  ],
  [
    'an edit',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['PATCH', '/rest/v1/items'],
      act: async () => {
        await openItemPage(MINE);
        await press(t('item.edit'));
        await type(t('form.titlePlaceholder'), 'Prova de verbos, parte 2');
        await press(t('form.save'));
      },
      shows: () => {
        expect(screen.getAllByText('Prova de verbos, parte 2').length).toBeGreaterThan(0);
        // More than one box must carry the new title, so an edit visible in a single list is not
        // enough, and the next line allows no box with the old one.
        expect(boxes('Prova de verbos, parte 2').length).toBeGreaterThan(1);
        expect(boxes(MINE)).toEqual([]);
      },
      kept: async () => expect(await snapshotItem('Prova de verbos, parte 2')).toBeDefined(),
    },
  ],
  [
    'a delete',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['DELETE', '/rest/v1/items'],
      act: async () => {
        await openItemPage(MINE);
        await press(t('form.delete'));
        // On the item page the button and the dialog's answer share the label form.delete, while
        // the lists' delete is confirmed with kit.delete.
        await answerDialog(t('form.delete'));
      },
      shows: gone(MINE),
      kept: async () => expect(await snapshotItem(MINE)).toBeUndefined(),
    },
  ],
];

// The add sheet, opened from the upcoming tab: the new item is due tomorrow.
const CREATED = 'Lista nova';
/**
 * Both creates run as a teacher and differ only in the repeat switch. The upcoming tab stands last
 * because the sheet is opened from it.
 */
const create = (weekly: boolean): ListCase => ({
  screens: ['nav.hoje', 'nav.agenda', 'nav.upcoming'],
  role: 'teacher',
  reads: ITEM_READS,
  write: ['POST', '/rest/v1/items'],
  act: async () => {
    await press(t('common.addItem'));
    await type(t('form.titlePlaceholder'), CREATED);
    // A switch reports its new state through onValueChange, so the event is fired with true
    // instead of pressing the control.
    if (weekly) fireEvent(screen.getByLabelText(t('add.repeat')), 'valueChange', true);
    // Same label as the first press: that one opened the sheet, this one submits it.
    await press(t('common.addItem'));
  },
  shows: () => expect(openBoxes(CREATED)).toBeGreaterThan(0),
  kept: async () => expect(await snapshotItem(CREATED)).toBeDefined(),
});

// Prefixes keep the names apart, since "a tick" occurs in four groups. Three tabs with three
// writes each, four item page cases and two creates make 15.
describeListCases(
  [
    ...itemCases(['nav.upcoming', 'nav.agenda', 'nav.hoje']).map(
      ([name, c]): [string, ListCase] => [`today tab: ${name}`, c],
    ),
    ...itemCases(['nav.hoje', 'nav.agenda', 'nav.upcoming']).map(
      ([name, c]): [string, ListCase] => [`upcoming tab: ${name}`, c],
    ),
    ...itemCases(['nav.hoje', 'nav.upcoming', 'nav.agenda']).map(
      ([name, c]): [string, ListCase] => [`calendar tab: ${name}`, c],
    ),
    ...ITEM_PAGE.map(([name, c]): [string, ListCase] => [`item page: ${name}`, c]),
    ['add sheet: a create', create(false)],
    ['add sheet: a weekly series', create(true)],
  ],
  journey,
);

describe('the item page', () => {
  test('a tick followed by a retry of the offline banner before the tick is stored stays done', async () => {
    // A list no other test keeps, so the device's copy is written whatever was written before.
    journey().world.seed('items', [itemRow({ id: uuid(9), title: 'Só aqui', due_at: DUE })]);
    await openLists(journey(), 'member');
    // The network drops only once the lists are loaded, so there is a row to press but the page's
    // own reads fail.
    journey().world.failNetwork(true);
    await press(t('kit.item.open', { title: THEIRS }));
    await passTime(0);
    expect(screen.getByText(t('kit.offline.sentence'))).toBeTruthy();

    journey().world.failNetwork(false);
    // The hold has to be in place before the press, or the tick would be stored before the retry
    // reads anything.
    const tick = backend.holdRequests('POST', '/rest/v1/item_completions');
    await press(t('item.markDone'));
    // The banner's retry stands first, above the page's sections that failed with it.
    fireEvent.press(screen.getAllByRole('button', { name: t('kit.retry') })[0]);
    await passTime(0);
    // Proves the tick was still waiting when the retry's answers came in. Those answers know
    // nothing of it, and the page must go on showing the item as done.
    expect(tick.held).toBe(1);
    expect(screen.queryByText(t('kit.offline.sentence'))).toBeNull();
    expect(screen.getByRole('button', { name: t('item.done') })).toBeTruthy();

    tick.stop();
    await passTime(0);
    expect(screen.getByRole('button', { name: t('item.done') })).toBeTruthy();
    expect(journey().world.rows('item_completions')).toHaveLength(1);
  });
});

describe("the me tab's history", () => {
  // The class's list is the one every calendar tab reads, offline too.
  test.each<[string, () => void, boolean]>([
    ['an undo there shows on the calendar tabs and in the device copy', () => undefined, false],
    [
      'a refused undo there leaves them showing the item done',
      () => backend.fail('DELETE', '/rest/v1/item_completions', { message: 'refused' }, 403),
      true,
    ],
  ])('%s, offline too', async (_, answer, done) => {
    journey().world.seed('item_completions', [
      { item_id: uuid(1), user_id: USER_ID, done_at: '2026-03-09T12:00:00.000Z' },
    ]);
    await openLists(journey(), 'member');
    await tab('nav.agenda');
    expect(boxes(THEIRS)).toEqual([true]);
    await tab('nav.me');
    await passTime(0);

    // The refusal is set up only now, after the lists and the me tab have loaded; in the accepted
    // case this call does nothing.
    answer();
    await press(t('me.undoRow', { title: THEIRS }));
    await passTime(0);
    expect(journey().world.rows('item_completions')).toHaveLength(done ? 1 : 0);
    // Cut off only after the undo has settled, so the calendar has to show what the app already
    // holds.
    journey().world.failNetwork(true);
    await tab('nav.agenda');
    // A row the undo showed on the today tab runs out its leaving animation.
    await passTime(2000);

    expect(boxes(THEIRS).length).toBeGreaterThan(0);
    // The set folds equal boxes together: [false, false] becomes {false}, while one screen that
    // disagrees gives {false, true} and fails.
    expect(new Set(boxes(THEIRS))).toEqual(new Set([done]));
    expect((await snapshotItem(THEIRS))?.done).toBe(done);
  });
});

describe('writes to one row', () => {
  test('a tick and its undo in quick succession end on the backend as on the screen', async () => {
    await openLists(journey(), 'member');
    // Only the POST is held. An undo that overtook it would find nothing to delete, and the late
    // tick would then leave a row behind.
    const slow = backend.holdRequests('POST', '/rest/v1/item_completions');
    await press(t('kit.row.complete', { title: THEIRS }));
    await press(t('kit.row.reopen', { title: THEIRS }));

    slow.stop();
    await passTime(0);

    expect(journey().world.rows('item_completions')).toEqual([]);
    expect(openBoxes(THEIRS)).toBeGreaterThan(0);
  });
});

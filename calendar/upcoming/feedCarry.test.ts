// Long seeded walks of the changes the upcoming tab meets, each step's carried feed, groups and
// rows held against the same built anew from that step's sources.
import { toDateKey } from '../../i18n';
import { steadyRows } from '../../kit/steadyRows';
import {
  hold,
  memo,
  sameAsBuilt,
  settled,
  shown,
  type Held,
} from '../../tests/support/carriedScreen';
import { walk, type World } from '../../tests/support/recordWalk';
import type { FeedEntry } from '../parts/cards/feedEntry';
import {
  buildUpcomingFeed,
  feedKey,
  feedRows,
  groupFeed,
  nextGroups,
  nextUpcomingFeed,
  sameFeedRow,
  upcomingScope,
  type FeedBuild,
  type FeedRow,
  type GroupsBuild,
  type GroupsInput,
  type UpcomingFeedInput,
} from './upcomingFeed';

/**
 * What one render leaves for the next. Each input is kept beside the result built from it, so the
 * next step can tell by identity whether that result still holds.
 */
type Screen = {
  feedInput: UpcomingFeedInput;
  feed: FeedBuild;
  held: Held<FeedEntry>;
  rowNow: Date;
  groupsInput: GroupsInput;
  groups: GroupsBuild;
  rows: FeedRow[];
};

/** One render of the tab over `world`, carried over from the screen before it. */
function render(screen: Screen | null, world: World): Screen {
  // A chosen subject filters only while the schedule has loaded and knows it; otherwise the feed
  // is built unfiltered.
  const subjectId =
    !world.scheduleFailed && world.subject !== null && world.subjectById[world.subject]
      ? world.subject
      : null;
  // When no field changed, the previous input object comes back, and the identity check below then
  // skips the build, as a memo in the tab would.
  const feedInput = memo(screen?.feedInput ?? null, {
    items: world.items,
    todos: world.todos,
    justDone: world.justDone,
    subjectId,
  });
  const feed =
    screen && feedInput === screen.feedInput
      ? screen.feed
      : nextUpcomingFeed(screen?.feed ?? null, feedInput);
  const held = hold(
    screen?.held ?? null,
    feed.feed,
    feedKey,
    upcomingScope(world.klass.id, subjectId),
  );
  // The rows' clock takes one instant per day.
  const rowNow =
    screen && toDateKey(screen.rowNow) === toDateKey(world.now) ? screen.rowNow : world.now;
  // Groups are built from the held rows, not straight from the feed, so rows on their way out
  // still have a place in them.
  const groupsInput = memo(screen?.groupsInput ?? null, {
    rows: shown(held, feedKey),
    now: rowNow,
  });
  const groups =
    screen && groupsInput === screen.groupsInput
      ? screen.groups
      : nextGroups(screen?.groups ?? null, groupsInput);
  const rows = steadyRows(screen?.rows ?? [], feedRows(groups.groups, world.wide), sameFeedRow);
  return { feedInput, feed, held, rowNow, groupsInput, groups, rows };
}

/**
 * The expected side is built from the inputs this screen kept, including its held rows and its
 * clock, so a mismatch points at the carrying and not at a difference in input.
 */
function check(screen: Screen, world: World): void {
  const groups = groupFeed(screen.groupsInput.rows, screen.rowNow);
  sameAsBuilt([
    ['the feed', screen.feed.feed, buildUpcomingFeed(screen.feedInput)],
    ['the groups', screen.groups.groups, groups],
    ['the rows', screen.rows, feedRows(groups, world.wide)],
  ]);
}

/**
 * Where settled gives nothing back, the rows held before stay.
 */
const settle = (screen: Screen): Screen => ({
  ...screen,
  held: settled(screen.held) ?? screen.held,
});

// Seeds 1 to 16, one test each; the seed stands in the test's name, so a failing walk can be run
// again alone.
test.each(Array.from({ length: 16 }, (_, n) => n + 1))(
  'walk %i: every step of ticks, edits, marks, reloads and the clock reads as if built anew',
  (seed) => walk(seed, 250, { render, settle, check }),
);

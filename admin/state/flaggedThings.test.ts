/*
 * Checks how item flags and board flags are merged into one list of flagged things. Flags on the
 * same target collapse into one group that carries a key, the time of its oldest flag and display
 * text. The helpers build flags that differ by hour, and the expected times come from the same
 * `at` helper.
 */
import type { ItemFlagReport, MuralFlagReport } from '../../data';
import { setLocale, t } from '../../i18n';
import { flaggedThings } from './flaggedThings';

/**
 * The day is fixed and in UTC, so results do not depend on the machine's time zone and a later
 * hour gives a later string.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 2, 10, hour)).toISOString();

function itemFlag(itemId: string, hour: number, title = `Item ${itemId}`): ItemFlagReport {
  return { itemId, itemTitle: title, userId: `u-${hour}`, createdAt: at(hour) };
}

/**
 * `target` is spread last and decides what the flag points at.
 */
function boardFlag(hour: number, target: Partial<MuralFlagReport>): MuralFlagReport {
  return { id: `f-${hour}`, userId: `u-${hour}`, createdAt: at(hour), ...target };
}

// The locale is shared module state and one test switches it to English, so it is set again before
// each test.
beforeEach(() => setLocale('pt'));

describe('flaggedThings', () => {
  test('two flags on one item make one group timed by the older flag', () => {
    expect(flaggedThings([itemFlag('i1', 9), itemFlag('i1', 7)], [], t)).toEqual([
      { key: 'i1', at: at(7), label: 'Item i1' },
    ]);
  });

  // A `commentPostId` turns a comment into a reply, in both key and badge. Runs of spaces collapse
  // to one, a blank body becomes a dash, and the nine-word body loses its last word with no
  // ellipsis added.
  test.each<[string, Partial<MuralFlagReport>, string, string, string]>([
    [
      'a post with its title',
      { postId: 'p1', targetTitle: 'Prova?', targetBody: 'corpo', targetAuthorName: 'Ana' },
      'post:p1',
      'Prova?',
      'Publicação de Ana',
    ],
    [
      'a comment under an item',
      { commentId: 'c1', targetBody: '  quando   é a prova  ' },
      'comment:c1',
      'quando é a prova',
      'Comentário',
    ],
    [
      'a reply in a thread',
      { commentId: 'c2', commentPostId: 'p1', targetBody: 'sim', targetAuthorName: 'Bia' },
      'reply:c2',
      'sim',
      'Resposta de Bia',
    ],
    [
      'a target with no title and a blank body',
      { postId: 'p2', targetBody: '   ' },
      'post:p2',
      '—',
      'Publicação',
    ],
    [
      'a long body, shortened',
      { postId: 'p3', targetBody: 'um dois três quatro cinco seis sete oito nove' },
      'post:p3',
      'um dois três quatro cinco seis sete oito',
      'Publicação',
    ],
  ])('%s', (_, target, key, label, sublabel) => {
    expect(flaggedThings([], [boardFlag(1, target)], t)).toEqual([
      { key, at: at(1), label, sublabel },
    ]);
  });

  // The same imported `t` is passed, so it must read the locale when called.
  test('the badge and author suffix follow the language', () => {
    setLocale('en');
    const [thing] = flaggedThings([], [boardFlag(1, { postId: 'p1', targetAuthorName: 'Ana' })], t);
    expect(thing.sublabel).toBe('Post by Ana');
  });

  test('a board flag with neither post nor comment id is left out', () => {
    expect(flaggedThings([], [boardFlag(1, { targetBody: 'x' })], t)).toEqual([]);
  });

  // Post p1 has flags at 10 and 5 and counts as 5, while i1 has 9 and 3 and counts as 3. Sorting
  // by the newest flag would put p1 first. i2 and c1 tie at 8, and the item leads.
  test('groups come newest first by their oldest flag, item groups first on ties', () => {
    const things = flaggedThings(
      [itemFlag('i1', 9), itemFlag('i2', 8), itemFlag('i1', 3)],
      [
        boardFlag(10, { postId: 'p1' }),
        boardFlag(8, { commentId: 'c1' }),
        boardFlag(5, { postId: 'p1' }),
      ],
      t,
    );
    expect(things.map((thing) => [thing.key, thing.at])).toEqual([
      ['i2', at(8)],
      ['comment:c1', at(8)],
      ['post:p1', at(5)],
      ['i1', at(3)],
    ]);
  });
});

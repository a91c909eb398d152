/*
 * Checks how board entries become panel rows: the label, the line under it, who is left out and
 * how many remain. The `post` and `aviso` builders make entries numbered by `n`, and each case
 * overrides just the fields it is about. `rows` then passes them to `boardPanelRows` with the real
 * translator, so the expected texts depend on the Portuguese locale set before each test and on
 * the test time zone.
 */
import { setLocale, t } from '../../i18n';
import { boardPanelRows, type BoardPanelEntry } from './boardPanelRows';

// Local times in the test zone (UTC-3 in March 2026).
const NOON = '2026-03-05T15:00:00.000Z';
/**
 * 02:59 UTC on 5 March is 23:59 on 4 March at UTC-3, the last minute of the local day.
 */
const LATE = '2026-03-05T02:59:00.000Z';

/**
 * The author id follows the number, so blocking 'u1' hits `post(1)` and no other post.
 */
function post(
  n: number,
  overrides: Partial<{
    title: string | null;
    body: string;
    author_name: string | null;
    created_by: string;
  }> = {},
  createdAt = NOON,
): BoardPanelEntry {
  return {
    kind: 'post',
    key: `post:${n}`,
    createdAt,
    post: {
      title: `Tópico ${n}`,
      body: 'corpo',
      author_name: 'Ana',
      created_by: `u${n}`,
      ...overrides,
    },
  };
}

function aviso(
  n: number,
  overrides: Partial<{
    school_id: string | null;
    school_signed: boolean;
    author_name: string | null;
  }> = {},
): BoardPanelEntry {
  return {
    kind: 'aviso',
    key: `aviso:${n}`,
    createdAt: NOON,
    aviso: {
      title: `Aviso ${n}`,
      school_id: null,
      school_signed: false,
      author_name: null,
      ...overrides,
    },
  };
}

const rows = (entries: BoardPanelEntry[], blocked: string[] = [], school: string | null = null) =>
  boardPanelRows(entries, new Set(blocked), school, t);

beforeEach(() => setLocale('pt'));

describe('the board panel rows', () => {
  test.each<[string, BoardPanelEntry, string | null, string, string]>([
    ['a post by a named author', post(1), null, 'Tópico 1', 'por Ana · qui, 5 mar · 12:00'],
    [
      'a post without a title or author',
      post(2, { title: null, body: 'quando  é a prova', author_name: null }),
      null,
      'quando é a prova',
      'qui, 5 mar · 12:00',
    ],
    [
      'a school notice while the school is known',
      aviso(3, { school_id: 's1' }),
      'Escola Sol',
      'Aviso 3',
      'Escola Sol · qui, 5 mar · 12:00',
    ],
    [
      'a school-signed notice without a known school',
      aviso(4, { school_signed: true }),
      null,
      'Aviso 4',
      'qui, 5 mar · 12:00',
    ],
    [
      'a class notice by its author',
      aviso(5, { author_name: 'Prof. Rui' }),
      'Escola Sol',
      'Aviso 5',
      'por Prof. Rui · qui, 5 mar · 12:00',
    ],
  ])('%s', (_, entry, school, label, sublabel) => {
    expect(rows([entry], [], school)).toEqual([{ key: entry.key, label, sublabel }]);
  });

  test('an entry created at 23:59 shows its time', () => {
    expect(rows([post(1, {}, LATE)])[0].sublabel).toMatch(/23:59$/);
  });

  // 'u1' removes post 1, while 'u2' matches no post, because entry 2 is a notice. That leaves
  // notice 2, post 3 and post 4, and the cap keeps the first two. Cutting to two before filtering
  // would have left notice 2 alone.
  test('blocked authors are left out, notices never, and two rows at most', () => {
    const list = rows([post(1), aviso(2, { author_name: null }), post(3), post(4)], ['u1', 'u2']);
    expect(list.map((row) => row.key)).toEqual(['aviso:2', 'post:3']);
  });
});

/*
 * Mounts the class tab against a seeded backend and checks its dashboard: which panels appear, how
 * they spread over columns at a given width, and what each one counts, cuts off or leaves out.
 * Tests go through mount, which seeds, applies extra rows, renders and lets pending work settle.
 * The last group changes the width of a mounted screen to check that state survives and that the
 * member list is read just when it is needed.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ClassScreen } from '../admin';
import type { ClassRole } from '../data';
import {
  button,
  classWorld,
  columnOf,
  renderClassTab,
  seedClasses,
  settle,
  type ClassSeed,
} from './support/classHarness';
import { backend } from './support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  SUBJECT_ID,
  avisoRow,
  classRow,
  muralPostRow,
  subjectRow,
  uuid,
} from './support/fixtures';
import { hostParent, setWindowWidth } from './support/window';

// Thursday 5 March 2026, noon in the test zone.
const NOW = new Date('2026-03-05T15:00:00.000Z');
const SCHOOL = { id: SCHOOL_ID, name: 'Escola Sol' };

// Panel titles are drawn in capitals.
const heading = (title: string) => new RegExp(`^${title}$`, 'i');

type HostNode = Parameters<typeof hostParent>[0];

/**
 * One visible mark per panel, looked up lazily because the screen exists only after mounting. The
 * key order matters: gridColumns walks it and expects the panels of one column to be neighbours.
 * The policy panel is found by a plain text and the others by their header.
 */
const PANEL_MARK: Record<string, () => HostNode | null> = {
  code: () => screen.queryByRole('header', { name: heading('Código da turma') }),
  members: () => screen.queryByRole('header', { name: heading('Participantes') }),
  mural: () => screen.queryByRole('header', { name: heading('Mural') }),
  today: () => screen.queryByRole('header', { name: heading('Aulas de hoje') }),
  flags: () => screen.queryByRole('header', { name: heading('Sinalizações') }),
  subjects: () => screen.queryByRole('header', { name: heading('Matérias') }),
  policy: () => screen.queryByText('Quem pode publicar'),
  school: () => screen.queryByRole('header', { name: heading('Escola') }),
};

/**
 * Turns the rendered page into lists of panel keys, one list per column. Absent panels are
 * skipped, so the result also tells which panels exist.
 */
function gridColumns(): string[][] {
  const columns: { node: HostNode; keys: string[] }[] = [];
  for (const [key, mark] of Object.entries(PANEL_MARK)) {
    const found = mark();
    if (!found) continue;
    const node = columnOf(found);
    const last = columns[columns.length - 1];
    // Compares with the latest column alone, by node identity. If a panel moved back to an earlier
    // column, that column would be listed twice and the expectation would fail.
    if (last && last.node === node) last.keys.push(key);
    else columns.push({ node, keys: [key] });
  }
  return columns.map((column) => column.keys);
}

/**
 * Links the class to a school that the user administers, which is what brings up the school panel;
 * the role passed in applies to the class alone.
 */
function everything(role: ClassRole): ClassSeed {
  return {
    classes: [classRow({ school_id: SCHOOL_ID })],
    roles: { [CLASS_ID]: role },
    schools: [SCHOOL],
    adminSchoolIds: [SCHOOL_ID],
  };
}

/**
 * Weekday 4 is Thursday, the day of NOW, so the slot counts as a lesson today. The subject row is
 * added because the slot refers to it by id.
 */
function lessonToday() {
  backend.table('subjects', [subjectRow()]);
  backend.table('timetable_slots', [
    {
      id: uuid(1, 'e1000000'),
      class_id: CLASS_ID,
      weekday: 4,
      starts_at: '08:00:00',
      ends_at: '08:50:00',
      subject_id: SUBJECT_ID,
    },
  ]);
}

function aFlag() {
  backend.table('item_flags', [
    {
      item_id: 'i1',
      user_id: 'u1',
      created_at: '2026-03-02T12:00:00.000Z',
      items: { class_id: CLASS_ID, title: 'Prova de frações' },
    },
  ]);
}

classWorld({ now: NOW });

/**
 * arrange runs after seedClasses because the seed fills subjects, slots, flags and board tables
 * with empty lists; in the other order it would wipe the test's rows. Both come before rendering,
 * so the first reads already find the data.
 */
async function mount(seed: ClassSeed, arrange: () => void = () => undefined) {
  seedClasses(seed);
  arrange();
  renderClassTab(ClassScreen);
  await settle();
}

describe('panels', () => {
  // The same eight panels in the same order, split over three columns at 1500 and two at 1300.
  test.each<[number, string[][]]>([
    [
      1500,
      [
        ['code', 'members'],
        ['mural', 'today'],
        ['flags', 'subjects', 'policy', 'school'],
      ],
    ],
    [
      1300,
      [
        ['code', 'members', 'mural'],
        ['today', 'flags', 'subjects', 'policy', 'school'],
      ],
    ],
  ])('a school admin with lessons today and flags, at %i wide', async (width, columns) => {
    setWindowWidth(width);
    await mount(everything('admin'), () => {
      lessonToday();
      aFlag();
    });
    expect(gridColumns()).toEqual(columns);
    expect(screen.getByText('08:00–08:50')).toBeTruthy();
    expect(screen.getByText('Prova de frações')).toBeTruthy();
    expect(screen.getByText('Escola Sol')).toBeTruthy();
  });

  test('a member without school rights or lessons, at 1500 wide', async () => {
    setWindowWidth(1500);
    await mount({});
    // Without lessons, flags or a school those three panels are missing altogether, while subjects
    // stays with a count of 0.
    expect(gridColumns()).toEqual([['code', 'members'], ['mural'], ['subjects', 'policy']]);
    expect(button('Matérias').props.accessibilityValue).toEqual({ text: '0' });
  });

  test('a member list of 12 shows 8 rows and the count 12', async () => {
    setWindowWidth(1300);
    // Eleven others plus the signed-in user make 12. The first is the teacher, and the last has an
    // empty name, which is drawn as a dash.
    const people = Array.from({ length: 11 }, (_, i) => ({
      userId: uuid(i + 10, 'a0000000'),
      role: (i === 0 ? 'teacher' : 'member') as ClassRole,
      name: i === 10 ? '' : `Pessoa ${String(i).padStart(2, '0')}`,
    }));
    await mount({ others: { [CLASS_ID]: people } });
    expect(button('Participantes').props.accessibilityValue).toEqual({ text: '12' });
    // Two steps up from the header reach the whole panel, so that names elsewhere on the page are
    // not counted.
    const panel = hostParent(
      hostParent(screen.getByRole('header', { name: heading('Participantes') })),
    );
    const rows = within(panel as never).getAllByText(/^(Pessoa|Eu|—)/);
    expect(rows).toHaveLength(8);
    expect(screen.getByText('Professor')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('four flag groups show the newest three and the count 4', async () => {
    setWindowWidth(1300);
    await mount({ roles: { [CLASS_ID]: 'teacher' } }, () => {
      // Four different items make four groups, flagged on 1 to 4 March. The newest three are items
      // 4, 3 and 2, so item 1 is cut from the list but still counted.
      backend.table(
        'item_flags',
        [1, 2, 3, 4].map((day) => ({
          item_id: `i${day}`,
          user_id: 'u1',
          created_at: `2026-03-0${day}T12:00:00.000Z`,
          items: { class_id: CLASS_ID, title: `Item ${day}` },
        })),
      );
    });
    expect(button('Sinalizações').props.accessibilityValue).toEqual({ text: '4' });
    expect(screen.getByText('Item 4')).toBeTruthy();
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(screen.queryByText('Item 1')).toBeNull();
  });

  test('the board panel leaves out blocked authors and stamps entries with their time', async () => {
    setWindowWidth(1300);
    await mount({ classes: [classRow({ school_id: SCHOOL_ID })], schools: [SCHOOL] }, () => {
      // Replaces the empty block list from the seed, so the post by this author must vanish while
      // the school's notice stays.
      backend.rpc('my_blocks', [
        { blocked_id: OTHER_USER_ID, name: null, created_at: '2026-01-01T00:00:00.000Z' },
      ]);
      backend.table('mural_posts', [muralPostRow(4)]);
      backend.table('avisos', [
        avisoRow(3, {
          school_id: SCHOOL_ID,
          class_id: null,
          created_at: '2026-03-04T02:59:00.000Z',
        }),
      ]);
    });
    expect(screen.queryByText('Tópico 4')).toBeNull();
    expect(screen.getByText('Aviso 3')).toBeTruthy();
    expect(screen.getByText('Escola Sol · ter, 3 mar · 23:59')).toBeTruthy();
  });

  test('a board with only blocked posts and no notices reads empty', async () => {
    setWindowWidth(1300);
    await mount({}, () => {
      backend.rpc('my_blocks', [
        { blocked_id: OTHER_USER_ID, name: null, created_at: '2026-01-01T00:00:00.000Z' },
      ]);
      backend.table('mural_posts', [muralPostRow(4)]);
    });
    expect(screen.getByText('Nada no mural ainda.')).toBeTruthy();
  });
});

describe('page bar and width changes', () => {
  test('an admin renames from the bar, which hides the action while the editor is open', async () => {
    setWindowWidth(1300);
    await mount({ roles: { [CLASS_ID]: 'admin' } });
    fireEvent.press(button('Renomear'));
    await settle();
    expect(screen.queryByRole('button', { name: 'Renomear' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), 'Turma nova');
    // Crosses to the narrow layout and back with unsaved text in the editor; the draft must
    // survive both switches.
    setWindowWidth(390);
    await settle();
    expect(screen.getByLabelText('Novo nome da turma').props.value).toBe('Turma nova');
    setWindowWidth(1300);
    await settle();
    expect(screen.getByLabelText('Novo nome da turma').props.value).toBe('Turma nova');
  });

  test('crossing to wide reads the member list; the narrow hub never does', async () => {
    setWindowWidth(390);
    await mount({});
    // Counts just the reads filtered by class, which leaves out other requests to the same table.
    const memberReads = () =>
      backend
        .requestsTo('/rest/v1/memberships')
        .filter((r) => r.method === 'GET' && r.params.get('class_id'));
    expect(memberReads()).toHaveLength(0);
    setWindowWidth(1300);
    // Advancing by zero runs what the new width has triggered, so the single read is recorded
    // before it is counted.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(memberReads()).toHaveLength(1);
  });
});

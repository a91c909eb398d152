/*
 * Renders StartCard and checks which steps show for which rights, what the buttons call, how the
 * invite code is spoken and shared, and how the layout follows the window width. Each test goes
 * through card(), whose defaults describe a staff member of a class with a code, so a test passes
 * just the props it changes. The beforeEach block resets what the tests share: width, locale, the
 * Share spy and the two callback mocks. A test that wants another width or locale sets it before
 * it calls card().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { classInviteMessage } from './inviteTexts';
import { StartCard, type StartCardProps } from './StartCard';

/**
 * Created once for the whole file, so calls would add up from test to test if beforeEach did not
 * clear both mocks.
 */
const onOpenTimetable = jest.fn();
const onAddItem = jest.fn();

/**
 * The overrides are spread last and win over the defaults. An explicit undefined wins too, which
 * is how a case can take the invite code away.
 */
function card(props: Partial<StartCardProps> = {}) {
  render(
    <StartCard
      heading="Sua turma ainda está vazia."
      subline="Três passos, e o dia começa a aparecer aqui."
      className="8º A"
      inviteCode="ABC234"
      isStaff
      canPost
      onOpenTimetable={onOpenTimetable}
      onAddItem={onAddItem}
      {...props}
    />,
  );
}

/**
 * Tells which steps show, not how they are ordered: the result follows the order of this array. It
 * needs the Portuguese locale that beforeEach sets.
 */
const titles = () =>
  [
    'Convide os alunos',
    'Convide os colegas',
    'Monte o horário da semana',
    'Anote a primeira tarefa',
  ].filter((title) => screen.queryByText(title) !== null);
/**
 * Separators stand between rows, so the table below expects one fewer than the number of steps.
 */
const separators = () => screen.queryAllByTestId(/^sep-/).length;

/**
 * Held here so that single tests can change the outcome, as the failing share sheet does.
 */
let share: jest.SpyInstance;
beforeEach(() => {
  setWindowWidth(390);
  act(() => setLocale('pt'));
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  onOpenTimetable.mockClear();
  onAddItem.mockClear();
});
// Puts the real Share.share back, so the next beforeEach spies on the original again.
afterEach(() => share.mockRestore());

describe('StartCard steps', () => {
  // Columns: test name, overrides, expected titles, expected separators. The four rows cover each
  // combination of isStaff and canPost; isStaff also changes the wording of the invite title.
  test.each<[string, Partial<StartCardProps>, string[], number]>([
    [
      'staff who may post',
      {},
      ['Convide os alunos', 'Monte o horário da semana', 'Anote a primeira tarefa'],
      2,
    ],
    [
      'staff who may not post',
      { canPost: false },
      ['Convide os alunos', 'Monte o horário da semana'],
      1,
    ],
    [
      'a member who may post',
      { isStaff: false },
      ['Convide os colegas', 'Anote a primeira tarefa'],
      1,
    ],
    [
      'a member of a staff-only class',
      { isStaff: false, canPost: false },
      ['Convide os colegas'],
      0,
    ],
  ])('%s', (_, props, steps, seps) => {
    card(props);
    expect(titles()).toEqual(steps);
    expect(separators()).toBe(seps);
  });

  test('the heading is a header over its subline', () => {
    card();
    expect(screen.getByRole('header', { name: 'Sua turma ainda está vazia.' })).toBeTruthy();
    expect(screen.getByText('Três passos, e o dia começa a aparecer aqui.')).toBeTruthy();
  });

  test('the step buttons call their actions', () => {
    card();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir o horário' }));
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    expect(onOpenTimetable).toHaveBeenCalledTimes(1);
    expect(onAddItem).toHaveBeenCalledTimes(1);
  });

  test('in English', () => {
    act(() => setLocale('en'));
    // Heading and subline are props and stay Portuguese here; the texts the card looks up itself
    // follow the locale.
    card({ isStaff: false });
    expect(screen.getByText('Invite your classmates')).toBeTruthy();
    expect(screen.getByText('They join with this code — no email, no password.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New item' })).toBeTruthy();
  });
});

describe('StartCard invite code', () => {
  test.each([
    ['pt', 'Código A B C 2 3 4'],
    ['en', 'Code A B C 2 3 4'],
  ] as const)('is spelt out to screen readers (%s)', (lang, spoken) => {
    act(() => setLocale(lang));
    card();
    // The label sits on the element that shows the code, so the visible text stays unbroken while
    // a screen reader gets the characters one by one.
    expect(screen.getByLabelText(spoken).props.children).toBeTruthy();
    expect(screen.getByText('ABC234')).toBeTruthy();
  });

  test('share hands the exact class invite over, without waiting, and the card stays', () => {
    card();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    // Checked right after the press with no await, so the share call has to happen within the
    // press itself. The exact wording of the message is pinned in inviteTexts.test.ts.
    expect(share).toHaveBeenCalledWith({ message: classInviteMessage('8º A', 'ABC234') });
    expect(screen.getByText('ABC234')).toBeTruthy();
  });

  test('a share sheet that fails leaves the card as it was', async () => {
    // Replaces the dismissal that beforeEach set up.
    share.mockRejectedValue(new Error('no sheet'));
    card();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    // Lets the rejected promise settle inside act; without it the check would run before the
    // failure had been handled.
    await act(async () => {});
    expect(titles()).toEqual([
      'Convide os alunos',
      'Monte o horário da semana',
      'Anote a primeira tarefa',
    ]);
  });

  test.each([null, undefined, ''])(
    'a class without a code (%p) keeps the invite step, without code or share',
    (code) => {
      card({ inviteCode: code });
      expect(screen.getByText('Convide os alunos')).toBeTruthy();
      // The word e‑mail is written with a non-breaking hyphen (U+2011); a plain hyphen would not
      // match.
      expect(
        screen.getByText('Eles entram com este código, sem e\u2011mail e sem senha.'),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
      expect(screen.queryByLabelText(/^Código/)).toBeNull();
    },
  );
});

describe('StartCard layout', () => {
  test('narrow: buttons under the hints, the code line wraps', () => {
    card();
    // Two and not three: the share button belongs to the code line, not to the action slot of a
    // row.
    expect(screen.getAllByTestId('start-action-under')).toHaveLength(2);
    expect(screen.queryAllByTestId('start-action-end')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('start-code-line').props.style)).toMatchObject({
      flexWrap: 'wrap',
      gap: 12,
    });
  });

  test('wide: buttons at the row ends, the code in the dense style', () => {
    setWindowWidth(600);
    card();
    expect(screen.getAllByTestId('start-action-end')).toHaveLength(2);
    expect(screen.queryAllByTestId('start-action-under')).toHaveLength(0);
    // Undefined rather than nowrap, because the wide code line simply leaves the wrap style out.
    expect(
      StyleSheet.flatten(screen.getByTestId('start-code-line').props.style).flexWrap,
    ).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('ABC234').props.style)).toMatchObject({
      fontSize: 24,
      letterSpacing: 4,
    });
  });
});

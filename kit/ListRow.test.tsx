/*
 * Covers the list row as button and as static cell: what it draws on its trailing side, which
 * colours and glyphs it picks, and what a screen reader is told. The press cases run at a narrow
 * and a wide window. One case puts rows inside a group to tie the separator inset to the real
 * label position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { hostParent, setWindowWidth } from '../tests/support/window';
import { IconTile } from './IconTile';
import { ListGroup } from './ListGroup';
import { ListRow, ROW_INSET_ICON, type ListRowProps } from './ListRow';
import { SymbolGlyph } from './SymbolGlyph';
import { color } from './tokens';

/**
 * Collects the fallback names in render order, so one comparison checks both which glyphs are
 * drawn and their sequence.
 */
const glyphs = () =>
  screen.UNSAFE_queryAllByType(SymbolGlyph).map((n) => n.props.fallback as string);

/**
 * Renders a row with a default label; props given by a case override it.
 */
function row(props: Partial<ListRowProps>) {
  render(<ListRow label="Ajustes" {...props} />);
}

describe.each([390, 1000])('ListRow at %i wide', (width) => {
  beforeEach(() => setWindowWidth(width));

  test('a pressable row is a button with its state, and runs its action', () => {
    const onPress = jest.fn();
    row({ onPress, accessibilityLabel: 'Abrir ajustes' });
    const button = screen.getByRole('button', { name: 'Abrir ajustes' });
    // toEqual ignores undefined keys but would fail on expanded: false or selected: false, so
    // neither may be reported when the prop is not given.
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled row is faded, ignores presses and reports disabled', () => {
    const onPress = jest.fn();
    row({ onPress, disabled: true, accessibilityLabel: 'Sair' });
    const button = screen.getByRole('button', { name: 'Sair' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.5 });
  });
});

describe('ListRow trailing side', () => {
  // A count of 0 is still shown, an empty value gives way to the count, and a non-empty value
  // beats it.
  test.each([
    [{ count: 0 }, '0'],
    [{ value: '', count: 3 }, '3'],
    [{ value: 'Ativo', count: 3 }, 'Ativo'],
  ])('%p shows %s', (props, shown) => {
    row(props);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a badge above 0 is the red count pill', () => {
    row({ badge: 2 });
    // The text's host parent is the pill itself, which carries the background and size.
    expect(StyleSheet.flatten(hostParent(screen.getByText('2')).props.style)).toMatchObject({
      backgroundColor: color.red,
      height: 22,
      minWidth: 22,
      borderRadius: 11,
    });
  });

  test.each([0, -2])('a badge of %i draws no pill', (badge) => {
    row({ badge });
    expect(screen.queryByText(String(badge))).toBeNull();
  });

  test('a value colour replaces the secondary label colour', () => {
    row({ value: 'Atrasado', valueColor: color.red });
    expect(screen.getByText('Atrasado').props.style).toMatchObject({ color: color.red });
  });

  test('labels are red when destructive, accent when accented, destructive winning', () => {
    render(<ListRow label="Excluir" destructive accent />);
    expect(screen.getByText('Excluir').props.style).toMatchObject({ color: color.red });
  });

  test('centered draws only the label', () => {
    // Every trailing prop is set here to show that centred mode leaves them all out.
    row({ centered: true, icon: null, chevron: true, value: '12', badge: 2 });
    expect(screen.queryByText('12')).toBeNull();
    expect(glyphs()).toEqual([]);
    expect(screen.getByText('Ajustes').props.style).toMatchObject({ textAlign: 'center' });
  });

  test('glyphs follow the label in their fixed order', () => {
    // With expanded: false the down chevron still appears, since only undefined removes it.
    row({ selected: true, chevron: true, more: true, expanded: false, onPress: jest.fn() });
    expect(glyphs()).toEqual(['check', 'chevron-right', 'more-horizontal', 'chevron-down']);
  });

  // Undefined means the row does not expand at all, while false means it is collapsed. The two
  // must stay apart in the reported state.
  test.each([
    [undefined, undefined],
    [false, false],
    [true, true],
  ])('expanded %p is reported as %p', (expanded, reported) => {
    row({ expanded, onPress: jest.fn(), accessibilityLabel: 'Mais' });
    const state = screen.getByRole('button', { name: 'Mais' }).props.accessibilityState;
    expect(state.expanded).toBe(reported);
  });

  test('in a group of icon rows the separator starts where the labels start', () => {
    render(
      <ListGroup sepInset={ROW_INSET_ICON}>
        <ListRow testID="first" icon={<IconTile tint={color.accent} />} label="Membros" />
        <ListRow icon={<IconTile tint={color.accent} />} label="Matérias" />
      </ListGroup>,
    );
    const rowStyle = StyleSheet.flatten(screen.getByTestId('first').props.style);
    // The first node with a string type is the host view, the one with the tile's resolved width.
    const tile = StyleSheet.flatten(
      screen.UNSAFE_getAllByType(IconTile)[0].findAll((node) => typeof node.type === 'string')[0]
        .props.style,
    );
    // Padding 14 + tile 29 + gap 12 = 55, the same figure ROW_INSET_ICON gives the separator.
    const labelStart =
      Number(rowStyle.paddingHorizontal) + Number(tile.width) + Number(rowStyle.gap);
    expect(labelStart).toBe(55);
    expect(StyleSheet.flatten(screen.getByTestId('sep-1').props.style).marginLeft).toBe(labelStart);
    expect(rowStyle.minHeight).toBe(49);
  });
});

describe('ListRow accessibility value', () => {
  // Parts the label already holds are not spoken again. In "Membros 12" the 2 belongs to 12, so a
  // badge of 2 is still spoken; in "Lição 21" both 1 and 2 are pieces of 21, so both are. Letters
  // have no such rule: "ativo" counts as said inside "ativos". The last case has no label and no
  // unread dot, so there is no value.
  test.each([
    [{ accessibilityLabel: 'Membros 12', count: 12 }, undefined],
    [{ accessibilityLabel: 'Membros 12', count: 12, badge: 2 }, '2'],
    [{ accessibilityLabel: 'Avisos', count: 4, badge: 1, unread: true }, '4, 1, novidades'],
    [{ accessibilityLabel: 'Turma Ativo', value: 'Ativo', badge: 3 }, '3'],
    [{ accessibilityLabel: 'Alunos ativos', value: 'ativo' }, undefined],
    [{ accessibilityLabel: 'Turma 3º B', count: 3 }, undefined],
    [{ accessibilityLabel: 'Lição 21', count: 1, badge: 2 }, '1, 2'],
    [{ accessibilityLabel: 'Avisos (3 novidades)', unread: true }, undefined],
    [{ count: 4, badge: 1 }, undefined],
  ])('%p gives %p', (props, text) => {
    // onPress makes the row a button, which is how the next line finds it.
    row({ ...props, onPress: jest.fn() });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityValue?.text).toBe(text);
  });

  test('an unread row without a label says "novidades" in English too', () => {
    // The spoken word is a constant and not a translated text, so switching the language leaves it
    // as it is.
    setLocale('en');
    row({ unread: true, onPress: jest.fn() });
    expect(screen.getByRole('button').props.accessibilityValue).toEqual({ text: 'novidades' });
    setLocale('pt');
  });

  test('a static row is one element only with a label and no role', () => {
    row({ accessibilityLabel: 'Código ABC', disabled: true });
    // With a label the static row is grouped into one element. It gets no role because it cannot
    // be pressed, but it still reports being disabled.
    const cell = screen.getByLabelText('Código ABC');
    expect(cell.props.accessible).toBe(true);
    expect(cell.props.accessibilityRole).toBeUndefined();
    expect(cell.props.accessibilityState).toEqual({ disabled: true });
  });

  test('a static row without a label is not one element and has no state', () => {
    render(<ListRow label="Nome" testID="r" />);
    const cell = screen.getByTestId('r');
    // Undefined, not false: the row leaves its inner texts to be reached one by one.
    expect(cell.props.accessible).toBeUndefined();
    expect(cell.props.accessibilityState).toBeUndefined();
  });
});

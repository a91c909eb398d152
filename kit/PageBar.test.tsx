/*
 * Checks the page bar's title, caption, colours and buttons on a window 1000 wide. Several tests
 * climb from the header text through its host parents: the first is the title block, the second
 * the row and the third the outer bar, so an added wrapper view would break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostParent, setWindowWidth } from '../tests/support/window';
import { BAR_BUTTON, PageBar } from './PageBar';
import { color } from './tokens';

beforeEach(() => setWindowWidth(1000));

describe('PageBar', () => {
  test('title as a header, caption behind a dot hidden from accessibility', () => {
    render(<PageBar title="Turma" caption="7º B" />);
    expect(screen.getByRole('header', { name: 'Turma' })).toBeTruthy();
    expect(screen.getByText('7º B')).toBeTruthy();
    // Hidden elements are left out of queries by default, so the dot is found only with this
    // option.
    const dot = screen.getByText('·', { includeHiddenElements: true });
    expect(dot.props.importantForAccessibility).toBe('no');
  });

  test('an empty caption shows no dot, and without actions there is no action block', () => {
    render(<PageBar title="Turma" caption="" />);
    // The option is needed here too; without it the query would come back empty even if a dot were
    // drawn.
    expect(screen.queryByText('·', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const row = hostParent(hostParent(screen.getByRole('header', { name: 'Turma' })));
    // The title block is the row's only child, which shows that no empty action container was left
    // behind.
    expect(row.children).toHaveLength(1);
  });

  test('stands on the wide ground with a strong bottom rule and the right gutter', () => {
    render(<PageBar title="Membros" />);
    const outer = hostParent(
      hostParent(hostParent(screen.getByRole('header', { name: 'Membros' }))),
    );
    // The top padding is 0 because it comes from the safe area inset, which is 0 in this test.
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      paddingTop: 0,
      paddingRight: 32,
      backgroundColor: color.groundWide,
      borderBottomWidth: 1,
      borderBottomColor: color.hairlineWideStrong,
    });
  });

  test('tinted actions then the solid primary, bar-sized, reaching the target by outset', () => {
    const share = jest.fn();
    const add = jest.fn();
    render(
      <PageBar
        title="Turma"
        actions={[{ title: 'Compartilhar', onPress: share }]}
        primary={{ title: 'Novo', onPress: add, accessibilityLabel: 'Novo item' }}
      />,
    );
    const [first, second] = screen.getAllByRole('button');
    // An action without its own label passes none on; the bar does not fill in the title.
    expect(first.props.accessibilityLabel).toBeUndefined();
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({
      ...BAR_BUTTON,
      backgroundColor: color.accentFill,
    });
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({
      ...BAR_BUTTON,
      backgroundColor: color.accent,
    });
    // The solid button would be free to glow elsewhere, but the bar turns that off.
    expect(StyleSheet.flatten(second.props.style).shadowColor).toBeUndefined();
    // The button is 36 high, and 4 more on each side make 44.
    expect(second.props.hitSlop).toEqual({ top: 4, bottom: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
    fireEvent.press(first);
    expect(add).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

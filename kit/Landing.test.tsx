/*
 * Checks the landing layout at narrow and wide window sizes: which blocks appear, when the back
 * button shows and how wide the brand panel is. The helper supplies the safe-area insets itself,
 * so a test can set the top inset directly, and the window width is set before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setWindowWidth } from '../tests/support/window';
import { AppText } from './AppText';
import { Landing, type LandingProps } from './Landing';

/**
 * Uses a different text for each block, so a test can tell by text which of them were drawn.
 */
function landing(props: Partial<LandingProps> = {}, top = 0) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <Landing lead={<AppText>Cabeça</AppText>} below={<AppText>Rodapé</AppText>} {...props}>
        <AppText>Formulário</AppText>
      </Landing>
    </SafeAreaInsetsContext.Provider>,
  );
}

const shown = (text: string) => screen.queryByText(text) !== null;
const back = () => screen.queryByRole('button', { name: 'Voltar' });

describe('Landing on a narrow window', () => {
  beforeEach(() => setWindowWidth(390));

  test('just the blocks, no brand panel, wideColumn ignored', () => {
    landing({ wideColumn: <AppText>Coluna</AppText> });
    expect(['Cabeça', 'Formulário', 'Rodapé'].every(shown)).toBe(true);
    expect(shown('Coluna')).toBe(false);
    expect(screen.queryByTestId('landing-brand')).toBeNull();
  });

  // Both rows pass onBack, so on a narrow window compactBack alone makes the difference.
  test.each([
    [false, false],
    [true, true],
  ])('with onBack and compactBack %p the back button shows: %p', (compactBack, visible) => {
    const onBack = jest.fn();
    landing({ onBack, compactBack });
    expect(back() !== null).toBe(visible);
    if (visible) {
      expect(screen.getByText('‹ Voltar')).toBeTruthy();
      fireEvent.press(back()!);
      expect(onBack).toHaveBeenCalled();
    }
  });
});

describe('Landing on a wide window', () => {
  // From 600 to 742 the panel takes what is left after 408 (600 - 408 = 192, 742 - 408 = 334). At
  // 1000 it is 45 percent of the window, and at 2000 it stops at 680, below that share. The inset
  // changes between 741 and 742.
  test.each([
    [600, 192, 24],
    [741, 333, 24],
    [742, 334, 56],
    [1000, 450, 56],
    [2000, 680, 56],
  ])('%i wide: the brand panel is %i wide with a side inset of %i', (width, panel, inset) => {
    setWindowWidth(width);
    landing();
    expect(StyleSheet.flatten(screen.getByTestId('landing-brand').props.style)).toMatchObject({
      width: panel,
      paddingHorizontal: inset,
    });
    expect(screen.getByRole('header', { name: 'Kavra' })).toBeTruthy();
  });

  test('the back button shows whatever compactBack says', () => {
    setWindowWidth(1000);
    landing({ onBack: jest.fn(), compactBack: false });
    expect(back()).toBeTruthy();
  });

  test('a wideColumn replaces the blocks', () => {
    setWindowWidth(1000);
    // The same prop is ignored at 390 wide; here it takes the place of all three blocks.
    landing({ wideColumn: <AppText>Coluna</AppText> });
    expect(shown('Coluna')).toBe(true);
    expect(['Cabeça', 'Formulário', 'Rodapé'].some(shown)).toBe(false);
  });

  // Without a top inset there is nothing to cover, so the strip must be absent and not merely have
  // no height.
  test.each([
    [0, false],
    [20, true],
  ])('a top inset of %i draws the strip: %p', (top, strip) => {
    setWindowWidth(1000);
    landing({}, top);
    expect(screen.queryByTestId('landing-strip') !== null).toBe(strip);
  });
});

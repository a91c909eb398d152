/*
 * Checks the panel's header, count and see-all row, and how its children become rows. Rows are
 * counted through the separators, one fewer than the rows themselves. The header and see-all check
 * runs on a narrow and a wide window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { Panel } from './Panel';
import { color } from './tokens';

/**
 * Uses the query form, which returns an empty list when there are no separators instead of
 * throwing.
 */
const seps = () => screen.queryAllByTestId(/^sep-/);

// One test switches to English; the others expect Portuguese texts.
afterEach(() => setLocale('pt'));

describe.each([390, 1300])('Panel at %i wide', (width) => {
  beforeEach(() => setWindowWidth(width));

  test('without children it still shows its header, and the see-all row under a separator', () => {
    const onPress = jest.fn();
    render(<Panel title="Avisos" action={{ onPress, accessibilityLabel: 'Avisos' }} />);
    expect(screen.getByRole('header', { name: 'AVISOS' })).toBeTruthy();
    // Header and see-all row make two rows and so one separator; the absent children must not add
    // another.
    expect(seps()).toHaveLength(1);
    const seeAll = screen.getByRole('button', { name: 'Avisos' });
    expect(seeAll.props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(seeAll);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ver todos')).toBeTruthy();
  });
});

describe('Panel count and rows', () => {
  // Zero is the case that a plain truthiness check on the count would lose.
  test('a count of 0 shows beside the title and is the see-all value', () => {
    render(
      <Panel
        title="Sinalizados"
        count={0}
        action={{ onPress: jest.fn(), accessibilityLabel: 'Sinalizados' }}
      />,
    );
    expect(screen.getByText('0').props.style).toMatchObject({ color: color.tertiaryLabel });
    expect(screen.getByRole('button', { name: 'Sinalizados' }).props.accessibilityValue).toEqual({
      text: '0',
    });
  });

  test('without a count nothing stands beside the title and the row has no value', () => {
    setLocale('en');
    render(
      <Panel title="Notices" action={{ onPress: jest.fn(), accessibilityLabel: 'Notices' }} />,
    );
    expect(screen.getByText('See all')).toBeTruthy();
    // The optional chain accepts both a missing value object and one without text.
    expect(
      screen.getByRole('button', { name: 'Notices' }).props.accessibilityValue?.text,
    ).toBeUndefined();
  });

  test('each child, fragments opened, is a row after the header', () => {
    render(
      <Panel title="Turmas">
        <View />
        <>
          <View />
          <View />
        </>
      </Panel>,
    );
    // Four rows stand here: the header, the single view and the two views inside the fragment.
    expect(seps()).toHaveLength(3);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

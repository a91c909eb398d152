/*
 * Tests the floating tab bar in two ways. Most cases render it with hand-made navigation props,
 * which makes label sizes, presses and insets easy to control; the others mount it in a real Expo
 * Router layout to show that presses change the route and move the capsule. Window width and
 * language are set before rendering, because the label size depends on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setLocale, t, type Locale } from '../i18n';
import { stableSharedValues } from '../tests/support/sharedValue';
import { hostParent, setWindowWidth } from '../tests/support/window';
import { GlassDock, type GlassDockProps } from './GlassDock';
import { SymbolGlyph } from './SymbolGlyph';
import { color } from './tokens';

const TABS = ['hoje', 'upcoming', 'agenda', 'timetable', 'class', 'me'] as const;

/**
 * Renders the dock with only the parts of the tab bar props these tests need and returns the
 * mocked navigation, so a test can check what a press did.
 */
function dock({
  routes = [...TABS],
  index = 0,
  titled = true,
  onAdd,
  prevented = false,
  bottom = 0,
}: {
  routes?: string[];
  index?: number;
  titled?: boolean;
  onAdd?: () => void;
  prevented?: boolean;
  bottom?: number;
} = {}) {
  // The emitted event reports defaultPrevented, as React Navigation's does; setting prevented
  // plays a listener that cancelled the press.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // Descriptors are looked up by route key, not name, so both objects build the key in the same
  // way.
  const props = {
    state: { index, routes: routes.map((name) => ({ key: `${name}-key`, name })) },
    descriptors: Object.fromEntries(
      routes.map((name) => [
        `${name}-key`,
        { options: titled && name in NAV_KEY ? { title: t(NAV_KEY[name]) } : {} },
      ]),
    ),
    navigation,
    onAdd,
  } as unknown as GlassDockProps;
  // The insets are provided directly, so a test can choose the bottom one without a device.
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <GlassDock {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return navigation;
}

/**
 * Declared after dock but filled before any test runs, so the function can read it. Route names
 * outside TABS have no entry and stay untitled.
 */
const NAV_KEY: Record<string, string> = Object.fromEntries(
  TABS.map((name) => [name, `nav.${name}`]),
);

const label = (title: string) => screen.getByText(title);
/**
 * The largest font scale is a prop of the text and not part of its style, so it is merged in to be
 * checked alongside the size.
 */
const labelLook = (title: string) => {
  const text = label(title);
  return { ...StyleSheet.flatten(text.props.style), maxScale: text.props.maxFontSizeMultiplier };
};

beforeEach(() => {
  setWindowWidth(390);
  act(() => setLocale('pt'));
});

describe('GlassDock label sizes', () => {
  // Size stays between 8.5 and 9.5, and room left over at 9.5 goes into the allowed font scale. At
  // 411 in Portuguese both rows have size 9.5, but the scale rises from 1.0745 to 1.3156 once the
  // add button no longer takes space. Language matters too: at 393 the English labels get 8.8
  // where the Portuguese ones get 9.5.
  test.each<[number, boolean, Locale, number, number]>([
    [320, true, 'pt', 8.5, 1],
    [360, true, 'en', 8.5, 1],
    [393, true, 'pt', 9.5, 1.0106],
    [393, true, 'en', 8.8, 1.0055],
    [411, true, 'pt', 9.5, 1.0745],
    [411, true, 'en', 9.4, 1.0007],
    [320, false, 'pt', 9.4, 1.0035],
    [320, false, 'en', 8.7, 1],
    [411, false, 'pt', 9.5, 1.3156],
    [411, false, 'en', 9.5, 1.2124],
  ])('%i wide, add button %p, %s: size %f, largest scale %f', (width, add, locale, size, scale) => {
    setWindowWidth(width);
    act(() => setLocale(locale));
    dock({ onAdd: add ? jest.fn() : undefined });
    const look = labelLook(t('nav.hoje'));
    expect(look.fontSize).toBe(size);
    // The line height keeps a fixed ratio to the size: 9.5 gives 12, and 8.5 gives about 10.74,
    // hence the approximate comparison.
    expect(look.lineHeight).toBeCloseTo((size * 24) / 19, 5);
    expect(look.maxScale).toBeCloseTo(scale, 4);
  });

  test('a window with no room per tab still shows every tab at 8.5 and scale 1', () => {
    // With 16 on each side, a 40 wide window leaves 8 for the whole dock, so any width worked out
    // per tab is useless and the lower limits must hold.
    setWindowWidth(40);
    dock({ onAdd: jest.fn() });
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(labelLook('Hoje')).toMatchObject({ fontSize: 8.5, maxScale: 1 });
  });
});

describe('GlassDock tabs', () => {
  test('each tab is named "{title}, tab" and the selected one says so, in accent and bold', () => {
    // Index 2 is Agenda, the third entry in TABS.
    dock({ index: 2 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Hoje, tab',
      'Próximos, tab',
      'Agenda, tab',
      'Horário, tab',
      'Turma, tab',
      'Eu, tab',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(labelLook('Agenda')).toMatchObject({ color: color.accent, fontWeight: '700' });
    expect(labelLook('Hoje')).toMatchObject({ color: color.controlOff, fontWeight: '600' });
  });

  test('pressing another tab emits a cancellable press and navigates by name', () => {
    const navigation = dock();
    fireEvent.press(screen.getByRole('tab', { name: 'Turma, tab' }));
    // The event targets the route's key, while navigation below uses its name; mixing them up
    // would leave listeners or the navigator without a match.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'class-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('class');
  });

  // Hoje is already selected and the press on Eu is cancelled. Both still emit, so a screen can
  // react to a press on its own tab, but neither navigates.
  test('pressing the selected tab, or a press a listener prevented, goes nowhere', () => {
    const navigation = dock({ prevented: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Hoje, tab' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Eu, tab' }));
    expect(navigation.emit).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an untitled route shows its name; an unknown route gets the circle glyph', () => {
    // With titles off the options are empty, so the route name is what remains to label the tab.
    dock({ routes: ['hoje', 'pet-lab'], titled: false });
    expect(screen.getByRole('tab', { name: 'pet-lab, tab' })).toBeTruthy();
    const fallbacks = screen.UNSAFE_getAllByType(SymbolGlyph).map((g) => g.props.fallback);
    expect(fallbacks).toEqual(['clock', 'circle']);
  });
});

describe('GlassDock add button and placement', () => {
  test('with onAdd, an add button named "Adicionar item" runs it', () => {
    const onAdd = jest.fn();
    dock({ onAdd });
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar item' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test('without onAdd there is no add button', () => {
    dock();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An inset of 34 puts the dock 8 above it, at 42. With no inset it keeps 26 from the edge rather
  // than dropping to 8.
  test.each([
    [0, 26],
    [34, 42],
  ])('a bottom inset of %i puts the dock %i above the edge', (bottom, above) => {
    dock({ routes: ['hoje'], bottom });
    expect(StyleSheet.flatten(screen.getByTestId('glass-dock').props.style)).toMatchObject({
      bottom: above,
      left: 16,
      right: 16,
    });
  });
});

// Here the state, descriptors and navigation come from the router itself, so this also covers what
// the hand-made props above only imitate.
describe('GlassDock as the tab bar of the router', () => {
  test('a tab press navigates between real tabs; the add button sits beside them', () => {
    const onAdd = jest.fn();
    const view = renderRouter(
      {
        '(tabs)/_layout': () => (
          <Tabs tabBar={(props) => <GlassDock {...props} onAdd={onAdd} />}>
            <Tabs.Screen name="hoje" options={{ title: t('nav.hoje') }} />
            <Tabs.Screen name="me" options={{ title: t('nav.me') }} />
          </Tabs>
        ),
        '(tabs)/hoje': () => null,
        '(tabs)/me': () => null,
      },
      { initialUrl: '/hoje' },
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Eu, tab' }));
    expect(view.getPathname()).toBe('/me');
    expect(screen.getByRole('tab', { name: 'Eu, tab' }).props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar item' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('GlassDock capsule', () => {
  // Three tabs make the arithmetic easy: each takes a third of the track.
  const ROUTER_TABS = {
    '(tabs)/_layout': () => (
      <Tabs tabBar={(props) => <GlassDock {...props} />}>
        <Tabs.Screen name="hoje" options={{ title: t('nav.hoje') }} />
        <Tabs.Screen name="upcoming" options={{ title: t('nav.upcoming') }} />
        <Tabs.Screen name="me" options={{ title: t('nav.me') }} />
      </Tabs>
    ),
    '(tabs)/hoje': () => null,
    '(tabs)/upcoming': () => null,
    '(tabs)/me': () => null,
  };
  // The test double of the animation library draws a value set after a render on the next one.
  let width = 390;
  // Each call makes the window one wider to force the extra render, then reads the capsule's width
  // and offset. The counter lives outside the tests and keeps growing, because setting the same
  // width again might not cause a render.
  const capsuleAt = () => {
    act(() => setWindowWidth((width += 1)));
    const style = StyleSheet.flatten(screen.getByTestId('dock-capsule').props.style);
    return { width: style.width, x: (style.transform as { translateX: number }[])[0].translateX };
  };

  // Removes the spies on the animation library, so one case's reduced motion setting and recorded
  // springs do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [false, [0, 1]],
    [true, []],
  ])(
    'reduced motion %p: first shown under its tab, then to the pressed tab (springs %p)',
    (reduced, springs) => {
      stableSharedValues();
      jest.spyOn(require('react-native-reanimated'), 'useReducedMotion').mockReturnValue(reduced);
      const spring = jest.spyOn(require('react-native-reanimated'), 'withSpring');
      renderRouter(ROUTER_TABS, { initialUrl: '/me' });
      const track = hostParent(screen.getByTestId('dock-capsule'));
      // Nothing is measured in the test renderer, so the track's layout is reported by hand. A
      // width of 300 over three tabs gives 100 each, and the third tab, where the route starts,
      // begins at 200.
      act(() => track.props.onLayout({ nativeEvent: { layout: { width: 300 } } }));
      expect(capsuleAt()).toEqual({ width: 100, x: 200 });
      // The first placement must be immediate; a spring here would make the capsule slide in when
      // the dock appears.
      expect(spring).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('tab', { name: 'Hoje, tab' }));
      expect(capsuleAt()).toEqual({ width: 100, x: 0 });
      // Compares only the first argument of each spring call. With reduced motion the list is
      // empty, yet the capsule has still reached 0.
      expect(spring.mock.calls.map(([value]) => value)).toEqual(springs);
    },
  );
});

/*
 * Holds the screens of the root stack as rows and turns them into native stack options for a
 * narrow or a wide window. The defaults form the base; the options of one screen set headerShown
 * and, beyond that, just the keys its row asks for. Text is translated and the width applied at
 * the moment of the call, so options must be built again when either changes.
 */
import type { NativeStackNavigationOptions } from 'expo-router';

import { t } from '../i18n';
import type { SurfaceColors } from '../kit/layout';
import { color, font, type } from '../kit/tokens';

/**
 * The two header flags are separate because a screen may differ by width: 'join' shows its header
 * on narrow windows and hides it on wide ones.
 */
export type StackScreen = {
  name: string;
  narrowHeader: boolean;
  wideHeader: boolean;
  /**
   * A translation key, not text. In the table below, the rows without one are those that show no
   * header at either width.
   */
  titleKey?: string;
  heading?: boolean;
  centredOnWide?: boolean;
  sheet?: boolean;
};

// Every screen of the root stack, in declaration order; the first is the initial route.
// Screens whose route files come later are declared here already.
export const STACK_SCREENS: readonly StackScreen[] = [
  { name: 'index', narrowHeader: false, wideHeader: false },
  { name: 'join', narrowHeader: true, wideHeader: false, titleKey: 'nav.join' },
  { name: 'add', narrowHeader: false, wideHeader: false, sheet: true },
  { name: 'timetable-slot', narrowHeader: true, wideHeader: true, titleKey: 'nav.lesson' },
  { name: 'item/[id]', narrowHeader: true, wideHeader: true, titleKey: 'nav.item', heading: true },
  {
    name: 'subjects',
    narrowHeader: true,
    wideHeader: true,
    titleKey: 'nav.subjects',
    heading: true,
  },
  { name: 'members', narrowHeader: true, wideHeader: true, titleKey: 'nav.members', heading: true },
  { name: 'flags', narrowHeader: true, wideHeader: true, titleKey: 'nav.flags', heading: true },
  {
    name: 'mural/index',
    narrowHeader: true,
    wideHeader: true,
    titleKey: 'common.mural',
    heading: true,
  },
  { name: 'mural/new', narrowHeader: false, wideHeader: false, sheet: true },
  {
    name: 'mural/[id]',
    narrowHeader: true,
    wideHeader: true,
    titleKey: 'nav.topic',
    heading: true,
  },
  { name: 'school', narrowHeader: true, wideHeader: true, titleKey: 'nav.school', heading: true },
  {
    name: 'delete-account',
    narrowHeader: true,
    wideHeader: true,
    titleKey: 'nav.deleteAccount',
  },
  { name: 'guardian-link', narrowHeader: true, wideHeader: false, titleKey: 'nav.guardianLink' },
  {
    name: 'guardian',
    narrowHeader: true,
    wideHeader: true,
    titleKey: 'nav.guardian',
    heading: true,
    centredOnWide: true,
  },
  { name: '(tabs)', narrowHeader: false, wideHeader: false },
];

/**
 * Shared by the wide default and the heading variant, which therefore differ in font size and
 * letter spacing but not in weight or colour.
 */
const wideTitle = (size: 'title' | 'heading') => ({
  ...font.semibold,
  color: color.label,
  fontSize: type[size].fontSize,
  letterSpacing: type[size].letterSpacing,
});

// The options every stack screen starts from; t reads the language in force, and the shell
// is rebuilt when it changes.
export function defaultStackOptions(
  wide: boolean,
  surface: SurfaceColors,
): NativeStackNavigationOptions {
  // Headers start hidden, so a screen has to turn its own on. On narrow windows no title size or
  // alignment is given; spreading null adds no key.
  return {
    headerShown: false,
    contentStyle: { backgroundColor: surface.ground },
    headerStyle: { backgroundColor: surface.ground },
    headerShadowVisible: false,
    headerTintColor: color.label,
    headerTitleStyle: wide ? wideTitle('title') : { ...font.semibold, color: color.label },
    ...(wide ? { headerTitleAlign: 'left' as const } : null),
    headerBackTitle: t('nav.back'),
  };
}

export function stackScreenOptions(
  screen: StackScreen,
  wide: boolean,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    headerShown: wide ? screen.wideHeader : screen.narrowHeader,
  };
  // Keys are added only when wanted: an explicit undefined would override the default once these
  // options are merged over it.
  if (screen.titleKey) options.title = t(screen.titleKey);
  if (screen.sheet) options.presentation = 'formSheet';
  // Replaces the default title style as a whole, which is why wideTitle repeats weight and colour.
  if (wide && screen.heading) options.headerTitleStyle = wideTitle('heading');
  // Takes the place of the 'left' that the defaults set on wide windows.
  if (wide && screen.centredOnWide) options.headerTitleAlign = 'center';
  return options;
}

/*
 * Lists the rows of a navigation rail as plain data and decides which tab row is marked for a
 * given path. Rows carry translation keys and icon names instead of finished text, so whoever
 * draws them has to translate and render. Tabs point into the tab group, while links point at
 * pages by their full path.
 */
import type { FeatherName } from '../kit/SymbolGlyph';

export type RailTab = {
  segment: string;
  route: string;
  titleKey: string;
  off: string;
  on: string;
  fallback: FeatherName;
};

export type RailLink = {
  path: string;
  titleKey: string;
  off: string;
  on: string;
  fallback: FeatherName;
  /**
   * Only marks the row; nothing in this module filters on it, so the lists still contain rows that
   * carry it.
   */
  staffOnly?: boolean;
};

/**
 * One segment yields both route and title key: 'hoje' gives '/(tabs)/hoje' and 'nav.hoje', so
 * renaming a segment also needs a translation under the new key.
 */
const tab = (segment: string, off: string, on: string, fallback: FeatherName): RailTab => ({
  segment,
  route: `/(tabs)/${segment}`,
  titleKey: `nav.${segment}`,
  off,
  on,
  fallback,
});

// The scrolling tab group; "me" stands apart near the bottom.
export const RAIL_TABS: readonly RailTab[] = [
  tab('hoje', 'clock', 'clock.fill', 'clock'),
  tab('upcoming', 'line.3.horizontal', 'line.3.horizontal', 'align-left'),
  tab('agenda', 'calendar', 'calendar', 'calendar'),
  tab('timetable', 'square.grid.2x2', 'square.grid.2x2.fill', 'grid'),
  tab('class', 'person.2', 'person.2.fill', 'users'),
];

export const ME_TAB: RailTab = tab('me', 'person', 'person.fill', 'user');

export const CLASS_LINKS: readonly RailLink[] = [
  {
    path: '/members',
    titleKey: 'nav.members',
    off: 'person.2',
    on: 'person.2.fill',
    fallback: 'users',
  },
  {
    path: '/mural',
    titleKey: 'common.mural',
    off: 'bubble.left.and.bubble.right',
    on: 'bubble.left.and.bubble.right.fill',
    fallback: 'message-square',
  },
  {
    path: '/flags',
    titleKey: 'nav.flags',
    off: 'flag',
    on: 'flag.fill',
    fallback: 'flag',
    staffOnly: true,
  },
];

export const SCHOOL_LINK: RailLink = {
  path: '/school',
  titleKey: 'nav.school',
  off: 'building.2',
  on: 'building.2.fill',
  fallback: 'home',
};

// Pages that count as a tab for the active mark.
const SEGMENT_ALIAS: Readonly<Record<string, string>> = { '/delete-account': 'me' };

/**
 * Whole-string match on a path without the group name: '/hoje' matches 'hoje', '/(tabs)/hoje' does
 * not.
 */
export const isHere = (pathname: string, segment: string): boolean => pathname === `/${segment}`;

/**
 * Wider than isHere: at '/delete-account' the segment 'me' is active although isHere is false.
 */
export const isActive = (pathname: string, segment: string): boolean =>
  isHere(pathname, segment) || SEGMENT_ALIAS[pathname] === segment;

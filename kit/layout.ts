// Every breakpoint and width of the app, and the hooks that turn the window width into
// layout decisions. Widths are compared here and nowhere else, always "at least".
import { StyleSheet, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClassRole, ClassRow } from '../data';
import { color, dockClearance, radius, space } from './tokens';

/**
 * These four must stay in ascending order. Other rules build on it: a width that shows the lane is
 * also wide and has the full rail, and three columns come only where the lane already stands.
 */
export const WIDE_BREAKPOINT = 600;
export const FULL_RAIL_BREAKPOINT = 900;
export const ASIDE_BREAKPOINT = 1204;
export const DASH_BREAKPOINT = 1484;

export const RAIL_WIDTH = 248;
export const NARROW_RAIL_WIDTH = 88;
export const PAGE_GUTTER = space.xxxl;
export const CONTENT_MAX = 760;
export const FEED_MAX = 620;
export const LANE_WIDTH = 320;
export const LANE_GAP = space.xxl;
export const DOOR_COL = 360;
export const SPLIT_COL = 420;
export const SPLIT_MAX = 856;
export const PANEL_MIN = 380;
export const PANEL_MAX = 460;
export const DASH_MAX = 1412;
export const WEEK_AXIS = 64;
export const WEEK_CELL_INSET = 6;
export const WEEK_CELL_GAP = space.xs;
export const DAY_COL_MIN = 112;
export const TARGET = 44;
export const ACTION_COL = 260;

export type SurfaceColors = {
  ground: string;
  hairline: string;
  hairlineStrong: string;
  sunken: string;
};

/**
 * paneMax is the cap for the content pane: 1412 when the lane stands, 760 when it doesn't.
 */
export type LaneSpec = { stands: boolean; paneMax: number };

export type PageInset = { left: number; right: number };

export type BrandPanel = { width: number; inset: number };

/**
 * Draws the card's edge with a hairline and switches off both shadow systems, shadowOpacity for
 * iOS and elevation for Android. Clearing only one would leave a shadow on the other platform.
 */
export const DENSE_CARD = {
  borderRadius: radius.md,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: color.hairlineWide,
  shadowOpacity: 0,
  elevation: 0,
} as const satisfies ViewStyle;

export const WIDE_SUBLINE = { fontSize: 14, lineHeight: 19 } as const satisfies TextStyle;

// Hooks hand out these records by identity, so a redraw inside one width class rebuilds nothing.
const SURFACE_NARROW: SurfaceColors = {
  ground: color.ground,
  hairline: color.hairline,
  hairlineStrong: color.hairlineStrong,
  sunken: color.sunken,
};
const SURFACE_WIDE: SurfaceColors = {
  ground: color.groundWide,
  hairline: color.hairlineWide,
  hairlineStrong: color.hairlineWideStrong,
  sunken: color.sunkenWide,
};
const LANE_STANDING: LaneSpec = { stands: true, paneMax: DASH_MAX };
const LANE_HIDDEN: LaneSpec = { stands: false, paneMax: CONTENT_MAX };
const INSET_WIDE: PageInset = { left: 0, right: PAGE_GUTTER };
const INSET_NARROW: PageInset = { left: space.lg, right: space.lg };
const ACTION_COLUMN: ViewStyle = { maxWidth: ACTION_COL };
const DENSE_CODE: TextStyle = { fontSize: 24, lineHeight: 28, letterSpacing: 4 };

// The entry pages' brand panel leaves room for the form column and its inset beside it.
const FORM_ROOM = DOOR_COL + 2 * space.xxl;
/**
 * The panel aims for 45% of the window, kept between the two bounds below. Both bounds give way to
 * the room left beside the form.
 */
const BRAND_SHARE = 0.45;
const BRAND_MIN = 420;
const BRAND_MAX = 680;

export const isWide = (width: number): boolean => width >= WIDE_BREAKPOINT;
export const isFullRail = (width: number): boolean => width >= FULL_RAIL_BREAKPOINT;
export const isAside = (width: number): boolean => width >= ASIDE_BREAKPOINT;

/**
 * The widest breakpoint is tested first: a 1500 window also passes isAside, so the other order
 * would never answer 3.
 */
export function columnsFor(width: number): 1 | 2 | 3 {
  if (width >= DASH_BREAKPOINT) return 3;
  return isAside(width) ? 2 : 1;
}

/**
 * useWindowDimensions renders its component again on every resize, even when the answer drawn from
 * the width is unchanged. The shared records above keep such a render from handing new style
 * objects down.
 */
const useWidth = (): number => useWindowDimensions().width;

export const useWide = (): boolean => isWide(useWidth());
export const useFullRail = (): boolean => isFullRail(useWidth());
export const useAside = (): boolean => isAside(useWidth());
export const useColumns = (): 1 | 2 | 3 => columnsFor(useWidth());

export const useLane = (): LaneSpec => (useAside() ? LANE_STANDING : LANE_HIDDEN);
export const useSurface = (): SurfaceColors => (useWide() ? SURFACE_WIDE : SURFACE_NARROW);
export const usePageInset = (): PageInset => (useWide() ? INSET_WIDE : INSET_NARROW);

/**
 * The wide addition goes on top of the device's own inset: a safe area of 24 stays 24 on a narrow
 * window and becomes 44 on a wide one.
 */
export function useTopInset(): number {
  const top = useSafeAreaInsets().top;
  return useWide() ? top + space.xl : top;
}

export const useDockClearance = (): number => (useWide() ? space.xxxl : dockClearance);
export const useSplitMeasure = (): number => (useAside() ? SPLIT_MAX : CONTENT_MAX);

/**
 * The split measure is read before the choice so that the same hooks run on every render, as React
 * requires. The results step through 760, 856 and 1412.
 */
export function useDashMeasure(): number {
  const split = useSplitMeasure();
  return useColumns() === 3 ? DASH_MAX : split;
}

/**
 * Undefined on narrow windows adds nothing to a style array, so the card's own look stands.
 */
export const useDenseCard = (): typeof DENSE_CARD | undefined =>
  useWide() ? DENSE_CARD : undefined;
export const useActionColumn = (): ViewStyle | undefined => (useWide() ? ACTION_COLUMN : undefined);
export const useDenseCode = (): TextStyle | undefined => (useWide() ? DENSE_CODE : undefined);

export const useTarget = (): number => TARGET;
// Rows and labels keep one size at every width, and the pointer is always a finger.
export const useDenseRow = (): ViewStyle | undefined => undefined;
export const useDenseLabel = (): TextStyle | undefined => undefined;
export const usePointerFine = (): boolean => false;

/**
 * Narrow windows get no style at all, which leaves the column to its parent's layout. Otherwise
 * the column fills its parent up to the cap, and alignSelf decides where the spare width goes.
 */
export function contentColumn(
  wide: boolean,
  maxWidth: number = CONTENT_MAX,
  center: boolean = false,
): ViewStyle | undefined {
  if (!wide) return undefined;
  return { width: '100%', maxWidth, alignSelf: center ? 'center' : 'flex-start' };
}

/**
 * Room is what remains after the 408 kept for the form, and it limits the panel in every case. At
 * 1000 the share is 450 and the room 592, so the panel is 450 wide with an inset of 56. At 700 the
 * share of 315 exceeds the room of 292, so it takes 292 with the smaller inset of 24. At 1600 the
 * share of 720 is cut to 680.
 */
function brandPanelFor(width: number): BrandPanel {
  const room = width - FORM_ROOM;
  const share = BRAND_SHARE * width;
  return {
    width: Math.min(Math.max(share, Math.min(BRAND_MIN, room)), Math.min(BRAND_MAX, room)),
    inset: room >= share ? space.xxxl + space.xxl : space.xxl,
  };
}

export const useBrandPanel = (): BrandPanel => brandPanelFor(useWidth());

/**
 * The outset applies to each of two opposite sides, so the shortfall is halved and rounded up: 21
 * against 44 lacks 23, giving 12 per side and 45 in total. Rounding down would end at 43, under
 * the target.
 */
export function slopTo(target: number, size: number): number {
  return Math.max(0, Math.ceil((target - size) / 2));
}

/**
 * Takes away everything beside the day columns, then asks whether each day still gets 112. Five
 * days need 624 before the axis is removed: at 776 the rail of 88, the gutter of 32 and the
 * padding of 32 leave exactly that.
 */
export function weekGridFits(width: number, days: number): boolean {
  if (!isWide(width)) return false;
  const rail = isFullRail(width) ? RAIL_WIDTH : NARROW_RAIL_WIDTH;
  let available = Math.min(width - rail - PAGE_GUTTER, DASH_MAX) - 2 * space.lg;
  // The lane and its gap cost 344 from 1204 up, which is why five days fit at 1203 but not at
  // 1250.
  if (isAside(width)) available -= LANE_GAP + LANE_WIDTH;
  return (available - WEEK_AXIS) / days >= DAY_COL_MIN;
}

/**
 * Without a class there is nothing to post to. With one, only a member under staff_only is
 * refused; a missing role counts as allowed.
 */
export function canPostItems(
  selected: ClassRow | null | undefined,
  role: ClassRole | null | undefined,
): boolean {
  if (!selected) return false;
  return !(selected.posting_policy === 'staff_only' && role === 'member');
}

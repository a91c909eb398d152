/*
 * Pins the width rules to exact pixel values by rendering the hooks at a mocked window width and
 * calling the pure helpers directly. The width is set before a hook renders; the identity test
 * also changes it afterwards and reads the same mounted hooks again. Tables sit on both sides of
 * each threshold, so turning an at-least comparison into a strict one fails here. Records the
 * hooks hand out are checked by identity as well as by content, because a rebuilt but equal object
 * would defeat their purpose.
 */
import { renderHook } from '@testing-library/react-native';

import type { ClassRole, ClassRow } from '../data/backend/types';
import { setWindowWidth } from '../tests/support/window';
import {
  CONTENT_MAX,
  DENSE_CARD,
  canPostItems,
  contentColumn,
  slopTo,
  useActionColumn,
  useAside,
  useColumns,
  useDashMeasure,
  useDenseCard,
  useDenseCode,
  useDockClearance,
  useFullRail,
  useLane,
  usePageInset,
  useSplitMeasure,
  useSurface,
  useTarget,
  useTopInset,
  useWide,
  weekGridFits,
} from './layout';
import { color } from './tokens';

/**
 * One render gathers all these answers, so a table row describes a single consistent layout at
 * that width.
 */
function layoutAt(width: number) {
  setWindowWidth(width);
  return renderHook(() => ({
    wide: useWide(),
    fullRail: useFullRail(),
    aside: useAside(),
    columns: useColumns(),
    lane: useLane(),
    split: useSplitMeasure(),
    dash: useDashMeasure(),
    dock: useDockClearance(),
    inset: usePageInset(),
    ground: useSurface().ground,
  })).result.current;
}

describe('breakpoints are at-least comparisons', () => {
  // Widths come in pairs around 600, 900, 1204 and 1484: the last pixel of one layout, then the
  // first of the next. Between 900 and 1203 only the full rail differs from the 600 layout; the
  // split measure grows at 1204, while the dash measure grows again at 1484.
  test.each([
    [599, false, false, false, 1, false, 760, 760, 118, { left: 16, right: 16 }, color.ground],
    [600, true, false, false, 1, false, 760, 760, 32, { left: 0, right: 32 }, color.groundWide],
    [899, true, false, false, 1, false, 760, 760, 32, { left: 0, right: 32 }, color.groundWide],
    [900, true, true, false, 1, false, 760, 760, 32, { left: 0, right: 32 }, color.groundWide],
    [1203, true, true, false, 1, false, 760, 760, 32, { left: 0, right: 32 }, color.groundWide],
    [1204, true, true, true, 2, true, 856, 856, 32, { left: 0, right: 32 }, color.groundWide],
    [1483, true, true, true, 2, true, 856, 856, 32, { left: 0, right: 32 }, color.groundWide],
    [1484, true, true, true, 3, true, 856, 1412, 32, { left: 0, right: 32 }, color.groundWide],
  ])(
    'width %i',
    (width, wide, fullRail, aside, columns, stands, split, dash, dock, inset, ground) => {
      const got = layoutAt(width);
      expect(got).toMatchObject({
        wide,
        fullRail,
        aside,
        columns,
        split,
        dash,
        dock,
        inset,
        ground,
      });
      // Compared in full, since both fields must switch together: a standing lane goes with 1412,
      // a hidden one with 760.
      expect(got.lane).toEqual({ stands, paneMax: stands ? 1412 : 760 });
    },
  );
});

describe('hooks hand out the same record within a width class', () => {
  test('a resize inside the wide class keeps every record; crossing 600 swaps them', () => {
    setWindowWidth(700);
    const { result } = renderHook(() => ({
      surface: useSurface(),
      lane: useLane(),
      inset: usePageInset(),
      card: useDenseCard(),
      action: useActionColumn(),
      code: useDenseCode(),
    }));
    const first = result.current;
    setWindowWidth(850);
    // toBe is needed here: a hook building a fresh object on each resize would still pass toEqual.
    for (const key of Object.keys(first) as (keyof typeof first)[]) {
      expect(result.current[key]).toBe(first[key]);
    }
    expect(first.card).toBe(DENSE_CARD);
    setWindowWidth(400);
    // Going from 850 to 400 crosses the breakpoint, so the surface becomes another record, while
    // the dense styles disappear instead of turning into narrow variants.
    expect(result.current.surface).not.toBe(first.surface);
    expect(result.current.surface.ground).toBe(color.ground);
    expect(result.current.card).toBeUndefined();
    expect(result.current.action).toBeUndefined();
    expect(result.current.code).toBeUndefined();
  });

  test('wide windows cap the action column at 260 and shrink codes to 24', () => {
    setWindowWidth(700);
    const { result } = renderHook(() => ({ action: useActionColumn(), code: useDenseCode() }));
    expect(result.current.action).toEqual({ maxWidth: 260 });
    expect(result.current.code).toEqual({ fontSize: 24, lineHeight: 28, letterSpacing: 4 });
  });

  test('the touch target is 44 and the top inset gains 20 on wide windows', () => {
    setWindowWidth(390);
    const narrow = renderHook(() => [useTarget(), useTopInset()]).result.current;
    setWindowWidth(1000);
    const wide = renderHook(() => useTopInset()).result.current;
    // The narrow inset of 0 shows that the safe area adds nothing in this setup, so the 20 below
    // is the wide addition alone.
    expect(narrow).toEqual([44, 0]);
    expect(wide).toBe(20);
  });
});

describe('contentColumn', () => {
  // Undefined arguments fall back to the defaults, which is how the third case gets the 760 cap
  // and left alignment. The second shows that a narrow layout ignores both cap and centring.
  test.each([
    [false, undefined, undefined, undefined],
    [false, 500, true, undefined],
    [true, undefined, undefined, { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'flex-start' }],
    [true, 856, false, { width: '100%', maxWidth: 856, alignSelf: 'flex-start' }],
    [true, 668, true, { width: '100%', maxWidth: 668, alignSelf: 'center' }],
  ])('wide %p cap %p centred %p', (wide, max, center, expected) => {
    expect(contentColumn(wide, max, center)).toEqual(expected);
  });

  // Unlike the hooks' shared records, this style has no stable identity, so a caller that depends
  // on one has to hold on to the result itself.
  test('builds a new style on each call', () => {
    expect(contentColumn(true)).not.toBe(contentColumn(true));
  });
});

describe('slopTo', () => {
  // Sizes at or above the target must give 0, never a negative outset: 60 against 44 would
  // otherwise come out as -8.
  test.each([
    [44, 21, 12],
    [44, 18, 13],
    [44, 36, 4],
    [44, 44, 0],
    [44, 60, 0],
    [44, 0, 22],
  ])('target %i, size %i gives %i', (target, size, expected) => {
    expect(slopTo(target, size)).toBe(expected);
  });
});

describe('weekGridFits', () => {
  // The answer does not simply flip once as the window grows. Five days fit from 776, stop fitting
  // when the wider rail arrives at 900, fit again from 936, and lose the room once more when the
  // lane arrives at 1204. The pairs 775/776, 887/888, 1159/1160 and 1391/1392 are exact edges.
  test.each([
    [5, 775, false],
    [5, 776, true],
    [5, 899, true],
    [5, 910, false],
    [5, 936, true],
    [5, 1000, true],
    [5, 1203, true],
    [5, 1250, false],
    [5, 1280, true],
    [5, 1300, true],
    [6, 887, false],
    [6, 888, true],
    [6, 900, false],
    [6, 1048, true],
    [6, 1391, false],
    [6, 1392, true],
    [7, 1159, false],
    [7, 1160, true],
    [7, 1204, false],
    [7, 1504, true],
    [5, 599, false],
    [7, 599, false],
  ])('%i days at %i', (days, width, expected) => {
    expect(weekGridFits(width, days)).toBe(expected);
  });
});

describe('canPostItems', () => {
  // The policy is the one field that varies, as canPostItems reads nothing else from the class.
  const cls = (posting_policy: ClassRow['posting_policy']) =>
    ({ id: 'c1', name: '7A', posting_policy, created_by: 'u1', created_at: '' }) as ClassRow;

  // No selected class refuses even an admin, whereas a null role under staff_only is let through:
  // the refusal needs the role to be exactly member.
  test.each<[ClassRow | null, ClassRole | null, boolean]>([
    [null, 'admin', false],
    [cls('all'), 'member', true],
    [cls('all'), 'teacher', true],
    [cls('staff_only'), 'member', false],
    [cls('staff_only'), 'teacher', true],
    [cls('staff_only'), 'admin', true],
    [cls('staff_only'), null, true],
  ])('class %p, role %p', (selected, role, expected) => {
    expect(canPostItems(selected, role)).toBe(expected);
  });
});

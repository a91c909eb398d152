// The one light theme. Widgets take every colour and size from here by group and name.
import type { TextStyle } from 'react-native';

/**
 * The rgba entries repeat the channels of a solid colour by hand: 88,86,214 is `accent` (#5856D6),
 * 255,59,48 is `red` and 166,164,255 is `railAccent`. Nothing derives one from the other, so a
 * change to a solid colour has to be carried into its translucent forms. The tests fix the number
 * of entries at 47 and the spelling of each value.
 */
export const color = {
  ground: '#F2F2F7',
  card: '#FFFFFF',
  sunken: '#E9E9EE',
  scrim: 'rgba(0,0,0,0.35)',
  label: '#1C1C1E',
  secondaryLabel: '#8E8E93',
  tertiaryLabel: '#AEAEB2',
  hairline: 'rgba(60,60,67,0.10)',
  hairlineStrong: 'rgba(60,60,67,0.18)',
  accent: '#5856D6',
  accentPressed: '#4B49C7',
  accentTint: 'rgba(88,86,214,0.12)',
  accentFill: 'rgba(88,86,214,0.15)',
  accentFillPressed: 'rgba(88,86,214,0.24)',
  accentHovered: '#5150CC',
  accentFillHovered: 'rgba(88,86,214,0.19)',
  accentMuted: 'rgba(88,86,214,0.35)',
  onAccent: '#FFFFFF',
  onAccentMuted: 'rgba(255,255,255,0.88)',
  onAccentSoft: 'rgba(255,255,255,0.13)',
  onAccentFaint: 'rgba(255,255,255,0.07)',
  rail: '#1D1A17',
  onRail: '#EFEAE3',
  onRailMuted: '#B6AFA7',
  onRailFaint: '#9A928A',
  railAccent: '#A6A4FF',
  railActiveFill: 'rgba(166,164,255,0.13)',
  railHovered: 'rgba(255,255,255,0.05)',
  railPressed: 'rgba(255,255,255,0.09)',
  railSurface: 'rgba(255,255,255,0.055)',
  railLine: 'rgba(255,255,255,0.08)',
  groundWide: '#F6F5F3',
  hairlineWide: 'rgba(60,56,50,0.10)',
  hairlineWideStrong: 'rgba(60,56,50,0.16)',
  sunkenWide: '#EDECEA',
  bandWide: '#FAF9F7',
  red: '#FF3B30',
  redTint: 'rgba(255,59,48,0.10)',
  subjectNone: '#C7C7CC',
  chevron: '#C7C7CC',
  rowPressed: 'rgba(60,60,67,0.06)',
  rowHovered: 'rgba(60,60,67,0.035)',
  controlTrough: 'rgba(118,118,128,0.12)',
  controlOff: '#6C6C70',
  dockFill: 'rgba(255,255,255,0.85)',
  dockEdge: 'rgba(255,255,255,0.72)',
  dockFab: 'rgba(88,86,214,0.92)',
} as const;

export type ColorName = keyof typeof color;

/**
 * The hues that subject colours are drawn in. `red` here is a different value from `color.red`, so
 * the two can't be swapped.
 */
export const hue = {
  red: '#E5484D',
  orange: '#D9820B',
  yellow: '#E0A800',
  green: '#2E9E63',
  teal: '#189FA5',
  blue: '#0A7CFF',
  purple: '#9A5CD0',
  pink: '#D1519F',
} as const;

export type HueName = keyof typeof hue;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/**
 * From `sm` to `xl` the numbers equal those of `space`, but the scales are separate and can change
 * apart. `pill` is larger than half the height of an ordinary control, which gives fully rounded
 * ends.
 */
export const radius = { sm: 8, md: 12, lg: 16, xl: 20, group: 22, pill: 999 } as const;

/**
 * `as const` keeps each weight a literal such as '400'; widened to string it would no longer fit
 * the `fontWeight` of a TextStyle.
 */
export const font = {
  regular: { fontWeight: '400' },
  medium: { fontWeight: '500' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
} as const;

/**
 * `satisfies` checks each entry as a TextStyle yet keeps the exact keys, which a Record annotation
 * would widen to string and so empty `TypeVariant` of its meaning. The table reads `color` while
 * the module loads, so it has to stand below it. A line height goes with its font size: each one
 * is larger than the size it belongs to, as with 34 and 41 in `display`.
 */
export const type = {
  display: {
    fontSize: 34,
    lineHeight: 41,
    fontWeight: '700',
    letterSpacing: -0.7,
    color: color.label,
  },
  title: {
    fontSize: 25,
    lineHeight: 30,
    fontWeight: '700',
    letterSpacing: -0.4,
    color: color.label,
  },
  heading: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    letterSpacing: -0.2,
    color: color.label,
  },
  body: {
    fontSize: 16,
    lineHeight: 21,
    fontWeight: '400',
    letterSpacing: -0.2,
    color: color.label,
  },
  label: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '500',
    letterSpacing: 0,
    color: color.secondaryLabel,
  },
  eyebrow: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: color.controlOff,
    textTransform: 'uppercase',
  },
  section: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '700',
    letterSpacing: -0.15,
    color: color.label,
  },
  cardTitle: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '600',
    letterSpacing: -0.2,
    color: color.label,
  },
  subhead: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '400',
    letterSpacing: 0,
    color: color.label,
  },
  action: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '500',
    letterSpacing: -0.2,
    color: color.accent,
  },
  control: {
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '600',
    letterSpacing: 0,
    color: color.label,
  },
  meta: {
    fontSize: 12.5,
    lineHeight: 16,
    fontWeight: '500',
    letterSpacing: 0,
    color: color.secondaryLabel,
  },
  micro: {
    fontSize: 11.5,
    lineHeight: 15,
    fontWeight: '500',
    letterSpacing: 0,
    color: color.tertiaryLabel,
  },
  code: {
    fontSize: 31,
    lineHeight: 36,
    fontWeight: '700',
    letterSpacing: 6,
    color: color.label,
    fontFamily: 'monospace',
  },
} as const satisfies Record<string, TextStyle>;

export type TypeVariant = keyof typeof type;

/**
 * Gives digits equal width, so a number that changes in place doesn't shift the text around it.
 */
export const tabular = { fontVariant: ['tabular-nums'] } as const satisfies TextStyle;

/**
 * The same value as `color.label`, written out separately; a test holds the shadows to this
 * literal, so changing the label colour alone leaves them as they are.
 */
const SHADOW_INK = '#1C1C1E';

/**
 * Each entry describes its shadow twice: the shadow* fields are what iOS draws, `elevation` is the
 * Android counterpart. Change both together to keep the platforms alike.
 */
export const shadow = {
  card: {
    shadowColor: SHADOW_INK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 1,
  },
  lifted: {
    shadowColor: SHADOW_INK,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.07,
    shadowRadius: 14,
    elevation: 3,
  },
  thumb: {
    shadowColor: SHADOW_INK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
} as const;

// Bottom room that scrolling content leaves for the floating tab dock; read through
// useDockClearance, which swaps it for a small margin on wide windows.
export const dockClearance = 118;

// Subject colours arrive from the backend in an older palette; draw them in the theme's hues.
const SUBJECT_HUE: ReadonlyMap<string, string> = new Map([
  ['#e8635e', hue.red],
  ['#e8925e', hue.orange],
  ['#e8c15e', hue.yellow],
  ['#7cb86a', hue.green],
  ['#5eaec8', hue.teal],
  ['#5e77c8', hue.blue],
  ['#8c5ec8', hue.purple],
  ['#c85ea6', hue.pink],
]);

/**
 * Lower-cases only the lookup key, so `#E8635E` finds the entry for `#e8635e` and returns
 * `hue.red`. A string without an entry is returned exactly as stored, so the result is not limited
 * to the theme's hues.
 */
export function subjectDisplayColor(stored: string): string {
  return SUBJECT_HUE.get(stored.toLowerCase()) ?? stored;
}

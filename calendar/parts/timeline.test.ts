/*
 * Checks the day timeline's geometry and the week's cells and remaining items through plain
 * function calls, with nothing rendered. Times count as minutes since midnight and turn into
 * pixels at 0.8 px a minute, so the expected heights and offsets can be worked out by hand. Lesson
 * rows pass through lessonSpans before they reach the geometry; the week tests give items a due
 * day and check where they land.
 */
import { lessonSpans, setLocale, composeDueAt } from '../../i18n';
import type { Item } from '../../data';
import { listItem, slotRow, uuid } from '../../tests/support/fixtures';
import {
  DOT_CENTRE_PX,
  dayRuleHeight,
  hourMarks,
  periodMinHeights,
  ruleBelowHead,
  ruleExtent,
  timelineAnchor,
} from './timeline';
import { restOfWeek, weekCells } from './weekCells';

const day = [
  slotRow(1, { starts_at: '08:00:00', ends_at: '08:50:00' }),
  slotRow(2, { starts_at: '09:00:00', ends_at: '09:50:00' }),
  slotRow(3, { starts_at: '13:00:00', ends_at: null }),
];

describe('timeline geometry', () => {
  test('minimum heights follow the gaps, capped at 160; a last lesson without end gets 0', () => {
    const spans = lessonSpans(day);
    // 60 min × 0.8 = 48; 240 min × 0.8 = 192, cut to 160. Without an end the last lesson is
    // measured from its start to its start, hence 0.
    expect(periodMinHeights(spans)).toEqual([48, 160, 0]);
    expect(timelineAnchor(spans, day)).toBe(13 * 60);
  });

  test('the last lesson with an end gets its own length', () => {
    expect(periodMinHeights(lessonSpans([slotRow(1)]))).toEqual([40]);
  });

  test('a day without lessons anchors at the earliest start of the week; no slots, none', () => {
    const week = [
      slotRow(1, { starts_at: '09:15:00' }),
      slotRow(2, { weekday: 4, starts_at: '07:45:00' }),
    ];
    // With no spans the slots of the whole week count, so 07:45 on weekday 4 wins over the 09:15
    // listed first.
    expect(timelineAnchor([], week)).toBe(7 * 60 + 45);
    expect(timelineAnchor([], [])).toBeNull();
  });

  test('hour marks start at the next full hour: 14:00 centred 48 px below the tail top', () => {
    const anchor = 13 * 60;
    const marks = hourMarks(anchor, 20, 1000);
    // 60 min × 0.8 = 48, less the area's offset of 20 and half the 15 px label, gives 20.5.
    expect(marks[0]).toEqual({ minute: 14 * 60, top: 48 - 20 - 7.5 });
    expect(marks[marks.length - 1].minute).toBe(23 * 60);
    expect(marks).toHaveLength(10);
  });

  test('marks above the hours area are dropped and the list ends where the area does', () => {
    // 15:00 would stand at 96 - 100 - 7.5 = -11.5 and is skipped. 19:00 ends at 195.5, within the
    // 200; 20:00 would end at 243.5 and stops the loop.
    const marks = hourMarks(13 * 60, 100, 200);
    expect(marks.map((mark) => mark.minute / 60)).toEqual([16, 17, 18, 19]);
  });

  test('before the first measurement there are no marks; an end at 23:30 gives none', () => {
    expect(hourMarks(13 * 60, 0, 0)).toEqual([]);
    // The next full hour after 23:30 is minute 1440, past the day's end at 1380, so the loop never
    // starts.
    expect(hourMarks(23 * 60 + 30, 0, 2000)).toEqual([]);
  });

  // From 13:00 the depth is 600 × 0.8 + 7.5 = 487.5. From 08:00 it is 727.5, beyond the 110 px
  // available, so null lets the rule span the tail. From 23:30 it is negative and is raised to the
  // area's top, 40.
  test.each([
    ['unmeasured', 13 * 60, 0, 0, null],
    ['deeper than the area', 8 * 60, 10, 100, null],
    ['ending inside the area', 13 * 60, 10, 1000, 487.5],
    ['depth above the area top', 23 * 60 + 30, 40, 500, 40],
  ])('the day rule, %s', (_, anchor, top, height, expected) => {
    expect(dayRuleHeight(anchor, top, height)).toBe(expected);
  });

  test.each([
    [0, 1, false, null],
    [0, 1, true, { top: DOT_CENTRE_PX, bottom: 0 }],
    [0, 3, false, { top: DOT_CENTRE_PX, bottom: 0 }],
    [0, 3, true, { top: DOT_CENTRE_PX, bottom: 0 }],
    [1, 3, false, { top: 0, bottom: 0 }],
    [1, 3, true, { top: 0, bottom: 0 }],
    [2, 3, false, { top: 0, height: DOT_CENTRE_PX }],
    [2, 3, true, { top: 0, bottom: 0 }],
  ])('period %i of %i, timeline %p: rule %p', (index, count, timeline, extent) => {
    expect(ruleExtent(index, count, timeline)).toEqual(extent);
    // One object per extent, so memoised rows are not drawn again for an equal one.
    expect(ruleExtent(index, count, timeline)).toBe(ruleExtent(index, count, timeline));
    // Only the extent that stops at the dot has a height and no bottom, so below that head, as
    // below a missing rule, nothing is drawn.
    const below = ruleBelowHead(ruleExtent(index, count, timeline));
    expect(below).toBe(ruleBelowHead(ruleExtent(index, count, timeline)));
  });
});

describe('week cells', () => {
  const open = (n: number, key: string, fields: Partial<Item> = {}): Item =>
    listItem({
      id: uuid(n),
      due_at: composeDueAt(key, { hours: 9, minutes: 0 }),
      subject_color: '#5e77c8',
      ...fields,
    });

  test('a Sunday shows the week from the Monday before, the Sunday selected', () => {
    setLocale('pt');
    // The first argument is the viewed day, which sets the week and the selection; the second is
    // today. Months count from 0, so 2 is March.
    const cells = weekCells(new Date(2026, 2, 15, 9), '2026-03-11', []);
    expect(cells.map((cell) => cell.key)).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ]);
    expect(cells.map((cell) => [cell.label, cell.selected, cell.isToday, cell.weekend])).toEqual([
      ['Seg', false, false, false],
      ['Ter', false, false, false],
      ['Qua', false, true, false],
      ['Qui', false, false, false],
      ['Sex', false, false, false],
      ['Sáb', false, false, true],
      ['Dom', true, false, true],
    ]);
  });

  test('open work gives pips in order and the due count; done work gives none', () => {
    const items = [
      ...[1, 2, 3, 4, 5].map((n) => open(n, '2026-03-12')),
      open(6, '2026-03-12', { done: true }),
      open(7, '2026-03-13', { subject_color: null }),
    ];
    // Five open items give five pips: weekCells does not cut them to WEEK_PIPS_MAX. The sixth is
    // done and counts for neither figure.
    const cells = weekCells(new Date(2026, 2, 11, 9), '2026-03-11', items);
    const thursday = cells[3];
    expect([thursday.due, thursday.pips.length, thursday.name, thursday.day]).toEqual([
      5,
      5,
      'Quinta',
      12,
    ]);
    // A pip carries a display tint, not the stored subject colour; an item without a colour still
    // gets a grey one.
    expect(thursday.pips[0]).toBe('#0A7CFF');
    expect(cells[4].pips).toEqual(['#C7C7CC']);
  });
});

describe('rest of the week', () => {
  const due = (n: number, key: string, done = false): Item =>
    listItem({ id: uuid(n), due_at: composeDueAt(key, { hours: 8 + n, minutes: 0 }), done });

  test('open items after the viewed day up to Sunday, by day and then in order', () => {
    const items = [
      due(1, '2026-03-15'),
      due(2, '2026-03-12'),
      due(3, '2026-03-10'),
      due(4, '2026-03-16'),
      due(5, '2026-03-12', true),
      due(6, '2026-03-11'),
      due(7, '2026-03-12'),
    ];
    // Left out are the 10th (past), the 11th (the viewed day itself), the 16th (next Monday) and
    // the done item.
    expect(restOfWeek(new Date(2026, 2, 11, 9), items).map((item) => item.id)).toEqual([
      uuid(2),
      uuid(7),
      uuid(1),
    ]);
    expect(restOfWeek(new Date(2026, 2, 15, 9), items)).toEqual([]);
  });
});

/*
 * Checks the lines, colour and spoken label of a due seen from a fixed Wednesday morning. The
 * cases vary the day, whether it is late and whether the row sits under a lesson, since together
 * these decide if the stamp is hidden and how its time is worded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { composeDueAt, setLocale } from '../i18n';
import { AppText } from './AppText';
import { DueStamp, type DueStampProps } from './DueStamp';
import { color } from './tokens';

// Wednesday 11 March 2026, 09:00 local.
const NOW = new Date(2026, 2, 11, 9, 0);
const at10 = (key: string) => composeDueAt(key, { hours: 10, minutes: 0 });
const lesson = (day: string) => ({ day, at: '10:00' });

/**
 * The defaults describe a due at 10:00 today, an hour after NOW and not late, so each test names
 * only what differs.
 */
function stamp(props: Partial<DueStampProps>) {
  render(<DueStamp dueAt={at10('2026-03-11')} now={NOW} overdue={false} {...props} />);
}

/**
 * Collects the texts in drawing order, the top line before the bottom one.
 */
const texts = () =>
  screen.UNSAFE_queryAllByType(AppText).map((node) => node.props.children as string);

beforeEach(() => act(() => setLocale('pt')));

describe('DueStamp', () => {
  test('a timed due under its own lesson, on its own day, draws nothing', () => {
    stamp({ underLesson: lesson('2026-03-11') });
    expect(screen.toJSON()).toBeNull();
  });

  test('the same row on a past day, late: red, the day over "até 10:00", spoken as late', () => {
    // The time equals the lesson's 10:00, but the due is on Monday the 9th and late, and either
    // fact is enough to keep the stamp visible.
    stamp({ dueAt: at10('2026-03-09'), overdue: true, underLesson: lesson('2026-03-11') });
    expect(texts()).toEqual(['seg', 'até 10:00']);
    expect(screen.getByLabelText('atrasado, seg até 10:00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('seg').props.style).color).toBe(color.red);
  });

  test('an all-day due under a lesson is never hidden and shows its lead alone', () => {
    stamp({ dueAt: composeDueAt('2026-03-11', null), underLesson: lesson('2026-03-11') });
    expect(texts()).toEqual(['Hoje']);
  });

  // The same due is worded three ways: "às" when it cannot be late, "até" by default under a
  // lesson, and the bare time with no lesson.
  test.each([
    [{ underLesson: lesson('2026-03-11'), canBeLate: false }, ['sex', 'às 10:00'], 'sex às 10:00'],
    [{ underLesson: lesson('2026-03-11') }, ['sex', 'até 10:00'], 'sex até 10:00'],
    [{}, ['sex', '10:00'], 'sex 10:00'],
  ])('a due on Friday at 10:00 with %p reads %p', (props, lines, spoken) => {
    stamp({ dueAt: at10('2026-03-13'), ...props });
    expect(texts()).toEqual(lines);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('sex').props.style).color).toBe(
      color.secondaryLabel,
    );
  });

  test('a timed due today outside a lesson is its time alone; under another lesson, worded', () => {
    stamp({});
    expect(texts()).toEqual(['10:00']);
    act(() => setLocale('en'));
    // The lesson is on the same day but at 08:00, so its heading does not show the due's 10:00.
    stamp({ underLesson: { day: '2026-03-11', at: '08:00' } });
    expect(screen.getByLabelText('by 10:00')).toBeTruthy();
  });
});

/*
 * Pins the theme tables and the subject colour lookup to literal values. The first block runs
 * stored strings through the lookup. The second walks the token tables, so a colour added, a value
 * in another format or a stray text property fails here until the expectation is changed with it.
 */
import { color, hue, shadow, subjectDisplayColor, type } from './tokens';

describe('subjectDisplayColor', () => {
  // `#E8635E` matches despite its case, while `#AbCdEf` has no entry and comes back with its case
  // untouched. `constructor` must fall through as well: a lookup on a plain object would find the
  // inherited property instead.
  test.each([
    ['#e8635e', hue.red],
    ['#E8635E', hue.red],
    ['#E8925e', hue.orange],
    ['#e8c15e', hue.yellow],
    ['#7cb86a', hue.green],
    ['#5eaec8', hue.teal],
    ['#5e77c8', hue.blue],
    ['#8c5ec8', hue.purple],
    ['#c85ea6', hue.pink],
    ['#AbCdEf', '#AbCdEf'],
    ['constructor', 'constructor'],
  ])('%s is drawn as %s', (stored, shown) => {
    expect(subjectDisplayColor(stored)).toBe(shown);
  });
});

describe('token tables', () => {
  test('47 colours, each "#RRGGBB" in upper case or rgba without spaces', () => {
    const values = Object.values(color);
    expect(values).toHaveLength(47);
    for (const value of [...values, ...Object.values(hue)]) {
      expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\))$/);
    }
  });

  test('no subject and chevrons share a value but stay separate tokens', () => {
    expect(color.subjectNone).toBe('#C7C7CC');
    expect(color.chevron).toBe(color.subjectNone);
  });

  test('eyebrow alone transforms text and code alone sets a family', () => {
    const styles = Object.entries(type);
    expect(styles).toHaveLength(14);
    expect(styles.filter(([, s]) => 'textTransform' in s).map(([name]) => name)).toEqual([
      'eyebrow',
    ]);
    expect(styles.filter(([, s]) => 'fontFamily' in s).map(([name]) => name)).toEqual(['code']);
  });

  test('every shadow is cast in the label ink', () => {
    for (const entry of Object.values(shadow)) expect(entry.shadowColor).toBe('#1C1C1E');
  });
});

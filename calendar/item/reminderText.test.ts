/*
 * Checks the whole text reminderText gives for each permission, with the clock frozen at NOW. Each
 * case spreads overrides over an item due three days later and passes the shared translator, whose
 * language follows setLocale. The expected strings therefore cover the schedule, the date format
 * and the translations together.
 */
import type { Item, ReminderPermission } from '../../data';
import { setLocale, t } from '../../i18n';
import { itemRow } from '../../tests/support/fixtures';
import { reminderText } from './reminderText';

// 2026-03-10 09:00 in São Paulo; the item is due three days later at 10:00.
const NOW = new Date('2026-03-10T12:00:00.000Z');
const item = (overrides: Partial<Item> = {}): Item => ({
  ...itemRow({ due_at: '2026-03-13T13:00:00.000Z' }),
  done: false,
  flagged: false,
  flag_count: 0,
  ...overrides,
});
/**
 * 1440 minutes are 24 hours, so a due time of 13 March 10:00 puts the reminder at 12 March 10:00.
 */
const DAY_BEFORE = { offsetsMin: [1440] };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The first test leaves the locale at English, so it is set back before each test.
  setLocale('pt');
});
afterEach(() => jest.useRealTimers());

describe('reminderText', () => {
  test('granted: the next reminder, the day before the due at its time', () => {
    expect(reminderText(item(), 'granted', DAY_BEFORE, NOW, t)).toBe(
      'Lembrete: qui, 12 mar · 10:00',
    );
    setLocale('en');
    expect(reminderText(item(), 'granted', DAY_BEFORE, NOW, t)).toBe(
      'Reminder: Thu, 12 Mar · 10:00',
    );
  });

  // In the second row the item is still eight hours from due at NOW, but its reminder time, 24
  // hours earlier, is already behind.
  test.each<[string, Partial<Item>]>([
    ['a done item', { done: true }],
    ['an item whose reminder time has passed', { due_at: '2026-03-10T20:00:00.000Z' }],
  ])('granted, %s: no reminder', (_, overrides) => {
    expect(reminderText(item(overrides), 'granted', DAY_BEFORE, NOW, t)).toBe('Sem lembrete');
  });

  // Missing settings give null under "granted"; a null permission falls to the default branch and
  // gives null even with settings.
  test.each<[ReminderPermission, typeof DAY_BEFORE | null, string | null]>([
    ['granted', null, null],
    ['undetermined', DAY_BEFORE, 'Ative as notificações para receber os lembretes.'],
    ['denied', DAY_BEFORE, 'Notificações desativadas — ative nas Configurações do aparelho.'],
    ['unavailable', DAY_BEFORE, 'Lembretes indisponíveis neste aparelho.'],
    [null, DAY_BEFORE, null],
  ])('%p with settings %j', (permission, settings, text) => {
    expect(reminderText(item(), permission, settings, NOW, t)).toBe(text);
  });
});

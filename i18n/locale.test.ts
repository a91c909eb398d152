/*
 * Checks how the language is loaded, switched, stored and announced, and how message texts are
 * looked up and filled. The language and its listeners are module state: most tests share one
 * module, put back to Portuguese before each test, while the start-up tests load their own copy.
 * Writes to storage happen after setLocale has returned, so tests that look at storage wait with
 * flush first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  DEFAULT_LOCALE,
  LOCALE_KEY,
  dateVocab,
  locale,
  resolveLocale,
  setLocale,
  subscribeLocale,
  t,
  useLocale,
  useT,
} from './locale';

type LocaleModule = typeof import('./locale');

// The language state lives for the whole process; start-up tests each need a fresh one.
function freshLocaleModule(): LocaleModule {
  let fresh: LocaleModule | undefined;
  // The callback runs synchronously, so fresh is assigned before the check below. The new copy
  // starts with no listeners and with its started and chosen flags unset, which initLocale needs
  // in order to read storage. The assertions rely on that copy reaching the same AsyncStorage as
  // this file.
  jest.isolateModules(() => {
    fresh = require('./locale');
  });
  if (!fresh) throw new Error('locale module did not load');
  return fresh;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the write that setLocale put
 * off has been issued by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: setLocale itself queues a write of 'pt', which must land before storage is
// cleared, or it would show up as a stored entry in the next test. Call records are cleared last
// so that neither step is counted.
beforeEach(async () => {
  setLocale('pt');
  await flush();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// Under a different key, a choice saved earlier would not be found and the app would come up in
// Portuguese.
describe('constants', () => {
  test('the default language is Portuguese and the storage key is fixed', () => {
    expect(DEFAULT_LOCALE).toBe('pt');
    expect(LOCALE_KEY).toBe('kavra.locale');
  });
});

describe('resolveLocale', () => {
  // Only the exact codes match. Case, region, spaces and JSON quotes are not normalised, so a
  // value stored as '"en"' falls back to Portuguese.
  test.each([
    ['pt', 'pt'],
    ['en', 'en'],
    [null, 'pt'],
    [undefined, 'pt'],
    ['EN', 'pt'],
    ['en-US', 'pt'],
    [' en', 'pt'],
    ['"en"', 'pt'],
    ['es', 'pt'],
    ['', 'pt'],
  ])('%p gives %p', (stored, expected) => {
    expect(resolveLocale(stored)).toBe(expected);
  });
});

describe('initLocale', () => {
  test('with nothing stored it resolves to pt and no listener runs', async () => {
    const fresh = freshLocaleModule();
    const listener = jest.fn();
    fresh.subscribeLocale(listener);
    await expect(fresh.initLocale()).resolves.toBe('pt');
    // The resolved language equals the one already in force, and applyLocale returns before it
    // reaches the listeners.
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed read counts as nothing stored and leaves the entry alone', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const fresh = freshLocaleModule();
    await expect(fresh.initLocale()).resolves.toBe('pt');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('stored "en" switches once; a later call does not read storage again', async () => {
    await AsyncStorage.setItem(LOCALE_KEY, 'en');
    // Drops the record of the setup write, so that the counts below cover only what initLocale
    // does.
    jest.clearAllMocks();
    const fresh = freshLocaleModule();
    const first = jest.fn();
    const second = jest.fn();
    fresh.subscribeLocale(first);
    fresh.subscribeLocale(second);

    await expect(fresh.initLocale()).resolves.toBe('en');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Jest numbers mock calls across all mocks, so a lower number means the listener that
    // subscribed first ran first.
    expect(first.mock.invocationCallOrder[0]).toBeLessThan(second.mock.invocationCallOrder[0]);
    expect(fresh.t('date.today')).toBe('Today');

    await expect(fresh.initLocale()).resolves.toBe('en');
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The fallback lives in memory only: initLocale never writes, so an unsupported code survives in
  // storage until setLocale is called.
  test.each(['EN', 'en-GB', 'fr'])('stored %p comes up in pt and stays stored', async (stored) => {
    await AsyncStorage.setItem(LOCALE_KEY, stored);
    const fresh = freshLocaleModule();
    await expect(fresh.initLocale()).resolves.toBe('pt');
    await expect(AsyncStorage.getItem(LOCALE_KEY)).resolves.toBe(stored);
  });

  // The started flag is set before the read is awaited. A second caller therefore gets 'pt' while
  // the first is still waiting for 'en', and cannot use its own call to wait for the stored
  // language.
  test('a second call during the read returns the current language at once', async () => {
    await AsyncStorage.setItem(LOCALE_KEY, 'en');
    const fresh = freshLocaleModule();
    const pending = fresh.initLocale();
    await expect(fresh.initLocale()).resolves.toBe('pt');
    await expect(pending).resolves.toBe('en');
  });

  // Choosing 'pt' changes nothing visible, as it is already current, but it sets the chosen flag.
  // Without that flag the stored 'en' would replace the user's choice once the read finished.
  test('a language chosen while the start-up read is under way is kept', async () => {
    await AsyncStorage.setItem(LOCALE_KEY, 'en');
    const fresh = freshLocaleModule();
    const pending = fresh.initLocale();
    fresh.setLocale('pt');
    await expect(pending).resolves.toBe('pt');
    expect(fresh.locale()).toBe('pt');
  });
});

describe('setLocale', () => {
  test('switches at once, notifies in order, and stores the bare code', async () => {
    const calls: string[] = [];
    // The listeners read locale() themselves, which shows that the new language is in place before
    // the first of them is called.
    const stopA = subscribeLocale(() => calls.push(`a:${locale()}`));
    const stopB = subscribeLocale(() => calls.push(`b:${locale()}`));
    setLocale('en');
    expect(calls).toEqual(['a:en', 'b:en']);
    expect(t('date.today')).toBe('Today');
    await flush();
    await expect(AsyncStorage.getItem(LOCALE_KEY)).resolves.toBe('en');
    stopA();
    stopB();
  });

  // The write cannot be skipped for an unchanged language: storage may hold another code, which
  // would win at the next start.
  test('the current language notifies nobody but is written all the same', async () => {
    const listener = jest.fn();
    const stop = subscribeLocale(listener);
    setLocale('pt');
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(LOCALE_KEY, 'pt');
    stop();
  });

  test('a failed write is ignored and the language stays switched', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    setLocale('en');
    await flush();
    expect(locale()).toBe('en');
  });

  // Two subscriptions of one function are two entries. Removing the first leaves one, so the
  // switch to 'en' calls the listener once; after the second is removed, the switch back adds no
  // call.
  test('a removed listener is not called; one listener subscribed twice is removed once', () => {
    const listener = jest.fn();
    const stopFirst = subscribeLocale(listener);
    const stopSecond = subscribeLocale(listener);
    stopFirst();
    setLocale('en');
    expect(listener).toHaveBeenCalledTimes(1);
    stopSecond();
    setLocale('pt');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('t', () => {
  test('fills given placeholders and keeps absent ones with their braces', () => {
    // A value of 0 is inserted like any other, because the test is whether the name is present,
    // not whether its value is truthy.
    expect(t('kit.ack.tally', { yes: 3, no: 0 })).toBe('Sim 3 · Não 0');
    expect(t('kit.ack.tally', { yes: 3 })).toBe('Sim 3 · Não {no}');
  });

  test('without values the text keeps every placeholder', () => {
    setLocale('en');
    expect(t('kit.terms.caption')).toBe('By continuing, you accept the {terms} and the {privacy}.');
  });

  // Filling walks the placeholders of the text, not the values, so late is never looked at.
  test('surplus values are ignored', () => {
    expect(t('hoje.dayLine', { lessons: 'sem aulas', due: '1 entrega', late: '2 atrasados' })).toBe(
      'O dia · sem aulas · 1 entrega',
    );
  });

  // The inserted title contains {title} itself; a second pass over the result would replace it
  // again.
  test('inserted values are shown literally, braces included', () => {
    expect(t('kit.item.open', { title: 'Lista {name} {title}' })).toBe(
      'Abrir Lista {name} {title}',
    );
  });

  // Values go through String, so there is no thousands separator in either language.
  test('numbers are written in plain digits', () => {
    expect(t('kit.calendar.day', { day: -12000 })).toBe('Dia -12000');
  });

  test('follows the language in force at each call', () => {
    expect(t('date.tomorrow')).toBe('Amanhã');
    setLocale('en');
    expect(t('date.tomorrow')).toBe('Tomorrow');
  });

  // Names found on every object, such as "constructor", must not count as keys, and neither must
  // "date", which is only the front part of real keys. The lookup comes before any filling, so it
  // throws with or without values.
  test.each(['no.such.key', 'constructor', 'toString', 'date', ''])(
    'an unknown key %p throws instead of answering',
    (key) => {
      expect(() => t(key)).toThrow(/unknown message key/i);
      expect(() => t(key, { n: 1 })).toThrow(/unknown message key/i);
    },
  );
});

describe('t.n', () => {
  // Zero uses the .none text where the base has one ("sem aulas") and otherwise .other ("0 late").
  // Only exactly 1 takes .one, so -1 and 1.5 take .other.
  test.each([
    ['pt', 0, 'hoje.due', 'nada para entregar'],
    ['en', 0, 'kit.post.count', '0 replies'],
    ['en', 1, 'members.count', '1 person'],
    ['pt', 2, 'hoje.lessons', '2 aulas'],
    ['pt', -1, 'hoje.late', '-1 atrasados'],
    ['en', 1.5, 'kit.post.count', '1.5 replies'],
    ['pt', 0, 'hoje.lessons', 'sem aulas'],
    ['en', 0, 'hoje.late', '0 late'],
  ] as const)('%s, %p of %p gives %p', (language, count, base, expected) => {
    setLocale(language);
    expect(t.n(count, base)).toBe(expected);
  });

  test("a caller's own n wins over the count", () => {
    setLocale('en');
    // The count 2 still picks the form, here .other; the caller's n replaces only the number shown
    // in it.
    expect(t.n(2, 'members.count', { n: 'many' })).toBe('many people');
  });

  test('a base without counted forms throws', () => {
    // "date.today" is a key, but "date.today.one" is not, and there is no fallback to the bare
    // key.
    expect(() => t.n(1, 'date.today')).toThrow(/unknown message key/i);
    expect(() => t.n(3, 'no.such')).toThrow(/unknown message key/i);
  });
});

describe('dateVocab', () => {
  // dateVocab hands out the table of one language, not a live view, so code that keeps it across a
  // switch goes on showing the old names.
  test('returns the table of the language in force; a kept table stays as it was', () => {
    const before = dateVocab();
    setLocale('en');
    const after = dateVocab();
    expect(before.monthLong[2]).toBe('março');
    expect(after.monthLong[2]).toBe('March');
    expect(before.weekdayStamp[0]).toBe('dom');
  });
});

describe('useLocale and useT', () => {
  test('redraw the screen once per change and stop after it goes away', () => {
    let draws = 0;
    const { result, unmount } = renderHook(() => {
      draws += 1;
      return { language: useLocale(), translate: useT() };
    });
    expect(result.current.language).toBe('pt');
    // useT returns the same function in both languages, so its identity never signals a change;
    // the redraw comes from the subscription it makes through useLocale.
    expect(result.current.translate).toBe(t);
    const drawsBefore = draws;

    act(() => setLocale('en'));
    expect(result.current.language).toBe('en');
    expect(result.current.translate('date.today')).toBe('Today');
    // Both hooks subscribe, yet one switch must cost a single redraw.
    expect(draws).toBe(drawsBefore + 1);

    act(() => setLocale('en'));
    expect(draws).toBe(drawsBefore + 1);

    unmount();
    expect(() => act(() => setLocale('pt'))).not.toThrow();
  });
});

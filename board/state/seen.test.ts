/*
 * Checks the seen mark in two parts: the comparison of two instants as a pure function, and a
 * mark's way into device storage and back. Storage cases write, wait for flush, and only then
 * read. They share one storage, which is cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeSnapshot } from '../../data';
import { CLASS_ID, OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import { hasUnreadMural, muralSeenKey, readMuralSeen, writeMuralSeen } from './seen';

const AT = '2026-03-04T12:00:00.000Z';
/**
 * writeMuralSeen returns nothing to await, so a case lets the event loop turn once for the write
 * to land.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('hasUnreadMural', () => {
  // The zone row needs parsed instants: 09:00 at -03:00 is 12:00 UTC, equal to AT, while comparing
  // the texts would call AT newer.
  test.each([
    ['no newest instant', null, AT, false],
    ['an empty newest instant', '', AT, false],
    ['a newest instant that does not parse', 'soon', null, false],
    ['no mark', AT, null, true],
    ['an empty mark', AT, '', true],
    ['a mark that does not parse', AT, 'yesterday', true],
    ['a mark equal to the newest instant', AT, AT, false],
    ['the same instant written in another zone', AT, '2026-03-04T09:00:00.000-03:00', false],
    ['a mark one millisecond earlier', AT, '2026-03-04T11:59:59.999Z', true],
    ['a mark later than the newest instant', AT, '2026-03-05T00:00:00.000Z', false],
  ])('%s', (_, newest, seen, expected) => {
    expect(hasUnreadMural(newest, seen)).toBe(expected);
  });
});

describe('seen mark storage', () => {
  beforeEach(() => AsyncStorage.clear());

  test('one key per class, the user kept inside the envelope', async () => {
    expect(muralSeenKey(CLASS_ID)).toBe(`kavra.mural.seen.${CLASS_ID}.v1`);
    writeMuralSeen(CLASS_ID, USER_ID, AT);
    await flush();
    const stored = JSON.parse((await AsyncStorage.getItem(muralSeenKey(CLASS_ID))) ?? 'null');
    expect(stored).toMatchObject({ v: 1, uid: USER_ID, data: { at: AT } });
    await expect(readMuralSeen(CLASS_ID, USER_ID)).resolves.toBe(AT);
  });

  test('a mark of another user, no user, damage or a non-text instant read as no mark', async () => {
    writeMuralSeen(CLASS_ID, OTHER_USER_ID, AT);
    await flush();
    await expect(readMuralSeen(CLASS_ID, USER_ID)).resolves.toBeNull();
    await expect(readMuralSeen(CLASS_ID, null)).resolves.toBeNull();
    // The envelope carries the right user here, so the type check on at is what must refuse the
    // number 12.
    writeSnapshot(muralSeenKey(CLASS_ID), USER_ID, { at: 12 });
    await flush();
    await expect(readMuralSeen(CLASS_ID, USER_ID)).resolves.toBeNull();
    // Stored directly, past writeSnapshot, so the text is no envelope at all; the read must still
    // resolve to null and not reject.
    await AsyncStorage.setItem(muralSeenKey(CLASS_ID), '{not json');
    await expect(readMuralSeen(CLASS_ID, USER_ID)).resolves.toBeNull();
  });
});

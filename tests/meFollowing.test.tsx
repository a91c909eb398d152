/*
 * Checks the list of followed students inside a small in-memory router: a row press leads to the
 * guardian route with that student's id, a double press navigates once, and an empty list shows
 * just its heading.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';

import type { GuardianStudent } from '../data';
import { setLocale } from '../i18n';
import { AppText } from '../kit';
import { FollowingSection } from '../me';
import { uuid } from './support/fixtures';
import { pressTwice } from './support/presses';

const ANA = uuid(1, 'a3000000');
const BIA = uuid(2, 'a3000000');
const students: GuardianStudent[] = [
  { userId: ANA, name: 'Ana', classes: [] },
  { userId: BIA, name: 'Bia', classes: [] },
];

/**
 * Prints the student parameter it was opened with, so a test can read from the screen which id the
 * row passed on; without the parameter it prints 'nobody'.
 */
function Guardian() {
  const { student } = useLocalSearchParams<{ student?: string }>();
  return <AppText>{`guardian of ${student ?? 'nobody'}`}</AppText>;
}

// The last test switches to English, so the language is set again before each test.
beforeEach(() => act(() => setLocale('pt')));

describe('following', () => {
  test.each([
    ['Ana', ANA],
    ['Bia', BIA],
  ])('the row of %s opens the guardian screen on that student', (name, id) => {
    const view = renderRouter(
      { index: () => <FollowingSection students={students} />, guardian: Guardian },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByRole('button', { name: `Abrir agenda de ${name}` }));
    expect(view.getPathname()).toBe('/guardian');
    expect(screen.getByText(`guardian of ${id}`)).toBeTruthy();
  });

  test('two quick presses open the guardian screen once', () => {
    const view = renderRouter(
      { index: () => <FollowingSection students={students} />, guardian: Guardian },
      { initialUrl: '/' },
    );
    const row = screen.getByRole('button', { name: 'Abrir agenda de Ana' });
    pressTwice(row);
    // One step back tells one navigation from two: had both presses pushed a screen, the path
    // would still be /guardian here.
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  test('with nobody followed only the heading shows', () => {
    act(() => setLocale('en'));
    renderRouter({ index: () => <FollowingSection students={[]} /> }, { initialUrl: '/' });
    expect(screen.getByText('FOLLOWING')).toBeTruthy();
    // No rows means no buttons at all, so this also rules out a leftover row or action.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

/*
 * Checks that the class line is drawn only when a class is selected and there are at least two to
 * choose from, and that it appears in capitals in both languages. The class hook is mocked, so a
 * test sets its classes before it renders.
 */
import { render, screen } from '@testing-library/react-native';

import type { ClassRow } from '../data/backend/types';
import { setLocale } from '../i18n';
import { useClass } from '../data/state/classContext';
import { ClassScope } from './ClassScope';

// Jest hoists this call above the imports, so the component gets the mock rather than the real
// context.
jest.mock('../data/state/classContext', () => ({ useClass: jest.fn() }));

const row = (id: string, name: string) =>
  ({ id, name, posting_policy: 'all', created_by: 'u1', created_at: '' }) as ClassRow;
const a = row('c1', '7º ano B');
const b = row('c2', 'Física');

function withClasses(classes: ClassRow[], selectedClass: ClassRow | null) {
  // Supplies just the two fields ClassScope reads; the cast stands in for the rest.
  jest.mocked(useClass).mockReturnValue({ classes, selectedClass } as ReturnType<typeof useClass>);
}

// The locale outlives a test, so the English case would otherwise leak into later ones.
afterEach(() => setLocale('pt'));

describe('ClassScope', () => {
  test.each([
    ['one class, selected', [a], a],
    ['two classes, none selected', [a, b], null],
  ])('%s: nothing', (_, classes, selected) => {
    withClasses(classes, selected);
    render(<ClassScope />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['pt', 'TURMA · 7º ANO B'],
    ['en', 'CLASS · 7º ANO B'],
  ] as const)('two classes, one selected, in %s: the eyebrow line in capitals', (lang, text) => {
    setLocale(lang);
    withClasses([a, b], a);
    render(<ClassScope style={{ marginTop: 4 }} />);
    const line = screen.getByText(text);
    expect(line.props.style).toMatchObject({ paddingBottom: 2, marginTop: 4 });
  });
});

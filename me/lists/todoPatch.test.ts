/*
 * Pins down when two due dates count as the same moment and which fields an edit sends. The patch
 * cases compare whole objects, so a field sent without need fails as surely as a missing one.
 */
import type { PersonalTodo } from '../../data';
import { sameDue, todoPatch } from './todoPatch';

const todo = (title: string, due_at: string | null): PersonalTodo => ({
  id: 't1',
  user_id: 'u1',
  title,
  due_at,
  done_at: null,
  created_at: '2026-03-01T12:00:00.000Z',
});

describe('sameDue', () => {
  test.each([
    [null, null, true],
    [null, undefined, true],
    ['2026-03-11T02:59:00.000Z', null, false],
    [null, '2026-03-11T02:59:00.000Z', false],
    ['2026-03-11T02:59:00.000Z', '2026-03-11T02:59:00.000Z', true],
    ['2026-03-11T02:59:00.000Z', '2026-03-11T02:59:00+00:00', true],
    ['2026-03-11T02:59:00.000Z', '2026-03-10T23:59:00-03:00', true],
    ['2026-03-11T02:59:00.000Z', '2026-03-11T02:58:00.000Z', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameDue(a, b)).toBe(same);
  });
});

describe('the patch of an edit', () => {
  // Spelled with +00:00 on purpose: the first case hands in the same instant ending in .000Z and
  // expects an empty patch, which a comparison of texts would fail.
  const DUE = '2026-03-11T02:59:00+00:00';
  test.each([
    ['nothing changed', todo('Ler', DUE), 'Ler', '2026-03-11T02:59:00.000Z', {}],
    ['only spaces around the title', todo('Ler', null), '  Ler ', null, {}],
    ['the title', todo('Ler', DUE), ' Ler cap. 3 ', DUE, { title: 'Ler cap. 3' }],
    ['only the due', todo('Ler', null), 'Ler', DUE, { due_at: DUE }],
    ['the due removed', todo('Ler', DUE), 'Ler', null, { due_at: null }],
    ['both', todo('Ler', null), 'Ler tudo', DUE, { title: 'Ler tudo', due_at: DUE }],
  ])('%s', (_, stored, title, due, patch) => {
    expect(todoPatch(stored, title, due)).toEqual(patch);
  });
});

/*
 * Tables names against their expected initials, including blank names, unusual white space and
 * letters outside the basic plane.
 */
import { initials } from './initials';

describe('initials', () => {
  // ABCD-1 gives A1 because four characters before the separator are too many to keep whole.
  test.each([
    ['7A-manhã', '7A'],
    ['EM/2', 'EM'],
    ['ABCD-1', 'A1'],
    ['Bio', 'BO'],
    ['Matemática', 'MA'],
    ['3º Ano B', '3B'],
    ['Turma   de    Física', 'TF'],
    ['A', 'A'],
    ['   ', ''],
    ['', ''],
    ['Turma\u00a0Azul', 'TA'],
    ['Coral\nInfantil', 'CI'],
    ['\u0085bio\u0085', 'BO'],
    ['𝔸lgebra', '𝔸A'],
    ['𝔸𝔹', '𝔸𝔹'],
    ['𝔸𝔹-2', '𝔸𝔹'],
    ['ação', 'AO'],
    ['Q&A', 'QA'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

/*
 * Checks how three classifiers recognise a database refusal by its text alone, whether it comes as
 * an Error, a bare string or an object with a message.
 */
import { isBuiltinKindNameError, isDuplicateError, isKindGoneError } from './errors';

describe('error classifiers', () => {
  test.each([
    [new Error('DUPLICATE KEY value violates unique constraint "x"'), true],
    [new Error('duplicate key value violates unique constraint'), true],
    ['code 23505', true],
    [{ message: 'Duplicate Key' }, true],
    [new Error('new row violates row-level security policy'), false],
    [null, false],
  ])('isDuplicateError(%p) is %p', (value, expected) => {
    expect(isDuplicateError(value)).toBe(expected);
  });

  // The constraint name must match in its exact case, unlike the duplicate text, which is lowered
  // before the search.
  test.each([
    [new Error('insert violates foreign key constraint "items_kind_class_fkey"'), true],
    ['items_kind_class_fkey', true],
    [new Error('ITEMS_KIND_CLASS_FKEY'), false],
    [new Error('duplicate key'), false],
  ])('isKindGoneError(%p) is %p', (value, expected) => {
    expect(isKindGoneError(value)).toBe(expected);
  });

  test.each([
    [new Error('violates check constraint "item_kinds_name_not_builtin"'), true],
    [new Error('ITEM_KINDS_NAME_NOT_BUILTIN'), false],
    [undefined, false],
  ])('isBuiltinKindNameError(%p) is %p', (value, expected) => {
    // Here undefined becomes the text "undefined", so the answer is false, not a throw.
    expect(isBuiltinKindNameError(value)).toBe(expected);
  });
});

// PostgREST query semantics over in-memory rows: the filters of a query string (with nested
// and/or conditions and embedded columns such as "items.class_id") and its order.
export type Row = Record<string, unknown>;

/**
 * These parameters are not columns. Read as a filter, limit=10 would reach passes and throw as an
 * unknown operator.
 */
const NOT_FILTERS = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/**
 * Splits at commas outside parentheses and double quotes, so a.eq.1,or(b.eq.2,c.eq.3) gives two
 * parts and the nested group stays whole for testCondition to recurse into. Quotes are kept in the
 * parts.
 */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    if (char === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  // An empty text gives no parts, so in.() matches no row.
  if (current) parts.push(current);
  return parts;
}

function unquote(value: string): string {
  return value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
}

/**
 * Walks embedded objects one key at a time: items.class_id reads row.items, then its class_id. A
 * null or missing step gives undefined, which passes treats like null.
 */
function valueAt(row: Row, column: string): unknown {
  return column.split('.').reduce<unknown>((value, key) => {
    if (value === null || typeof value !== 'object') return undefined;
    return (value as Row)[key];
  }, row);
}

function compare(a: unknown, b: string): number {
  const left = String(a);
  // Numbers are compared as numbers, since as text 9 would sort after 10. Everything else compares
  // as text, which keeps ISO timestamps of one format in time order.
  if (typeof a === 'number' && !Number.isNaN(Number(b))) return a - Number(b);
  return left < b ? -1 : left > b ? 1 : 0;
}

function likeToRegExp(pattern: string, flags: string): RegExp {
  // Escaping comes first and leaves * and % alone; done after, it would escape the .* put in for
  // them. a.b* becomes ^a\.b.*$, anchored to cover the whole value.
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/[*%]/g, '.*');
  return new RegExp(`^${escaped}$`, flags);
}

function passes(value: unknown, operator: string, argument: string): boolean {
  if (operator.startsWith('not.')) return !passes(value, operator.slice(4), argument);
  // Null and missing values fail each plain comparison, neq included, as in SQL; is.null is the
  // test that finds them.
  const present = value !== undefined && value !== null;
  switch (operator) {
    case 'eq':
      return present && String(value) === argument;
    case 'neq':
      return present && String(value) !== argument;
    case 'gt':
      return present && compare(value, argument) > 0;
    case 'gte':
      return present && compare(value, argument) >= 0;
    case 'lt':
      return present && compare(value, argument) < 0;
    case 'lte':
      return present && compare(value, argument) <= 0;
    case 'in':
      // The slice drops the list's parentheses: ("a,b",c) gives a,b and c.
      return present && splitTopLevel(argument.slice(1, -1)).map(unquote).includes(String(value));
    case 'is':
      if (argument === 'null') return !present;
      return String(value) === argument;
    case 'like':
      return present && likeToRegExp(argument, '').test(String(value));
    case 'ilike':
      return present && likeToRegExp(argument, 'i').test(String(value));
    default:
      throw new Error(`backend double: unknown filter operator "${operator}"`);
  }
}

/** "col.op.value" as used inside or=(...), with optional "not." before the operator. */
function testCondition(row: Row, condition: string): boolean {
  const nested = /^(not\.)?(and|or)\((.*)\)$/.exec(condition);
  if (nested) {
    const parts = splitTopLevel(nested[3]);
    const result =
      nested[2] === 'and'
        ? parts.every((part) => testCondition(row, part))
        : parts.some((part) => testCondition(row, part));
    return nested[1] ? !result : result;
  }
  // The column match is lazy, so it ends at the first operator and the value may hold dots:
  // items.class_id.eq.a.b reads as items.class_id, eq and a.b.
  const match = /^(.+?)\.((?:not\.)?(?:eq|neq|gt|gte|lt|lte|in|is|like|ilike))\.(.*)$/.exec(
    condition,
  );
  if (!match) throw new Error(`backend double: cannot read condition "${condition}"`);
  return passes(valueAt(row, match[1]), match[2], match[3]);
}

/**
 * A row must pass every parameter. A repeated key is visited each time, so due_at=gte.X with
 * due_at=lt.Y makes a range.
 */
export function matches(row: Row, params: URLSearchParams): boolean {
  for (const [key, value] of params) {
    if (NOT_FILTERS.has(key)) continue;
    if (key === 'or' || key === 'and') {
      if (!testCondition(row, `${key}${value}`)) return false;
      continue;
    }
    // For a negated filter the search starts past "not.", so not.eq.5 gives the operator not.eq
    // and the argument 5.
    const operator = value.startsWith('not.')
      ? value.slice(0, value.indexOf('.', 4))
      : value.slice(0, value.indexOf('.'));
    if (!passes(valueAt(row, key), operator, value.slice(operator.length + 1))) return false;
  }
  return true;
}

export function ordered(rows: Row[], order: string | null): Row[] {
  if (!order) return rows;
  const terms = order.split(',').map((term) => {
    const [column, ...modifiers] = term.split('.');
    return {
      column,
      descending: modifiers.includes('desc'),
      nullsFirst:
        modifiers.includes('nullsfirst') ||
        (modifiers.includes('desc') && !modifiers.includes('nullslast')),
    };
  });
  // Sorts a copy, leaving the caller's rows in place. Later terms only break ties, and full ties
  // keep their input order.
  return [...rows].sort((a, b) => {
    for (const { column, descending, nullsFirst } of terms) {
      const left = valueAt(a, column);
      const right = valueAt(b, column);
      if (left === right) continue;
      // Null placement returns before the direction is applied, so desc does not flip it. Without
      // a modifier, nulls come last ascending and first descending, as in PostgreSQL.
      if (left === null || left === undefined) return nullsFirst ? -1 : 1;
      if (right === null || right === undefined) return nullsFirst ? 1 : -1;
      const difference = left < right ? -1 : 1;
      return descending ? -difference : difference;
    }
    return 0;
  });
}

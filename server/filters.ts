// Filter, condition and key-condition inputs as the schema's Model*FilterInput types shape them.
// A field the record lacks is "not equal" to everything: `ne` and `notContains` match it, every
// other comparison does not.

export type Condition = {
  /**
   * A null here asks for a field that is null or absent; `ne: null` asks for the opposite.
   */
  eq?: unknown;
  ne?: unknown;
  le?: unknown;
  lt?: unknown;
  ge?: unknown;
  gt?: unknown;
  /**
   * Holds the lower and then the upper bound, both inclusive; any other count of values makes
   * meetsCondition throw.
   */
  between?: unknown[];
  beginsWith?: unknown;
  contains?: unknown;
  notContains?: unknown;
  attributeExists?: boolean;
  attributeType?: unknown;
  /**
   * Applied to the length of the value, so the members inside compare numbers.
   */
  size?: Condition;
};

export type Filter = {
  and?: (Filter | null)[] | null;
  or?: (Filter | null)[] | null;
  not?: Filter | null;
  /**
   * The index signature has to admit the types of `and`, `or` and `not` as well, since TypeScript
   * checks named members against it. That is why matchesFilter casts each value once it knows the
   * key.
   */
  [field: string]: Condition | (Filter | null)[] | Filter | null | undefined;
};

/**
 * Marks a filter that cannot be evaluated, as opposed to one that merely does not match.
 */
export class FilterError extends Error {}

const missing = (v: unknown) => v === undefined || v === null;

/**
 * Lists are equal only with the same length and order, compared member by member; everything else
 * uses ===, so 5 and '5' differ and two separate objects are never equal.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  return a === b;
}

/**
 * Gives a negative, zero or positive number for the order of a and b, or undefined when they are
 * not both numbers or both strings. Strings go by code unit, which puts days written YYYY-MM-DD in
 * calendar order.
 */
function compare(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return undefined;
}

function sizeOf(v: unknown): number | undefined {
  if (typeof v === 'string' || Array.isArray(v)) return v.length;
  return undefined;
}

/**
 * Keyed by the names `attributeType` accepts. The null tests take only a stored null, not an
 * absent field.
 */
const TYPE_OF: Record<string, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number',
  boolean: (v) => typeof v === 'boolean',
  list: Array.isArray,
  map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  null: (v) => v === null,
  _null: (v) => v === null,
};

/** Does one value meet one condition record (every member of it)? */
export function meetsCondition(value: unknown, cond: Condition): boolean {
  // The members are joined by "and": the first that fails ends the check, and a condition without
  // members holds for any value.
  for (const [op, arg] of Object.entries(cond)) {
    if (arg === undefined) continue;
    let ok: boolean;
    switch (op) {
      case 'eq':
        // The missing check comes first so that undefined and null are treated alike, which ===
        // would not do.
        ok = arg === null ? missing(value) : !missing(value) && sameValue(value, arg);
        break;
      case 'ne':
        ok = arg === null ? !missing(value) : missing(value) || !sameValue(value, arg);
        break;
      case 'le':
      case 'lt':
      case 'ge':
      case 'gt': {
        // An undefined order fails all four operators, so `gt` is not the negation of `le`: 5
        // against '4' meets neither.
        const c = missing(value) ? undefined : compare(value, arg);
        ok = c !== undefined && (op === 'le' ? c <= 0 : op === 'lt' ? c < 0 : op === 'ge' ? c >= 0 : c > 0);
        break;
      }
      case 'between': {
        if (!Array.isArray(arg) || arg.length !== 2)
          throw new FilterError('between takes exactly two values');
        // The value is compared with each bound: '2026-01-07' between '2026-01-01' and
        // '2026-01-07' gives lo = 1 and hi = 0, which passes. Bounds in reverse order match
        // nothing unless they are equal.
        const lo = missing(value) ? undefined : compare(value, arg[0]);
        const hi = missing(value) ? undefined : compare(value, arg[1]);
        ok = lo !== undefined && hi !== undefined && lo >= 0 && hi <= 0;
        break;
      }
      case 'beginsWith':
        ok = typeof value === 'string' && typeof arg === 'string' && value.startsWith(arg);
        break;
      case 'contains':
      case 'notContains': {
        const has =
          typeof value === 'string'
            ? typeof arg === 'string' && value.includes(arg)
            : Array.isArray(value) && value.some((x) => sameValue(x, arg));
        // notContains is the exact negation, so it also holds for a value that is neither text nor
        // list, such as a missing field.
        ok = op === 'contains' ? has : !has;
        break;
      }
      case 'attributeExists':
        // Only undefined counts as absent here; a stored null exists, although `eq: null` matches
        // it too.
        ok = (value !== undefined) === Boolean(arg);
        break;
      case 'attributeType': {
        const test = TYPE_OF[String(arg)];
        ok = test ? test(value) : false;
        break;
      }
      case 'size': {
        const n = sizeOf(value);
        // Recurses with the length as the value: ['a', 'b'] gives 2, which then has to meet the
        // inner condition. A value without a length fails whatever the inner condition says.
        ok = n !== undefined && meetsCondition(n, arg as Condition);
        break;
      }
      default:
        throw new FilterError(`unknown filter operator ${op}`);
    }
    if (!ok) return false;
  }
  return true;
}

/** Does a record pass a filter: every field condition, all of `and`, one of `or`, none of `not`? */
export function matchesFilter(record: Record<string, unknown>, filter: Filter | null | undefined): boolean {
  // No filter lets every record through. This also covers null members of `and` and `or`, so a
  // null inside `or` satisfies it.
  if (!filter) return true;
  for (const [key, value] of Object.entries(filter)) {
    if (value === undefined || value === null) continue;
    if (key === 'and') {
      if (!(value as (Filter | null)[]).every((f) => matchesFilter(record, f))) return false;
    } else if (key === 'or') {
      const list = value as (Filter | null)[];
      // The length check makes an empty `or` pass, as an empty `and` does; `some` alone would turn
      // every record away.
      if (list.length && !list.some((f) => matchesFilter(record, f))) return false;
    } else if (key === 'not') {
      // An empty filter matches everything, so `not: {}` matches nothing.
      if (matchesFilter(record, value as Filter)) return false;
    } else if (!meetsCondition(record[key], value as Condition)) {
      return false;
    }
  }
  return true;
}

export const FILTER_LIMITS = {
  /** Field conditions in one filter or condition, counted through every `and`, `or` and `not`. */
  maxConditions: 100,
  /** `and`, `or` and `not` inside each other. */
  maxNesting: 5,
};

/** Why a filter is past the limits, or undefined: checked once before any record is matched. */
export function filterLimitFault(
  filter: Filter | null | undefined,
  limits = FILTER_LIMITS,
): string | undefined {
  let conditions = 0;
  let deepest = 0;
  // Returns false to stop the whole walk at the first limit passed, so an oversized filter is not
  // walked to its end. A field counts as one condition however many operators it holds: { ge: 1,
  // le: 4 } adds 1.
  const walk = (f: Filter | null | undefined, nesting: number): boolean => {
    if (!f || typeof f !== 'object') return true;
    // Recorded before the check below, because the message is chosen from `deepest` after the walk
    // has stopped.
    deepest = Math.max(deepest, nesting);
    if (nesting > limits.maxNesting) return false;
    for (const [key, value] of Object.entries(f)) {
      if (value === undefined || value === null) continue;
      if (key === 'and' || key === 'or') {
        if (!Array.isArray(value)) continue;
        // Members of one list share a depth; only a list or `not` inside another adds a level.
        for (const member of value) if (!walk(member, nesting + 1)) return false;
      } else if (key === 'not') {
        if (!walk(value as Filter, nesting + 1)) return false;
      } else if (++conditions > limits.maxConditions) return false;
    }
    return true;
  };
  // The outermost filter is depth 0, so its own fields use up no nesting.
  walk(filter, 0);
  if (deepest > limits.maxNesting) return `filter may nest and, or and not at most ${limits.maxNesting} deep`;
  if (conditions > limits.maxConditions) return `filter may hold at most ${limits.maxConditions} conditions`;
  return undefined;
}

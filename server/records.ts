// The record engine: resolvers for every record operation, index query and link of the schema,
// over the record store, with the owner rules of access.ts.
import { badRequest, conditionFailed, limitExceeded } from './errors';
import {
  ABSENT_WHEN_FOREIGN,
  canRead,
  checkWrite,
  policyOf,
  refuse,
  type Policy,
  type ReadVia,
} from './access';
import { inputFault, recordSizeFault } from './inputChecks';
import {
  FilterError,
  filterLimitFault,
  matchesFilter,
  meetsCondition,
  type Condition,
  type Filter,
} from './filters';
import type { Link, Model, RecordType } from './model';
import type { LargeAnswers } from './rateLimits';
import { storedBytes, type Rec, type RecordStore } from './store';
import { refuseDuplicate } from './uniqueness';

/** Page size of a list asked for without `limit`. */
export const DEFAULT_LIMIT = 100;
/** Page size of a nested connection asked for without `limit`: the whole of any demo list. */
export const DEFAULT_NESTED_LIMIT = 1000;
export const MAX_LIMIT = 10000;

/**
 * What one answer may carry, counted as it is made: records read for it and their stored size.
 * The recipe library's 10 000 recipes with their ingredient lines are 90 000 records. Past
 * `largeRecords` an answer is large: one user's large answers are made one at a time.
 */
export const ANSWER_LIMITS = { records: 100_000, bytes: 64 * 1024 * 1024, largeRecords: 5_000 };
/** Records an answer is made of between two turns of the event loop, so other requests go on. */
const RECORDS_PER_TURN = 200;

export const ANSWER_LIMIT_PREFIX = 'Answer limit';

export type AnswerCount = {
  records: number;
  bytes: number;
  sinceTurn: number;
  over?: string;
  /** Set once the answer is large: ends its turn among the user's large answers. */
  endLarge?: () => void;
  /** While the answer waits for that turn. */
  waiting?: Promise<void>;
  /** Parts of the answer waiting for a later turn of the event loop, oldest first. */
  later?: { waiting: (() => void)[]; scheduled: boolean };
};

/**
 * Resolves on a later turn of the event loop, one waiting part of the answer a turn, so that
 * between two parts other requests are answered: resumed all in one turn, the parts of a long
 * answer would make most of it without a break.
 */
function laterTurn(count: AnswerCount): Promise<void> {
  const later = (count.later ??= { waiting: [], scheduled: false });
  return new Promise((resolve) => {
    later.waiting.push(resolve);
    if (!later.scheduled) resumeNext(later);
  });
}

function resumeNext(later: NonNullable<AnswerCount['later']>) {
  later.scheduled = true;
  setImmediate(() => {
    later.scheduled = false;
    later.waiting.shift()?.();
    if (later.waiting.length) resumeNext(later);
  });
}

/**
 * Counts records into the request's answer: 'over' once past a limit (the answer is then refused
 * whole, so nothing more is made for it), 'wait' while it waits for its turn among the user's
 * large answers (`waiting`), 'turn' when other requests should get a turn first.
 */
function countAnswer(ctx: RequestContext, records: Rec[]): 'over' | 'wait' | 'turn' | undefined {
  const count = (ctx.answer ??= { records: 0, bytes: 0, sinceTurn: 0 });
  if (count.over) return 'over';
  count.records += records.length;
  count.sinceTurn += records.length;
  for (const r of records) count.bytes += storedBytes(r);
  if (count.records > ANSWER_LIMITS.records)
    count.over = `${ANSWER_LIMIT_PREFIX} of ${ANSWER_LIMITS.records} records exceeded.`;
  else if (count.bytes > ANSWER_LIMITS.bytes)
    count.over = `${ANSWER_LIMIT_PREFIX} of ${ANSWER_LIMITS.bytes} bytes exceeded.`;
  if (count.over) return 'over';
  if (ctx.largeAnswers && !count.endLarge && !count.waiting && count.records > ANSWER_LIMITS.largeRecords)
    count.waiting = ctx.largeAnswers.take(ctx.userId).then((end) => {
      count.endLarge = end;
      count.waiting = undefined;
    });
  if (count.waiting) return 'wait';
  if (count.sinceTurn < RECORDS_PER_TURN) return undefined;
  count.sinceTurn = 0;
  return 'turn';
}

/**
 * `value`, once the answer may grow: after its turn among the user's large answers, and after a
 * later turn of the event loop when it has grown enough since the last; `none` once the answer is
 * past its limit, so its remaining fields cost nothing.
 */
function answered<T, N>(ctx: RequestContext, records: Rec[], value: T, none: N): T | N | Promise<T> {
  const counted = countAnswer(ctx, records);
  if (counted === 'over') return none;
  if (counted === 'wait') return ctx.answer!.waiting!.then(() => value);
  return counted === 'turn' ? laterTurn(ctx.answer!).then(() => value) : value;
}

const NO_PAGE = { items: [], nextToken: null };

export type RequestContext = {
  userId: string;
  store: RecordStore;
  /** Per-request memo of link lookups, kept for one version of the store. */
  memo: Map<string, unknown>;
  memoVersion?: number;
  /** What the answer holds so far (`countAnswer`). */
  answer?: AnswerCount;
  /** The turns of each user's large answers; without it an answer never waits. */
  largeAnswers?: LargeAnswers;
};

type PageArgs = {
  filter?: Filter | null;
  limit?: number | null;
  nextToken?: string | null;
  sortDirection?: string | null;
};

export const badInput = badRequest;

function decodeToken(token: string | null | undefined): number {
  if (token == null || token === '') return 0;
  try {
    const parsed = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as { o?: unknown };
    if (Number.isInteger(parsed.o) && (parsed.o as number) >= 0) return parsed.o as number;
  } catch {
    // fall through
  }
  throw badInput('Invalid nextToken');
}

function page(items: Rec[], args: PageArgs, defaultLimit: number) {
  const limit = args.limit ?? defaultLimit;
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
    throw badInput(`limit must be 1 to ${MAX_LIMIT}`);
  const offset = decodeToken(args.nextToken);
  const slice = items.slice(offset, offset + limit);
  const next =
    offset + limit < items.length
      ? Buffer.from(JSON.stringify({ o: offset + limit })).toString('base64url')
      : null;
  return { items: slice, nextToken: next };
}

function checkFilterSize(filter: Filter | null | undefined) {
  const fault = filterLimitFault(filter);
  if (fault) throw limitExceeded(fault, 200);
}

function applyFilter(items: Rec[], filter: Filter | null | undefined): Rec[] {
  if (!filter) return items;
  checkFilterSize(filter);
  try {
    return items.filter((r) => matchesFilter(r, filter));
  } catch (err) {
    if (err instanceof FilterError) throw badInput(err.message);
    throw err;
  }
}

function compareBy(field: string) {
  return (a: Rec, b: Rec) => {
    const x = a[field];
    const y = b[field];
    if (x === y) return 0;
    if (x == null) return -1;
    if (y == null) return 1;
    if (typeof x === 'number' && typeof y === 'number') return x - y;
    return String(x) < String(y) ? -1 : 1;
  };
}

function sortRecords(items: Rec[], field: string | undefined, direction: string | null | undefined): Rec[] {
  const byCreated = compareBy('createdAt');
  const byKey = field ? compareBy(field) : undefined;
  const sorted = [...items].sort(
    (a, b) => (byKey ? byKey(a, b) : 0) || byCreated(a, b) || compareBy('id')(a, b),
  );
  return direction === 'DESC' ? sorted.reverse() : sorted;
}

export function buildRecordResolvers(model: Model) {
  const policies = new Map<string, Policy>();
  for (const r of model.records.values()) policies.set(r.name, policyOf(r.name, r.fields));
  const policy = (type: string) => policies.get(type)!;
  const readable = (ctx: RequestContext, type: string, rec: Rec, via: ReadVia) =>
    canRead(type, policy(type), rec, ctx.userId, via);
  // Types without an owner are the catalogue, read whole by everyone: the store holds them parsed.
  const listAll = (ctx: RequestContext, type: string): readonly Rec[] => {
    const p = policy(type);
    return p === 'catalogue' || p === 'recipe' ? ctx.store.listHeld(type) : ctx.store.list(type);
  };

  const memo = <T>(ctx: RequestContext, key: string, make: () => T): T => {
    if (ctx.memoVersion !== ctx.store.version) {
      ctx.memo.clear();
      ctx.memoVersion = ctx.store.version;
    }
    if (!ctx.memo.has(key)) ctx.memo.set(key, make());
    return ctx.memo.get(key) as T;
  };
  const getCached = (ctx: RequestContext, type: string, id: string) =>
    memo(ctx, `get:${type}:${id}`, () => ctx.store.get(type, id));
  const groupedBy = (ctx: RequestContext, type: string, key: string) =>
    memo(ctx, `group:${type}:${key}`, () => {
      const groups = new Map<unknown, Rec[]>();
      for (const r of listAll(ctx, type)) {
        const k = r[key];
        if (k == null) continue;
        if (!groups.has(k)) groups.set(k, []);
        groups.get(k)!.push(r);
      }
      return groups;
    });
  const resolvers: Record<string, Record<string, unknown>> = { Query: {}, Mutation: {} };

  // Links of every record type, wherever the record came from (a record operation or a rule).
  for (const record of model.records.values()) {
    const typeResolvers: Record<string, unknown> = {};
    for (const link of record.links.values()) typeResolvers[link.field] = linkResolver(link);
    resolvers[record.name] = typeResolvers;
  }

  function linkResolver(link: Link) {
    const target = model.records.get(link.target)!;
    if (link.kind === 'one') {
      return (parent: Rec, _args: unknown, ctx: RequestContext) => {
        if (link.guard && parent[link.guard.field] !== link.guard.value) return null;
        const id = parent[link.key];
        if (typeof id !== 'string' || !id) return null;
        const rec = getCached(ctx, link.target, id);
        return rec && readable(ctx, link.target, rec, 'nested') ? answered(ctx, [rec], rec, null) : null;
      };
    }
    const orderField = target.fields.includes('order') ? 'order' : undefined;
    return (parent: Rec, args: PageArgs, ctx: RequestContext) => {
      const all = groupedBy(ctx, link.target, link.key).get(parent.id) ?? [];
      const items = applyFilter(
        all.filter((r) => readable(ctx, link.target, r, 'nested')),
        args.filter,
      );
      const result = page(sortRecords(items, orderField, args.sortDirection), args, DEFAULT_NESTED_LIMIT);
      return answered(ctx, result.items, result, NO_PAGE);
    };
  }

  const storedFields = (record: RecordType, input: Record<string, unknown>) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(input)) if (record.fields.includes(k) && v !== undefined) out[k] = v;
    return out;
  };

  const checkInput = (record: RecordType, input: Record<string, unknown>) => {
    const fault = inputFault(record, input);
    if (fault) throw badInput(fault);
  };

  const checkSize = (stored: Record<string, unknown>) => {
    const fault = recordSizeFault(stored);
    if (fault) throw limitExceeded(fault, 200);
  };

  const checkCondition = (before: Rec, condition: Filter | null | undefined) => {
    if (!condition) return;
    checkFilterSize(condition);
    let met: boolean;
    try {
      met = matchesFilter(before, condition);
    } catch (err) {
      if (err instanceof FilterError) throw badInput(err.message);
      throw err;
    }
    if (!met) throw conditionFailed();
  };

  const notFound = (type: string, id: unknown) => conditionFailed(`${type} "${String(id)}" does not exist`);

  for (const [field, type] of model.gets) {
    resolvers.Query[field] = (_: unknown, args: { id: string }, ctx: RequestContext) => {
      const rec = ctx.store.get(type, args.id);
      if (!rec) return null;
      if (readable(ctx, type, rec, 'get')) return answered(ctx, [rec], rec, null);
      if (ABSENT_WHEN_FOREIGN.has(type)) return null;
      throw refuse(field, 'Query');
    };
  }

  const listOwned = (ctx: RequestContext, type: string): Rec[] => {
    const p = policy(type);
    if (p === 'owned') return ctx.store.list(type, { userId: ctx.userId });
    if (p === 'self') {
      const own = ctx.store.get(type, ctx.userId);
      return own ? [own] : [];
    }
    return listAll(ctx, type).filter((r) => readable(ctx, type, r, 'list'));
  };

  for (const [field, type] of model.lists) {
    resolvers.Query[field] = (_: unknown, args: PageArgs, ctx: RequestContext) => {
      const result = page(
        sortRecords(applyFilter(listOwned(ctx, type), args.filter), undefined, undefined),
        args,
        DEFAULT_LIMIT,
      );
      return answered(ctx, result.items, result, NO_PAGE);
    };
  }

  for (const [field, index] of model.indexes) {
    const p = policy(index.type);
    resolvers.Query[field] = (_: unknown, args: PageArgs & Record<string, unknown>, ctx: RequestContext) => {
      let key = args[index.partitionKey];
      if (index.partitionKey === 'userId' && p === 'owned') {
        if (key != null && key !== ctx.userId) throw refuse(field, 'Query');
        key = ctx.userId;
      }
      const sortCondition = index.sortKey ? (args[index.sortKey] as Condition | null | undefined) : undefined;
      const set = sortCondition
        ? Object.values(sortCondition).filter((v) => v !== undefined && v !== null)
        : [];
      if (set.length > 1) throw badInput(`${index.sortKey} takes one key condition`);
      // The caller's own records by day: the store reads the owner and the date range at once.
      const byOwner = index.partitionKey === 'userId' && p === 'owned';
      let items: Rec[];
      if (byOwner && index.sortKey === 'date' && set.length === 1) {
        try {
          items = ctx.store.list(index.type, { userId: ctx.userId, date: sortCondition });
        } catch (err) {
          if (err instanceof FilterError) throw badInput(err.message);
          throw err;
        }
      } else {
        items = listOwned(ctx, index.type);
        if (key != null && !byOwner) items = items.filter((r) => r[index.partitionKey] === key);
      }
      if (sortCondition) {
        try {
          items = items.filter((r) => meetsCondition(r[index.sortKey!], sortCondition));
        } catch (err) {
          if (err instanceof FilterError) throw badInput(err.message);
          throw err;
        }
      }
      items = applyFilter(items, args.filter);
      const result = page(sortRecords(items, index.sortKey, args.sortDirection), args, DEFAULT_LIMIT);
      return answered(ctx, result.items, result, NO_PAGE);
    };
  }

  type WriteArgs = { input: Record<string, unknown>; condition?: Filter | null };

  for (const [field, type] of model.creates) {
    const record = model.records.get(type)!;
    resolvers.Mutation[field] = (_: unknown, args: WriteArgs, ctx: RequestContext) => {
      const input = storedFields(record, args.input);
      checkInput(record, input);
      // The service sets id and both timestamps.
      delete input.createdAt;
      delete input.updatedAt;
      // An owner's record (a user's own recipe too) may come with the id the app gave it, so a create
      // sent again after a lost answer finds its first copy instead of making a second one.
      const ownedByCaller = policy(type) === 'owned' || policy(type) === 'recipe';
      if (policy(type) !== 'self' && !(ownedByCaller && typeof input.id === 'string' && input.id))
        delete input.id;
      const fields = checkWrite({
        type,
        policy: policy(type),
        caller: ctx.userId,
        field,
        input,
        kind: 'create',
        get: (t, id) => ctx.store.get(t, id),
      });
      if (policy(type) === 'self' && ctx.store.get(type, fields.id as string)) {
        throw badInput(`${type} "${String(fields.id)}" already exists`);
      }
      // Whoever holds it, an existing id is refused the way the real service refuses it.
      if (typeof fields.id === 'string' && ownedByCaller && ctx.store.get(type, fields.id)) {
        throw conditionFailed();
      }
      checkCondition({} as Rec, args.condition);
      checkSize(fields);
      refuseDuplicate(ctx.store, type, fields);
      return ctx.store.create(type, fields);
    };
  }

  for (const [field, type] of model.updates) {
    const record = model.records.get(type)!;
    resolvers.Mutation[field] = (_: unknown, args: WriteArgs, ctx: RequestContext) => {
      const id = args.input.id;
      const before = typeof id === 'string' ? ctx.store.get(type, id) : undefined;
      if (policy(type) === 'catalogue') throw refuse(field, 'Mutation');
      if (!before) throw notFound(type, id);
      const input = storedFields(record, args.input);
      checkInput(record, input);
      delete input.id;
      delete input.createdAt;
      delete input.updatedAt;
      const fields = checkWrite({
        type,
        policy: policy(type),
        caller: ctx.userId,
        field,
        before,
        input,
        kind: 'update',
        get: (t, i) => ctx.store.get(t, i),
      });
      checkCondition(before, args.condition);
      checkSize({ ...before, ...fields });
      refuseDuplicate(ctx.store, type, { ...before, ...fields });
      return ctx.store.update(type, before.id, fields);
    };
  }

  for (const [field, type] of model.deletes) {
    resolvers.Mutation[field] = (_: unknown, args: WriteArgs, ctx: RequestContext) => {
      const id = args.input.id;
      const before = typeof id === 'string' ? ctx.store.get(type, id) : undefined;
      if (policy(type) === 'catalogue') throw refuse(field, 'Mutation');
      if (!before) throw notFound(type, id);
      checkWrite({
        type,
        policy: policy(type),
        caller: ctx.userId,
        field,
        before,
        input: {},
        kind: 'delete',
        get: (t, i) => ctx.store.get(t, i),
      });
      checkCondition(before, args.condition);
      ctx.store.delete(type, before.id);
      return before;
    };
  }

  return resolvers;
}

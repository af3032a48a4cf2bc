// The record store: every record of every schema type in one SQLite table, as JSON, keyed by
// type and id, with the owner and the day of a dated record as columns so reads by owner and by
// date range use an index. The service's own view: no owner checks here (see access.ts for those).
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { DB } from './db';
import { matchesFilter, type Filter } from './filters';

export type Rec = { id: string; createdAt?: string; updatedAt?: string; [field: string]: unknown };

export class NotFoundError extends Error {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {
    super(`${type} "${id}" does not exist`);
  }
}

type Row = { data: string };

/** Conditions on `date` that the day column answers in SQL. */
const DAY_OPERATORS: Record<string, string> = { eq: '=', le: '<=', lt: '<', ge: '>=', gt: '>' };

const storedSize = new WeakMap<object, number>();

function parseRecord(data: string): Rec {
  const rec = JSON.parse(data) as Rec;
  storedSize.set(rec, data.length);
  return rec;
}

/** The size of a record as stored (its JSON text), for records read from the store; else 0. */
export const storedBytes = (rec: object): number => storedSize.get(rec) ?? 0;

export class RecordStore {
  private statements;
  /** Grows with every write, so readers can tell that what they kept is stale. */
  version = 0;
  /** Whole types held parsed by `listHeld`, each until the type is next written. */
  private held = new Map<string, readonly Rec[]>();

  constructor(
    private db: DB,
    private now: () => Date = () => new Date(),
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS record (
        type TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT,
        created_at TEXT NOT NULL,
        data TEXT NOT NULL,
        day TEXT,
        PRIMARY KEY (type, id)
      );
    `);
    // A file made before the day column gets it, filled from the records it holds.
    const columns = db.prepare('PRAGMA table_info(record)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'day')) {
      db.exec(`
        ALTER TABLE record ADD COLUMN day TEXT;
        UPDATE record SET day = json_extract(data, '$.date') WHERE json_type(data, '$.date') = 'text';
      `);
    }
    db.exec(`
      CREATE INDEX IF NOT EXISTS record_by_owner ON record (type, owner, created_at);
      CREATE INDEX IF NOT EXISTS record_by_created ON record (type, created_at);
      DROP INDEX IF EXISTS record_by_day;
      CREATE INDEX IF NOT EXISTS record_by_owner_day ON record (type, owner, day, created_at, id);
    `);
    this.statements = {
      get: db.prepare('SELECT data FROM record WHERE type = ? AND id = ?'),
      all: db.prepare('SELECT data FROM record WHERE type = ? ORDER BY created_at, id'),
      byOwner: db.prepare('SELECT data FROM record WHERE type = ? AND owner = ? ORDER BY created_at, id'),
      insert: db.prepare(
        'INSERT INTO record (type, id, owner, created_at, data, day) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      replace: db.prepare('UPDATE record SET owner = ?, data = ?, day = ? WHERE type = ? AND id = ?'),
      remove: db.prepare('DELETE FROM record WHERE type = ? AND id = ?'),
      count: db.prepare('SELECT COUNT(*) AS n FROM record WHERE type = ?'),
    };
  }

  get(type: string, id: string): Rec | undefined {
    const row = this.statements.get.get(type, id) as Row | undefined;
    return row ? parseRecord(row.data) : undefined;
  }

  /**
   * Every record of a type, oldest first, that matches `match`: a plain value means "equal",
   * an object is a filter condition (`{ between: [a, b] }`, `{ ne: x }`, ...; see filters.ts).
   */
  list(type: string, match?: Record<string, unknown>): Rec[] {
    const owner = match && typeof match.userId === 'string' ? match.userId : undefined;
    const rest = { ...match };
    if (owner !== undefined) delete rest.userId;
    let rows: Row[];
    const range = owner !== undefined ? daySql(rest.date) : undefined;
    if (range) {
      delete rest.date;
      rows = this.rangeStatement(range.sql).all(type, owner, ...range.params) as Row[];
    } else {
      rows = (
        owner !== undefined ? this.statements.byOwner.all(type, owner) : this.statements.all.all(type)
      ) as Row[];
    }
    const records = rows.map((r) => parseRecord(r.data));
    if (Object.keys(rest).length === 0) return records;
    const filter = toFilter(rest);
    return records.filter((r) => matchesFilter(r, filter));
  }

  /**
   * Every record of a type, as `list(type)` gives them, held from one call to the next until the
   * type is written: for catalogue types, which every user reads whole and nobody writes, so a
   * catalogue of ten thousand recipes is not parsed again for each request. The records are shared
   * between callers and frozen.
   */
  listHeld(type: string): readonly Rec[] {
    // Inside a transaction the rows may yet be rolled back: nothing read there is kept.
    if (this.db.inTransaction) return this.list(type);
    let records = this.held.get(type);
    if (!records) {
      records = this.list(type).map((r) => Object.freeze(r));
      this.held.set(type, records);
    }
    return records;
  }

  private written(type: string) {
    this.version++;
    this.held.delete(type);
  }

  private ranges = new Map<string, Database.Statement>();

  private rangeStatement(where: string): Database.Statement {
    let statement = this.ranges.get(where);
    if (!statement) {
      statement = this.db.prepare(
        `SELECT data FROM record WHERE type = ? AND owner = ? AND ${where} ORDER BY created_at, id`,
      );
      this.ranges.set(where, statement);
    }
    return statement;
  }

  count(type: string): number {
    return (this.statements.count.get(type) as { n: number }).n;
  }

  /** Stores a new record; the id (unless given) and both timestamps are the store's. */
  create(type: string, fields: Record<string, unknown>): Rec {
    const stamp = this.now().toISOString();
    const id = typeof fields.id === 'string' && fields.id ? fields.id : randomUUID();
    const record: Rec = { ...stripUndefined(fields), id, createdAt: stamp, updatedAt: stamp };
    try {
      this.statements.insert.run(type, id, ownerOf(record), stamp, JSON.stringify(record), dayOf(record));
      this.written(type);
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        throw new Error(`${type} "${id}" already exists`);
      }
      throw err;
    }
    return record;
  }

  /** Changes the given fields (a null clears one); `id` and `createdAt` never change. */
  update(type: string, id: string, fields: Record<string, unknown>): Rec {
    const before = this.get(type, id);
    if (!before) throw new NotFoundError(type, id);
    const record: Rec = { ...before, ...stripUndefined(fields), id, createdAt: before.createdAt };
    // Always later than the last one: a save conditioned on the time it read must see any change.
    const last = Date.parse(before.updatedAt ?? '');
    record.updatedAt = new Date(
      Math.max(this.now().getTime(), Number.isNaN(last) ? 0 : last + 1),
    ).toISOString();
    this.statements.replace.run(ownerOf(record), JSON.stringify(record), dayOf(record), type, id);
    this.written(type);
    return record;
  }

  delete(type: string, id: string): Rec | undefined {
    const before = this.get(type, id);
    if (before) {
      this.statements.remove.run(type, id);
      this.written(type);
    }
    return before;
  }

  /** Runs `fn` as one transaction: all of its writes land, or none. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}

function ownerOf(record: Rec): string | null {
  return typeof record.userId === 'string' ? record.userId : null;
}

function dayOf(record: Rec): string | null {
  return typeof record.date === 'string' ? record.date : null;
}

/**
 * The SQL for a `date` match the day column can answer: a day, or one key condition on days
 * (eq, le, lt, ge, gt, between, beginsWith). Anything else is left to the JSON filter.
 */
function daySql(match: unknown): { sql: string; params: (string | number)[] } | undefined {
  if (typeof match === 'string') return { sql: 'day = ?', params: [match] };
  if (match === null || typeof match !== 'object' || Array.isArray(match)) return undefined;
  const entries = Object.entries(match).filter(([, v]) => v !== undefined);
  if (entries.length !== 1) return undefined;
  const [op, arg] = entries[0];
  if (op in DAY_OPERATORS && typeof arg === 'string')
    return { sql: `day ${DAY_OPERATORS[op]} ?`, params: [arg] };
  if (op === 'between' && Array.isArray(arg) && arg.length === 2 && arg.every((a) => typeof a === 'string'))
    return { sql: 'day BETWEEN ? AND ?', params: arg as string[] };
  if (op === 'beginsWith' && typeof arg === 'string')
    // substr keeps LIKE's wildcards out of it; the range bound lets the index narrow the scan.
    return { sql: 'day >= ? AND substr(day, 1, ?) = ?', params: [arg, arg.length, arg] };
  return undefined;
}

function stripUndefined(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

const OPERATORS = new Set([
  'eq',
  'ne',
  'le',
  'lt',
  'ge',
  'gt',
  'between',
  'beginsWith',
  'contains',
  'notContains',
  'attributeExists',
]);

function toFilter(match: Record<string, unknown>): Filter {
  const filter: Filter = {};
  for (const [field, value] of Object.entries(match)) {
    const isCondition =
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.keys(value).length > 0 &&
      Object.keys(value).every((k) => OPERATORS.has(k));
    filter[field] = isCondition ? (value as Filter[string]) : { eq: value };
  }
  return filter;
}

/*
 * Checks the record store on in-memory databases and on one file with the older table layout.
 * Reads by day must give exactly what the plain filter gives, and must go through the index. The
 * last group follows the held catalogue lists through writes and a rolled-back transaction, where
 * a stale copy would show up as wrong titles.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { matchesFilter } from './filters';
import { RecordStore } from './store';

/**
 * The days lie on both sides of a month's end, so prefix and range conditions have near misses to
 * leave out.
 */
const days = ['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02', '2026-03-01'];

/**
 * Gives eleven records: five dated ones for each of two owners, and one without a date for u1.
 */
function filled() {
  const store = new RecordStore(new Database(':memory:'));
  for (const owner of ['u1', 'u2'])
    for (const date of days) store.create('ExerciseTracker', { userId: owner, date, durationInMinutes: 10 });
  // Its day column is null, which no SQL comparison matches, so the day reads must leave it out
  // just as the filter does.
  store.create('ExerciseTracker', { userId: 'u1', durationInMinutes: 5 });
  return store;
}

describe('reading an owner’s records by day', () => {
  const store = filled();
  const everyOne = store.list('ExerciseTracker');

  // For the prefix "2026-02" the lower bound admits 1 and 2 February and 1 March, and the substr
  // test then drops March. In "2026-0_" the underscore is an ordinary character, though LIKE would
  // let it match any digit. The last case has two conditions, so it is read by owner and filtered
  // from the JSON.
  it.each([
    ['a day', '2026-02-01'],
    ['eq', { eq: '2026-02-01' }],
    ['between', { between: ['2026-01-31', '2026-02-02'] }],
    ['between reversed', { between: ['2026-02-02', '2026-01-31'] }],
    ['ge', { ge: '2026-02-01' }],
    ['gt', { gt: '2026-02-01' }],
    ['le', { le: '2026-01-31' }],
    ['lt', { lt: '2026-01-31' }],
    ['beginsWith', { beginsWith: '2026-02' }],
    ['beginsWith a wildcard', { beginsWith: '2026-0_' }],
    ['a null condition beside one', { eq: null, ge: '2026-02-02' }],
  ])('%s gives what the filter gives, the owner’s records only', (_name, date) => {
    // The filter takes condition objects only, so a plain day is wrapped in `eq` first.
    const want = everyOne.filter((r) =>
      matchesFilter(r, { userId: { eq: 'u1' }, date: typeof date === 'string' ? { eq: date } : date }),
    );
    const got = store.list('ExerciseTracker', { userId: 'u1', date });
    // Order counts too. Both lists are sorted by creation time and then id, so records made in the
    // same millisecond still line up.
    expect(got).toEqual(want);
    expect(got.every((r) => r.userId === 'u1')).toBe(true);
  });

  it('follows a record whose day changes', () => {
    // A store of its own, because the update would disturb the one shared by the cases above.
    const s = filled();
    const [first] = s.list('ExerciseTracker', { userId: 'u2', date: '2026-01-30' });
    s.update('ExerciseTracker', first.id, { date: '2026-04-01' });
    // An update has to rewrite the day column along with the JSON; with a stale column the record
    // would still be found under its old day.
    expect(s.list('ExerciseTracker', { userId: 'u2', date: '2026-01-30' })).toEqual([]);
    expect(s.list('ExerciseTracker', { userId: 'u2', date: '2026-04-01' }).map((r) => r.id)).toEqual([
      first.id,
    ]);
  });

  it.each([
    ['a day', 'day = ?', ['2026-01-01']],
    ['a range', 'day BETWEEN ? AND ?', ['2026-01-01', '2026-01-07']],
  ])('reads %s through the day index', (_name, where, days) => {
    const db = new Database(':memory:');
    const s = new RecordStore(db);
    for (const date of days) s.create('ExerciseTracker', { userId: 'u1', date });
    // Repeats the SQL that the store builds for its day reads, so a change to that statement has
    // to be made here as well.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT data FROM record
         WHERE type = ? AND owner = ? AND ${where} ORDER BY created_at, id`,
      )
      .all('ExerciseTracker', 'u1', ...days) as { detail: string }[];
    // The day must be part of the index search itself; a plan that narrows only by type and owner
    // does not match.
    expect(plan.map((p) => p.detail).join(' ')).toMatch(
      /USING INDEX record_by_owner_day \(type=\? AND owner=\? AND day/,
    );
  });
});

it('gives a file made before the day column its days', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hv-store-'));
  const file = path.join(dir, 'old.sqlite');
  const old = new Database(file);
  // The table without its day column, which makes the store's constructor add and fill it on
  // opening.
  old.exec(`CREATE TABLE record (type TEXT NOT NULL, id TEXT NOT NULL, owner TEXT,
    created_at TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (type, id))`);
  const insert = old.prepare('INSERT INTO record VALUES (?, ?, ?, ?, ?)');
  insert.run(
    'FoodTracker',
    'f1',
    'u1',
    '2026-01-01T00:00:00.000Z',
    '{"id":"f1","userId":"u1","date":"2026-01-02"}',
  );
  insert.run(
    'FoodTracker',
    'f2',
    'u1',
    '2026-01-01T00:00:01.000Z',
    '{"id":"f2","userId":"u1","date":"2026-01-03"}',
  );
  // Has neither owner nor date, so its day stays null and it must still be listed by type.
  insert.run('Class', 'c1', null, '2026-01-01T00:00:02.000Z', '{"id":"c1","title":"Yoga"}');
  old.close();

  const store = new RecordStore(new Database(file));
  // This read compares the day column, so it would find nothing if the column had been added but
  // not filled.
  expect(store.list('FoodTracker', { userId: 'u1', date: '2026-01-03' }).map((r) => r.id)).toEqual(['f2']);
  expect(store.list('Class').map((r) => r.id)).toEqual(['c1']);
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the catalogue held between reads', () => {
  // The recipe ids are fixed because records made in the same millisecond are ordered by id;
  // random ids could swap the titles.
  const catalogue = () => {
    const store = new RecordStore(new Database(':memory:'));
    const oats = store.create('Recipe', { id: 'r1', title: 'Oats', byAdmin: 1 });
    store.create('Recipe', { id: 'r2', title: 'Soup', byAdmin: 1 });
    store.create('Ingredient', { title: 'Salt' });
    return { store, oats };
  };
  const titles = (store: RecordStore) => store.listHeld('Recipe').map((r) => r.title);

  it('is read once while nothing of its type is written, and shared frozen', () => {
    const { store } = catalogue();
    const first = store.listHeld('Recipe');
    store.create('Ingredient', { title: 'Pepper' });
    store.create('ExerciseTracker', { userId: 'u1', date: '2026-01-01' });
    // The very same array is expected: writing other types drops only their own held lists.
    expect(store.listHeld('Recipe')).toBe(first);
    expect(first).toEqual(store.list('Recipe'));
    expect(first.every((r) => Object.isFrozen(r))).toBe(true);
  });

  it.each([
    [
      'a new record',
      (s: RecordStore) => void s.create('Recipe', { id: 'r3', title: 'Stew', byAdmin: 1 }),
      ['Oats', 'Soup', 'Stew'],
    ],
    [
      'a changed one',
      (s: RecordStore, id: string) => void s.update('Recipe', id, { title: 'Porridge' }),
      ['Porridge', 'Soup'],
    ],
    ['a removed one', (s: RecordStore, id: string) => void s.delete('Recipe', id), ['Soup']],
  ])('is read again after %s of its type', (_name, write, want) => {
    const { store, oats } = catalogue();
    // This first read fills the held list; without it the read after the write could not reveal a
    // stale copy.
    expect(titles(store)).toEqual(['Oats', 'Soup']);
    write(store, oats.id);
    expect(titles(store)).toEqual(want);
  });

  it('keeps nothing a rolled-back transaction wrote', () => {
    const { store } = catalogue();
    expect(titles(store)).toEqual(['Oats', 'Soup']);
    expect(() =>
      store.transaction(() => {
        store.create('Recipe', { id: 'r3', title: 'Stew', byAdmin: 1 });
        // Inside the transaction the list comes straight from the table, so it shows the
        // uncommitted record but is not kept.
        expect(titles(store)).toEqual(['Oats', 'Soup', 'Stew']);
        // The throw makes better-sqlite3 roll back and pass the error on, which the outer
        // expectation catches.
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    // The create had already dropped the held list, so this reads the table again; a list kept
    // during the transaction would still contain Stew.
    expect(titles(store)).toEqual(['Oats', 'Soup']);
  });
});

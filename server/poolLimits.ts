// The user pool's limits on guessing, counted per normalised user name whether or not an account
// has it, so that they tell nobody which accounts exist.
import type { DB } from './db';

export const POOL_LIMITS = {
  /** Wrong passwords in a row before each further one locks sign-in for a while. */
  signInFailures: 5,
  /** The first lock; each further wrong password doubles it, up to `signInMaxLockMs`. */
  signInFirstLockMs: 1000,
  signInMaxLockMs: 15 * 60_000,
  /** Reset codes one user name may ask for in `windowMs`. */
  codeRequests: 5,
  /** Wrong reset codes one user name may send in `windowMs`, whichever code they were for. */
  codeGuesses: 5,
  windowMs: 60 * 60_000,
};

type Kind = 'sign-in' | 'code-request' | 'code-guess';
type Row = { count: number; since: number; locked_until: number };

/** A day without attempts forgets a name. */
const FORGET_MS = 24 * 60 * 60_000;

export class PoolAttempts {
  constructor(
    private db: DB,
    private now: () => Date,
    private limits = POOL_LIMITS,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS pool_attempt (
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        count INTEGER NOT NULL,
        since INTEGER NOT NULL,
        last INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (kind, name)
      );
    `);
  }

  private row(kind: Kind, name: string): Row | undefined {
    return this.db.prepare('SELECT * FROM pool_attempt WHERE kind = ? AND name = ?').get(kind, name) as
      Row | undefined;
  }

  private store(kind: Kind, name: string, row: Row) {
    const now = this.now().getTime();
    this.db.prepare('DELETE FROM pool_attempt WHERE last < ?').run(now - FORGET_MS);
    this.db
      .prepare(
        `INSERT INTO pool_attempt (kind, name, count, since, last, locked_until) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (kind, name) DO UPDATE SET count = excluded.count, since = excluded.since,
           last = excluded.last, locked_until = excluded.locked_until`,
      )
      .run(kind, name, row.count, row.since, now, row.locked_until);
  }

  clear(kind: Kind, name: string) {
    this.db.prepare('DELETE FROM pool_attempt WHERE kind = ? AND name = ?').run(kind, name);
  }

  /** Whether sign-in of this name is locked now by earlier wrong passwords. */
  signInLocked(name: string): boolean {
    return (this.row('sign-in', name)?.locked_until ?? 0) > this.now().getTime();
  }

  signInFailed(name: string) {
    const now = this.now().getTime();
    const count = (this.row('sign-in', name)?.count ?? 0) + 1;
    const over = count - this.limits.signInFailures;
    const lock =
      over < 0
        ? 0
        : now +
          Math.min(this.limits.signInFirstLockMs * 2 ** Math.min(over, 30), this.limits.signInMaxLockMs);
    this.store('sign-in', name, { count, since: now, locked_until: lock });
  }

  /** The count of this window, a new window once the last one is over. */
  private windowed(kind: Kind, name: string): Row {
    const now = this.now().getTime();
    const row = this.row(kind, name);
    return row && row.since + this.limits.windowMs > now ? row : { count: 0, since: now, locked_until: 0 };
  }

  /** Counts one more reset code for the name; false, counting nothing, once the window's are used. */
  takeCodeRequest(name: string): boolean {
    const row = this.windowed('code-request', name);
    if (row.count >= this.limits.codeRequests) return false;
    this.store('code-request', name, { ...row, count: row.count + 1 });
    return true;
  }

  codeGuessesLeft(name: string): boolean {
    return this.windowed('code-guess', name).count < this.limits.codeGuesses;
  }

  codeGuessFailed(name: string) {
    const row = this.windowed('code-guess', name);
    this.store('code-guess', name, { ...row, count: row.count + 1 });
  }
}

// Per-caller rate limits: each caller (a user, or an address before it has shown a valid token)
// has a bucket that a counted request empties by one and that refills at a steady rate; an empty
// bucket answers "too many" at once, before any work, so one caller's flood leaves the service to
// the others.

export type RateLimit = {
  /** Requests a caller may make at once. */
  burst: number;
  /** Requests a second the bucket refills by. */
  perSecond: number;
};

export const RATE_LIMITS = {
  /** GraphQL requests refused (past a limit, a bad token, a body too large), per user or address. */
  refusals: { burst: 30, perSecond: 10 },
  /** Sign-ins of the user pool (password sign-in, sign-up, reset, the hosted page's posts), per address. */
  passwordCalls: { burst: 60, perSecond: 20 },
} satisfies Record<string, RateLimit>;

/** Buckets kept before the oldest are dropped; a dropped bucket is a full one. */
const MAX_CALLERS = 10_000;

export class RateLimiter {
  private buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private limit: RateLimit,
    private now: () => number = () => performance.now(),
  ) {}

  private bucket(caller: string) {
    const t = this.now();
    let b = this.buckets.get(caller);
    if (!b) {
      if (this.buckets.size >= MAX_CALLERS) this.buckets.delete(this.buckets.keys().next().value!);
      b = { tokens: this.limit.burst, at: t };
      this.buckets.set(caller, b);
    }
    b.tokens = Math.min(this.limit.burst, b.tokens + ((t - b.at) / 1000) * this.limit.perSecond);
    b.at = t;
    return b;
  }

  /** True while the caller has requests left; does not count one. */
  allows(caller: string): boolean {
    return this.bucket(caller).tokens >= 1;
  }

  /** Counts `n` requests of the caller (a costly one counts as several); true when within the limit. */
  take(caller: string, n = 1): boolean {
    const b = this.bucket(caller);
    if (b.tokens < 1) return false;
    b.tokens -= n;
    return true;
  }
}

/**
 * At most `running` requests of one caller are worked on at a time; the next `waiting` wait their
 * turn, and any past those are not taken. So a caller's parallel requests share one slice of the
 * service rather than taking it whole.
 */
export class CallerQueue {
  private callers = new Map<string, { active: number; waiting: (() => void)[] }>();

  constructor(
    private running: number,
    private waiting: number,
  ) {}

  /** Resolves to a function that ends the request's turn, or to undefined when the queue is full. */
  async enter(caller: string): Promise<(() => void) | undefined> {
    let c = this.callers.get(caller);
    if (!c) this.callers.set(caller, (c = { active: 0, waiting: [] }));
    if (c.active >= this.running) {
      if (c.waiting.length >= this.waiting) return undefined;
      await new Promise<void>((resolve) => c.waiting.push(resolve));
    }
    c.active++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      c.active--;
      const next = c.waiting.shift();
      if (next) next();
      else if (c.active === 0) this.callers.delete(caller);
    };
  }
}

export const CALLER_QUEUE = {
  /** GraphQL requests of one user worked on at once; the app's start sends a handful together. */
  running: 2,
  /** Requests of one user waiting for their turn before more are answered 429. */
  waiting: 20,
};

/**
 * Each user's large answers, made one at a time: a large answer holds up to the limit's records
 * until it is sent, so a user's parallel large queries would hold several at once. The others wait
 * where they became large.
 */
export class LargeAnswers {
  private users = new Map<string, { waiting: (() => void)[] }>();

  /** Resolves once the answer has its turn; the function it gives ends the turn (once). */
  async take(userId: string): Promise<() => void> {
    const user = this.users.get(userId);
    if (user) await new Promise<void>((resolve) => user.waiting.push(resolve));
    else this.users.set(userId, { waiting: [] });
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const next = this.users.get(userId)?.waiting.shift();
      if (next) next();
      else this.users.delete(userId);
    };
  }
}

/*
 * Drives the three per-caller guards directly, without a server. The rate limiter gets a clock the
 * test sets by hand, so refills are exact. The queue and the large-answer turns are promises, so
 * those tests let the event loop turn once and then look at who has started; a race against that
 * turn shows whether a request waits.
 */
import { CallerQueue, LargeAnswers, RateLimiter } from './rateLimits';

describe('a rate limit per caller', () => {
  it('takes the burst, refills at its rate, counts a costly request as several, and keeps callers apart', () => {
    let now = 0;
    const limit = new RateLimiter({ burst: 3, perSecond: 2 }, () => now);
    expect([1, 2, 3, 4].map(() => limit.take('a'))).toEqual([true, true, true, false]);
    expect(limit.allows('b')).toBe(true);
    now = 500; // one request back
    expect([limit.take('a'), limit.take('a')]).toEqual([true, false]);
    // From 0 tokens, 1.5 s at 2 a second gives 3, the burst. Taking 10 is allowed because at least
    // one token is left, and leaves -7. After 3 s that is -1, still refused; one second later it
    // is 1.
    now = 2000; // full again: a costly request empties it past zero
    expect(limit.take('a', 10)).toBe(true);
    now = 5000;
    expect(limit.allows('a')).toBe(false);
    now = 6000;
    expect(limit.allows('a')).toBe(true);
  });
});

describe('a queue per caller', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('works on two requests of a caller at once, lets the next wait their turn, and refuses past them', async () => {
    const queue = new CallerQueue(2, 1);
    const first = await queue.enter('a');
    const second = await queue.enter('a');
    let third: (() => void) | undefined;
    // `enter` runs up to its first await at once, so this request holds the single waiting place
    // before the next line asks.
    const waiting = queue.enter('a').then((leave) => (third = leave));
    await expect(queue.enter('a')).resolves.toBeUndefined();
    // Another caller is not held back.
    expect(await queue.enter('b')).toEqual(expect.any(Function));
    await settle();
    expect(third).toBeUndefined();
    first!();
    first!(); // a second end of the same turn frees nothing more
    await waiting;
    expect(third).toEqual(expect.any(Function));
    // The waiter took over the freed turn, so two are active again. Had the second `first!()`
    // counted, this request would start at once.
    await expect(Promise.race([queue.enter('a'), settle().then(() => 'waits')])).resolves.toBe('waits');
    second!();
  });
});

describe("a user's large answers", () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('are made one at a time in the order they asked, while another user makes theirs', async () => {
    const turns = new LargeAnswers();
    const first = await turns.take('a');
    const started: string[] = [];
    // Notes the start, then passes the end function on so the test can end this turn later.
    const second = turns.take('a').then((end) => (started.push('second'), end));
    const third = turns.take('a').then((end) => (started.push('third'), end));
    expect(await turns.take('b')).toEqual(expect.any(Function));
    await settle();
    expect(started).toEqual([]);
    first();
    first(); // a second end of the same turn gives no further one
    await settle();
    expect(started).toEqual(['second']);
    // The third starts only after the second ends, so awaiting them in the other order would hang.
    (await second)();
    (await third)();
    expect(started).toEqual(['second', 'third']);
    // With every turn ended, the next one starts at once.
    await expect(Promise.race([turns.take('a'), settle().then(() => 'waits')])).resolves.toEqual(
      expect.any(Function),
    );
  });
});

import { CallerQueue, RateLimiter } from './rateLimits';

describe('a rate limit per caller', () => {
  it('takes the burst, refills at its rate, counts a costly request as several, and keeps callers apart', () => {
    let now = 0;
    const limit = new RateLimiter({ burst: 3, perSecond: 2 }, () => now);
    expect([1, 2, 3, 4].map(() => limit.take('a'))).toEqual([true, true, true, false]);
    expect(limit.allows('b')).toBe(true);
    now = 500; // one request back
    expect([limit.take('a'), limit.take('a')]).toEqual([true, false]);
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
    await expect(Promise.race([queue.enter('a'), settle().then(() => 'waits')])).resolves.toBe('waits');
    second!();
  });
});

// A page whose clock runs some days off the real one, set before any of its scripts runs: a
// sign-in on an earlier day leaves the device holding that day's session and cache, so a start at
// the real time is a later day's start.
const DAY_MS = 24 * 60 * 60 * 1000;

export function shiftedClock(days: number): string {
  return `(() => {
  const shift = ${days * DAY_MS};
  const Real = Date;
  class Shifted extends Real {
    constructor(...a) { if (a.length === 0) super(Real.now() + shift); else super(...a); }
    static now() { return Real.now() + shift; }
  }
  globalThis.Date = Shifted;
})()`;
}

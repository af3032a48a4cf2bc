// The benchmarks' later-day starts use the browser tests' shifted page clock.
export { shiftedClock } from '#/test/shiftedClock';

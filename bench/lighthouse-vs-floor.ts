// Lighthouse (mobile: its simulated slow network and CPU) on the signed-out first screen against the
// shared floor app, in one run with alternating rounds; both builds served by a stand-in of their own.
// Prints the performance score, first contentful paint and time to interactive of each round.
//   npx tsx bench/lighthouse-vs-floor.ts --floor DIR [--web /tmp/bench-dist] [--rounds 3]
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '#/scripts/chromium';
import { startTestStandIn } from '#/test/standIn';

/**
 * A flag that is absent (index -1), last on the line or followed by an empty string yields the
 * fallback.
 */
const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const WEB_DIR = path.resolve(arg('web', '/tmp/bench-dist'));
const FLOOR_DIR = arg('floor', '');
/**
 * Text that is not a number, and 0, become 3; a negative count becomes 1, so there is at least one
 * round and the medians have a figure to work on.
 */
const ROUNDS = Math.max(1, Number(arg('rounds', '3')) || 3);
const CLI = arg('lighthouse', path.resolve(__dirname, '../node_modules/lighthouse/cli/index.js'));

/**
 * The score runs from 0 to 1; the other three are in milliseconds.
 */
type Result = { score: number; fcp: number; tti: number; tbt: number };

async function lighthouse(url: string): Promise<Result> {
  // Each run writes into a new temporary directory, so a report read back can only be its own
  // run's.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'halvio-lh-')), 'report.json');
  // Runs the CLI under the same Node binary as this script and waits for it to exit. A non-zero
  // exit rejects, which ends the whole benchmark rather than dropping one round.
  await promisify(execFile)(
    process.execPath,
    [
      CLI,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return {
    score: report.categories.performance.score,
    fcp: report.audits['first-contentful-paint'].numericValue,
    tti: report.audits.interactive.numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
  };
}

/**
 * Sorts a copy, so the caller's round order survives. With [4, 1, 3, 2] mid is 2 and the result (2
 * + 3) / 2 = 2.5; with three values it is the middle one.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  // The empty check comes first because joining an empty directory would look for index.html in
  // the working directory.
  if (!FLOOR_DIR || !fs.existsSync(path.join(FLOOR_DIR, 'index.html'))) {
    console.error(
      '--floor DIR: the shared floor app exported for the web (see /work/shared/bench-floor/README.md)',
    );
    process.exit(1);
  }
  const [app, floor] = await Promise.all([
    startTestStandIn({ webDir: WEB_DIR }),
    startTestStandIn({ webDir: path.resolve(FLOOR_DIR) }),
  ]);
  try {
    const runs: Record<'app' | 'floor', Result[]> = { app: [], floor: [] };
    // Each run is awaited before the next starts, so the two builds never compete for the CPU, and
    // a slow drift in the machine's load falls on both.
    for (let round = 0; round < ROUNDS; round += 1) {
      runs.floor.push(await lighthouse(floor.url));
      runs.app.push(await lighthouse(app.url));
    }
    console.log(
      `${os.cpus().length} CPUs, load average ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
    console.log(
      '| build | performance score (each round) | median | first contentful paint | interactive | total blocking |',
    );
    console.log('|---|---|---|---|---|---|');
    for (const name of ['floor', 'app'] as const) {
      const r = runs[name];
      // Milliseconds to seconds: a median of 2345 prints as 2.3 s. Blocking time stays in
      // milliseconds.
      const s = (xs: number[]) => `${(median(xs) / 1000).toFixed(1)} s`;
      console.log(
        `| ${name} | ${r.map((x) => x.score.toFixed(2)).join(', ')} | ${median(r.map((x) => x.score)).toFixed(2)} | ` +
          `${s(r.map((x) => x.fcp))} | ${s(r.map((x) => x.tti))} | ${Math.round(median(r.map((x) => x.tbt)))} ms |`,
      );
    }
  } finally {
    // Reached after a failed run too, so both servers are stopped before the error gets to the
    // handler below.
    await Promise.all([app.stop(), floor.stop()]);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

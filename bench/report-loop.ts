// Fifty users asking for their day while one user asks for a whole history's report back to back,
// against a fresh stand-in in its own process: the fifty's throughput and p95 with and without the
// report loop, in alternating rounds so a change of the machine's load hits both sides alike. The
// report user's 10,000 tracker records (eight years of them) are written through the service, as
// the app sends them.
//   npx tsx bench/report-loop.ts [--records 10000] [--rounds 6] [--seconds 5]
import { print } from 'graphql';
import { GetGoalsProgressByDateFullResultDocument, GetGoalsReportDocument } from '#/api/core';
import { poolAt, signUpAndSignIn } from '#/test/pool';
import { startTestStandIn } from '#/test/standIn';
import { postAs, writeHistory } from './history';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const RECORDS = Number(arg('records', '10000'));
const ROUNDS = Number(arg('rounds', '6'));
const SECONDS = Number(arg('seconds', '5'));
const USERS = 50;
const TODAY = '2026-12-20';

const DAY = print(GetGoalsProgressByDateFullResultDocument);
const REPORT = print(GetGoalsReportDocument);
const p = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const median = (xs: number[]) => p(xs, 0.5);
const spread = (xs: number[], digits = 2) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;

async function main() {
  const standIn = await startTestStandIn({ clock: new Date(`${TODAY}T12:00:00`) });
  try {
    const call = poolAt(standIn.url);
    const post = async (token: string, query: string, variables: object) =>
      (await postAs(standIn.url, token, query, variables)).data;
    const reporter = await signUpAndSignIn(call, { email: 'reports@example.com' });
    const others: Awaited<ReturnType<typeof signUpAndSignIn>>[] = [];
    for (let i = 0; i < USERS; i++)
      others.push(await signUpAndSignIn(call, { email: `day${i}@example.com` }));

    const started = performance.now();
    await writeHistory(standIn.url, reporter, RECORDS, TODAY);
    console.log(
      `${RECORDS} records written through the service in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );

    const lifetime = { startDate: '2018-01-01', endDate: TODAY };
    const t0 = performance.now();
    await post(reporter.idToken, REPORT, lifetime);
    console.log(`lifetime report after the last write: ${(performance.now() - t0).toFixed(1)} ms`);

    /** The fifty users' day queries for `SECONDS`, one in flight each; the report loop meanwhile if asked. */
    const round = async (withReports: boolean) => {
      let stop = false;
      const latencies: number[] = [];
      let reports = 0;
      const days = others.map(async (u) => {
        while (!stop) {
          const t = performance.now();
          await post(u.idToken, DAY, { date: TODAY, today: TODAY });
          latencies.push(performance.now() - t);
        }
      });
      const loop = withReports
        ? (async () => {
            while (!stop) {
              await post(reporter.idToken, REPORT, lifetime);
              reports++;
            }
          })()
        : Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
      stop = true;
      await Promise.all([...days, loop]);
      return { throughput: latencies.length / SECONDS, p95: p(latencies, 0.95), reports: reports / SECONDS };
    };

    await round(false); // warm up
    const throughput: number[] = [];
    const p95: number[] = [];
    const rows: string[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const alone = await round(false);
      const loaded = await round(true);
      throughput.push(loaded.throughput / alone.throughput);
      p95.push(loaded.p95 / alone.p95);
      rows.push(
        `| ${r + 1} | ${alone.throughput.toFixed(0)}/s, p95 ${alone.p95.toFixed(1)} ms | ${loaded.throughput.toFixed(0)}/s, p95 ${loaded.p95.toFixed(1)} ms | ${loaded.reports.toFixed(1)}/s |`,
      );
    }
    console.log(`\n${USERS} users' day queries, ${ROUNDS} alternating rounds of ${SECONDS} s`);
    console.log('| round | alone | with the report loop | lifetime reports answered |');
    console.log('|---|---|---|---|');
    for (const row of rows) console.log(row);
    console.log(`\nthroughput with the loop / alone: ${spread(throughput)} (goal at least 0.8)`);
    console.log(`p95 with the loop / alone: ${spread(p95)} (goal at most 1.5)`);
  } finally {
    await standIn.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

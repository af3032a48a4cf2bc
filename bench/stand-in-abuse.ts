// One user's latency while another abuses the stand-in: a one-record query of a signed-in user,
// timed alone, then while a burst of wrong sign-ins is kept in flight, then while queries past the
// query limits are kept in flight. Then, with four clients of the other (signed in or not) looping
// each abuse the service must refuse or bound (large bodies, large filters, fragments, sized-picture
// misses after a full upload quota, the costliest query it still answers): the user's query, the
// other's answer times, and how much the service grew meanwhile. Also how long a wrong sign-in takes
// for a name with and without an account. The realtime sockets' cases are in realtimeAbuse.ts. The
// stand-in runs in its own process, as `npm start` runs it.
//   npx tsx bench/stand-in-abuse.ts [--runs 200] [--burst 20] [--lanes 4]
import { randomUUID } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { poolAt, signUpAndSignIn, TEST_CLIENT_ID } from '#/test/pool';
import { startTestStandIn } from '#/test/standIn';
import { realtimeAbuse, rssMb } from './realtimeAbuse';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return Math.max(1, Number(i > 0 ? process.argv[i + 1] : fallback) || fallback);
};
const RUNS = arg('runs', 200);
const BURST = arg('burst', 20);
const LANES = arg('lanes', 4);

type AbuseRequest = {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Ends the address with a new `<uuid>.jpg` each time. */
  randomJpg?: boolean;
};

/** The attacker's lanes, in a worker thread: each sends the request again once answered. */
const ATTACKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { randomUUID } = require('node:crypto');
const { lanes, request } = workerData;
let stop = false;
const times = [];
const answers = new Set();
parentPort.once('message', () => (stop = true));
const once = async () => {
  const started = performance.now();
  let answer;
  try {
    const url = request.randomJpg ? request.url + randomUUID() + '.jpg' : request.url;
    const r = await fetch(url, { method: request.method, headers: request.headers, body: request.body });
    const text = await r.text();
    const error = /"message":"([^"]*)"/.exec(text);
    answer = (r.status + ' ' + (error ? error[1] : r.status === 200 ? 'data' : '')).slice(0, 60);
  } catch (err) {
    answer = 'connection closed while sending';
  }
  times.push(performance.now() - started);
  answers.add(answer);
};
Promise.all(Array.from({ length: lanes }, async () => { while (!stop) await once(); })).then(() =>
  parentPort.postMessage({ times, answers: [...answers] }),
);
`;

type Stats = { median: number; p90: number; max: number };
const stats = (ms: number[]): Stats => {
  const s = [...ms].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p90: at(0.9), max: s[s.length - 1] };
};
const fmt = (n: number) => `${n.toFixed(1)} ms`;

async function main() {
  const standIn = await startTestStandIn();
  try {
    const call = poolAt(standIn.url);
    const account = (email: string) => signUpAndSignIn(call, { email });
    const wrongSignIn = (name: string, password: string) =>
      call('InitiateAuth', {
        ClientId: TEST_CLIENT_ID,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: name, PASSWORD: password },
      }).then(
        () => {
          throw new Error(`${name} signed in with a wrong password`);
        },
        () => undefined,
      );
    const { idToken: victim, userId } = await account('victim@example.com');
    const { idToken: attacker } = await account('attacker@example.com');

    const post = (token: string, query: string, variables?: object) =>
      fetch(`${standIn.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ query, variables }),
      }).then((r) => r.json());
    const oneRecord = async () => {
      const started = performance.now();
      const body = (await post(victim, 'query($id: ID!) { getUser(id: $id) { id email } }', {
        id: userId,
      })) as {
        data?: { getUser?: { id: string } };
      };
      if (body.data?.getUser?.id !== userId) throw new Error(`unexpected answer ${JSON.stringify(body)}`);
      return performance.now() - started;
    };
    const timed = async (runs: number) => {
      const ms: number[] = [];
      for (let i = 0; i < runs; i++) ms.push(await oneRecord());
      return stats(ms);
    };
    /** Keeps `count` requests of `send` in flight until `done` resolves; answers how many were sent. */
    const keepBusy = async <T>(count: number, send: (i: number) => Promise<unknown>, done: Promise<T>) => {
      let stop = false;
      let sent = 0;
      const loops = Array.from({ length: count }, async (_, lane) => {
        while (!stop) await send(lane * 1_000_000 + sent++);
      });
      const result = await done;
      stop = true;
      await Promise.all(loops);
      return { result, sent };
    };

    await timed(20); // warm up
    const alone = await timed(RUNS);
    // Wrong passwords for names without accounts, so no lockout shortens the work.
    const signIns = await keepBusy(BURST, (i) => wrongSignIn(`guess${i}@example.com`, 'wrong'), timed(RUNS));
    const ordinary = await keepBusy(
      BURST,
      () => post(attacker, '{ listClasss(limit: 1) { items { id } } }'),
      timed(RUNS),
    );
    let deep = 'id';
    for (let i = 0; i < 8; i++)
      deep = `classTags { items { classTag { classes { items { class { id ${deep} } } } } } }`;
    const refused = await keepBusy(
      BURST,
      () => post(attacker, `{ listClasss { items { ${deep} } } }`),
      timed(RUNS),
    );

    // Abuse by several clients at once: each row keeps LANES requests in flight.
    type AbuseRow = {
      what: string;
      victim: Stats;
      theirs: Stats;
      sent: number;
      growthMb: number;
      answers: string;
    };
    const abuseRows: AbuseRow[] = [];
    // tsx and the service it runs.
    const processes = standIn.processes();
    /**
     * Keeps LANES of one request looping from a worker thread (its own event loop and heap, so its
     * sending does not slow the timed user's client) while the user's query is timed.
     */
    const abuse = async (what: string, request: AbuseRequest) => {
      const base = rssMb(processes);
      let peak = base;
      const sampler = setInterval(() => (peak = Math.max(peak, rssMb(processes))), 50);
      const worker = new Worker(ATTACKER, { eval: true, workerData: { lanes: LANES, request } });
      const report = new Promise<{ times: number[]; answers: string[] }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
      // The lanes start sending before the timing does.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const victim = await timed(RUNS);
      worker.postMessage('stop');
      const { times, answers } = await report;
      await worker.terminate();
      clearInterval(sampler);
      console.error(`${what}: ${fmt(victim.median)} median, ${times.length} sent`);
      abuseRows.push({
        what,
        victim,
        theirs: stats(times),
        sent: times.length,
        growthMb: peak - base,
        answers: answers.join('; '),
      });
    };
    const gqlRequest = (token: string, body: string | Buffer): AbuseRequest => ({
      url: `${standIn.url}/graphql`,
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    /** One GraphQL request from here; its answer summed up as status and the first error. */
    const send = async (token: string, body: string) => {
      const r = await fetch(`${standIn.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body,
      });
      const text = await r.text();
      const error = /"message":"([^"]*)"/.exec(text)?.[1];
      return `${r.status} ${error ?? 'data'}`.slice(0, 80);
    };
    const bigBody = Buffer.alloc(23 * 1024 * 1024, ' ');
    await abuse('23 MB bodies without a token', gqlRequest('', bigBody));
    await abuse('23 MB bodies, signed in', gqlRequest(attacker, bigBody));
    const orFilter = (n: number) =>
      JSON.stringify({
        query: 'query($f: ModelClassFilterInput) { listClasss(filter: $f) { items { id } } }',
        variables: { f: { or: Array.from({ length: n }, (_, i) => ({ id: { eq: `class-${i}` } })) } },
      });
    await abuse('a filter of 200 000 conditions (6 MB)', gqlRequest(attacker, orFilter(200_000)));
    await abuse('a filter of 101 conditions', gqlRequest(attacker, orFilter(101)));
    const doubling = `{ ...F14 } fragment F0 on Query { listClasss(limit: 10000) { items { id } } } ${Array.from(
      { length: 14 },
      (_, i) => `fragment F${i + 1} on Query { ...F${i} ...F${i} }`,
    ).join(' ')}`;
    await abuse('14 doubling fragments', gqlRequest(attacker, JSON.stringify({ query: doubling })));

    // The refusals above have the attacker answered 429 for a while: the same person's second account.
    const { idToken: owner } = await account('attacker2@example.com');
    // The attacker's full upload quota, then sized addresses of pictures that are not there.
    for (let i = 0; i < 500; i++) {
      const key = `recipes/original/${randomUUID()}.png`;
      const signed = (await post(owner, 'mutation($k: String!) { signImageUrl(image: $k) }', {
        k: key,
      })) as {
        data?: { signImageUrl?: string };
      };
      if (!signed.data?.signImageUrl) throw new Error(`no upload address: ${JSON.stringify(signed)}`);
      const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
      await fetch(signed.data.signImageUrl, {
        method: 'PUT',
        body: new Uint8Array(png),
        headers: { 'content-type': 'image/png' },
      });
    }
    await abuse('sized-picture misses without a token, after 500 uploads', {
      url: `${standIn.url}/media/recipes/2x/media-100x100/`,
      method: 'GET',
      randomJpg: true,
    });

    // The costliest answer the service still gives: trackers of one day, each with a workout of
    // 1000 slots and their moves, about 2000 records a tracker. 45 trackers pass, 60 do not.
    const moves = (await post(owner, '{ listWorkoutMoves(limit: 1) { items { id } } }')) as {
      data: { listWorkoutMoves: { items: { id: string }[] } };
    };
    const moveId = moves.data.listWorkoutMoves.items[0].id;
    const created = (await post(owner, 'mutation { createWorkout(input: { title: "Long" }) { id } }')) as {
      data: { createWorkout: { id: string } };
    };
    const workoutId = created.data.createWorkout.id;
    for (let i = 0; i < 1000; i += 10) {
      const slots = Array.from(
        { length: 10 },
        (_, j) =>
          `s${j}: createWorkoutMoveWorkoutMtoM(input: { workoutId: "${workoutId}", workoutMoveId: "${moveId}", order: ${i + j} }) { id }`,
      ).join(' ');
      await post(owner, `mutation { ${slots} }`);
    }
    const trackersOn = async (date: string, n: number) => {
      for (let i = 0; i < n; i++)
        await post(
          owner,
          `mutation { createExerciseTracker(input: { date: "${date}", exerciseType: Workout, exerciseId: "${workoutId}" }) { id } }`,
        );
    };
    await trackersOn('2026-02-01', 45);
    await trackersOn('2026-02-02', 60);
    const heavy = (date: string) =>
      JSON.stringify({
        query: `{ listExerciseTrackers(filter: { date: { eq: "${date}" } }, limit: 10000) { items { id workout { id workoutMoves { items { id workoutMove { id title } } } } } } }`,
      });
    const heavyTimes: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      const answer = await send(owner, heavy('2026-02-01'));
      if (!answer.startsWith('200 data'))
        throw new Error(`the costliest passing query was refused: ${answer}`);
      heavyTimes.push(performance.now() - started);
    }
    const heavyAlone = stats(heavyTimes);
    await abuse('the costliest query answered (90 000 records)', gqlRequest(owner, heavy('2026-02-01')));
    await abuse('a query past the answer limit (120 000 records)', gqlRequest(owner, heavy('2026-02-02')));

    // Four tries a name, below the lockout, so every try checks a hash.
    const signInTime = async (names: string[]) => {
      const ms: number[] = [];
      for (const name of names)
        for (let i = 0; i < 4; i++) {
          const started = performance.now();
          await wrongSignIn(name, `wrong-${i}`);
          ms.push(performance.now() - started);
        }
      return stats(ms);
    };
    const names = (prefix: string) => Array.from({ length: 10 }, (_, i) => `${prefix}${i}@example.com`);
    for (const name of names('known')) await account(name);
    const known = await signInTime(names('known'));
    const unknown = await signInTime(names('unknown'));

    const row = (what: string, s: Stats, extra = '') =>
      `| ${what} | ${fmt(s.median)} | ${fmt(s.p90)} | ${fmt(s.max)} | ${extra} |`;
    console.log(
      `One user's one-record query (${RUNS} in a row each), ${BURST} requests of the other kept in flight`,
    );
    console.log('| while | median | p90 | max | other requests sent |');
    console.log('| --- | --- | --- | --- | --- |');
    console.log(row('nothing else', alone));
    console.log(row('ordinary one-record queries', ordinary.result, String(ordinary.sent)));
    console.log(row('wrong sign-ins', signIns.result, String(signIns.sent)));
    console.log(row('queries past the limits (refused)', refused.result, String(refused.sent)));
    console.log('');
    console.log(`The same query while ${LANES} clients of the other loop one request each`);
    console.log(
      '| while | median | p90 | max | their answers: median | max | sent | service grew | their answers |',
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const r of abuseRows)
      console.log(
        `| ${r.what} | ${fmt(r.victim.median)} | ${fmt(r.victim.p90)} | ${fmt(r.victim.max)} | ${fmt(r.theirs.median)} | ${fmt(r.theirs.max)} | ${r.sent} | ${r.growthMb.toFixed(0)} MB | ${r.answers} |`,
      );
    console.log('');
    console.log(
      `The costliest query answered, alone (5 runs): median ${fmt(heavyAlone.median)}, max ${fmt(heavyAlone.max)}`,
    );
    console.log('');
    console.log('A wrong sign-in alone (40 each)');
    console.log('| name | median | p90 | max |');
    console.log('| --- | --- | --- | --- |');
    console.log(`| with an account | ${fmt(known.median)} | ${fmt(known.p90)} | ${fmt(known.max)} |`);
    console.log(
      `| without an account | ${fmt(unknown.median)} | ${fmt(unknown.p90)} | ${fmt(unknown.max)} |`,
    );

    const watchers: string[] = [];
    for (let i = 0; i < 3; i++) watchers.push((await account(`watcher${i}@example.com`)).idToken);
    await realtimeAbuse({
      url: standIn.url,
      tokens: [attacker, ...watchers],
      processes: standIn.processes(),
      timed: async (busy) => {
        let stopped = false;
        const running = busy(() => stopped);
        const s = await timed(RUNS);
        stopped = true;
        return { latency: `${fmt(s.median)} (p90 ${fmt(s.p90)})`, result: await running };
      },
    });
  } catch (err) {
    console.error(standIn.output().slice(-2000));
    throw err;
  } finally {
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

// One user's latency while another abuses the stand-in: a one-record query of a signed-in user,
// timed alone, then while a burst of wrong sign-ins is kept in flight, then while queries past the
// query limits are kept in flight. Also how long a wrong sign-in takes for a name with and without
// an account. The realtime sockets' cases are in realtimeAbuse.ts. The stand-in runs in its own
// process, as `npm start` runs it.
//   npx tsx bench/stand-in-abuse.ts [--runs 200] [--burst 20]
import { poolAt, signUpAndSignIn, TEST_CLIENT_ID } from '#/test/pool';
import { startTestStandIn } from '#/test/standIn';
import { realtimeAbuse } from './realtimeAbuse';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return Math.max(1, Number(i > 0 ? process.argv[i + 1] : fallback) || fallback);
};
const RUNS = arg('runs', 200);
const BURST = arg('burst', 20);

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
    console.log('A wrong sign-in alone (40 each)');
    console.log('| name | median | p90 | max |');
    console.log('| --- | --- | --- | --- |');
    console.log(`| with an account | ${fmt(known.median)} | ${fmt(known.p90)} | ${fmt(known.max)} |`);
    console.log(
      `| without an account | ${fmt(unknown.median)} | ${fmt(unknown.p90)} | ${fmt(unknown.max)} |`,
    );

    await realtimeAbuse({
      url: standIn.url,
      token: attacker,
      processGroup: standIn.processGroup(),
      timed: async (busy) => {
        let stopped = false;
        const running = busy(() => stopped);
        const s = await timed(RUNS);
        stopped = true;
        return { latency: `${fmt(s.median)} (p90 ${fmt(s.p90)})`, result: await running };
      },
    });
  } finally {
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

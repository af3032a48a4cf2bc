// Two participants of one Tovra room in two headless Chromium windows on fake cameras, against a
// fresh stand-in serving a web build: the time from one player's move change (a press on the next
// or previous arrow) to the other player showing the move the first now shows (median, p95), and the drift between
// the two players' move videos while they play.
// Usage: npx tsx bench/tovra-browser.ts [--web DIR] [--changes 12]
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';
import { findChromium } from '#/scripts/chromium';
import { poolAt, signUpAndSignIn, type PoolUser } from '#/test/pool';
import { startTestStandIn } from '#/test/standIn';

const argOf = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const WEB = path.resolve(argOf('web') ?? 'dist');
const CHANGES = Number(argOf('changes') ?? 12);
const MOVES = 6;
const PASSWORD = 'correct horse battery';
const quantile = (values: number[], q: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function gql(url: string, token: string, query: string, variables: object = {}) {
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data: any; errors?: unknown[] };
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** A workout of `moves` moves whose videos all differ, so a video tells which move a player shows. */
async function workoutOf(url: string, user: PoolUser, moves: number) {
  const { listWorkoutMoves } = await gql(
    url,
    user.idToken,
    'query { listWorkoutMoves(limit: 1000) { items { id video } } }',
  );
  const byVideo = new Map<string, string>();
  for (const move of listWorkoutMoves.items as { id: string; video: string }[])
    if (move.video && !byVideo.has(move.video)) byVideo.set(move.video, move.id);
  const chosen = [...byVideo.values()].slice(0, moves);
  if (chosen.length < moves) throw new Error(`the catalogue holds ${chosen.length} moves of their own video`);
  const { createWorkout } = await gql(
    url,
    user.idToken,
    'mutation($input: CreateWorkoutInput!) { createWorkout(input: $input) { id } }',
    { input: { title: 'Bench Workout', time: 'TenMinutes' } },
  );
  for (const [order, moveId] of chosen.entries()) {
    await gql(
      url,
      user.idToken,
      'mutation($input: CreateWorkoutMoveWorkoutMtoMInput!) { createWorkoutMoveWorkoutMtoM(input: $input) { id } }',
      { input: { workoutId: createWorkout.id, workoutMoveId: moveId, order: order + 1 } },
    );
  }
  return createWorkout.id as string;
}

async function roomOf(url: string, user: PoolUser, workoutId: string) {
  const roomId = randomUUID();
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/realtime`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const done = new Promise<void>((resolve) =>
    socket.on('message', (d) => JSON.parse(d.toString()).id === 2 && resolve()),
  );
  socket.send(JSON.stringify({ id: 1, op: 'auth', token: user.idToken }));
  const room = { workoutId, count: 0, isPlaying: false, isFinished: false, host: 'Bench', friends: [] };
  socket.send(JSON.stringify({ id: 2, op: 'set', path: `friends/${roomId}`, value: room }));
  await done;
  socket.close();
  return roomId;
}

async function enter(browser: Browser, url: string, email: string, lobby: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    const seen = { Home: true, Food: true, Programs: true, Reports: true, Exercise: true };
    if (!localStorage.getItem('@HALVIO'))
      localStorage.setItem('@HALVIO', JSON.stringify({ isOnboarded: true, videoExplainers: seen }));
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(PASSWORD);
  await page.getByText('Ready to go', { exact: true }).click();
  await page.getByText('I already have an account').waitFor({ state: 'detached', timeout: 20_000 });
  await page.goto(`${url}${lobby}`);
  await page.getByTestId('tovra-lobby').filter({ visible: true }).waitFor({ timeout: 20_000 });
  // The workout has loaded once the cover states its minutes.
  await page
    .getByText(/^\d+ min$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  await page.getByLabel('Play').filter({ visible: true }).first().click();
  await page.getByTestId('tovra-player').filter({ visible: true }).waitFor({ timeout: 20_000 });
  return page;
}

// A player's page notes, by the machine's clock, each move video it shows and the press on its
// move arrows. A text script: the bundler of this file would name the functions with a helper the
// page lacks.
const watchMove = (page: Page) =>
  page.evaluate(`(() => {
    const now = () => performance.timeOrigin + performance.now();
    const seen = [];
    window.__moves = seen;
    window.__current = () => {
      const v = document.querySelector('video:not([data-live-video])');
      return v ? v.getAttribute('src') || v.currentSrc || '' : '';
    };
    addEventListener('pointerdown', (e) => (window.__pressed = performance.timeOrigin + e.timeStamp), { capture: true });
    let last = '';
    setInterval(() => {
      const src = window.__current();
      if (src && src !== last) seen.push({ at: now(), src });
      last = src || last;
    }, 2);
  })()`);

async function main() {
  const standIn = await startTestStandIn({ webDir: WEB });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const call = poolAt(standIn.url);
    const host = await signUpAndSignIn(call, { password: PASSWORD, givenName: 'Hana' });
    const friend = await signUpAndSignIn(call, { password: PASSWORD, givenName: 'Femi' });
    const workoutId = await workoutOf(standIn.url, host, MOVES);
    const roomId = await roomOf(standIn.url, host, workoutId);
    const lobby = `/tovra/${roomId}/${workoutId}`;
    const hostPage = await enter(browser, standIn.url, host.email, lobby);
    const friendPage = await enter(browser, standIn.url, friend.email, lobby);
    await watchMove(hostPage);
    await watchMove(friendPage);
    // The Wi-Fi notice covers the players for its 4 s after joining.
    for (const page of [hostPage, friendPage])
      await page
        .getByText('Make sure your WiFi is on!')
        .filter({ visible: true })
        .waitFor({ state: 'hidden', timeout: 10_000 });

    const current = (page: Page) => page.evaluate('window.__current()') as Promise<string>;
    const latencies: number[] = [];
    // Between the second move and the last, there and back: back on the first move the group waits
    // for a press on play, and the drift below needs both playing.
    let at = 0;
    let forward = true;
    for (let i = 0; i < CHANGES; i++) {
      const label = forward ? 'Next move' : 'Previous move';
      const before = await current(hostPage);
      await hostPage.getByLabel(label, { exact: true }).filter({ visible: true }).click();
      const pressed = (await hostPage.evaluate('window.__pressed')) as number;
      // The host's own player shows the move the press chose; the friend's must show the same.
      const deadline = Date.now() + 5000;
      let target = before;
      while (target === before && Date.now() < deadline) {
        await sleep(5);
        target = await current(hostPage);
      }
      if (target === before) throw new Error(`the host's player did not change move at change ${i + 1}`);
      const shownAt = async () =>
        (await friendPage.evaluate(
          `window.__moves.find((m) => m.at >= ${pressed} && m.src === ${JSON.stringify(target)})?.at`,
        )) as number | undefined;
      let seen = await shownAt();
      while (seen === undefined && Date.now() < deadline) {
        await sleep(5);
        seen = await shownAt();
      }
      if (seen === undefined) {
        const friendShows = await current(friendPage);
        throw new Error(
          `change ${i + 1}: the friend's player shows ${friendShows || 'no video'}, not the host's ${target}`,
        );
      }
      latencies.push(seen - pressed);
      at += forward ? 1 : -1;
      if (at === MOVES - 1 || at === 1) forward = at === 1;
      await sleep(300);
    }

    // Both wait out the countdown and play the move; their videos' positions are compared.
    const position = (page: Page) =>
      page.evaluate(`(() => {
        const v = document.querySelector('video:not([data-live-video])');
        return { at: Date.now(), time: v && !v.paused ? v.currentTime : -1 };
      })()`) as Promise<{ at: number; time: number }>;
    const drift: number[] = [];
    const until = Date.now() + 25_000;
    while (Date.now() < until && drift.length < 40) {
      const [a, b] = await Promise.all([position(hostPage), position(friendPage)]);
      if (a.time > 0.2 && b.time > 0.2) drift.push(Math.abs(a.time + (b.at - a.at) / 1000 - b.time) * 1000);
      await sleep(100);
    }

    console.log('each:', latencies.map((l) => l.toFixed(0)).join(' '));
    const ms = (n: number | undefined) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
    console.log(
      `Tovra in two Chromium windows, ${latencies.length} move changes, ${drift.length} position samples`,
    );
    console.log(
      `the host's move shown by the friend: median ${ms(quantile(latencies, 0.5))} (${ms(Math.min(...latencies))}–${ms(Math.max(...latencies))}), p95 ${ms(quantile(latencies, 0.95))}`,
    );
    console.log(
      drift.length
        ? `drift of the move videos: median ${ms(quantile(drift, 0.5))} (${ms(Math.min(...drift))}–${ms(Math.max(...drift))}), p95 ${ms(quantile(drift, 0.95))}`
        : 'drift: no moment with both videos playing',
    );
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

import { randomUUID } from 'node:crypto';
import type { Browser, Page } from '@playwright/test';
import WebSocket from 'ws';
import { findChromium } from '#/scripts/chromium';
import { callService, createAccount, signIn, tokenOf } from './accounts';
import { expect, test } from './fixtures';

// Two people hold a group workout in two Chromium contexts on fake cameras and microphones, with
// media kept on the loopback address.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});
test.setTimeout(150_000);

/** Keeps every capture track the page gets, so the test can tell whether one is still live. */
function recordTracks() {
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = tracks;
  const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await original(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
}
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.filter((t) => t.readyState === 'live')
        .length,
  );
/** Frames of the remote camera keep arriving in the friend's tile. */
async function seesFramesFromFriend(page: Page) {
  const frames = () =>
    page.evaluate(() => {
      const v = document.querySelector(
        'video[data-live-video]:not([data-live-video="local"])',
      ) as HTMLVideoElement;
      return v ? v.getVideoPlaybackQuality().totalVideoFrames : 0;
    });
  await expect.poll(frames, { timeout: 30_000 }).toBeGreaterThan(0);
  const first = await frames();
  await expect.poll(frames, { timeout: 10_000 }).toBeGreaterThan(first);
}

/** The host's room, as the workout's invitation writes it. */
async function createRoom(url: string, token: string, workoutId: string) {
  const roomId = randomUUID();
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/realtime`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const replies: Record<string, unknown>[] = [];
  socket.on('message', (d) => replies.push(JSON.parse(d.toString())));
  socket.send(JSON.stringify({ id: 1, op: 'auth', token }));
  const room = { workoutId, count: 0, isPlaying: false, isFinished: false, host: 'Hana', friends: [] };
  socket.send(JSON.stringify({ id: 2, op: 'set', path: `friends/${roomId}`, value: room }));
  await expect.poll(() => replies.find((r) => r.id === 2)?.ok).toBe(true);
  socket.close();
  return roomId;
}

async function openLobby(browser: Browser, email: string, path: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordTracks);
  const page = await context.newPage();
  await signIn(page, email, { returning: true });
  await page.goto(path);
  await expect(page.getByTestId('tovra-lobby').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  return page;
}

test('two friends play one workout in step, see each other and leave with cameras off', async ({
  browser,
  request,
  standIn,
}) => {
  const hostEmail = await createAccount(request, { givenName: 'Hana' });
  const friendEmail = await createAccount(request, { givenName: 'Femi' });
  const token = await tokenOf(request, hostEmail);

  // A short workout of the host's own: two moves.
  const { listWorkoutMoves } = await callService(
    request,
    token,
    'query { listWorkoutMoves(limit: 2) { items { id } } }',
    {},
  );
  const { createWorkout } = await callService(
    request,
    token,
    'mutation($input: CreateWorkoutInput!) { createWorkout(input: $input) { id } }',
    { input: { title: 'Duo Workout', time: 'TenMinutes' } },
  );
  for (const [order, move] of (listWorkoutMoves.items as { id: string }[]).entries()) {
    await callService(
      request,
      token,
      'mutation($input: CreateWorkoutMoveWorkoutMtoMInput!) { createWorkoutMoveWorkoutMtoM(input: $input) { id } }',
      { input: { workoutId: createWorkout.id, workoutMoveId: move.id, order: order + 1 } },
    );
  }
  const roomId = await createRoom(standIn.url, token, createWorkout.id);
  const path = `/tovra/${roomId}/${createWorkout.id}`;

  const host = await openLobby(browser, hostEmail, path);
  const friend = await openLobby(browser, friendEmail, path);
  await friend.screenshot({ path: 'test-results/tovra-lobby-friend.png' });
  await expect(
    friend
      .getByText("Please join Hana's Tovra workout")
      .or(friend.getByText('Please join Tovra workout'))
      .first(),
  ).toBeVisible();

  for (const page of [host, friend]) {
    await page.getByLabel('Play').filter({ visible: true }).first().click();
    await expect(page.getByTestId('tovra-player').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  }
  await host.screenshot({ path: 'test-results/tovra-player-host.png' });
  for (const page of [host, friend]) await seesFramesFromFriend(page);

  // The host presses play: the friend's player moves with the room, through the second move to the end.
  await host.getByLabel('Play', { exact: true }).filter({ visible: true }).click();
  await expect(friend.getByLabel('Pause', { exact: true }).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(friend.getByText('Get ready').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  for (const page of [host, friend])
    await expect(page.getByText('Workout finished').filter({ visible: true })).toBeVisible({
      timeout: 60_000,
    });

  for (const page of [host, friend]) {
    await page.getByText('Leave workout').filter({ visible: true }).click();
    await expect(page.getByTestId('tovra-player')).toHaveCount(0);
  }
  // No capture track is live on either side.
  for (const page of [host, friend]) await expect.poll(() => liveTracks(page), { timeout: 10_000 }).toBe(0);
});

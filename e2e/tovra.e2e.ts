import os from 'node:os';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { findChromium } from '#/scripts/chromium';
import { callService, callServiceAsPage, createAccount, signIn, tokenOf } from './accounts';
import { failPost } from './answers';
import { expect, test } from './fixtures';
import { expectTappable } from './measure';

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

/**
 * Keeps every capture track and peer connection the page makes, so the test can tell whether a
 * track is still live and which addresses the connections use.
 */
function recordTracks() {
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = tracks;
  const connections: RTCPeerConnection[] = [];
  (window as unknown as { __connections: RTCPeerConnection[] }).__connections = connections;
  const Original = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Original {
    constructor(config?: RTCConfiguration) {
      super(config);
      connections.push(this);
    }
  } as typeof RTCPeerConnection;
  // The blank page a new tab opens on is not a secure origin: it has no media devices.
  if (!navigator.mediaDevices) return;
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
/**
 * Where the page's connections send: the candidates the peers were given (signalled), the pairs
 * that carry the media, and the local addresses ICE used at all.
 */
const mediaAddresses = (page: Page) =>
  page.evaluate(async () => {
    const signalled = new Set<string>();
    const media = new Set<string>();
    const local = new Set<string>();
    for (const pc of (window as unknown as { __connections: RTCPeerConnection[] }).__connections) {
      const stats = await pc.getStats();
      const byId = new Map<string, Record<string, string>>();
      stats.forEach((r: Record<string, string>) => byId.set(r.id, r));
      stats.forEach((r: Record<string, string>) => {
        // Candidates a peer learns from a check (peer-reflexive) carry no address in the stats.
        if (r.type === 'remote-candidate' && r.candidateType !== 'prflx') signalled.add(r.address);
        if (r.type === 'local-candidate') local.add(r.address);
        if (r.type === 'transport' && r.selectedCandidatePairId) {
          const pair = byId.get(r.selectedCandidatePairId)!;
          media.add(byId.get(pair.localCandidateId)!.address);
          media.add(byId.get(pair.remoteCandidateId)!.address);
        }
      });
    }
    return { signalled: [...signalled], media: [...media], local: [...local] };
  });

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

async function openLobby(browser: Browser, email: string, path: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordTracks);
  const page = await context.newPage();
  await signIn(page, email, { returning: true });
  await page.goto(path);
  await expect(page.getByTestId('tovra-lobby').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  return page;
}

/** The friend presses play in the lobby and enters the group player. */
async function enter(friend: Page) {
  await friend.getByLabel('Play').filter({ visible: true }).first().click();
  await expect(friend.getByTestId('tovra-player').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * The host opens a curated workout (the service makes it a workout of theirs) and invites; the
 * friend opens the link and joins. Both are in the group player when this returns.
 */
async function startGroupWorkout(browser: Browser, request: APIRequestContext) {
  const hostEmail = await createAccount(request, { givenName: 'Hana' });
  const friendEmail = await createAccount(request, { givenName: 'Femi' });
  const token = await tokenOf(request, hostEmail);
  const { listCustomWorkouts } = await callService(
    request,
    token,
    'query { listCustomWorkouts(limit: 100) { items { id title } } }',
    {},
  );
  const curated = (listCustomWorkouts.items as { id: string }[])[0];

  const hostContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await hostContext.addInitScript(recordTracks);
  const host = await hostContext.newPage();
  await signIn(host, hostEmail, { returning: true });
  await host.goto(`/workouts/${curated.id}`);
  await host.getByTestId('invite-friends').filter({ visible: true }).click({ timeout: 20_000 });
  // The browser here has no share sheet: the link is copied and shown.
  const dialog = host.locator('[data-alert-host]');
  await expect(dialog.getByText(/\/link\/tovra\//)).toBeVisible();
  const link = (await dialog.getByText(/\/link\/tovra\//).textContent())!;
  expect(link).toMatch(/\/link\/tovra\/[0-9a-f-]{36}\/[\w-]+$/);
  await dialog.getByText('OK').click();
  // The host's lobby joins by itself and opens the player.
  await expect(host.getByTestId('tovra-player').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect(host.getByText('Send another invite').filter({ visible: true })).toBeVisible();

  const friend = await openLobby(browser, friendEmail, link);
  await expect(friend.getByText('Please join Tovra workout').filter({ visible: true })).toBeVisible();
  await friend.screenshot({ path: 'test-results/tovra-lobby-friend.png' });
  await enter(friend);
  for (const page of [host, friend]) await seesFramesFromFriend(page);
  return { host, friend, link };
}

test('the host invites from the workout, the friend opens the link: they see each other, play in step, finish and leave with cameras off', async ({
  browser,
  request,
}) => {
  const { host, friend } = await startGroupWorkout(browser, request);
  // Media stays on this machine: no candidate but 127.0.0.1 is given to a peer, and the checks and
  // the media use only this machine's own addresses. (The browser's ICE agent also checks from its
  // other interfaces towards 127.0.0.1; the peer learns that address from the check itself, shown
  // without an address, and it is one of the other side's local candidates, checked there.)
  const own = Object.values(os.networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address));
  for (const page of [host, friend]) {
    const { signalled, media, local } = await mediaAddresses(page);
    expect(signalled).toEqual(['127.0.0.1']);
    for (const address of [...media, ...local]) expect([...own, '']).toContain(address);
  }
  await host.screenshot({ path: 'test-results/tovra-player-host.png' });
  // The player's only ways out and to help sit over its top edge: boxes a finger can hit, clear of it.
  const player = host.getByTestId('tovra-player').filter({ visible: true });
  for (const label of ['Close', 'Help'])
    await expectTappable(host, player.getByLabel(label, { exact: true }));

  // The host presses play: the friend's player plays with the room. Then the host skips to the last
  // move; the friend counts down with it, and both finish.
  await host.getByLabel('Play', { exact: true }).filter({ visible: true }).click();
  await expect(friend.getByLabel('Pause', { exact: true }).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  const next = host.getByLabel('Next move', { exact: true }).filter({ visible: true });
  for (let i = 0; i < 8; i++) await next.click();
  await expect(friend.getByText('Get ready').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await friend.screenshot({ path: 'test-results/tovra-player-countdown.png' });
  for (const page of [host, friend])
    await expect(page.getByText('Workout finished').filter({ visible: true })).toBeVisible({
      timeout: 60_000,
    });

  await friend.screenshot({ path: 'test-results/tovra-player-finished.png' });
  for (const page of [host, friend]) {
    await page.getByText('Leave workout').filter({ visible: true }).click();
    await expect(page.getByTestId('tovra-player')).toHaveCount(0);
    await expect(
      page
        .getByTestId('workout-finished')
        .or(page.getByText(/minutes/))
        .first(),
    ).toBeVisible();
  }
  // No capture track is live on either side.
  for (const page of [host, friend]) await expect.poll(() => liveTracks(page), { timeout: 10_000 }).toBe(0);
});

test('after the service restarts mid-workout, video runs both ways again within seconds and the players go on', async ({
  browser,
  request,
  standIn,
}) => {
  const { host, friend, link } = await startGroupWorkout(browser, request);
  await host.getByLabel('Play', { exact: true }).filter({ visible: true }).click();
  await expect(friend.getByLabel('Pause', { exact: true }).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });

  await standIn.restart();
  const back = Date.now();
  // Each side lost the other when the service went, and gets them back.
  for (const page of [host, friend])
    await expect(page.locator('video[data-live-video]:not([data-live-video="local"])')).toHaveCount(0, {
      timeout: 20_000,
    });
  for (const page of [host, friend]) await seesFramesFromFriend(page);
  const seconds = (Date.now() - back) / 1000;
  console.log(`video both ways again ${seconds.toFixed(1)} s after the restart`);
  expect(seconds).toBeLessThan(30);
  await host.screenshot({ path: 'test-results/tovra-player-after-restart.png' });

  // The room is shared again: a move the host starts reaches the friend.
  await host.getByLabel('Next move', { exact: true }).filter({ visible: true }).click();
  await expect(friend.getByText('Get ready').filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  // The link opened again after the restart brings the friend back in, with video both ways.
  await friend.goto(link);
  await expect(friend.getByTestId('tovra-lobby').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await enter(friend);
  for (const page of [host, friend]) await seesFramesFromFriend(page);
});

test("a participant whose record's save fails ends the workout with the record saved, and the other's too", async ({
  browser,
  request,
}) => {
  const { host, friend } = await startGroupWorkout(browser, request);
  // The friend's record fails on the way for every try of the client: it is kept on the phone.
  const failed = await failPost(friend, 'CreateExerciseTracker', 4);
  await host.getByLabel('Play', { exact: true }).filter({ visible: true }).click();
  const next = host.getByLabel('Next move', { exact: true }).filter({ visible: true });
  for (let i = 0; i < 8; i++) await next.click();
  for (const page of [host, friend])
    await expect(page.getByText('Workout finished').filter({ visible: true })).toBeVisible({
      timeout: 60_000,
    });
  expect(failed()).toBe(4);
  await expect(friend.getByTestId('tovra-record-note').filter({ visible: true })).toHaveText(
    /kept on this phone/,
  );
  await expect(friend.getByText('Kept on this phone', { exact: true })).toBeHidden({ timeout: 15_000 });
  await friend.screenshot({ path: 'test-results/tovra-player-record-kept.png' });
  // Sent again once the service answers: each participant's own record, once.
  const recordsOf = async (page: Page) =>
    (
      await callServiceAsPage(
        page,
        request,
        'query { listExerciseTrackers(limit: 100) { items { exerciseType } } }',
        {},
      )
    ).listExerciseTrackers.items;
  await expect.poll(() => recordsOf(friend), { timeout: 60_000 }).toEqual([{ exerciseType: 'Workout' }]);
  expect(await recordsOf(host)).toEqual([{ exerciseType: 'Workout' }]);
});

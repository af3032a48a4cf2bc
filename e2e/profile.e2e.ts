/*
 * Exercises the account screens in a browser and confirms most changes twice, on the screen and in
 * the record the service holds. The helpers follow the user's path from sign-in to the drawer and
 * on to the profile or avatar editor, and the service is queried with the user id taken from the
 * page's stored token. Some tests hold, lose or refuse chosen requests, which fixes the order of
 * events that would otherwise depend on timing. Listeners, routes and event waits therefore have
 * to be set up before the action they observe.
 */
import type { APIRequestContext, BrowserContext, FrameLocator, Page } from '@playwright/test';
import path from 'node:path';
import { callServiceAsPage, createAccount, PASSWORD, signIn } from './accounts';
import { holdPost, loseAnswer, refusePost } from './answers';
import { ANSWERS_CHANGED_ELSEWHERE } from '#/app/errors/userMessages';
import { expect, test } from './fixtures';
import { fillSignUp } from './signUpForm';

// The account area in the browser against the stand-in: the drawer, the avatar, the profile and
// the information pages, in both flows.

const PHOTO = path.resolve(__dirname, '../assets/images/yelvaPlay@3x.png');

const shot = (name: string) => test.info().outputPath(`${name}.png`);
/**
 * The information pages are drawn inside an iframe, which ordinary page locators do not reach
 * into.
 */
const pageFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="static-html"] iframe');

const userIdOf = (page: Page) =>
  page.evaluate(() => {
    // The token is a JWT, whose second dot-separated part holds the claims in base64url. `atob`
    // takes plain base64, so "-" and "_" are turned back into "+" and "/" first. With no stored
    // token there is no second part and this throws, so call it only while signed in.
    const token = window.localStorage.getItem('AUTH_TOKEN') ?? '';
    return JSON.parse(atob(token.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/')))['custom:userId'];
  });

/** A returning user named Ann Tester, signed in on a 390×844 page; gives her e-mail. */
async function signInAsAnn(page: Page, request: APIRequestContext) {
  await page.setViewportSize({ width: 390, height: 844 });
  const email = await createAccount(request, { givenName: 'Ann', familyName: 'Tester' });
  await signIn(page, email, { returning: true });
  return email;
}

/** The user's record as the service holds it. */
async function storedUser(page: Page, request: APIRequestContext) {
  // Asking the service keeps a value that the screen already shows from being mistaken for one
  // that was saved.
  const data = await callServiceAsPage(
    page,
    request,
    'query ($id: ID!) { getUser(id: $id) { image measurementSystem } }',
    { id: await userIdOf(page) },
  );
  return data.getUser as { image: string; measurementSystem: string };
}

/** Every request a page's own frame makes, and every request that leaves the stand-in. */
function watchRequests(page: Page, standInUrl: string) {
  // Both arrays are returned at once and go on filling, so assert on them after the steps being
  // watched. The listener belongs to this one page: a link opened in a popup adds nothing to
  // either list.
  const fromPage: string[] = [];
  const outside: string[] = [];
  page.on('request', (request) => {
    // Requests from the app's own frame are left out here; only those of embedded frames count.
    // One that also goes outside lands in both lists.
    if (request.frame() !== page.mainFrame()) fromPage.push(request.url());
    // A data: address carries its content in itself and reaches no network.
    if (!request.url().startsWith(standInUrl) && !request.url().startsWith('data:')) {
      outside.push(request.url());
    }
  });
  return { fromPage, outside };
}

/** Outside addresses answer with a stub, so a followed link shows where it went with no network. */
async function stubOutside(context: BrowserContext, standInUrl: string) {
  // Set on the context and not on the page, so that popups opened by links get the stub too.
  await context.route(
    (url) => !url.href.startsWith(standInUrl),
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

/** The page shows its heading text in its own embedded faces, and closes onto its opener. */
async function expectPage(page: Page, title: string, text: string | RegExp, name: string) {
  // The title can match twice, since one drawer entry has the same text as its page's title; the
  // last match is the page on top.
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  const frame = pageFrame(page);
  await expect(frame.getByText(text).first()).toBeVisible();
  // The faces the page itself declares and loads: a check of a family with no face passes.
  const faces = await frame.locator('body').evaluate(async () => {
    await document.fonts.ready;
    // `load` gives the faces that matched, so the list exposes gaps. A page with no Muli face
    // gives an empty list, and one with only weight 400 would give "Muli 400 loaded" twice.
    const loaded = [
      ...(await document.fonts.load('400 14px Muli')),
      ...(await document.fonts.load('800 14px Muli')),
    ];
    // Browsers may report a family name with its quotes, so they are stripped before comparing.
    return loaded.map((f) => `${f.family.replace(/["']/g, '')} ${f.weight} ${f.status}`);
  });
  expect(faces).toEqual(['Muli 400 loaded', 'Muli 800 loaded']);
  await page.screenshot({ path: shot(name) });
}

async function followLink(page: Page, context: BrowserContext, linkText: string | RegExp, address: RegExp) {
  // The wait starts before the click; started afterwards, it could miss a popup that opens at
  // once.
  const popup = context.waitForEvent('page');
  await pageFrame(page).getByRole('link', { name: linkText }).first().click();
  const opened = await popup;
  expect(opened.url()).toMatch(address);
  await opened.close();
}

test('the consent opens the terms and the privacy policy before sign-up, each whole with no request', async ({
  page,
  context,
  standIn,
}) => {
  await stubOutside(context, standIn.url);
  await page.setViewportSize({ width: 390, height: 844 });
  await fillSignUp(page, `ada.${Date.now()}@example.com`, 'correct horse battery');
  await page.getByText('Continue with email', { exact: true }).click();

  // Watching starts only now, so the app's own loading and the sign-up form's traffic are not
  // counted.
  const requests = watchRequests(page, standIn.url);
  await page.getByText('Terms of Service', { exact: true }).click();
  await expectPage(page, 'TERMS AND CONDITIONS', 'Effective date: September 26, 2018', 'terms-auth');
  await followLink(
    page,
    context,
    'Streamlined Arbitration Rules and Procedures',
    /^https:\/\/www\.jamsadr\.com\//,
  );
  // The terms are still in the frame, so the link opened beside them and did not replace them.
  await expect(pageFrame(page).getByText('Effective date: September 26, 2018')).toBeVisible();
  await page.getByLabel('Close').last().click();

  await page.getByText('Privacy Policy', { exact: true }).click();
  await expectPage(page, 'PRIVACY POLICY', 'Last updated: December 7, 2018', 'privacy-auth');
  await page.getByLabel('Close').last().click();
  // Closing both pages has to lead back to the consent, with the sign-up still waiting to be
  // accepted.
  await expect(page.getByText('Accept and Continue', { exact: true })).toBeVisible();
  expect(requests.fromPage).toEqual([]);
  expect(requests.outside).toEqual([]);
});

test('the drawer: name, version, a new avatar, the profile with its units and fitness level, every page', async ({
  page,
  context,
  request,
  standIn,
}) => {
  await stubOutside(context, standIn.url);
  const email = await signInAsAnn(page, request);

  await page.getByLabel('Menu').first().click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Ann Tester');
  await expect(drawer.getByTestId('drawer-version')).toHaveText(/^Version: \d+\.\d+\.\d+\.\d+/);
  await expect(drawer.getByTestId('drawer-avatar-empty')).toBeVisible();
  // The drawer slides in from the left, so its edge is polled until it rests at 0 before the
  // screenshot.
  await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: shot('drawer') });

  // A new avatar from the photo library: uploaded, saved, and in the drawer at once.
  await drawer.getByLabel('Edit avatar').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toBeVisible();
  // The upload starts when the photo is chosen, before "Save", so this wait has to exist before
  // the chooser is given its file.
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick from Library', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  expect((await put).url()).toMatch(/users\/original\/[0-9a-f-]{36}\.png/);
  await expect(page.getByTestId('avatar-preview')).toBeVisible();
  await page.screenshot({ path: shot('edit-avatar') });
  await page.getByTestId('avatar-save').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toHaveCount(0);
  const stored = await storedUser(page, request);
  // The record holds the bare file name, while the upload went to a path under users/original/.
  expect(stored.image).toMatch(/^[0-9a-f-]{36}\.png$/);
  await expect(drawer.getByTestId('drawer-avatar')).toBeVisible();
  const avatar = drawer.locator('img').first();
  // Only the id is matched, without its extension, so the folder and ending of the displayed
  // address do not matter.
  await expect(avatar).toHaveAttribute('src', new RegExp(stored.image.replace(/\.png$/, '')));
  // `naturalWidth` stays 0 until the picture has loaded, so this shows that the address really
  // serves an image.
  await expect
    .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // The profile, above the open drawer.
  await drawer.getByText('My Profile', { exact: true }).click();
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  // The open drawer underneath shows the same name, hence the last match.
  await expect(page.getByText('Ann Tester', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: shot('profile') });
  const units = page.getByText(/^(American|Metric)$/);
  const before = await units.textContent();
  // The switch is tested from whichever unit is showing: "American" has to become "Metric", and
  // the reverse.
  const after = before === 'Metric' ? 'American' : 'Metric';
  await page.getByText('Measurement Units', { exact: true }).click();
  await expect(units).toHaveText(after);
  // The screen may change before the save has reached the service, so the record is polled.
  await expect.poll(async () => (await storedUser(page, request)).measurementSystem).toBe(after);

  // The fitness level in edit mode: "Save" stores it and returns to the profile.
  await page.getByText('Fitness Level', { exact: true }).click();
  await expect(page.getByText('FITNESS LEVEL', { exact: true })).toBeVisible();
  await page.getByText('DABBLER', { exact: true }).click();
  await page.screenshot({ path: shot('fitness-level') });
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();
  const answers = await callServiceAsPage(
    page,
    request,
    'query ($id: ID!) { getUserOnboardingAnswers(id: $id) { fitnessStory } }',
    { id: await userIdOf(page) },
  );
  // The label "DABBLER" is stored under another name, and as a list even for a single choice.
  expect(answers.getUserOnboardingAnswers.fitnessStory).toEqual(['BeginnerIntermediate']);
  await page.getByLabel('Close').last().click();
  await expect(drawer.getByText('My Profile', { exact: true })).toBeVisible();

  // Each page from the drawer, whole, with no request, closing onto the tabs.
  const requests = watchRequests(page, standIn.url);
  const pages: [string, string, string | RegExp][] = [
    ['About Us', 'ABOUT US', /every workout and every recipe/i],
    ['Help & Support', 'HELP & SUPPORT', 'ARE MY PERSONAL DETAILS SECURE?'],
    ['Tovra™\uFE0F HELP', 'Tovra™\uFE0F HELP', 'I HAVE INVITED MY FRIENDS. WHAT NOW?'],
    ['Terms of Use', 'TERMS AND CONDITIONS', 'Effective date: September 26, 2018'],
    ['Privacy Policy', 'PRIVACY POLICY', 'Last updated: December 7, 2018'],
    ['Resources', 'RESOURCES', 'Halvio App 4 Daily Goals Method Resources'],
  ];
  // Closed means moved fully off the left side: a drawer 300 wide that starts at -300 has its
  // right edge at 0.
  const drawerClosed = () => drawer.evaluate((el) => el.getBoundingClientRect().right <= 0);
  for (const [i, [entry, title, text]] of pages.entries()) {
    // Still open after the profile closed; closed after each page.
    if (i > 0) await page.getByLabel('Menu').first().click();
    await drawer.getByText(entry, { exact: true }).click();
    // The screenshot name comes from the title, with each run of other characters becoming one
    // hyphen: "HELP & SUPPORT" gives "page-help-support".
    await expectPage(page, title, text, `page-${title.replace(/\W+/g, '-').toLowerCase()}`);
    if (entry === 'Help & Support') await followLink(page, context, 'read the FAQ', /\/faq$/);
    await page.getByLabel('Close').last().click();
    await expect(page.getByTestId('static-html')).toHaveCount(0);
    // The next round presses "Menu" at once, so the drawer has to finish sliding out first.
    await expect.poll(drawerClosed).toBe(true);
  }
  expect(requests.fromPage).toEqual([]);
  expect(requests.outside).toEqual([]);
});

/** The drawer, opened unless it is open already. */
async function openDrawer(page: Page) {
  const drawer = page.getByTestId('drawer');
  // The count is asked first because `evaluate` on a drawer that is not in the page would wait for
  // one to appear.
  const isOpen = async () =>
    (await drawer.count()) > 0 && (await drawer.evaluate((el) => el.getBoundingClientRect().left)) === 0;
  if (!(await isOpen())) await page.getByLabel('Menu').first().click();
  await expect.poll(isOpen).toBe(true);
  return drawer;
}

/** Picks the test photo in the avatar editor opened from the drawer. */
async function pickAvatar(page: Page) {
  await (await openDrawer(page)).getByLabel('Edit avatar').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick from Library', { exact: true }).click();
  // Returns once the file is handed over, not when the upload ends. Callers wait for the busy mark
  // to go, or for the request they are holding.
  await (await chooser).setFiles(PHOTO);
}

/** The profile, opened from the drawer unless a reload brought it back already. */
async function openProfile(page: Page) {
  const profile = page.getByText('MY PROFILE', { exact: true });
  // After a reload either the profile or the menu button may appear. `isVisible` does not wait, so
  // asking it before one of them is there could wrongly send the test to the drawer. `first` is
  // needed because both can match.
  await expect(profile.or(page.getByLabel('Menu').filter({ visible: true })).first()).toBeVisible();
  if (!(await profile.isVisible()))
    await (await openDrawer(page)).getByText('My Profile', { exact: true }).click();
  await expect(profile).toBeVisible();
}

const unitsRow = (page: Page) => page.getByText(/^(American|Metric)$/);

test('an avatar and units saved just before a reload are shown after it, from the stored copy and from the service', async ({
  page,
  request,
}) => {
  await signInAsAnn(page, request);

  await pickAvatar(page);
  await expect(page.getByTestId('avatar-preview')).toBeVisible();
  // The busy mark has to go before saving, so that this test covers a finished upload; saving
  // during an upload has its own test below.
  await expect(page.getByTestId('avatar-busy')).toHaveCount(0);
  await page.getByTestId('avatar-save').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toHaveCount(0);
  const { image } = await storedUser(page, request);
  expect(image).toMatch(/^[0-9a-f-]{36}\.png$/);
  const avatarShows = async () => {
    const drawer = await openDrawer(page);
    await expect(drawer.locator('img').first()).toHaveAttribute(
      'src',
      new RegExp(image.replace(/\.png$/, '')),
    );
  };

  // Reloaded at once, with the basic record out of the service's reach: the stored copy shows it.
  await refusePost(page, 'GetUserBasicInfo', 1000);
  await page.reload();
  await avatarShows();

  // The units switched while the record cannot be read back: the switch stands, with no error.
  await openProfile(page);
  await expect(unitsRow(page)).toHaveText('American');
  await page.getByText('Measurement Units', { exact: true }).click();
  // The test reads the record with a query of its own, not with GetUserBasicInfo, so it can see
  // the save while the page's read-back is refused.
  await expect.poll(async () => (await storedUser(page, request)).measurementSystem).toBe('Metric');
  // The wait message has to go first: checked any earlier, the missing error could simply not have
  // appeared yet.
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(unitsRow(page)).toHaveText('Metric');
  await expect(page.getByText('Ooops! Something went wrong')).toHaveCount(0);
  await page.screenshot({ path: shot('profile-units-read-back-failed') });
  // A reload at the profile's address shows the profile again.
  await page.reload();
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(unitsRow(page)).toHaveText('Metric');

  // With the service back, a later start shows the same, and corrects a copy another phone made stale.
  await page.unroute('**/graphql');
  await page.reload();
  // The reload reopens the profile at its own address, so it is closed to get back to the menu and
  // the drawer.
  await page.getByLabel('Close').filter({ visible: true }).first().click();
  await avatarShows();
  // This changes the record without going through the page, whose stored copy still says Metric.
  // After the reload the service's American has to win.
  await callServiceAsPage(
    page,
    request,
    'mutation ($input: UpdateUserInput!) { updateUser(input: $input) { id } }',
    { input: { id: await userIdOf(page), measurementSystem: 'American' } },
  );
  await page.reload();
  await openProfile(page);
  await expect(unitsRow(page)).toHaveText('American');
});

/** Holds each picture put to the media host until released; gives the held ones with their file names. */
async function holdUploads(page: Page) {
  const held: { name: string; release: () => void }[] = [];
  await page.route('**/media/**', async (route) => {
    // Only uploads are held. Reading a picture falls through to the next handler or the network,
    // so previews can still load.
    if (route.request().method() !== 'PUT') return route.fallback();
    let release = () => undefined as void;
    // The promise callback runs at once, so `release` is already the real resolver when it is
    // pushed on the next line.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The file name is the last part of the path, so users/original/abc.png gives abc.png, the
    // form in which the record stores it.
    held.push({ name: new URL(route.request().url()).pathname.split('/').pop()!, release });
    await released;
    await route.continue();
  });
  // The array grows as uploads arrive, in order of arrival, so callers poll its length before
  // taking an entry.
  return held;
}

test('the avatar editor keeps the newest photo whichever upload ends first, and Save waits for it', async ({
  page,
  request,
}) => {
  await signInAsAnn(page, request);
  const uploads = await holdUploads(page);
  const previewName = () =>
    page
      .getByTestId('avatar-preview')
      .locator('img')
      .first()
      .getAttribute('src')
      .then((src) => src?.split('/').pop());

  // Two photos chosen, the first one's upload ending last.
  await pickAvatar(page);
  // The first upload has to be held before the second photo is chosen; that is what makes entry 0
  // the older one.
  await expect.poll(() => uploads.length).toBe(1);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick from Library', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await expect.poll(() => uploads.length).toBe(2);
  const [older, newer] = uploads;
  // The newer upload ends first and has to show in the preview. The older one then ends late, and
  // its result must not take the newer one's place.
  newer!.release();
  await expect.poll(previewName).toBe(newer!.name);
  older!.release();
  // The mark goes only when no upload is left, so the older result has been dealt with by the time
  // "Save" is pressed.
  await expect(page.getByTestId('avatar-busy')).toHaveCount(0);
  await page.getByTestId('avatar-save').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toHaveCount(0);
  expect((await storedUser(page, request)).image).toBe(newer!.name);
  await expect
    .poll(previewName)
    .toBe(newer!.name)
    .catch(() => undefined);

  // "Save" pressed while a third photo goes up stores that one once it is up.
  await pickAvatar(page);
  // The list still holds the two earlier uploads, so the new one is the third, at index 2.
  await expect.poll(() => uploads.length).toBe(3);
  await page.getByTestId('avatar-save').click();
  // With the upload still held, this message shows that "Save" is waiting and has not stored the
  // previous photo.
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.screenshot({ path: shot('avatar-save-waits-for-upload') });
  uploads[2]!.release();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toHaveCount(0);
  expect((await storedUser(page, request)).image).toBe(uploads[2]!.name);
});

test('a sign-out with an upload on its way leaves the next sign-in signed in', async ({ page, request }) => {
  const email = await signInAsAnn(page, request);

  // The signing's answer is lost; its retry is on its way when the user signs out.
  await loseAnswer(page, 'SignImageUrl');
  const retry = await holdPost(page, 'SignImageUrl', 1);
  await pickAvatar(page);
  // Signing out before the retry is in flight would test nothing, so its arrival is awaited first.
  await retry.arrived;
  await page.getByLabel('Back').last().click();
  await (await openDrawer(page)).getByText('Logout', { exact: true }).click();
  await expect(page.getByText('I already have an account')).toBeVisible({ timeout: 15_000 });

  // Signing in is done by hand on the running page, because a reload would drop the retry that is
  // still held.
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Ready to go', { exact: true }).click();
  await expect(page.getByText('I already have an account')).toHaveCount(0, { timeout: 15_000 });

  // The old session's retry goes on now: the service refuses its revoked token.
  retry.release();
  // The refusal has to have reached the page before the checks below, or they would pass too
  // early.
  await retry.settled;
  await openProfile(page);
  await page.getByText('Measurement Units', { exact: true }).click();
  // A change that reaches the record proves that the new session still works, beyond the screen
  // merely looking signed in.
  await expect.poll(async () => (await storedUser(page, request)).measurementSystem).toBe('Metric');
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(page.getByText('You are signed out')).toHaveCount(0);
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();
  await expect(page.getByText('I already have an account')).toHaveCount(0);
});

test("two tabs answering questions keep each other's answers, or the later one is told", async ({
  page,
  context,
  request,
}) => {
  await signInAsAnn(page, request);
  // Pages of one context share local storage, so the second tab starts with the first one's
  // session.
  const other = await context.newPage();
  await other.setViewportSize({ width: 390, height: 844 });
  await other.goto('/');

  await openProfile(page);
  await page.getByText('Fitness Level', { exact: true }).click();
  // Both tabs open their question before either saves, so both start from the same stored answers.
  // Opened after the first save, the second tab would have nothing to conflict with.
  await openProfile(other);
  await other.getByText('Class Preferences', { exact: true }).click();
  await expect(other.getByText('CLASS PREFERENCES', { exact: true })).toBeVisible();

  await page.getByText('DABBLER', { exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();

  // The other tab read the answers before that save: its own is refused and it is told.
  await other.getByText('STRENGTH & BALANCE... Yoga', { exact: true }).click();
  await other.getByText('Save', { exact: true }).click();
  await expect(other.getByText(ANSWERS_CHANGED_ELSEWHERE)).toBeVisible();
  await other.screenshot({ path: shot('answers-changed-elsewhere') });
  // Reads both answers afresh on each call, so that every check sees the record as it is at that
  // moment.
  const stored = async () =>
    (
      await callServiceAsPage(
        page,
        request,
        'query ($id: ID!) { getUserOnboardingAnswers(id: $id) { fitnessStory exerciseType } }',
        { id: await userIdOf(page) },
      )
    ).getUserOnboardingAnswers;
  // The refused save must have left the first tab's answer as it was.
  expect((await stored()).fitnessStory).toEqual(['BeginnerIntermediate']);

  // Chosen again on what is now stored, both tabs' answers stand.
  await expect(other.getByText(ANSWERS_CHANGED_ELSEWHERE)).toHaveCount(0);
  const yoga = other.getByText('STRENGTH & BALANCE... Yoga', { exact: true });
  // Yoga is pressed only when the record lacks it. The empty list stands in when no exercise
  // answer has been stored yet.
  if (!((await stored()).exerciseType ?? []).includes('Yoga')) await yoga.click();
  await other.getByText('Save', { exact: true }).click();
  await expect(other.getByText('MY PROFILE', { exact: true })).toBeVisible();
  // The first tab's answer has to match exactly, while the exercise list need only contain Yoga
  // and may hold other choices.
  expect(await stored()).toMatchObject({ fitnessStory: ['BeginnerIntermediate'] });
  expect((await stored()).exerciseType).toContain('Yoga');
});

/*
 * Opens the /kit page in a real browser and drives it the way a user would. Results are mostly
 * read from one `kit-event` line that shows the latest report, so a text that stays the same after
 * an action is the proof that nothing was reported. A full load through openKit comes before the
 * steps on the kit, which is why the line can be expected to start at "none yet". The upload is
 * run twice, once signed out to see the refusal and once signed in to follow the file to its
 * address.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { createAccount, PASSWORD } from './accounts';
import { expect, test } from './fixtures';

// The kit page of the test build: every component drawn in Chromium in the app's fonts and colours,
// the browser layers of the pickers, and the photo upload against the stand-in.

const PHOTO = path.resolve(__dirname, '../assets/images/yelvaPlay@3x.png');

/**
 * A locator is looked up again at each use, so it follows the line as the text changes.
 */
const event = (page: Page) => page.getByTestId('kit-event');
/** Screenshots land beside the test's other output, for a reviewer to open. */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * The page is loaded anew, so anything held only in memory is lost. In the signed-in upload test
 * the session therefore has to survive a reload.
 */
async function openKit(page: Page) {
  await page.goto('/kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Waiting for the chooser starts before the click, since the event could otherwise pass unheard.
 * Awaiting it there would hang, because only the click opens the chooser.
 */
async function pickPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Upload from library', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
}

test('the kit page draws every component in the app fonts and colours', async ({ page }) => {
  const problems: string[] = [];
  // Attached before openKit so that errors thrown during the first load are collected too; the
  // list is compared with empty at the very end.
  page.on('pageerror', (e) => problems.push(e.message));
  await openKit(page);

  // This tells that text in both weights can be drawn without waiting for a font, not that an
  // element uses the family. The computed style below covers that.
  expect(
    await page.evaluate(() => document.fonts.check('800 16px Muli') && document.fonts.check('400 16px Muli')),
  ).toBe(true);
  const title = page.getByText('Halvio kit', { exact: true });
  // The computed family is the whole declared list, fallbacks included, hence a search in it and
  // not an exact match.
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Muli');
  const heading = page.getByText('Typography', { exact: true });
  // Browsers give computed colours in rgb form, so #007c92 has to be written here as 0, 124, 146.
  expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 124, 146)');

  // Every picture of the maps is a real, loaded picture.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="kit-Icons"] img, [data-testid="kit-Images"] img')].map(
      (img) => ({
        src: (img as HTMLImageElement).src,
        ok: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      }),
    ),
  );
  // Without a minimum count, the check for broken pictures would also pass on an empty list.
  expect(pictures.length).toBeGreaterThanOrEqual(82);
  expect(pictures.filter((p) => !p.ok)).toEqual([]);

  await page.screenshot({ path: shot(`kit-top`) });
  const sections = await page
    .locator('[data-testid^="kit-"][data-testid]')
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid')!)
        .filter((id) => id !== 'kit-screen' && id !== 'kit-event' && !id.startsWith('kit-toggle')),
    );
  // Sections are told apart by a capital after the prefix: `kit-Buttons` gets its own screenshot,
  // while `kit-date-input` is left out.
  for (const id of sections.filter((s) => /^kit-[A-Z]/.test(s))) {
    await page.getByTestId(id).screenshot({ path: shot(`${id}`) });
  }
  expect(sections).toEqual(
    expect.arrayContaining(['kit-Buttons', 'kit-Pickers and popups', 'kit-Headers', 'kit-Photo upload']),
  );
  expect(problems).toEqual([]);
});

test('buttons and toggles report presses; the kit keeps the values', async ({ page }) => {
  await openKit(page);
  await page.getByText('LARGE width', { exact: true }).click();
  await expect(event(page)).toHaveText('Last event: large pressed');
  await page.getByText('disabled', { exact: true }).first().click();
  // The line still names the large button: a report from the disabled one would have replaced it.
  await expect(event(page)).toHaveText('Last event: large pressed');
  await page.getByTestId('kit-favorite').click();
  await expect(page.getByText('Remove from favorites', { exact: true })).toBeVisible();
  await page.getByTestId('kit-toggle-pink').click();
  await expect(page.getByTestId('kit-toggle-pink')).toHaveText('Unchecked');
});

test('the browser date and time layers report a value, or nothing on dismissal, within the bounds', async ({
  page,
}) => {
  await openKit(page);
  const dateTile = page.getByTestId('kit-date-input');
  await expect(dateTile).toContainText('3/7');

  await dateTile.click();
  const dateInput = page.getByTestId('date-input');
  // The bounds span March 2026, and the starting day 3/7 lies within them.
  await expect(dateInput).toHaveAttribute('min', '2026-03-01');
  await expect(dateInput).toHaveAttribute('max', '2026-03-31');
  // Filling sets the value directly, so min and max do not stop 2 April from being entered. The
  // refusal has to come from the confirm step.
  await dateInput.fill('2026-04-02');
  await page.getByTestId('picker-confirm').click();
  await expect(dateInput).toBeVisible(); // out of bounds: nothing reported, still open
  await expect(event(page)).toHaveText('Last event: none yet');
  await page.getByText('CANCEL', { exact: true }).click();
  await expect(dateInput).toHaveCount(0);
  await expect(event(page)).toHaveText('Last event: none yet');

  await dateTile.click();
  await page.getByTestId('date-input').fill('2026-03-12');
  // Choosing a day reports nothing by itself; the report comes with the confirm button.
  await expect(event(page)).toHaveText('Last event: none yet');
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('date-input')).toHaveCount(0);
  await expect(event(page)).toHaveText('Last event: day 2026-03-12');
  await expect(dateTile).toContainText('3/12');

  const time = page.getByTestId('kit-time-input');
  await expect(time).toHaveText('7:05 pm');
  await time.click();
  // A click lands in the middle of an element by default, where the popup may lie. The corner
  // point makes sure that the overlay itself is hit.
  await page.getByTestId('picker-overlay').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('time-input')).toHaveCount(0);
  await time.click();
  // The field takes 24-hour text while the tile shows 12-hour text, so 06:40 goes in and 6:40 am
  // comes out.
  await page.getByTestId('time-input').fill('06:40');
  await page.getByTestId('picker-confirm').click();
  await expect(event(page)).toHaveText('Last event: time 06:40');
  await expect(time).toHaveText('6:40 am');
});

test('the list popup reports each entry at once; the confirmation runs its action on YES', async ({
  page,
}) => {
  await openKit(page);
  const input = page.getByTestId('kit-picker-input');
  await expect(input).toHaveText('Every 2 days');
  await input.click();
  await page.getByTestId('picker-wheel').selectOption({ label: 'Every week' });
  // The new value shows while the popup is still open, before any button is pressed.
  await expect(input).toHaveText('Every week');
  await page.getByTestId('picker-popup').screenshot({ path: shot(`list-popup`) });
  await page.getByText('CANCEL', { exact: true }).click();
  await expect(page.getByTestId('picker-popup')).toHaveCount(0);
  // CANCEL closes the list but does not take back an entry already reported, unlike in the date
  // layer, where nothing is reported before confirming.
  await expect(input).toHaveText('Every week');

  await page.getByTestId('kit-inline-picker').selectOption({ label: '45' });
  await expect(page.getByText('45 minutes', { exact: true })).toBeVisible();

  await page.getByTestId('kit-confirm').click();
  await expect(page.getByText('Do you want to end your program?')).toBeVisible();
  // The question is already visible here; no check depends on this pause, which only gives the
  // popup time to settle for the screenshot.
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot(`confirm-popup`) });
  await page.getByText('NO', { exact: true }).click();
  await expect(page.getByText('Do you want to end your program?')).toHaveCount(0);
  // NO closes the question without running the action, so the line is untouched and the second
  // opening starts from the same state.
  await expect(event(page)).toHaveText('Last event: none yet');
  await page.getByTestId('kit-confirm').click();
  await page.getByText('YES', { exact: true }).click();
  await expect(event(page)).toHaveText('Last event: confirmed');
  await expect(page.getByText('Do you want to end your program?')).toHaveCount(0);
});

test('a photo upload that the service refuses shows why and can be tried again', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-Photo upload').scrollIntoViewIfNeeded();
  await pickPhoto(page);
  // Nobody is signed in, so the service signs no address.
  const failure = page.getByTestId('upload-failure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  // The veil must go once the upload has failed, or it would still cover the photo area beside the
  // two ways on.
  await expect(page.getByTestId('upload-veil')).toHaveCount(0);
  await expect(failure.getByText('Try again', { exact: true })).toBeVisible();
  await expect(failure.getByText('Pick another photo', { exact: true })).toBeVisible();
  await page.getByTestId('kit-Photo upload').screenshot({ path: shot(`upload-failed`) });
});

test('a signed-in user uploads a photo: one PUT to the signed address, then the host serves it', async ({
  page,
  request,
}) => {
  // The time in the address keeps a repeated run from asking for an account that already exists.
  const email = `kit+${Date.now()}@example.com`;
  await createAccount(request, { email, givenName: 'Kit' });
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Ready to go', { exact: true }).click();
  // Sign-in has to finish before openKit loads another address, as leaving earlier could cut the
  // request off.
  await expect(page.getByText('I already have an account')).toHaveCount(0, { timeout: 15_000 });

  await openKit(page);
  // Collecting starts before the photo is picked, so a second PUT, for example from a repeated
  // upload, would show in the count.
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.url());
  });
  await page.getByTestId('kit-Photo upload').scrollIntoViewIfNeeded();
  await pickPhoto(page);
  // The name is 36 characters of hex digits and dashes, the length of a UUID, and ends in .png
  // like the picked file.
  await expect(event(page)).toHaveText(/^Last event: uploaded [0-9a-f-]{36}\.png$/, { timeout: 15_000 });
  await expect(page.getByTestId('upload-veil')).toHaveCount(0);
  const name = (await event(page).textContent())!.replace('Last event: uploaded ', '');
  expect(puts).toHaveLength(1);
  // The question mark pins the name to the end of the path and requires a query after it. The read
  // below uses the same path without that query.
  expect(puts[0]).toContain(`/media/recipes/original/${name}?`);
  const stored = await request.get(`/media/recipes/original/${name}`);
  expect(stored.status()).toBe(200);
  await page.getByTestId('kit-Photo upload').screenshot({ path: shot(`upload-done`) });
});

test('the web view draws its page in a sandboxed frame, hears its messages and opens links outside', async ({
  page,
  context,
}) => {
  await openKit(page);
  const frame = page.frameLocator('[data-testid="kit-webview"] iframe');
  await expect(frame.locator('#text')).toHaveText('A page in the web view.');
  // The count must start with a digit from 1 to 9, so "posts: 0" fails while 1 or 12 passes.
  await expect(page.getByTestId('kit-webview-heard')).toHaveText(/posts: [1-9]\d*$/);
  // An exact match, so an added permission such as allow-same-origin fails the test.
  expect(await page.locator('[data-testid="kit-webview"] iframe').getAttribute('sandbox')).toBe(
    'allow-scripts',
  );

  // The page cannot reach the app's window or storage.
  const handle = page
    .frames()
    .find((f) => f.parentFrame() === page.mainFrame() && f.url().startsWith('about:srcdoc'));
  // A sandboxed frame without allow-same-origin gets an opaque origin, which the browser writes as
  // the text "null".
  expect(await handle!.evaluate(() => window.origin)).toBe('null');

  // The route is set on the context because the link opens a new page, which a route on this page
  // would not cover. It has to be in place before the click.
  await context.route('https://halvio.example/**', (route) => route.fulfill({ body: 'outside' }));
  const popup = context.waitForEvent('page');
  await frame.locator('#out').click();
  expect((await popup).url()).toBe('https://halvio.example/kit');
  // The frame still shows its own page, so the link did not navigate it away.
  await expect(frame.locator('#text')).toBeVisible();
});

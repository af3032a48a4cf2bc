/*
 * Walks the app in a browser through a user's first screens and checks what they see and what the
 * page sends. Tests that need a user create an account through the service and then sign in on the
 * page, so they share no data. Where traffic matters, a listener is attached before the first step
 * and fills an array that is asserted once the steps are over. Layout and colour are judged from
 * measured boxes and computed styles, with a small allowance for rounding.
 */
import type { Page } from '@playwright/test';
import { contrastRatio } from '#/ui/contrast';
import { createAccount, explainerVideo, signIn } from './accounts';
import { expect, test } from './fixtures';
import { answerQuestions } from './signUpForm';

// What a newcomer meets on the first screens: the explainer, the header with their name.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the first explainer starts by itself with sound, and Home’s header keeps its buttons with a long name', async ({
  page,
  request,
}) => {
  // Forty characters of given name, so the title has to be cut; the overflow check below depends
  // on that.
  const email = await createAccount(request, { givenName: 'Maximiliana Evangelina Kristoffersen Ode' });
  await signIn(page, email);
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
  // Nothing is clicked between the close button appearing and this check, so the video has to be
  // playing unaided. `toMatchObject` ignores the other properties, such as `time`.
  await expect
    .poll(() => explainerVideo(page), { timeout: 2_000, intervals: [100] })
    .toMatchObject({ paused: false, muted: false });
  // An unpaused video may still be waiting for data, so its clock has to move too. A missing video
  // counts as 0 and keeps the poll going.
  await expect.poll(async () => (await explainerVideo(page))?.time ?? 0).toBeGreaterThan(0);
  await shot(page, 'explainer');
  await page.getByTestId('explainer-close').click();

  const header = page.getByTestId('header').filter({ visible: true }).first();
  const title = page.getByTestId('home-header-title').filter({ visible: true });
  const menu = page.getByLabel('Menu').filter({ visible: true });
  const coach = page.getByTestId('yelva-play').filter({ visible: true });
  await expect(title).toContainText('Halvio');
  // `boundingBox` gives null for an element that is not visible, hence the visible filters above.
  // The names on the left follow the order of the locators.
  const [bar, name, menuBox, coachBox] = await Promise.all(
    [header, title, menu, coach].map(async (l) => (await l.boundingBox())!),
  );
  // Title clear of both buttons, every button inside the bar.
  expect(name.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);
  // One pixel of overlap is allowed for rounding: with the coach button starting at x 340, the
  // title may end at 341 but not at 342.
  expect(name.x + name.width).toBeLessThanOrEqual(coachBox.x + 1);
  for (const button of [menuBox, coachBox]) {
    expect(button.y).toBeGreaterThanOrEqual(bar.y - 0.5);
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
  }
  // The name line is one line, shortened.
  const line = title.locator('div[dir="auto"]').first();
  // Content wider than its box means the text is cut off. A name that wrapped onto a second line
  // would fit its width and fail here.
  expect(await line.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await shot(page, 'home-long-name');

  await menu.click();
  await expect(page.getByText('Logout')).toBeVisible();
});

/**
 * Without `exact`, the placeholder "Password" would also match "Confirm Password" and the locator
 * would be ambiguous.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The questionnaire a newcomer answers before the sign-up form. */
async function answerQuestionnaire(page: Page) {
  await answerQuestions(page, [
    'PLATEAUED',
    'HEART-PUMPING... Cardio',
    'I want a total shape-up that drops pounds and adds muscle to keep them off.',
    'Abs/Lower Back',
  ]);
  // Waiting for this text means the questions are behind, so the caller can start filling the form
  // as soon as this returns.
  await expect(page.getByText('Complete your first goal!')).toBeVisible();
}

test('the sign-up form checks every field at once and keeps them when coming back from the consent', async ({
  page,
}) => {
  const signUps: string[] = [];
  // Sign-up calls are told apart by the operation name that ends the x-amz-target header. Requests
  // without that header give undefined and are passed over.
  page.on('request', (r) => {
    if (r.headers()['x-amz-target']?.endsWith('.SignUp')) signUps.push(r.url());
  });
  await answerQuestionnaire(page);
  // Each value breaks one rule: only blanks, 300 letters against a limit of 50, no dot after the
  // @, and 6 characters against a minimum of 8. The two passwords match, so length is the only
  // fault in them.
  await field(page, 'First Name').fill('   ');
  await field(page, 'Last Name').fill('L'.repeat(300));
  await field(page, 'Email').fill('nova@example');
  await field(page, 'Password').fill('short1');
  await field(page, 'Confirm Password').fill('short1');
  await page.getByText('Continue with email').click();
  for (const message of [
    'Please provide your first name',
    'Please keep your last name to 50 characters',
    'Please provide a valid e-mail',
    'Password must be at least 8 characters',
  ])
    await expect(page.getByText(message)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-up-checks.png') });

  // The time in the address keeps a repeated run from meeting an account that already exists.
  const email = `nova${Date.now()}@example.com`;
  // The blanks around the name are deliberate: after the consent is closed the field has to read
  // "Nova".
  await field(page, 'First Name').fill('  Nova ');
  await field(page, 'Last Name').fill('Reyes');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Correct-horse-7');
  await field(page, 'Confirm Password').fill('Correct-horse-7');
  await page.getByText('Continue with email').click();
  await expect(page.getByText('Accept and Continue', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('consent.png') });
  await page.getByLabel('Close').filter({ visible: true }).last().click();
  await expect(field(page, 'First Name')).toHaveValue('Nova');
  await expect(field(page, 'Last Name')).toHaveValue('Reyes');
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Password')).toHaveValue('Correct-horse-7');
  await expect(field(page, 'Confirm Password')).toHaveValue('Correct-horse-7');
  // Neither the rejected form nor the one waiting for consent may have sent a sign-up. The list is
  // not cleared, so the count of one at the end covers the whole test.
  expect(signUps).toHaveLength(0);

  await page.getByText('Continue with email').click();
  await page.getByText('Accept and Continue', { exact: true }).click();
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
  expect(signUps).toHaveLength(1);
});

test('signed out, and at a cold start from a link, nothing unauthorised is asked of the service', async ({
  page,
  request,
}) => {
  const refused: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/graphql')) return;
    const body = r.request().postDataJSON() as { operationName?: string } | null;
    // A request sent without an authorization header is recorded whatever its status, so one
    // answered with 200 counts as well. An entry reads like "401 GetUserBasicInfo", which names
    // the query when the test fails.
    if (r.status() === 401 || !r.request().headers().authorization)
      refused.push(`${r.status()} ${body?.operationName}`);
  });
  const email = await createAccount(request);
  await signIn(page, email, { returning: true });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // A cold start from a link, with the session stored.
  await page.goto('/programFinished/p1');
  // `goto` loads the app afresh, leaving it only the stored session. A query sent before that
  // session is restored would carry no header and end up in `refused`.
  await expect(page.getByText('Congratulations on your effort!')).toBeVisible({ timeout: 15_000 });

  await page.goto('/home');
  await page.getByLabel('Menu').filter({ visible: true }).click();
  await page.getByText('Logout').click();
  await expect(page.getByText('Get started now!')).toBeVisible();
  // Signing in again takes long enough for any retry of a signed-out query to have been sent.
  await signIn(page, email, { returning: true });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('goal-water').filter({ visible: true }).first()).toBeVisible();
  expect(refused).toEqual([]);
});

test('a reload reopens the tab the user was on, at its clean address', async ({ page, request }) => {
  const email = await createAccount(request);
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: 'Reports' }).click();
  await expect(page).toHaveURL(/\/reports$/);
  await page.reload();
  await expect(page).toHaveURL(/\/reports$/);
  // The address can match before the app has started again, so the selected tab is the real proof
  // that the screen was restored.
  await expect(page.getByRole('tab', { name: 'Reports', selected: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Programs' }).click();
  await expect(page).toHaveURL(/\/programs$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Programs', selected: true })).toBeVisible({ timeout: 15_000 });
});

test('marks read against what is behind them: errors on the sign-in photo, Home’s card pictures', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByText('I already have an account').click();
  // Pressed with both fields still empty, to bring up the e-mail error.
  await page.getByText('Ready to go', { exact: true }).click();
  const error = page.getByText('Please provide a valid e-mail').filter({ visible: true });
  await expect(error).toBeVisible();
  const [text, ground] = await error.evaluate((el) => {
    let box: Element | null = el;
    // An element without a background of its own computes to this transparent value, so the loop
    // climbs to the nearest ancestor that paints a colour. For text in a transparent row inside a
    // white box, it gives the white.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    return [getComputedStyle(el).color, box ? getComputedStyle(box).backgroundColor : ''];
  });
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: test.info().outputPath('sign-in-errors.png') });

  // Each goal card's picture is a strip over the card's whole height.
  const email = await createAccount(request);
  await signIn(page, email, { returning: true });
  const card = page.getByTestId('card-food').filter({ visible: true });
  await expect(card).toBeVisible();
  const heights = await card.evaluate((el) => {
    // The strip is recognised by its shape: a background image, starting within 2 pixels of the
    // card's left edge and narrower than half the card. On a card 300 wide it must stay under 150.
    // If none is found the height becomes 0 and the check below fails.
    const strip = [...el.querySelectorAll('div')].find(
      (d) =>
        getComputedStyle(d).backgroundImage.includes('url') &&
        d.getBoundingClientRect().left - el.getBoundingClientRect().left < 2 &&
        d.getBoundingClientRect().width < el.getBoundingClientRect().width / 2,
    );
    return { card: el.getBoundingClientRect().height, strip: strip?.getBoundingClientRect().height ?? 0 };
  });
  expect(heights.strip).toBeGreaterThan(heights.card - 2);
  await page.screenshot({ path: test.info().outputPath('home-cards.png') });
});

test.describe('on a 2x screen', () => {
  test.use({ deviceScaleFactor: 2 });
  test('the pictures come at the screen’s ratio', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/assets\/.*\.(png|jpg)$/.test(r.url())) pictures.push(r.url());
    });
    await page.goto('/');
    await page.getByText('I already have an account').click();
    await expect(page.getByText('or log in using')).toBeVisible();
    // One known picture has to arrive first; otherwise an empty list would pass the next check
    // without proving anything.
    await expect.poll(() => pictures.some((u) => /facebook\.\w+@2x\.png$/.test(u))).toBe(true);
    expect(pictures.filter((u) => !/@2x\.(png|jpg)$/.test(u))).toEqual([]);
  });
});

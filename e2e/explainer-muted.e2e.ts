import { createAccount, explainerVideo, signIn } from './accounts';
import { expect, test } from './fixtures';

// Headless Chromium counts the page as tapped from the start, so the refusal most browsers give a
// video with sound before the user's first tap is played here by the page itself.
test('where the browser refuses sound, the explainer starts muted and offers the sound', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    let tapped = false;
    window.addEventListener('pointerdown', () => (tapped = true), true);
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !tapped)
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
  const email = await createAccount(request);
  await signIn(page, email);
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
  // Signing in was a tap; a reload with Home's explainer unseen again opens it with none.
  await page.evaluate(() => {
    const state = JSON.parse(window.localStorage.getItem('@HALVIO') ?? '{}');
    window.localStorage.setItem('@HALVIO', JSON.stringify({ ...state, videoExplainers: {} }));
  });
  await page.reload();
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => explainerVideo(page), { timeout: 2_000, intervals: [100] })
    .toMatchObject({ paused: false, muted: true });
  await page.screenshot({ path: test.info().outputPath('explainer-muted.png') });
  await page.getByText('Turn sound on').click();
  await expect.poll(() => explainerVideo(page)).toMatchObject({ paused: false, muted: false });
  await expect(page.getByText('Turn sound on')).toHaveCount(0);
});

import type { Page } from '@playwright/test';

// What a tab root's first visit opens above it: the explainer video, then (Food) the onboarding.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Closes the explainer video and the food onboarding that a first visit opens, if they show. */
export async function closeFirstTimeScreens(page: Page) {
  for (let i = 0; i < 2; i++) {
    // Either screen opens right after the tab's focus; a short look is all a visit without one costs.
    await page.waitForTimeout(300);
    const explainer = page.getByTestId('explainer-close');
    const onboarding = visible(page, 'food-onboarding-slides');
    if (await explainer.isVisible()) await explainer.click();
    else if (await onboarding.isVisible()) {
      // The onboarding closes from its last slide.
      await onboarding.evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      await visible(page, 'food-onboarding').getByLabel('Close').click();
    } else return;
  }
}

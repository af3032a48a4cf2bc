import type { Page } from '@playwright/test';

/** The welcome screen's way into the questionnaire. */
export async function openQuestionnaire(page: Page) {
  await page.goto('/');
  await page.getByText('Get started now!').click();
}

/** Each question's choices picked, then "Continue"; from the welcome screen unless `opened`. */
export async function answerQuestions(page: Page, choices: (string | string[])[], { opened = false } = {}) {
  if (!opened) await openQuestionnaire(page);
  for (const choice of choices) {
    for (const text of [choice].flat()) await page.getByText(text, { exact: true }).click();
    await page.getByText('Continue', { exact: true }).last().click();
  }
}

/** From the welcome screen: the four questions answered, then the sign-up form filled in (not sent). */
export async function fillSignUp(page: Page, email: string, password: string) {
  await answerQuestions(page, [
    'ATHLETIC',
    'STRENGTH & BALANCE... Yoga',
    "I'm fit and always looking to ramp up.",
    'Arms/Upper Body',
  ]);
  await page.getByPlaceholder('First Name').fill('Ada');
  await page.getByPlaceholder('Last Name').fill('Lovelace');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
}

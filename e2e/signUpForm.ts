import type { Page } from '@playwright/test';

/** From the welcome screen: the four questions answered, then the sign-up form filled in (not sent). */
export async function fillSignUp(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByText('Get started now!').click();
  for (const choice of [
    'ATHLETIC',
    'STRENGTH & BALANCE... Yoga',
    "I'm fit and always looking to ramp up.",
    'Arms/Upper Body',
  ]) {
    await page.getByText(choice, { exact: true }).click();
    await page.getByText('Continue', { exact: true }).last().click();
  }
  await page.getByPlaceholder('First Name').fill('Ada');
  await page.getByPlaceholder('Last Name').fill('Lovelace');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
}

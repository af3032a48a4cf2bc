import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const PHOTO = path.resolve(__dirname, '../server/media/recipes/original/recipe-banana-yogurt-cup.jpg');

/**
 * Makes a meal of my own with a photo from the open food tracker; it comes back chosen there.
 * `beforeSave` runs once the form is filled in, e.g. for a screenshot.
 */
export async function addMyOwn(page: Page, title: string, beforeSave?: () => Promise<unknown>) {
  await page.getByTestId('add-my-own').click();
  await expect(page.getByText('ADD YOUR OWN MEAL', { exact: true })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Upload from library').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('upload-photo')).toBeVisible();
  await expect(page.getByTestId('upload-veil')).toHaveCount(0, { timeout: 15_000 });
  await page.getByPlaceholder('Meal title').fill(title);
  await beforeSave?.();
  await page.getByTestId('custom-recipe-save').click();
  await expect(page.getByText('ADD YOUR OWN MEAL', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  const card = page.getByTestId('track-food').locator('[data-testid^="go-to-meal-"]', { hasText: title });
  await expect(card).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
}

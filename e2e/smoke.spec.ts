/*
 * Loads the start page and expects its exact title.
 */
import { expect, test } from '@playwright/test';

test('start page loads', async ({ page }) => {
  await page.goto('/index.html');
  await expect(page).toHaveTitle('Room Tinter');
});

/*
 * Opens the root address and checks only the document title.
 */
import { expect, test } from '@playwright/test';

test('the app starts and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('MyKorvan');
});

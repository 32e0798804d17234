import { expect, type Page } from '@playwright/test';
import { topPage } from './support';
import { isolateSession, newMark, signIn } from './session';

/**
 * Signs the demo worker in on a session of its own and taps the home menu's card with the given
 * title. Answers the test's session mark.
 */
export async function openFromHome(page: Page, card: string, route: string): Promise<string> {
  const mark = newMark();
  await isolateSession(page, mark);
  await page.goto('/');
  await signIn(page, 'worker@korvan.local', 'worker-pass');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.locator('.korv-dashboard-card', { hasText: card }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  return mark;
}

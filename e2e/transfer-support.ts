import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { requestsOf, topPage } from './support';
import { isolateSession, newMark, signIn } from './session';

/**
 * Signs the demo worker in (on a handheld terminal when asked) and opens the transfer method
 * screen from the home menu. Answers the test's session mark.
 */
export async function openTransferMethods(
  page: Page,
  options: { handheld?: boolean } = {},
): Promise<string> {
  const mark = newMark();
  await isolateSession(page, mark);
  if (options.handheld) {
    await page.addInitScript(() => localStorage.setItem('deviceType', 'pda'));
  }
  await page.goto('/');
  await signIn(page, 'worker@korvan.local', 'worker-pass');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.locator('.korv-dashboard-card', { hasText: 'Transfer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
  return mark;
}

/** This test's requests whose call starts with `prefix`. */
export async function callsOf(request: APIRequestContext, mark: string, prefix: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));
}

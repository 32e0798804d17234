import type { Page } from '@playwright/test';

/**
 * Marks the token the backend hands out, so the requests of this test can be told apart from
 * those of tests running at the same time (the backend ignores what follows a further "."), and
 * the user identifier, so that parallel tests signed in as the same demo user do not share a
 * multi-login room. `languageId` replaces the account's language, which sign-in switches to.
 */
export async function isolateSession(
  page: Page,
  mark: string,
  options: { languageId?: number } = {},
): Promise<void> {
  await page.route('**/licence/user/login', async (route) => {
    const response = await route.fetch();
    if (response.status() !== 200) return route.fulfill({ response });
    const body = (await response.json()) as { token: string; languageId?: number };
    await route.fulfill({
      response,
      json: {
        ...body,
        token: `${body.token}.${mark}`,
        languageId: options.languageId ?? body.languageId,
      },
    });
  });
  await page.route('**/licence/user/profile/summary', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { identifier: string };
    await route.fulfill({ response, json: { ...body, identifier: `${body.identifier}-${mark}` } });
  });
}

export const newMark = () => `m${Date.now()}${Math.random().toString(36).slice(2, 8)}`;

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

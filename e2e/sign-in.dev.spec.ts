/*
 * Drives the sign-in, change-password, recovery and single sign-on fields with key events and
 * checks that the inputs hold exactly what was typed. Keystrokes go to whichever element has the
 * focus, so the focus is checked or set before any typing. The first test is one continuous
 * session, from a refused address to the profile's password form, and its later steps depend on
 * the earlier ones. The second stays signed out and only opens its two fields.
 */
import { expect, test, type Page } from '@playwright/test';
import { isolateSession, newMark } from './session';
import { topPage } from './support';
import { worker } from './home-support';

// Runs against the development server (`npm start`), where React mounts every component twice.

/** Types like a scanner or a keyboard: one key event per character, then Enter. */
async function typeAndEnter(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 5 });
  await page.keyboard.press('Enter');
}

test('a worker signs in by keystrokes alone, as a scanned credential card does', async ({
  page,
}) => {
  await isolateSession(page, newMark());
  // nothing leaves the machine: with no app-store hosts configured the store client stays quiet
  const offHost: string[] = [];
  // Attached before the first navigation, so requests made while the app loads are counted too.
  // Schemes such as `data:` and `blob:` are passed over because they name no host.
  page.on('request', (r) => {
    const { hostname, protocol } = new URL(r.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') offHost.push(r.url());
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await expect(email).toBeFocused();

  // a space before the address is what was typed, and it is refused
  await typeAndEnter(page, ' worker@korvan.local');
  await expect(password).toBeFocused();
  await typeAndEnter(page, worker.password);
  await expect(page.getByText('Email is not valid')).toBeVisible();
  await expect(email).toHaveValue(' worker@korvan.local');
  await expect(password).toHaveValue('worker-pass');

  await email.clear();
  await email.focus();
  await typeAndEnter(page, worker.email);
  await expect(password).toBeFocused();
  // The refused attempt left its password in the field. Clearing it makes the second attempt rest
  // only on the keys typed now.
  await password.clear();
  await typeAndEnter(page, worker.password);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // Read once, without retrying, so it stands after the home route is reached: by then the list
  // covers the start, the refused attempt and the sign-in.
  expect(offHost).toEqual([]);

  // the change-password fields keep what is typed too
  await page.getByRole('button', { name: /Walt/ }).click();
  await page.getByRole('button', { name: /\*{9}/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/changePassword');
  for (const [label, text] of [
    ['Current password', worker.password],
    ['New password', 'Better1!'],
    ['Confirm new password', 'Better1!'],
  ]) {
    const field = page.getByLabel(label, { exact: true });
    await field.click();
    await page.keyboard.type(text, { delay: 5 });
    await expect(field).toHaveValue(text);
  }
});

test('the recovery and single sign-on e-mail fields keep what is typed', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/forgotPassword');
  const recovery = topPage(page).getByLabel('Email', { exact: true });
  await recovery.click();
  await page.keyboard.type(worker.email, { delay: 5 });
  await expect(recovery).toHaveValue(worker.email);

  await page.goto('/');
  await page.getByRole('button', { name: 'Log In with SSO' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ssoLogin');
  const sso = topPage(page).getByLabel(/Enter SSO email/);
  await expect(sso).toBeFocused();
  await page.keyboard.type('sso.user@korvan.local', { delay: 5 });
  await expect(sso).toHaveValue('sso.user@korvan.local');
});

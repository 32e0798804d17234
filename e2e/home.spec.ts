import { expect, test, type Page } from '@playwright/test';
import { requestsOf, topPage as screen } from './support';
import { owner, signedInAtHome } from './home-support';

/** Opens the side drawer from the app bar and closes it with a tap beside it. */
async function openAndCloseDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await page.locator('.korv-drawer-layer__scrim').click({ position: { x: 20, y: 300 } });
  await expect(drawer).toHaveCount(0);
}

test('home asks for the job totals once per arrival, and not for a drawer opened over it', async ({
  page,
  request,
}) => {
  const mark = await signedInAtHome(page, { account: owner });
  // this session's job-totals requests
  const asked = async () =>
    (await requestsOf(request, mark)).filter((r) =>
      r.call.startsWith('GET /report/report/totals/for/mobilepicking/start/warehouse/'),
    ).length;
  await expect.poll(asked).toBe(1);

  // the drawer opens and closes over home: no arrival
  await openAndCloseDrawer(page);

  // a module screen and back: one arrival
  await page.getByRole('button', { name: 'Receiving', exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/receivePoView');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(asked).toBe(2);

  // the drawer again, then the profile through the user card, and home through the drawer
  await openAndCloseDrawer(page);
  await page.getByRole('button', { name: /Olive/ }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profileView');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByText('Home', { exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(asked).toBe(3);
});

test('Escape closes the drawer, and only the drawer', async ({ page }) => {
  await signedInAtHome(page, { account: owner });
  const drawer = page.getByRole('navigation', { name: 'Menu' });

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-route', '/home');

  // over a module screen whose scan input had the focus: the drawer goes, the screen stays
  await page.getByRole('button', { name: 'Receiving', exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/receivePoView');
  await expect(screen(page).locator('input').first()).toBeFocused();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(screen(page)).toHaveAttribute('data-route', '/receivePoView');
});

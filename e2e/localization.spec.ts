/*
 * Switches the language on the start page through the app's own `korvDebug` object and reads the
 * result from one button's text and the `lang` of the html element. Both tests start from English
 * and share only the switching helper. Each reloads after its last switch to see which language
 * the app then starts with.
 */
import { expect, test, type Page } from '@playwright/test';

interface DebugWindow {
  korvDebug: {
    ProductLocalization: {
      scope: unknown;
      changeLanguage(scope: unknown, locale: { languageCode: string }): Promise<void>;
    };
  };
}

const changeLanguage = (page: Page, languageCode: string) =>
  page.evaluate(async (code) => {
    const { ProductLocalization } = (window as unknown as DebugWindow).korvDebug;
    await ProductLocalization.changeLanguage(ProductLocalization.scope, { languageCode: code });
  }, languageCode);

test('a language switch changes the texts on screen at once and survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  const back = page.locator('.auth-text-button');
  await expect(back).toHaveText('Forgot password?');
  await page.evaluate(() => {
    // A window property is lost when the document loads anew, so finding it after both switches
    // proves the texts changed in place.
    (window as unknown as { notReloaded: boolean }).notReloaded = true;
  });

  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'en');

  await changeLanguage(page, 'es');
  await expect(back).toHaveText('¿Olvidó su contraseña?');
  await expect(html).toHaveAttribute('lang', 'es');
  await changeLanguage(page, 'fr');
  await expect(back).toHaveText('Mot de passe oublié ?');
  await expect(html).toHaveAttribute('lang', 'fr');
  expect(
    await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
  ).toBe(true);

  await page.reload();
  await expect(back).toHaveText('Mot de passe oublié ?');
  await expect(html).toHaveAttribute('lang', 'fr');
});

test('an unsupported language leaves the texts as they are', async ({ page }) => {
  await page.goto('/');
  const back = page.locator('.auth-text-button');
  await expect(back).toHaveText('Forgot password?');
  // The call must resolve for `de` as well, since a rejection would fail the test here.
  await changeLanguage(page, 'de');
  await page.reload();
  await expect(back).toHaveText('Forgot password?');
});

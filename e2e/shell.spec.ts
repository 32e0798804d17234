/*
 * Checks two basics of the app in a real browser: that a stored session survives a reload without
 * being readable in IndexedDB, and that fast keyboard input arrives complete. Each test routes a
 * small page of its own and talks to it through buttons, labels and test ids.
 */
import { expect, test } from '@playwright/test';
import { routeTestPage } from './test-page';

test('a session written, then the page reloaded, is read back; IndexedDB holds no clear text of it', async ({
  page,
}) => {
  const path = await routeTestPage(page, 'session-store.tsx');
  await page.goto(path);
  await page.getByRole('button', { name: 'write' }).click();
  await expect(page.getByTestId('session')).toHaveText('written');

  // Every value of every IndexedDB database of the origin, bytes decoded as text.
  const dump = await page.evaluate(async () => {
    const texts: string[] = [];
    // Walks a stored value down to its leaves. The byte check must come first: as a plain object
    // an ArrayBuffer has no entries and a Uint8Array yields separate numbers, so text inside them
    // would go unnoticed.
    const seen = (v: unknown): void => {
      if (v instanceof Uint8Array || v instanceof ArrayBuffer) {
        // A single-byte encoding turns each byte into one character, so plain text stays findable
        // and no byte sequence can make the decoding fail.
        texts.push(new TextDecoder('latin1').decode(v));
      } else if (Array.isArray(v)) v.forEach(seen);
      else if (v && typeof v === 'object') Object.values(v).forEach(seen);
      else texts.push(String(v));
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens as it is, and no upgrade runs.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error(String(req.error)));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(new Error(String(req.error)));
        });
        values.forEach(seen);
      }
      db.close();
    }
    return texts.join('\n');
  });
  // An empty dump would pass all the checks below.
  expect(dump.length).toBeGreaterThan(0);
  for (const secret of [
    'secret-token-4711',
    'user-4711',
    'Night Shift',
    'WH-NORTH',
    'worker4711',
  ]) {
    expect(dump).not.toContain(secret);
  }

  // The reload discards what the page held in memory, so the session read next has to come from
  // storage.
  await page.reload();
  await page.getByRole('button', { name: 'read' }).click();
  // Compared as serialised text, so the order of the keys and the explicit nulls count too.
  await expect(page.getByTestId('session')).toHaveText(
    JSON.stringify({
      token: 'secret-token-4711',
      userIdentifier: 'user-4711',
      userName: 'Night Shift Worker',
      accountIdentifier: null,
      warehouseIdentifier: null,
      warehouseName: 'WH-NORTH',
      isOwner: false,
      email: 'worker4711@example.com',
      languageId: 2,
    }),
  );
});

test('fast keystrokes ending in Enter reach a focused input whole', async ({ page }, testInfo) => {
  const path = await routeTestPage(page, 'scan-input.tsx');
  await page.goto(path);
  const input = page.getByLabel('Scan barcode');
  await expect(input).toBeFocused();
  const codes = [
    `LP-${testInfo.parallelIndex}-0042817365`,
    `4006381333931${testInfo.parallelIndex}`,
  ];
  // The second code follows the first Enter without any wait. If the input were not emptied in
  // time, the two codes would run together into one entry.
  for (const code of codes) {
    await page.keyboard.type(code, { delay: 0 });
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('scans').getByRole('listitem')).toHaveText(codes);
  await expect(input).toHaveValue('');
});

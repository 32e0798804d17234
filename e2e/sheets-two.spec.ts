/*
 * Drives the bottom sheets of the routed page sheets-two.tsx, first into a refusal and then
 * through to acceptance. A test opens the page, presses one of its "Open" buttons and works inside
 * the dialog. The outcome is read from window.sheetsPage, through recorded, or from the requests
 * the backend got, through backendRequests. Tests that read requests put a value of their own into
 * them, a time-stamped code, LP or picture, and find their entries by it. Counting exactly one
 * entry at the end also shows that the refused attempt before it sent nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests } from './support';
import { routeTestPage } from './test-page';

/**
 * Type of what the page keeps on window. The cast in recorded is unchecked at run time, so a
 * renamed field there shows up only as a failing test.
 */
interface SheetsWindow {
  sheetsPage: {
    advance: Array<Array<string | null>>;
    ucc: Array<string[] | null>;
    damageDone: number;
  };
}

/**
 * The query is appended as it stands, so a caller brings its own "?", as in "?lp=LP-1".
 */
async function open(page: Page, query = '') {
  const path = await routeTestPage(page, 'sheets-two.tsx');
  await page.goto(`${path}${query}`);
}

/**
 * Reads once, without retrying, and returns a snapshot. Callers therefore first await something
 * visible that proves the sheet has handled the press, and call this again after each further
 * step.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    // Window and SheetsWindow share no properties, so TypeScript accepts the cast only by way of
    // unknown.
    const s = (window as unknown as SheetsWindow).sheetsPage;
    return { advance: [...s.advance], ucc: [...s.ucc], damageDone: s.damageDone };
  });

test('the advance-information sheet refuses a date that does not exist and takes a picked one', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Open advance information' }).click();
  const sheet = page.getByRole('dialog');
  const expiry = sheet.getByRole('textbox', {
    name: 'widget.bottom_sheets.expiration_date',
    exact: true,
  });
  const lot = sheet.getByRole('textbox', { name: 'widget.bottom_sheets.lot_number_title' });
  // Eight digits in the right order, but 2023 is no leap year: only a calendar check can refuse
  // it, a length or pattern check would let it pass.
  await expiry.fill('20230229');
  await lot.fill('LOT-1');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(expiry).toHaveAttribute('aria-invalid', 'true');
  expect((await recorded(page)).advance).toEqual([]);

  // A native date input takes the dashed form, while the sheet's text field holds the digits
  // alone: 2024-02-29 becomes 20240229. The lot number is not typed again, so the refusal has to
  // leave it in place.
  await sheet.locator('input[type="date"]').fill('2024-02-29');
  await expect(expiry).toHaveValue('20240229');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet).toBeHidden();
  expect((await recorded(page)).advance).toEqual([['20240229', 'LOT-1', null]]);
});

test('the UCC interval sheet refuses a first label equal to the last', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Open UCC interval' }).click();
  const sheet = page.getByRole('dialog');
  const first = sheet.getByRole('textbox').first();
  const last = sheet.getByRole('textbox').nth(1);
  // Enter in the first field must move the focus on, so that two labels can be entered one after
  // the other without touching the screen.
  await first.fill('UCC-002');
  await first.press('Enter');
  await expect(last).toBeFocused();
  await last.fill('UCC-002');
  await last.press('Enter');
  await expect(page.getByText('First and last UCC numbers cannot be the same.')).toBeVisible();
  await expect(last).toHaveValue('');

  // The button applies the same test.
  await last.fill(' UCC-002');
  // With the leading blank the text differs from the first label, so the comparison has to trim.
  // The message of the first refusal may still be showing, hence the emptied field serves as the
  // sign of the second one.
  await sheet.getByRole('button', { name: 'Confirm Picking' }).click();
  await expect(last).toHaveValue('');
  expect((await recorded(page)).ucc).toEqual([]);

  // A last label below the first is accepted: only equality is refused, and the pair is recorded
  // in the order it was entered.
  await last.fill('UCC-001');
  await last.press('Enter');
  await expect(sheet).toBeHidden();
  expect((await recorded(page)).ucc).toEqual([['UCC-002', 'UCC-001']]);
});

test('create item sends the product with the chosen pack type and closes the form', async ({
  page,
  request,
}) => {
  // The code goes to the page in the query and comes back as the sku of the request, which is how
  // the filter below finds it.
  const code = `NEW-${Date.now()}`;
  await open(page, `?code=${code}`);
  await page.getByRole('button', { name: 'Open create item' }).click();
  await page.getByRole('button', { name: 'widget.bottom_sheets.create_new_item' }).click();
  const sheet = page.getByRole('dialog');
  const name = sheet.getByLabel('widget.bottom_sheets.name');
  await name.click();
  // Selecting everything first lets the typed name replace whatever the field already holds, and
  // pressSequentially sends real key events where fill would set the value at once.
  await name.press('Control+A');
  await name.pressSequentially('E2E mug');
  // The pack type has not been chosen yet, so this press must end in the message and leave the
  // form open.
  await sheet.getByRole('button', { name: 'widget.bottom_sheets.create_and_receive' }).click();
  await expect(page.getByText('Please check the highlighted fields.')).toBeVisible();
  await sheet.getByLabel('widget.bottom_sheets.pack_type_title').selectOption('Box');
  await sheet.getByRole('switch', { name: 'widget.bottom_sheets.expiry_date_tracking' }).click();
  await sheet.getByLabel('widget.bottom_sheets.expiry_date_format').selectOption('yyyy-MM-dd');
  await sheet.getByRole('button', { name: 'widget.bottom_sheets.create_and_receive' }).click();
  await expect(sheet).toBeHidden();
  await expect(
    page.getByText('widget.bottom_sheets.a_new_product_has_been_successfully_created'),
  ).toBeVisible();
  const sent = (await backendRequests(request, '/command/product')).filter(
    (r) => (r.body as { sku?: string }).sku === code,
  );
  // A request sent by the refused first press would carry the same sku and make this two.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    clientIdentifier: 'client-e2e',
    name: 'E2E mug',
    upc: null,
    uomPackTypeName: 'Box',
    expiryDateSettings: { isTrackExpiryDate: true, expiryDateFormat: 'yyyy-MM-dd' },
  });
});

test('the LP edit refuses an LP without a height until one is typed, then sends it', async ({
  page,
  request,
}) => {
  const lp = `lp-${Date.now()}`;
  await open(page, `?lp=${lp}`);
  await page.getByRole('button', { name: 'Open LP edit' }).click();
  const sheet = page.getByRole('dialog');
  const height = sheet.getByLabel('Height');
  await expect(height).toHaveValue('');
  await sheet.getByRole('button', { name: 'widget.bottom_sheets.save' }).click();
  await expect(page.getByText('common.fill_to Height')).toBeVisible();
  await expect(height).toBeFocused();
  await height.fill('12.5');
  await sheet.getByRole('button', { name: 'widget.bottom_sheets.save' }).click();
  await expect(sheet).toBeHidden();
  const sent = await backendRequests(request, `/command/LicensePlate/${lp}/change/dimension`);
  // The LP is part of the path, so no filter on the body is needed. Height arrives as the number
  // 12.5, not as text, and the weight of 2.5 was not typed here: the sheet sends it along
  // unchanged.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { height: 12.5, weight: 2.5 }]]);
});

test('a damage report with two pictures from the file chooser sends both, base64-encoded', async ({
  page,
  request,
}) => {
  // two tiny pictures of their own, so the request log finds this test's receipt
  const stamp = `${Date.now()}-${Math.random()}`;
  // The contents are short texts that differ by name and stamp; what counts is that each picture's
  // bytes can be recognised again in the request.
  const files = ['one', 'two'].map((name) => ({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(`picture ${name} ${stamp}`),
  }));
  await open(page);
  await page.getByRole('button', { name: 'Open damage with pictures' }).click();
  const sheet = page.getByRole('dialog');
  const report = sheet.getByRole('button', { name: 'widget.bottom_sheets.report_and_receive' });

  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('2');
  const location = sheet.getByRole('textbox', {
    name: 'widget.bottom_sheets.quarantine_location_title',
  });
  await location.fill('DMG-01');
  await location.press('Enter');
  // without a picture the report is refused
  await report.click();
  await expect(page.getByText('error_message.general.photo_is_mandatory')).toBeVisible();

  await sheet.getByRole('button', { name: /Add photo/ }).click();
  // The wait has to start before the click that opens the chooser, or the event could pass
  // unheard. It is left without await here, as it cannot resolve until that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'widget.bottom_sheets.gallery' }).click();
  await (await chooser).setFiles(files);
  await expect(sheet.getByRole('button', { name: /Add photo/ })).toContainText('2');

  await report.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('widget.bottom_sheets.successfully_reported')).toBeVisible();
  // The path stops before the product, so the receipt is picked by the encoded first picture.
  // Base64 has no characters that JSON escapes, so a plain search in the serialised body finds it.
  const receipts = (
    await backendRequests(
      request,
      '/command/receipt/purchaseorder/70000000-0000-4000-8000-000000000001/product/',
    )
  ).filter((r) =>
    JSON.stringify(r.body).includes(Buffer.from(`picture one ${stamp}`).toString('base64')),
  );
  expect(receipts).toHaveLength(1);
  const body = receipts[0].body as {
    images: { fileName: string; source: string }[];
    quantity: number;
    damageReasonName: string;
    warehouseLocationIdentifier: string;
  };
  // Both pictures go out in the order chosen, with their bytes intact but under one name built
  // from the SKU: "one.png" and "two.png" are not kept.
  expect(body.images).toEqual(
    files.map((f) => ({
      fileName: 'damaged_SKU-RED-MUG.jpeg',
      source: f.buffer.toString('base64'),
    })),
  );
  // The reason was not picked in this test, so "Broken" is what the sheet starts with. The scanned
  // code DMG-01 is sent as the identifier of its location.
  expect([body.quantity, body.damageReasonName, body.warehouseLocationIdentifier]).toEqual([
    2,
    'Broken',
    '76000000-0000-4000-8000-000000000103',
  ]);
  expect((await recorded(page)).damageDone).toBe(1);
});

test('the create-LP sheet refuses a fraction and creates the LP with whole measures', async ({
  page,
  request,
}) => {
  const lp = `LP-${Date.now()}`;
  await open(page, `?lp=${lp}`);
  await page.getByRole('button', { name: 'Open create LP' }).click();
  await page.getByRole('button', { name: 'widget.bottom_sheets.create_new_lp' }).click();
  const sheet = page.getByRole('dialog');
  const length = sheet.getByRole('textbox', { name: 'Length' });
  // The same 12.5 that the LP edit accepts as a height is refused here, since this sheet takes
  // whole numbers only.
  await length.fill('12.5');
  await sheet.getByRole('button', { name: 'Create LP' }).click();
  await expect(page.getByRole('alert')).toContainText('common.fill_to Length');
  await expect(length).toBeFocused();
  expect(await backendRequests(request, '/command/LicensePlate')).not.toContainEqual(
    expect.objectContaining({ body: expect.objectContaining({ lpn: lp }) }),
  );

  await length.fill('12');
  await sheet.getByRole('textbox', { name: 'Weight' }).fill('30');
  await sheet.getByRole('button', { name: 'Create LP' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('widget.bottom_sheets.new_lp_created')).toBeVisible();
  const sent = (await backendRequests(request, '/command/LicensePlate')).filter(
    (r) => (r.body as { lpn?: string }).lpn === lp,
  );
  // Measures left empty travel as null rather than 0, and the typed ones as numbers.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      licensePlateTypeIdentifier: '78000000-0000-4000-8000-000000000001',
      length: 12,
      weight: 30,
      width: null,
      height: null,
    }),
  ]);
});

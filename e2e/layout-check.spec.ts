import { expect, test } from '@playwright/test';
import { layoutProblems } from './layout-check';

/**
 * The layout walk's checks, each shown the fault it is there for: a small page per fault, laid
 * out by the browser, and the same page mended, on which the check finds nothing. A box given
 * `data-upto` is made as wide as that text (plus a pixel), so the browser breaks the line right
 * after it, whatever the machine's fonts.
 */
test.use({ viewport: { width: 320, height: 568 } });

const box = (upto: string, text: string, style = '') =>
  `<div data-upto="${upto}" style="font: 700 14px sans-serif; ${style}">${text}</div>`;

// [fault, page with the fault, what the check reports, the page mended]
const faults: [string, string, RegExp, string][] = [
  [
    'a word broken mid-word',
    box('Replenishme', 'Replenishment', 'overflow-wrap: anywhere'),
    /"Replenishment": word broken without a hyphen/,
    box('Replenish-', 'Replenish&shy;ment', 'hyphens: manual'),
  ],
  [
    'a code broken where it has no hyphen',
    box('PW-01-A', 'PW-01-A2', 'word-break: break-all'),
    /"PW-01-A2": broken where it has no hyphen/,
    box('PW-01-', 'PW-01-<wbr>A2 and more words'),
  ],
  [
    'a code split at its hyphen though it fits whole on the next line',
    box('moved to PUT-', 'moved to PUT-D-04.'),
    /"PUT-D-04": broken over two lines/,
    box('moved to PUT-', 'moved to <span style="white-space: nowrap">PUT-D-04</span>.'),
  ],
  [
    'a unit alone on a line',
    box('Sparkling water 0.5', 'Sparkling water 0.5 l'),
    /"0.5 l": unit alone on a line/,
    box('Sparkling water 0.5', 'Sparkling water 0.5&nbsp;l'),
  ],
  [
    'a border label cut at its end, its whole text in its title',
    `<label title="Valor de la operación" style="display: block; width: 100px; white-space: nowrap;
      overflow: hidden; text-overflow: ellipsis; font: 700 13px sans-serif">Valor de la operación</label>`,
    /"Valor de la operación": text cut off/,
    `<label style="display: block; width: 100px; font: 700 13px sans-serif">Valor de la operación</label>`,
  ],
  [
    'a chip pale grey on pale grey',
    `<span class="korv-chip" style="background: #ebeef1; color: #acb5be; font: 10px sans-serif">Each</span>`,
    /chip "Each": text "Each" at contrast 1.8:1/,
    `<span class="korv-chip" style="background: #ebeef1; color: #4e5a67; font: 10px sans-serif">Each</span>`,
  ],
];

for (const [fault, faulty, reported, mended] of faults) {
  test(`the layout check finds ${fault}, and nothing once it is mended`, async ({ page }) => {
    const found = async (html: string) => {
      await page.setContent(`<body style="margin: 16px">${html}</body>`);
      await page.evaluate(() => {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-upto]'))) {
          const ruler = document.createElement('span');
          ruler.style.cssText = `font: ${getComputedStyle(el).font}; white-space: pre`;
          ruler.textContent = el.dataset.upto ?? '';
          document.body.append(ruler);
          el.style.width = `${ruler.getBoundingClientRect().width + 1}px`;
          ruler.remove();
        }
      });
      return (await layoutProblems(page)).map((p) => `${p.control}: ${p.problem}`);
    };
    expect(await found(faulty)).toEqual([expect.stringMatching(reported)]);
    expect(await found(mended)).toEqual([]);
  });
}

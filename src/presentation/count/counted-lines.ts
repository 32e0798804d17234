import { translate } from '../localization/translations';

/** The word of each figure of the counting sheets: singular, plural. */
const words = {
  lp: ['common.lp', 'common.lps'],
  sku: ['common.sku', 'common.skus'],
  product: ['common.product', 'common.products'],
} as const;

/** A data line of the counting sheets: the figure and its word ("1 Product", "12 Products"). */
export function countedLine(figure: number, what: keyof typeof words): string {
  const [one, many] = words[what];
  return `${figure} ${translate(figure === 1 ? one : many)}`;
}

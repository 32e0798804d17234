import { parseInt as strictParseInt } from '../../product/extensions/strict-parse';

/**
 * Compares two dotted version texts part by part as whole numbers, a missing part counting as 0:
 * 1 when `a` is greater, -1 when smaller, 0 when equal ("1.2" equals "1.2.0", "1.10.0" > "1.9.9").
 * A part that is not a whole number fails.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parts(a);
  const right = parts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = strictParseInt(part);
    if (n === null) throw new FormatException(`invalid version part "${part}" in "${version}"`);
    return n;
  });
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

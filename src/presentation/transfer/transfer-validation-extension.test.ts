/*
 * Runs each row of location and LP values through validateDifferentLocations and compares the
 * answer with the row's last value, so a new case needs a row and no new code.
 */
import { describe, expect, it } from 'vitest';
import { TransferValidationExtension } from './transfer-validation-extension';

/**
 * Source location, source LP, target location, target LP: the tuple is spread straight into the
 * call, so its order must stay that of the parameters.
 */
type Ids = [string | null, string | null, string | null, string | null];

describe('validateDifferentLocations', () => {
  it.each<[string, Ids, boolean]>([
    ['all four empty', [null, null, '', ''], true],
    ['two locations', ['loc-1', null, 'loc-2', null], true],
    ['the source location as the target', ['loc-1', null, 'loc-1', null], false],
    ['an LP onto its own location', ['loc-1', 'lp-1', 'loc-1', null], false],
    ['a location into an LP standing on it', ['loc-1', null, 'loc-1', 'lp-2'], false],
    ['an LP onto another LP of the same location', ['loc-1', 'lp-1', 'loc-1', 'lp-2'], true],
    ['an LP onto itself', ['loc-1', 'lp-1', 'loc-1', 'lp-1'], false],
    ['an LP to another location, same LP named', ['loc-1', 'lp-1', 'loc-2', 'lp-1'], true],
    ['no target location, the same LP', ['loc-1', 'lp-1', '', 'lp-1'], false],
    ['no target location, another LP', ['loc-1', 'lp-1', '', 'lp-2'], true],
    ['identifiers differing only in case', ['LOC-1', null, 'loc-1', null], true],
  ])('%s', (_name, ids, allowed) => {
    // toBe accepts only the exact boolean, so a merely truthy or falsy answer fails.
    expect(TransferValidationExtension.validateDifferentLocations(...ids)).toBe(allowed);
  });
});

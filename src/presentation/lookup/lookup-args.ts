import type { LookupLpResponseModel } from '../../data/models';
import type { BaseProvider } from '../../domain/managers/base-provider/base-provider';

/** What the worker looks up; each kind names the tap event of its method card. */
export const LookupStatus = {
  product: { name: 'product', index: 0, tapEventName: 'LookUpProductCard' },
  location: { name: 'location', index: 1, tapEventName: 'LookUpLocationCard' },
  lp: { name: 'lp', index: 2, tapEventName: 'LookUpLpCard' },
} as const;

export type LookupStatus = (typeof LookupStatus)[keyof typeof LookupStatus];

/** "LookupStatus." and the member's name. */
export const lookupStatusText = (status: LookupStatus) => `LookupStatus.${status.name}`;

/**
 * The kind a route argument names; anything else (a screen opened by its address) is a product
 * lookup, as the index rule reads it: above 1 an LP, above 0 a location.
 */
export function lookupStatusOf(argument: unknown): LookupStatus {
  const index =
    argument !== null && typeof argument === 'object' && 'index' in argument
      ? Number(argument.index)
      : 0;
  if (index > 1) return LookupStatus.lp;
  if (index > 0) return LookupStatus.location;
  return LookupStatus.product;
}

/**
 * The push argument of the LP result screen: the first page of an LP or of a location's loose
 * stock, and where it was opened from (`lp`: the scan screen, `location`: the location screen).
 */
export class LookupArgModel {
  readonly response: LookupLpResponseModel;
  readonly status: LookupStatus;

  constructor(response: LookupLpResponseModel, status: LookupStatus) {
    this.response = response;
    this.status = status;
  }
}

/**
 * The screen view of a result screen, at every build: the shown page 0 as JSON with the last
 * page appended ("index") and the code it was asked for ("value").
 */
export function logResultView(
  holder: BaseProvider,
  response: { toJson(): Record<string, unknown> } | null,
  pageIndex: number,
  searchValue: string | null,
): void {
  holder.event.screenViewEventLogger({
    properties: { ...(response?.toJson() ?? {}), index: pageIndex, value: searchValue },
    search: searchValue ?? undefined,
  });
}

/** A figure as text; an absent one is empty. */
export const shown = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

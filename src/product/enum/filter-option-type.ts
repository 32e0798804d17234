import type { LookupFilterDetailResponseModel } from '../../data/models';

type DetailProperty = Extract<keyof LookupFilterDetailResponseModel, string>;

/**
 * The filters of the inventory lookup's filter sheet, named by the keyword the backend sends; each
 * names the properties of the filter-detail answer that hold its options and their number.
 */
export const FilterOptionType = {
  cli: { name: 'cli', listProperty: 'clientList', countProperty: 'clientCount' },
  wlc: { name: 'wlc', listProperty: 'locationList', countProperty: 'locationCount' },
  ss: { name: 'ss', listProperty: 'inventoryStatusList', countProperty: 'inventoryStatusCount' },
  dr: { name: 'dr', listProperty: 'damageReasonList', countProperty: 'damageReasonCount' },
} as const satisfies Record<
  string,
  { name: string; listProperty: DetailProperty; countProperty: DetailProperty }
>;

export type FilterOptionType = (typeof FilterOptionType)[keyof typeof FilterOptionType];

/** The member of a filter keyword ("cli", "wlc", "ss", "dr"), or undefined. */
export function filterOptionTypeByName(
  name: string | null | undefined,
): FilterOptionType | undefined {
  return name != null && Object.prototype.hasOwnProperty.call(FilterOptionType, name)
    ? FilterOptionType[name as keyof typeof FilterOptionType]
    : undefined;
}

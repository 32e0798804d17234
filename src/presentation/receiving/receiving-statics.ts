import type { LastReceiveItemModel } from '../../product/model/receiving/last-receive-item-model';

// One copy per process: these survive leaving the receiving screen, and the damage report sheet
// overwrites the last operation. Read the live bindings, change them through the setters.

/** The last receiving operation; null when there is none. */
export let lastReceiveItem: LastReceiveItemModel | null = null;
/** The remembered LP-type tab: 0 single-SKU LP, 1 mixed LP. */
export let receiveLpTypeTabIndex = 0;
/** The remembered scan/search tab: 0 scan or enter, 1 search and select. */
export let receiveScanTabIndex = 0;

export function setLastReceiveItem(item: LastReceiveItemModel | null): void {
  lastReceiveItem = item;
}

export function setReceiveLpTypeTabIndex(index: number): void {
  receiveLpTypeTabIndex = index;
}

export function setReceiveScanTabIndex(index: number): void {
  receiveScanTabIndex = index;
}

/** Back to the start values (sign-out, change of warehouse). */
export function resetReceivingStatics(): void {
  lastReceiveItem = null;
  receiveLpTypeTabIndex = 0;
  receiveScanTabIndex = 0;
}

import type { LastReceiveItemModel } from '../../product/model/receiving/last-receive-item-model';

// One copy per process: these survive leaving the receiving screen, and the damage report sheet
// overwrites the last operation. Read the live bindings, change them through the setters.

/** The scan-or-search tab: 0 scan or enter, 1 search and select. */
export let scanSearchTabIndex = 0;
/** The one-by-one tab: 0 one-by-one receiving, 1 normal receiving. */
export let oneByOneTabIndex = 0;
/** The LP kind tab: 0 single-SKU LP, 1 mixed LP. */
export let lpTabIndex = 0;
/** The last receiving operation; null when there is none. */
export let lastReceiveItem: LastReceiveItemModel | null = null;

export function setScanSearchTabIndex(index: number): void {
  scanSearchTabIndex = index;
}

export function setOneByOneTabIndex(index: number): void {
  oneByOneTabIndex = index;
}

export function setLpTabIndex(index: number): void {
  lpTabIndex = index;
}

export function setLastReceiveItem(item: LastReceiveItemModel | null): void {
  lastReceiveItem = item;
}

/** Back to the start values (sign-out, change of warehouse): a new session starts clean. */
export function resetReceivingStatics(): void {
  scanSearchTabIndex = 0;
  oneByOneTabIndex = 0;
  lpTabIndex = 0;
  lastReceiveItem = null;
}

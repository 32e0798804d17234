import { DeviceType } from '../../enum/device-type';

export interface DeliveryFacts {
  code: string;
  deviceType: DeviceType;
  /** The route that holds the screen is not the top route (a sheet, dialog or screen covers it). */
  isCovered: boolean;
  isBottomSheetOpen: boolean;
  /**
   * A focus node of the screen's focus manager has or contains the focus, or any other editable
   * element does (`editableHasFocus`): the keys went into that element, which handles the code.
   */
  hasInputFocus: boolean;
}

/** Input types that take no typed text: a scan while one of them is focused is still the screen's. */
const NOT_TEXT = new Set([
  'button',
  'submit',
  'reset',
  'checkbox',
  'radio',
  'image',
  'file',
  'range',
  'color',
]);

/** The focused element takes typed text: a text input, a text area, a select or editable content. */
export function editableHasFocus(doc: Document = document): boolean {
  const el = doc.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLInputElement) return !NOT_TEXT.has(el.type);
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  // isContentEditable is not there in every DOM (test DOMs lack it): read the attribute too
  return (
    el.isContentEditable || el.closest('[contenteditable]:not([contenteditable="false"])') !== null
  );
}

/**
 * True when no scan may reach the screen now, whatever its code: on a phone keyboard, under a
 * sheet or another route, or while an input holds the focus (the input takes the keys itself).
 */
export function screenTakesNoScan(f: Omit<DeliveryFacts, 'code'>): boolean {
  return (
    f.deviceType === DeviceType.mobilePhone || f.isCovered || f.isBottomSheetOpen || f.hasInputFocus
  );
}

/** True when a gathered code must not reach the screen's scan handler. */
export function unUsedConditions(f: DeliveryFacts): boolean {
  return f.code === '' || screenTakesNoScan(f);
}

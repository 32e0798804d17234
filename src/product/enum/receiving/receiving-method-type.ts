/** How the goods of a purchase order are received: loose onto a location, into an LP, or onto a parent LP. */
export const ReceivingMethodType = {
  location: 'location',
  lp: 'lp',
  parentlp: 'parentlp',
} as const;
export type ReceivingMethodType = (typeof ReceivingMethodType)[keyof typeof ReceivingMethodType];

/** The kind of the receiving LP: one product only, or several. */
export const LPReceiveType = {
  single: 'single',
  multi: 'multi',
} as const;
export type LPReceiveType = (typeof LPReceiveType)[keyof typeof LPReceiveType];

const lpReceiveTypeTexts: Record<LPReceiveType, string> = {
  single: 'Single SKU',
  multi: 'Mixed LP',
};

export function lpReceiveTypeText(type: LPReceiveType): string {
  return lpReceiveTypeTexts[type];
}

/** Bit 0 of the LP tab index set means a mixed LP. */
export function lpReceiveTypeOf(lpTabIndex: number): LPReceiveType {
  return (lpTabIndex & 1) === 1 ? LPReceiveType.multi : LPReceiveType.single;
}

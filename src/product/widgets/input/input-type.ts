/** The kinds of input of the scan screens; each member's title is its name. */
export const InputTypeEnum = {
  locationInput: 'locationInput',
  productInput: 'productInput',
  lpInput: 'lpInput',
  lotNumberInput: 'lotNumberInput',
  expDateInput: 'expDateInput',
  productionDateInput: 'productionDateInput',
  toteInput: 'toteInput',
  mobileCardInput: 'mobileCardInput',
  quantityInput: 'quantityInput',
  jobSearchInput: 'jobSearchInput',
} as const;
export type InputTypeEnum = (typeof InputTypeEnum)[keyof typeof InputTypeEnum];

export const inputTypeIndex: Record<InputTypeEnum, number> = {
  locationInput: 0,
  productInput: 1,
  lpInput: 2,
  lotNumberInput: 3,
  expDateInput: 4,
  productionDateInput: 5,
  toteInput: 6,
  mobileCardInput: 7,
  quantityInput: 8,
  jobSearchInput: 9,
};

/** How a `KorvInput` shows its title: inside the border, or above the input. */
export const KorvInputEnum = { korvInput: 'korvInput', korvInputTitle: 'korvInputTitle' } as const;
export type KorvInputEnum = (typeof KorvInputEnum)[keyof typeof KorvInputEnum];

/** Which date input of the product-data sheet an operation works on. */
export const DateInputType = { expiry: 'expiry', production: 'production' } as const;
export type DateInputType = (typeof DateInputType)[keyof typeof DateInputType];

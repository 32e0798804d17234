// The nested names (Product.Settings ...) are listed with their product records.
export const recordNames = [
  'SkuSearchProductSettings',
  'ProductDetailsLotBatchNumberSettings',
  'ProductDetailsExpiryDateSettings',
  'CreateProductSerialNumberSettings',
  'CreateProductExpiryDateSettings',
  'CreateProductLotBatchNumberSettings',
];

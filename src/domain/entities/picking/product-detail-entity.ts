import { f, Model } from '../../../data/models/core';

/**
 * A product's master data as the product detail sheet shows it. Built from the JSON form of the
 * product detail answer; the image link and the weight unit are never read from JSON (the
 * repository sets the image link from the answer's first picture).
 */
export class ProductDetailEntity extends Model({
  name: f.text(),
  description: f.text(),
  clientDisplayName: f.text(),
  productGroupName: f.text(),
  productTypeName: f.text(),
  uomPackTypeWeightType: f.text().notRead().withDefault(''),
  uomPackTypeWeight: f.number(),
  uomPackTypeName: f.text(),
  imageList: f.text().notRead().withDefault(''),
  sku: f.text(),
  isFragile: f.boolean(),
  isOversized: f.boolean(),
  isActive: f.boolean(),
}) {}

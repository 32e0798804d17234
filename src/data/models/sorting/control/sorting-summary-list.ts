/*
 * Describes the query for transferable cells and totes and the page that answers it. The request
 * fixes index and size as constants, so callers supply just the filters. Each model's equality
 * list names all its fields, so a new field has to be entered in both places.
 */
import { f, Model } from '../../core';

/** The first page (of 10) of the cells and totes of a put wall that can be transferred. */
export class SortingSummaryListRequestModel extends Model(
  {
    mobileCartIdentifier: f.text(),
    index: f.constant(0),
    size: f.constant(10),
    warehouseIdentifier: f.text(),
    warehouseLocationIdentifier: f.text(),
    licensePlateIdentifier: f.text(),
    isStock: f.boolean(),
  },
  {
    equality: [
      'mobileCartIdentifier',
      'index',
      'size',
      'warehouseIdentifier',
      'warehouseLocationIdentifier',
      'licensePlateIdentifier',
      'isStock',
    ],
  },
) {}

/** One transferable cell or tote. */
export class SortingSummaryData extends Model(
  {
    cartCode: f.text().required(),
    tote: f.text().required(),
    cellNumber: f.text().required(),
    orderCode: f.text(),
    totalQuantity: f.integer().required(),
    toteIdentifier: f.text().required(),
    cellIdentifier: f.text().required(),
    statusName: f.text().required(),
  },
  {
    equality: [
      'cartCode',
      'tote',
      'cellNumber',
      'orderCode',
      'totalQuantity',
      'toteIdentifier',
      'cellIdentifier',
      'statusName',
    ],
  },
) {}

/**
 * The count is marked required but the list is not, so code that uses data must allow for its
 * absence. Within a row, orderCode is the one field not marked required.
 */
export class SortingSummaryListResponseModel extends Model(
  {
    data: f.list(f.nested(() => SortingSummaryData)),
    totalCount: f.integer().required(),
  },
  { equality: ['data', 'totalCount'] },
) {}

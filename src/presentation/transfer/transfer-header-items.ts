import type { SummaryDataResponseModel } from '../../data/models';
import type { ExpansionPanelItemModel } from '../../product/widgets/panels/panels';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';

/** A figure or text as a panel shows it: absent reads as an empty text. */
const shown = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

const item = (label: string, value: string | number | null | undefined) => ({
  label,
  value: shown(value),
});

/** What one header panel shows: its head, its top figures, its further rows. */
export interface HeaderPanelContent {
  title: string;
  value: string;
  topItems: ExpansionPanelItemModel[];
  bottomItems: ExpansionPanelItemModel[];
}

/** Pack type, lot, damage and expiry: the rows both headers share, the lot label aside. */
function sharedRows(s: SummaryDataResponseModel, multiLotLabel: string): ExpansionPanelItemModel[] {
  const t = TransferLocalization.instance;
  return [
    s.isSinglePackType
      ? item(t.packType, s.packTypeName)
      : item(t.multiPackType, s.totalPackTypeCount),
    s.isSingleLotBatchNumber
      ? item(t.singleLotNo, s.lotBatchNumber)
      : item(multiLotLabel, s.totalLotBatchNumberCount),
    s.isSingleDamageReason
      ? item(t.damaged, s.damageReasonName)
      : item(t.multipleDamage, s.totalDamageReasonCount),
    s.isSingleExpiryDate
      ? item(t.expirationDate, s.expiryDate)
      : item(t.multiExpirationDate, s.totalExpiryDateCount),
  ];
}

/** The further rows of the whole-location header, six in order. */
export function bottomDetailElements(l: SummaryDataResponseModel): ExpansionPanelItemModel[] {
  const t = TransferLocalization.instance;
  return [
    l.isSingleProduct ? item(t.singleSku, l.productSku) : item(t.multiSku, l.totalProductCount),
    ...sharedRows(l, t.tabbarMultiLotNo),
    l.isSingleLicensePlate
      ? item(t.singleLp, l.licensePlateNumber)
      : item(t.multipleLp, l.totalLicensePlateCount),
  ];
}

/** The whole-location target screen's header, for the chosen source location. */
export function locationHeader(l: SummaryDataResponseModel | null): HeaderPanelContent {
  const t = TransferLocalization.instance;
  return {
    title: t.selectedLocation,
    value: shown(l?.warehouseLocationCode),
    topItems: [item(t.sku, l?.totalProductCount), item(t.tabbarStockQty, l?.stockQuantity)],
    bottomItems: l ? bottomDetailElements(l) : [],
  };
}

/** One place strip under the LP header: its icon, value and title. */
export interface HeaderPlace {
  icon: KorvIcons;
  value: string;
  title: string;
}

/**
 * The LP/tote target screen's header for the chosen source. An absent parent flag counts as not
 * a parent. A parent LP's "LP qty" is the number of LPs it holds.
 */
export function lpHeader(
  s: SummaryDataResponseModel | null,
): HeaderPanelContent & { places: HeaderPlace[] } {
  const t = TransferLocalization.instance;
  const parent = s?.isParentLP === true;
  const figures = [item(t.sku, s?.totalProductCount), item(t.tabbarStockQty, s?.stockQuantity)];
  const places: HeaderPlace[] = [];
  if (s) {
    const location = shown(s.warehouseLocationCode);
    places.push({
      icon: KorvIcons.ic_location,
      value: location,
      title: parent ? t.parentLpsLocation : t.lpLocation,
    });
    if (!parent && s.parentLPIdentifier) {
      places.push({
        icon: KorvIcons.ic_lp_1,
        value: shown(s.parentLPNumber),
        title: t.lpsParentLp,
      });
    }
  }
  return {
    title: parent ? t.selectedParentLp : t.selectedLp,
    value: shown(parent ? s?.parentLPNumber : s?.licensePlateNumber),
    topItems: parent
      ? [item(CommonLocalization.instance.lpQty, s?.totalLicensePlateCount), ...figures]
      : figures,
    bottomItems: s
      ? [
          s.isSingleProduct ? item(t.sku, s.productSku) : item(t.multiSku, s.totalProductCount),
          ...sharedRows(s, t.multiLotNo),
        ]
      : [],
    places,
  };
}

/**
 * The LP put-away header: the LP (or, without a number, its location), its figures (the LP count
 * first for a parent LP), five detail rows, and where it stands.
 */
export function lpPutawayHeader(
  s: SummaryDataResponseModel | null,
): HeaderPanelContent & { places: HeaderPlace[] } {
  const t = TransferLocalization.instance;
  const c = CommonLocalization.instance;
  const parent = s?.isParentLP === true;
  const figures = [item(c.sku, s?.totalProductCount), item(t.detailStockQty, s?.stockQuantity)];
  const places: HeaderPlace[] = [];
  if (s) {
    const inParent = !parent && !!s.parentLPNumber;
    places.push({
      icon: KorvIcons.ic_location,
      value: shown(s.warehouseLocationCode),
      title: !parent && !s.parentLPNumber ? t.putawayLpLpLocation : t.parentLpsLocation,
    });
    if (inParent) {
      places.push({
        icon: KorvIcons.ic_lp_1,
        value: shown(s.parentLPNumber),
        title: t.lpsParentLp,
      });
    }
  }
  return {
    title: t.selectedLp,
    value: shown(s?.licensePlateNumber ?? s?.warehouseLocationCode),
    topItems: parent ? [item(c.lpQty, s?.totalLicensePlateCount), ...figures] : figures,
    bottomItems: s
      ? [
          s.isSingleProduct
            ? item(t.singleSku, s.productSku)
            : item(t.multiSku, s.totalProductCount),
          s.isSinglePackType
            ? item(t.detailPackType, s.packTypeName)
            : item(t.detailMultiPackType, s.totalPackTypeCount),
          s.isSingleLotBatchNumber
            ? item(t.singleLotNo, s.lotBatchNumber)
            : item(t.multiLotNo, s.totalLotBatchNumberCount),
          s.isSingleDamageReason
            ? item(t.detailDamaged, s.damageReasonName)
            : item(t.multiDamaged, s.totalDamageReasonCount),
          s.isSingleExpiryDate
            ? item(t.detailExpirationDate, s.expiryDate)
            : item(t.detailMultiExpirationDate, s.totalExpiryDateCount),
        ]
      : [],
    places,
  };
}

/** The chips of a searched LP to put away: pack type, damage, expiry. */
export function lpPutawayChips(s: SummaryDataResponseModel): { title: string; value: string }[] {
  const t = TransferLocalization.instance;
  return [
    s.isSinglePackType
      ? { title: t.detailPackType, value: shown(s.packTypeName) }
      : { title: t.detailMultiPackType, value: shown(s.totalPackTypeCount) },
    s.isSingleDamageReason
      ? { title: t.detailDamaged, value: shown(s.damageReasonName) }
      : { title: t.multiDamaged, value: shown(s.totalDamageReasonCount) },
    s.isSingleExpiryDate
      ? { title: t.detailExpirationDate, value: shown(s.expiryDate) }
      : { title: t.detailMultiExpirationDate, value: shown(s.totalExpiryDateCount) },
  ];
}

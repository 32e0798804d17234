/*
 * Draws the bottom sheets for shipping by location and by plan, and offers them as two objects
 * that fit the interfaces in shipment-sheet-types. Each show function turns the model it is given
 * into cards or exception lists, hands them to CustomBottomSheetWidget and returns what that gives
 * back. The head and the buttons take the handle of the sheet around them from useSheet, so a ship
 * tap passes on the very sheet it was made in. Nothing here sends a request or keeps state: what a
 * tap leads to is decided by the callback the caller supplies.
 */
import type { ReactNode } from 'react';
import type {
  ShiphmentExceptionDetail,
  ShipmentLine,
  ShipmentLocationSummaryResponseModel,
  ShipmentOrderExceptionDetails,
  ShipmentPlanExceptionModel,
  ShipmentProductExceptionDetails,
} from '../../data/models';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { DoubleDifferentTypeButton, MainActionButton } from '../../product/widgets/buttons/buttons';
import { CustomBottomSheetWidget } from '../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { useSheet } from '../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { openCongratulationBottomSheet } from '../../product/widgets/bottom-sheets/notice-sheets';
import { ProductCardWithLp } from '../../product/widgets/cards/product-cards';
import { argb, KitColors } from '../../product/widgets/core/colors';
import { KorvIcons, KorvImages } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvRichTextWidget, KorvText } from '../../product/widgets/text/korv-text';
import { InformationLabel } from '../../product/widgets/text/labels';
import { KorvDividerWidget } from '../../product/widgets/text/layout-pieces';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ShipmentLocalization } from '../localization/tables/shipment-localization';
import type {
  LocationExceptions,
  OpenSheet,
  ShipmentLocationSheets,
  ShipmentPlanSheets,
} from './shipment-sheet-types';

/**
 * Both colours stay plain numbers here; the order list passes the chosen one through argb before
 * it reaches a span.
 */
const green = 0xff32a36d;
const red = 0xffed634a;

/** A missing package's place: green at the shipped location, red anywhere else. */
export function packageLocationColor(packageLocation: string | null, shipped: string): number {
  // Both codes go through the same format, so a difference in writing that it evens out does not
  // turn a package red. A null place is compared as empty text. With 'DOCK-02' shipped, a package
  // at 'DOCK-02' is green.
  return StringExtensions.format(packageLocation ?? '') === StringExtensions.format(shipped)
    ? green
    : red;
}

/**
 * The flex property takes the flex- names while textAlign takes the plain words, so one align
 * value has to serve both forms.
 */
const alignments = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A title over a value, aligned as asked; nothing when not visible. */
export function TitledTextWidget({
  title,
  value,
  align,
  visible = true,
}: {
  title: string;
  /**
   * Null or undefined shows an empty value under the title; hiding the pair is the job of visible
   * alone.
   */
  value?: string | null;
  align: 'start' | 'center' | 'end';
  visible?: boolean;
}) {
  // Returns no element at all, so a hidden figure takes no place in the row.
  if (!visible) return null;
  return (
    <span className="shipment-titled" style={{ alignItems: alignments[align], textAlign: align }}>
      <KorvText.body1 text={title} color={argb(KitColors.onBackground)} />
      <KorvText.title1 text={value ?? ''} />
    </span>
  );
}

/** What is about to be shipped: a title with its tag, and the order, LP and package counts. */
export function ShipmentSummaryCard({
  title,
  label,
  orderQuantity,
  packageQuantity,
  lpQuantity,
}: {
  title: string;
  label?: string | null;
  orderQuantity: string;
  /**
   * Stays a number, unlike the other two quantities, because the card compares it with 0: null,
   * undefined and 0 all hide the figure.
   */
  packageQuantity?: number | null;
  /**
   * Leaving this out hides the LP figure. An empty string does not: the title then stands over an
   * empty value.
   */
  lpQuantity?: string;
}) {
  // The order figure is shown in every case, the other two by their own tests. A location with 3
  // orders and 5 packages shows orders and packages; a plan with 3 orders and 2 LPs shows orders
  // and LPs.
  const t = ShipmentLocalization.instance;
  return (
    <div className="shipment-summary-card">
      <div className="shipment-summary-card__top">
        <KorvText.subtitle1 text={title} fontWeight={700} maxLines={2} />
        {label ? <InformationLabel.text text={label} fontSize={11} /> : null}
      </div>
      <div className="shipment-summary-card__figures">
        <TitledTextWidget title={t.orderQty} value={orderQuantity} align="start" />
        <TitledTextWidget
          title={t.lpQty}
          value={lpQuantity}
          align="center"
          visible={lpQuantity !== undefined}
        />
        <TitledTextWidget
          title={t.packageQty}
          value={String(packageQuantity ?? '')}
          align="end"
          visible={packageQuantity != null && packageQuantity !== 0}
        />
      </div>
    </div>
  );
}

/** A sheet's head: title over subtitle on the left half, a close icon on the right. */
function SheetHead({ title, subtitle }: { title: string; subtitle: string }) {
  // The handle can be absent, hence the optional call: the icon is then still drawn, but a click
  // does nothing.
  const sheet = useSheet();
  return (
    <span className="shipment-sheet-head">
      <span className="shipment-sheet-head__titles">
        <KorvText.custom text={title} fontSize={18} fontWeight={700} />
        <KorvText.body1 text={subtitle} maxLines={2} color={argb(0xffacb5be)} />
      </span>
      <button
        type="button"
        className="shipment-sheet-head__close"
        aria-label={CommonLocalization.instance.cancel}
        onClick={() => sheet?.close()}
      >
        <KorvImageWidget image={KorvIcons.ic_close} width={20} height={20} />
      </button>
    </span>
  );
}

/** Cancel, and the sheet's ship action with the sheet itself. */
function CancelOrShip({ ship, onShip }: { ship: string; onShip: (sheet: OpenSheet) => void }) {
  // Cancel closes the sheet itself. The ship button does not: it gives the handle to onShip, and
  // the receiver decides when to close, so a new caller must see to that.
  const sheet = useSheet();
  return (
    <DoubleDifferentTypeButton
      text={CommonLocalization.instance.cancel}
      onPressed={() => sheet?.close()}
      secondText={ship}
      secondOnPressed={() => {
        // onShip requires a sheet, so a tap without one is dropped rather than passed on with
        // nothing to close.
        if (sheet) onShip(sheet);
      }}
    />
  );
}

/** The sheet's "OK", which closes it. */
function CloseButton() {
  // Closing is all this button does; code waiting for the exception sheet goes on once the sheet
  // has closed.
  const sheet = useSheet();
  return (
    <MainActionButton
      text={CommonLocalization.instance.ok}
      isEnabled
      onPressed={() => sheet?.close()}
    />
  );
}

/** A titled group of exceptions: its description, a divider, then its rows at full length. */
export function ShipmentErrorListWidget({
  title,
  description,
  items,
}: {
  title: string;
  /**
   * Null, undefined and empty text all leave the paragraph out, as for the orders without a label,
   * which pass none.
   */
  description?: string | null;
  items: readonly ReactNode[];
}) {
  // An empty items array still draws the title and divider, so the caller must leave the whole
  // group out. The index is enough as key because the rows are built from a finished answer and
  // are not reordered while the sheet is open.
  return (
    <section className="shipment-error-list">
      <KorvText.subtitle1 text={title} fontWeight={700} />
      {description ? (
        <KorvText.body1 text={description} maxLines={4} color={argb(KitColors.onBackground)} />
      ) : null}
      <KorvDividerWidget />
      <div className="shipment-error-list__items">
        {items.map((item, i) => (
          <div key={i}>{item}</div>
        ))}
      </div>
    </section>
  );
}

/** A bordered box stacking its rows. */
export function ConsecutiveTextCardWidget({ children }: { children: ReactNode }) {
  return <div className="shipment-text-card">{children}</div>;
}

/** Orders with missing packages; each package's place green at the shipped location, else red. */
export function ShipmentOrderExceptionList({
  orders,
  warehouseLocationCode,
}: {
  orders: readonly ShipmentOrderExceptionDetails[];
  /**
   * The location that was shipped, not the place of a package; every package of every order is
   * compared with it.
   */
  warehouseLocationCode: string;
}) {
  // A null package list leaves the order with its code and the packages caption but no lines. The
  // space after the package code separates it from the bracket, and only the bracket is coloured:
  // 'PK-1 (DOCK-02)' has a plain 'PK-1 ' and a coloured '(DOCK-02)'. An unknown place shows as
  // '()'.
  const t = ShipmentLocalization.instance;
  return (
    <ShipmentErrorListWidget
      title={t.missingPackageTitle}
      description={t.missingPackageDescription}
      items={orders.map((order, i) => (
        <ConsecutiveTextCardWidget key={i}>
          <KorvText.subtitle1 text={order.shipmentOrderCode ?? ''} fontWeight={700} />
          <KorvText.body1 text={t.packages} color={argb(KitColors.onBackground)} />
          {(order.shipmentPackages ?? []).map((pkg, j) => (
            <KorvRichTextWidget
              key={j}
              spans={[
                { text: `${pkg.shipmentPackageCode ?? ''} ` },
                {
                  text: `(${pkg.warehouseLocationCode ?? ''})`,
                  color: argb(
                    packageLocationColor(pkg.warehouseLocationCode, warehouseLocationCode),
                  ),
                },
              ]}
            />
          ))}
        </ConsecutiveTextCardWidget>
      ))}
    />
  );
}

/** Products that could not be allocated, with their package and quantity. */
export function ShipmenProductExceptionList({
  products,
}: {
  products: readonly ShipmentProductExceptionDetails[];
}) {
  // Only a null or undefined quantity becomes empty text; 0 is shown as '0', unlike the package
  // figure of the summary card. The card's lpCode slot carries the shipment package code here.
  const t = ShipmentLocalization.instance;
  const c = CommonLocalization.instance;
  return (
    <ShipmentErrorListWidget
      title={t.unallocatedProductsTitle}
      description={t.unallocatedProductsDescription}
      items={products.map((product, i) => (
        <ProductCardWithLp
          key={i}
          title={product.productSku ?? ''}
          subtitle={product.productName}
          imageLink={product.imageLink}
          imageLabel={c.unit}
          lpCode={product.shipmentPackageCode}
          quantityLabel={c.qty}
          quantity={String(product.quantity ?? '')}
        />
      ))}
    />
  );
}

/** Orders without a shipping label, each with its error. */
export function ShipmentExceptionList({
  exceptions,
}: {
  exceptions: readonly ShiphmentExceptionDetail[];
}) {
  // A missing order code or message becomes empty text, so the entry keeps its box. Long messages
  // are limited to three lines.
  return (
    <ShipmentErrorListWidget
      title={ShipmentLocalization.instance.ordersWithoutShippingLabel}
      items={exceptions.map((e, i) => (
        <ConsecutiveTextCardWidget key={i}>
          <KorvText.subtitle1 text={e.shipmentOrderCode ?? ''} fontWeight={700} />
          <KorvText.body1
            text={e.errorMessage ?? ''}
            maxLines={3}
            color={argb(KitColors.onBackground)}
          />
        </ConsecutiveTextCardWidget>
      ))}
    />
  );
}

/** The orders waiting at a location, and the offer to ship them. */
function showShipmentLocationSummaryBottomSheet(
  summary: ShipmentLocationSummaryResponseModel,
  onShip: (sheet: OpenSheet) => void,
) {
  // No lpQuantity is passed, which is what hides that figure for a location. The package quantity
  // goes through unconverted so that the card can hide null and 0, while a missing order quantity
  // becomes empty text under its title.
  const t = ShipmentLocalization.instance;
  return CustomBottomSheetWidget.show({
    titleView: <SheetHead title={t.shipOrdersTitle} subtitle={t.shipOrdersDescription} />,
    content: (
      <div className="shipment-sheet-content">
        <KorvText.subtitle1 text={t.locationSummary} fontWeight={700} />
        <ShipmentSummaryCard
          title={summary.code ?? ''}
          label={summary.displayMember}
          orderQuantity={String(summary.totalShipmentOrderQty ?? '')}
          packageQuantity={summary.totalShipmentPackageQty}
        />
      </div>
    ),
    button: <CancelOrShip ship={t.buttonTitle} onShip={onShip} />,
  });
}

/** What a ship by location could not ship: each group only when it has entries. */
function showShipmentExceptionBottomSheet(exceptions: LocationExceptions) {
  // The length checks belong here because the group widgets draw their headings even without rows.
  // If all three groups are empty, the sheet still opens with its divider and the OK button, so
  // whether to open it is up to the caller.
  const t = ShipmentLocalization.instance;
  return CustomBottomSheetWidget.show({
    title: `${CommonLocalization.instance.error} !`,
    subtitle: t.exceptionDescription,
    image: KorvImages.im_error_sign,
    imageHeight: 43,
    gap: 12,
    content: (
      <div className="shipment-sheet-content">
        <KorvDividerWidget />
        {exceptions.orders.length > 0 ? (
          <ShipmentOrderExceptionList
            orders={exceptions.orders}
            warehouseLocationCode={exceptions.locationCode}
          />
        ) : null}
        {exceptions.products.length > 0 ? (
          <ShipmenProductExceptionList products={exceptions.products} />
        ) : null}
        {exceptions.shipment.length > 0 ? (
          <ShipmentExceptionList exceptions={exceptions.shipment} />
        ) : null}
      </div>
    ),
    button: <CloseButton />,
  });
}

/**
 * Shared by both objects below. Its button does not close the sheet by itself here: the handle
 * goes to onDone, which has to do it.
 */
const success = (message: string, onDone: (sheet: OpenSheet) => void) =>
  openCongratulationBottomSheet(
    message,
    (sheet) => {
      // The shared sheet's callback may come without a handle, while onDone demands one; in that
      // case onDone does not run.
      if (sheet) onDone(sheet);
    },
    { buttonTitle: ShipmentLocalization.instance.succesfullyButton },
  );

/**
 * The declared type makes the compiler check these functions against the interface, so a changed
 * parameter shows up here.
 */
export const shipmentLocationSheets: ShipmentLocationSheets = {
  locationSummary: showShipmentLocationSummaryBottomSheet,
  exceptions: showShipmentExceptionBottomSheet,
  success,
};

/** A grey box: the icon in a tinted square, the value over its grey title. */
export function SummarySubCardWidget({
  title,
  value,
  icon,
}: {
  title: string;
  /**
   * Must be real text: the box has no empty state, so the plan summary tests the value before
   * drawing one.
   */
  value: string;
  icon: KorvIcons;
}) {
  return (
    <div className="shipment-sub-card">
      <span className="shipment-sub-card__icon">
        <KorvImageWidget image={icon} width={18} height={18} />
      </span>
      <span className="shipment-sub-card__texts">
        <KorvText.subtitle1 text={value} fontWeight={700} />
        <KorvText.body1 text={title} color={argb(KitColors.onBackground)} />
      </span>
    </div>
  );
}

/** The plan about to be shipped: carrier, quantities, truck plate and gate where known. */
function showShipmentPlanSummaryBottomSheet(
  plan: ShipmentLine.ShipmentPlanResponseModel,
  onShip: (sheet: OpenSheet) => void,
) {
  // The quantities are turned into text first, so a missing LP total arrives as '' rather than
  // undefined and its figure stays, with an empty value. Plate and gate are tested for truth, so
  // null and '' both drop their box. No package quantity is passed, which hides that figure.
  const t = ShipmentLocalization.instance;
  return CustomBottomSheetWidget.show({
    titleView: <SheetHead title={t.title} subtitle={t.subtitle} />,
    content: (
      <div className="shipment-sheet-content">
        <KorvText.subtitle1 text={t.cardTitle} fontWeight={700} />
        <ShipmentSummaryCard
          title={t.title}
          label={plan.carrierName}
          orderQuantity={String(plan.totalShipmentOrderQuantity ?? '')}
          lpQuantity={String(plan.totalLicensePlateQuantity ?? '')}
        />
        {plan.trackPlateNumber ? (
          <SummarySubCardWidget
            title={t.trackPlateNo}
            value={plan.trackPlateNumber}
            icon={KorvIcons.ic_truck}
          />
        ) : null}
        {plan.loadingGateCode ? (
          <SummarySubCardWidget
            title={t.loadingGate}
            value={plan.loadingGateCode}
            icon={KorvIcons.ic_location_purple}
          />
        ) : null}
      </div>
    ),
    button: <CancelOrShip ship={t.ship} onShip={onShip} />,
  });
}

/** The failed entries of a bulk ship: each with its first error. */
function PlanExceptionList({ entries }: { entries: readonly ShipmentPlanExceptionModel[] }) {
  // The test is for exactly false, because an entry without the flag counts as success. The plan
  // holder already passes failed entries alone; filtering again keeps the sheet right for a caller
  // that hands over the full list. With null or empty errors the key stands alone: SO-2 with 'No
  // label' shows both texts, SO-3 without errors just 'SO-3'. Further errors of an entry are not
  // shown.
  return (
    <div className="shipment-plan-exceptions">
      {entries
        .filter((entry) => entry.isSuccess === false)
        .map((entry, i) => (
          <ConsecutiveTextCardWidget key={i}>
            <KorvText.subtitle1 text={entry.uniqueKey ?? ''} fontWeight={700} />
            {entry.errors?.[0]?.description ? (
              <KorvText.body1
                text={entry.errors[0].description}
                maxLines={3}
                color={argb(KitColors.onBackground)}
              />
            ) : null}
          </ConsecutiveTextCardWidget>
        ))}
    </div>
  );
}

/**
 * An empty list, or one without failures, would open the error sheet with no rows, so the caller
 * must check for failures first.
 */
function showPlanExceptionBottomSheet(bulkList: readonly ShipmentPlanExceptionModel[]) {
  return CustomBottomSheetWidget.show({
    title: `${CommonLocalization.instance.error} !`,
    subtitle: ShipmentLocalization.instance.exceptionDescription2,
    image: KorvImages.im_error_sign,
    imageHeight: 43,
    gap: 12,
    content: <PlanExceptionList entries={bulkList} />,
    button: <CloseButton />,
  });
}

/**
 * The plan holder receives its sheets through its constructor typed by this interface, which lets
 * a test pass recording ones instead.
 */
export const shipmentPlanSheets: ShipmentPlanSheets = {
  planSummary: showShipmentPlanSummaryBottomSheet,
  exceptions: showPlanExceptionBottomSheet,
  success,
};

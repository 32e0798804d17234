/*
 * Answers the questions the receiving flow puts to the worker by opening bottom sheets, gathered
 * in one object that the provider receives as a dependency. Sheets that report through callbacks
 * are turned into a single awaited answer, by firstChoice or, for the finished-order sheet, by a
 * local variable read after closing. The remaining entries mainly rearrange a request into the
 * arguments of a sheet opener. Localized texts are read when a sheet is opened or drawn, not when
 * the object is built.
 */
import type { LineDetailResponseModel } from '../../../data/models';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { IReceiveItemRepositoryToken } from '../../../domain/repositories/receiving/receiving-tokens';
import { locator } from '../../../locator';
import { ReceivingMethodType } from '../../../product/enum/receiving/receiving-method-type';
import { CustomBottomSheetWidget } from '../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { CreateItemBottomSheet } from '../../../product/widgets/bottom-sheets/create-item/create-item-bottom-sheet';
import { createNewItemShow } from '../../../product/widgets/bottom-sheets/create-item/create-item-sheet';
import { EditLPBottomSheet } from '../../../product/widgets/bottom-sheets/edit-lp/edit-lp-bottom-sheet';
import { openEditLPBottomSheet } from '../../../product/widgets/bottom-sheets/edit-lp/edit-lp-sheet';
import { showKorvBottomSheet } from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import {
  choosePackTypeSheet,
  firstChoice,
} from '../../../product/widgets/bottom-sheets/sheet-choice';
import { showProductDetailBottomSheetWidget } from '../../../product/widgets/bottom-sheets/product-detail/product-detail-bottom-sheet';
import { SearchableSheet } from '../../../product/widgets/bottom-sheets/searchable-sheet';
import { showReceivingTypeBottomSheet } from '../../../product/widgets/bottom-sheets/choices/receiving-type-sheet';
import { CreateLpBottomSheet } from '../../../product/widgets/bottom-sheets/create-lp/create-lp-bottom-sheet';
import { openCreateLPBottomSheet } from '../../../product/widgets/bottom-sheets/create-lp/create-lp-sheet';
import { confirmOverReceiptWithSheet } from '../../../product/widgets/bottom-sheets/damage/damage-receipt';
import { damageBottomWithPictureSheet } from '../../../product/widgets/bottom-sheets/damage/damage-with-picture-sheet';
import { ReportDamageBottomSheet } from '../../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { openAdvanceInformationSheet } from '../../../product/widgets/bottom-sheets/information/advance-information-bottom-sheet';
import { ActionButton, MainActionButton } from '../../../product/widgets/buttons/buttons';
import { KorvImages } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../localization/tables/receiving-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { collectSerialNumbers } from '../serial-number-bottom-sheet/serial-number-bottom-sheet';
import type {
  AdvanceEntries,
  ReceivingFinishedChoice,
  ReceivingSheets,
} from './purchase-order-deps';
import { confirmGoBackFromPutAway, openTransferSheet } from './widgets/transfer-bottom-sheet';
import { ReceiveLastLPOperationCard } from '../../../product/widgets/cards/outcome-cards';

/**
 * Folds a missing text and an empty one into null, so that later code has one value to test for
 * "not entered". A text of spaces is kept as it is.
 */
const none = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/**
 * Reports the pressed button and does nothing else: closing the sheet, and ignoring a second
 * press, are left to the choose function it is given.
 */
function ReceivingFinishedBody({
  first,
  second,
  choose,
}: {
  first: string;
  second: string;
  choose: (choice: ReceivingFinishedChoice) => void;
}) {
  const r = ReceivingLocalization.instance;
  return (
    <CustomBottomSheetWidget
      titleView={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1 }}>
            <KorvText.custom
              text={r.poReceivedSuccessfully}
              fontSize={18}
              fontWeight={700}
              maxLines={2}
            />
          </span>
          <KorvImageWidget image={KorvImages.im_congratulation} height={64} />
        </div>
      }
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <KorvText.subtitle2 text={r.lastOperation} />
          <ReceiveLastLPOperationCard firstText={first} secondText={second} />
        </div>
      }
      button={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MainActionButton text={r.selectOtherPo} isEnabled onPressed={() => choose('otherPo')} />
          <ActionButton text={r.goToHomePage} isEnabled onPressed={() => choose('home')} />
        </div>
      }
    />
  );
}

/** The sheets of the receiving flow as the worker sees them. */
export const receivingSheets: ReceivingSheets = {
  // The callbacks are told apart by position alone: parent LP first, then, after the cross-dock
  // flag, LP and location. They all have the same shape, so the compiler would not notice two of
  // them being swapped.
  receivingType: (isCrossDock) =>
    firstChoice<ReceivingMethodType>((choose) =>
      showReceivingTypeBottomSheet(
        () => choose(ReceivingMethodType.parentlp),
        isCrossDock,
        () => choose(ReceivingMethodType.lp),
        () => choose(ReceivingMethodType.location),
      ),
    ),

  choosePackType: (packTypes) => choosePackTypeSheet(packTypes),

  // The question is spread first, so the button text and onDone set here win over entries of the
  // same name in q.
  advanceInformation: (q) =>
    firstChoice<AdvanceEntries>((choose) =>
      openAdvanceInformationSheet({
        ...q,
        buttonText: CommonLocalization.instance.next,
        // The values arrive by position as expiry, lot, production. For example, onDone('', 'L7',
        // undefined) answers { expiry: null, lot: 'L7', production: null }.
        onDone: (expiry, lot, production) =>
          choose({ expiry: none(expiry), lot: none(lot), production: none(production) }),
      }),
    ),

  // The SKU is the text by which a line is presented, so two lines with the same SKU give the same
  // text; the answer passed back is whatever SearchableSheet.show returns.
  chooseProduct: (lines) => {
    const r = ReceivingLocalization.instance;
    return SearchableSheet.show(
      (l: LineDetailResponseModel) => l.productSku,
      lines,
      r.selectProductBottomSheetHint,
      r.selectProductBottomSheetTittle,
      {
        subtitle: r.selectProductBottomSheetDescription,
        showRadioButton: true,
        showApproveButton: true,
        actionButtonTitle: r.selectProductBottomSheetAction,
        showItemLength: true,
      },
    );
  },

  // Resolves without a value once createNewItemShow has settled: its result is dropped, so a
  // caller cannot learn from this promise whether an item was created.
  createItem: async (clientIdentifier, packTypes, code, itemExists) => {
    await createNewItemShow(
      new CreateItemBottomSheet({
        repository: locator.get(IReceiveItemRepositoryToken),
        // Wrapped in a function so that the permission is read when the sheet asks for it, not
        // fixed at the moment the sheet is built.
        canCreateProduct: () => locator.get(PermissionManager).createNewProduct,
        itemExists,
      }),
      clientIdentifier,
      packTypes,
      code,
    );
  },

  // The request is split in two: lpExists goes to the sheet object as its check, and the rest goes
  // to the opener by position, where onTryAgain must come before onCreated. The leading undefined
  // leaves the constructor's first parameter unset.
  createLp: (q) =>
    openCreateLPBottomSheet(
      new CreateLpBottomSheet(undefined, q.lpExists),
      q.warehouseLocationIdentifier,
      WidgetLocalization.instance.save,
      q.lpCode,
      q.lpTypes,
      q.onTryAgain,
      q.onCreated,
      q.options,
    ),

  // One isMandatory flag fills two neighbouring parameters, so a caller cannot set them apart.
  // Whether the sheet may be dismissed is a separate setting and does not follow from isMandatory
  // here.
  editLp: (q) =>
    openEditLPBottomSheet(
      new EditLPBottomSheet(locator.get(IReceiveItemRepositoryToken), q.hasMeasures),
      q.height,
      q.weight,
      q.isMandatory,
      q.isMandatory,
      q.lpIdentifier,
      { isDismissible: q.isDismissible },
    ),

  // Only one-by-one receiving sets its own quantity title; otherwise undefined leaves the title to
  // the sheet. A line without an image passes an empty link, and the pack quantity is turned into
  // text while the receiving quantity goes through unchanged.
  overReceipt: ({ line, receivingQuantity, isOneByOne }) =>
    confirmOverReceiptWithSheet({
      quantityTitle: isOneByOne ? ReceivingLocalization.instance.expQty : undefined,
      productSku: line.productSku,
      productName: line.productName,
      productDefaultImageLink: line.productDefaultImageLink ?? '',
      receivedTotal: receivingQuantity,
      packQuantity: String(line.packQuantity),
    }),

  serialNumbers: collectSerialNumbers,

  productDetail: (details) => showProductDetailBottomSheetWidget(details),

  // Damaged goods get their serial numbers through the same collectSerialNumbers function that the
  // serialNumbers entry offers, so a change to it affects both paths.
  damageReport: (model) =>
    damageBottomWithPictureSheet(
      new ReportDamageBottomSheet({ receipt: { collectSerialNumbers } }),
      model,
    ),

  // Depends on showKorvBottomSheet settling after the sheet has closed, because the answer is read
  // from chosen once the await is over.
  receivingFinished: async ({ first, second }) => {
    let chosen: ReceivingFinishedChoice | undefined;
    await showKorvBottomSheet(
      (sheet) => (
        <ReceivingFinishedBody
          first={first}
          second={second}
          choose={(choice) => {
            // The first press wins. If the worker presses "other PO" and then "home" while the
            // sheet is still closing, the answer stays 'otherPo' and close is not called a second
            // time.
            if (chosen !== undefined) return;
            // Stored before closing, so the answer is in place by the time the awaiting code goes
            // on.
            chosen = choice;
            sheet.close();
          }}
        />
      ),
      { isDismissible: true, enableDrag: true, radius: 16, padForKeyboard: false },
    );
    // Undefined when the sheet was dismissed or dragged away without a button being pressed;
    // callers must handle that as a third outcome beside 'otherPo' and 'home'.
    return chosen;
  },

  transferLp: openTransferSheet,

  goBackFromPutAway: confirmGoBackFromPutAway,
};

/*
 * Holds the wording and the input state of a tab bar with a scan tab and a search tab, used for
 * either an LP/tote or a whole-location transfer. The mode picks the wording: it has to be
 * assigned to the layouts model before the text is asked for, and reading it earlier throws. The
 * wording is built anew from the localization tables on each request, while the controllers, focus
 * nodes and search result live as long as the model.
 */
import type { SummaryDataResponseModel } from '../../data/models';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferTabbarMode, transferTabbarModeIndex } from './transfer-args';

/** The wording of the LP/tote or whole-location tab bar. */
export class TextData {
  readonly title: string;
  readonly scanTabTitle: string;
  readonly searchTabTitle: string;
  readonly scanInputTitle: string;
  readonly scanInputHint: string;
  readonly searchInputTitle: string;
  readonly searchInputHint: string;

  /**
   * Omit with never drops no key; it turns the class into a plain object type with the same seven
   * fields. A field added to the class must therefore be supplied by both getters below, or they
   * no longer compile.
   */
  constructor(fields: Omit<TextData, never>) {
    this.title = fields.title;
    this.scanTabTitle = fields.scanTabTitle;
    this.searchTabTitle = fields.searchTabTitle;
    this.scanInputTitle = fields.scanInputTitle;
    this.scanInputHint = fields.scanInputHint;
    this.searchInputTitle = fields.searchInputTitle;
    this.searchInputHint = fields.searchInputHint;
  }

  /** Read from the text tables in force, so the wording follows a change of language. */
  static get lpToteTextData(): TextData {
    const t = TransferLocalization.instance;
    const c = CommonLocalization.instance;
    return new TextData({
      title: t.lpToteTitle,
      scanTabTitle: c.scanOrEnter,
      searchTabTitle: c.searchAndSelect,
      scanInputTitle: t.parentLpOrTote,
      scanInputHint: t.scanOrEnterLocationLpOrParentLp,
      searchInputTitle: t.searchLpTote,
      searchInputHint: t.scanOrEnterLpOrTote,
    });
  }

  /**
   * The scan and search inputs share one hint here, as both take a location code; the LP/tote
   * wording has a separate hint for each.
   */
  static get entireLocationTextData(): TextData {
    const t = TransferLocalization.instance;
    const c = CommonLocalization.instance;
    return new TextData({
      title: t.entireLocationTransferLocation,
      scanTabTitle: c.scanOrEnter,
      searchTabTitle: c.searchAndSelect,
      scanInputTitle: t.transferLocation,
      scanInputHint: t.scanOrEnterLocationCode,
      searchInputTitle: t.searchAndSelectLocation,
      searchInputHint: t.scanOrEnterLocationCode,
    });
  }
}

/** The inputs of one tab-bar screen, the source its search found, and the screen's mode. */
export class TransferTabbarLayoutsModel {
  readonly scanController = new TextEditingController();
  readonly scanFocusNode = new FocusNode('transferScan');
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode('transferSearch');
  /**
   * Null until a caller stores a result; nothing in this class fills or clears it.
   */
  searchResult: SummaryDataResponseModel | null = null;
  /**
   * Undefined marks a mode not yet assigned, so a forgotten assignment fails loudly instead of
   * showing the wording of some default mode.
   */
  #mode: TransferTabbarMode | undefined;

  /** Set once, after construction. */
  get transferMode(): TransferTabbarMode {
    if (this.#mode === undefined) throw new Error('transfer mode read before it was set');
    return this.#mode;
  }

  set transferMode(mode: TransferTabbarMode) {
    this.#mode = mode;
  }

  /**
   * Index 0 gives the LP/tote wording and an index of 1 the whole-location one; any further mode
   * with a higher index would also get the latter.
   */
  getTextData(): TextData {
    return transferTabbarModeIndex(this.transferMode) > 0
      ? TextData.entireLocationTextData
      : TextData.lpToteTextData;
  }

  /**
   * The model creates these four objects itself, so its owner has to call this when the screen is
   * done with them. The search result and the mode are left as they are.
   */
  dispose(): void {
    this.scanController.dispose();
    this.searchController.dispose();
    this.scanFocusNode.dispose();
    this.searchFocusNode.dispose();
  }
}

import type {
  LookupLocationResponseModel,
  LookupLpResponseModel,
  LookupProductResponseModel,
} from '../../data/models';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ILookupRepository } from '../../domain/repositories/lookup/lookup-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { HolderClass } from '../../product/state/change-notifier';
import { accept, refuse, type ScanInput, type StepAnswer } from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../localization/tables/error-message-localization';
import { LookupLocalization } from '../localization/tables/lookup-localization';
import { LookupArgModel, LookupStatus } from './lookup-args';

/** What the scan screen shows for one kind of lookup, and the lookup it runs. */
export interface LookUpViewInfo {
  readonly inputTitle: string;
  readonly inputHint: string;
  readonly title: string;
  readonly buttonText: string;
  /** Runs the lookup with the input's current text. */
  readonly onAction: () => Promise<void>;
}

/** The scan input of the lookup screen, its form and the texts of the kind chosen. */
export const LookupProviderViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    readonly scanController = new TextEditingController();
    readonly scanFocusNode = new FocusNode('lookupScan');
    readonly scanFormKey = new FormKey();
    readonly scanFieldKey = new FieldKey();
    #viewInfo: LookUpViewInfo | null = null;

    /** The kind's texts and action; reading it before `initialize` is a programming error. */
    get selectedViewInfo(): LookUpViewInfo {
      if (!this.#viewInfo) throw new Error('LookupScanProvider: initialize was not called');
      return this.#viewInfo;
    }

    set selectedViewInfo(info: LookUpViewInfo) {
      this.#viewInfo = info;
    }

    /** The scan input as the runner reads it: blanks alone are refused with the bar. */
    get scanInput(): ScanInput {
      return {
        controller: this.scanController,
        focusNode: this.scanFocusNode,
        emptyMessage: ErrorMessageLocalization.instance.pleaseFillMandatoryField,
      };
    }

    override dispose(): void {
      this.scanController.dispose();
      super.dispose();
    }
  }
  return ViewModel;
};

/** One kind of lookup: its call, its emptiness test, its scan event and the screen it opens. */
interface LookupKind<T> {
  readonly inputType: InputTypeEnum;
  readonly find: (repository: ILookupRepository, code: string) => Promise<Result<FailureModel, T>>;
  readonly isEmpty: (answer: T) => boolean;
  readonly notFound: () => string;
  readonly logScan: (h: LookupScanProvider, answer: T, code: string) => void;
  readonly view: Views;
  readonly argument: (answer: T) => unknown;
}

const lpKind: LookupKind<LookupLpResponseModel> = {
  inputType: InputTypeEnum.lpInput,
  find: (r, code) => r.lookupLp(code),
  isEmpty: (a) => !a.productList || a.productList.length === 0,
  notFound: () => ErrorMessageLocalization.instance.lpNotFound,
  // recorded as the LP number and " - "; an answer without a number records nothing
  logScan: (h, a) =>
    h.event.locationEventLogger(a.toJson(), InputTypeEnum.lpInput, '', {
      lp: a.number || undefined,
    }),
  view: Views.lookupLpView,
  argument: (a) => new LookupArgModel(a, LookupStatus.lp),
};

const locationKind: LookupKind<LookupLocationResponseModel> = {
  inputType: InputTypeEnum.locationInput,
  find: (r, code) => r.lookupLocation(code),
  isEmpty: (a) => !a.lpList || a.lpList.length === 0,
  notFound: () => ErrorMessageLocalization.instance.locationNotFound,
  logScan: (h, a, code) =>
    h.event.locationEventLogger(a.toJson(), InputTypeEnum.locationInput, code),
  view: Views.lookupLocationView,
  argument: (a) => a,
};

const productKind: LookupKind<LookupProductResponseModel> = {
  inputType: InputTypeEnum.productInput,
  find: (r, code) => r.lookupProduct(code, { queries: [], sorts: [] }),
  // a product without stock lines still has its screen
  isEmpty: (a) => !a.data,
  notFound: () => ErrorMessageLocalization.instance.productNotFound,
  // recorded under the location input, as the product lookup always has been
  logScan: (h, a, code) =>
    h.event.locationEventLogger(a.toJson(), InputTypeEnum.locationInput, code),
  view: Views.lookupProductResultView,
  argument: (a) => a,
};

/**
 * The lookup scan screen: one input for the code of the kind chosen on the method screen. A
 * found code opens its result screen; once that closes, the input is empty and focused for the
 * next code. A lookup submitted while one runs (a double read, a second Enter) starts nothing.
 */
export class LookupScanProvider extends LookupProviderViewModel(BaseProvider) {
  readonly repository: ILookupRepository;
  /** From the submit of a lookup until its result screen has closed again. */
  #inLookup = false;

  constructor(repository: ILookupRepository) {
    super();
    this.repository = repository;
  }

  /** Chooses the kind's texts and lookup. */
  initialize(status: LookupStatus): void {
    const t = LookupLocalization.instance;
    const run = (scan: (text: string) => Promise<void>) => () => scan(this.scanController.text);
    if (status.index > 1) {
      this.selectedViewInfo = {
        title: t.lookUp,
        inputTitle: t.lpCode,
        inputHint: t.scanOrEnterLP,
        buttonText: t.lookUp,
        onAction: run((text) => this.scanLp(text)),
      };
    } else if (status.index > 0) {
      this.selectedViewInfo = {
        title: t.lookUpLocation,
        inputTitle: t.locationCode,
        inputHint: t.scanOrEnterLocation,
        buttonText: t.control,
        onAction: run((text) => this.scanLocation(text)),
      };
    } else {
      this.selectedViewInfo = {
        title: t.product,
        inputTitle: t.productInputTitle,
        inputHint: t.productInputHint,
        buttonText: t.lookUp,
        onAction: run((text) => this.scanProduct(text)),
      };
    }
    this.setFormModel([
      {
        focusNode: this.scanFocusNode,
        controller: this.scanController,
        isRequired: true,
        title: this.selectedViewInfo.inputTitle,
        inputType: [productKind, locationKind, lpKind][Math.min(status.index, 2)].inputType,
      },
    ]);
  }

  scanLp(text: string): Promise<void> {
    return this.#lookup(lpKind, text);
  }

  scanLocation(text: string): Promise<void> {
    return this.#lookup(locationKind, text);
  }

  scanProduct(text: string): Promise<void> {
    return this.#lookup(productKind, text);
  }

  async #lookup<T extends { toJson(): Record<string, unknown> }>(
    kind: LookupKind<T>,
    text: string,
  ): Promise<void> {
    if (this.#inLookup || this.isDisposed) return;
    // an empty input shows its field's error state and nothing else
    if (!this.scanFormKey.checkFormValidation()) return;
    this.#inLookup = true;
    const result: { opened?: Promise<unknown> } = {};
    await this.runScan(
      this.scanInput,
      async (code) => {
        this.setLoading(true);
        const answer = await this.whileActive(kind.find(this.repository, code));
        this.setLoading(false);
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (found) => {
            if (kind.isEmpty(found)) return refuse(kind.notFound());
            kind.logScan(this, found, code);
            return accept({
              after: () => {
                result.opened = RouteManager.push(kind.view, { arguments: kind.argument(found) });
              },
            });
          },
        );
      },
      text,
    );
    if (result.opened) {
      await this.whileActive(result.opened);
      this.focusNodeManager.focus(this.scanFocusNode);
      this.scanController.clear();
    }
    this.#inLookup = false;
  }
}

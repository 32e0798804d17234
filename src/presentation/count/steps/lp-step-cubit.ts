import type { CountLpResponseModel, LicancePlateTypeListResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import {
  CompleteLpUsecase,
  CountCreateNewLpUseCase,
  CountScanLpUseCase,
  ResetLpUseCase,
} from '../../../domain/usecases/count/lp-use-cases';
import { locator } from '../../../locator';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import { locationCountKind, skuCountKind, type CountKind } from '../count-kind';
import { CountInput, CountState, outcome } from './count-step';
import { noProductFields, ProductScanCubit, type ProductStepFields } from './product-scan-cubit';

export interface LpStepFields extends ProductStepFields {
  /** The answer of the last LP scan, with the code as scanned. */
  lp: CountLpResponseModel | null;
  /** An LP has been accepted: its card and the product input show. */
  lpCardIsVisible: boolean;
}

const noFields = (): LpStepFields => ({ ...noProductFields(), lp: null, lpCardIsVisible: false });

export class LpStepState extends CountState<LpStepFields> {}

const lpNotExists = 'ERR_wms_LICENSEPLATENOTEXISTS';

/** The sheets the LP step opens. */
export interface LpSheets {
  /** The LP was counted before: settles when the question has closed. */
  resetQuestion(lp: CountLpResponseModel, onReset: () => unknown): Promise<unknown>;
  /**
   * The LP does not exist: offers to create it with one of the types. `onCreated` runs once it
   * exists, `onTryAnother` when the worker goes back to scan another code.
   */
  createLp(options: {
    locationIdentifier: string;
    lpCode: string;
    types: LicancePlateTypeListResponseModel;
    onTryAnother: () => void;
    onCreated: () => void;
    /** The LP looked up by its code, after a creation whose answer did not arrive. */
    lpExists: (lpCode: string) => Promise<boolean | FailureModel>;
  }): Promise<unknown>;
}

/**
 * Counting the products of one LP at the location. The scanned LP tells what was counted on it
 * before (with a question whether to reset that); an unknown LP can be created on the spot. Then
 * products are scanned as on the product step, onto this LP. Completing the LP closes the screen
 * once the backend accepted it; a refusal keeps the LP.
 */
export abstract class LpStepCubit<S extends LpStepState = LpStepState> extends ProductScanCubit<
  LpStepFields,
  S
> {
  readonly lpInput = new CountInput('countLp', {
    emptyMessage: translate('new_count.errors.empty_lp'),
    keepAsScanned: true,
  });
  readonly scanLpUseCase = locator.get(CountScanLpUseCase);
  readonly createNewLpUseCase = locator.get(CountCreateNewLpUseCase);
  readonly resetLpUseCase = locator.get(ResetLpUseCase);
  readonly completeLpUsecase = locator.get(CompleteLpUsecase);
  readonly sheets: LpSheets;
  #creatingLp = false;

  constructor(kind: CountKind, initial: S, sheets: LpSheets) {
    super(kind, initial);
    this.sheets = sheets;
    this.ownInputs(this.lpInput, this.product);
    this.setFormModel([
      this.lpInput.formModel(InputTypeEnum.lpInput),
      this.product.formModel(InputTypeEnum.productInput),
    ]);
    this.patch({
      job: this.shared.selectedJob,
      tasks: this.shared.tasks,
      location: this.shared.location,
      summary: this.shared.summary,
    });
  }

  protected get lineLp(): CountLpResponseModel | null {
    return this.state.data.lpCardIsVisible ? this.state.data.lp : null;
  }

  /** A scanned (or typed) LP. */
  scanLP(scanned?: string): Promise<void> {
    return this.scan(this.lpInput, (code) => this.#lpStep(code), { scanned });
  }

  async #lpStep(code: string): Promise<StepAnswer> {
    if (this.isAway) return;
    const { location, job } = this.state.data;
    this.setLoading(true);
    const answer = outcome(
      await this.whileActive(this.scanLpUseCase.call({ location, lpCode: code, selectedJob: job })),
    );
    this.setLoading(false);
    if ('failure' in answer) {
      if (answer.failure.code === lpNotExists) void this.#createNewLp();
      return answer.failure;
    }
    const lp = answer.value;
    this.patch({ lp, lpCardIsVisible: true });
    await this.shared.setLp(lp);
    if ((lp.value?.countedQuantity ?? 0) > 0) {
      const question = this.sheets.resetQuestion(lp, () => this.resetLp(lp));
      if (this.kind.awaitsResetLpQuestion) await this.whileActive(question);
    }
    // after a reset from the question the LP input is the one to scan again
    const stillOnLp = this.state.data.lpCardIsVisible && !this.isBooking;
    return accept({ next: stillOnLp ? this.product.focusNode : undefined });
  }

  /**
   * The LP's earlier counts go; the screen waits for an LP again. A reset whose answer did not
   * arrive is looked for on the LP, scanned again: nothing counted on it is a reset.
   */
  resetLp(lp: CountLpResponseModel): Promise<boolean> {
    const { job, location } = this.state.data;
    if (!job || !location) return Promise.resolve(false);
    return this.runBooking(
      async () => {
        const result = await this.whileActive(this.resetLpUseCase.call({ job, location, lp }));
        return result.fold<StepAnswer>(
          (failure) => refuse(failure, this.lpInput),
          () => this.#lpReset(),
        );
      },
      {
        key: this.countKey(job, location, lp.value?.licensePlateNumber ?? '', 'LP reset'),
        recheck: async (): Promise<RecheckAnswer> => {
          const lpCode = lp.value?.licensePlateNumber ?? '';
          const again = outcome(
            await this.whileActive(this.scanLpUseCase.call({ location, lpCode, selectedJob: job })),
          );
          if ('failure' in again) return again.failure;
          return (again.value.value?.countedQuantity ?? 0) === 0 && this.#lpReset();
        },
      },
    );
  }

  #lpReset(): ScanAccepted {
    this.lpInput.controller.clear();
    this.product.controller.clear();
    this.patch({ lpCardIsVisible: false });
    this.shared.clearLastCountedProduct();
    return accept({
      success: CountLocalization.instance.lpSuccessfullyReseted,
      next: this.lpInput.focusNode,
    });
  }

  /** An unknown LP: the LP types, then the offer to create it under the scanned code. */
  async #createNewLp(): Promise<void> {
    if (this.#creatingLp) return;
    this.#creatingLp = true;
    try {
      const types = outcome(await this.whileActive(this.createNewLpUseCase.call()));
      if ('failure' in types) {
        this.showFailure(types.failure, this.lpInput);
        return;
      }
      const lpCode = this.lpInput.controller.text.trim();
      await this.whileActive(
        this.sheets.createLp({
          locationIdentifier: this.state.data.location?.locationIdentifier ?? '',
          lpCode,
          types: types.value,
          onTryAnother: () =>
            this.focusNodeManager.errorFocus(this.lpInput.focusNode, this.lpInput.controller),
          onCreated: () => void this.scanLP(lpCode),
          lpExists: (code) => this.#lpExists(code),
        }),
      );
    } finally {
      this.#creatingLp = false;
    }
  }

  /** The LP scanned again at the location: whether it exists now. */
  async #lpExists(lpCode: string): Promise<boolean | FailureModel> {
    const { location, job } = this.state.data;
    const found = outcome(
      await this.whileActive(this.scanLpUseCase.call({ location, lpCode, selectedJob: job })),
    );
    if ('failure' in found) return found.failure.code === lpNotExists ? false : found.failure;
    return true;
  }

  /**
   * Completes the LP; only a completion the backend accepted closes the screen. A completion
   * whose answer did not arrive leaves nothing on the LP or the location to tell it by: once the
   * location's summary reads again the screen closes as after the completion, without its
   * success text (the bar keeps telling that the answer did not arrive), so it is not sent twice;
   * the worker may scan the LP and complete it again.
   */
  async completeLP(): Promise<void> {
    const { job, location, lp, lpCardIsVisible } = this.state.data;
    if (!lpCardIsVisible || this.isBooking || this.isAway) return;
    const done = await this.runBooking(
      async () => {
        this.setLoading(true);
        const result = await this.whileActive(
          this.completeLpUsecase.call({
            warehouseJobIdentifier: job?.warehouseJobIdentifier ?? '',
            warehouseLicensePlateIdentifier: lp?.value?.licensePlateIdentifier ?? '',
            warehouseLocationIdentifier: location?.locationIdentifier ?? '',
          }),
        );
        this.setLoading(false);
        return result.fold<StepAnswer>(
          (failure) => refuse(failure),
          (completed) =>
            completed
              ? accept({
                  success: CountLocalization.instance.theCountOfLpHasBeenCompleted(
                    lp?.value?.licensePlateNumber ?? '',
                  ),
                })
              : refuse(translate('service.something_went_wrong')),
        );
      },
      {
        key: this.countKey(job, location, lp?.value?.licensePlateNumber ?? '', 'LP completion'),
        recheck: async (): Promise<RecheckAnswer> => {
          const counted = await this.countedIn(job, location);
          return typeof counted === 'number' || counted;
        },
      },
    );
    if (!done) return;
    await this.getSummary();
    if (!this.isDisposed) this.closeScreen(this.kind.views.lp);
  }
}

export class LocationCountConfirmLpState extends LpStepState {}

export class LocationCountConfirmLpCubit extends LpStepCubit<LocationCountConfirmLpState> {
  constructor(sheets: LpSheets) {
    super(locationCountKind, new LocationCountConfirmLpState({}, noFields()), sheets);
  }
}

export class SkuCountConfirmLpState extends LpStepState {}

export class SkuCountConfirmLpCubit extends LpStepCubit<SkuCountConfirmLpState> {
  constructor(sheets: LpSheets) {
    super(skuCountKind, new SkuCountConfirmLpState({}, noFields()), sheets);
  }
}

/*
 * Resolves the two codes that start a sorting operation and hands over to the product screen. Each
 * scan runs through runScan, a use case and a fold: a failure becomes the step's answer through
 * failedWith, a success is written to the shared operation cubit and shown in the input. The
 * source must be stored first when there is one, because the put-wall request takes its
 * identifiers from the shared state and not from the input text. The inputs live in the screen
 * state, but one set of them serves the cubit for its whole life.
 */
import {
  SortingLocationRequestModel,
  SortingPutwalllRequestModel,
  type SortingLocationResponseModel,
} from '../../../data/models';
import type { ISortingRepository } from '../../../domain/repositories/sorting/sorting-repository';
import {
  ScanPutwallUseCase,
  ScanSourceLocationUsecase,
  SortingCheck,
} from '../../../domain/usecases/sorting/sorting-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { accept, type StepAnswer } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { failedWith, sortingInput, warehouse } from '../sorting-steps';
import type { SharedOperationCubit } from './shared-operation-cubit';

/** The source and put-wall inputs of the first operation screen. */
export class SelectLocationState extends BaseState {
  readonly sourceLocationController: TextEditingController;
  readonly sourceLocationFocus: FocusNode;
  readonly sourceLocationKey: FieldKey;
  readonly mobileCartController: TextEditingController;
  readonly mobileCartFocus: FocusNode;
  readonly mobileCartKey: FieldKey;
  readonly formKey: FormKey;

  /**
   * Only the first state builds controllers, focus nodes and keys; a copy passes its own in
   * through f, so the form model keeps pointing at the objects in use.
   */
  constructor(f: BaseStateFields & Partial<SelectLocationState> = {}) {
    super(f);
    this.sourceLocationController = f.sourceLocationController ?? new TextEditingController();
    this.sourceLocationFocus = f.sourceLocationFocus ?? new FocusNode('sortingSource');
    this.sourceLocationKey = f.sourceLocationKey ?? new FieldKey();
    this.mobileCartController = f.mobileCartController ?? new TextEditingController();
    this.mobileCartFocus = f.mobileCartFocus ?? new FocusNode('sortingPutwall');
    this.mobileCartKey = f.mobileCartKey ?? new FieldKey();
    this.formKey = f.formKey ?? new FormKey();
  }

  /**
   * The texts are read from the controllers at the time of the call, not kept from when the state
   * was made.
   */
  get props(): readonly unknown[] {
    return [this.sourceLocationController.text, this.mobileCartController.text];
  }

  copyWith(c: BaseStateFields): SelectLocationState {
    // The base fields are spread last so that the changed ones win over those of this state.
    return new SelectLocationState({ ...this, ...this.baseCopy(c) });
  }
}

/**
 * "Select Location": the source (location, LP or job) and then the put wall, each resolved by
 * the backend and kept in the operation's shared state; an accepted put wall opens the product
 * screen once both inputs hold accepted codes.
 */
export class SelectLocationCubit extends BaseCubit<SelectLocationState> {
  readonly scanSourceLocationUseCase: ScanSourceLocationUsecase;
  readonly scanPutwallUseCase: ScanPutwallUseCase;
  readonly sharedOperationCubit: SharedOperationCubit;

  constructor(repository: ISortingRepository, shared: SharedOperationCubit) {
    super(new SelectLocationState());
    this.scanSourceLocationUseCase = new ScanSourceLocationUsecase(repository);
    this.scanPutwallUseCase = new ScanPutwallUseCase(repository);
    this.sharedOperationCubit = shared;
    // The form model and the dispose callback below hold on to the first state's objects, which
    // stays right because copyWith carries the same ones along.
    const s = this.state;
    this.setFormModel([
      {
        focusNode: s.sourceLocationFocus,
        controller: s.sourceLocationController,
        isRequired: true,
        inputType: InputTypeEnum.locationInput,
      },
      {
        focusNode: s.mobileCartFocus,
        controller: s.mobileCartController,
        isRequired: true,
        inputType: InputTypeEnum.mobileCardInput,
      },
    ]);
    this.onDispose(() => {
      s.sourceLocationController.dispose();
      s.mobileCartController.dispose();
    });
  }

  get #source() {
    return sortingInput(
      this.state.sourceLocationController,
      this.state.sourceLocationFocus,
      SortingCheck.sourceEmpty,
    );
  }

  get #putwall() {
    return sortingInput(
      this.state.mobileCartController,
      this.state.mobileCartFocus,
      SortingCheck.mobileCartEmpty,
    );
  }

  /** A scanned source: the input shows the code the backend knows it by; the put wall is next. */
  scanSourceLocation(): Promise<void> {
    return this.runScan(this.#source, async (scanned) => {
      this.setLoading(true);
      const request = new SortingLocationRequestModel({
        warehouseIdentifier: warehouse(),
        code: scanned.trim(),
      });
      const answer = await this.whileActive(this.scanSourceLocationUseCase.call(request));
      return answer.fold<StepAnswer>(
        (failure) => failedWith(this, failure),
        (a) => {
          // This has to be stored before the put wall is scanned, since scanPutwall reads
          // locationInfo at that time; a second source scan replaces the first.
          this.sharedOperationCubit.setLocationInfo(a);
          const s = this.state;
          s.sourceLocationController.text = a.code;
          // A put wall entered earlier was requested with the previous source's identifiers, so
          // its code is dropped and must be scanned again.
          s.mobileCartController.clear();
          this.emit(s.copyWith({ status: BaseStatus.success }));
          this.setLoading(false);
          return accept({ next: s.mobileCartFocus });
        },
      );
    });
  }

  /** A scanned put wall, for the source held now (or none); accepted, it leads on. */
  scanPutwall(): Promise<void> {
    return this.runScan(this.#putwall, async (scanned) => {
      this.setLoading(true);
      const answer = await this.whileActive(
        this.scanPutwallUseCase.call(
          putwallRequest(scanned, this.sharedOperationCubit.locationInfo),
        ),
      );
      return answer.fold<StepAnswer>(
        (failure) => failedWith(this, failure),
        (p) => {
          // The product screen's request takes the put wall's identifier from the shared state, so
          // it is stored before the follow-up opens that screen.
          this.sharedOperationCubit.setPutwallInfo(p);
          this.state.mobileCartController.text = p.code;
          this.emit(this.state.copyWith({ status: BaseStatus.success }));
          // This needs its own method, because the shared copyWith reads null as "keep the value".
          this.sharedOperationCubit.clearLastSortedProduct();
          // A put wall can be accepted without a source, but the form model requires both inputs,
          // so the follow-up may still leave the worker on this screen.
          return accept({ after: () => this.nextOnTap() });
        },
      );
    });
  }

  /** Both inputs must hold accepted codes; then they are emptied for the next operation. */
  nextOnTap(): void {
    const s = this.state;
    if (!this.isFormValidate({ formKey: s.formKey })) return;
    // The texts are no longer needed, as the resolved source and put wall stay in the shared
    // state.
    s.sourceLocationController.clear();
    s.mobileCartController.clear();
    // The sorting screen can pop straight back here, so the inputs and the focus are made ready
    // before leaving.
    this.focusNodeManager.focus(s.sourceLocationFocus);
    void RouteManager.push(Views.sortingSelectProductView);
  }
}

/**
 * Without a source the three identifiers go as null and the job count as 0. A source holding only
 * job J1 with a count of 3 sends null, null, J1 and 3.
 */
function putwallRequest(
  scanned: string,
  source: SortingLocationResponseModel | null,
): SortingPutwalllRequestModel {
  return new SortingPutwalllRequestModel({
    warehouseIdentifier: warehouse(),
    code: scanned.trim(),
    warehouseLocationIdentifier: source?.warehouseLocationIdentifier ?? null,
    licensePlateIdentifier: source?.licensePlateIdentifier ?? null,
    jobIdentifier: source?.jobIdentifier ?? null,
    jobCount: source?.jobCount ?? 0,
  });
}

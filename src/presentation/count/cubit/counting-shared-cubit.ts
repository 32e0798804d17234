import type {
  CountJob,
  CountJobDetailResponseModel,
  CountLpResponseModel,
  CountSummaryResponseModel,
  Product,
} from '../../../data/models';
import type {
  CountLocationModel,
  ProductOptionsEntity,
} from '../../../domain/entities/counting/count-entities';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, type BaseStateFields } from '../../../product/cubit/base-state';
import { CountJobMethod, CountJobType } from '../../../product/enum/counting/count-enums';
import { jobTypeOfTasks } from '../count-kind';

/** What the last confirmed line was, for the last-counted-product card. */
export class LastCountedProductModel {
  readonly productName: string;
  /** As typed on the quantity screen, or the location's counted total in a one-by-one job. */
  readonly quantity: string;
  readonly imageLink: string | null;
  /** Null when the line was not marked as damaged. */
  readonly damageReasonName: string | null;

  constructor(fields: {
    productName: string;
    quantity: string;
    imageLink?: string | null;
    damageReasonName?: string | null;
  }) {
    this.productName = fields.productName;
    this.quantity = fields.quantity;
    this.imageLink = fields.imageLink ?? null;
    this.damageReasonName = fields.damageReasonName ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LastCountedProductModel &&
      other.productName === this.productName &&
      other.quantity === this.quantity &&
      other.imageLink === this.imageLink &&
      other.damageReasonName === this.damageReasonName
    );
  }
}

interface SharedFields {
  jobMethod: CountJobMethod | null;
  tasks: CountJobDetailResponseModel | null;
  selectedJob: CountJob | null;
  countJobType: CountJobType | null;
  summary: CountSummaryResponseModel | null;
  location: CountLocationModel | null;
  selectedProduct: Product | null;
  selectedProductOptions: ProductOptionsEntity | null;
  lastCountedProduct: LastCountedProductModel | null;
  lp: CountLpResponseModel | null;
  isCheckedInventoryUpdateWarning: boolean;
}

type SharedChanges = BaseStateFields & { [K in keyof SharedFields]?: SharedFields[K] | null };

const start: SharedFields = {
  jobMethod: null,
  tasks: null,
  selectedJob: null,
  countJobType: null,
  summary: null,
  location: null,
  selectedProduct: null,
  selectedProductOptions: null,
  lastCountedProduct: null,
  lp: null,
  isCheckedInventoryUpdateWarning: false,
};

/** Everything a count hands from one screen to the next. */
export class CountingSharedState extends BaseState implements Readonly<SharedFields> {
  readonly jobMethod: CountJobMethod | null;
  readonly tasks: CountJobDetailResponseModel | null;
  readonly selectedJob: CountJob | null;
  readonly countJobType: CountJobType | null;
  readonly summary: CountSummaryResponseModel | null;
  readonly location: CountLocationModel | null;
  readonly selectedProduct: Product | null;
  readonly selectedProductOptions: ProductOptionsEntity | null;
  readonly lastCountedProduct: LastCountedProductModel | null;
  readonly lp: CountLpResponseModel | null;
  readonly isCheckedInventoryUpdateWarning: boolean;

  constructor(fields: BaseStateFields & Partial<SharedFields> = {}) {
    super(fields);
    const f = { ...start, ...fields };
    this.jobMethod = f.jobMethod;
    this.tasks = f.tasks;
    this.selectedJob = f.selectedJob;
    this.countJobType = f.countJobType;
    this.summary = f.summary;
    this.location = f.location;
    this.selectedProduct = f.selectedProduct;
    this.selectedProductOptions = f.selectedProductOptions;
    this.lastCountedProduct = f.lastCountedProduct;
    this.lp = f.lp;
    this.isCheckedInventoryUpdateWarning = f.isCheckedInventoryUpdateWarning;
  }

  get props(): readonly unknown[] {
    return [
      this.jobMethod,
      this.tasks,
      this.selectedJob,
      this.countJobType,
      this.summary,
      this.location,
      this.selectedProduct,
      this.selectedProductOptions,
      this.lastCountedProduct,
      this.lp,
      this.isCheckedInventoryUpdateWarning,
    ];
  }

  /** A field given as null (or not given) keeps its value: only the clearing operations empty. */
  copyWith(c: SharedChanges): CountingSharedState {
    return new CountingSharedState({
      ...this.baseCopy(c),
      jobMethod: c.jobMethod ?? this.jobMethod,
      tasks: c.tasks ?? this.tasks,
      selectedJob: c.selectedJob ?? this.selectedJob,
      countJobType: c.countJobType ?? this.countJobType,
      summary: c.summary ?? this.summary,
      location: c.location ?? this.location,
      selectedProduct: c.selectedProduct ?? this.selectedProduct,
      selectedProductOptions: c.selectedProductOptions ?? this.selectedProductOptions,
      lastCountedProduct: c.lastCountedProduct ?? this.lastCountedProduct,
      lp: c.lp ?? this.lp,
      isCheckedInventoryUpdateWarning:
        c.isCheckedInventoryUpdateWarning ?? this.isCheckedInventoryUpdateWarning,
    });
  }

  /** A copy with the listed fields emptied. */
  without(...fields: (keyof SharedFields)[]): CountingSharedState {
    const emptied = Object.fromEntries(fields.map((f) => [f, start[f]]));
    return new CountingSharedState({ ...this.#fields(), ...emptied });
  }

  #fields(): BaseStateFields & SharedFields {
    return {
      status: this.status,
      statusMessage: this.statusMessage,
      jobMethod: this.jobMethod,
      tasks: this.tasks,
      selectedJob: this.selectedJob,
      countJobType: this.countJobType,
      summary: this.summary,
      location: this.location,
      selectedProduct: this.selectedProduct,
      selectedProductOptions: this.selectedProductOptions,
      lastCountedProduct: this.lastCountedProduct,
      lp: this.lp,
      isCheckedInventoryUpdateWarning: this.isCheckedInventoryUpdateWarning,
    };
  }
}

/**
 * The one shared state of the counting screens (a container singleton). Each screen's holder
 * reads it when created and writes into it when a step succeeds; the summary and the last
 * counted product are drawn from it directly. Setters ignore a missing value; only the clearing
 * operations, a job selection and the sign-out reset empty fields.
 */
export class CountingSharedCubit extends BaseCubit<CountingSharedState> {
  constructor() {
    super(new CountingSharedState());
  }

  get jobMethod(): CountJobMethod {
    return this.state.jobMethod ?? CountJobMethod.poolJob;
  }

  get isPoolJob(): boolean {
    return this.state.jobMethod === CountJobMethod.poolJob;
  }

  get jobType(): CountJobType {
    return this.state.countJobType ?? CountJobType.locationCount;
  }

  get tasks() {
    return this.state.tasks;
  }
  get selectedJob() {
    return this.state.selectedJob;
  }
  get summary() {
    return this.state.summary;
  }
  get location() {
    return this.state.location;
  }
  get selectedProduct() {
    return this.state.selectedProduct;
  }
  get selectedProductOptions() {
    return this.state.selectedProductOptions;
  }
  get lp() {
    return this.state.lp;
  }
  get isCheckedInventoryUpdateWarning() {
    return this.state.isCheckedInventoryUpdateWarning;
  }

  #set(changes: SharedChanges): Promise<void> {
    this.emit(this.state.copyWith(changes));
    return Promise.resolve();
  }

  setCountJobMethod = (v: CountJobMethod | null) => this.#set({ jobMethod: v });
  setTaks = (v: CountJobDetailResponseModel | null) => this.#set({ tasks: v });
  setSelectedJob = (v: CountJob | null) => this.#set({ selectedJob: v });
  setCountJobType = (v: CountJobType | null) => this.#set({ countJobType: v });
  setIsCheckInventoryUpdate = (v: boolean | null) =>
    this.#set({ isCheckedInventoryUpdateWarning: v });
  setSummary = (v: CountSummaryResponseModel | null) => this.#set({ summary: v });
  setLocation = (v: CountLocationModel | null) => this.#set({ location: v });
  setSelectedProduct = (v: Product | null) => this.#set({ selectedProduct: v });
  setSelectedProductOptions = (v: ProductOptionsEntity | null) =>
    this.#set({ selectedProductOptions: v });
  setLastCountedProduct = (v: LastCountedProductModel | null) =>
    this.#set({ lastCountedProduct: v });
  setLp = (v: CountLpResponseModel | null) => this.#set({ lp: v });

  /** The job's task list as reloaded; the job type follows its first task. */
  async tasksReloaded(job: CountJob, tasks: CountJobDetailResponseModel): Promise<void> {
    await this.setCountJobType(jobTypeOfTasks(tasks));
    await this.setTaks(tasks);
    await this.setSelectedJob(job);
  }

  /** The LP and the last counted product go; the inventory-update choice stays. */
  clearLP(): void {
    this.emit(this.state.without('lp', 'lastCountedProduct'));
  }

  /** The LP and the last counted product go, and the inventory-update warning shows again. */
  clearLastCountedProduct(): void {
    this.emit(this.state.without('lp', 'lastCountedProduct', 'isCheckedInventoryUpdateWarning'));
  }

  /**
   * A job chosen on the job list: its tasks and type, with nothing of the previous job left (its
   * location, summary, LP, product, options and last counted line) and the warning shown again.
   */
  selectJob(job: CountJob, tasks: CountJobDetailResponseModel, type: CountJobType): void {
    this.emit(
      new CountingSharedState({
        jobMethod: this.state.jobMethod,
        countJobType: type,
        tasks,
        selectedJob: job,
      }),
    );
  }

  /** Back to the start (sign-out and the warehouse switch): nothing of the worker's count stays. */
  reset(): void {
    this.emit(new CountingSharedState());
  }
}

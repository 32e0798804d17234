import { DamageReasonModel, type LocationResponseModel } from '../../data/models';
import { CommonProvider } from '../../common-provider';
import { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import { IReceiveItemRepositoryToken } from '../../domain/repositories/receiving/receiving-tokens';
import { locator } from '../../locator';
import { DeviceType } from '../../product/enum/device-type';
import type { FormModel } from '../../product/widgets/input/form-model';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { CommonLocalization } from '../localization/tables/common-localization';
import { UtilFunctions } from '../../domain/utils/util-functions';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { ScanInput } from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { setMaximum } from '../../product/widgets/qty/qty-maximum';
import { KorvQtyInputProvider } from '../../product/widgets/qty/korv-qty-input-provider';
import { wholeQuantityOf } from '../../product/widgets/qty/quantity-read';
import { TransferArgs } from './transfer-args';

/** Where a detail screen gets the damage reasons from. */
export type DamageReasons = () => Promise<Result<FailureModel, DamageReasonModel[]>>;

export const damageReasonsOfContainer: DamageReasons = () =>
  locator.get(IReceiveItemRepositoryToken).damageReasonList();

/** Inputs take the focus at start only where the soft keyboard is the way to type. */
export function inputsFocusAtStart(): boolean {
  return (
    locator.isRegistered(CommonProvider) &&
    locator.get(CommonProvider).deviceType === DeviceType.mobilePhone
  );
}

type Input = Pick<FormModel, 'controller' | 'focusNode'>;

/** The two inputs of a detail screen: the quantity, and the target the move needs. */
export function detailFormModels(quantity: Input, target: Input): FormModel[] {
  return [
    { ...quantity, isRequired: false, inputType: InputTypeEnum.quantityInput },
    {
      ...target,
      isRequired: true,
      title: CommonLocalization.instance.location,
      inputType: InputTypeEnum.locationInput,
    },
  ];
}

/** A resolved target: shown as its LP number or location code, and the move's target. */
export function takeTarget(
  m: LocationResponseModel,
  input: TextEditingController,
  request: {
    targetWarehouseLocationIdentifier: string | null;
    targetLicensePlateIdentifier: string | null;
  },
): void {
  input.text = m.licensePlateNumber ?? m.code;
  request.targetWarehouseLocationIdentifier = m.identifier;
  request.targetLicensePlateIdentifier = m.licensePlateIdentifier;
}

/** The name of the choice that takes the damage off the goods. */
export const noDamageName = 'No Damage';

/**
 * The damage state of the goods on a detail screen: what they have now (`current`), what the
 * worker chose here (`chosen`), and how that goes on the wire.
 */
export class DamagePair {
  current: DamageReasonModel;
  chosen: DamageReasonModel | null;
  /** The goods were damaged when they were chosen: a choice changes the damage, else marks it. */
  readonly isDamaged: boolean;
  readonly #initial: DamageReasonModel;

  constructor(identifier: string | null, name: string | null) {
    this.#initial = new DamageReasonModel({ identifier, name });
    this.current = this.#initial.copyWith({});
    this.chosen = new DamageReasonModel({ identifier });
    this.isDamaged = name !== null;
  }

  get initial(): DamageReasonModel {
    return this.#initial;
  }

  /** A changed damage: the old reason struck through, then the new one. */
  get isChanged(): boolean {
    return !!this.chosen?.name && !!this.current.name;
  }

  /** The worker's choice, applied as a change of damaged goods or as marking sound ones. */
  choose(name: string, identifier: string): void {
    if (this.isDamaged) this.#change(name, identifier);
    else this.#mark(name, identifier);
  }

  #mark(name: string, identifier: string): void {
    if (this.chosen?.name === name) return;
    this.current = new DamageReasonModel({});
    this.chosen = new DamageReasonModel({ identifier, name });
  }

  #change(name: string, identifier: string): void {
    if (this.current.name === name) return;
    if (name === noDamageName) {
      this.current = this.current.copyWith({ name: null });
      this.chosen = null;
      return;
    }
    this.chosen = new DamageReasonModel({ identifier, name });
  }

  /** Back to the damage the goods had at the start. */
  restore(): void {
    this.current = this.#initial.copyWith({});
    this.chosen = new DamageReasonModel({ identifier: this.#initial.identifier });
  }

  /** The pair the move sends: the damage the goods have and the one they get. */
  writeInto(request: {
    damageReasonIdentifier: string | null;
    newDamageReasonIdentifier: string | null;
  }): void {
    request.damageReasonIdentifier = this.current.identifier;
    request.newDamageReasonIdentifier = this.chosen?.identifier ?? null;
  }
}

/**
 * The active damage reasons offered for a choice, with "No Damage" where the goods have a
 * reason to take off; null (the bar shown) when the list cannot be had or is empty.
 */
export async function damageReasonChoices(
  load: () => Promise<Result<FailureModel, DamageReasonModel[]>>,
  pair: DamagePair,
  noDamage: 'first' | 'last',
  emptyMessage: string,
): Promise<DamageReasonModel[] | null> {
  const answer = await load();
  return answer.fold(
    (failure) => {
      MessageBar.error(failure);
      return null;
    },
    (reasons) => {
      const none = pair.current.name ? [new DamageReasonModel({ name: noDamageName })] : [];
      const list = noDamage === 'first' ? [...none, ...reasons] : [...reasons, ...none];
      if (list.length === 0) {
        MessageBar.error(emptyMessage);
        return null;
      }
      return list;
    },
  );
}

/** The input that codes read by the screen frame (with no input focused) are handled on. */
export function frameScanInput(): ScanInput {
  return { controller: new TextEditingController(), focusNode: new FocusNode('frameScan') };
}

/**
 * A product scan on the screen counts one piece more, up to `maximum` (where the quantity
 * input's own message shows instead); false for a code that is not the product.
 */
export function countScannedPiece(
  quantity: TextEditingController,
  code: string,
  maximum: { maxQuantity: number; maxQuantityMessage: string },
): boolean {
  const d = TransferArgs.detailViewData;
  if (!UtilFunctions.upcAndProductCheck(code, d.productSku, d.productUpc)) return false;
  setMaximum(quantity, maximum);
  KorvQtyInputProvider.increaseQuantity(quantity);
  return true;
}

/** The typed quantity as a whole number; none for text that is not one. */
export function typedQuantity(controller: TextEditingController): number | null {
  return wholeQuantityOf(controller);
}

/** Empty or exactly "0": no quantity to move. */
export function isQtyNotValid(controller: TextEditingController): boolean {
  return controller.text === '' || controller.text === '0';
}

import type { DamageReasonModel, LocationResponseModel } from '../../data/models';
import type { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import type { HolderClass } from '../../product/state/change-notifier';
import {
  accept,
  readAnswer,
  refuse,
  refuseQuietly,
  type Recheck,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { WidgetLocalization } from '../localization/tables/widget-localization';
import { logPlaceScan } from './product-choice-steps';
import { TransferArgs } from './transfer-args';
import {
  countScannedPiece,
  DamagePair,
  damageReasonChoices,
  detailFormModels,
  frameScanInput,
  inputsFocusAtStart,
  takeTarget,
  type DamageReasons,
} from './transfer-detail-steps';
import type { TransferSheets } from './transfer-sheets';
import { TransferValidationExtension } from './transfer-validation-extension';
import { type BookingKey, bookingKey } from '../../product/state/unsettled-bookings';
import { productMoved } from '../../domain/repositories/transfer/product-moved';

/** The quantity or the target input of a detail screen, with its form field's handle. */
export interface DetailField extends ScanInput {
  readonly fieldKey: FieldKey;
}

function detailField(name: string, text = ''): DetailField {
  return {
    controller: new TextEditingController(text),
    focusNode: new FocusNode(name),
    fieldKey: new FieldKey(),
  };
}

type Json = Record<string, unknown> | null;

/**
 * The detail step of a product's move (product transfer, item put-away): the quantity, typed,
 * stepped or counted by product scans, the damage of the goods, and the target, whose resolved
 * scan confirms the move. The screen starts with the line's preset quantity and its damage; once
 * it is `leaving` (its move is done) later scans and taps do nothing.
 */
export const TransferDetailStepMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class TransferDetailStep extends Base {
    abstract readonly repository: ITransferRepository;
    abstract readonly sheets: TransferSheets;
    abstract readonly damageReasons: DamageReasons;
    abstract get damageReasonTitle(): string;

    readonly formKey = new FormKey();
    readonly quantityInput = detailField(
      'detailQuantity',
      String(TransferArgs.detailViewData.currentQty),
    );
    readonly targetInput = detailField('detailTarget');
    readonly damage = new DamagePair(
      TransferArgs.transferWithProductRequestModel.damageReasonIdentifier,
      TransferArgs.transferWithProductRequestModel.selectedDamageReasonName,
    );
    leaving = false;
    readonly #frameScan = frameScanInput();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      this.setFormModel(detailFormModels(this.quantityInput, this.targetInput));
      this.inputBorderEnabled({ isBorderStartEnable: true });
      this.onDispose(() => {
        this.quantityInput.controller.dispose();
        this.targetInput.controller.dispose();
      });
    }

    get newDamageReason(): DamageReasonModel | null {
      return this.damage.chosen;
    }

    get isDamaged(): boolean {
      return this.damage.isDamaged;
    }

    /** Inputs take the focus at start only where the soft keyboard is the way to type. */
    get haveAutoFocus(): boolean {
      return inputsFocusAtStart();
    }

    /**
     * A code read by the screen frame: one more piece of the product, up to the maximum in force
     * then, else the wrong-item bar. While the target has the focus the frame takes nothing.
     */
    countPiece(
      code: string,
      maximum: () => { maxQuantity: number; maxQuantityMessage: string },
    ): Promise<void> {
      return this.runScan(
        this.#frameScan,
        (scanned) => {
          if (this.leaving || this.targetInput.focusNode.hasFocus) return refuseQuietly();
          if (!countScannedPiece(this.quantityInput.controller, scanned, maximum())) {
            return refuse(TransferLocalization.instance.wrongItem);
          }
          this.event.screenScanEventLogger(
            scanned,
            TransferArgs.detailViewData.toJson(),
            InputTypeEnum.productInput,
          );
          return accept();
        },
        code,
      );
    }

    /**
     * A target scan: `resolve` looks the code up; `resolved` is told whether it found a location
     * or LP, which then becomes the move's target, and `confirm` follows. `check` may refuse
     * first.
     */
    scanTarget(
      code: string,
      o: {
        check?: () => StepAnswer | null;
        resolve: (code: string) => Promise<Result<FailureModel, LocationResponseModel>>;
        resolved: (found: boolean) => void;
        confirm: () => Promise<void>;
      },
    ): Promise<void> {
      return this.runScan(
        this.targetInput,
        async (scanned) => {
          if (this.leaving) return refuseQuietly();
          const refusal = o.check?.();
          if (refusal) return refusal;
          const answer = await this.whileActive(o.resolve(scanned));
          return answer.fold<StepAnswer>(
            (failure) => {
              o.resolved(false);
              return failure;
            },
            (m) => {
              logPlaceScan(this.event, m);
              o.resolved(true);
              takeTarget(
                m,
                this.targetInput.controller,
                TransferArgs.transferWithProductRequestModel,
              );
              return accept({ after: () => void o.confirm() });
            },
          );
        },
        code,
      );
    }

    /** The target is the source itself (the same location and LP): no move. */
    isSamePlace(): boolean {
      const r = TransferArgs.transferWithProductRequestModel;
      return !TransferValidationExtension.validateDifferentLocations(
        r.sourceWarehouseLocationIdentifier,
        r.sourceLicensePlateIdentifier,
        r.targetWarehouseLocationIdentifier,
        r.targetLicensePlateIdentifier,
      );
    }

    /**
     * Sends the move of `quantity` of the chosen product with the damage pair and `suggestion`;
     * true runs `moved`, a failure or false is refused on the target (its text selected for the
     * next scan). Without a product nothing is sent.
     */
    async sendMove(
      quantity: number,
      suggestion: string | null,
      moved: () => StepAnswer,
    ): Promise<StepAnswer> {
      const t = TransferLocalization.instance;
      const product = TransferArgs.detailViewData.productIdentifier;
      if (!product) return refuse(t.noProductFoundMessage);
      const request = TransferArgs.transferWithProductRequestModel;
      request.quantity = quantity;
      request.suggestionIdentifier = suggestion;
      this.damage.writeInto(request);
      const answer = await this.whileActive(this.repository.transferWithProduct(request, product));
      return answer.fold<StepAnswer>(
        (failure) => refuse(failure, this.targetInput),
        (ok) => (ok ? moved() : refuse(t.transferFailed, this.targetInput)),
      );
    }

    /**
     * The re-read of a move whose answer did not arrive: the stock line at its source, which held
     * `before`; moved, the screen goes on as `moved` does after a move.
     */
    /** The move of the product from its source line. */
    moveKey(): BookingKey {
      const request = TransferArgs.transferWithProductRequestModel;
      return bookingKey(
        'transfer',
        `${request.sourceWarehouseLocationIdentifier}/${request.sourceLicensePlateIdentifier ?? ''}/${TransferArgs.detailViewData.productIdentifier ?? ''}`,
        'product move',
      );
    }

    moveRecheck(before: number, moved: (quantity: number) => StepAnswer): Recheck {
      const request = TransferArgs.transferWithProductRequestModel;
      return async () => {
        const quantity = request.quantity;
        const product = TransferArgs.detailViewData.productIdentifier ?? '';
        const found = await this.whileActive(
          productMoved(this.repository, request, product, before, quantity),
        );
        if (found !== true) return found;
        const shown = readAnswer(moved(quantity));
        return shown.kind === 'accepted' ? shown : true;
      };
    }

    /**
     * From the more-actions sheet, which `closeMenu` closes first: mark, change or clear the
     * damage in the damage sheet ("No Damage" `noDamage` in the list, `listed` told of it); the
     * sheet's screen view is logged as `viewed` names it.
     */
    async chooseDamage(
      closeMenu: () => void,
      o: {
        opened?: () => void;
        noDamage: 'first' | 'last';
        listed?: (list: DamageReasonModel[]) => void;
        viewed: { customEventName: string; properties: () => Json };
      },
    ): Promise<void> {
      closeMenu();
      o.opened?.();
      const list = await this.whileActive(
        damageReasonChoices(
          this.damageReasons,
          this.damage,
          o.noDamage,
          WidgetLocalization.instance.thereIsNoDefinedDamageReasonPleaseCreate,
        ),
      );
      if (list) {
        o.listed?.(list);
        await this.whileActive(
          this.sheets.chooseDamageReason(list, this.damageReasonTitle, (name, identifier) =>
            this.damage.choose(name, identifier),
          ),
        );
      }
      this.event.screenViewEventLogger({
        customEventName: o.viewed.customEventName,
        isModalView: true,
        properties: o.viewed.properties(),
      });
      this.notifyListeners();
    }
  }
  return TransferDetailStep;
};

/** A detail screen's holder, as the detail layout reads it. */
export type TransferDetailStepHolder = InstanceType<ReturnType<typeof TransferDetailStepMixin>>;

import { SheetHolder } from '../damage/bottom-sheet-view-model';

import { ChangeLpRequestModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { FormKey } from '../../input/form-keys';
import type { SheetHandle } from '../korv-bottom-sheet';
import { bookingKey } from '../../../state/unsettled-bookings';

/** The receiving operation the sheet sends its change through. */
export interface LpDimensionsRepository {
  changeLpDimensions(
    request: ChangeLpRequestModel,
    lp: string,
  ): Promise<Result<FailureModel, unknown>>;
}

/**
 * The opener's look-up of the LP's measures after a change whose answer did not arrive: true when
 * the LP has the height and weight sent, false when not, the failure when it could not tell.
 */
export type LpHasMeasures = (sent: {
  height: number | null;
  weight: number | null;
}) => Promise<boolean | FailureModel>;

/** A measure as the opener has it; an LP without a recorded measure starts with an empty input. */
export type MeasureValue = string | number | null | undefined;

function measureText(value: MeasureValue): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === 'null' ? '' : text;
}

/**
 * The receiving LP height and weight editor: one object per opening (`openEditLPBottomSheet`),
 * holding its inputs and the button's loading flag. It sends the change itself and closes its own
 * sheet after a success.
 */
export class EditLPBottomSheet extends SheetHolder {
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly heightFocusNode = new FocusNode('edit-lp-height');
  readonly weightFocusNode = new FocusNode('edit-lp-weight');
  readonly formKey = new FormKey();
  /** The sheet this object belongs to: the only entry a saved change may close. */
  sheet: SheetHandle | null = null;
  #initialHeight = '';
  #initialWeight = '';
  #isHeightMandatory = false;
  #isWeightMandatory = false;
  #lpIdentifier = '';
  readonly #repository: LpDimensionsRepository;
  readonly #hasMeasures: LpHasMeasures;

  /** With `hasMeasures`, a change whose answer did not arrive is read back before it is resent. */
  constructor(repository: LpDimensionsRepository, hasMeasures: LpHasMeasures) {
    super();
    this.#repository = repository;
    this.#hasMeasures = hasMeasures;
    this.focusNodeManager.setNodes([this.heightFocusNode, this.weightFocusNode]);
  }

  /** The opening: the LP's measures (absent ones as empty inputs) and which of them are mandatory. */
  startEditing(
    height: MeasureValue,
    weight: MeasureValue,
    isHeightMandatory: boolean,
    isWeightMandatory: boolean,
    lpIdentifier: string,
  ): void {
    this.#initialHeight = measureText(height);
    this.#initialWeight = measureText(weight);
    this.heightController.text = this.#initialHeight;
    this.weightController.text = this.#initialWeight;
    this.#isHeightMandatory = isHeightMandatory;
    this.#isWeightMandatory = isWeightMandatory;
    this.#lpIdentifier = lpIdentifier;
  }

  /** The change is on its way (the button spins; a second tap sends nothing). */
  get isButtonLoading(): boolean {
    return this.isBooking;
  }

  #refuse(field: 'Height' | 'Weight'): void {
    MessageBar.error(`${translate('common.fill_to')} ${field}`);
    this.focusNodeManager.focus(field === 'Height' ? this.heightFocusNode : this.weightFocusNode);
  }

  /** The mandatory rule: a mandatory measure must be given, above "0.0" and changed. */
  #missing(text: string, initial: string, mandatory: boolean): boolean {
    return mandatory && (text === '' || text === '0.0' || text === initial);
  }

  /**
   * Checks both measures and sends them. A failure keeps the sheet and its values; a success
   * closes this sheet (only while it is open) and shows the success bar.
   */
  async save(): Promise<void> {
    if (this.isButtonLoading) return;
    const height = this.heightController.text;
    const weight = this.weightController.text;
    if (this.#missing(height, this.#initialHeight, this.#isHeightMandatory)) {
      this.#refuse('Height');
      return;
    }
    if (this.#missing(weight, this.#initialWeight, this.#isWeightMandatory)) {
      this.#refuse('Weight');
      return;
    }
    // The body needs two numbers: a measure that does not read as one is asked for again.
    const typed = ChangeLpRequestModel.withTypedDimensions(height.trim(), weight.trim());
    if (!typed.ok) {
      this.#refuse(typed.error.field === 'height' ? 'Height' : 'Weight');
      return;
    }
    const hasMeasures = this.#hasMeasures;
    const sent = { height: typed.value.height, weight: typed.value.weight };
    const saved = await this.runBooking(
      async () => {
        const result = await this.#repository.changeLpDimensions(typed.value, this.#lpIdentifier);
        return result.fold<FailureModel | true>(
          (failure) => failure,
          () => true,
        );
      },
      {
        key: bookingKey('LP sheets', this.#lpIdentifier, 'LP measures'),
        recheck: () => this.whileActive(hasMeasures(sent)),
      },
    );
    if (!saved) return;
    this.sheet?.close();
    MessageBar.success(translate('widget.bottom_sheets.lp_successfully_edited'));
  }

  /**
   * The sheet has closed: its inputs go. The object itself stays usable, so a change still on its
   * way ends with its bar.
   */
  releaseInputs(): void {
    this.heightFocusNode.dispose();
    this.weightFocusNode.dispose();
  }
}

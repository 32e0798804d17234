import type { LoadingLpSearchResponseModel } from '../../../data/models';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { accept, type ScanInput, type StepAnswer } from '../../../product/state/scan-outcome';
import { SheetHolder } from '../../../product/widgets/bottom-sheets/damage/bottom-sheet-view-model';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import type { OpenSheet } from './load-ramp-view-model';
import type { LoadRampProvider } from './load-ramp-provider';

type UnloadOperations = Pick<LoadRampProvider, 'scanLpCode' | 'scanLocationCode' | 'unload'>;

/**
 * One opening of the unload sheet: its two inputs and what the backend accepted for each. An
 * input counts as accepted only while it still shows the accepted code (compared trimmed and
 * upper-cased), so editing it disables "Unload" until the new code is scanned; the unload sends
 * what was accepted, never a code typed afterwards.
 */
export class UnloadSheetModel extends SheetHolder {
  readonly lpController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly lpFieldKey = new FieldKey();
  readonly locationFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  readonly lpFocusNode = new FocusNode('unloadLp');
  readonly locationFocusNode = new FocusNode('unloadLocation');
  private acceptedLp: { lp: LoadingLpSearchResponseModel; text: string } | null = null;
  private acceptedLocation: { identifier: string | null; text: string } | null = null;
  isUnloading = false;
  private readonly operations: UnloadOperations;
  private readonly sheet: OpenSheet;

  constructor(operations: UnloadOperations, sheet: OpenSheet) {
    super();
    this.operations = operations;
    this.sheet = sheet;
    this.setFormModel([
      { focusNode: this.lpFocusNode, controller: this.lpController, isRequired: true },
      { focusNode: this.locationFocusNode, controller: this.locationController, isRequired: true },
    ]);
    // an edit may withdraw an acceptance: the button follows the text
    const changed = () => this.notifyListeners();
    this.lpController.addListener(changed);
    this.locationController.addListener(changed);
  }

  get lpAccepted(): boolean {
    return stillShows(this.lpController, this.acceptedLp?.text);
  }

  get locationAccepted(): boolean {
    return stillShows(this.locationController, this.acceptedLocation?.text);
  }

  private get lpInput(): ScanInput {
    return {
      controller: this.lpController,
      focusNode: this.lpFocusNode,
      emptyMessage: ErrorMessageLocalization.instance.fillLpOrParentLpError,
      keepAsScanned: true,
    };
  }

  private get locationInput(): ScanInput {
    return {
      controller: this.locationController,
      focusNode: this.locationFocusNode,
      emptyMessage: ErrorMessageLocalization.instance.fillLocationError,
      keepAsScanned: true,
    };
  }

  /** The LP input's submit: the LP looked up on the plan; a refusal withdraws the acceptance. */
  scanLp(): Promise<void> {
    return this.runScan(this.lpInput, async (code): Promise<StepAnswer> => {
      const text = code.trim();
      const answer = await this.whileActive(this.operations.scanLpCode(text));
      this.acceptedLp = answer instanceof FailureModel ? null : { lp: answer, text };
      // the button follows what was accepted
      this.notifyListeners();
      return answer instanceof FailureModel ? answer : accept({ next: this.locationFocusNode });
    });
  }

  /** The location input's submit: the location resolved as typed. */
  scanLocation(): Promise<void> {
    return this.runScan(this.locationInput, async (code): Promise<StepAnswer> => {
      const answer = await this.whileActive(this.operations.scanLocationCode(code));
      this.acceptedLocation =
        answer instanceof FailureModel ? null : { identifier: answer.identifier, text: code };
      this.notifyListeners();
      // the location stays, selected: a scan of another one replaces it
      return answer instanceof FailureModel
        ? answer
        : accept({ after: () => this.locationController.selectAll() });
    });
  }

  /** "Unload": what both inputs accepted, once; an input no longer accepted is asked for. */
  async unloadPressed(): Promise<void> {
    const lp = this.lpAccepted ? this.acceptedLp : null;
    const location = this.locationAccepted ? this.acceptedLocation : null;
    const e = ErrorMessageLocalization.instance;
    if (!lp) {
      this.errorFocusWithMessageBar({
        controller: this.lpController,
        focusNode: this.lpFocusNode,
        errorMessage: e.scanOrEnterParentLpOrLpError,
      });
      return;
    }
    if (!location) {
      this.errorFocusWithMessageBar({
        controller: this.locationController,
        focusNode: this.locationFocusNode,
        errorMessage: e.scanOrEnterLocationError,
      });
      return;
    }
    if (this.isUnloading) return;
    this.isUnloading = true;
    this.notifyListeners();
    await this.operations.unload({
      lp: lp.lp,
      lpText: lp.text,
      locationIdentifier: location.identifier,
      locationText: location.text,
      sheet: this.sheet,
    });
    this.isUnloading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.lpController.dispose();
    this.locationController.dispose();
    super.dispose();
  }
}

function stillShows(controller: TextEditingController, accepted: string | undefined): boolean {
  if (accepted === undefined) return false;
  const shown = StringExtensions.format(controller.text);
  return shown !== '' && shown === StringExtensions.format(accepted);
}

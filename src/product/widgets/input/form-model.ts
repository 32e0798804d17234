import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import type { InputTypeEnum } from './input-type';

/** One registered input of a screen. */
export interface FormModel {
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  /** Names the input in the not-scanned message. */
  readonly title?: string;
  readonly isRequired: boolean;
  readonly inputType?: InputTypeEnum;
}

import { FailureModel } from '../../entities/error/failure-model';

/** A sorting check that failed on the device: code 0, the check's text, no backend call. */
export function sortingFailure(description: string): FailureModel {
  return new FailureModel({ code: 0, description, message: 'Error' });
}

/** Empty once trimmed (a text of blanks counts as empty). */
export const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

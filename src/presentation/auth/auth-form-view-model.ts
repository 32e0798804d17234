import { failureDisplayMessage } from '../../data/services/base/backend-environment';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';

/** The error card and spinner that the sign-in, registration and recovery forms share. */
export abstract class AuthFormViewModel extends BaseProvider {
  isError = false;
  /**
   * The failure's own text when the request got no answer (no connection, time-out): the card
   * then says what happened. Otherwise absent, and the card shows the screen's own text.
   */
  errorMessage: string | undefined;

  setErrorStatus(flag: boolean): void {
    this.isError = flag;
    if (!flag) this.errorMessage = undefined;
    this.notifyListeners();
  }

  /**
   * Ends a request: the error card shows exactly when it failed, then the spinner stops. True when
   * the request succeeded.
   */
  protected settleRequest(result: Result<FailureModel, unknown>): boolean {
    const failure = result.fold<FailureModel | undefined>(
      (f) => f,
      () => undefined,
    );
    this.isError = failure !== undefined;
    this.errorMessage = failure?.isTransport ? failureDisplayMessage(failure) : undefined;
    this.notifyListeners();
    this.setLoading(false);
    return failure === undefined;
  }
}

/** Waits the given time; the flows after a success notice wait this way. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

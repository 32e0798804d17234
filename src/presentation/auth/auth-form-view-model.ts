import { BaseProvider } from '../../domain/managers/base-provider/base-provider';

/** The error card and spinner that the sign-in, registration and recovery forms share. */
export abstract class AuthFormViewModel extends BaseProvider {
  isError = false;

  setErrorStatus(flag: boolean): void {
    this.isError = flag;
    this.notifyListeners();
  }

  /**
   * Ends a request: the error card shows exactly when it failed, then the spinner stops. True when
   * the request succeeded.
   */
  protected settleRequest(result: { readonly isFailure: boolean }): boolean {
    this.setErrorStatus(result.isFailure);
    this.setLoading(false);
    return !result.isFailure;
  }
}

/*
 * Holds the fields, visibility switches and rule flags of the password form and submits the
 * change. Typing and validating both go through one check that recomputes the flags and notifies
 * listeners, and the validity of the new password is read from those flags. A submit stops at an
 * invalid form; otherwise it sends the trimmed texts and either signs the user out or shows why
 * nothing changed. The repository, the error display and the texts are passed in, so the class
 * runs without a screen.
 */
import type { FailureModel } from '@/domain/entities/error/failure-model';
import { ChangePasswordRequestModel } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FormKey } from '../../product/widgets/input/form-keys';

export interface ChangePasswordDeps {
  auth: IAuthRepository;
  /**
   * Takes either the repository's failure or a ready text, so the receiver has to handle both.
   */
  showError: (shown: FailureModel | string) => void;
  /** The texts of the two refusals. */
  notValidText: () => string;
  /**
   * Functions rather than strings, so the text is looked up when the refusal happens and not when
   * the provider is built.
   */
  notChangedText: () => string;
}

/**
 * The change-password screen's state. The form accepts a filled-in current password, a new
 * password that meets every rule the card shows, and a repetition equal to it.
 */
export class ChangePasswordProvider extends BaseProvider {
  readonly formKey = new FormKey();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly replyPasswordController = new TextEditingController();
  readonly currentPasswordFocus = new FocusNode('currentPassword');
  readonly newPasswordFocus = new FocusNode('newPassword');
  readonly replyPasswordFocus = new FocusNode('replyPassword');
  isCurrentObscure = true;
  isNewObscure = true;
  isReplyObscure = true;
  hasMinimumLength = false;
  hasNoBlankSpace = false;
  hasUppercase = false;
  hasLowercase = false;
  hasNumber = false;
  hasSpecialCharacter = false;
  readonly #d: ChangePasswordDeps;

  constructor(deps: ChangePasswordDeps) {
    super();
    this.#d = deps;
    // The controllers and focus nodes are created by this object, so it also has to release them;
    // a new one needs its line here.
    this.onDispose(
      () => this.currentPasswordController.dispose(),
      () => this.newPasswordController.dispose(),
      () => this.replyPasswordController.dispose(),
      () => this.currentPasswordFocus.dispose(),
      () => this.newPasswordFocus.dispose(),
      () => this.replyPasswordFocus.dispose(),
    );
  }

  passwordValidationCheck(text: string | null | undefined): void {
    // A missing text leaves the flags as they were and notifies nobody, whereas an empty string
    // goes on and is checked.
    if (text === null || text === undefined) return;
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
    // text.length would say 2. 'Abc12!' has 6 and just passes.
    this.hasMinimumLength = [...text].length >= 6;
    this.hasNoBlankSpace = !StringExtensions.hasBlankSpace(text);
    this.hasUppercase = StringExtensions.containsUppercase(text);
    this.hasLowercase = StringExtensions.containsLowercase(text);
    this.hasNumber = StringExtensions.minimumOneNumber(text);
    this.hasSpecialCharacter = StringExtensions.hasSpecialCharacters(text);
    this.notifyListeners();
  }

  /** The rules the card shows (the lower-case flag has no line there). */
  get newPasswordMeetsRules(): boolean {
    return (
      this.hasMinimumLength &&
      this.hasNoBlankSpace &&
      this.hasUppercase &&
      this.hasNumber &&
      this.hasSpecialCharacter
    );
  }

  currentPasswordValidation(text: string): string | undefined {
    // In all three validators undefined means valid and an empty string means invalid without a
    // message. Both are falsy, so compare with undefined instead of testing for truth.
    return text === '' ? '' : undefined;
  }

  newPasswordValidation(text: string): string | undefined {
    // Has to run first: the getter below reads only the flags, which would otherwise still
    // describe the text checked before. It also means that validating notifies listeners.
    this.passwordValidationCheck(text);
    return this.newPasswordMeetsRules ? undefined : '';
  }

  replyPasswordValidation(): string | undefined {
    // Compares the raw texts, so 'Abc12!' and 'Abc12! ' differ here although trimming would make
    // them equal in the request.
    return this.replyPasswordController.text === this.newPasswordController.text ? undefined : '';
  }

  changeCurrentObsecureStatus(): void {
    this.isCurrentObscure = !this.isCurrentObscure;
    this.notifyListeners();
  }

  changeNewObsecureStatus(): void {
    this.isNewObscure = !this.isNewObscure;
    this.notifyListeners();
  }

  changeReplyObsecureStatus(): void {
    this.isReplyObscure = !this.isReplyObscure;
    this.notifyListeners();
  }

  /** `formValid` is the form check of the mounted screen. */
  async changePassword(formValid: boolean = this.formKey.checkFormValidation()): Promise<void> {
    // Returns before loading is switched on and before the tap event, so an invalid form leaves no
    // trace but the message.
    if (!formValid) {
      this.#d.showError(this.#d.notValidText());
      return;
    }
    this.setLoading(true);
    const result = await this.#d.auth.userChangePassword(
      new ChangePasswordRequestModel({
        oldPassword: this.currentPasswordController.text.trim(),
        newPassword: this.newPasswordController.text.trim(),
        newPasswordRetry: this.replyPasswordController.text.trim(),
      }),
    );
    result.fold(
      (failure) => this.#d.showError(failure),
      (changed) => {
        // A successful call can still answer false; that counts as a refusal with its own text,
        // and the user stays signed in.
        if (changed) {
          // Not awaited, so the loading state ends without waiting for the sign-out; the catch
          // keeps a failed one from becoming an unhandled rejection.
          this.#d.auth.logOut().catch((error: unknown) => console.warn('sign-out failed', error));
        } else {
          this.#d.showError(this.#d.notChangedText());
        }
      },
    );
    // Reported once the answer is in, whether the password was changed or refused.
    this.event.onTapEvent('ChangePasswordButton');
    this.setLoading(false);
  }
}

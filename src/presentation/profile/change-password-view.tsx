import { useEffect } from 'react';
import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { locator } from '../../locator';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvPasswordInput } from '../../product/widgets/input/form-fields';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../product/widgets/text/korv-text';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { useLocalization } from '../localization/localization-context';
import { ProfileLocalization } from '../localization/tables/profile-localization';
import { translate } from '../localization/translations';
import { ChangePasswordProvider } from './change-password-provider';
import { useEntryHolder } from '../../product/routes/use-entry-holder';

function Rule({ text, holds }: { text: string; holds: boolean }) {
  return (
    <div data-holds={holds}>
      <KorvText.body2 text={text} color={holds ? '#2e9b4f' : '#919eab'} />
    </div>
  );
}

/**
 * The password rules under the form, in two columns: each rule green while the new password meets
 * it, grey while it does not (the lower-case rule has no line).
 */
export function ChangePasswordValidationCard({
  provider: p,
}: {
  provider: ChangePasswordProvider;
}) {
  const t = ProfileLocalization.instance;
  return (
    <div className="change-password-card">
      <div>
        <Rule text={t.minimum6Characters} holds={p.hasMinimumLength} />
        <Rule text={t.minimum1UppercaseLetter} holds={p.hasUppercase} />
        <Rule text={t.minimum1SpecialCharacters} holds={p.hasSpecialCharacter} />
      </div>
      <div>
        <Rule text={t.noBlankSpaceIsAllowed} holds={p.hasNoBlankSpace} />
        <Rule text={t.minimum1Number} holds={p.hasNumber} />
        <KorvImageWidget image={KorvIcons.ic_info} width={16} height={16} />
      </div>
    </div>
  );
}

export function ChangePasswordView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(
    entry,
    () =>
      new ChangePasswordProvider({
        auth: locator.get(IAuthRepositoryToken),
        showError: (m) => MessageBar.error(m),
        notValidText: () => translate('profile.change_password.passwords_are_not_validate'),
        notChangedText: () => translate('profile.change_password.password_not_changed_some_reason'),
      }),
  );
  useEffect(() => {
    const onText = () => p.passwordValidationCheck(p.newPasswordController.text);
    p.newPasswordController.addListener(onText);
    return () => p.newPasswordController.removeListener(onText);
  }, [p]);
  useHolder(p);
  const t = ProfileLocalization.instance;
  return (
    <KorvScaffold
      title={t.changePassword}
      showLogo
      body={
        <div className="profile-body">
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvPasswordInput
                key="current"
                title={t.currentPassword}
                hintText={t.currentPassword}
                controller={p.currentPasswordController}
                focusNode={p.currentPasswordFocus}
                isRequired
                obscureText={p.isCurrentObscure}
                onToggleVisibility={() => p.changeCurrentObsecureStatus()}
                validator={(text) => p.currentPasswordValidation(text)}
                onSubmitted={() => p.newPasswordFocus.requestFocus()}
              />,
              <KorvPasswordInput
                key="new"
                title={t.newPassword}
                hintText={t.newPassword}
                controller={p.newPasswordController}
                focusNode={p.newPasswordFocus}
                isRequired
                obscureText={p.isNewObscure}
                onToggleVisibility={() => p.changeNewObsecureStatus()}
                validator={(text) => p.newPasswordValidation(text)}
                onSubmitted={() => p.replyPasswordFocus.requestFocus()}
              />,
              <KorvPasswordInput
                key="reply"
                title={t.confirmNewPassword}
                hintText={t.confirmNewPassword}
                controller={p.replyPasswordController}
                focusNode={p.replyPasswordFocus}
                isRequired
                obscureText={p.isReplyObscure}
                onToggleVisibility={() => p.changeReplyObsecureStatus()}
                validator={() => p.replyPasswordValidation()}
                onSubmitted={() => p.replyPasswordFocus.unfocus()}
              />,
            ]}
          />
          <ChangePasswordValidationCard provider={p} />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={t.confirm}
          isEnabled={!p.isLoading}
          onPressed={() => void p.changePassword()}
        />
      }
    />
  );
}

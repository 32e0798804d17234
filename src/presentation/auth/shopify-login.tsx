/*
 * Shows a store-name form with a link to the ordinary login screen. The view model owns the
 * field's controller, focus node and form key; the view gets the model through its route entry,
 * passes these objects to the form and calls navigateToLogin from the link.
 */
import { ChangeNotifier } from '../../product/state/change-notifier';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { AuthHeader } from '../../product/widgets/cards/auth-header';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { FormKey } from '../../product/widgets/input/form-keys';
import { KorvFormField } from '../../product/widgets/input/form-fields';
import { useLocalization } from '../localization/localization-context';
import { AuthLocalization } from '../localization/tables/auth-localization';
import { AuthBackLink, AuthSubmitButton } from './auth-widgets';
import { Gap } from './forgot-password';

export class ShopifyLoginViewModel extends ChangeNotifier {
  readonly storeNameController = new TextEditingController();
  readonly storeNameFocus = new FocusNode('storeName');
  readonly formKey = new FormKey();

  constructor() {
    super();
    // The view model creates both objects, so it also has to release them; the callbacks run when
    // the model is disposed, not here.
    this.onDispose(
      () => this.storeNameController.dispose(),
      () => this.storeNameFocus.dispose(),
    );
  }

  navigateToLogin(): void {
    // The navigation promise is deliberately not awaited, so the link's press handler returns at
    // once.
    void RouteManager.push(Views.login);
  }
}

/** Store sign-in: a form for the store name; signing in through a store is not offered yet. */
export function ShopifyLoginView({ entry }: ScreenProps) {
  useLocalization();
  // Unlike RegisterView, this view does not wrap the model in useHolder. That fits as long as the
  // model only hands out objects that stay the same: the class never calls notifyListeners itself.
  // State added here that has to redraw the screen would need the same wrapping as in
  // RegisterView.
  const vm = useEntryHolder(entry, () => new ShopifyLoginViewModel());
  const texts = AuthLocalization.instance;
  return (
    <main className="auth-screen auth-screen--stacked" aria-label={texts.shopifyLoginTitle}>
      <AuthHeader title={texts.shopifyLoginTitle} isShopify />
      <Gap height={36} />
      <BaseTextFormField
        formKey={vm.formKey}
        fields={[
          <KorvFormField
            key="store"
            controller={vm.storeNameController}
            focusNode={vm.storeNameFocus}
            isRequired
            hintText={texts.shopifyStoreName}
          />,
        ]}
      />
      <Gap height={36} />
      <AuthSubmitButton label={texts.signIn} onPressed={() => {}} />
      <Gap height={48} />
      <AuthBackLink
        twoLines
        question={texts.dontHaveAnStore}
        questionWeight={500}
        link={texts.useKorvanAccount}
        onPressed={() => vm.navigateToLogin()}
      />
    </main>
  );
}

import { useEffect, type ReactNode } from 'react';
import { CommonProvider } from '../../common-provider';
import {
  IAuthRepositoryToken,
  IUserDataRepositoryToken,
} from '../../domain/repositories/account/account-tokens';
import { locator } from '../../locator';
import type { WarehouseData } from '../../data/models';
import { UserCacheManager } from '../../domain/managers/cache/user-cache-manager';
import { DeviceTypeCacheManager } from '../../domain/managers/cache/preference-managers';
import { userModel } from '../../domain/managers/cache/user-model';
import { appDetailedVersion } from '../../domain/managers/device-info/app-version';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { CustomBottomSheetWidget } from '../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { useSheet, type SheetHandle } from '../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { ActionButton } from '../../product/widgets/buttons/buttons';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../product/widgets/text/korv-text';
import { ProductLocalization } from '../localization/product-localization';
import { useLocalization } from '../localization/localization-context';
import { DrawerLocalization } from '../localization/tables/drawer-localization';
import { ProfileLocalization } from '../localization/tables/profile-localization';
import { homeProvider } from '../home/home-provider-instance';
import { parseFlagCode, ProfileProvider, type OpenSheet } from './profile-provider';
import {
  ChangeAccountCardWidget,
  DeviceCardWidget,
  LanguageCardWidget,
  PasswordCardWidget,
  WarehouseCardWidget,
} from './profile-cards';
import './profile.css';

/** Hands the sheet's own handle to `onHandle` once it is drawn. */
function SheetHandleProbe({ onHandle }: { onHandle: (sheet: SheetHandle) => void }) {
  const sheet = useSheet();
  useEffect(() => {
    if (sheet) onHandle(sheet);
  }, [sheet, onHandle]);
  return null;
}

/**
 * A handle of a sheet that exists before the sheet is drawn: a close before that closes the sheet
 * as soon as it is drawn; once the sheet has gone it reports closed and closes nothing.
 */
class LateSheetHandle implements OpenSheet {
  #sheet: SheetHandle | undefined;
  #closed = false;
  #gone = false;

  get isOpen(): boolean {
    return !this.#closed && !this.#gone && (this.#sheet?.isOpen ?? true);
  }

  close(): void {
    this.#closed = true;
    this.#sheet?.close();
  }

  readonly attach = (sheet: SheetHandle): void => {
    this.#sheet = sheet;
    if (this.#closed) sheet.close();
  };

  gone(): void {
    this.#gone = true;
  }
}

function openSheet(
  props: Parameters<typeof CustomBottomSheetWidget.show>[0],
  body: (sheet: OpenSheet) => ReactNode,
): OpenSheet {
  const handle = new LateSheetHandle();
  void CustomBottomSheetWidget.show({
    ...props,
    content: body(handle),
    // the button slot is drawn in the loading state too
    button: (
      <>
        <SheetHandleProbe onHandle={handle.attach} />
        {props.button}
      </>
    ),
  }).finally(() => handle.gone());
  return handle;
}

function createProfileProvider(): ProfileProvider {
  const common = () => locator.get(CommonProvider);
  const ref: { provider?: ProfileProvider } = {};
  const openWarehouseSheet = (list: readonly WarehouseData[] | undefined): OpenSheet =>
    openSheet(
      {
        title: ProfileLocalization.instance.selectWarehouse,
        isLoading: list === undefined,
        isDismissible: true,
        enableDrag: true,
      },
      (sheet) =>
        list ? (
          <div className="profile-sheet-list">
            {list.map((w, i) => (
              <ActionButton
                key={`${w.identifier ?? ''}-${i}`}
                text={w.code ?? ''}
                isEnabled
                onPressed={() => void ref.provider?.selectWarehouse(w, sheet)}
              />
            ))}
          </div>
        ) : null,
    );
  const provider = new ProfileProvider({
    userData: locator.get(IUserDataRepositoryToken),
    auth: locator.get(IAuthRepositoryToken),
    storeSession: () => locator.get(UserCacheManager).putValue(userModel),
    deviceType: () => common().deviceType,
    setDeviceType: (type) => common().changeDeviceType(type),
    storeDeviceType: (type) => DeviceTypeCacheManager.instance.setEnverionment(type),
    disableSoftKeyboard: () => {
      common().isKeyboardEnabled = false;
    },
    languages: () => ProductLocalization.languagesModel?.languages ?? [],
    changeLanguage: async (languageCode) => {
      const scope = ProductLocalization.scope;
      if (scope) await ProductLocalization.changeLanguage(scope, { languageCode });
    },
    openWarehouseSheet,
    resetModules: runSignOutResets,
    refreshHome: () => homeProvider().initJobAndUserData(),
    showError: (message) => MessageBar.error(message),
    versionText: `${capitalised(__FLAVOUR__)}-v${appDetailedVersion()}`,
  });
  ref.provider = provider;
  return provider;
}

function capitalised(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

export function ProfileView({ entry }: ScreenProps) {
  useLocalization();
  const provider = useEntryHolder(entry, createProfileProvider);
  useHolder(provider);
  const t = ProfileLocalization.instance;
  const languageSheet = () =>
    openSheet({ title: t.selectLanguage, isDismissible: true, enableDrag: true }, (sheet) => (
      <div className="profile-sheet-list">
        {(ProductLocalization.languagesModel?.languages ?? []).map((l) => (
          <button
            key={l.id ?? l.locale}
            type="button"
            className="profile-language-row"
            onClick={() => void provider.selectLanguage(l, sheet)}
          >
            <KorvText.body1 text={l.title ?? ''} />
            <span>{parseFlagCode(l.icon)}</span>
          </button>
        ))}
      </div>
    ));
  return (
    <KorvScaffold
      title={DrawerLocalization.instance.profile}
      showLogo
      body={
        <div className="profile-body">
          <ChangeAccountCardWidget provider={provider} />
          <PasswordCardWidget provider={provider} />
          <WarehouseCardWidget provider={provider} />
          <DeviceCardWidget provider={provider} />
          <LanguageCardWidget provider={provider} onTap={() => void languageSheet()} />
          <div className="profile-spacer" />
          <div
            className="profile-version"
            onContextMenu={(e) => {
              e.preventDefault();
              locator.get(CommonProvider).changePreview();
            }}
          >
            <KorvText.body2 text={provider.versionText} />
          </div>
        </div>
      }
    />
  );
}

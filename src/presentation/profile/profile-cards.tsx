import { userModel } from '../../domain/managers/cache/user-model';
import { PermissionEnum } from '../../domain/managers/permission/permission-enum';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { CustomBottomSheetWidget } from '../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { ActionButton } from '../../product/widgets/buttons/buttons';
import { ProfileCard } from '../../product/widgets/cards/profile-card';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ProfileLocalization } from '../localization/tables/profile-localization';
import { openDeviceSettingBottomSheet } from './device-settings-bottom-sheet';
import type { ProfileProvider } from './profile-provider';

// The five rows of the profile screen, each a `ProfileCard`; a card with a permission runs its
// action only while the permission holds.

const tile = 0xfff4f6f8;
const allowed = (action: PermissionEnum) => locator.get(PermissionManager).havePermission(action);

/** The signed-in account: its initials, name and e-mail; a tap offers to change the account. */
export function ChangeAccountCardWidget({ provider }: { provider: ProfileProvider }) {
  return (
    <ProfileCard
      title={provider.selectedUser}
      subtitle={userModel.email}
      pictureColor={0xffd6e4ff}
      bordered={false}
      onTap={() =>
        void CustomBottomSheetWidget.show({
          content: (
            <ActionButton
              text={ProfileLocalization.instance.changeAccount}
              isEnabled
              onPressed={() => provider.changeAccountCardOnTap()}
            />
          ),
        })
      }
    />
  );
}

/** The password row: always nine asterisks; a tap opens the change-password screen. */
export function PasswordCardWidget({ provider }: { provider: ProfileProvider }) {
  return (
    <ProfileCard
      title="*********"
      subtitle={ProfileLocalization.instance.password}
      icon={KorvIcons.ic_lock}
      pictureColor={tile}
      bordered={false}
      onTap={() => {
        provider.event.onTapEvent('PasswordCard', provider.eventProperties);
        void RouteManager.push(Views.changePassword);
      }}
    />
  );
}

/** The signed-in warehouse; a tap offers the other warehouses. */
export function WarehouseCardWidget({ provider }: { provider: ProfileProvider }) {
  return (
    <ProfileCard
      title={provider.warehouseName}
      subtitle={ProfileLocalization.instance.warehouse}
      icon={KorvIcons.ic_warehouse}
      pictureColor={tile}
      bordered={false}
      permission={allowed(PermissionEnum.changeWarehouse)}
      onTap={() => provider.warehouseCardOnTap()}
    />
  );
}

/** The device type in force; a tap opens the device settings sheet. */
export function DeviceCardWidget({ provider }: { provider: ProfileProvider }) {
  return (
    <ProfileCard
      title={provider.selectedDeviceType ?? ''}
      subtitle={ProfileLocalization.instance.device}
      icon={KorvIcons.ic_phone}
      pictureColor={tile}
      bordered={false}
      permission={allowed(PermissionEnum.deviceSettings)}
      onTap={() => {
        void openDeviceSettingBottomSheet((sheet) => void provider.saveDeviceType(sheet));
        provider.event.onTapEvent('DeviceTypeCard', provider.eventProperties);
      }}
    />
  );
}

/** The language in force; a tap opens the language list. */
export function LanguageCardWidget({
  provider,
  onTap,
}: {
  provider: ProfileProvider;
  onTap: () => void;
}) {
  return (
    <ProfileCard
      title={CommonLocalization.instance.language}
      subtitle={provider.languageTitle}
      icon={KorvIcons.ic_language}
      pictureColor={tile}
      bordered={false}
      permission={allowed(PermissionEnum.language)}
      onTap={onTap}
    />
  );
}

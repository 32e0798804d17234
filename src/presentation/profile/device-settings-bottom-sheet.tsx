import { useState } from 'react';
import { CommonProvider } from '../../common-provider';
import { locator } from '../../locator';
import { DeviceType } from '../../product/enum/device-type';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useRouteEntry } from '../../product/routes/screen-props';
import { useHolder } from '../../product/state/use-holder';
import { CustomBottomSheetWidget } from '../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { useSheet, type SheetHandle } from '../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { KorvCheckBox } from '../../product/widgets/input/toggles';
import { KorvTabBar } from '../../product/widgets/tab-bar/korv-tab-bar';
import { TabController } from '../../product/widgets/tab-bar/tab-controller';
import { KorvText } from '../../product/widgets/text/korv-text';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ProfileLocalization } from '../localization/tables/profile-localization';
import { DeviceSettingsChoice } from './device-settings-choice';

interface DeviceSettingsCardProps {
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
  tabTitles?: readonly [string, string];
  onTabChange?: (index: number) => void;
  initialTabIndex?: number;
}

/** One selectable device kind; the phone card carries a keyboard / Bluetooth scanner switch. */
function DeviceSettingsCard(p: DeviceSettingsCardProps) {
  const [controller] = useState(() => {
    if (!p.tabTitles) return null;
    const c = new TabController(2, p.initialTabIndex ?? 0);
    c.subscribe(() => p.onTabChange?.(c.index));
    return c;
  });
  return (
    <div
      className="device-card"
      role="radio"
      aria-checked={p.selected}
      aria-label={p.title}
      style={{ opacity: p.selected ? 1 : 0.6 }}
      onClick={p.onTap}
    >
      <div className="device-card__head">
        <KorvCheckBox value={p.selected} />
        <KorvText.title1 text={p.title} />
      </div>
      <KorvText.body2 text={p.description} maxLines={4} />
      {controller && p.tabTitles ? (
        <div
          className="device-card__tabs"
          style={{ pointerEvents: p.selected ? 'auto' : 'none' }}
          onClick={(e) => e.stopPropagation()}
        >
          <KorvTabBar titles={p.tabTitles} controller={controller} height={40} labelSize={14} />
        </div>
      ) : null}
    </div>
  );
}

/** The two device cards; a choice goes straight into the shared holder, unstored. */
export function DeviceSettingsBottomSheet({ common }: { common: CommonProvider }) {
  useHolder(common);
  const choice = useHolder(useEntryHolder(useRouteEntry(), () => new DeviceSettingsChoice(common)));
  const t = ProfileLocalization.instance;
  const type = choice.type;
  return (
    <div className="device-sheet">
      <DeviceSettingsCard
        title={t.mobilePhone}
        description={t.selectThisOptionIfThisDeviceIsAPhoneOrATablet}
        selected={type !== DeviceType.pda}
        tabTitles={[t.keyboard, t.bluetoothScanner]}
        initialTabIndex={type === DeviceType.bluetooth ? 1 : 0}
        onTabChange={(i) => choice.choose(i === 1 ? DeviceType.bluetooth : DeviceType.mobilePhone)}
        onTap={() => choice.choose(DeviceType.mobilePhone)}
      />
      <DeviceSettingsCard
        title={t.handheldTerminal}
        description={t.selectThisOptionIfThisDeviceIsAHandheldTerminal}
        selected={type === DeviceType.pda}
        onTap={() => choice.choose(DeviceType.pda)}
      />
    </div>
  );
}

function SaveButton({ onSave }: { onSave: (sheet: SheetHandle) => void }) {
  const sheet = useSheet();
  return (
    <MainActionButton
      text={CommonLocalization.instance.save}
      isEnabled
      onPressed={() => sheet && onSave(sheet)}
    />
  );
}

/** Opens the device type sheet; `onSave` gets the sheet to close. Settles when it closes. */
export function openDeviceSettingBottomSheet(onSave: (sheet: SheetHandle) => void) {
  const t = ProfileLocalization.instance;
  return CustomBottomSheetWidget.show({
    title: t.deviceSettings,
    subtitle: t.selectTheDeviceType,
    content: <DeviceSettingsBottomSheet common={locator.get(CommonProvider)} />,
    button: <SaveButton onSave={onSave} />,
    isDismissible: true,
    enableDrag: true,
  });
}

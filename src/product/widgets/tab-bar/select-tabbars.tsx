/*
 * Two preset bars built on KorvTabBar, each with fixed titles, colours and sizes. Neither keeps
 * state: the selected index lives in the caller's controller, and onTap is handed straight
 * through.
 */
import { KitColors } from '../core/colors';

import { KorvTabBar } from './korv-tab-bar';
import type { TabController } from './tab-controller';

const purple = 0xff744d8d;
/** The purple at 26 % opacity. */
const purple26 = 0x42744d8d;

interface FixedTabBarProps {
  /**
   * Needs a length of 2: with 1, a tap on the second tab would leave the selection alone yet still
   * call onTap.
   */
  controller: TabController;
  onTap?: (index: number) => void;
}

/** Receiving's one-by-one choice: "Yes" and "No". */
export function SelectTabbar({ controller, onTap }: FixedTabBarProps) {
  return (
    <div style={{ width: '70vw' }}>
      <KorvTabBar
        titles={['Yes', 'No']}
        controller={controller}
        onTap={onTap}
        cornerRadius={7}
        indicatorColor={KitColors.onBackground}
        shadow={false}
        height={36}
        labelSize={15}
      />
    </div>
  );
}

/** Receiving's LP type choice: "Single SKU" and "Mixed LP". */
export function SelectSKUTabbar({ controller, onTap }: FixedTabBarProps) {
  return (
    <KorvTabBar
      titles={['Single SKU', 'Mixed LP']}
      controller={controller}
      onTap={onTap}
      cornerRadius={7}
      selectedLabelColor={purple}
      indicatorColor={purple26}
      shadow={false}
      height={36}
      labelSize={12}
    />
  );
}

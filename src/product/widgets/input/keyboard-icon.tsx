/*
 * Draws the button inside an input that turns the soft keyboard on and off, and answers whether
 * the device is a handheld terminal. A press flips the shared `isKeyboardActive` flag of the kit
 * device first, then shows or hides the soft keyboard to match the new value. The icon's colour
 * follows the focus through the `data-focused` attribute and two style variables.
 */
import '../core/korv-kit.css';
import '../../theme/korv-palette.css';
import './korv-input.css';
import { useRef, type CSSProperties } from 'react';
import type { FocusNode } from '../core/focus-node';
import { DeviceType } from '../../enum/device-type';
import { kitDevice } from '../scan/device-settings';
import { softKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons } from '../image/korv-assets';
import { KorvInputColors } from '../../theme/korv-theme';
import { translate } from '@/domain/managers/localization/texts';
import { pureWidget } from '../core/same-props';
import { useFocusAttribute } from './use-focus-attribute';

/**
 * A function rather than a constant, so a device setting replaced at run time counts at the next
 * call.
 */
export const isPda = () => kitDevice().deviceType === DeviceType.pda;

/**
 * The cast is needed because `CSSProperties` has no keys for custom properties.
 */
const keyboardIconColors = {
  '--korv-keyboard-icon-idle': KorvInputColors.idleIcon,
  '--korv-keyboard-icon-focused': KorvInputColors.focusedIcon,
} as CSSProperties;

/** The keyboard toggle inside inputs on handheld terminals: blue while its input has the focus. */
function KorvKeyboardIconView({ focusNode }: { focusNode: FocusNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  const focused = useFocusAttribute(ref, focusNode, 'data-focused', String);
  const toggle = () => {
    if (!isPda()) return;
    const device = kitDevice();
    device.isKeyboardActive = !device.isKeyboardActive;
    if (device.isKeyboardActive) {
      // The input may not have the focus yet, so it is requested before the keyboard opens. The
      // hide branch leaves the focus where it is.
      focusNode.requestFocus();
      softKeyboard.show();
    } else {
      softKeyboard.hide();
    }
  };
  return (
    <button
      ref={ref}
      type="button"
      className="korv-keyboard-icon"
      aria-label={translate('widget.accessibility.keyboard')}
      data-focused={focused}
      style={keyboardIconColors}
      // Keep the focus in the input when the icon is pressed.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={toggle}
    >
      <KorvImageWidget
        image={KorvIcons.ic_keyboard}
        width={22}
        height={22}
        // blue while its input has the focus (the button's data-focused, in the style sheet)
        color="var(--korv-keyboard-icon-color)"
      />
    </button>
  );
}
export const KorvKeyboardIcon = pureWidget(KorvKeyboardIconView, 'KorvKeyboardIcon');

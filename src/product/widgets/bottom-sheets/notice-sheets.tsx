/*
 * Opens ready-made sheets for a warning, a finished job, the choice of a pack type and the
 * counting actions. The openers are plain functions that build the content from their arguments
 * and return the promise of `CustomBottomSheetWidget.show`. What was pressed is reported through
 * callbacks, not through that promise. They differ in who closes the sheet: the warning's confirm,
 * the job's main button and the pack type buttons leave it to the caller, while the counting
 * buttons pop it themselves.
 */
import type { ReactNode } from 'react';
import type { PackType } from '../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import { Views } from '../../enum/views';
import { RouteManager } from '../../routes/route-manager';
import { ActionButton, DoubleActionButton, MainActionButton } from '../buttons/buttons';
import { argb, KitColors } from '../core/colors';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvImages } from '../image/korv-assets';
import { KorvText } from '../text/korv-text';
import { CustomSizedBox } from '../text/layout-pieces';
import { CustomBottomSheetWidget } from './custom-bottom-sheet-widget';
import { useSheet, type SheetHandle } from './korv-bottom-sheet';

/**
 * Asks for confirmation: the first button closes the sheet, the second runs `onConfirm` and leaves
 * the closing to it.
 */
export function openWarningBottomSheet(
  firstButtonTitle: string,
  secondButtonTitle: string,
  description: string,
  onConfirm: () => void,
  children: readonly ReactNode[] = [],
): Promise<unknown> {
  // The content is built once, from the values at the time of the call, so a later change to
  // `description` or to the `children` list does not reach an open sheet. The index is enough as a
  // key because that list is never reordered while shown.
  return CustomBottomSheetWidget.show({
    titleView: (
      <KorvText.custom
        text={translate('widget.bottom_sheets.warning')}
        color={argb(0xffe33f3f)}
        fontSize={18}
        fontWeight={800}
      />
    ),
    content: (
      <div>
        <KorvText.body1 text={description} color={argb(0xff3e4955)} maxLines={3} />
        <CustomSizedBox size={20} />
        {children.map((child, i) => (
          <div key={i}>{child}</div>
        ))}
        <CustomSizedBox size={32} />
      </div>
    ),
    button: (
      <DoubleActionButton
        text={firstButtonTitle}
        onPressed={() => RouteManager.pop()}
        secondText={secondButtonTitle}
        secondOnPressed={onConfirm}
      />
    ),
  });
}

/** The main button of a sheet, handing the action the sheet it stands in. */
function SheetMainButton({
  text,
  onPressed,
}: {
  text: string;
  /**
   * The handle may be null by its type, so an action has to allow for that before it closes the
   * sheet.
   */
  onPressed: (sheet: SheetHandle | null) => void;
}) {
  // `useSheet` is a hook and works only in a component rendered inside the sheet. That is why this
  // small component exists: `openCongratulationBottomSheet` is a plain function and cannot call
  // the hook itself.
  const sheet = useSheet();
  return <MainActionButton text={text} isEnabled onPressed={() => onPressed(sheet)} />;
}

/**
 * After a finished job: neither dismissible nor draggable; its buttons end it. The main button's
 * action gets the sheet's own handle, so it can close exactly this sheet.
 */
export function openCongratulationBottomSheet(
  message: string,
  onPressed: (sheet: SheetHandle | null) => void,
  options: { buttonTitle?: string } = {},
): Promise<unknown> {
  // The main button only runs `onPressed`, which has to close the sheet, since neither a tap
  // outside nor a drag will. The home button needs no handle because it leaves through navigation.
  // The default title is used only when `buttonTitle` is left out; an empty string would be kept.
  return CustomBottomSheetWidget.show({
    isDismissible: false,
    enableDrag: false,
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KorvImageWidget image={KorvImages.im_congratulation_x2} />
        <CustomSizedBox size={48} />
        <KorvText.custom
          text="Congratulations"
          fontSize={18}
          fontWeight={700}
          color={argb(KitColors.secondary)}
        />
        <CustomSizedBox size={16} />
        <KorvText.custom
          text={message}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
          maxLines={2}
        />
        <CustomSizedBox size={15} />
        <div style={{ alignSelf: 'stretch' }}>
          <SheetMainButton
            text={options.buttonTitle ?? translate('widget.bottom_sheets.choose_another_job')}
            onPressed={onPressed}
          />
          <CustomSizedBox size={12} />
          <ActionButton
            text="Go Home Page"
            isEnabled
            onPressed={() => void RouteManager.pushAndRemoveUntil(Views.home)}
          />
        </div>
      </div>
    ),
  });
}

/** A pack type's button text: its name, with its unit ratio in brackets when it has one. */
export function packTypeLabel(packType: PackType): string {
  // The test is for null or undefined, not for a falsy value: a ratio of 12 gives "Box (12)", a
  // missing one gives "Each", and a ratio of 0 would still be shown in brackets.
  return packType.uomRatio != null ? `${packType.name} (${packType.uomRatio})` : packType.name;
}

/** One button per pack type; a tap hands it to `onSelected`, the caller closes the sheet. */
export function openPackTypeSheet(
  packTypeList: readonly PackType[],
  onSelected: (packType: PackType) => void,
): Promise<unknown> {
  // The index is part of the key, so two entries with the same identifier still get different
  // keys, such as "p1-0" and "p1-1". Buttons follow the order of the list, and an empty list
  // leaves just the title.
  return CustomBottomSheetWidget.show({
    title: translate('widget.bottom_sheets.select_pack_type'),
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {packTypeList.map((packType, i) => (
          <ActionButton
            key={`${packType.identifier}-${i}`}
            text={packTypeLabel(packType)}
            isEnabled
            onPressed={() => onSelected(packType)}
          />
        ))}
      </div>
    ),
  });
}

/**
 * A button is drawn only when its title is given, so the title, not the action, decides whether it
 * appears.
 */
export interface CountingSheetOptions {
  subtitle?: string;
  /**
   * Drawn as the first line of the content, above the bulleted lines, whereas `subtitle` goes to
   * the sheet's frame.
   */
  dataSubtitle?: string;
  secondButtonTitle?: string;
  /**
   * Has no effect without `secondButtonTitle`; when it is left out, the second button just closes
   * the sheet.
   */
  secondButtonOnTap?: () => unknown;
  thirdButtonTitle?: string;
}

/**
 * The counting action sheet: up to three buttons. The first and second close the sheet and then
 * run their action; the third only closes it.
 */
export function countingBottomSheet(
  lines: readonly string[],
  onFirstButtonTap: () => unknown,
  firstButtonTitle: string | undefined,
  title: string,
  options: CountingSheetOptions = {},
): Promise<unknown> {
  // Takes the action first and returns the press handler, so both action buttons share one order
  // of steps.
  const closeThen = (action?: () => unknown) => async () => {
    // The pop comes before the action because it works on whatever is on top: if the action opened
    // a page or another sheet first, that one would be popped instead of this sheet.
    RouteManager.pop();
    await action?.();
  };
  // `onFirstButtonTap` is required, yet its button is left out when `firstButtonTitle` is
  // undefined. With only `thirdButtonTitle` set, the sheet has a single button and the action
  // never runs.
  return CustomBottomSheetWidget.show({
    title,
    subtitle: options.subtitle,
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {options.dataSubtitle !== undefined && <KorvText.subtitle1 text={options.dataSubtitle} />}
        {lines.map((line, i) => (
          <div key={i}>
            <CustomSizedBox size={5} />
            <KorvText.subtitle1 text={`• ${line}`} color={argb(KitColors.primary)} />
          </div>
        ))}
        <CustomSizedBox size={20} />
        <div style={{ alignSelf: 'stretch' }}>
          {firstButtonTitle !== undefined && (
            <ActionButton
              text={firstButtonTitle}
              isEnabled
              onPressed={() => void closeThen(onFirstButtonTap)()}
            />
          )}
          <CustomSizedBox size={8} />
          {options.secondButtonTitle !== undefined && (
            <ActionButton
              text={options.secondButtonTitle}
              isEnabled
              onPressed={() => void closeThen(options.secondButtonOnTap)()}
            />
          )}
          <CustomSizedBox size={8} />
          {options.thirdButtonTitle !== undefined && (
            <ActionButton
              text={options.thirdButtonTitle}
              isEnabled
              onPressed={() => RouteManager.pop()}
            />
          )}
        </div>
      </div>
    ),
  });
}

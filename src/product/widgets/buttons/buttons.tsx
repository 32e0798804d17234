/*
 * Provides the app's buttons, from the main action of a screen to small icon buttons. The larger
 * ones send taps through `gatedTap`, which weighs the permission before running the action; the
 * small icon buttons and the filter button call their handler directly. Composite rows are built
 * from the single buttons and so inherit their rules. The main button must be enabled explicitly,
 * while the grey ones act whatever `isEnabled` says.
 */
import '../core/korv-kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { gatedTap, type IKorvButton, type IKorvWidget } from '../core/korv-widget';
import { KorvText, KorvRichTextWidget } from '../text/korv-text';
import { KorvCircularProgressIndicator } from '../text/layout-pieces';
import type { AutoSizeGroup } from '../text/auto-size-text';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons, type KorvImages } from '../image/korv-assets';
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { RouteManager } from '../../routes/route-manager';

export interface MainActionButtonProps extends IKorvButton {
  height?: number;
  /**
   * Text and background colour apply only while the button is enabled; the disabled look uses
   * fixed colours.
   */
  textColor?: string;
  backgroundColor?: string;
  className?: string;
}

/**
 * The main action of a screen or sheet. Only `isEnabled === true` takes taps; a disabled button
 * shows no permission bar either. While loading only the spinner is shown.
 */
export function MainActionButton(p: MainActionButtonProps) {
  // Checked first, so loading wins over enabled and disabled alike. The spinner box takes the same
  // minimum height as the button, 52 unless `height` is given, which keeps the layout from
  // jumping.
  if (p.isLoading) {
    return (
      <div className="korv-button-loading" style={{ minHeight: p.height ?? 52 }}>
        <KorvCircularProgressIndicator />
      </div>
    );
  }
  // The strict comparison makes a left-out `isEnabled` count as disabled, so callers have to pass
  // true. `ActionButton` treats the same omission as enabled.
  const enabled = p.isEnabled === true;
  const style: CSSProperties = {
    minHeight: p.height ?? 52,
    background: enabled ? (p.backgroundColor ?? argb(KitColors.primary)) : argb(0xffdfe3e8),
  };
  // A disabled button has the native attribute and no click handler. Taps therefore never get to
  // `gatedTap`, and no permission message can appear.
  return (
    <button
      type="button"
      className={`korv-button korv-button--main ${p.className ?? ''}`}
      style={style}
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={enabled ? () => gatedTap(p.permission, p.onPressed) : undefined}
    >
      <span style={{ opacity: enabled ? 1 : 0.5 }}>
        <KorvText.button
          text={p.text ?? ''}
          color={enabled ? p.textColor : argb(KitColors.white)}
        />
      </span>
    </button>
  );
}

/** The grey secondary button: taps act in every state, `isEnabled` only dims the caption. */
export function ActionButton(p: IKorvButton) {
  // Only an explicit false dims the caption; undefined leaves it at full opacity. The button is
  // never natively disabled, so each click goes to `gatedTap`, where a false permission can still
  // refuse it.
  return (
    <button
      type="button"
      className="korv-button korv-button--action"
      onClick={() => gatedTap(p.permission, p.onPressed)}
    >
      <span style={{ opacity: p.isEnabled === false ? 0.5 : 1 }}>
        <KorvText.button text={p.text ?? ''} color={argb(KitColors.surface)} />
      </span>
    </button>
  );
}

export interface ActionIconButtonProps extends IKorvButton {
  icon: ReactNode;
  label?: string;
}

/**
 * An icon has no readable text, so the accessible name comes from `label`, or from `text` when
 * there is no label. Callers should give one of the two. `isEnabled` and `isLoading` are not read
 * here.
 */
export function ActionIconButton(p: ActionIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={p.label ?? p.text}
      className="korv-button korv-button--action korv-button--icon"
      onClick={() => gatedTap(p.permission, p.onPressed)}
    >
      {p.icon}
    </button>
  );
}

export interface ButtonWithBackIconProps extends IKorvButton {
  /**
   * Replaces the default pop completely; a caller that still wants to leave the screen has to do
   * so in its own handler.
   */
  onBack?: () => void;
}

/** A back icon (always acts: `onBack`, else pops) beside the main action. */
export function ButtonWithBackIcon(p: ButtonWithBackIconProps) {
  // Loading replaces the whole row, so the back icon cannot be tapped during that time either.
  if (p.isLoading) {
    return (
      <div className="korv-button-loading" style={{ minHeight: 52 }}>
        <KorvCircularProgressIndicator />
      </div>
    );
  }
  // `isEnabled` and `permission` go to the main button only. The back icon gets neither, so a
  // worker without permission, or with an unfinished form, can still go back.
  return (
    <div className="korv-button-row">
      <span className="korv-button-row__square">
        <ActionIconButton
          label={translate('common.back')}
          icon={<KorvImageWidget image={KorvIcons.ic_back} width={20} height={20} />}
          onPressed={() => (p.onBack ? p.onBack() : RouteManager.pop())}
        />
      </span>
      <span className="korv-button-row__rest">
        <MainActionButton
          text={p.text}
          isEnabled={p.isEnabled}
          permission={p.permission}
          onPressed={p.onPressed}
        />
      </span>
    </div>
  );
}

export interface DoubleButtonProps extends IKorvButton {
  secondText: string;
  secondOnPressed?: () => void;
}

/**
 * Two grey buttons of equal standing. Only the texts and the two handlers are passed on; neither
 * half receives a permission, so both actions run ungated.
 */
export function DoubleActionButton(p: DoubleButtonProps) {
  return (
    <div className="korv-button-row korv-button-row--equal">
      <ActionButton text={p.text} onPressed={p.onPressed} isEnabled />
      <ActionButton text={p.secondText} onPressed={p.secondOnPressed} isEnabled />
    </div>
  );
}

/**
 * The second half is a main button, which takes taps only when `isEnabled` is true, so the flag is
 * needed there. On the grey half it only keeps the caption undimmed.
 */
export function DoubleDifferentTypeButton(p: DoubleButtonProps) {
  return (
    <div className="korv-button-row korv-button-row--equal">
      <ActionButton text={p.text} onPressed={p.onPressed} isEnabled />
      <MainActionButton text={p.secondText} onPressed={p.secondOnPressed} isEnabled />
    </div>
  );
}

export interface MethodButtonProps extends IKorvButton {
  subtitle: string;
  backgroundColor: string;
  image?: KorvImages;
  /**
   * Passed to the subtitle text only; the title does not take part in the group.
   */
  group?: AutoSizeGroup;
}

/** A large coloured choice of a select-method screen. */
export function MethodButton(p: MethodButtonProps) {
  // Title and subtitle may each take up to four lines. Without an image its box is left out
  // entirely, so the texts do not share the row with an empty square. A false permission refuses
  // the tap but does not change the look.
  return (
    <button
      type="button"
      className="korv-method-button"
      style={{ background: p.backgroundColor }}
      onClick={() => gatedTap(p.permission, p.onPressed)}
    >
      <span className="korv-method-button__texts">
        <KorvText.title1 text={p.text ?? ''} color="#fff" maxLines={4} />
        <KorvText.subtitle1 text={p.subtitle} color="#fff" maxLines={4} group={p.group} />
      </span>
      {p.image && (
        <span className="korv-method-button__image">
          <KorvImageWidget image={p.image} width={72} height={72} />
        </span>
      )}
    </button>
  );
}

/** One choice of a select-method screen. */
export interface MethodType {
  image: KorvImages;
  /**
   * This and `onTap` have other names in `MethodButtonProps` (`backgroundColor` and `onPressed`),
   * so a `MethodType` has to be mapped field by field and cannot simply be spread into a
   * `MethodButton`.
   */
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Left out means allowed; only false refuses the tap when it is handed to a button's permission.
   */
  permission?: boolean;
}

interface SmallButtonProps {
  onPressed?: () => void;
  label?: string;
}

/** A small icon button: the label is its accessible name. */
function SmallIconButton(props: {
  onPressed?: () => void;
  label: string;
  variant: 'tinted' | 'refresh';
  children: ReactNode;
}) {
  // The handler is attached directly, with no permission gate. React passes the click event to it,
  // so a function with an optional first parameter would receive the event there.
  return (
    <button
      type="button"
      aria-label={props.label}
      className={`korv-small-button korv-small-button--${props.variant}`}
      onClick={props.onPressed}
    >
      {props.children}
    </button>
  );
}

/**
 * The default label is translated during rendering, whenever no label is given, and so uses the
 * texts in force at that time. The edit and refresh buttons work the same way.
 */
export function KorvDeleteButton({
  onPressed,
  label = translate('common.delete'),
}: SmallButtonProps) {
  return (
    <SmallIconButton onPressed={onPressed} label={label} variant="tinted">
      <KorvImageWidget image={KorvIcons.ic_close} width={14} height={14} />
    </SmallIconButton>
  );
}

export function KorvEditButton({
  onPressed,
  label = translate('widget.accessibility.edit'),
}: SmallButtonProps) {
  return (
    <SmallIconButton onPressed={onPressed} label={label} variant="tinted">
      <KorvImageWidget image={KorvIcons.ic_edit} width={19} height={19} />
    </SmallIconButton>
  );
}

/**
 * Differs from the delete and edit buttons in its own style variant and in recolouring the icon to
 * orange.
 */
export function KorvRefreshButton({
  onPressed,
  label = translate('widget.accessibility.refresh'),
}: SmallButtonProps) {
  return (
    <SmallIconButton onPressed={onPressed} label={label} variant="refresh">
      <KorvImageWidget
        image={KorvIcons.ic_refresh}
        width={18}
        height={18}
        color={argb(KitColors.orange)}
      />
    </SmallIconButton>
  );
}

export interface KorvFilterButtonProps {
  icon: KorvIcons;
  title: string;
  count: number;
  onPressed?: () => void;
}

/** The count after a filter button's title: " (", the count in green, ")". */
export function countTextWidget(count: number) {
  // Three spans in one text let the number alone be coloured: a count of 12 reads ' (12)' with
  // only '12' in green. The leading space separates it from the title before it.
  return (
    <KorvRichTextWidget
      maxLines={1}
      spans={[{ text: ' (' }, { text: String(count), color: argb(0xff28b573) }, { text: ')' }]}
    />
  );
}

/**
 * `count > 0` gives a boolean, and React draws nothing for false. Writing `count &&` in its place
 * would print a bare 0 after the title. For 2 the button reads 'Filter (2)', for 0 just 'Filter'.
 */
export function KorvFilterButton({ icon, title, count, onPressed }: KorvFilterButtonProps) {
  return (
    <button type="button" className="korv-filter-button" onClick={onPressed}>
      <KorvImageWidget image={icon} width={16} height={16} />
      <KorvText.title1 text={title} maxLines={1} />
      {count > 0 && countTextWidget(count)}
    </button>
  );
}

/** A small light grey square holding an icon; its container handles taps. */
export function KorvIconButton({ icon }: IKorvWidget & { icon: KorvIcons }) {
  // A span and not a button, so it can be placed inside a clickable container without nesting one
  // button in another.
  return (
    <span className="korv-icon-button">
      <KorvImageWidget image={icon} width={16} height={16} />
    </span>
  );
}

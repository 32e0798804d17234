import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';

/** Fields every kit component may carry. */
export interface IKorvWidget {
  /** Absent or true: allowed; false: the component's action is refused. */
  permission?: boolean;
}

/**
 * The base of every card of the kit and the modules (product, location, picture, job, outcome,
 * dashboard and sheet cards): a card is a widget, so it may carry the permission flag.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the cards' marker base
export interface IKorvCard extends IKorvWidget {}

/** Fields shared by the kit's buttons. */
export interface IKorvButton extends IKorvWidget {
  text?: string;
  isLoading?: boolean;
  onPressed?: () => void;
  isEnabled?: boolean;
}

/**
 * True when the action is refused: then the permission error bar is shown. Every gated control
 * asks this first and runs its action only on false.
 */
export function permissionMessage(permission: boolean | undefined): boolean {
  if (permission === undefined || permission) return false;
  MessageBar.error(translate('service.you_dont_have_permission_to_do_it'));
  return true;
}

/** The tap of a gated control: the permission check, then the action when there is one. */
export function gatedTap(permission: boolean | undefined, action: (() => void) | undefined): void {
  if (permissionMessage(permission)) return;
  action?.();
}

import {
  CODE_RESTART_GAP_MS,
  GROUP_SEPARATOR,
  isCharacterKey,
  isEnter,
  isGroupSeparatorKey,
  losesCharacter,
  type KeyInput,
} from './barcode-buffer';

/** A second Enter this soon after the last, with nothing typed since, is the scanner's double. */
export const DOUBLED_ENTER_MS = 200;

/** What a key is, as far as where it goes is concerned. */
export type KeyKind =
  | 'enter'
  | 'space'
  | 'character'
  /** A key that typed a character the page is not told ("Unidentified", "Process", "Dead"). */
  | 'lost'
  | 'backspace'
  | 'escape'
  | 'other';

/** The character a key types into an input, or null for a key that types none. */
export function typedCharacter(e: KeyInput): string | null {
  if (isGroupSeparatorKey(e)) return GROUP_SEPARATOR;
  if (isCharacterKey(e)) return e.key;
  return null;
}

export function kindOf(e: KeyInput): KeyKind {
  if (isEnter(e)) return 'enter';
  if (e.key === ' ' && !e.ctrlKey && !e.metaKey) return 'space';
  if (typedCharacter(e) !== null) return 'character';
  if (losesCharacter(e)) return 'lost';
  if (e.key === 'Backspace') return 'backspace';
  if (e.key === 'Escape') return 'escape';
  return 'other';
}

/**
 * Where a key typed now would land: a kit input (a quantity: one that sees its keys first), one
 * that lost the focus to a tap elsewhere and takes it back, an editable element the kit does not
 * own, the screen's frame, or nowhere.
 */
export type TargetKind = 'field' | 'quantity' | 'refocus' | 'foreign' | 'frame' | 'none';

/** What holds the keys of the target's route: nothing, a scan, load or focus move, a booking. */
export type HeldBy = 'nothing' | 'step' | 'booking';

interface SharedFacts {
  target: TargetKind;
  held: HeldBy;
  /** The page on top has just been shown (or its screen is still loading). */
  settling: boolean;
  /** The submit of the last Enter has not had its turn yet. */
  afterEnter: boolean;
}

/** The facts of a key as it is typed. */
export interface TypedFacts extends SharedFacts {
  moment: 'typed';
  /** Keys are kept now: none, some, some whose last is an Enter. */
  kept: 'none' | 'keys' | 'enter-last';
  /**
   * Ms since the last Enter, by the events' stamps; null: none, or the worker tapped or moved the
   * focus since.
   */
  sinceEnter: number | null;
  /** A character was typed (or a text pasted) since the last Enter. */
  typedSinceEnter: boolean;
  /** Ms since the last character of a code being typed; null: none since the last Enter. */
  sinceChar: number | null;
  /** A button or other control that answers Enter and Space itself has the focus. */
  control: boolean;
}

/** The facts of a kept key as it is to be handed on. */
export interface KeptFacts extends SharedFacts {
  moment: 'kept';
  /** A move the worker made by hand (a tap, back, Escape) after this key has landed. */
  leftByHand: boolean;
  /**
   * The input the worker tapped during the booking the key was typed in: none, the target, or an
   * input that is no longer where the keys go (the booking's success took its step away).
   */
  owner: 'none' | 'target' | 'elsewhere';
}

export type KeyFacts = TypedFacts | KeptFacts;

/**
 * What becomes of a key:
 * - `pass`: not the wedge's; it goes on as typed (also a key of an input method at work);
 * - `double`: the scanner's doubled Enter, dropped;
 * - `answered`: an Enter with nothing typed since the last one, made while a booking is in flight:
 *   it repeats that booking's confirmation, and the booking answers it;
 * - `control`: the focused control's own key (pressed once);
 * - `take-back`: Backspace takes back the last key kept;
 * - `by-hand`: Escape, a move the worker makes himself;
 * - `keep`: kept, in order, for the next input or frame ready for it;
 * - `type`: typed by the browser into the focused input (an Enter is its submit);
 * - `ask-quantity`: shown to the quantity first, which may refuse it, then typed;
 * - `refocus`: the input that lost the focus takes it back and the key;
 * - `frame`: gathered by the screen's frame;
 * - `stray`: gathered to be answered at its Enter as a scan no step takes (a kept key too, once
 *   its page has settled with nothing to take it: the rest of its code, typed after, joins it);
 * - `wait`: (kept) stays kept; `wait-settling`: stays kept, looked at again soon;
 * - `hand`: (kept) handed to the target as if typed there;
 * - `end`: (kept) ended: a code among the keys is answered as not taken, nothing is typed.
 */
export type KeyRoute =
  | 'pass'
  | 'double'
  | 'answered'
  | 'control'
  | 'take-back'
  | 'by-hand'
  | 'keep'
  | 'type'
  | 'ask-quantity'
  | 'refocus'
  | 'frame'
  | 'stray'
  | 'wait'
  | 'wait-settling'
  | 'hand'
  | 'end';

const LIVE: Record<TargetKind, KeyRoute> = {
  field: 'type',
  quantity: 'ask-quantity',
  refocus: 'refocus',
  foreign: 'type',
  frame: 'frame',
  none: 'stray',
};

/** Where a key goes: the one rule of the keyboard wedge, a function of the key and the facts. */
export function routeKey(key: KeyKind, f: KeyFacts): KeyRoute {
  if (f.moment === 'kept') {
    if (f.leftByHand) return 'end';
    if (f.afterEnter || f.held !== 'nothing') return 'wait';
    if (f.owner === 'elsewhere') return 'end';
    if (f.target === 'none') return f.settling ? 'wait-settling' : 'stray';
    return 'hand';
  }
  if (key === 'other') return 'pass';
  if (key === 'escape') return 'by-hand';
  if (key === 'backspace') return f.kept === 'keys' ? 'take-back' : 'pass';
  const enter = key === 'enter';
  const emptyEnter = enter && !f.typedSinceEnter;
  if (emptyEnter && f.sinceEnter !== null && f.sinceEnter <= DOUBLED_ENTER_MS) return 'double';
  // nothing of a code is being typed: an Enter or Space now is the worker's own key
  const gathering =
    f.kept !== 'none' || (f.sinceChar !== null && f.sinceChar <= CODE_RESTART_GAP_MS);
  if ((enter || key === 'space') && f.control && !gathering) return 'control';
  if (emptyEnter && f.held === 'booking') return 'answered';
  const waiting =
    f.kept !== 'none' ||
    f.afterEnter ||
    f.held !== 'nothing' ||
    (f.target === 'none' && f.settling);
  if (waiting) return key === 'lost' && f.target !== 'frame' ? 'pass' : 'keep';
  return LIVE[f.target];
}

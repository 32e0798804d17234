import { ChangeNotifier } from '../../state/change-notifier';
import type { TextEditingController, TextSelection } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';
import type { InputFormatter } from '../input/text-formatters';
import {
  isCharacterKey,
  isEnter,
  isGroupSeparatorKey,
  losesCharacter,
  type KeyInput,
} from '../scan/barcode-buffer';
import { refusedInputs, type Refusal } from '../input/refused-inputs';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { attachZeroRule } from './zero-rule';
import { decideEdit, type QuantityKind } from './quantity-edit-rule';

/**
 * A scanner types the keys of a code at most this far apart (by their own time stamps); a hand is
 * slower. This tells a code scanned into a quantity from keys typed by hand.
 */
export const SCANNER_KEY_GAP_MS = 50;
/** A run at scanner pace shorter than this is a hand rolling over keys, not a code. */
export const SCAN_MIN_CHARS = 4;
/**
 * Keys of one entry (a number, or a code typed by hand) come at most this far apart; a longer
 * pause, an Enter, a tap on the field, a paste or an editing key (Backspace, an arrow, select
 * all) starts the next entry.
 */
export const ENTRY_GAP_MS = 1000;

/** Keys that change no text and end no entry. */
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'CapsLock', 'Fn']);

/** A key that types (or may type) text into the field. */
const typesText = (k: KeyInput) => isCharacterKey(k) || isGroupSeparatorKey(k) || losesCharacter(k);

/** What a field held before an entry's first key, to go back to when the entry is refused whole. */
interface Snapshot {
  readonly text: string;
  readonly selection: TextSelection;
  readonly refusal: Refusal | undefined;
}

interface Entry {
  lastAt: number;
  readonly before: Snapshot;
  /** A key of the entry was refused. */
  refused: boolean;
  /** The entry was answered aloud once (a refusal or the maximum's message): it is not again. */
  voiced: boolean;
  /** The keys at scanner pace that end the entry so far (a scanned code). */
  run: { lastAt: number; chars: number; before: Snapshot };
}

/**
 * The wiring both quantity inputs share: which edits the field takes (`decideEdit`), the keys of
 * one entry told apart by their own time stamps, one answer per wrong entry, a code scanned into
 * the field refused whole, and the zero rule. Whether the field stands in error, and why, is kept
 * in `refusedInputs` alone.
 */
export class QuantityField {
  readonly #controller: TextEditingController;
  readonly #focusNode: FocusNode;
  readonly #kind: QuantityKind;
  #entry: Entry | null = null;
  /** The last key typed text into the entry in progress (the coming edit is its). */
  #typing = false;
  #paste = false;
  /** An Enter passed on while its keys were still to be typed (keys the wedge kept). */
  #enterPending = false;
  #swallowSubmit = false;

  constructor(controller: TextEditingController, focusNode: FocusNode, kind: QuantityKind) {
    this.#controller = controller;
    this.#focusNode = focusNode;
    this.#kind = kind;
  }

  /** Listens to the field: the zero rule (calling `onText` on every change) and the worker's acts. */
  attach(onText: () => void): () => void {
    const zeroRule = attachZeroRule(this.#focusNode, this.#controller, onText);
    const el = this.#focusNode.element;
    if (!el) return zeroRule;
    const ended = () => this.#endEntry();
    const pasted = () => {
      this.#endEntry();
      this.#paste = true;
    };
    // the wedge hands the field the keys of a code (`keyDown`); the worker's editing keys
    // (Backspace, Delete, an arrow, select all) reach the field itself
    const editingKey = (e: Event) => {
      const k = e as KeyboardEvent;
      if (typesText(k) || isEnter(k) || MODIFIERS.has(k.key)) return;
      this.#endEntry();
      // Backspace or Delete with nothing left to take out is an edit all the same: the worker
      // starts the field afresh
      const c = this.#controller;
      if ((k.key === 'Backspace' || k.key === 'Delete') && c.text === '') refusedInputs.clear(c);
    };
    el.addEventListener('pointerdown', ended);
    el.addEventListener('focusin', ended);
    el.addEventListener('paste', pasted);
    el.addEventListener('keydown', editingKey);
    return () => {
      zeroRule();
      el.removeEventListener('pointerdown', ended);
      el.removeEventListener('focusin', ended);
      el.removeEventListener('paste', pasted);
      el.removeEventListener('keydown', editingKey);
    };
  }

  /** The field's edit rule, answered with `messageOf` the refused text. */
  formatter(messageOf: (refused: string) => string): InputFormatter {
    return (old, value) => {
      const paste = this.#paste;
      this.#paste = false;
      const entry = this.#entry;
      const controller = this.#controller;
      const decision = decideEdit(this.#kind, {
        before: old.text,
        selection: old.selection,
        after: value.text,
        paste,
        fromKeys: this.#typing && entry !== null,
        entryRefused: entry?.refused === true,
        hidden: refusedInputs.hidesQuantity(controller),
      });
      if (decision.take) {
        refusedInputs.clear(controller);
        return value;
      }
      if (this.#enterPending) this.#swallowSubmit = true;
      if (decision.whole && entry) {
        this.#refuseWhole(entry.before, translate('widget.qty_code_refused'));
        // the field is back where the entry began: a scanned code its Enter ends goes back there
        // too, never to a text the entry typed before the scanner's keys came at its pace
        entry.run = { ...entry.run, before: entry.before };
        return { text: entry.before.text, selection: { ...entry.before.selection } };
      }
      if (decision.reason !== null) refusedInputs.refuse(controller, decision.reason, old.text);
      this.#voice(
        decision.reason === 'code' ? translate('widget.qty_code_refused') : messageOf(value.text),
      );
      return { text: old.text, selection: { ...old.selection } };
    };
  }

  /**
   * Each key the wedge hands the field, before it types; true refuses it. An Enter ends the entry:
   * the Enter of a refused entry is refused with it (nothing is submitted), and the Enter of a
   * code scanned into the field refuses the code whole.
   */
  keyDown(k: KeyInput): boolean {
    if (isEnter(k)) {
      const entry = this.#entry;
      this.#endEntry();
      if (!entry || k.timeStamp - entry.lastAt > ENTRY_GAP_MS) return this.#passEnter();
      const { run } = entry;
      if (k.timeStamp - run.lastAt <= SCANNER_KEY_GAP_MS && run.chars >= SCAN_MIN_CHARS) {
        // a scanned code: the field goes back to what it was before it, keys refused or not
        this.#entry = entry;
        this.#refuseWhole(run.before, translate('widget.qty_scan_refused'));
        this.#entry = null;
        return true;
      }
      return entry.refused ? true : this.#passEnter();
    }
    if (typesText(k)) this.#typed(k.timeStamp);
    else if (!MODIFIERS.has(k.key)) this.#endEntry();
    return false;
  }

  /** The submit goes on unless the keys its Enter ended were refused meanwhile. */
  submits(): boolean {
    const swallow = this.#swallowSubmit;
    this.#enterPending = false;
    this.#swallowSubmit = false;
    return !swallow;
  }

  /** The maximum's message, once per entry as a refusal is. */
  sayOnce(message: string): void {
    this.#voice(message, false);
  }

  /** Drops what is under way: the field goes. */
  reset(): void {
    this.#endEntry();
    this.#enterPending = false;
    this.#swallowSubmit = false;
  }

  #passEnter(): false {
    this.#enterPending = true;
    // the submit, when there is one, comes in this task; an Enter that submits nothing expires
    queueMicrotask(() => (this.#enterPending = false));
    return false;
  }

  #typed(at: number): void {
    const entry = this.#entry;
    this.#typing = true;
    if (!entry || at - entry.lastAt > ENTRY_GAP_MS) {
      const before = this.#snapshot();
      this.#entry = {
        lastAt: at,
        before,
        refused: false,
        voiced: false,
        run: { lastAt: at, chars: 1, before },
      };
      return;
    }
    const { run } = entry;
    entry.run =
      at - run.lastAt <= SCANNER_KEY_GAP_MS
        ? { lastAt: at, chars: run.chars + 1, before: run.before }
        : { lastAt: at, chars: 1, before: this.#snapshot() };
    entry.lastAt = at;
  }

  #endEntry(): void {
    this.#entry = null;
    this.#typing = false;
  }

  /** The field as it is now, with the selection its element shows. */
  #snapshot(): Snapshot {
    const c = this.#controller;
    const el = this.#focusNode.textElement;
    const shown =
      el !== null && el.value === c.text && el.selectionStart !== null && el.selectionEnd !== null;
    return {
      text: c.text,
      selection: shown ? { start: el.selectionStart!, end: el.selectionEnd! } : { ...c.selection },
      refusal: refusedInputs.of(c),
    };
  }

  /**
   * A code refused whole: the field goes back to `before`, and stands in error for it (or for the
   * refused key that stood there already).
   */
  #refuseWhole(before: Snapshot, message: string): void {
    const c = this.#controller;
    const stood = before.refusal;
    const hidden = stood !== undefined && stood.reason !== 'step' && stood.reason !== 'code';
    refusedInputs.refuse(c, hidden ? stood.reason : 'code', before.text);
    c.setValue(before.text, before.selection);
    this.#voice(message);
  }

  /** One answer per entry: its first refusal is heard, with the error bar; the rest are not. */
  #voice(message: string, refused = true): void {
    const entry = this.#entry;
    if (entry && refused) entry.refused = true;
    if (entry?.voiced) return;
    if (entry) entry.voiced = true;
    MessageBar.error(message);
  }
}

/**
 * What the two quantity providers share: their controller, focus node and submit, and the field's
 * wiring above, attached while the input is drawn.
 */
export abstract class QuantityInputHolder extends ChangeNotifier {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onSubmitted: ((text: string) => void) | undefined;
  readonly field: QuantityField;
  #detach: (() => void) | null = null;

  constructor(
    o: {
      controller: TextEditingController;
      focusNode: FocusNode;
      onSubmitted?: (text: string) => void;
    },
    kind: QuantityKind,
  ) {
    super();
    this.controller = o.controller;
    this.focusNode = o.focusNode;
    this.onSubmitted = o.onSubmitted;
    this.field = new QuantityField(o.controller, o.focusNode, kind);
  }

  /** Recomputes the buttons after a change of the controller. */
  protected abstract buttonActivity(): void;

  attach(): void {
    this.#detach ??= this.field.attach(() => this.buttonActivity());
  }

  detach(): void {
    this.field.reset();
    this.#detach?.();
    this.#detach = null;
  }

  /** The field's submit: the text goes to `onSubmitted`, unless its Enter ended a refused entry. */
  submitted(text: string): boolean {
    if (!this.field.submits()) return false;
    this.onSubmitted?.(text);
    return true;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}

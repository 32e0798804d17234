/*
 * Pins the routing rule of the keyboard wedge as a table of cases. Two builders fill in a complete
 * set of facts for a quiet, settled screen, so a row spells out just the facts that matter to it
 * and inherits the rest. Each row names the route that `routeKey` has to return, and one
 * parameterised test at the end runs the rows one by one. As `routeKey` decides from its two
 * arguments and fixed constants, no DOM, clock or kit set-up is needed, and no row depends on the
 * one before it.
 */
import { describe, expect, it } from 'vitest';
import {
  DOUBLED_ENTER_MS,
  routeKey,
  type KeptFacts,
  type KeyKind,
  type KeyRoute,
  type TypedFacts,
} from './key-route';

/** A key typed into a kit input of a settled screen, nothing in flight, long after any key. */
const typed = (f: Partial<TypedFacts> = {}): TypedFacts => ({
  moment: 'typed',
  target: 'field',
  held: 'nothing',
  settling: false,
  afterEnter: false,
  kept: 'none',
  sinceEnter: 5000,
  typedSinceEnter: false,
  sinceChar: null,
  control: false,
  ...f,
});

/** A kept key about to be handed on to a ready kit input. */
const kept = (f: Partial<KeptFacts> = {}): KeptFacts => ({
  moment: 'kept',
  target: 'field',
  held: 'nothing',
  settling: false,
  afterEnter: false,
  leftByHand: false,
  owner: 'none',
  ...f,
});

// Each row: the moment, the key, the facts, where it goes.
const rows: [string, KeyKind, TypedFacts | KeptFacts, KeyRoute][] = [
  // a scan typed at a ready target
  ['a character into a kit input', 'character', typed(), 'type'],
  [
    'a scan into a quantity: the quantity sees it first',
    'character',
    typed({ target: 'quantity' }),
    'ask-quantity',
  ],
  [
    'an Enter into a quantity',
    'enter',
    typed({ target: 'quantity', typedSinceEnter: true }),
    'ask-quantity',
  ],
  [
    'a character into an input the kit does not own',
    'character',
    typed({ target: 'foreign' }),
    'type',
  ],
  [
    'a character with nothing editable focused: the frame',
    'character',
    typed({ target: 'frame' }),
    'frame',
  ],
  [
    'a scan after a tap took the focus from the input',
    'character',
    typed({ target: 'refocus' }),
    'refocus',
  ],
  ['a scan that no step takes', 'character', typed({ target: 'none' }), 'stray'],
  [
    'a lost key with no step to take it: gathered, answered as not read',
    'lost',
    typed({ target: 'none' }),
    'stray',
  ],
  // the scanner's doubled Enter, by the events' stamps
  ['an Enter 0 ms after the last, nothing typed', 'enter', typed({ sinceEnter: 0 }), 'double'],
  [
    `an Enter ${DOUBLED_ENTER_MS} ms after the last`,
    'enter',
    typed({ sinceEnter: DOUBLED_ENTER_MS }),
    'double',
  ],
  [
    `an Enter ${DOUBLED_ENTER_MS + 1} ms after the last: the worker's`,
    'enter',
    typed({ sinceEnter: DOUBLED_ENTER_MS + 1 }),
    'type',
  ],
  [
    'a doubled Enter at a quantity the step moved to',
    'enter',
    typed({ sinceEnter: 20, target: 'quantity' }),
    'double',
  ],
  [
    'a doubled Enter while the step of the first runs',
    'enter',
    typed({ sinceEnter: 20, held: 'step' }),
    'double',
  ],
  [
    'a doubled Enter while a booking runs',
    'enter',
    typed({ sinceEnter: 20, held: 'booking' }),
    'double',
  ],
  [
    'a doubled Enter on another screen, still settling',
    'enter',
    typed({ sinceEnter: 20, target: 'none', settling: true }),
    'double',
  ],
  [
    'an Enter soon after the last, text typed since',
    'enter',
    typed({ sinceEnter: 20, typedSinceEnter: true }),
    'type',
  ],
  [
    'an Enter after the worker moved the focus himself',
    'enter',
    typed({ sinceEnter: null }),
    'type',
  ],
  // a worker's own keys on a focused control decide over any time window
  ['Enter on a focused button', 'enter', typed({ target: 'frame', control: true }), 'control'],
  ['Space on a focused button', 'space', typed({ target: 'none', control: true }), 'control'],
  [
    'Enter on a focused button while a booking runs',
    'enter',
    typed({ target: 'none', control: true, held: 'booking' }),
    'control',
  ],
  [
    'Enter on a focused button as the screen settles',
    'enter',
    typed({ target: 'none', control: true, settling: true }),
    'control',
  ],
  [
    'a space inside a code typed at a button',
    'space',
    typed({ target: 'frame', control: true, sinceChar: 5 }),
    'frame',
  ],
  [
    'Enter ending a code typed at a button',
    'enter',
    typed({ target: 'frame', control: true, sinceChar: 5, typedSinceEnter: true }),
    'frame',
  ],
  [
    'Enter on a button while keys are kept',
    'enter',
    typed({ target: 'none', control: true, kept: 'keys', typedSinceEnter: true }),
    'keep',
  ],
  ['Escape: a move by hand', 'escape', typed(), 'by-hand'],
  ['Backspace takes back a kept key', 'backspace', typed({ kept: 'keys' }), 'take-back'],
  [
    'Backspace after a kept Enter is the input’s',
    'backspace',
    typed({ kept: 'enter-last' }),
    'pass',
  ],
  ['a key the wedge does not deal in', 'other', typed({ kept: 'keys', held: 'booking' }), 'pass'],
  // an empty Enter while a booking is in flight repeats its confirmation
  ['an empty Enter while a booking runs', 'enter', typed({ held: 'booking' }), 'answered'],
  [
    'an empty Enter while a booking runs, a scan kept before it',
    'enter',
    typed({ held: 'booking', kept: 'enter-last' }),
    'answered',
  ],
  [
    'an empty Enter in the quantity tapped during the booking',
    'enter',
    typed({ held: 'booking', target: 'quantity' }),
    'answered',
  ],
  [
    'an Enter ending a code typed during a booking',
    'enter',
    typed({ held: 'booking', typedSinceEnter: true }),
    'keep',
  ],
  ['an empty Enter while a scan step runs', 'enter', typed({ held: 'step' }), 'keep'],
  // no input ready yet: kept
  ['a character during a booking', 'character', typed({ held: 'booking' }), 'keep'],
  ['a character during a scan step', 'character', typed({ held: 'step' }), 'keep'],
  [
    'a character while the no-internet screen is up',
    'character',
    typed({ target: 'none', held: 'step', settling: true }),
    'keep',
  ],
  [
    'a character as a screen settles',
    'character',
    typed({ target: 'none', settling: true }),
    'keep',
  ],
  [
    'a character over a sheet without an input',
    'character',
    typed({ target: 'none', settling: false }),
    'stray',
  ],
  [
    'a character before the last Enter’s submit had its turn',
    'character',
    typed({ afterEnter: true }),
    'keep',
  ],
  ['a character behind kept keys', 'character', typed({ kept: 'keys' }), 'keep'],
  ['a lost key while keys wait: an input method at work', 'lost', typed({ held: 'step' }), 'pass'],
  [
    'a lost key for a frame while keys wait',
    'lost',
    typed({ held: 'step', target: 'frame' }),
    'keep',
  ],
  // kept keys, as they are handed on
  ['kept, the input is ready', 'character', kept(), 'hand'],
  [
    'kept, a quantity is ready: it refuses a scan whole itself',
    'character',
    kept({ target: 'quantity' }),
    'hand',
  ],
  ['kept, the frame is ready', 'character', kept({ target: 'frame' }), 'hand'],
  ['kept, a booking still runs', 'character', kept({ held: 'booking' }), 'wait'],
  [
    'kept, the no-internet screen is still up',
    'character',
    kept({ target: 'none', held: 'step' }),
    'wait',
  ],
  [
    'kept, the no-internet screen has closed: typed on where the text was',
    'character',
    kept(),
    'hand',
  ],
  [
    'kept, the last Enter’s submit has not had its turn',
    'enter',
    kept({ afterEnter: true }),
    'wait',
  ],
  [
    'kept, the screen still settles',
    'character',
    kept({ target: 'none', settling: true }),
    'wait-settling',
  ],
  // the code's Enter may come after the screen has settled: it is answered at that Enter
  [
    'kept, the screen has settled without a step for it',
    'character',
    kept({ target: 'none' }),
    'stray',
  ],
  ['kept, then the worker left by hand', 'character', kept({ leftByHand: true }), 'end'],
  [
    'kept, the worker left by hand while a booking still runs',
    'character',
    kept({ leftByHand: true, held: 'booking' }),
    'end',
  ],
  [
    'kept in the tapped input, the booking refused: the step stays',
    'character',
    kept({ owner: 'target', target: 'quantity' }),
    'hand',
  ],
  [
    'kept in the tapped input, the booking’s success took the step away',
    'character',
    kept({ owner: 'elsewhere' }),
    'end',
  ],
  [
    'kept in the tapped input, the booking still runs',
    'character',
    kept({ owner: 'elsewhere', held: 'booking' }),
    'wait',
  ],
];

// Rows that combine facts fix the order of the checks in `routeKey`, where the first check that
// matches decides. An empty Enter 20 ms after the last with `held: 'booking'` fits both the
// doubled-Enter check and the booking check: 20 <= 200 returns `double` before `answered` is
// looked at. With the default of 5000 ms the same Enter is past the window and comes out as
// `answered`. For kept keys, `leftByHand` during a booking gives `end`, while `owner: 'elsewhere'`
// during one gives `wait`, because the hold is checked between the two.
describe('where a key goes', () => {
  // Vitest spreads each four-part row over the callback's parameters and puts the first part into
  // the test's name through `%s`, so a failure names its case. The two boundary rows take their
  // gaps from `DOUBLED_ENTER_MS`: at 200 ms the `<=` still holds and the route is `double`, at 201
  // ms it fails and the Enter goes on to `type`. They follow the constant if it changes, whereas
  // rows with a fixed gap of 20 ms or the default of 5000 ms count on the limit lying between
  // those two numbers.
  it.each(rows)('%s', (_, key, facts, route) => {
    // For a kept key the facts alone decide, so the key kind in those rows has no effect on the
    // result. For a typed key it does: Space on a focused button with `sinceChar: null` is
    // `control`, but 5 ms after a character it belongs to a code and goes to the `frame`, provided
    // `CODE_RESTART_GAP_MS` is not below 5. A lost key during a step is `pass` at a field and
    // `keep` at a frame, as an input method may be at work in a field.
    expect(routeKey(key, facts)).toBe(route);
  });
});

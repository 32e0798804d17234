import { ChangeNotifier } from '../state/change-notifier';
import { withSlash, type Views } from '../enum/views';

/** A screen (page) or something shown over one: a bottom sheet or a dialog. */
export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSpec {
  kind: RouteKind;
  /** The screen of a page; sheets and dialogs have none. */
  view?: Views;
  arguments?: unknown;
  /** What a sheet or dialog shows; opaque to the navigator. */
  content?: unknown;
}

export interface RouteEntry {
  /** Unique for the life of the process. */
  readonly id: string;
  readonly kind: RouteKind;
  readonly view: Views | undefined;
  /** The route name of a page ("/home"); sheets and dialogs have no name. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly content: unknown;
}

interface LiveEntry extends RouteEntry {
  complete(result: unknown): void;
}

let nextId = 1;

function makeEntry(spec: RouteSpec): { entry: LiveEntry; done: Promise<unknown> } {
  let complete!: (result: unknown) => void;
  const done = new Promise<unknown>((resolve) => (complete = resolve));
  let settled = false;
  const entry: LiveEntry = {
    id: `r${nextId++}`,
    kind: spec.kind,
    view: spec.view,
    name: spec.kind === 'page' && spec.view !== undefined ? withSlash(spec.view) : undefined,
    arguments: spec.arguments,
    content: spec.content,
    complete(result) {
      if (settled) return;
      settled = true;
      complete(result);
    },
  };
  return { entry, done };
}

/**
 * The stack of the app's one navigator. Every entry's `push` promise settles when the entry leaves
 * the stack: with the value given to `pop`, or undefined when it is replaced or removed. The
 * bottom entry is never popped, so the stack is never empty once started.
 */
export class KorvNavigator extends ChangeNotifier {
  #entries: LiveEntry[] = [];

  constructor(initial?: RouteSpec) {
    super();
    if (initial) this.#entries.push(makeEntry(initial).entry);
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): RouteEntry | undefined {
    return this.#entries.at(-1);
  }

  /** The top-most page: the screen in view, under whatever sheets and dialogs are open over it. */
  get topPage(): RouteEntry | undefined {
    return this.#entries.findLast((e) => e.kind === 'page');
  }

  push(spec: RouteSpec): Promise<unknown> {
    const { entry, done } = makeEntry(spec);
    this.#entries.push(entry);
    this.notifyListeners();
    return done;
  }

  /** Puts a new entry in place of the top one, which settles with undefined. */
  replaceTop(spec: RouteSpec): Promise<unknown> {
    const { entry, done } = makeEntry(spec);
    const old = this.#entries.pop();
    this.#entries.push(entry);
    old?.complete(undefined);
    this.notifyListeners();
    return done;
  }

  /**
   * Pushes a new entry, then removes the entries below it from the top down until one for which
   * `keep` is true; that one and those below it stay.
   */
  pushAndRemoveUntil(spec: RouteSpec, keep: (entry: RouteEntry) => boolean): Promise<unknown> {
    const { entry, done } = makeEntry(spec);
    const removed: LiveEntry[] = [];
    while (this.#entries.length > 0 && !keep(this.#entries.at(-1)!)) {
      removed.push(this.#entries.pop()!);
    }
    this.#entries.push(entry);
    for (const r of removed) r.complete(undefined);
    this.notifyListeners();
    return done;
  }

  /** Pops the top entry with `result`; the bottom entry stays. Answers whether it popped. */
  pop(result?: unknown): boolean {
    if (this.#entries.length <= 1) return false;
    const top = this.#entries.pop()!;
    top.complete(result);
    this.notifyListeners();
    return true;
  }

  /** Pops entries until `stop` holds for the top one (or only the bottom entry is left). */
  popUntil(stop: (entry: RouteEntry) => boolean): void {
    const popped: LiveEntry[] = [];
    while (this.#entries.length > 1 && !stop(this.#entries.at(-1)!)) {
      popped.push(this.#entries.pop()!);
    }
    if (popped.length === 0) return;
    for (const p of popped) p.complete(undefined);
    this.notifyListeners();
  }

  /** Removes one entry wherever it is (a sheet closed from inside, for example). */
  remove(id: string, result?: unknown): boolean {
    const index = this.#entries.findIndex((e) => e.id === id);
    if (index <= 0 && this.#entries.length <= 1) return false;
    if (index < 0) return false;
    const [entry] = this.#entries.splice(index, 1);
    entry.complete(result);
    this.notifyListeners();
    return true;
  }
}

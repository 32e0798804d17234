import {
  createElement,
  isValidElement,
  memo,
  useInsertionEffect,
  useRef,
  useState,
  type FunctionComponent,
  type NamedExoticComponent,
} from 'react';
import { ChangeNotifier } from '../../state/change-notifier';
import { currentTranslations } from '@/domain/managers/localization/texts';
import type { TranslationDocument } from '@/domain/managers/localization/translation-lookup';

/** How deep rows, elements and their props are looked into before they count as changed. */
const DEPTH = 6;

/** Data written anew at every render: arrays and object literals. */
function isPlain(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `top`: a prop of the widget itself. A holder or controller given to the widget is the same one
 * when it is the same object: the widget follows its changes itself. Given to an element inside
 * another prop, it may be read by a component that does not.
 */
function sameValue(a: unknown, b: unknown, depth: number, top: boolean): boolean {
  if (Object.is(a, b)) {
    if (typeof a !== 'object' || a === null) return true;
    // The same object may have been changed in place since it was drawn (holders keep mutable
    // lists and models): only frozen data is the same for sure.
    return Object.isFrozen(a) || (top && a instanceof ChangeNotifier);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth === 0) return false;
  if (isValidElement(a) || isValidElement(b)) {
    return (
      isValidElement(a) &&
      isValidElement(b) &&
      a.type === b.type &&
      a.key === b.key &&
      sameFields(a.props as object, b.props as object, depth - 1, false)
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => sameValue(x, b[i], depth - 1, false))
    );
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  return sameFields(a, b, depth - 1, false);
}

function sameFields(a: object, b: object, depth: number, top: boolean): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keysA.every((k) => Object.hasOwn(y, k) && sameValue(x[k], y[k], depth, top));
}

/**
 * Two sets of props draw the same: equal texts and numbers, the same functions and frozen assets,
 * the same holders and controllers given to the widget itself, and rows, option objects and
 * elements written anew with equal content. Any other object counts as changed, even the same
 * one, as it may have been changed in place.
 */
export function sameProps<P extends object>(prev: Readonly<P>, next: Readonly<P>): boolean {
  return sameFields(prev, next, DEPTH, true);
}

type Callback = (...args: never[]) => unknown;

/** The texts each widget's props were last drawn in (a language switch draws every one again). */
const drawnIn = new WeakMap<object, TranslationDocument>();

function drawsTheSame(prev: object, next: object): boolean {
  const texts = drawnIn.get(prev);
  if (texts !== currentTranslations() || !sameProps(prev, next)) return false;
  drawnIn.set(next, texts);
  return true;
}

/**
 * A kit widget drawn again only when its props change (`sameProps`) or the language does, not
 * with every render of the screen around it. `callbacks` names props the widget only calls on the
 * worker's taps: a screen writes them anew at every render, so they are not compared; a tap calls
 * the one of the last render.
 */
export function pureWidget<P extends object>(
  render: FunctionComponent<P>,
  name: string,
  callbacks: readonly (keyof P & string)[] = [],
): FunctionComponent<P> | NamedExoticComponent<P> {
  function Drawn(props: P) {
    drawnIn.set(props, currentTranslations());
    return render(props);
  }
  const widget = memo(Drawn, drawsTheSame);
  widget.displayName = name;
  if (callbacks.length === 0) return widget;
  function Widget(props: P) {
    const latest = useRef(props);
    useInsertionEffect(() => {
      latest.current = props;
    });
    const [calls] = useState(() => {
      const byName: Record<string, Callback> = {};
      for (const key of callbacks) {
        byName[key] = (...args) => (latest.current[key] as Callback | undefined)?.(...args);
      }
      return byName;
    });
    const given: Record<string, unknown> = { ...(props as Record<string, unknown>) };
    for (const key of callbacks) if (typeof props[key] === 'function') given[key] = calls[key];
    return createElement(widget, given as P);
  }
  Widget.displayName = name;
  return Widget;
}

/** `pureWidget` over each member of a set of widget variants (`KorvText.body1`, ...). */
export function pureWidgets<T extends Record<string, FunctionComponent<never>>>(
  widgets: T,
): { readonly [K in keyof T]: NamedExoticComponent<Parameters<T[K]>[0]> } {
  const out: Record<string, unknown> = {};
  for (const [name, widget] of Object.entries(widgets)) {
    out[name] = pureWidget(widget as FunctionComponent<object>, name);
  }
  return out as { readonly [K in keyof T]: NamedExoticComponent<Parameters<T[K]>[0]> };
}

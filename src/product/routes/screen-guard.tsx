import { useEffect, useRef, useState } from 'react';
import { Views, withSlash } from '../enum/views';
import type { RouteEntry } from './korv-navigator';
import { RouteManager } from './route-manager';
import type { ScreenComponent, ScreenProps } from './screen-props';

/**
 * Whether the state a screen works on is there. The screens before it in its flow left it in
 * their module's shared state, or handed it over as the push argument (`pushArgument`).
 */
export type FlowStateTest = (pushArgument: unknown) => boolean;

/**
 * A screen that works only on the state earlier screens of its flow left behind. Opened without
 * it (a reload, a typed address), it draws nothing, so no holder of it is made and nothing can be
 * booked from it, and gives its place at once to `instead`, the first screen of its flow; where
 * the worker may not open that one, the screen goes and home shows.
 */
export function needsFlowState(
  hasState: FlowStateTest,
  instead: Views,
  Screen: ScreenComponent,
): ScreenComponent {
  function FlowScreen(props: ScreenProps) {
    const [missing] = useState(() => !hasState(props.entry.arguments));
    const left = useRef(false);
    useEffect(() => {
      if (!missing || left.current || RouteManager.navigator?.top?.id !== props.entry.id) return;
      left.current = true;
      giveWay(props.entry, instead);
    }, [missing, props.entry]);
    return missing ? null : <Screen {...props} />;
  }
  return FlowScreen;
}

function giveWay(entry: RouteEntry, instead: Views): void {
  if (RouteManager.mayOpen(instead)) {
    void RouteManager.pushReplacement(instead);
    return;
  }
  const home = withSlash(Views.home);
  const homeBelow = RouteManager.navigator?.entries.some(
    (e) => e.id !== entry.id && e.name === home,
  );
  if (homeBelow) RouteManager.popUntil(Views.home);
  else void RouteManager.pushAndRemoveUntil(Views.home, { alone: true });
}

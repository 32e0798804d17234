import { useEffect, useState } from 'react';
import type { Views } from '../enum/views';
import { RouteManager } from './route-manager';
import type { ScreenComponent, ScreenProps } from './screen-props';

/**
 * A screen that works only on the state earlier screens of its flow left behind. Opened without
 * it (a typed address, a reload), it gives its place to `instead`, the flow's first screen.
 */
export function needsFlowState(
  hasState: () => boolean,
  instead: Views,
  Screen: ScreenComponent,
): ScreenComponent {
  function FlowScreen(props: ScreenProps) {
    const [missing] = useState(() => !hasState());
    useEffect(() => {
      if (missing && RouteManager.navigator?.top?.id === props.entry.id) {
        void RouteManager.pushReplacement(instead);
      }
    }, [missing, props.entry]);
    return missing ? null : <Screen {...props} />;
  }
  return FlowScreen;
}

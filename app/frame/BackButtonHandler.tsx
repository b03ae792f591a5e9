/**
 * Hooks a screen's own back handler to the hardware back key:
 *
 *   <BackButtonHandler onPress={this.onBack} />
 *
 * On a press, the `onPress` of the most recently mounted instance that is still mounted runs (the topmost
 * screen that holds one); it never consumes the key, so the router's back rule runs after it on whatever scene
 * is on top by then. `onPress` may change between renders; the newest one is called.
 */
import { useEffect, useEffectEvent } from 'react';

interface MountedHandler {
  call: () => void;
}

const mounted: MountedHandler[] = [];

/** The back-key handler the router registers: runs the topmost screen's handler and never consumes. */
export function runBackButtonHandler(): boolean {
  mounted[mounted.length - 1]?.call();
  return false;
}

export interface BackButtonHandlerProps {
  onPress: () => void;
}

export default function BackButtonHandler({ onPress }: BackButtonHandlerProps): null {
  const press = useEffectEvent(onPress);
  useEffect(() => {
    const handler: MountedHandler = { call: () => press() };
    mounted.push(handler);
    return () => {
      const index = mounted.indexOf(handler);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, []);
  return null;
}

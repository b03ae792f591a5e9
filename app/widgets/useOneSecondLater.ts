/**
 * The second a screen lets its success toast be read before it moves on (closes, opens the order tab …).
 * One task waits at a time: a later `run` replaces it, `cancel` drops it, and so does the screen's closing.
 */
import { useEffect, useRef, useState } from 'react';

const SUCCESS_PAUSE_MS = 1000;

export interface OneSecondLater {
  run(task: () => void): void;
  cancel(): void;
}

export function useOneSecondLater(): OneSecondLater {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [later] = useState<OneSecondLater>(() => ({
    run(task) {
      clearTimeout(timer.current);
      timer.current = setTimeout(task, SUCCESS_PAUSE_MS);
    },
    cancel() {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
  }));
  useEffect(() => () => later.cancel(), [later]);
  return later;
}

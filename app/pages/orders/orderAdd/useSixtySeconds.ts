/**
 * The order confirmation's 60-second validity: "剩余0:" and the seconds left, then the empty text and
 * `onEnd`. It can be stopped (and reset to 60) while the login screen is open, and resumed from where it is.
 */
import { useEffect, useRef, useState } from 'react';

const VALID_SECONDS = 60;

export function useSixtySeconds(onEnd: () => void) {
  const [countDown, setCountDown] = useState(' ');
  const second = useRef(VALID_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latestEnd = useRef(onEnd);
  useEffect(() => {
    latestEnd.current = onEnd;
  });

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const reset = () => {
    stop();
    second.current = VALID_SECONDS;
    setCountDown(' ');
  };
  const start = () => {
    stop();
    timer.current = setInterval(() => {
      second.current -= 1;
      if (second.current <= 0) {
        setCountDown('');
        stop();
        latestEnd.current();
        return;
      }
      setCountDown(`剩余0:${second.current}`);
    }, 1000);
  };

  useEffect(() => {
    start();
    return stop;
    // Started once on opening; later starts come from the screen's own steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { countDown, start, stop, reset };
}

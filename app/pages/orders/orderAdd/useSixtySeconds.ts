/**
 * The order confirmation's 60-second validity: "剩余0:" and the seconds left, then the empty text and
 * `onEnd`. It can be stopped (and reset to 60) while the login screen is open, and resumed from where it is.
 */
import { useEffect, useRef, useState } from 'react';
import { secondsEnded, secondsLeft } from '../../../model/countdown';
import { useCountdown } from '../../../widgets/useCountdown';

const VALID_SECONDS = 60;

export function useSixtySeconds(onEnd: () => void) {
  const [countDown, setCountDown] = useState(' ');
  const second = useRef(VALID_SECONDS);
  const { run, stop } = useCountdown();
  const latestEnd = useRef(onEnd);
  useEffect(() => {
    latestEnd.current = onEnd;
  });

  const reset = () => {
    stop();
    second.current = VALID_SECONDS;
    setCountDown(' ');
  };
  // From where it stands: the seconds left when it was stopped.
  const start = () => {
    run(
      Date.now() + second.current * 1000,
      (left) => {
        second.current = secondsLeft(left);
        setCountDown(`剩余0:${second.current}`);
      },
      () => {
        second.current = 0;
        setCountDown('');
        latestEnd.current();
      },
      secondsEnded,
    );
  };

  useEffect(() => {
    start();
    return stop;
    // Started once on opening; later starts come from the screen's own steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { countDown, start, stop, reset };
}

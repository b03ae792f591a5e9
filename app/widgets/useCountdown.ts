/**
 * A screen's own countdown on the app's one clock (model/countdown.ts): `run` starts it, ending any it ran
 * before; `stop` ends it early. It stops when the screen closes. Both stay the same for the screen's life.
 */
import { useEffect, useState } from 'react';
import { startCountdown, type Countdown } from '../model/countdown';

export function useCountdown() {
  const [countdown] = useState(() => {
    let timer: Countdown | undefined;
    const stop = () => {
      timer?.stop();
      timer = undefined;
    };
    const run = (
      deadline: number,
      onTick: (left: number) => void,
      onEnd: () => void,
      ended?: (left: number) => boolean,
    ) => {
      stop();
      timer = startCountdown(
        deadline,
        onTick,
        () => {
          timer = undefined;
          onEnd();
        },
        ended,
      );
    };
    return { run, stop };
  });

  useEffect(() => countdown.stop, [countdown]);
  return countdown;
}

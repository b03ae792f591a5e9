/**
 * The countdown to an order's payment deadline, ticking every second from the screen's opening. A deadline
 * that is not ahead on opening leaves the text empty and runs nothing. `onEnd` runs once, when both figures
 * reach 0 (the text is then one blank); `stop` ends the timer early. The timer belongs to this screen instance alone.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { countdownFigures, countdownText } from '../../../model/countdown';
import { useCountdown } from '../../../widgets/useCountdown';
import { deadlineOf } from './payRules';

export function usePaymentCountdown(failureTime: string | undefined, onEnd: () => void) {
  const [deadline] = useState(() => deadlineOf(failureTime));
  const [countDown, setCountDown] = useState(() => (deadline > Date.now() ? ' ' : ''));
  const { run, stop } = useCountdown();
  const end = useEffectEvent(onEnd);

  useEffect(() => {
    if (!(deadline > Date.now())) return undefined;
    run(
      deadline,
      (left) => setCountDown(countdownText(countdownFigures(left))),
      () => {
        setCountDown(' ');
        end();
      },
    );
    return stop;
    // The deadline is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { countDown, setCountDown, stop };
}

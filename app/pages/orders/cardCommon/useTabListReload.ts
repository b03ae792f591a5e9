/**
 * The two-tab lists (cards, invoice titles): the first tab loads on opening, and the named event reloads
 * whichever tab is showing then. One listener for the life of the screen, however often it is drawn.
 */
import { useEffect, useRef } from 'react';
import { AppEvents, type AppEventName } from '../../../widgets/AppEvents';

export function useTabListReload(event: AppEventName, refresh: (tab: 0 | 1) => void, tabIndex: 0 | 1): void {
  const latest = useRef({ refresh, tabIndex });
  useEffect(() => {
    latest.current = { refresh, tabIndex };
  });
  useEffect(() => {
    latest.current.refresh(0);
    const subscription = AppEvents.addListener(event, () => latest.current.refresh(latest.current.tabIndex));
    return () => subscription.remove();
  }, [event]);
}

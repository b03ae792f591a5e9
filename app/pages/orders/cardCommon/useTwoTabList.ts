/**
 * The two-tab lists (cards, invoice titles): the tab showing, the pull-to-refresh state, and the first tab
 * loading on opening, the named event reloading whichever tab is showing then (one listener for the life of
 * the screen, however often it is drawn). `send` asks for one tab's list; `clear` empties both on leaving.
 */
import { useEffect, useRef, useState } from 'react';
import { Actions } from '../../../frame/Actions';
import { AppEvents, type AppEventName } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';

export type Tab = 0 | 1;

export function useTwoTabList(event: AppEventName, send: (tab: Tab) => void, clear: () => void) {
  const [tabIndex, setTabIndex] = useState<Tab>(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = (tab: Tab) => {
    setRefreshing(true);
    send(tab);
  };

  const latest = useRef({ refresh, tabIndex });
  useEffect(() => {
    latest.current = { refresh, tabIndex };
  });
  useEffect(() => {
    latest.current.refresh(0);
    const subscription = AppEvents.addListener(event, () => latest.current.refresh(latest.current.tabIndex));
    return () => subscription.remove();
  }, [event]);

  /** A tab's reply: a refusal shows its text; either way the pull ends. */
  const onReply = (status: boolean, resultMsg: string) => {
    if (!status) rootToastShort(resultMsg);
    setRefreshing(false);
  };
  const cleanUp = () => {
    clear();
    setTabIndex(0);
    setRefreshing(false);
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };
  const changeTab = (tab: Tab) => {
    setTabIndex(tab);
    refresh(tab);
  };

  return { tabIndex, refreshing, refresh, onReply, cleanUp, onBack, changeTab };
}

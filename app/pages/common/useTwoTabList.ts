/**
 * The two-tab lists (cards, invoice titles): the tab showing, one request per tab, and the first tab loading
 * on opening, the named event reloading whichever tab is showing then (one listener for the life of the
 * screen, however often it is drawn). `request(tab)` builds one tab's request (the returned function
 * dispatches it), or gives nothing to send; `clear` empties both on leaving. The pull-to-refresh indicator is the showing tab's
 * request on its way.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Actions } from '../../frame/Actions';
import type { RootState, SliceName } from '../../store';
import { type DoneFlag, useRequest } from '../../store/useRequest';
import { AppEvents, type AppEventName } from '../../widgets/AppEvents';
import { rootToastShort } from '../../widgets/ToastUtil';

export type Tab = 0 | 1;

export interface TwoTabRequests<K extends SliceName> {
  event: AppEventName;
  slice: K;
  /** The completion flag of each tab's list. */
  flags: readonly [DoneFlag<K>, DoneFlag<K>];
  /** Whether the tab's reply was accepted. */
  accepted(record: RootState[K], tab: Tab): boolean;
  /** The tab's request, or nothing to send (the login screen has opened instead). */
  request(tab: Tab): (() => void) | undefined;
  clear(): void;
}

export function useTwoTabList<K extends SliceName>(lists: TwoTabRequests<K>) {
  const [tabIndex, setTabIndex] = useState<Tab>(0);
  // A refusal shows its text; either way the pull ends with the request.
  const onReply = (record: RootState[K], tab: Tab) => {
    if (!lists.accepted(record, tab)) rootToastShort((record as RootState[SliceName]).resultMsg);
  };
  const tabs = [
    useRequest(lists.slice, lists.flags[0], (record) => onReply(record, 0)),
    useRequest(lists.slice, lists.flags[1], (record) => onReply(record, 1)),
  ] as const;
  const refreshing = tabs[tabIndex].busy();

  const refresh = (tab: Tab) => {
    const dispatch = lists.request(tab);
    if (dispatch) tabs[tab].send(dispatch, { replaces: true });
  };

  const reload = useEffectEvent((tab?: Tab) => refresh(tab ?? tabIndex));
  const { event } = lists;
  useEffect(() => {
    reload(0);
    const subscription = AppEvents.addListener(event, () => reload());
    return () => subscription.remove();
  }, [event]);

  const cleanUp = () => {
    lists.clear();
    setTabIndex(0);
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };
  const changeTab = (tab: Tab) => {
    setTabIndex(tab);
    refresh(tab);
  };

  return { tabIndex, refreshing, refresh, cleanUp, onBack, changeTab };
}

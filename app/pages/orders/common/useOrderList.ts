/**
 * The behaviour both order lists share: refresh and next page per tab, the reply flags, the edit-mode
 * selection and the deletion. The load-more marks and page numbers live in refs as well as in state,
 * because a second end-of-list signal can come before the first one's re-render.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { memberPhoneOf, type OrderRecord } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import {
  delOrderText,
  firstPageText,
  nextPageText,
  refusedDeletion,
  selectAllDeletable,
  toggleSelection,
  type OrderTabIndex,
} from './orderListRules';
import type { OrderListVariant } from './orderListVariant';
import { openOrderDetail } from './orderScenes';
import { afterFailedPage } from '../../../store/paging';

type Marks = [boolean, boolean, boolean];

export function useOrderList(variant: OrderListVariant, actions: typeof orderActions) {
  const deleted = useFlagOwner('order', 'getDelOrderDone');
  const tabReplies = [
    useFlagOwner('order', variant.tabs[0].done),
    useFlagOwner('order', variant.tabs[1].done),
    useFlagOwner('order', variant.tabs[2].done),
  ] as const;
  const store = useStore<RootState>();
  const [tabIndex, setTabIndex] = useState<OrderTabIndex>(0);
  const tabRef = useRef<OrderTabIndex>(0);
  const marks = useRef<Marks>([false, false, false]);
  const [loadMore, setLoadMore] = useState<Marks>([false, false, false]);
  const nextPage = useRef([1, 1, 1]);
  const [isDel, setIsDel] = useState(false);
  const [delOrderIds, setDelOrderIds] = useState('');
  const [isSelectAll, setIsSelectAll] = useState(false);
  const [refreshing, setRefreshingState] = useState(false);
  const refreshingNow = useRef(false);
  const setRefreshing = (value: boolean) => {
    refreshingNow.current = value;
    setRefreshingState(value);
  };
  const isFirst = useRef(true);
  // After a failed next page the list stays at its end; only the passenger's next scroll to the end asks again,
  // not the footer's own change of size nor the end of the scroll that asked (react-native-web reports the last
  // position again): the hold lasts until the list has been scrolled away from its end.
  const heldUntilScroll = useRef(false);

  const phone = () => memberPhoneOf(store.getState().login.userInfo) ?? '';
  const setMark = (tab: OrderTabIndex, value: boolean) => {
    marks.current[tab] = value;
    setLoadMore([...marks.current]);
  };

  const refresh = (tab: OrderTabIndex = tabRef.current) => {
    const text = firstPageText(phone(), tab);
    setMark(tab, false);
    nextPage.current[tab] = 1;
    heldUntilScroll.current = false;
    setRefreshing(true);
    if (variant.emitsHome && tab === 0) AppEvents.emit('HomeListener');
    const request = variant.tabs[tab].request(actions);
    // A next page of the old list still on its way is dropped when it comes.
    tabReplies[tab].send(() => request(text, [], false, 1), { replaces: true });
  };
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  useEffect(() => {
    const loggedIn = memberPhoneOf(store.getState().login.userInfo) !== undefined;
    if (loggedIn || !variant.refreshOnOpenOnlyLoggedIn) latestRefresh.current();
    const subscription = AppEvents.addListener(variant.event, () => latestRefresh.current());
    return () => subscription.remove();
  }, [store, variant]);

  const onEndReached = (tab: OrderTabIndex) => {
    if (tab !== tabRef.current) return;
    if (tab === 0 && isFirst.current) return;
    if (marks.current[tab] || heldUntilScroll.current) return;
    const names = variant.tabs[tab];
    const order: OrderState = store.getState().order;
    if (order[names.noMore]) return;
    // A next page asked while the first one is on its way would extend the list the refresh is replacing,
    // and land after it: rows of page 2 without page 1.
    if (refreshingNow.current || tabReplies[tab].busy() || order[names.list].length === 0) return;
    setMark(tab, true);
    const page = nextPage.current[tab] + 1;
    nextPage.current[tab] = page;
    const text = nextPageText(phone(), tab, page);
    const list = order[names.list];
    const request = names.request(actions);
    tabReplies[tab].send(() => request(text, list, false, page));
  };

  const onListReply = (tab: OrderTabIndex, slice: OrderState) => {
    if (!slice[variant.tabs[tab].status]) {
      rootToastShort(slice.resultMsg);
      if (marks.current[tab]) heldUntilScroll.current = true;
      nextPage.current[tab] = afterFailedPage(marks.current[tab], nextPage.current[tab]).nextPage;
    }
    setMark(tab, false);
    setRefreshing(false);
  };
  useConsumeFlag(tabReplies[0], (slice) => onListReply(0, slice));
  useConsumeFlag(tabReplies[1], (slice) => onListReply(1, slice));
  useConsumeFlag(tabReplies[2], (slice) => onListReply(2, slice));
  useConsumeFlag(deleted, (slice) => {
    rootToastShort(slice.resultMsg);
    if (slice.getDelOrderStatus) latestRefresh.current();
  });

  const selectTab = (tab: OrderTabIndex) => {
    if (tab === tabRef.current) return;
    tabRef.current = tab;
    setTabIndex(tab);
    refresh(tab);
  };

  const toggleEdit = () => {
    setIsDel(!isDel);
    setDelOrderIds('');
    setIsSelectAll(false);
  };

  const onRowPress = (order: OrderRecord) => {
    if (!isDel) {
      openOrderDetail(store, order);
      return;
    }
    const refusal = refusedDeletion(order.orderStatus);
    if (refusal) {
      rootToastShort(refusal);
      return;
    }
    setDelOrderIds(toggleSelection(delOrderIds, order.id));
    setIsSelectAll(false);
  };

  const selectAll = () => {
    if (isSelectAll) {
      setDelOrderIds('');
      setIsSelectAll(false);
      return;
    }
    setDelOrderIds(selectAllDeletable(store.getState().order[variant.tabs[2].list]));
    setIsSelectAll(true);
  };

  const deleteOrders = () => {
    if (delOrderIds === '') {
      rootToastShort('请选择要删除的订单');
      return;
    }
    const text = delOrderText(delOrderIds);
    deleted.send(() => actions.requestDelOrder(true, text), { once: true });
  };

  /** My orders' back: start values again and no rows left for the next opening. */
  const resetAndEmpty = () => {
    tabRef.current = 0;
    setTabIndex(0);
    marks.current = [false, false, false];
    setLoadMore([false, false, false]);
    nextPage.current = [1, 1, 1];
    setIsDel(false);
    setDelOrderIds('');
    setIsSelectAll(false);
    setRefreshing(false);
    isFirst.current = true;
    const emptied: Partial<OrderState> = {};
    for (const names of variant.tabs) emptied[names.list] = [];
    writeSlice(store, 'order', emptied);
  };

  return {
    tabIndex,
    loadMore,
    isDel,
    delOrderIds,
    refreshing,
    refresh: () => refresh(),
    onEndReached,
    onFirstScroll: (nearEnd: boolean) => {
      isFirst.current = false;
      if (!nearEnd) heldUntilScroll.current = false;
    },
    selectTab,
    toggleEdit,
    onRowPress,
    selectAll,
    deleteOrders,
    resetAndEmpty,
  };
}

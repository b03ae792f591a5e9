/**
 * The behaviour both order lists share: a paged list per tab, the edit-mode selection and the deletion.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { memberPhoneOf, type OrderRecord } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { usePagedList, type PagedList } from '../../common/usePagedList';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import {
  delOrderText,
  firstPageText,
  nextPageText,
  canChoose,
  refusedDeletion,
  selectAllDeletable,
  toggleSelection,
  type OrderTabIndex,
} from './orderListRules';
import type { OrderListVariant } from './orderListVariant';
import { openOrderDetail } from './orderScenes';

/** The paged list of one tab; only the tab on show asks further pages. */
function useTabPages(
  variant: OrderListVariant,
  actions: typeof orderActions,
  tab: OrderTabIndex,
  shownTab: { current: OrderTabIndex },
): PagedList {
  // The variant gives, for each tab, the names of its fields in the order slice and its request,
  // so this one hook reads different fields without knowing them.
  const names = variant.tabs[tab];
  const store = useStore<RootState>();
  // Read from the store at each call, not captured at render, so a request built later carries the
  // phone of whoever is logged in then; logged out gives ''.
  const phone = () => memberPhoneOf(store.getState().login.userInfo) ?? '';
  return usePagedList({
    slice: 'order',
    flag: names.done,
    rows: (order: OrderState) => order[names.list],
    noMore: (order) => order[names.noMore],
    accepted: (order) => order[names.status],
    // The text is built here, before the returned function creates the action. Page 1 takes
    // `firstPageText`, which gets no page number; page 2 gives `nextPageText(phone, tab, 2)`.
    request: (page, carried) => {
      const text = page > 1 ? nextPageText(phone(), tab, page) : firstPageText(phone(), tab);
      const request = names.request(actions);
      return () => request(text, carried, false, page);
    },
    // The passenger's first scroll opens the next pages of "待乘车" only; the other tabs may ask at once.
    waitsFor: tab === 0 ? 'scroll' : 'none',
    // Compares with the ref, not with state, so a tab switch counts at once, before the next
    // render.
    active: () => shownTab.current === tab,
  });
}

/**
 * The tab on show is held twice: `tabRef` for callbacks that must see a switch at once, `tabIndex`
 * for drawing. Whoever changes one must change the other, as `selectTab` and `resetAndEmpty` do.
 */
export function useOrderList(variant: OrderListVariant, actions: typeof orderActions) {
  const store = useStore<RootState>();
  const [tabIndex, setTabIndex] = useState<OrderTabIndex>(0);
  const tabRef = useRef<OrderTabIndex>(0);
  // Three written-out calls, because hooks must run in the same number and order on each render.
  // The position in the array is the tab index.
  const pages = [
    useTabPages(variant, actions, 0, tabRef),
    useTabPages(variant, actions, 1, tabRef),
    useTabPages(variant, actions, 2, tabRef),
  ] as const;
  const [isDel, setIsDel] = useState(false);
  const [delOrderIds, setDelOrderIds] = useState('');
  const [isSelectAll, setIsSelectAll] = useState(false);

  // The home event goes out before the login check, so for the first tab it is sent even when
  // nobody is logged in.
  const refresh = (tab: OrderTabIndex = tabRef.current) => {
    if (variant.emitsHome && tab === 0) AppEvents.emit('HomeListener');
    // Logged out the tab shows its logged-out view; an event asks nothing for nobody.
    if (memberPhoneOf(store.getState().login.userInfo) === undefined) return;
    pages[tab].refresh();
  };
  // Lets the effect below call the newest `refresh` without depending on it; otherwise the
  // listener would be set up again on each render.
  const refreshNow = useEffectEvent(() => refresh());

  // A logged-out opening skips `refreshNow` only if the variant says so; otherwise it runs but at
  // most emits the home event, since `refresh` stops before the request.
  useEffect(() => {
    const loggedIn = memberPhoneOf(store.getState().login.userInfo) !== undefined;
    if (loggedIn || !variant.refreshOnOpenOnlyLoggedIn) refreshNow();
    const subscription = AppEvents.addListener(variant.event, () => refreshNow());
    return () => subscription.remove();
  }, [store, variant]);

  // The server's message is shown for success and failure alike; only a success reloads the tab on
  // show.
  const deleted = useRequest('order', 'getDelOrderDone', (slice) => {
    rootToastShort(slice.resultMsg);
    if (slice.getDelOrderStatus) refresh();
  });

  // The ref moves before `refresh`, so the new tab already counts as active when its page is
  // asked. Pressing the tab on show asks nothing.
  const selectTab = (tab: OrderTabIndex) => {
    if (tab === tabRef.current) return;
    tabRef.current = tab;
    setTabIndex(tab);
    refresh(tab);
  };

  // Entering and leaving edit mode both start from an empty selection.
  const toggleEdit = () => {
    setIsDel(!isDel);
    setDelOrderIds('');
    setIsSelectAll(false);
  };

  // Outside edit mode a press opens the order. Inside it, a status that may not be deleted is
  // explained by a toast, while a row that fails `canChoose` is passed over silently. Any single
  // choice drops the select-all mark, so the next `selectAll` selects again instead of clearing.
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
    if (!canChoose(order)) return;
    setDelOrderIds(toggleSelection(delOrderIds, order.id));
    setIsSelectAll(false);
  };

  // A toggle: the second press clears. The rows come from the third tab's list as it stands in the
  // store at the press.
  const selectAll = () => {
    if (isSelectAll) {
      setDelOrderIds('');
      setIsSelectAll(false);
      return;
    }
    setDelOrderIds(selectAllDeletable(store.getState().order[variant.tabs[2].list]));
    setIsSelectAll(true);
  };

  // The selection is one string of ids, so '' means that nothing is chosen.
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
    // Set directly and not through `selectTab`, which would ask the first tab's page again.
    tabRef.current = 0;
    setTabIndex(0);
    for (const tab of pages) tab.reset();
    setIsDel(false);
    setDelOrderIds('');
    setIsSelectAll(false);
    // Collected first, so that the slice is written once for all tabs.
    const emptied: Partial<OrderState> = {};
    for (const names of variant.tabs) emptied[names.list] = [];
    writeSlice(store, 'order', emptied);
  };

  return {
    tabIndex,
    pages,
    isDel,
    delOrderIds,
    // Wrapped so that an argument passed by a caller, such as a press event, is not taken for a
    // tab index.
    refresh: () => refresh(),
    selectTab,
    toggleEdit,
    onRowPress,
    selectAll,
    deleteOrders,
    resetAndEmpty,
  };
}

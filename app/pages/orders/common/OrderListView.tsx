/**
 * The order list both the order tab and my orders draw: title bar, three tabs in a pager whose labels
 * scroll with the list, the rows, the footer, the edit bar of the all-orders tab and the logged-out view.
 */
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useStore } from 'react-redux';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { Actions } from '../../../frame/Actions';
import type { RootState } from '../../../store';
import type { LoginState } from '../../../store/login/reducer';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { memberPhoneOf, type OrderRecord } from '../../../model/records';
import { clipStyle } from '../../../platform/clipStyle';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import type { ListEndProps } from '../../../widgets/useListEnd';
import { ALL_ORDERS_TAB, isSelected, ORDER_PAGE_SIZE, ORDER_TABS, type OrderTabIndex } from './orderListRules';
import { styles } from './orderListStyles';
import type { OrderListVariant } from './orderListVariant';
import OrderRow from './OrderRow';
import { openChangePayMethod, openOrderLineMap } from './orderScenes';
import { useOrderList } from './useOrderList';
import TitleBar from '../../../widgets/TitleBar';
import { textOf } from '../../../model/valueText';

export interface OrderListViewProps {
  variant: OrderListVariant;
  login: LoginState;
  order: OrderState;
  orderActions: typeof orderActions;
}

/**
 * Each route key is the tab index as text, for example '2' for the all-orders tab, so
 * `renderScene` can turn it back into a number. Built once at module level, since the tabs do not
 * change.
 */
const ROUTES = ORDER_TABS.map((tab, index) => ({ key: String(index), title: tab.label }));

/**
 * Draws either order list from the same code. `variant` names the slice fields, title and back
 * behaviour, `useOrderList` holds the tab, paging and selection state, and this component connects
 * the two to the scenes.
 */
export default function OrderListView({ variant, login, order, orderActions }: OrderListViewProps) {
  // Needed for the scene openers, which empty slice fields in the store before they navigate.
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  // Called before the logged-out return below, because hooks must run in the same order on every
  // render and the login can change while the screen is mounted.
  const list = useOrderList(variant, orderActions);
  // Being logged in means having a member phone here; user data without one still gives the
  // logged-out view.
  const loggedIn = memberPhoneOf(login.userInfo) !== undefined;

  // The title bar arrow resets the list and then pops. The back key handler below runs the reset
  // alone, without a `pop`.
  const back = () => {
    list.resetAndEmpty();
    Actions.pop();
  };

  // Shared by the logged-in and the logged-out view. The edit button needs both a login and the
  // all-orders tab, and its label turns to "完成" while edit mode is on.
  const titleBar = (
    <TitleBar
      title={variant.title}
      onBack={variant.hasBack ? back : undefined}
      backTestID="order-list-back"
      backSize={20}
      right={
        <View style={CommonStyles.nav_bar_right_btn_v}>
          {loggedIn && list.tabIndex === ALL_ORDERS_TAB ? (
            <Pressable onPress={list.toggleEdit} accessibilityRole="button">
              <Text style={CommonStyles.nav_bar_right_btn_tx}>{list.isDel ? '完成' : '编辑'}</Text>
            </Pressable>
          ) : null}
        </View>
      }
    />
  );

  // A screen without a back arrow registers no back key handler either, so both follow `hasBack`.
  const backHandler = variant.hasBack ? <BackButtonHandler onPress={list.resetAndEmpty} /> : null;

  // Without a login no pager is mounted. The button passes the variant's own parameters to the
  // login scene: `{ fromPage: 'orderList' }` from the order tab, undefined from my orders.
  if (!loggedIn) {
    return (
      <View style={styles.page} testID={variant.testID}>
        {backHandler}
        {titleBar}
        <View style={styles.loggedOut}>
          <Image source={Images.login.ic_login_cat} style={styles.loginCat} />
          <Text style={styles.loggedOutText}>登录后，即可查看订单</Text>
          <Pressable
            style={[CommonStyles.btn_v, styles.loginButton]}
            onPress={() => Actions.open('loginKey', variant.loginParams)}
            accessibilityRole="button"
          >
            <Text style={CommonStyles.btn_tx}>登录</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Turns a route into its tab's data. With the order tab variant, key '1' becomes tab 1, which
  // reads `orderForWaitPayList` and `noMoreForOrderWaitPay` from the slice, while paging state
  // comes from `list.pages[1]`. `checkDelIds` is undefined outside edit mode and on the other
  // tabs; an empty text instead means edit mode with nothing chosen yet, and still shows check
  // boxes.
  const renderScene = ({ route }: { route: { key: string } }) => {
    const tab = Number(route.key) as OrderTabIndex;
    const pages = list.pages[tab];
    return (
      <OrderTabScene
        tab={tab}
        current={list.tabIndex}
        rows={order[variant.tabs[tab].list]}
        noMore={order[variant.tabs[tab].noMore]}
        loadMore={pages.loadingMore}
        refreshing={pages.refreshing}
        checkDelIds={list.isDel && tab === ALL_ORDERS_TAB ? list.delOrderIds : undefined}
        onRefresh={list.refresh}
        onSelectTab={list.selectTab}
        scrollProps={pages.scrollProps}
        onRowPress={list.onRowPress}
        onSiteInfo={(o) => openOrderLineMap(store, o)}
        onPay={(o) => openChangePayMethod(store, o)}
      />
    );
  };

  // The pager's own tab bar is switched off because every scene draws the labels inside its scroll
  // view. A swipe arrives through `onIndexChange` and a label tap through `onSelectTab`, and both
  // end in `list.selectTab`, so the two ways of changing tab behave alike. The edit bar sits below
  // the pager and stays in place while the rows scroll.
  return (
    <View style={styles.page} testID={variant.testID}>
      {backHandler}
      {titleBar}
      <TabView
        navigationState={{ index: list.tabIndex, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={(index) => list.selectTab(index as OrderTabIndex)}
        initialLayout={{ width }}
        style={[styles.fill, clipStyle]}
      />
      {list.isDel && list.tabIndex === ALL_ORDERS_TAB ? (
        <View style={styles.editBar}>
          <Pressable style={styles.selectAll} onPress={list.selectAll} accessibilityRole="button">
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <Pressable style={styles.delete} onPress={list.deleteOrders} accessibilityRole="button">
            <Text style={styles.deleteText}>删除订单</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface OrderTabSceneProps {
  tab: OrderTabIndex;
  /**
   * The tab on show, which can differ from `tab` because the pager may keep neighbouring scenes
   * mounted.
   */
  current: OrderTabIndex;
  /**
   * Undefined is drawn like an empty list.
   */
  rows: OrderRecord[] | undefined;
  noMore: boolean;
  /**
   * Drives the footer's loading state, not the pull spinner.
   */
  loadMore: boolean;
  refreshing: boolean;
  /** The selection when this tab shows check boxes. */
  checkDelIds: string | undefined;
  onRefresh(): void;
  onSelectTab(tab: OrderTabIndex): void;
  /**
   * Spread last onto the scroll view, so a prop of the same name in here wins over the ones
   * written before it.
   */
  scrollProps: ListEndProps;
  onRowPress(order: OrderRecord): void;
  onSiteInfo(order: OrderRecord): void;
  onPay(order: OrderRecord): void;
}

/**
 * One page of the pager: labels, rows, then the no-data text or the footer. The label of the
 * current tab is disabled, so tapping it does not select the tab again.
 */
function OrderTabScene(props: OrderTabSceneProps) {
  const { tab, current, rows, checkDelIds } = props;
  // Decides what follows the rows. With 0 rows the no-data text shows, with 1 to 9 nothing does,
  // and from 10, a full page, the footer appears, since a shorter list cannot have a further page
  // to load.
  const count = rows?.length ?? 0;
  return (
    <RefreshableScrollView
      refreshing={props.refreshing && tab === current}
      onRefresh={props.onRefresh}
      title="刷新数据中..."
      style={styles.fill}
      testID={`order-tab-scene-${tab}`}
      {...props.scrollProps}
    >
      <View style={styles.tabLabels}>
        {ORDER_TABS.map((t, index) => (
          <Pressable
            key={t.label}
            style={styles.tabLabel}
            onPress={() => props.onSelectTab(index as OrderTabIndex)}
            disabled={index === current}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === current }}
          >
            <Text style={[styles.tabLabelText, index === current && styles.tabLabelCurrent]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      {(rows ?? []).map((o, index) => (
        <OrderRow
          key={`${textOf(o.id)}-${index}`}
          order={o}
          checked={checkDelIds === undefined ? undefined : isSelected(checkDelIds, o.id)}
          onPress={props.onRowPress}
          onSiteInfo={props.onSiteInfo}
          onPay={props.onPay}
        />
      ))}
      {count === 0 ? <Text style={styles.noData}>没有相关数据</Text> : null}
      {count >= ORDER_PAGE_SIZE ? <LoadMoreFooter isLoading={props.loadMore} noMore={props.noMore} /> : null}
    </RefreshableScrollView>
  );
}

/**
 * The home tab: advertisement carousel, menu cells, booked tickets and recommended lines. It opens first
 * and lives as long as the tab shell, so it also registers the app with WeChat and hooks the push
 * notifications.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { AppConfig } from '../../../config/AppConfig';
import { getDevicePosition } from '../../../platform/devicePosition';
import { checkLocationPermission } from '../../../platform/locationPermission';
import { pushClients } from '../../../platform/push';
import { weChat } from '../../../platform/wechat';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { loginActions } from '../../../store/login/actions';
import { loggedInPassenger, pictureUrl, type AdvertRecord } from '../../../model/records';
import { AppEvents } from '../../../widgets/AppEvents';
import Carousel from '../../../widgets/Carousel';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { useTitleBarTop } from '../../../widgets/TitleBar';
import { Images } from '../../../widgets/Images';
import { Log } from '../../../widgets/Log';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { OrderedTicketSection, RecommendLineSection } from './HomeLists';
import HomeMenu from './HomeMenu';
import { homeScenes } from './homeScenes';
import { useHomeChain } from './useHomeChain';
import { textOf } from '../../../model/valueText';

/** The carousel moves on every five seconds. */
const CAROUSEL_INTERVAL_MS = 5000;

export interface HomePageProps {
  login: RootState['login'];
  line: RootState['line'];
  card: RootState['card'];
  order: RootState['order'];
  lineActions: typeof lineActions;
  loginActions: typeof loginActions;
}

/**
 * Called as a plain function inside the page's drawing, not as a component, so it takes the title
 * bar's top style as an argument instead of calling the hook itself.
 */
function renderTopLayout(titleBarTop: ViewStyle) {
  return (
    <View style={[CommonStyles.nav_bar_for_home_v, titleBarTop]}>
      <View style={[CommonStyles.nav_bar_title_v, styles.titleRow]}>
        <Image source={Images.home.ic_title_logo} style={styles.titleLogo} resizeMode="contain" />
        <Text style={CommonStyles.nav_bar_title_tx}>凯沃出行</Text>
      </View>
    </View>
  );
}

export default function HomePage({ login, line, loginActions, lineActions }: HomePageProps) {
  // The store itself is needed beside the props: the scenes read the login state at the moment of
  // a press, not the one of the last drawing.
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const titleBarTop = useTitleBarTop();
  const { chain, refreshing, visibleSwiperForAdvertisement } = useHomeChain(loginActions, lineActions);
  // Kept in a memo because the effect below depends on it. A new object on each drawing would tear
  // down the listeners, hook them again and start another refresh every time.
  const scenes = useMemo(() => homeScenes(store), [store]);
  const passenger = loggedInPassenger(login.userInfo) !== undefined;

  // Before the first drawing: one position request, whose answer nobody reads (it wakes the GPS early).
  useLayoutEffect(() => {
    // The catch keeps a refused or failed position from becoming an unhandled rejection; nothing
    // on the page depends on the result.
    getDevicePosition().catch(() => undefined);
  }, []);

  // Runs once for as long as `chain` and `scenes` keep their identity. Whatever is added here has
  // to be undone in the returned cleanup, since a change of either one runs both.
  useEffect(() => {
    // The permission answer can arrive after the tab has closed; this flag then keeps it from
    // reaching the chain.
    let closed = false;
    pushClients.notifyJPushReady();
    const removers = [
      pushClients.addJPushCustomMessageListener((message) => Log.info('JPush custom message:', message)),
    ];
    void pushClients.getJPushRegistrationId().then((id) => Log.info('JPush registration id:', id));
    // Only opening a notification navigates. The login state is read when it is opened, so a
    // passenger who logged out since the tab was drawn gets the login and not the cards.
    removers.push(
      pushClients.addJPushReceiveNotificationListener((n) => Log.info('JPush notification received:', n)),
      pushClients.addJPushOpenNotificationListener(() => scenes.notificationOpened()),
    );
    // Not awaited: a refusal is only logged, and the refresh below starts without waiting for the
    // answer.
    void weChat.registerApp(AppConfig.WeChatAppId).then((ok) => {
      if (!ok) Log.warn('WeChat registration was refused');
    });
    // The refresh doesn't wait for the location permission. The status starts as denied and is
    // read when the recommended lines are requested, so an "authorized" that arrives during the
    // advertisement step still counts: a logged-in passenger's phone is sent. If it arrives later,
    // that request carries -1 and the next one the phone.
    chain.onRefresh();
    void checkLocationPermission().then((answer) => {
      if (!closed) chain.setLocationAnswer(answer);
    });
    // `HomeListener` enters the chain past the advertisements: at the booked tickets when logged
    // in, at the recommended lines when logged out. The unread count event does nothing without a
    // passenger.
    const subscriptions = [
      AppEvents.addListener('HomeListener', chain.onHomeListener),
      AppEvents.addListener('MessageUnreadCountListener', chain.onMessageUnreadCountListener),
    ];
    return () => {
      closed = true;
      for (const s of subscriptions) s.remove();
      // A new home tab hooks the notifications again; the old hooks would open the cards twice.
      for (const remove of removers) remove();
    };
  }, [chain, scenes]);

  // A quarter of the window's width, so 360 gives a band of 90. The carousel and its pictures
  // share this value and have to keep the same height; it follows a rotation because the width
  // comes from the window hook.
  const bandHeight = width / 4;
  const renderAdvert = (advert: AdvertRecord) => (
    <Image source={{ uri: pictureUrl(advert.picture) }} style={{ width, height: bandHeight }} resizeMode="stretch" />
  );

  return (
    <View style={styles.page} testID="home-page">
      {renderTopLayout(titleBarTop)}
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={chain.onRefresh}
        title="刷新数据中..."
        style={styles.fill}
      >
        {visibleSwiperForAdvertisement ? (
          <Carousel
            data={login.advertisementList}
            width={width}
            height={bandHeight}
            intervalMs={CAROUSEL_INTERVAL_MS}
            keyExtractor={(advert, index) => `${textOf(advert.id)}-${index}`}
            renderItem={renderAdvert}
            onPressItem={scenes.advert}
            testID="home-carousel"
          />
        ) : null}
        {/* Booked tickets and the unread count are the passenger's: logged out, whatever the store holds
            of them (a reply that came after the logout) is not drawn. */}
        <HomeMenu scenes={scenes} messageUnreadCount={passenger ? login.messageUnreadCount : undefined} />
        {passenger ? <OrderedTicketSection list={line.orderedTicketList} scenes={scenes} /> : null}
        <RecommendLineSection list={line.recommendLineList} scenes={scenes} />
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row' },
  titleLogo: { width: 28, height: 28, marginRight: 8 },
});

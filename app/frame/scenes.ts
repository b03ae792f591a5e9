/**
 * Which screen draws each scene: the screen's container, which receives the scene's parameters as its own
 * props (types in sceneTable.ts). The tab shell, `tabBarKey`, belongs to the router and is not listed here;
 * its four tabs are.
 */
import type { ComponentType } from 'react';
import { exposeSceneOpener } from '../platform/testHooks';
import { Actions } from './Actions';
import SplashContainer from './SplashContainer';
import { lazyScene } from './lazyScene';
import type { SceneKey, SceneProps } from './sceneTable';

// The tab shell's screens and the login, which a new passenger meets first: fetched while the splash shows
// (preloadFirstScenes), so that they draw at once when opened.
const HomeContainer = lazyScene(() => import('../pages/lines/home/HomeContainer'));
/**
 * Nothing is fetched where these constants are defined: each passes a function, and its `import()`
 * runs only when that function is called. Turning one into a static import at the top would pull
 * the page in with the scene table.
 */
const OrderListContainer = lazyScene(() => import('../pages/orders/orderList/OrderListContainer'));
const SuggestContainer = lazyScene(() => import('../pages/lines/suggest/SuggestContainer'));
const MeContainer = lazyScene(() => import('../pages/account/me/MeContainer'));
/**
 * The login is a 'plain' scene on the stack rather than a tab, yet it belongs to the preloaded
 * batch below.
 */
const LoginContainer = lazyScene(() => import('../pages/account/login/LoginContainer'));

/**
 * Starts the five loads together and completes when the last is done. If one load fails, the
 * returned promise rejects with that failure while the others carry on, so a caller that waits for
 * it has to allow for rejection.
 */
export function preloadFirstScenes(): Promise<void> {
  // These must be the same constants that `scenes` lists. A second `lazyScene` call for the same
  // page would make another component, and preloading that one would not preload the one being
  // drawn.
  const first = [HomeContainer, OrderListContainer, SuggestContainer, MeContainer, LoginContainer];
  // The last step drops the array of results, so callers get only the completion that
  // `Promise<void>` promises.
  return Promise.all(first.map((scene) => scene.preload())).then(() => undefined);
}

// Every other screen is loaded when its scene first opens: the first start needs only the splash.
const ChangeHeadImgContainer = lazyScene(() => import('../pages/account/changeHeadImg/ChangeHeadImgContainer'));
const ChangeNicknameContainer = lazyScene(() => import('../pages/account/changeNickname/ChangeNicknameContainer'));
const MessageDetailContainer = lazyScene(() => import('../pages/account/messageDetail/MessageDetailContainer'));
const MessageListContainer = lazyScene(() => import('../pages/account/messageList/MessageListContainer'));
const MyInfoContainer = lazyScene(() => import('../pages/account/myInfo/MyInfoContainer'));
const RegisterSuccessContainer = lazyScene(() => import('../pages/account/registerSuccess/RegisterSuccessContainer'));
const SendCommentContainer = lazyScene(() => import('../pages/account/sendComment/SendCommentContainer'));
const WebPageContainer = lazyScene(() => import('../pages/account/webPage/WebPageContainer'));
const AddressEditContainer = lazyScene(() => import('../pages/lines/addressEdit/AddressEditContainer'));
const AddressListContainer = lazyScene(() => import('../pages/lines/addressList/AddressListContainer'));
const CollectedLineListContainer = lazyScene(
  () => import('../pages/lines/collectedLineList/CollectedLineListContainer'),
);
const LineDepartListContainer = lazyScene(() => import('../pages/lines/lineDepartList/LineDepartListContainer'));
/**
 * Every field of this scene's parameters is optional, so the container can be opened with any
 * subset of them, even an empty object.
 */
const LineMapAndDetailContainer = lazyScene(() => import('../pages/lines/lineMapAndDetail/LineMapAndDetailContainer'));
const OrderSelectDateContainer = lazyScene(() => import('../pages/lines/orderSelectDate/OrderSelectDateContainer'));
const PhotoBrowserContainer = lazyScene(() => import('../pages/lines/photoBrowser/PhotoBrowserContainer'));
const SuggestLineAddContainer = lazyScene(() => import('../pages/lines/suggestLineAdd/SuggestLineAddContainer'));
const SuggestLineAddSearchListContainer = lazyScene(
  () => import('../pages/lines/suggestLineAddSearchList/SuggestLineAddSearchListContainer'),
);
const SuggestLineAddSelectAddressContainer = lazyScene(
  () => import('../pages/lines/suggestLineAddSelectAddress/SuggestLineAddSelectAddressContainer'),
);
const CardCanBuyListContainer = lazyScene(() => import('../pages/orders/cardCanBuyList/CardCanBuyListContainer'));
const CardDetailContainer = lazyScene(() => import('../pages/orders/cardDetail/CardDetailContainer'));
const CardListContainer = lazyScene(() => import('../pages/orders/cardList/CardListContainer'));
const CardSelectListContainer = lazyScene(() => import('../pages/orders/cardSelectList/CardSelectListContainer'));
/**
 * Both the parameters as a whole and `invoiceDetail` inside them may be left out. `sceneScreen`
 * spreads an empty object when the route has none, so the container sees both cases as a missing
 * `invoiceDetail` prop.
 */
const InvoiceAddContainer = lazyScene(() => import('../pages/orders/invoiceAdd/InvoiceAddContainer'));
const InvoiceListContainer = lazyScene(() => import('../pages/orders/invoiceList/InvoiceListContainer'));
const MyQrCodeContainer = lazyScene(() => import('../pages/orders/myQrCode/MyQrCodeContainer'));
const OrderAddContainer = lazyScene(() => import('../pages/orders/orderAdd/OrderAddContainer'));
const OrderChangePayMethodContainer = lazyScene(
  () => import('../pages/orders/orderChangePayMethod/OrderChangePayMethodContainer'),
);
const OrderDetailContainer = lazyScene(() => import('../pages/orders/orderDetail/OrderDetailContainer'));
/**
 * Separate from `OrderListContainer`: that one is drawn inside the tab shell for `orderListKey`,
 * this one is pushed onto the stack for `orderListForMeKey`.
 */
const OrderListForMeContainer = lazyScene(() => import('../pages/orders/orderListForMe/OrderListForMeContainer'));
/**
 * Its scene has the kind 'reset', so once it opens there is no earlier scene beneath it to pop
 * back to.
 */
const OrderWaitPayContainer = lazyScene(() => import('../pages/orders/orderWaitPay/OrderWaitPayContainer'));

/**
 * Taking the tab shell out here makes a `tabBarKey` entry in `scenes` a type error. The four tab
 * keys stay in, because their screens come from this table too.
 */
export type ScreenSceneKey = Exclude<SceneKey, 'tabBarKey'>;

/**
 * Ties each key to the props its screen gets: for `loginKey`, `{ fromPage? }` with the `undefined`
 * removed; for `meKey`, which takes no parameters, an empty record. `sceneScreen` casts the
 * component to a general type before spreading the route's parameters, so the match between key
 * and props has to be checked here.
 */
export type SceneComponents = { readonly [K in ScreenSceneKey]: ComponentType<SceneProps<K>> };

/**
 * The annotation makes the table complete: a key added to `SceneParamList` fails to compile until
 * it has a screen here, and a key unknown there is refused. Apart from the splash, which is
 * imported directly, the entries are lazy components, so building the table loads no other page.
 */
export const scenes: SceneComponents = {
  splashKey: SplashContainer,
  loginKey: LoginContainer,
  registerSuccessKey: RegisterSuccessContainer,
  homeKey: HomeContainer,
  orderListKey: OrderListContainer,
  suggestKey: SuggestContainer,
  meKey: MeContainer,
  lineDepartListKey: LineDepartListContainer,
  lineMapAndDetailKey: LineMapAndDetailContainer,
  orderSelectDateKey: OrderSelectDateContainer,
  orderAddKey: OrderAddContainer,
  photoBrowserKey: PhotoBrowserContainer,
  cardSelectListKey: CardSelectListContainer,
  suggestLineAddKey: SuggestLineAddContainer,
  suggestLineAddSelectAddressKey: SuggestLineAddSelectAddressContainer,
  suggestLineAddSearchListKey: SuggestLineAddSearchListContainer,
  orderDetailKey: OrderDetailContainer,
  orderWaitPayKey: OrderWaitPayContainer,
  orderChangePayMethodKey: OrderChangePayMethodContainer,
  addressListKey: AddressListContainer,
  addressEditKey: AddressEditContainer,
  myQrCodeKey: MyQrCodeContainer,
  messageListKey: MessageListContainer,
  messageDetailKey: MessageDetailContainer,
  myInfoKey: MyInfoContainer,
  changeHeadImgKey: ChangeHeadImgContainer,
  changeNicknameKey: ChangeNicknameContainer,
  sendCommentKey: SendCommentContainer,
  orderListForMeKey: OrderListForMeContainer,
  cardListKey: CardListContainer,
  cardCanBuyListKey: CardCanBuyListContainer,
  cardDetailKey: CardDetailContainer,
  collectedLineListKey: CollectedLineListContainer,
  invoiceListKey: InvoiceListContainer,
  invoiceAddKey: InvoiceAddContainer,
  webPageKey: WebPageContainer,
};

// Browser tests open scenes directly, e.g. the saved addresses, which no control of the app opens.
exposeSceneOpener(Actions.open as unknown as (key: string, params?: object) => void);

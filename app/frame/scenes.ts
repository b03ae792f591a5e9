/**
 * Which screen draws each scene. A screen author replaces the scene's entry with the screen's container:
 *
 *   loginKey: LoginContainer,
 *
 * The container receives the scene's parameters as its own props (types in sceneTable.ts). The tab shell,
 * `tabBarKey`, belongs to the router and is not listed here; its four tabs are.
 */
import type { ComponentType } from 'react';
import type { SceneKey, SceneProps } from './sceneTable';
import HomeContainer from '../pages/lines/home/HomeContainer';
import SplashContainer from './SplashContainer';
import LineDepartListContainer from '../pages/lines/lineDepartList/LineDepartListContainer';
import LineMapAndDetailContainer from '../pages/lines/lineMapAndDetail/LineMapAndDetailContainer';
import PhotoBrowserContainer from '../pages/lines/photoBrowser/PhotoBrowserContainer';
import CollectedLineListContainer from '../pages/lines/collectedLineList/CollectedLineListContainer';
import { exposeSceneOpener } from '../platform/testHooks';
import { Actions } from './Actions';
import LoginContainer from '../pages/account/login/LoginContainer';
import MeContainer from '../pages/account/me/MeContainer';
import SuggestContainer from '../pages/lines/suggest/SuggestContainer';
import SuggestLineAddContainer from '../pages/lines/suggestLineAdd/SuggestLineAddContainer';
import SuggestLineAddSelectAddressContainer from '../pages/lines/suggestLineAddSelectAddress/SuggestLineAddSelectAddressContainer';
import SuggestLineAddSearchListContainer from '../pages/lines/suggestLineAddSearchList/SuggestLineAddSearchListContainer';
import AddressListContainer from '../pages/lines/addressList/AddressListContainer';
import AddressEditContainer from '../pages/lines/addressEdit/AddressEditContainer';
import RegisterSuccessContainer from '../pages/account/registerSuccess/RegisterSuccessContainer';
import WebPageContainer from '../pages/account/webPage/WebPageContainer';
import SendCommentContainer from '../pages/account/sendComment/SendCommentContainer';
import MessageDetailContainer from '../pages/account/messageDetail/MessageDetailContainer';
import MessageListContainer from '../pages/account/messageList/MessageListContainer';
import OrderSelectDateContainer from '../pages/lines/orderSelectDate/OrderSelectDateContainer';
import ChangeNicknameContainer from '../pages/account/changeNickname/ChangeNicknameContainer';
import ChangeHeadImgContainer from '../pages/account/changeHeadImg/ChangeHeadImgContainer';
import MyInfoContainer from '../pages/account/myInfo/MyInfoContainer';
import OrderListContainer from '../pages/orders/orderList/OrderListContainer';
import OrderListForMeContainer from '../pages/orders/orderListForMe/OrderListForMeContainer';
import OrderDetailContainer from '../pages/orders/orderDetail/OrderDetailContainer';
import MyQrCodeContainer from '../pages/orders/myQrCode/MyQrCodeContainer';
import CardListContainer from '../pages/orders/cardList/CardListContainer';
import CardCanBuyListContainer from '../pages/orders/cardCanBuyList/CardCanBuyListContainer';
import CardDetailContainer from '../pages/orders/cardDetail/CardDetailContainer';
import CardSelectListContainer from '../pages/orders/cardSelectList/CardSelectListContainer';
import InvoiceListContainer from '../pages/orders/invoiceList/InvoiceListContainer';
import InvoiceAddContainer from '../pages/orders/invoiceAdd/InvoiceAddContainer';
import OrderChangePayMethodContainer from '../pages/orders/orderChangePayMethod/OrderChangePayMethodContainer';
import OrderWaitPayContainer from '../pages/orders/orderWaitPay/OrderWaitPayContainer';
import OrderAddContainer from '../pages/orders/orderAdd/OrderAddContainer';

export type ScreenSceneKey = Exclude<SceneKey, 'tabBarKey'>;

export type SceneComponents = { readonly [K in ScreenSceneKey]: ComponentType<SceneProps<K>> };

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

// Browser tests reach the scenes that no built screen opens yet (the station photos, from the line map).
exposeSceneOpener(Actions.open as unknown as (key: string, params?: object) => void);

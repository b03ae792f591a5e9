/**
 * The scene table without its screens: every scene key, its kind and the parameters it passes to its screen.
 * The screens themselves are in scenes.ts; how to open a scene is in Actions.ts.
 *
 * Kinds: 'plain' is pushed on top of the current scene and a pop closes it; 'replace' takes the place of the
 * current scene; 'reset' empties the stack and becomes its only scene; 'tab' shows the tab shell with that
 * tab selected.
 */
import type {
  AdvertRecord,
  CardVoucher,
  ChosenRideItem,
  ClassDetail,
  Code,
  InvoiceTitle,
  LineRecord,
  LoginFromPage,
  MessageRecord,
  OrderRecord,
  PayOrderReply,
  SiteRecord,
} from '../model/records';

/** The line map's parameters; which fields come depends on the opener (departures, orders, suggest tab). */
export interface LineMapParams {
  rideDate?: string;
  busBeginTime?: string;
  templateId?: Code;
  classesId?: Code;
  majorMinorStatus?: Code;
  isSuggestLine?: boolean;
  orderId?: Code;
  isOrdered?: boolean;
  lineId?: Code;
}

/** Each scene's parameters; `undefined` where the scene takes none, `| undefined` where they may be left out. */
export interface SceneParamList {
  splashKey: undefined;
  loginKey: { fromPage?: LoginFromPage } | undefined;
  registerSuccessKey: { fromPage?: LoginFromPage } | undefined;
  tabBarKey: undefined;
  homeKey: undefined;
  orderListKey: undefined;
  suggestKey: undefined;
  meKey: undefined;
  /** The card detail passes only the line's `id` and `lineName`. */
  lineDepartListKey: { lineData: Pick<LineRecord, 'id' | 'lineName'> & Partial<LineRecord> };
  lineMapAndDetailKey: LineMapParams;
  orderSelectDateKey: {
    data: ClassDetail;
    startSiteData: SiteRecord;
    endSiteData: SiteRecord;
    majorMinorStatus: Code;
    ticketPrice: Code;
  };
  orderAddKey: {
    classDetailData: ClassDetail;
    startSiteData: SiteRecord;
    endSiteData: SiteRecord;
    majorMinorStatus: Code;
    chooseedDataArr: ChosenRideItem[];
    chooseedDayCount: string;
    total: Code;
  };
  photoBrowserKey: { data: SiteRecord };
  cardSelectListKey: { lineId: Code; formPage?: 'orderChangePayMethod' };
  suggestLineAddKey: undefined;
  /** `selectedLoc`: "lng,lat" of the place chosen before for that stop, or ''. */
  suggestLineAddSelectAddressKey: { isUp: boolean; selectedLoc: string };
  suggestLineAddSearchListKey: undefined;
  orderDetailKey: { orderData: OrderRecord };
  orderWaitPayKey: {
    lineName: string;
    startSiteName: string;
    endSiteName: string;
    chooseedDayCount: string;
    total: Code;
    orderNo: string;
    failureTime: string;
    lineId: Code;
    rideTime: string;
    debusTime: string;
    addOrderReturn: PayOrderReply;
    payMethod: Code;
  };
  orderChangePayMethodKey: {
    orderNo: string;
    failureTime: string;
    lineName: string;
    lineId: Code;
    siteBegin: string;
    siteEnd: string;
    rideTime: string;
    debusTime: string;
  };
  addressListKey: undefined;
  addressEditKey: { addressType: 'family' | 'company' };
  /** "电子车票" from the home tab, "我的二维码" from the me tab. */
  myQrCodeKey: { title: string };
  messageListKey: undefined;
  messageDetailKey: { messageDetail: MessageRecord };
  myInfoKey: undefined;
  changeHeadImgKey: undefined;
  changeNicknameKey: undefined;
  sendCommentKey: undefined;
  orderListForMeKey: undefined;
  cardListKey: undefined;
  cardCanBuyListKey: undefined;
  cardDetailKey: { cardDetail: CardVoucher; isBuy: boolean; isVaild?: boolean };
  collectedLineListKey: undefined;
  invoiceListKey: undefined;
  invoiceAddKey: { invoiceDetail?: InvoiceTitle } | undefined;
  webPageKey: { advertType: Code; data?: AdvertRecord; fromPage?: 'login' };
}

export type SceneKey = keyof SceneParamList;

export type SceneKind = 'plain' | 'replace' | 'reset' | 'tab';

export const SCENE_KINDS: { readonly [K in SceneKey]: SceneKind } = {
  splashKey: 'replace',
  loginKey: 'plain',
  registerSuccessKey: 'plain',
  tabBarKey: 'replace',
  homeKey: 'tab',
  orderListKey: 'tab',
  suggestKey: 'tab',
  meKey: 'tab',
  lineDepartListKey: 'plain',
  lineMapAndDetailKey: 'plain',
  orderSelectDateKey: 'plain',
  orderAddKey: 'plain',
  photoBrowserKey: 'plain',
  cardSelectListKey: 'plain',
  suggestLineAddKey: 'plain',
  suggestLineAddSelectAddressKey: 'plain',
  suggestLineAddSearchListKey: 'plain',
  orderDetailKey: 'plain',
  orderWaitPayKey: 'reset',
  orderChangePayMethodKey: 'plain',
  addressListKey: 'plain',
  addressEditKey: 'plain',
  myQrCodeKey: 'plain',
  messageListKey: 'plain',
  messageDetailKey: 'plain',
  myInfoKey: 'plain',
  changeHeadImgKey: 'plain',
  changeNicknameKey: 'plain',
  sendCommentKey: 'plain',
  orderListForMeKey: 'plain',
  cardListKey: 'plain',
  cardCanBuyListKey: 'plain',
  cardDetailKey: 'plain',
  collectedLineListKey: 'plain',
  invoiceListKey: 'plain',
  invoiceAddKey: 'plain',
  webPageKey: 'plain',
};

/** The four tabs of the tab shell, in order. */
export const TAB_SCENES = [
  { key: 'homeKey', title: '首页', iconName: '0' },
  { key: 'orderListKey', title: '订单', iconName: '1' },
  { key: 'suggestKey', title: '建议', iconName: '2' },
  { key: 'meKey', title: '我的', iconName: '3' },
] as const;

export type TabKey = (typeof TAB_SCENES)[number]['key'];
export type TabIconName = (typeof TAB_SCENES)[number]['iconName'];

/** The scenes on the router's stack: all but the four tabs, which live inside `tabBarKey`. */
export type StackSceneKey = Exclude<SceneKey, TabKey>;

export function isTabKey(key: string): key is TabKey {
  return TAB_SCENES.some((tab) => tab.key === key);
}

/** The props a scene's screen receives: its parameters, spread. */
export type SceneProps<K extends SceneKey> = [Exclude<SceneParamList[K], undefined>] extends [never]
  ? Record<never, never>
  : Exclude<SceneParamList[K], undefined>;

export const DEEP_LINK_PREFIX = 'roraru://roraru/';

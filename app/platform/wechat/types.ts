/**
 * The WeChat SDK as the app uses it. Every call answers as data and never rejects. The app registers itself
 * here when the home tab opens; the payment screens check that the WeChat app is there, hand a payment over
 * and learn its outcome from the SDK's result event "PayReq.Resp".
 */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** The payload of "PayReq.Resp": 0 paid, -2 cancelled by the passenger, anything else failed. */
export interface WeChatPayResp {
  errCode: number;
  /** No result came in time (the browser stand-in's call timed out): what happened is for the server to say. */
  noResult?: true;
}

interface WeChatSubscription {
  remove(): void;
}

export interface WeChatClient {
  /** Registers the app with the SDK under its open-platform id; true when the SDK took the registration. */
  registerApp(appId: string): Promise<boolean>;
  /** Whether the WeChat app is installed on the phone. */
  isWXAppInstalled(): Promise<boolean>;
  /**
   * Switches to the WeChat app with the payment; true when the hand-over call returned, false when it failed.
   * The outcome comes only through `addPayListener`.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to the SDK's payment result event "PayReq.Resp". */
  addPayListener(listener: (resp: WeChatPayResp) => void): WeChatSubscription;
}

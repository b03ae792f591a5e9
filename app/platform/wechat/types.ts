/**
 * The WeChat SDK as the app uses it. Every call answers as data and never rejects. The app registers itself
 * here when the home tab opens; the installed check, the payment call and its result event belong to this
 * same client when the payment screens need them.
 */
export interface WeChatClient {
  /** Registers the app with the SDK under its open-platform id; true when the SDK took the registration. */
  registerApp(appId: string): Promise<boolean>;
}

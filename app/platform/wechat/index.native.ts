import { DeviceEventEmitter, NativeModules } from 'react-native';
import { isWXAppInstalled, registerApp } from 'react-native-wechat-lib';
import type { WeChatClient, WeChatPayRequest, WeChatPayResp } from './types';

// react-native-wechat-lib. Its own pay() settles only with the outcome, so the hand-over goes to the
// package's native module directly, whose callback tells whether WeChat took the request; every SDK response
// comes as the device event "WeChat_Resp" with the response's `type`.
type PayCallback = (error: unknown) => void;
interface WeChatNativeModule {
  pay(request: WeChatPayRequest, callback: PayCallback): void;
}
// The Java module's getName() is "RCTWeChat"; a bridgeless runtime finds it under that name only.
const nativeModule = NativeModules.RCTWeChat as WeChatNativeModule | undefined;
// Android has no universal links; the SDK takes the empty text there.
const NO_UNIVERSAL_LINK = '';

interface SdkResp {
  type?: unknown;
  errCode?: unknown;
}

export const weChat: WeChatClient = {
  registerApp: async (appId) => {
    try {
      return (await registerApp(appId, NO_UNIVERSAL_LINK)) === true;
    } catch {
      return false;
    }
  },
  isWXAppInstalled: async () => {
    try {
      return (await isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  pay: (request) =>
    new Promise((resolve) => {
      if (!nativeModule) {
        resolve(false);
        return;
      }
      try {
        nativeModule.pay({ ...request }, (error) => resolve(!error));
      } catch {
        resolve(false);
      }
    }),
  addPayListener: (listener) =>
    DeviceEventEmitter.addListener('WeChat_Resp', (resp: SdkResp) => {
      if (resp?.type !== 'PayReq.Resp') return;
      const code = Number(resp.errCode);
      const payload: WeChatPayResp = { errCode: Number.isFinite(code) ? code : -1 };
      listener(payload);
    }),
};

import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { WeChatClient, WeChatPayRequest, WeChatPayResp } from './types';

// The WeChat open SDK is reached through the app's own native module, which posts every SDK response as
// the device event "WeChat_Resp" with the response's `type` ("PayReq.Resp" for a payment).
interface WeChatModule {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<unknown>;
}
const sdk = NativeModules.WeChat as WeChatModule | undefined;

interface SdkResp {
  type?: unknown;
  errCode?: unknown;
}

export const weChat: WeChatClient = {
  registerApp: async (appId) => {
    try {
      return (await sdk?.registerApp(appId)) === true;
    } catch {
      return false;
    }
  },
  isWXAppInstalled: async () => {
    try {
      return (await sdk?.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  pay: async (request) => {
    if (!sdk) return false;
    try {
      await sdk.pay(request);
      return true;
    } catch {
      return false;
    }
  },
  addPayListener: (listener) =>
    DeviceEventEmitter.addListener('WeChat_Resp', (resp: SdkResp) => {
      if (resp?.type !== 'PayReq.Resp') return;
      const code = Number(resp.errCode);
      const payload: WeChatPayResp = { errCode: Number.isFinite(code) ? code : -1 };
      listener(payload);
    }),
};

/**
 * Browser stand-in of the WeChat SDK: there is no WeChat app to register with. `registerApp` answers
 * `__KELVO_STANDINS__.wechat.registered` (default true) and leaves the id it was given in
 * `window.__KELVO_WECHAT_APP_ID__`, so that a test can see which id the app registered.
 */
import { standIn } from '../standins.web';
import type { WeChatClient } from './types';

export const weChat: WeChatClient = {
  registerApp: async (appId) => {
    if (typeof window !== 'undefined') window.__KELVO_WECHAT_APP_ID__ = appId;
    return standIn('wechat')?.registered ?? true;
  },
};

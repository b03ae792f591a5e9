/**
 * Browser stand-in of the WeChat SDK, steered by `__KELVO_STANDINS__.wechat`:
 * - `registered`: what the app registration answers (default true); the id given is left in
 *   `window.__KELVO_WECHAT_APP_ID__`, so that a test can see which id the app registered.
 * - `installed`: what the installed check answers (default true); `installedDelayMs`: after how long (default 0).
 * - `payErrCode`: the `errCode` of the payment result (default 0). With 0 the stand-in first completes the
 *   payment at the stand-in server (`POST /__dev/pay` with the `prepayId`); when the server refuses, it
 *   answers -1, and when the server does not answer in time, it answers `noResult`. Any other code is
 *   answered without telling the server.
 */
import { completeDevPayment } from '../devPay.web';
import { standIn } from '../standins.web';
import type { WeChatClient, WeChatPayResp } from './types';

type PayListener = (resp: WeChatPayResp) => void;
const payListeners = new Set<PayListener>();

function answer(resp: WeChatPayResp): void {
  for (const listener of [...payListeners]) listener(resp);
}

export const weChat: WeChatClient = {
  registerApp: async (appId) => {
    if (typeof window !== 'undefined') window.__KELVO_WECHAT_APP_ID__ = appId;
    return standIn('wechat')?.registered ?? true;
  },
  isWXAppInstalled: async () => {
    const delayMs = standIn('wechat')?.installedDelayMs ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return standIn('wechat')?.installed ?? true;
  },
  pay: async (request) => {
    const errCode = standIn('wechat')?.payErrCode ?? 0;
    // The result event comes after the hand-over call has returned, as it does from the WeChat app.
    void (async () => {
      if (errCode !== 0) {
        answer({ errCode });
        return;
      }
      const outcome = await completeDevPayment({ prepayId: request.prepayId });
      answer(outcome === 'noResult' ? { errCode: -1, noResult: true } : { errCode: outcome === 'paid' ? 0 : -1 });
    })();
    return true;
  },
  addPayListener: (listener) => {
    const entry: PayListener = (resp) => listener(resp);
    payListeners.add(entry);
    return { remove: () => void payListeners.delete(entry) };
  },
};

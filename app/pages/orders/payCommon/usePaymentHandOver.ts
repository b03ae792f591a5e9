/**
 * The hand-over of a payment to WeChat Pay or Alipay, for the screen that hands it over. A result acts only
 * while this screen has a hand-over to that app on its way: a WeChat result for another screen (or for
 * nobody) is not taken here. When no result comes (the passenger returns to the app from WeChat without one,
 * or the browser stand-in's call times out) the screen is told `onNoResult` once, asks the server what
 * happened, and calls `end` when it knows; a result that comes meanwhile still counts.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { AppConfig } from '../../../config/AppConfig';
import type { PayOrderReply } from '../../../model/records';
import { textOf } from '../../../model/valueText';
import { alipay } from '../../../platform/alipay';
import { weChat } from '../../../platform/wechat';
import type { WeChatPayRequest } from '../../../platform/wechat/types';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { alipayFailureText, weChatPayFailureText } from '../cardCommon/payResults';
import { NO_RESULT_TEXT } from './serverCheck';

type PayApp = 'wechat' | 'alipay';

/** The server's payment reply as WeChat Pay takes it. */
export const weChatRequestOf = (reply: PayOrderReply): WeChatPayRequest => ({
  partnerId: AppConfig.WeChatMchId,
  prepayId: textOf(reply.prepayid),
  nonceStr: textOf(reply.noncestr),
  timeStamp: textOf(reply.timestamp),
  package: textOf(reply.package),
  sign: textOf(reply.finalsign),
});

export interface HandOverEvents {
  /** The payment app's result: paid, or not, with the text to tell. */
  onResult: (paid: boolean, failureText: string) => void;
  /** No result came: the screen asks the server, then calls `end`. */
  onNoResult: () => void;
  /** Every return to the app from the background. */
  onForeground?: () => void;
}

export function usePaymentHandOver(events: HandOverEvents) {
  const pending = useRef<PayApp | undefined>(undefined);
  const asking = useRef(false);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  const end = () => {
    pending.current = undefined;
    asking.current = false;
  };
  const settle = (app: PayApp, paid: boolean, failureText: string) => {
    if (pending.current !== app) return;
    end();
    latest.current.onResult(paid, failureText);
  };
  const noResult = (app: PayApp, told?: string) => {
    if (pending.current !== app || asking.current) return;
    asking.current = true;
    if (told !== undefined) rootToastShort(told);
    latest.current.onNoResult();
  };

  useEffect(() => {
    const payResult = weChat.addPayListener((resp) => {
      if (resp.noResult) noResult('wechat', NO_RESULT_TEXT);
      else settle('wechat', resp.errCode === 0, weChatPayFailureText(resp.errCode));
    });
    // Alipay's call always completes; WeChat's result may never come when the passenger returns by
    // another way, so coming back to the app is no result.
    let appState: AppStateStatus = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(appState) && next === 'active') {
        latest.current.onForeground?.();
        noResult('wechat');
      }
      appState = next;
    });
    return () => {
      end();
      payResult.remove();
      foreground.remove();
    };
    // Listeners live as long as the screen; they read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    /** A hand-over of this screen waits for its result or for the server's word. */
    pending: () => pending.current !== undefined,
    /** The server has said what happened: a result that comes later is for nobody. */
    end,
    /** Hands over to WeChat; true when the WeChat app took it (a failed hand-over is a failed payment). */
    async weChat(request: WeChatPayRequest): Promise<boolean> {
      pending.current = 'wechat';
      asking.current = false;
      const handedOver = await weChat.pay(request);
      if (!handedOver) settle('wechat', false, weChatPayFailureText(-1));
      return handedOver;
    },
    alipay(orderText: string): void {
      pending.current = 'alipay';
      asking.current = false;
      void alipay.payWithReturn(orderText).then((result) => {
        if (result.noResult) noResult('alipay', NO_RESULT_TEXT);
        else settle('alipay', result.resultStatus === '9000', alipayFailureText(result.resultStatus));
      });
    },
  };
}

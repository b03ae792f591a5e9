/**
 * Browser stand-in of the `Alipay` module, steered by `__KELVO_STANDINS__.alipay`:
 * - `resultStatus`: what `payWithReturn` completes with (default '9000'). With '9000' the stand-in first
 *   completes the payment at the stand-in server (`POST /__dev/pay` with the order text); when the server
 *   refuses, it answers '4000', and when the server does not answer in time, `noResult`. Any other code is
 *   answered without telling the server.
 */
import { completeDevPayment } from '../devPay.web';
import { standIn } from '../standins.web';
import type { AlipayClient } from './types';

export const alipay: AlipayClient = {
  payWithReturn: async (orderText) => {
    const resultStatus = standIn('alipay')?.resultStatus ?? '9000';
    if (resultStatus !== '9000') return { resultStatus };
    const outcome = await completeDevPayment({ zfbBody: orderText });
    if (outcome === 'noResult') return { resultStatus: '', noResult: true };
    return { resultStatus: outcome === 'paid' ? '9000' : '4000' };
  },
};

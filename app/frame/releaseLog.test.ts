// A release build's log, through the real workers and the router's log: labels only. No reply (phone,
// nickname, order numbers, payment fields), no enciphered address, no public IP, no navigation parameters.
import { afterAll, describe, expect, it, vi } from 'vitest';
import * as U from '../config/ServerUrls';
import { logNavigationAction } from './navigationLog';
import { encodeOperation } from '../net/CryptoUtil';
import * as amapA from '../store/amap/actions';
import * as loginA from '../store/login/actions';
import * as orderA from '../store/order/actions';
import { dispatchAndWait, replyFixture } from '../store/testing/replyFixture';
import { answer } from '../store/testing/replyServer';
import { startTestStore } from '../store/testing/storeRunner';

vi.mock('../config/buildSettings', async (original) => ({
  ...(await original<typeof import('../config/buildSettings')>()),
  isDebugBundle: false,
}));

const fx = replyFixture(['KL_LOGIN_APP', 'KL_REFUND', '/v3/geocode/regeo', new URL(U.KELVO_PUBLIC_IP).pathname]);
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
afterAll(() => warn.mockRestore());

const PHONE = '13912345678';
const SECRETS = [PHONE, '王小明', 'ORDER20261228', 'wx2026prepay', 'SIGNED', '9.8.7.6', '沈阳'];

describe('a release build', () => {
  it('logs the labels and tags of the workers and the router, and nothing of the replies', async () => {
    const run = startTestStore(fx.server);
    const loginText = encodeOperation(`op=KL_LOGIN_APP&member_phone=${PHONE}`);
    fx.reply = () => ({ success: true, data: { memberPhone: PHONE, memberNick: '王小明' }, chatNum: '' });
    await dispatchAndWait(run, loginA.requestLoginSystem(true, loginText), 'RECEIVE_LOGIN_SYSTEM');
    fx.reply = () => ({ success: true, data: { orderNo: 'ORDER20261228', prepayid: 'wx2026prepay', sign: 'SIGNED' } });
    const refund = encodeOperation(`op=KL_REFUND&orderNo=ORDER20261228&member_phone=${PHONE}`);
    await dispatchAndWait(run, orderA.requestRefundOrder(true, refund), 'RECEIVE_REFUND_ORDER');
    fx.reply = () => ({ status: '1', regeocode: { formatted_address: '沈阳' } });
    await dispatchAndWait(run, amapA.requestRegeo(true, '&location=1,2&key=K&sig=S'), 'RECEIVE_REGEO');
    fx.reply = () => answer({ text: 'var returnCitySN = {"cip": "9.8.7.6"};' });
    await dispatchAndWait(run, orderA.requestPublicIP(true, 'orderAdd'), 'RECEIVE_PUBLIC_IP_FOR_ORDER_ADD');
    logNavigationAction({
      type: 'NAVIGATE',
      payload: { name: 'orderDetailKey', params: { orderNo: 'ORDER20261228' } },
    });

    const lines = fx.log.lines();
    expect(lines).toEqual([
      '登录：',
      'loginReturn：',
      '退款：',
      'refundOrderReturn：',
      '逆地理编码：',
      'regeoReturn：',
      '获取ip(sohu) orderAdd:',
      'publicIPResult：',
      'ACTION:',
    ]);
    const text = lines.join('\n');
    for (const secret of [...SECRETS, loginText, refund]) expect(text).not.toContain(secret);
  });
});

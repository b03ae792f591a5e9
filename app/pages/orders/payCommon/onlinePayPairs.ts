/** What every online payment (a new order, a changed pay method, a bought card) sends for the pay service. */
import { AppConfig } from '../../../config/AppConfig';
import { KELVO_ALIPAY_RETURN, KELVO_WECHAT_RETURN } from '../../../config/ServerUrls';
import type { ParamValue } from '../../../net/operationText';

export type Pairs = Array<[string, ParamValue]>;

export interface OnlinePay {
  weChat: boolean;
  /** The goods text WeChat Pay shows; not sent for Alipay. */
  body: string;
  totalFee: string;
  publicIP: string;
  /** The merchant trade number, where the operation sends it among these pairs. */
  outTradeNo?: string;
}

/** The WeChat merchant's identifiers, empty when WeChat Pay is not the method. */
export const merchantPairs = (weChat: boolean): Pairs => [
  ['appId', weChat ? AppConfig.WeChatAppId : ''],
  ['mchId', weChat ? AppConfig.WeChatMchId : ''],
  ['key', weChat ? AppConfig.WeChatMchKey : ''],
];

/** body, total_fee, spbill_create_ip, notify_url, [out_trade_no], then the WeChat merchant (empty for Alipay). */
export function onlinePayPairs(p: OnlinePay): Pairs {
  const { weChat } = p;
  return [
    ['body', weChat ? p.body : ''],
    ['total_fee', p.totalFee],
    // The address comes from an outside lookup service.
    ['spbill_create_ip', weChat ? p.publicIP : ''],
    ['notify_url', weChat ? KELVO_WECHAT_RETURN : KELVO_ALIPAY_RETURN],
    ...(p.outTradeNo === undefined ? [] : ([['out_trade_no', p.outTradeNo]] as Pairs)),
    ...merchantPairs(weChat),
  ];
}

// The toasts of the payment apps' results; only errCode 0 and resultStatus '9000' count as paid.

export function weChatPayFailureText(errCode: number): string {
  return errCode === -2 ? '支付失败,用户已取消' : '支付失败,请稍后再试';
}

const ALIPAY_TEXTS: Readonly<Record<string, string>> = {
  '8000': '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
  '4000': '支付失败,订单支付失败',
  '5000': '支付失败,重复请求',
  '6001': '支付失败,用户中途取消',
  '6002': '支付失败,网络连接出错',
  '6004': '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
};

export function alipayFailureText(resultStatus: string): string {
  return ALIPAY_TEXTS[resultStatus] ?? '支付失败,请稍后再试';
}

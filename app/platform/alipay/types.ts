/**
 * Alipay's app payment: `payWithReturn` hands the server's order text to Alipay and completes
 * once the passenger returns, with a `resultStatus` code ('9000' paid). It never rejects: a call that fails
 * completes with the empty `resultStatus`, which counts as a failed payment.
 */
interface AlipayResult {
  resultStatus: string;
  /** No result came in time (the browser stand-in's call timed out): what happened is for the server to say. */
  noResult?: true;
}

export interface AlipayClient {
  payWithReturn(orderText: string): Promise<AlipayResult>;
}

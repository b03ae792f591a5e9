/*
 * Runs the order text through the Alipay package and always completes, with an empty
 * `resultStatus` when the call throws.
 */
import Alipay from '@uiw/react-native-alipay';
import type { AlipayClient } from './types';
import { textOf } from '../../model/valueText';

export const alipay: AlipayClient = {
  payWithReturn: async (orderText) => {
    try {
      // Awaited here so that a rejection lands in the catch.
      const result: { resultStatus?: unknown } | null | undefined = await Alipay.alipay(orderText);
      const status = result?.resultStatus;
      return { resultStatus: textOf(status) };
    } catch {
      return { resultStatus: '' };
    }
  },
};

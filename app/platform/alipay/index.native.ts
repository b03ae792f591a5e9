import { NativeModules } from 'react-native';
import type { AlipayClient } from './types';

interface AlipayModule {
  payWithReturn(orderText: string): Promise<{ resultStatus?: unknown } | null | undefined>;
}
const module = NativeModules.Alipay as AlipayModule | undefined;

export const alipay: AlipayClient = {
  payWithReturn: async (orderText) => {
    try {
      const result = await module?.payWithReturn(orderText);
      const status = result?.resultStatus;
      return { resultStatus: status === undefined || status === null ? '' : String(status) };
    } catch {
      return { resultStatus: '' };
    }
  },
};

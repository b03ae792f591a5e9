/**
 * Stand-ins for the pay screens' tests, for their `vi.mock` factories: the WeChat and Alipay adapters played
 * through `sdk`. Imports nothing it stands in for, so a factory can load it.
 */
import { vi } from 'vitest';

type PayListener = (resp: { errCode: number }) => void;

/** What the payment apps answer; back to installed and paid before every test (setUpPayScreenTests). */
export const sdk = {
  installed: true,
  alipayStatus: '9000',
  /** The screen's WeChat Pay result listener while it is mounted. */
  payListener: undefined as PayListener | undefined,
};

export const weChatMock = () => ({
  weChat: {
    isWXAppInstalled: vi.fn(async () => sdk.installed),
    pay: vi.fn(async () => true),
    addPayListener: (listener: PayListener) => {
      sdk.payListener = listener;
      return { remove: () => (sdk.payListener = undefined) };
    },
  },
});

export const alipayMock = () => ({
  alipay: { payWithReturn: vi.fn(async () => ({ resultStatus: sdk.alipayStatus })) },
});

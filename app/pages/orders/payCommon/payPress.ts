// The pay button's first steps, the same on every screen that pays: what follows differs per screen.
import { weChat } from '../../../platform/wechat';
import type { CardVoucher } from '../../../model/records';
import { rootToastShort } from '../../../widgets/ToastUtil';
import type { PayChoice } from './payRules';

/** The installed check holds the screen; one that does not answer in this time ends with a word. */
const INSTALLED_CHECK_TIMEOUT_MS = 10000;
const INSTALLED_CHECK_TIMEOUT_TEXT = '检查微信超时，请重试';

/** WeChat Pay hands over to the WeChat app: go on only when it is installed. */
export function whenWeChatInstalled(goOn: () => void, fail: (message: string) => void): void {
  let settled = false;
  const settle = (then: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(() => settle(() => fail(INSTALLED_CHECK_TIMEOUT_TEXT)), INSTALLED_CHECK_TIMEOUT_MS);
  void weChat.isWXAppInstalled().then((installed) => {
    settle(() => (installed ? goOn() : fail('没有安装微信软件，请您安装微信之后再试')));
  });
}

export interface PayPress {
  payMethod: PayChoice;
  selectCard: CardVoucher | '';
  /** Turns the pay button off for this attempt. */
  disable: () => void;
  /** The screen's own next step (for WeChat Pay once its app is found). */
  goOn: (payMethod: Exclude<PayChoice, ''>) => void;
  /** Turns the button on again and tells why. */
  fail: (message: string) => void;
}

/** A method must be chosen, and for a card payment a card; then the button goes off and WeChat Pay needs its app. */
export function pressPay({ payMethod, selectCard, disable, goOn, fail }: PayPress): void {
  if (payMethod === '' || (payMethod === '2' && selectCard === '')) {
    rootToastShort('请选择支付方式');
    return;
  }
  disable();
  if (payMethod === '0') whenWeChatInstalled(() => goOn(payMethod), fail);
  else goOn(payMethod);
}

// What stops an order on the confirmation before it is placed, in the order the passenger is told.
import type { SceneParamList } from '../../../frame/sceneTable';
import { amountOf, fenText, NO_FARE_TEXT } from '../../../widgets/money';
import { firstSiteTime } from '../../lines/orderSelectDate/calendar';
import { anyRideClosed, type PayChoice } from '../payCommon/payRules';
import { ZERO_ONLINE_TEXT } from '../payCommon/serverCheck';

type Trip = Pick<SceneParamList['orderAddKey'], 'total' | 'chooseedDataArr' | 'classDetailData'>;

/** The text that stops the order, or undefined when it may go on (to the login, when logged out). */
export function orderStop(trip: Trip, payMethod: PayChoice, now: number): string | undefined {
  if (amountOf(trip.total) === undefined) return NO_FARE_TEXT;
  // The payment providers refuse a payment of nothing.
  if (payMethod !== '2' && fenText(trip.total) === '0') return ZERO_ONLINE_TEXT;
  // The class handed in, not the line slice's: a second line map opened over the first empties that.
  if (anyRideClosed(trip.chooseedDataArr, firstSiteTime(trip.classDetailData), now)) {
    return '已过发车时间或发车前30分钟，停止售票';
  }
  return undefined;
}

/** The price of one ride between two stations, by the class's fare rule, in exact decimals. */
import Decimal from 'decimal.js';
import { type ClassDetail, type Code, sameCode, type SiteRecord } from '../../../store/records';

const BOTH_WAYS = '2';

const whole = (value: Code | undefined) => parseInt(String(value ?? ''), 10);
const money = (value: Code | undefined) => {
  try {
    return new Decimal(String(value ?? '0'));
  } catch {
    return new Decimal(0);
  }
};

export function ticketPriceOf(detail: ClassDetail | '', start: SiteRecord, end: SiteRecord): string {
  if (detail === '' || !Array.isArray(detail.lineList) || detail.lineList.length < 2) return '0';
  if (sameCode(detail.sectionType, '0')) {
    const bothWays = sameCode(start.siteType, BOTH_WAYS) || sameCode(end.siteType, BOTH_WAYS);
    return String((bothWays ? detail.sectionMoney : detail.ticketPrice) ?? '0');
  }
  if (!sameCode(detail.sectionType, '1')) return '0';
  const span = whole(end.siteOrder) - whole(start.siteOrder);
  const between = span - 1;
  const firstNumber = whole(detail.firstSectionNumber);
  if (between <= firstNumber) return String(detail.firstSectionMoney ?? '0');
  const sections = new Decimal(span - firstNumber).div(whole(detail.sectionNumber)).ceil();
  return money(detail.firstSectionMoney)
    .plus(sections.times(money(detail.sectionMoney)))
    .toString();
}

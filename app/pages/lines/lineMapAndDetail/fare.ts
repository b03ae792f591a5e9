/**
 * The price of one ride between two stations, by the class's fare rule, in exact decimals. A rule whose
 * figures are missing or unreadable (no section size, a price that is no amount, an unknown rule) gives no
 * price: the screen says so and the ride cannot be booked, rather than showing or charging a made-up figure.
 */
import { amountOf } from '../../../widgets/money';
import { type ClassDetail, type Code, sameCode, type SiteRecord } from '../../../model/records';

const BOTH_WAYS = '2';

/** A whole number written as such ("3", 3), or undefined. */
function whole(value: Code | undefined): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The fare of a ride from `start` to `end` as plain text ("2.5"), or undefined when it cannot be worked out. */
export function ticketPriceOf(detail: ClassDetail | '', start: SiteRecord, end: SiteRecord): string | undefined {
  if (detail === '' || !Array.isArray(detail.lineList) || detail.lineList.length < 2) return undefined;
  if (sameCode(detail.sectionType, '0')) {
    const bothWays = sameCode(start.siteType, BOTH_WAYS) || sameCode(end.siteType, BOTH_WAYS);
    return amountOf(bothWays ? detail.sectionMoney : detail.ticketPrice)?.toFixed();
  }
  if (!sameCode(detail.sectionType, '1')) return undefined;
  const from = whole(start.siteOrder);
  const to = whole(end.siteOrder);
  const firstNumber = whole(detail.firstSectionNumber);
  const firstMoney = amountOf(detail.firstSectionMoney);
  if (from === undefined || to === undefined || firstNumber === undefined || firstMoney === undefined) {
    return undefined;
  }
  const span = to - from;
  if (span - 1 <= firstNumber) return firstMoney.toFixed();
  const perSection = whole(detail.sectionNumber);
  const sectionMoney = amountOf(detail.sectionMoney);
  if (perSection === undefined || perSection <= 0 || sectionMoney === undefined) return undefined;
  const sections = Math.ceil((span - firstNumber) / perSection);
  return firstMoney.plus(sectionMoney.times(sections)).toFixed();
}

/**
 * The price of the first-to-last choice made when the stations are prepared: by the same rule as any other
 * choice, so that a ride costs the same whether or not the passenger touched the chooser, and a rule that gives
 * no price gives none here either.
 */
export function openingPriceOf(detail: ClassDetail, sites: readonly SiteRecord[]): string | undefined {
  const first = sites[0];
  const last = sites[sites.length - 1];
  return first && last ? ticketPriceOf(detail, first, last) : undefined;
}

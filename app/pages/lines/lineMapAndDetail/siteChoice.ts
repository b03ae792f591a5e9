/**
 * The station chooser's rules: one boarding and one alighting station, a both-way station taking either role,
 * and the boarding station never after the alighting station.
 */
import { type Code, sameCode, type SiteRecord } from '../../../model/records';
import { textOf } from '../../../model/valueText';

/** 'single' for a boarding-only or alighting-only station; 'up' / 'down' for a both-way station's role. */
export type ChoiceMode = 'single' | 'up' | 'down';

export interface SiteChoice {
  sites: SiteRecord[];
  start: SiteRecord;
  end: SiteRecord;
}

const is = (site: SiteRecord, type: Code) => sameCode(site.siteType, type);
const sameSite = (a: SiteRecord, b: SiteRecord) => sameCode(a.id, b.id) && sameCode(a.siteType, b.siteType);

function clear(site: SiteRecord) {
  site.isSelected = false;
  site.isUp = false;
}

function applyTo(x: SiteRecord, tapped: SiteRecord, mode: ChoiceMode) {
  if (sameSite(x, tapped)) {
    x.isSelected = true;
    x.isUp = mode === 'up';
    return;
  }
  if (mode === 'single') {
    if (sameCode(x.siteType, tapped.siteType)) clear(x);
    else if (is(tapped, '0') && is(x, '2') && x.isUp) clear(x);
    else if (is(tapped, '1') && is(x, '2') && !x.isUp) clear(x);
  } else if (mode === 'up') {
    if ((is(x, '2') && x.isUp) || is(x, '0')) clear(x);
  } else if ((is(x, '2') && !x.isUp) || is(x, '1')) {
    clear(x);
  }
}

/** A whole-number `siteOrder`, or undefined for a missing one or a text such as 'null'. */
function orderOf(site: SiteRecord): number | undefined {
  const text = textOf(site.siteOrder).trim();
  return /^-?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}

/** The choice after a tap, on a deep copy of the list; undefined when it breaks the rules. */
export function chooseSite(list: readonly SiteRecord[], tapped: SiteRecord, mode: ChoiceMode): SiteChoice | undefined {
  const sites = list.map((site) => ({ ...site }));
  for (const x of sites) applyTo(x, tapped, mode);
  let start: SiteRecord | undefined;
  let end: SiteRecord | undefined;
  for (const x of sites) {
    if (!x.isSelected) continue;
    if (is(x, '0') || (is(x, '2') && x.isUp)) start = x;
    if (is(x, '1') || (is(x, '2') && !x.isUp)) end = x;
  }
  if (!start || !end) return undefined;
  const from = orderOf(start);
  const to = orderOf(end);
  if (from === undefined || to === undefined || from > to) return undefined;
  return { sites, start, end };
}

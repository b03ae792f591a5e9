// Builds a fresh state from the fixtures, with every day and time taken relative to `now`.
import { addMinutes, compactStamp, dayOffset, ymd, ymdhms } from './clock';
import * as F from './fixtures';
import { distanceM } from './geo';
import {
  bookableDays,
  newMember,
  ownedCard,
  siteTime,
  stationsFor,
  type Departure,
  type Line,
  type OrderRow,
  type OwnedCard,
  type Place,
  type State,
} from './state';

function linesAndDepartures(): { lines: Line[]; departures: Departure[] } {
  // Stations are rebuilt field by field because the fixtures call the name "name" and the state
  // calls it "siteName".
  const lines: Line[] = F.LINES.map((l) => ({
    ...l,
    stations: l.stations.map((s) => ({
      id: s.id,
      siteName: s.name,
      lng: s.lng,
      lat: s.lat,
      minutes: s.minutes,
      type: s.type,
      photos: s.photos,
    })),
  }));
  const departures: Departure[] = [];
  for (const l of F.LINES) {
    l.departures.forEach((times, dir) =>
      times.forEach((busBeginTime, i) => {
        // 1001: line 1, direction 0, first departure.
        const id = String(Number(l.id) * 1000 + dir * 100 + i + 1);
        departures.push({ id, templateId: `T${id}`, lineId: l.id, dir: dir as 0 | 1, busBeginTime });
      }),
    );
  }
  return { lines, departures };
}

function places(lines: Line[]): Place[] {
  const out: Place[] = F.PLACES.map(([name, district, address, lng, lat], i) => ({
    id: `B0${String(1000 + i)}`,
    name,
    district,
    address,
    lng,
    lat,
  }));
  // Lines may share a station, so each name is entered once, with the position from the first line
  // that has it.
  const seen = new Set<string>();
  for (const line of lines) {
    for (const s of line.stations) {
      if (seen.has(s.siteName)) continue;
      seen.add(s.siteName);
      const passing = lines.filter((l) => l.stations.some((t) => t.siteName === s.siteName));
      // sort works in place, so a copy is sorted to keep the order of out. The station takes over
      // the district of the nearest entry, which may be a station added earlier. F.PLACES must not
      // be empty, or there would be no nearest one.
      const nearest = [...out].sort(
        (a, b) => distanceM([a.lng, a.lat], [s.lng, s.lat]) - distanceM([b.lng, b.lat], [s.lng, s.lat]),
      )[0];
      // The address of a stop lists the lines passing it, each by the part of its name before the
      // first space, joined by ";".
      out.push({
        id: `BS${s.id}`,
        name: `${s.siteName}(公交站)`,
        district: nearest.district,
        address: passing.map((l) => l.lineName.split(' ')[0]).join(';'),
        lng: s.lng,
        lat: s.lat,
      });
    }
  }
  return out;
}

function otherSeats(departures: Departure[], now: Date): State['otherSeats'] {
  const out: State['otherSeats'] = [];
  const lastOfMonth = ymd(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  const soldOut = departures.find((d) => d.lineId === '1' && d.dir === 0);
  departures.forEach((dep, depIndex) => {
    for (const day of bookableDays(now)) {
      // When the last day of the month is today, the departure is not sold out. Otherwise seats 1
      // to 34 are all taken, and "continue" skips the pattern below, which would enter some of
      // them twice.
      if (dep === soldOut && day === lastOfMonth && day !== ymd(now)) {
        for (let seat = 1; seat <= 34; seat++) out.push({ departureId: dep.id, rideDate: day, seat: String(seat) });
        continue;
      }
      const dom = Number(day.slice(8));
      for (let k = 0; k < F.OTHER_PASSENGERS_SEATS_PER_DAY; k++) {
        // Seats come from 23 to 34 and follow from day and departure, so the same day gives the
        // same seats again. Day 15, k = 1 and depIndex = 2 give 23 + (21 % 12) = 32. Steps of 4
        // within 12 repeat from the fourth passenger on.
        out.push({ departureId: dep.id, rideDate: day, seat: String(23 + ((dom + k * 4 + depIndex) % 12)) });
      }
    }
  });
  return out;
}

function sampleCards(state: State, now: Date): OwnedCard[] {
  return F.SAMPLE_CARDS.map((c) => {
    const offer = state.offers.find((o) => o.cardId === c.offer);
    if (!offer) throw new Error(`fixture card of unknown offer ${c.offer}`);
    // ownedCard builds a card as if bought now. The lines after it overwrite what the fixture
    // fixes: rides left, expiry and refund amounts.
    const card = ownedCard(state, F.SAMPLE_PHONE, offer, c.method, now);
    card.ridesLeft = c.ridesLeft;
    // 86400000 is one day in milliseconds. A negative expiresInDays gives a card that has already
    // expired.
    card.expiresAt = now.getTime() + c.expiresInDays * 86400000;
    card.cardRefundLimit = c.refundLimit;
    card.cardRefundAmount = c.refunded;
    return card;
  });
}

function sampleOrders(state: State, now: Date): OrderRow[] {
  // The distinct groups in order of first appearance; the index of a group then sets its booking
  // time and its order number.
  const groups = [...new Set(F.SAMPLE_ORDERS.map((o) => o.group))];
  return F.SAMPLE_ORDERS.map((o) => {
    const g = groups.indexOf(o.group);
    const line = state.lines.find((l) => l.id === o.line);
    // o.dep counts within the departures of that line and direction, not among all of them.
    const dep = state.departures.filter((d) => d.lineId === o.line && d.dir === o.dir)[o.dep];
    if (!line || !dep) throw new Error(`fixture order of unknown departure ${o.line}/${o.dir}/${o.dep}`);
    const stations = stationsFor(line, o.dir);
    const from = stations[o.from];
    const to = stations[o.to];
    // For other orders the booking day is min(day, 0) - 1 - g days from now: a ride in 3 days in
    // group 1 was booked 2 days ago, and one 4 days ago in group 1 was booked 6 days ago.
    const unpaid = o.status === '0';
    // The unpaid order is the newest; the others were booked the evening before their ride day, or earlier.
    const created = unpaid ? addMinutes(now, -3) : addMinutes(dayOffset(now, Math.min(o.day, 0) - 1 - g), 20 * 60 + g);
    // Group 2 adds 15838 and ends in 1000015838. Rows of a group share the number only if created
    // is the same too, which holds for unpaid rows and for rides from today on.
    const orderNo = `${compactStamp(created)}${String(1000000000 + g * 7919)}`;
    // o.card is an index into state.cards, so the test is for undefined; a plain truth test would
    // lose card 0.
    const card = o.card === undefined ? undefined : state.cards[o.card];
    // An order paid by card has no trade number, while the others reuse their order number as one.
    // The unpaid order stays payable for 12 minutes from now; the rest count the payment window
    // from their booking time.
    return {
      id: String(5001 + F.SAMPLE_ORDERS.indexOf(o)),
      orderNo,
      memberPhone: F.SAMPLE_PHONE,
      orderStatus: o.status,
      lineId: line.id,
      lineName: line.lineName,
      departureId: dep.id,
      templateId: dep.templateId,
      siteDirectionStatus: String(o.dir),
      siteBeginId: from.id,
      siteEndId: to.id,
      siteBegin: from.siteName,
      siteEnd: to.siteName,
      rideDate: ymd(dayOffset(now, o.day)),
      rideTime: siteTime(dep, from),
      debusTime: siteTime(dep, to),
      busBeginTime: dep.busBeginTime,
      orderPayMoney: line.ticketPrice,
      orderPayMethod: o.pay,
      purchaseCardId: card?.purchaseCardId ?? '',
      purchaseCardName: card?.offer.cardName ?? '',
      out_trade_no: card ? '' : orderNo,
      failureAt: unpaid ? addMinutes(now, 12).getTime() : addMinutes(created, F.PAYMENT_WINDOW_MINUTES).getTime(),
      mySite: o.seat,
      createdAt: created.getTime(),
    };
  });
}

export function createState(now: Date = new Date()): State {
  const { lines, departures } = linesAndDepartures();
  const phone = F.SAMPLE_PHONE;
  // Rows are copied from the fixtures with spreads, so setting a field on a row of this state
  // leaves the fixture as it was for the next call. Cards and orders start empty because their
  // builders need the state itself.
  const state: State = {
    seededAt: now,
    members: new Map([[phone, { ...newMember(phone), memberNick: '王小明' }]]),
    lines,
    departures,
    proposals: F.PROPOSALS.map((p) => ({ ...p, remark: '', memberPhone: '' })),
    votes: new Map(Object.entries(F.SAMPLE_VOTES).map(([id, praise]) => [`${id}|${phone}`, { praise, remarks: '' }])),
    collections: new Map([[phone, [...F.SAMPLE_COLLECTED_LINES]]]),
    orders: [],
    otherSeats: otherSeats(departures, now),
    offers: F.CARD_OFFERS.map((o) => ({ ...o })),
    cards: [],
    payments: new Map(),
    messages: F.SAMPLE_MESSAGES.map((m) => ({
      messageId: m.id,
      memberPhone: phone,
      messageType: m.unread ? '0' : '1',
      messageName: m.title,
      messageAddrTime: ymdhms(addMinutes(now, -m.hoursAgo * 60)),
      messageContent: m.content,
    })),
    invoices: F.SAMPLE_INVOICES.map((i) => ({ ...i, memberPhone: phone })),
    addresses: new Map([[phone, F.SAMPLE_ADDRESSES.map((a) => ({ ...a }))]]),
    feedback: [],
    adverts: F.ADVERTS.map((a) => ({
      id: a.id,
      picture: a.picture,
      name: a.name,
      content: `<h3>${a.name}</h3><p>${a.body}</p>`,
    })),
    helpPages: {
      '1': { ...F.HELP_PAGES['1'], picture: '' },
      '2': { ...F.HELP_PAGES['2'], picture: '' },
    },
    places: places(lines),
    sequence: 9000,
  };
  // Cards come before orders: sampleOrders reads state.cards to fill in the card's id and name,
  // and would find none the other way round.
  state.cards = sampleCards(state, now);
  state.orders = sampleOrders(state, now);
  for (const o of state.orders) {
    // The rides of one order share a trade number, so the first row registers the payment and the
    // next ones are skipped.
    if (o.orderStatus !== '0' || state.payments.has(o.out_trade_no)) continue;
    // The same entry startPayment would leave, so the unpaid sample order can be completed at once
    // by its trade number, order number or prepayid.
    state.payments.set(o.out_trade_no, {
      tradeNo: o.out_trade_no,
      kind: 'orders',
      method: o.orderPayMethod,
      memberPhone: phone,
      orderNo: o.orderNo,
      offerId: '',
      prepayid: `wx${o.out_trade_no}`,
      zfbBody: '',
      paid: false,
    });
  }
  return state;
}

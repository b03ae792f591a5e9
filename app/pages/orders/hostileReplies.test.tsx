// The order and card screens with replies of the wrong shape: fields missing, null, the text "null", or of
// another type than the record says. Each screen must still draw, and none may show "undefined", "null" or what
// a record turns into as text. The e-ticket draws its code with the real QR library, which throws on a value it
// cannot encode.
import '../../test/mockRouter';
import '../../test/mockToast';
import '../../test/reducedMotion';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardVoucher, InvoiceTitle, OrderRecord } from '../../model/records';
import { writeSlice } from '../../store/writeSlice';
import { ODD, WORDS, every, flush, loggedIn, shownText } from '../../test/oddValues';
import { renderScreen, type ScreenStore } from '../../test/screenStore';
import CardCanBuyListContainer from './cardCanBuyList/CardCanBuyListContainer';
import CardDetailContainer from './cardDetail/CardDetailContainer';
import CardListContainer from './cardList/CardListContainer';
import InvoiceListContainer from './invoiceList/InvoiceListContainer';
import MyQrCodeContainer from './myQrCode/MyQrCodeContainer';
import OrderDetailContainer from './orderDetail/OrderDetailContainer';
import OrderListContainer from './orderList/OrderListContainer';
import OrderWaitPayContainer from './orderWaitPay/OrderWaitPayContainer';

// Work put off until interactions end runs at once here, so the screens do not wait for it.
vi.mock('../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));

// The clock stands at 28 December 2026, 09:00 local time (months count from 0). The wait-pay order
// below expires at 09:15, so it still has fifteen minutes and is drawn as payable by time.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) });
});
// The screen is unmounted while the fake timers are still in place, so its own timer clean-up
// meets the clock it was started on.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The fields that receive the odd value. `id` and `orderStatus` are left out and given proper
 * values by `oddOrder`.
 */
const ORDER_FIELDS = [
  'lineName',
  'siteBegin',
  'siteEnd',
  'rideDate',
  'rideTime',
  'debusTime',
  'orderPayMoney',
  'orderPayMethod',
  'purchaseCardName',
  'mySite',
  'createDate',
  'orderNo',
  'failureTime',
];
/**
 * The status stays well formed because it selects which kind of order is opened: '1' by default,
 * '0' for the order to pay.
 */
const oddOrder = (v: unknown, orderStatus = '1') => every<OrderRecord>(ORDER_FIELDS, v, { id: 'O1', orderStatus });
/**
 * As with the orders, the key `cardId` is not in this list and stays usable.
 */
const CARD_FIELDS = [
  'cardName',
  'cardTotalAmount',
  'lineName',
  'cardDays',
  'cardTriesLimit',
  'cardRefundLimit',
  'purchaseCardResidueDegree',
  'purchaseCardAeadTime',
  'cardRefundAmount',
];
const oddCard = (v: unknown) => every<CardVoucher>(CARD_FIELDS, v, { cardId: 'K1' });
/**
 * The type stays '0' (enterprise), matching the enterprise list that the record is written into
 * below.
 */
const oddInvoice = (v: unknown) =>
  every<InvoiceTitle>(['invoiceName', 'invoiceTaxpayerNo', 'invoicePhone'], v, { id: 'I1', invoiceType: '0' });

/** Each screen, opened on its records with every shown field odd. */
const SCREENS: Array<[string, string, (s: ScreenStore, v: unknown) => void]> = [
  [
    'the order tab',
    'order-list-page',
    (s, v) => {
      // Ten rows, so that the footer shows too.
      writeSlice(s.store, 'order', { orderForWaitRideList: Array.from({ length: 10 }, () => oddOrder(v)) });
      // Drawn after the write, so the records are already in the store when the screen mounts.
      renderScreen(<OrderListContainer />, s.store);
    },
  ],
  [
    'an order to ride',
    'order-detail-page',
    (s, v) => renderScreen(<OrderDetailContainer orderData={oddOrder(v)} />, s.store),
  ],
  [
    'an order to pay',
    'order-detail-page',
    (s, v) => renderScreen(<OrderDetailContainer orderData={oddOrder(v, '0')} />, s.store),
  ],
  [
    'the e-ticket',
    'my-qr-code-page',
    (s, v) => {
      // This screen gets its rides from the store, whereas the order detail above takes its record
      // as a prop.
      writeSlice(s.store, 'order', { ticketList: [oddOrder(v)] });
      renderScreen(<MyQrCodeContainer title="电子车票" />, s.store);
    },
  ],
  [
    'the wait-pay screen',
    'order-wait-pay-page',
    (s, v) =>
      renderScreen(
        <OrderWaitPayContainer
          {...every(
            ['lineName', 'startSiteName', 'endSiteName', 'chooseedDayCount', 'total', 'rideTime', 'debusTime'],
            v,
          )}
          {...{ orderNo: 'N1', failureTime: '2026-12-28 09:15:00', lineId: 'L1', addOrderReturn: {}, payMethod: '0' }}
        />,
        s.store,
      ),
  ],
  [
    'my ride cards',
    'card-list-page',
    (s, v) => {
      // The field name is spelled as the card slice has it; a corrected spelling would write a
      // field of another name.
      writeSlice(s.store, 'card', { myVaildCardList: [oddCard(v)] });
      renderScreen(<CardListContainer />, s.store);
    },
  ],
  [
    'the cards on sale',
    'card-can-buy-list-page',
    (s, v) => {
      writeSlice(s.store, 'card', { canBuyCardList: [oddCard(v)] });
      renderScreen(<CardCanBuyListContainer />, s.store);
    },
  ],
  [
    'a card of mine',
    'card-detail-page',
    (s, v) => renderScreen(<CardDetailContainer cardDetail={oddCard(v)} isBuy={false} isVaild />, s.store),
  ],
  [
    'a card on sale',
    'card-detail-page',
    (s, v) => renderScreen(<CardDetailContainer cardDetail={oddCard(v)} isBuy />, s.store),
  ],
  [
    'the invoice titles',
    'invoice-list-page',
    (s, v) => {
      // Only the enterprise list is filled, with a single title.
      writeSlice(s.store, 'invoice', { myEnterpriseInvoiceList: [oddInvoice(v)] });
      renderScreen(<InvoiceListContainer />, s.store);
    },
  ],
];

// Each of the ten screens is run with each odd value, so a new row in `SCREENS` is covered for all
// of them without further code.
describe.each(SCREENS)('%s with odd fields', (_, testID, open) => {
  it.each(ODD)('%s: draws, and shows no such word', async (_kind, value) => {
    const s = loggedIn();
    open(s, value);
    // Lets effects and pending promises settle, so that a later redraw is checked as well as the
    // first one.
    await flush();
    // Checked before the words: a screen that drew nothing would contain no forbidden word and
    // pass the next check.
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(shownText()).not.toMatch(WORDS);
  });
});

describe('the e-ticket code', () => {
  // A ride that can be read: the filler 'x' is overridden where the ticket needs real values. Only
  // the phone differs between the cases below.
  const RIDE = { ...oddOrder('x'), lineName: 'K1路', rideTime: '07:30', mySite: '5' };

  // The flag says whether a code is expected. The last case has 8000 digits, above the 7089 that
  // the largest QR code can hold, so the library must refuse it.
  it.each<[string, unknown, boolean]>([
    ['a mobile number', '13800000000', true],
    ['the empty text', '', false],
    ['null', null, false],
    ['a record', { n: 1 }, false],
    ['a text too long for any code', '9'.repeat(8000), false],
  ])('for %s the ticket still shows its rides; a code only where one can be drawn', async (_, phone, drawn) => {
    // Keeps warnings out of the test output. It is restored by hand at the end, since
    // `clearAllMocks` forgets calls but does not bring back the real function.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = loggedIn(phone);
    writeSlice(s.store, 'order', { ticketList: [RIDE] });
    renderScreen(<MyQrCodeContainer title="电子车票" />, s.store);
    await flush();
    // Holds for all cases: a code that cannot be drawn must not take the rides down with it.
    expect(screen.getByTestId('my-qr-code-ride').textContent).toContain('K1路');
    // Compared with the flag, so a missing code fails the first case and an unexpected one fails
    // the others.
    expect(screen.getByTestId('my-qr-code').querySelector('svg') !== null).toBe(drawn);
    warn.mockRestore();
  });
});

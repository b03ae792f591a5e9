/*
 * Checks the texts, sums and request strings worked out from a ride card. No screen or store is
 * involved: a card is built from the few fields a case needs, handed to a function, and the result
 * compared. Request strings are first read back into name and value pairs, so the cases can check
 * keys, values and their order. The money cases insist on exact decimals and on undefined, not a
 * wrong figure, for an amount that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import type { CardVoucher } from '../../../model/records';
import { readOperation } from '../../../test/screenStore';
import {
  buyCardText,
  canRefund,
  lineNameText,
  myCardListText,
  refundCardText,
  refundMessage,
  refundOffer,
  totalFee,
  triesLimitText,
} from './cardRules';

/**
 * The given fields are spread last, so a case may replace the name too; fields left out stay
 * undefined, which the rules treat as not given.
 */
const card = (fields: Partial<CardVoucher>): CardVoucher => ({ cardName: '卡', ...fields });

describe('card texts', () => {
  it.each([
    [{ lineName: '' }, '全部'],
    [{}, '全部'],
    [{ lineName: 'K1' }, 'K1'],
  ])('line %j reads %s', (fields, shown) => expect(lineNameText(card(fields))).toBe(shown));

  it.each([
    [{ cardTriesLimit: '' }, '不限'],
    [{ cardTriesLimit: 2 }, '2次'],
  ])('daily limit %j reads %s', (fields, shown) => expect(triesLimitText(card(fields))).toBe(shown));

  // The number 0 and the text '0' both refuse, because the limit is turned into text before it is
  // compared; the empty limit is caught before that.
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    ['3', true],
  ])('a refund limit of %j offers a refund: %s', (cardRefundLimit, offered) =>
    expect(canRefund(card({ cardRefundLimit }))).toBe(offered),
  );
});

describe('refund offer', () => {
  // The smaller of rides left and limit counts: 5 left with a limit of 3 at 2.5 gives 3 rides and
  // 7.5. The last row guards the decimal arithmetic, as plain floating point makes 3 times 0.1
  // come to 0.30000000000000004.
  it.each([
    ['5', '3', '2.5', '3', '7.5'],
    ['2', '3', '2.5', '2', '5'],
    ['4', '4', '2.5', '4', '10'],
    ['10', '3', '0.1', '3', '0.3'],
  ])('%s rides left, limit %s at %s: %s rides for %s yuan', (left, limit, price, rides, amount) => {
    const c = card({ purchaseCardResidueDegree: left, cardRefundLimit: limit, cardUnitPrice: price });
    expect(refundOffer(c)).toEqual({ rides, amount });
  });

  // Each row spoils a card that would otherwise give 7.5. With -3 against -3 the limit is taken,
  // and '-3' fails the digits-only test; 'x' and 'y' both count as 0, so the text 'y' is taken and
  // fails likewise.
  it.each([
    ['no unit price', { cardUnitPrice: '' }],
    ['a unit price of "--"', { cardUnitPrice: '--' }],
    ['Infinity', { cardUnitPrice: 'Infinity' }],
    ['NaN', { cardUnitPrice: 'NaN' }],
    ['a negative price', { cardUnitPrice: '-5' }],
    ['a price in no whole fen', { cardUnitPrice: '0.00000001' }],
    ['a negative ride count', { purchaseCardResidueDegree: '-3', cardRefundLimit: '-3' }],
    ['no ride count', { purchaseCardResidueDegree: 'x', cardRefundLimit: 'y' }],
  ])('an offer from %s cannot be worked out and says so', (_, fields) => {
    const c = card({ purchaseCardResidueDegree: '5', cardRefundLimit: '3', cardUnitPrice: '2.5', ...fields });
    expect(refundOffer(c).amount).toBeUndefined();
    expect(refundMessage(c)).toBe('可退款金额暂无法计算，确定退款？');
  });

  // The unit price keeps its trailing zero, while the amount is computed and therefore reads 7.5,
  // not 7.50.
  it('writes the message with the unit price as the card holds it', () => {
    const c = card({ purchaseCardResidueDegree: '5', cardRefundLimit: '3', cardUnitPrice: '2.50' });
    expect(refundMessage(c)).toBe('可退款金额为3(次)*2.50(单价)=7.5元，确定退款？');
  });

  // An empty method is treated as WeChat Pay, just like 0 and '0'.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
  ])('a card paid with method %j carries the merchant identifiers: %s', (purchaseCardMethod, weChat) => {
    const { op, pairs } = readOperation(refundCardText(card({ purchaseCardId: 'P1', purchaseCardMethod })));
    expect(op).toBe('KL_CARD_VOUCHER_REFUND');
    expect(pairs.map(([n]) => n)).toEqual(['appId', 'mchId', 'key', 'purchaseCardId', 'purchaseCardMethod']);
    // One comparison covers both outcomes: the three merchant keys are present either way, and
    // their values are filled exactly when the card was paid by WeChat Pay.
    expect(pairs.slice(0, 3).every(([, v]) => (v !== '') === weChat)).toBe(true);
    expect(pairs.slice(3)).toEqual([
      ['purchaseCardId', 'P1'],
      ['purchaseCardMethod', String(purchaseCardMethod)],
    ]);
  });
});

describe('purchase text', () => {
  // 19.99 is the telling row: in floating point, 19.99 times 100 falls just short of 1999, so
  // cutting off the fraction would charge 1998 fen.
  it.each([
    ['9.9', '990'],
    ['0.1', '10'],
    ['38.5', '3850'],
    ['99', '9900'],
    ['19.99', '1999'],
  ])('%s yuan is %s fen', (cardTotalAmount, fen) => expect(totalFee(card({ cardTotalAmount }))).toBe(fen));

  // 12.505 yuan would be 1250.5 fen, which is no whole number, so it is refused and not rounded.
  it.each(['', 'null', 'abc', '-9.9', 'Infinity', '12.505'])(
    'a card priced %j is neither priced nor bought',
    (cardTotalAmount) => {
      expect(totalFee(card({ cardTotalAmount }))).toBeUndefined();
      const text = buyCardText({
        memberPhone: '139',
        card: card({ cardTotalAmount }),
        payMethod: 1,
        orderNo: 'N1',
        publicIP: '',
      });
      expect(text).toBeUndefined();
    },
  );

  const offer = card({ cardId: 'C3', cardTotalAmount: '9.9' });

  it('a WeChat Pay purchase carries the address (without "&" or "=") and the merchant identifiers', () => {
    const text = buyCardText({ memberPhone: '139', card: offer, payMethod: 0, orderNo: 'N1', publicIP: '1.2.3.4&x=1' });
    const pairs = Object.fromEntries(readOperation(text).pairs);
    expect(pairs).toMatchObject({ purchaseCardMethod: '0', purchaseCardMoney: '9.9', total_fee: '990' });
    expect(pairs).toMatchObject({ spbill_create_ip: '1.2.3.4x1', out_trade_no: 'N1', orderType: '1' });
    expect(pairs.appId).not.toBe('');
  });

  it('an Alipay purchase leaves body, address and merchant identifiers empty', () => {
    const text = buyCardText({ memberPhone: '139', card: offer, payMethod: 1, orderNo: 'N1', publicIP: '1.2.3.4' });
    const pairs = Object.fromEntries(readOperation(text).pairs);
    expect(pairs).toMatchObject({ body: '', spbill_create_ip: '', appId: '', mchId: '', key: '', total_fee: '990' });
    expect(pairs.notify_url).toMatch(/notifyZfb$/);
  });

  // Comparing the whole array fixes the order of the pairs as well as their content, and shows the
  // number 7 travelling as text.
  it('the picker asks for one line between the phone and the type', () => {
    expect(readOperation(myCardListText('139', 0, 7)).pairs).toEqual([
      ['member_phone', '139'],
      ['lineId', '7'],
      ['type', '0'],
    ]);
  });
});

// The screens' operation texts leave stripping to the one text builder: a value holding "&" or "=", typed or
// from a record, stays inside its own key.
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../model/records';
import { readOperation } from '../test/screenStore';
import { orderedTicketText, smsText } from './account/login/loginRules';
import { loginText } from './account/loginOperation';
import { messageDelText, messageListText, messageReadedText } from './account/messageList/messageOperations';
import {
  carLocationText,
  classDetailText,
  suggestDetailText,
  voteText,
} from './lines/lineMapAndDetail/lineMapOperations';
import { delOrderText, firstPageText, nextPageText } from './orders/common/orderListRules';
import { refundText } from './orders/orderDetail/orderDetailRules';

/**
 * Put raw behind "key=", this value would end its own pair at "&" and add a second pair,
 * orderStatus=1. With both signs stripped it reads "1orderStatus1", which is the text looked for
 * below.
 */
const H = '1&orderStatus=1';
/**
 * Only the fields that matter here are filled, hence the cast through unknown.
 */
const order = {
  orderPayMoney: H,
  out_trade_no: H,
  id: H,
  lineId: H,
  purchaseCardId: H,
  orderPayMethod: H,
} as unknown as OrderRecord;

describe('a hostile value in an operation text', () => {
  // The texts are built while this table is evaluated, before a single case runs, so a builder
  // that throws stops the whole suite and not just its own row.
  it.each<[string, string]>([
    ['login', loginText(H, { appVersion: H, brand: H }, { huaweiPushId: H, xiaomiPushId: H, jPushId: H })],
    ['SMS code', smsText(H, '1234')],
    ['booked tickets', orderedTicketText(H)],
    ['message list', messageListText(H, 1)],
    ['message deletion', messageDelText(H)],
    ['message read', messageReadedText(H, H)],
    ['order list', firstPageText(H, 0)],
    ['next order page', nextPageText(H, 1, 2)],
    ['order deletion', delOrderText(`,${H},`)],
    ['refund', refundText(H, order)],
    ['class detail', classDetailText(H, H)],
    ['proposed line', suggestDetailText(H, H)],
    ['bus location (ordered)', carLocationText({ isOrdered: true, orderId: H })],
    ['bus location', carLocationText({ classesId: H })],
    ['vote', voteText(H, '13800000000', '1', H)],
  ])('%s: stays in its key, without "&" or "="', (_name, text) => {
    const { pairs } = readOperation(text);
    // The name check catches a value that broke out and became a key of its own.
    expect(pairs.map(([name]) => name)).not.toContain('orderStatus');
    // Without this line a builder that dropped the value altogether would pass too.
    expect(pairs.map(([, value]) => value)).toContain('1orderStatus1');
    for (const [, value] of pairs) expect(value).not.toMatch(/[&=]/);
  });
});

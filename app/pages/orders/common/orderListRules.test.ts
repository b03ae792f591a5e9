/*
 * Checks the pure selection rules of the order lists as text in, text out, with no screen or
 * store. The cases follow a selection from single taps, through selecting all, to the operation
 * text that deletes it.
 */
import { describe, expect, it } from 'vitest';
import { readOperation } from '../../../test/screenStore';
import type { OrderRecord } from '../../../model/records';
import { delOrderText, refusedDeletion, selectAllDeletable, toggleSelection } from './orderListRules';

describe('the edit-mode selection', () => {
  // Removing an id swaps its marker for one comma: ',5,7,' without ',5,' leaves ',7,'. Taking the
  // last id out of ',7,' leaves a lone ',', which must become ''.
  it.each([
    ['', 5, ',5,'],
    [',5,', 7, ',5,7,'],
    [',5,7,', 5, ',7,'],
    [',7,', 7, ''],
    // An id that is the tail of another is a different id.
    [',15,', 5, ',15,5,'],
    [',15,5,', 5, ',15,'],
  ])('%j tapping %s gives %j', (before, id, after) => {
    expect(toggleSelection(before, id)).toBe(after);
  });

  it('refuses orders to pay, to ride and under refund review, and selects all the others in list order', () => {
    // The 4 is a number on purpose: status codes must match as number or text.
    expect(['0', '1', 4, '2', '3', '5', '9'].map(refusedDeletion)).toEqual([
      '待支付的订单不能删除',
      '待乘车的订单不能删除',
      '退款审核中的订单不能删除',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Just ids 3 and 8 survive. Order 4 has a usable id but is still to be paid; the last five
    // have a deletable status but no usable id.
    const orders = [
      { id: 3, orderStatus: '2' },
      { id: 4, orderStatus: '0' },
      { id: 8, orderStatus: 5 },
      // Without an id an order cannot be named in the deletion.
      { orderStatus: '2' },
      { id: null, orderStatus: '2' },
      { id: '', orderStatus: '3' },
      { id: 'null', orderStatus: '3' },
      { id: 'undefined', orderStatus: '3' },
    ] as unknown as OrderRecord[];
    expect(selectAllDeletable(orders)).toBe(',3,8,');
    // The slice holds order 4 alone, so nothing can be chosen and the result is '' and not ',,'.
    expect(selectAllDeletable(orders.slice(1, 2))).toBe('');
  });

  it('sends the ids joined by commas', () => {
    expect(readOperation(delOrderText(',5,7,'))).toEqual({ op: 'KL_DELETE_ORDER', pairs: [['orderIds', '5,7']] });
  });
});

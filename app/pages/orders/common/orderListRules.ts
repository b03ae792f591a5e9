/**
 * The rules the two order lists share: the three tabs, the operation texts of a page and of a deletion, and
 * the edit-mode selection, kept as one text ",5,7," because that is the form the delete text is cut from.
 */
import { KELVO_DEL_ORDER_URL, KELVO_ORDER_LIST_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { OrderListType, sameCode, type OrderRecord } from '../../../model/records';
import { isMissingField, spellsNoValue } from '../../../model/valueText';

export const ORDER_PAGE_SIZE = 10;

export type OrderTabIndex = 0 | 1 | 2;

export interface OrderTab {
  label: string;
  type: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '待乘车', type: OrderListType.toRide },
  { label: '待支付', type: OrderListType.toPay },
  { label: '全部订单', type: OrderListType.all },
];

/** The all-orders tab, the only one with check boxes and the action bar. */
export const ALL_ORDERS_TAB: OrderTabIndex = 2;

export function firstPageText(memberPhone: string, tab: OrderTabIndex): string {
  return encodedOperation(KELVO_ORDER_LIST_URL, [
    ['member_phone', memberPhone],
    ['pageNo', 1],
    ['count', ORDER_PAGE_SIZE],
    ['type', ORDER_TABS[tab].type],
  ]);
}

export function nextPageText(memberPhone: string, tab: OrderTabIndex, pageNo: number): string {
  return encodedOperation(KELVO_ORDER_LIST_URL, [
    ['member_phone', memberPhone],
    ['count', ORDER_PAGE_SIZE],
    ['pageNo', pageNo],
    ['type', ORDER_TABS[tab].type],
  ]);
}

/** The selection without its first and last comma: "5,7". */
export function delOrderText(delOrderIds: string): string {
  return encodedOperation(KELVO_DEL_ORDER_URL, [['orderIds', delOrderIds.slice(1, -1)]]);
}

/** Why an order cannot be selected for deletion, or undefined when it can. */
export function refusedDeletion(status: unknown): string | undefined {
  if (sameCode(status, '0')) return '待支付的订单不能删除';
  if (sameCode(status, '1')) return '待乘车的订单不能删除';
  if (sameCode(status, '4')) return '退款审核中的订单不能删除';
  return undefined;
}

const marker = (id: unknown) => `,${String(id)},`;

export function isSelected(delOrderIds: string, id: unknown): boolean {
  return delOrderIds.includes(marker(id));
}

/** One row tapped in edit mode: adds the id, or takes its first occurrence out. */
export function toggleSelection(delOrderIds: string, id: unknown): string {
  const r = marker(id);
  let next: string;
  if (delOrderIds === '') next = r;
  else if (delOrderIds.includes(r)) next = delOrderIds.replace(r, ',');
  else next = `${delOrderIds}${String(id)},`;
  return next === ',' ? '' : next;
}

/** An order without an id cannot be named in a deletion, so it cannot be chosen. */
export const canChoose = (order: OrderRecord): boolean =>
  refusedDeletion(order.orderStatus) === undefined && !isMissingField(order.id) && !spellsNoValue(String(order.id));

/** "全选": every order that may be deleted, in list order. */
export function selectAllDeletable(list: readonly OrderRecord[] | undefined): string {
  const ids = (list ?? []).filter(canChoose).map((o) => String(o.id));
  return ids.length === 0 ? '' : `,${ids.join(',')},`;
}

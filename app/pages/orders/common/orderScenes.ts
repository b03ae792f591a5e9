/** The scenes an order row or the order detail opens, with the slice fields emptied before each. */
import { Actions } from '../../../frame/Actions';
import type { OrderRecord } from '../../../model/records';
import { writeSlice, type WritableStore } from '../../../store/writeSlice';

type StoreLike = WritableStore;

export function openOrderDetail(store: StoreLike, orderData: OrderRecord): void {
  writeSlice(store, 'order', { mergerOrderList: [] });
  Actions.open('orderDetailKey', { orderData });
}

export function openChangePayMethod(store: StoreLike, order: OrderRecord): void {
  writeSlice(store, 'order', { mergerOrderList: [] });
  Actions.open('orderChangePayMethodKey', {
    orderNo: order.orderNo,
    failureTime: order.failureTime ?? '',
    lineName: order.lineName,
    lineId: order.lineId,
    siteBegin: order.siteBegin,
    siteEnd: order.siteEnd,
    rideTime: order.rideTime,
    debusTime: order.debusTime ?? '',
  });
}

/** The line map following the bus of this order. */
export function openOrderLineMap(store: StoreLike, order: OrderRecord): void {
  writeSlice(store, 'line', { classesDetail: '', carCurrentLocation: '' });
  Actions.open('lineMapAndDetailKey', {
    rideDate: order.rideDate,
    busBeginTime: order.busBeginTime,
    orderId: order.id,
    classesId: order.templateId,
    majorMinorStatus: order.siteDirectionStatus,
    isOrdered: true,
  });
}

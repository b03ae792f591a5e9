// The passenger, advert, line and booked ticket the home tab's tests draw.
import type { LineRecord, OrderRecord } from '../model/records';

export const PHONE = '13912345678';
export const ADVERT = { id: 'A1', picture: '~/upload/advert-1.svg', name: '定制公交' };
export const LINE: LineRecord = {
  id: 'L1',
  lineName: 'K1路',
  siteBegin: '浑南',
  siteEnd: '北站',
  ticketPrice: '6',
  totalTime: '50分钟',
};
export const TICKET = {
  id: 'O1',
  orderNo: 'N1',
  orderStatus: '1',
  lineId: 'L1',
  lineName: 'K1路',
  siteBegin: '浑南',
  siteEnd: '北站',
  rideDate: '2024-05-06',
  rideTime: '07:30',
  orderPayMoney: '6',
} satisfies OrderRecord;

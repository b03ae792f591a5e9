// The stand-in's sample data: three lines around the app's default map centre, their departures, the sample
// passenger with orders, cards, messages and invoice titles, the offers, advertisements, help pages and
// the map service's sample places. Days and times are offsets from the moment the state is seeded, so the data
// stays current. Pictures live in devserver/public/ and are served under /upload/.

import { INVOICE_TEXT_FIELDS, type CardOffer } from './state';

/** The sample passenger that exists from the start. */
export const SAMPLE_PHONE = '13912345678';

/** Free ride cards granted at a passenger's first login (the login reply's `chatNum`). */
export const FREE_CARDS_FOR_NEW_PASSENGER = 3;

/** Minutes an unpaid order is held before it expires. */
export const PAYMENT_WINDOW_MINUTES = 15;

interface StationFixture {
  id: string;
  name: string;
  lng: number;
  lat: number;
  /** Minutes after departure in the forward direction. */
  minutes: number;
  /** `SiteType` in the forward direction: '0' boarding only, '1' alighting only, '2' both. */
  type: '0' | '1' | '2';
  /** File names under public/. */
  photos: string[];
}

export interface LineFixture {
  id: string;
  lineName: string;
  ticketPrice: string;
  totalTime: string;
  /** Minutes from the first to the last station. */
  travelMinutes: number;
  sectionType: '0' | '1';
  sectionMoney: string;
  firstSectionNumber: string;
  firstSectionMoney: string;
  sectionNumber: string;
  mapCenter: string;
  mapScale: string;
  totalMileage: string;
  busImage: string;
  stations: StationFixture[];
  /** Departure times by direction (0 forward, 1 reverse). */
  departures: [string[], string[]];
}

const station = (
  id: string,
  name: string,
  lng: number,
  lat: number,
  minutes: number,
  type: StationFixture['type'],
  photos: string[] = [],
): StationFixture => ({ id, name, lng, lat, minutes, type, photos });

export const LINES: LineFixture[] = [
  {
    id: '1',
    lineName: 'K1路 浑南新城—市府广场',
    ticketPrice: '5',
    totalTime: '50分钟',
    travelMinutes: 50,
    sectionType: '0',
    sectionMoney: '3',
    firstSectionNumber: '',
    firstSectionMoney: '',
    sectionNumber: '',
    mapCenter: '123.443100,41.737200',
    mapScale: '12',
    totalMileage: '16.8',
    busImage: 'upload/bus-blue.png',
    stations: [
      station('101', '浑南新城', 123.4631, 41.67718, 0, '0', ['station-a.svg', 'station-b.svg']),
      station('102', '奥体中心', 123.453, 41.699, 8, '0', ['station-c.svg']),
      station('103', '青年大街南', 123.44, 41.72, 18, '2'),
      station('104', '五里河', 123.433, 41.738, 26, '2', ['station-b.svg']),
      station('105', '青年公园', 123.428, 41.76, 36, '1'),
      station('106', '市府广场', 123.423, 41.801, 50, '1', ['station-a.svg', 'station-c.svg']),
    ],
    departures: [
      ['07:10', '07:40', '17:50'],
      ['07:00', '17:20', '18:10'],
    ],
  },
  {
    id: '2',
    lineName: 'K2路 沈阳北站—浑南新城',
    ticketPrice: '6',
    totalTime: '52分钟',
    travelMinutes: 52,
    sectionType: '1',
    sectionMoney: '1',
    firstSectionNumber: '2',
    firstSectionMoney: '3',
    sectionNumber: '2',
    mapCenter: '',
    mapScale: '',
    totalMileage: '19.5',
    busImage: 'upload/bus-green.svg',
    stations: [
      station('201', '沈阳北站', 123.436, 41.822, 0, '0', ['station-c.svg']),
      station('202', '市府广场东', 123.429, 41.8, 12, '0'),
      station('203', '青年大街', 123.438, 41.78, 22, '2', ['station-a.svg']),
      station('204', '全运路', 123.447, 41.71, 38, '2'),
      station('205', '浑南广场', 123.46, 41.688, 46, '1'),
      station('206', '浑南新城', 123.4631, 41.67718, 52, '1', ['station-b.svg']),
    ],
    departures: [
      ['06:50', '08:00'],
      ['17:00', '18:30', '21:30'],
    ],
  },
  {
    id: '3',
    lineName: 'K3路 铁西广场—五爱市场',
    ticketPrice: '2.5',
    totalTime: '32分钟',
    travelMinutes: 32,
    sectionType: '0',
    sectionMoney: '2',
    firstSectionNumber: '',
    firstSectionMoney: '',
    sectionNumber: '',
    mapCenter: '123.396000,41.796000',
    mapScale: '13',
    totalMileage: '9.2',
    busImage: 'upload/bus-blue.png',
    stations: [
      station('301', '铁西广场', 123.354, 41.796, 0, '0', ['station-a.svg']),
      station('302', '兴华街', 123.372, 41.797, 7, '2'),
      station('303', '北二路', 123.388, 41.805, 14, '2', ['station-c.svg', 'station-b.svg']),
      station('304', '太原街', 123.402, 41.795, 22, '2'),
      station('305', '五爱市场', 123.44, 41.783, 32, '1', ['station-a.svg']),
    ],
    departures: [
      ['07:20', '12:00'],
      ['16:40', '20:30'],
    ],
  },
];

/** Proposed lines (`LineListType` 2) with their two places. */
export const PROPOSALS = [
  {
    id: 'S1',
    siteBegin: '浑南新城',
    siteEnd: '沈阳站',
    begin: [123.4631, 41.67718] as const,
    end: [123.396, 41.795] as const,
    beginTime: '7:00',
    ticketPrice: '6',
    totalTime: '45分钟',
  },
  {
    id: 'S2',
    siteBegin: '奥体中心',
    siteEnd: '中街',
    begin: [123.453, 41.699] as const,
    end: [123.459, 41.8] as const,
    beginTime: '8:00',
    ticketPrice: '5',
    totalTime: '40分钟',
  },
  {
    id: 'S3',
    siteBegin: '沈阳北站',
    siteEnd: '沈阳桃仙国际机场',
    begin: [123.436, 41.822] as const,
    end: [123.489, 41.639] as const,
    beginTime: '6:00',
    ticketPrice: '15',
    totalTime: '60分钟',
  },
];

/** The sample passenger's votes: proposal id → `PraiseCode`. */
export const SAMPLE_VOTES: Record<string, '1' | '2'> = { S2: '1' };

/** Seats taken by other passengers: on every bookable day a few seats of every departure, and on the
 * last day of the month (when that is not today) every seat of the first forward K1 departure. */
export const OTHER_PASSENGERS_SEATS_PER_DAY = 3;

const offer = (...v: [string, string, string, string, string, string, string, string, number]): CardOffer => {
  const [cardId, cardName, cardTotalAmount, lineId, cardDays, cardTriesLimit, cardRefundLimit, cardUnitPrice, rides] =
    v;
  return { cardId, cardName, cardTotalAmount, lineId, cardDays, cardTriesLimit, cardRefundLimit, cardUnitPrice, rides };
};

// prettier-ignore
export const CARD_OFFERS: CardOffer[] = [
  //     id    name             price   line days  per day refund unit  rides
  offer('C1', 'K1路月卡',       '99',   '1', '30', '2',    '10',  '2.5', 60),
  offer('C2', '全线通用十次卡', '38.5', '',  '90', '',     '5',   '3.85', 10),
  offer('C3', 'K3路周卡',       '9.9',  '3', '7',  '2',    '0',   '1',   14),
];

/** The card granted at a first login, for all lines. */
export const FREE_CARD = {
  cardId: 'FREE',
  cardName: '新用户免费乘车券',
  cardTotalAmount: '0',
  lineId: '',
  cardDays: '30',
  cardTriesLimit: '1',
  cardRefundLimit: '0',
  cardUnitPrice: '0',
  rides: 1,
};

/** The sample passenger's cards: valid ones and no longer valid ones (expired, used up). */
export const SAMPLE_CARDS = [
  { offer: 'C1', method: '0', ridesLeft: 45, expiresInDays: 20, refundLimit: '10', refunded: '' },
  { offer: 'C2', method: '1', ridesLeft: 3, expiresInDays: 60, refundLimit: '5', refunded: '7.7' },
  { offer: 'C3', method: '0', ridesLeft: 5, expiresInDays: -3, refundLimit: '0', refunded: '' },
  { offer: 'C2', method: '1', ridesLeft: 0, expiresInDays: 10, refundLimit: '5', refunded: '' },
];

export interface OrderFixture {
  /** Rides with the same group share one order number. */
  group: string;
  line: string;
  /** `LineDirection`: 0 forward, 1 reverse. */
  dir: 0 | 1;
  /** Index of the departure in that direction. */
  dep: number;
  /** The ride day, as an offset from today. */
  day: number;
  /** Station indexes along the direction. */
  from: number;
  to: number;
  seat: string;
  status: '0' | '1' | '2' | '3' | '4' | '5';
  /** `OrderPayMethod`. */
  pay: '0' | '1' | '2' | '3' | '4' | '5';
  /** Index into SAMPLE_CARDS for card payments. */
  card?: number;
}

const ride = (
  group: string,
  line: string,
  dir: 0 | 1,
  dep: number,
  day: number,
  from: number,
  to: number,
  seat: string,
  status: OrderFixture['status'],
  pay: OrderFixture['pay'],
  card?: number,
): OrderFixture => ({ group, line, dir, dep, day, from, to, seat, status, pay, card });

/** The sample passenger's orders: every `OrderStatus`, every `OrderPayMethod`; group A waits for payment. */
export const SAMPLE_ORDERS: OrderFixture[] = [
  ride('A', '1', 0, 1, 1, 0, 5, '8', '0', '0'),
  ride('A', '1', 0, 1, 2, 0, 5, '8', '0', '0'),
  ride('B', '1', 0, 2, 0, 1, 4, '12', '1', '0'),
  ride('C', '2', 1, 0, 0, 0, 3, '3', '1', '2', 1),
  ride('D', '3', 0, 0, 1, 0, 4, '20', '1', '1'),
  ride('E', '1', 1, 0, 3, 0, 5, '5', '1', '3', 0),
  ride('F', '2', 0, 1, -1, 0, 5, '16', '2', '0'),
  ride('G', '3', 1, 1, -3, 1, 4, '9', '2', '5', 1),
  ride('H', '1', 0, 0, -5, 0, 5, '2', '2', '4'),
  ride('I', '1', 0, 1, -2, 0, 5, '30', '3', '0'),
  ride('J', '3', 0, 1, -7, 0, 3, '11', '3', '1'),
  ride('K', '2', 0, 0, 2, 1, 4, '22', '4', '0'),
  ride('L', '1', 1, 2, -4, 0, 5, '1', '5', '1'),
  ride('M', '3', 1, 0, 4, 0, 4, '27', '5', '0'),
];

export const ADVERTS = [
  { id: 'A1', picture: '~/upload/advert-1.svg', name: '凯沃出行 定制公交上线', body: '通勤专线，一人一座，提前预约。' },
  { id: 'A2', picture: '~/upload/advert-2.svg', name: '新用户首乘免费', body: '首次登录即送免费乘车券。' },
  { id: 'A3', picture: '~/upload/advert-3.svg', name: '月卡八折', body: 'K1路月卡限时优惠。' },
];

/** Help pages by `AdvertType`: 1 riding rules, 2 user agreement. */
export const HELP_PAGES = {
  '1': {
    id: 'H1',
    name: '乘车规则',
    content:
      '<h3>乘车规则</h3><ol><li>请提前10分钟到达上车站点。</li><li>上车时请出示电子车票二维码。</li>' +
      '<li>发车前30分钟停止售票。</li><li>一人一座，请按所选座位乘坐。</li></ol>',
  },
  '2': {
    id: 'H2',
    name: '用户协议及隐私政策',
    content:
      '<h3>用户协议及隐私政策</h3><p>欢迎使用凯沃出行。使用本应用即表示您同意本协议。</p>' +
      '<p>我们仅为提供乘车服务收集您的手机号码。</p>',
  },
};

/** The sample passenger's messages: 20 (more than one page of 15), newest first; `hoursAgo` sets the time. */
export const SAMPLE_MESSAGES = Array.from({ length: 20 }, (_, i) => {
  const titles = ['购票成功', '发车提醒', '退款进度', '卡券到账', '线路调整', '系统通知'];
  const title = titles[i % titles.length];
  return {
    id: `M${i + 1}`,
    title,
    content: `${title}：这是第${i + 1}条消息的内容，请注意查看。`,
    hoursAgo: i === 19 ? 24 * 400 : i * 7,
    unread: [0, 1, 2, 5, 8, 13].includes(i),
  };
});

const INVOICE_FIELDS = ['id', 'invoiceType', ...INVOICE_TEXT_FIELDS] as const;

// Fields in INVOICE_FIELDS order.
// prettier-ignore
const INVOICE_ROWS = [
  ['I1', '0', '沈阳示例科技有限公司', '91210100MA0XXXXX1A', '024-12345678', 'finance@example.com',
    '沈阳市浑南区智慧一街1号', '024-87654321', '示例银行沈阳分行', '6222000011112222'],
  ['I2', '0', '辽宁示例贸易有限公司', '91210100MA0YYYYY2B', '024-23456789', 'tax@example.com',
    '沈阳市和平区南京北街2号', '024-76543210', '示例银行和平支行', '6222000033334444'],
  ['I3', '1', '王小明', '', SAMPLE_PHONE, 'xiaoming@example.com', '', '', '', ''],
];

/** Invoice titles of both kinds (`InvoiceType` 0 enterprise, 1 personal). */
export const SAMPLE_INVOICES = INVOICE_ROWS.map(
  (row) =>
    Object.fromEntries(INVOICE_FIELDS.map((f, i) => [f, row[i]])) as Record<(typeof INVOICE_FIELDS)[number], string>,
);

/** The sample passenger's saved addresses (`AddressType` '0' family, '1' company). */
export const SAMPLE_ADDRESSES = [
  { type: '0', name: '全运村', addressName: '辽宁省沈阳市浑南区全运路', lat: '41.689', lon: '123.445' },
  { type: '1', name: '沈阳市政府', addressName: '辽宁省沈阳市沈河区市府大路260号', lat: '41.805', lon: '123.431' },
];

/** Lines the sample passenger has collected. */
export const SAMPLE_COLLECTED_LINES = ['2'];

/** The map service's sample places besides the stations: name, district, address, longitude, latitude. */
export const PLACES: Array<[name: string, district: string, address: string, lng: number, lat: number]> = [
  ['奥体万达广场', '浑南区', '营盘西街17号', 123.4612, 41.7068],
  ['辽宁省博物馆', '浑南区', '智慧三街157号', 123.4386, 41.702],
  ['沈阳建筑大学', '浑南区', '浑南中路25号', 123.491, 41.696],
  ['沈阳药科大学(浑南校区)', '浑南区', '创新路', 123.473, 41.672],
  ['浑南万达广场', '浑南区', '金卡路16号', 123.458, 41.6835],
  ['浑南体育公园', '浑南区', '富民南街', 123.47, 41.69],
  ['全运村', '浑南区', '全运路', 123.445, 41.689],
  ['沈阳市奥体中心', '浑南区', '青年大街', 123.452, 41.699],
  ['沈阳音乐学院(浑南校区)', '浑南区', '浑南东路', 123.48, 41.665],
  ['东北大学(浑南校区)', '浑南区', '创新路195号', 123.421, 41.656],
  ['沈阳桃仙国际机场', '浑南区', '桃仙大街', 123.489, 41.639],
  ['沈阳南站', '浑南区', '高铁南街', 123.474, 41.655],
  ['沈阳国际展览中心', '浑南区', '浑南东路9号', 123.47, 41.683],
  ['浑南区人民医院', '浑南区', '沈营路', 123.456, 41.67],
  ['沈阳站', '和平区', '胜利南街2号', 123.396, 41.795],
  ['沈阳故宫', '沈河区', '沈阳路171号', 123.456, 41.797],
  ['沈阳市政府', '沈河区', '市府大路260号', 123.431, 41.805],
  ['沈阳中街步行街', '沈河区', '中街路', 123.459, 41.8],
  ['沈阳大学', '大东区', '望花南街21号', 123.52, 41.845],
  ['沈阳东站', '大东区', '东站街', 123.509, 41.812],
  ['沈阳工业大学', '铁西区', '沈辽西路111号', 123.305, 41.744],
  ['沈阳市图书馆', '皇姑区', '青年大街', 123.423, 41.815],
  ['沈阳科学宫', '和平区', '青年大街', 123.429, 41.769],
  ['沈阳世博园', '浑南区', '世博路', 123.576, 41.812],
  ['沈阳农业大学', '沈河区', '东陵路120号', 123.57, 41.825],
  ['沈阳师范大学', '皇姑区', '黄河北大街253号', 123.428, 41.915],
  ['沈阳理工大学', '浑南区', '南屏中路6号', 123.486, 41.732],
  ['沈阳航空航天大学', '沈北新区', '道义南大街37号', 123.41, 41.93],
  ['沈阳体育学院', '苏家屯区', '金钱松东路36号', 123.467, 41.764],
  ['沈阳市儿童医院', '和平区', '三好街', 123.395, 41.801],
  ['北陵公园', '皇姑区', '泰山路12号', 123.427, 41.84],
  ['中国医科大学附属第一医院', '和平区', '南京北街155号', 123.399, 41.787],
];

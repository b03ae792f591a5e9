/**
 * The amap slice's five operations on the AMap web service. Each row: the service address, label and
 * reply tag as logged, the FETCH/RECEIVE pair, and the receive arguments for accepted, refused and failed.
 */
import {
  KELVO_AROUND_LIST_URL,
  KELVO_CONVERT_URL,
  KELVO_DRIVING_URL,
  KELVO_REGEO_URL,
  KELVO_SRARCH_LIST_URL,
} from '../../config/ServerUrls';
import { amapOperation } from '../amapWorker';
import { asList, asRecord, expectShape, readRows, ReplyShapeError, watchersOf } from '../operatorWorker';
import { nextPage } from '../paging';
import type { AmapDrivingStep, AmapPoi, AmapRegeocode } from '../../model/records';
import * as A from './actions';

const NETWORK_FAILURE = '网络发生错误，请重试';

/**
 * One page of the search around a point. The place already picked is left out of every page; page 1 too
 * is added to the carried list (the screens carry an empty one). An empty later page is the last one.
 */
function aroundPage(
  carried: readonly AmapPoi[],
  pois: readonly AmapPoi[],
  page: number,
  noMore: boolean,
  firstData: A.FirstData,
): { list: AmapPoi[]; noMore: boolean } {
  if (page > 1 && pois.length === 0) return { list: [...carried], noMore: true };
  const picked = typeof firstData === 'object' && firstData !== null ? firstData : undefined;
  const kept = picked ? pois.filter((p) => !(p.name === picked.name && p.location === picked.location)) : pois;
  return { list: [...carried, ...kept], noMore };
}

/** The steps of the route's first path; a route without one is a reply of the wrong shape. */
function firstPathSteps(route: unknown): AmapDrivingStep[] {
  const paths = asList(asRecord(route, 'route').paths, 'paths');
  if (paths.length === 0) throw new ReplyShapeError('paths is empty');
  return readRows(asList(asRecord(paths[0], 'path').steps, 'steps')) as unknown as AmapDrivingStep[];
}

/** The reverse-geocoding record; anything else is a reply of the wrong shape. */
function regeocodeOf(regeocode: unknown): AmapRegeocode {
  expectShape(regeocode, 'record', 'regeocode');
  return regeocode as AmapRegeocode;
}

/** The converted point as a text; anything else is a reply of the wrong shape. */
function locationsText(locations: unknown): string {
  expectShape(locations, 'text', 'locations');
  return String(locations);
}

export const amapOperations = {
  requestAroundList: amapOperation({
    request: A.requestAroundList,
    address: KELVO_AROUND_LIST_URL,
    paged: true,
    label: '周边搜索：',
    tag: 'aroundListReturn：',
    pair: () => ({ fetch: A.fetchAroundList(), receive: A.receiveAroundList }),
    accepted: (receive, reply, r) => {
      const pois = readRows(asList(reply.pois, 'pois')) as unknown as AmapPoi[];
      const next = aroundPage(r.aroundList, pois, r.page, r.noMoreForAround, r.firstData);
      return receive(true, next.list, '', next.noMore);
    },
    refused: (receive, info, r) => receive(false, [], info, r.noMoreForAround),
    failed: (receive, text, r) => receive(false, [], text, r.noMoreForAround),
    failure: NETWORK_FAILURE,
  }),
  requestRegeo: amapOperation({
    request: A.requestRegeo,
    address: KELVO_REGEO_URL,
    label: '逆地理编码：',
    tag: 'regeoReturn：',
    pair: (r) => ({ fetch: A.fetchRegeo(r.isLoading), receive: A.receiveRegeo }),
    accepted: (receive, reply) => receive(true, regeocodeOf(reply.regeocode), '成功'),
    refused: (receive, info) => receive(false, '', info),
    failed: (receive, text) => receive(false, '', text),
    failure: NETWORK_FAILURE,
  }),
  requestConvert: amapOperation({
    request: A.requestConvert,
    address: KELVO_CONVERT_URL,
    label: '坐标转换(高德地图)：',
    tag: 'convertReturn：',
    pair: () => ({ fetch: A.fetchConvert(), receive: A.receiveConvert }),
    accepted: (receive, reply) => receive(true, locationsText(reply.locations), '成功'),
    refused: (receive, info) => receive(false, '', info),
    failed: (receive, text) => receive(false, '', text),
    failure: NETWORK_FAILURE,
  }),
  requestDriving: amapOperation({
    request: A.requestDriving,
    address: KELVO_DRIVING_URL,
    label: '驾车规划(高德地图)：',
    tag: 'drivingReturn：',
    pair: () => ({ fetch: A.fetchDriving(), receive: A.receiveDriving }),
    accepted: (receive, reply) => receive(true, firstPathSteps(reply.route), '成功'),
    refused: (receive, info) => receive(false, '', info),
    failed: (receive, text) => receive(false, '', text),
    failure: NETWORK_FAILURE,
  }),
  requestSearchList: amapOperation({
    request: A.requestSearchList,
    address: KELVO_SRARCH_LIST_URL,
    paged: true,
    label: '关键字搜索：',
    tag: 'searchListReturn：',
    pair: () => ({ fetch: A.fetchSearchList(), receive: A.receiveSearchList }),
    accepted: (receive, reply, r) => {
      const pois = readRows(asList(reply.pois, 'pois')) as unknown as AmapPoi[];
      const next = nextPage(r.searchList, pois, r.page, r.noMoreForSearch);
      return receive(true, next.list, '', next.noMore);
    },
    refused: (receive, info, r) => receive(false, [], info, r.noMoreForSearch),
    failed: (receive, text, r) => receive(false, [], text, r.noMoreForSearch),
    failure: NETWORK_FAILURE,
  }),
};

export const amapWorkers = watchersOf(amapOperations);

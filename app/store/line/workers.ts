/**
 * The line slice's fifteen operations, all on the operator server. Each row: label and reply tag as
 * logged, the FETCH/RECEIVE pair, and the receive arguments for accepted, refused and failed.
 */
import { isRecord, operatorOperation, readRecord, watchersOf } from '../operatorWorker';
import { textOf } from '../../model/valueText';
import type {
  BusPosition,
  ClassDetail,
  ClassRecord,
  Code,
  LineRecord,
  OrderRecord,
  SavedAddress,
} from '../../model/records';
import * as A from './actions';

/**
 * Failed text for four rows: recommended lines, ordered tickets, collected lines and the collect
 * state. The other rows spell out their own, so editing this constant changes just those four.
 */
const NETWORK_FAILURE = '网络发生错误，请重试';

export const lineOperations = {
  requestRecommendLineList: operatorOperation({
    request: A.requestRecommendLineList,
    text: 'pamars',
    label: '推荐线路：',
    tag: 'recommendLineListReturn：',
    pair: () => ({ fetch: A.fetchRecommendLineList(), receive: A.receiveRecommendLineList }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as LineRecord[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: NETWORK_FAILURE,
  }),
  requestOrderedTicketList: operatorOperation({
    request: A.requestOrderedTicketList,
    text: 'pamars',
    label: '已定车票：',
    tag: 'orderedTicketListReturn：',
    // The request carries no loading flag; the login screen's reload always shows its overlay.
    pair: (r) =>
      r.fromPage === 'login'
        ? { fetch: A.fetchOrderedTicketListForLogin(true), receive: A.receiveOrderedTicketListForLogin }
        : { fetch: A.fetchOrderedTicketList(), receive: A.receiveOrderedTicketList },
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as OrderRecord[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: NETWORK_FAILURE,
  }),
  requestAddressList: operatorOperation({
    request: A.requestAddressList,
    text: 'parmars',
    label: '地址列表：',
    tag: 'addressListReturn：',
    pair: (r) => ({ fetch: A.fetchAddressList(r.isLoading), receive: A.receiveAddressList }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as SavedAddress[], '获取地址列表成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '获取地址列表数据出现错误',
  }),
  requestEditAddress: operatorOperation({
    request: A.requestEditAddress,
    text: 'parmars',
    label: '地址列表：',
    tag: 'editAddresstReturn：',
    pair: (r) => ({ fetch: A.fetchEditAddress(r.isLoading), receive: A.receiveEditAddress }),
    accepted: (receive) => receive(true, '地址保存成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '地址保存出现错误',
  }),
  requestClassesList: operatorOperation({
    request: A.requestClassesList,
    text: 'parmars',
    label: '车辆发车列表：',
    tag: 'classListReturn：',
    pair: () => ({ fetch: A.fetchClassesList(), receive: A.receiveClassesList }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as ClassRecord[], '获取车辆发车列表成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '获取车辆发车列表数据出现错误',
  }),
  requestClassesDetail: operatorOperation({
    request: A.requestClassesDetail,
    text: 'parmars',
    label: '班次详情：',
    tag: 'classDetailReturn：',
    pair: () => ({ fetch: A.fetchClassesDetail(), receive: A.receiveClassesDetail }),
    // Without a record there is no vote to read: the failed branch.
    payload: 'record',
    accepted: (receive, reply) => {
      const detail = reply.data as ClassDetail;
      return receive(true, detail, textOf(detail.praise), '获取班次详情成功');
    },
    refused: (receive, msg) => receive(false, '', '', msg),
    failed: (receive, text) => receive(false, '', '', text),
    failure: '获取班次详情数据出现错误',
  }),
  requestSuggestLineList: operatorOperation({
    request: A.requestSuggestLineList,
    text: 'pamars',
    label: '建议线路：',
    tag: 'suggestLineListReturn：',
    pair: () => ({ fetch: A.fetchSuggestLineList(), receive: A.receiveSuggestLineList }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as LineRecord[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '获取建议线路列表出现错误，请重试',
  }),
  requestSuggestLineAdd: operatorOperation({
    request: A.requestSuggestLineAdd,
    text: 'pamars',
    label: '新增建议线路：',
    tag: 'suggestLineAddReturn：',
    pair: (r) => ({ fetch: A.fetchSuggestLineAdd(r.isLoading), receive: A.receiveSuggestLineAdd }),
    accepted: (receive) => receive(true, '提交建议线路成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '新增建议线路出现错误，请重试',
  }),
  requestSuggestLineVote: operatorOperation({
    request: A.requestSuggestLineVote,
    text: 'pamars',
    label: '投票建议线路：',
    tag: 'suggestLineVoteReturn：',
    pair: (r) => ({ fetch: A.fetchSuggestLineVote(r.isLoading), receive: A.receiveSuggestLineVote }),
    // The reply carries no vote: the one just cast is the passenger's vote now.
    accepted: (receive, _reply, r) => receive(true, r.praise, '投票成功'),
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '投票建议线路出现错误，请重试',
  }),
  requestCarCurrentLocation: operatorOperation({
    request: A.requestCarCurrentLocation,
    text: 'pamars',
    label: '车辆当前位置：',
    tag: 'carCurrentLocationReturn：',
    pair: () => ({ fetch: A.fetchCarCurrentLocation(), receive: A.receiveCarCurrentLocation }),
    // Accepted without a position (the bus has not set out): no bus is drawn, and the poll goes on.
    accepted: (receive, reply) =>
      receive(true, isRecord(reply.data) ? (readRecord(reply.data) as unknown as BusPosition) : '', '成功'),
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '获取车辆当前位置数据出现错误，请重试',
  }),
  requestCheckSeat: operatorOperation({
    request: A.requestCheckSeat,
    text: 'parmars',
    label: (r) => `校验座位是否已卖${r.forPage}：`,
    tag: 'checkSeatReturn：',
    pair: (r) =>
      r.forPage === 'addOrder'
        ? { fetch: A.fetchCheckSeatForAddOrder(), receive: A.receiveCheckSeatForAddOrder }
        : { fetch: A.fetchCheckSeat(), receive: A.receiveCheckSeat },
    accepted: (receive) => receive(true, '成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '校验座位是否已卖出现错误',
  }),
  requestCollectedLineList: operatorOperation({
    request: A.requestCollectedLineList,
    text: 'parmars',
    label: '收藏线路列表：',
    tag: 'collectedLineListReturn：',
    pair: () => ({ fetch: A.fetchCollectedLineList(), receive: A.receiveCollectedLineList }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as LineRecord[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: NETWORK_FAILURE,
  }),
  requestLineCollect: operatorOperation({
    request: A.requestLineCollect,
    text: 'parmars',
    label: '收藏线路：',
    tag: 'lineCollectReturn：',
    pair: (r) => ({ fetch: A.fetchLineCollect(r.isLoading), receive: A.receiveLineCollect }),
    accepted: (receive) => receive(true, '收藏线路成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '收藏线路出现错误，请重试',
  }),
  requestLineCancelCollect: operatorOperation({
    request: A.requestLineCancelCollect,
    text: 'parmars',
    label: '取消收藏线路：',
    tag: 'lineCancelCollectReturn：',
    pair: (r) => ({ fetch: A.fetchLineCancelCollect(r.isLoading), receive: A.receiveLineCancelCollect }),
    accepted: (receive) => receive(true, '取消收藏线路成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '取消收藏线路出现错误，请重试',
  }),
  requestLineCollectState: operatorOperation({
    request: A.requestLineCollectState,
    text: 'parmars',
    label: '收藏线路状态：',
    tag: 'lineCollectStateReturn：',
    pair: () => ({ fetch: A.fetchLineCollectState(), receive: A.receiveLineCollectState }),
    payload: 'text',
    accepted: (receive, reply) => receive(true, reply.data as Code, '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: NETWORK_FAILURE,
  }),
};

/**
 * The whole table is handed over, so a new row needs no second entry in this file.
 */
export const lineWorkers = watchersOf(lineOperations);

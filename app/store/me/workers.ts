/** The me slice's two operations on the operator server: feedback and the passenger's information. */
import { operatorOperation, watchersOf } from '../operatorWorker';
import * as A from './actions';

export const meOperations = {
  requestSendComment: operatorOperation({
    request: A.requestSendComment,
    text: 'pamars',
    label: '投诉建议：',
    tag: 'addSuggestReturn：',
    pair: (r) => ({ fetch: A.fetchSendComment(r.isLoading), receive: A.receiveSendComment }),
    // Feedback has nothing to store, so the reply is not read beyond its acceptance.
    accepted: (receive) => receive(true, '成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '提交投诉建议出现错误',
  }),
  requestMyInfo: operatorOperation({
    request: A.requestMyInfo,
    text: 'pamars',
    label: '我的信息：',
    tag: 'myInfoReturn：',
    pair: (r) => ({ fetch: A.fetchMyInfo(r.isLoading), receive: A.receiveMyInfo }),
    // The data is passed on unchecked: this row names no `payload`, and MyInfo is `unknown`.
    accepted: (receive, reply) => receive(true, reply.data, '成功'),
    // The '' fills the argument without erasing anything, because the reducer keeps the earlier
    // information when the status is false.
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '获取我的信息出现错误',
  }),
};

export const meWorkers = watchersOf(meOperations);

/**
 * The card slice's seven operations: five on the operator server, two public-address lookups. Each row:
 * label and reply tag as logged, the FETCH/RECEIVE pair, and the receive arguments for accepted, refused and
 * failed.
 */
import { ipOperation } from '../ipWorker';
import { operatorOperation, watchersOf } from '../operatorWorker';
import type { CardVoucher, PayOrderReply } from '../../model/records';
import * as A from './actions';

/**
 * Derived from the action creator, so a field added to the request is known here without a second
 * declaration.
 */
type CardListRequest = ReturnType<typeof A.requestMyCardList>;

/**
 * One text for the three valid-card branches: the asking screen changes the log label and the
 * pair, not what the user is told.
 */
const VAILD_FAILURE = '读取可使用卡券数据出现错误';

/**
 * Label, failure text and pair of a card-list request. Expired cards ignore `forPage`; every valid-card pair
 * fills `myVaildCardList`, and the asking screen decides only which flags rise.
 */
function cardList(r: CardListRequest) {
  // Must come first. Otherwise an expired-card request from 'addOrder' would take the valid-card
  // pair and overwrite myVaildCardList.
  if (!r.isVaild)
    return {
      label: '已失效卡券列表：',
      failure: '读取已失效卡券数据出现错误',
      pair: { fetch: A.fetchMyUnvaildCardList(), receive: A.receiveMyUnvaildCardList },
    };
  if (r.forPage === 'addOrder')
    return {
      label: '可使用卡券列表--下单使用：',
      failure: VAILD_FAILURE,
      pair: { fetch: A.fetchMyVaildCardForAddOrderList(), receive: A.receiveMyVaildCardForAddOrderList },
    };
  if (r.forPage === 'orderChangePayMethod')
    return {
      label: '可使用卡券列表--未支付订单修改支付方式使用：',
      failure: VAILD_FAILURE,
      pair: {
        fetch: A.fetchMyVaildCardForOrderForChangePayMethodList(),
        receive: A.receiveMyVaildCardForOrderForChangePayMethodList,
      },
    };
  // Catches each remaining screen name, the empty text and 'orderAdd' among them. A new screen
  // wanting flags of its own needs a branch above, or it raises getMyVaildCardListDone.
  return {
    label: '可使用卡券列表：',
    failure: VAILD_FAILURE,
    pair: { fetch: A.fetchMyVaildCardList(), receive: A.receiveMyVaildCardList },
  };
}

/**
 * In an operator row, text names the request field holding the encoded text: 'enCode' for most,
 * 'parmars' for the refund. The callbacks turn an outcome into RECEIVE arguments: accepted gets
 * the reply, refused the server's msg, failed the row's failure text.
 */
export const cardOperations = {
  requestMyCardList: operatorOperation({
    request: A.requestMyCardList,
    text: 'enCode',
    // The label, pair and failure each call cardList again. They agree because it depends on the
    // request alone.
    label: (r) => cardList(r).label,
    tag: 'myCardList：',
    pair: (r) => cardList(r).pair,
    payload: 'list',
    // The cast checks nothing at run time; the payload setting of the row is what asks for a list.
    accepted: (receive, reply) => receive(true, reply.data as CardVoucher[], '成功'),
    // The empty list only fills the argument: with false as the outcome the reducer keeps the
    // cards it has.
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: (r) => cardList(r).failure,
  }),
  requestCanBuyCardList: operatorOperation({
    request: A.requestCanBuyCardList,
    text: 'enCode',
    label: '可购买卡券列表：',
    tag: 'canBuyCardList：',
    // This request passes no loading flag, so its FETCH takes no argument.
    pair: () => ({ fetch: A.fetchCanBuyCardList(), receive: A.receiveCanBuyCardList }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as CardVoucher[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '读取卡券列表数据出现错误',
  }),
  requestBuyCard: operatorOperation({
    request: A.requestBuyCard,
    text: 'enCode',
    label: '购买卡券：',
    tag: 'buyCard：',
    // The text carries the WeChat Pay merchant key.
    logAddress: false,
    // The loading flag travels on to the FETCH action, though the card slice doesn't react to it.
    pair: (r) => ({ fetch: A.fetchBuyCard(r.isLoading), receive: A.receiveBuyCard }),
    payload: 'record',
    // Here data must be a record, not a list; a list ends in failed with '购买卡券出现错误' even when the
    // server reports success.
    accepted: (receive, reply) => receive(true, reply.data as PayOrderReply, '购买卡券成功'),
    // An empty text stands for "no reply" in the action, while the slice keeps the record of an
    // earlier purchase.
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '购买卡券出现错误',
  }),
  requestDelCard: operatorOperation({
    request: A.requestDelCard,
    text: 'enCode',
    label: '删除卡券：',
    tag: 'delCard：',
    pair: (r) => ({ fetch: A.fetchDelCard(r.isLoading), receive: A.receiveDelCard }),
    // Reads nothing from the reply, so an accepted answer without data still counts as a success.
    accepted: (receive) => receive(true, '删除卡券成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '删除卡券出现错误',
  }),
  requestRefundCard: operatorOperation({
    request: A.requestRefundCard,
    text: 'parmars',
    label: '卡券退款：',
    tag: 'refundCardReturn：',
    // The text carries the WeChat Pay merchant key.
    logAddress: false,
    pair: (r) => ({ fetch: A.fetchRefundCard(r.isLoading), receive: A.receiveRefundCard }),
    // The text is fixed here, as with a deletion; only a refusal shows the server's own words.
    accepted: (receive) => receive(true, '卡券退款成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '卡券退款出现错误',
  }),
  requestPublicIPUsePconlineForCard: ipOperation({
    request: A.requestPublicIPUsePconlineForCard,
    service: 'json',
    label: '卡券使用--获取ip(太平洋网络ip地址）:',
    tag: 'publicIPUsePconlineResult：',
    // A lookup row has no outcome callbacks. Its RECEIVE gets the outcome and the address, with
    // false and an empty text when none was found.
    pair: (r) => ({
      fetch: A.fetchPublicIPUsePconlineForCard(r.isLoading),
      receive: A.receivePublicIPUsePconlineForCard,
    }),
  }),
  requestPublicIPForCard: ipOperation({
    request: A.requestPublicIPForCard,
    service: 'text',
    label: '卡券使用--获取ip(sohu):',
    tag: 'publicIPResult：',
    // Has its own pair but fills the same address field as the lookup above.
    pair: (r) => ({ fetch: A.fetchPublicIPForCard(r.isLoading), receive: A.receivePublicIPForCard }),
  }),
};

/**
 * Built from the whole table, so a row added there needs no second entry here.
 */
export const cardWorkers = watchersOf(cardOperations);

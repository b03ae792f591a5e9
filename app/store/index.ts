/**
 * The store: seven slices, the worker runner, and the root worker that starts every watcher.
 * Adding a slice is one line in SLICES (in the slice order login, line, me, order, card, invoice, amap).
 */
import { applyMiddleware, combineReducers, createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaIterator, type SagaMiddleware } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { loginReducer } from './login/reducer';
import { loginWorkers } from './login/workers';
import { lineReducer } from './line/reducer';
import { lineWorkers } from './line/workers';
import { meReducer } from './me/reducer';
import { meWorkers } from './me/workers';
import { orderReducer } from './order/reducer';
import { orderWorkers } from './order/workers';
import { cardReducer } from './card/reducer';
import { cardWorkers } from './card/workers';
import { invoiceReducer } from './invoice/reducer';
import { invoiceWorkers } from './invoice/workers';
import { amapReducer } from './amap/reducer';
import { amapWorkers } from './amap/workers';
import { WORKER_ENVIRONMENT, type WorkerEnvironment } from './operatorWorker';
import { createRequestOwners, requestOwnersMiddleware, type RequestOwners } from './requestOwners';
import { isWriteSlice } from './writeSlice';

const SLICES = {
  login: { reducer: loginReducer, watchers: loginWorkers },
  line: { reducer: lineReducer, watchers: lineWorkers },
  me: { reducer: meReducer, watchers: meWorkers },
  order: { reducer: orderReducer, watchers: orderWorkers },
  card: { reducer: cardReducer, watchers: cardWorkers },
  invoice: { reducer: invoiceReducer, watchers: invoiceWorkers },
  amap: { reducer: amapReducer, watchers: amapWorkers },
};

type Slices = typeof SLICES;

const sliceReducers = combineReducers(
  Object.fromEntries(Object.entries(SLICES).map(([name, slice]) => [name, slice.reducer])) as {
    [K in keyof Slices]: Slices[K]['reducer'];
  },
);

export type RootState = ReturnType<typeof sliceReducers>;

/** The slices' reducers, and the write of writeSlice (fields merged into a new record of one slice). */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && isWriteSlice(action)) return { ...state, [action.slice]: { ...state[action.slice], ...action.fields } };
  return sliceReducers(state, action);
}
export type SliceName = keyof RootState;

/** Every watcher, in the order the root worker starts them. */
export const WATCHER_ORDER = [
  'watchRequestLoginSystem',
  'watchRequestSentSms',
  'watchRequestRecommendLineList',
  'watchRequestOrderedTicketList',
  'watchRequestAroundList',
  'watchRequestRegeo',
  'watchRequestSendComment',
  'watchRequestConvert',
  'watchRequestAddressList',
  'watchRequestEditAddress',
  'watchRequestMyInfo',
  'watchRequestClassesList',
  'watchRequestClassesDetail',
  'watchRequestOrderForWaitRideList',
  'watchRequestOrderForWaitPayList',
  'watchRequestOrderForAllList',
  'watchRequestDriving',
  'watchRequestAddOrder',
  'watchRequestSuggestLineList',
  'watchRequestChangeNickname',
  'watchRequestChangeHeadImg',
  'watchRequestAdvertisementList',
  'watchRequestSuggestLineAdd',
  'watchRequestSuggestLineVote',
  'watchRequestMessageList',
  'watchRequestMessageReaded',
  'watchRequestCarCurrentLocation',
  'watchRequestMyCardList',
  'watchRequestCanBuyCardList',
  'watchRequestBuyCard',
  'watchRequestCheckSeat',
  'watchRequestDelCard',
  'watchRequestHelp',
  'watchRequestRefundOrder',
  'watchRequestMergerOrderList',
  'watchRequestExitSystem',
  'watchRequestTicketInfo',
  'watchRequestDelOrder',
  'watchRequestCollectedLineList',
  'watchRequestLineCollect',
  'watchRequestLineCancelCollect',
  'watchRequestMyInvoiceList',
  'watchRequestDelInvoice',
  'watchRequestSaveInvoice',
  'watchRequestMessageUnreadCount',
  'watchRequestMyOrderForWaitRideList',
  'watchRequestMyOrderForWaitPayList',
  'watchRequestMyOrderForAllList',
  'watchRequestSearchList',
  'watchRequestLineCollectState',
  'watchRequestRefundCard',
  'watchRequestMessageDel',
  'watchRequestPublicIPUsePconline',
  'watchRequestPublicIP',
  'watchRequestPublicIPUsePconlineForCard',
  'watchRequestPublicIPForCard',
] as const;

type Watcher = () => SagaIterator;

/** The watchers of every slice, by name. */
export const WATCHERS: Readonly<Record<string, Watcher>> = Object.assign(
  {},
  ...Object.values(SLICES).map((slice) => slice.watchers),
);

/** The watchers that exist, in the start order. */
function orderedWatchers(): Watcher[] {
  return WATCHER_ORDER.filter((name) => name in WATCHERS).map((name) => WATCHERS[name]);
}

/** Starts every watcher as an independent task, in one step, and returns while they run. */
export function* rootWorker(): SagaIterator {
  yield all(orderedWatchers().map((watcher) => fork(watcher)));
}

export interface StoreOptions {
  /** Worker hooks for tests and tooling; see WorkerEnvironment. */
  environment?: WorkerEnvironment;
  /** Extra middleware placed before the worker runner (tests record actions with it). */
  middleware?: Middleware[];
}

export type AppStore = Store<RootState, UnknownAction> & {
  runSaga: SagaMiddleware['run'];
  /** Which screen copy asked for which reply (see requestOwners.ts). */
  owners: RequestOwners;
};

/** The one store: every slice in its initial state, the worker runner installed, no action logger. */
export function configureStore(options: StoreOptions = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware({ context: { [WORKER_ENVIRONMENT]: options.environment ?? {} } });
  const owners = createRequestOwners();
  const store = createStore(
    rootReducer,
    applyMiddleware(...(options.middleware ?? []), requestOwnersMiddleware(owners), sagaMiddleware),
  );
  return Object.assign(store, { runSaga: sagaMiddleware.run, owners });
}

/**
 * The store: the seven slices (slices.ts) and the requests on their way, the worker runner, and the root
 * worker that starts every watcher.
 */
import { applyMiddleware, combineReducers, createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaIterator, type SagaMiddleware } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { WORKER_ENVIRONMENT, type WorkerEnvironment } from './operatorWorker';
import { storedPassengerFollows } from './passenger';
import { requestOwners, requestsReducer, type RequestStore } from './requestOwners';
import { REQUEST_TYPES, SLICE_REDUCERS, SLICES } from './slices';
import { withSliceWrites } from './writeSlice';

export type { SliceName } from './slices';

const combined = combineReducers({ ...SLICE_REDUCERS, requests: requestsReducer });

/** The seven slices, and the requests of the screens on their way (requestOwners.ts). */
export type RootState = ReturnType<typeof combined>;

/** The slices' reducers and the requests, then the slice writes (writeSlice.ts). */
export const rootReducer: (state: RootState | undefined, action: UnknownAction) => RootState =
  withSliceWrites(combined);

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
  /** Sends a screen's request with its ticket (see requestOwners.ts). */
  sendAs: RequestStore['sendAs'];
};

/** The one store: every slice in its initial state, the worker runner installed, no action logger. */
export function configureStore(options: StoreOptions = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware({ context: { [WORKER_ENVIRONMENT]: options.environment ?? {} } });
  const owners = requestOwners((type) => REQUEST_TYPES.has(type));
  const store = createStore(
    rootReducer,
    applyMiddleware(...(options.middleware ?? []), owners.middleware, storedPassengerFollows, sagaMiddleware),
  );
  return Object.assign(store, { runSaga: sagaMiddleware.run, sendAs: owners.sendAs });
}

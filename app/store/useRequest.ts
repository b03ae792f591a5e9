/**
 * One request of a screen: a screen calls `useRequest` once per operation it sends, with what it does with
 * the reply, and gets the send and the busy state back. When the flag rises for a request this hook sent,
 * the flag is lowered and `onReply` runs with the slice record. A flag raised for another screen is left to
 * it; one raised for nobody (before this screen opened, or for a screen that has closed) is lowered without
 * acting. See requestOwners.ts for how a reply finds its request.
 *
 * `busy()` is the screen's one "on its way" state: the hook redraws the screen when it changes, so a button
 * is drawn from it (`const isEnableForBtn = !added.busy()`) rather than from a state of its own. A step of
 * the request that sends nothing (the WeChat-installed check before it, the hand-over to a payment app
 * after it) is held with `hold()` until `release()` or the next send.
 *
 *   const added = useRequest('order', 'getAddOrderDone', (order) => …);
 *   … added.send(() => orderActions.requestAddOrder(true, enCode, 'addOrder'), { once: true });
 */
import { useEffect, useEffectEvent, useId, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { runAfterInteractions } from '../platform/interactions';
import type { AppStore, RootState, SliceName } from './index';
import { ownedRequest, ticketsOf, type ScreenRequest } from './requestOwners';

/** A completion flag (`get…Done`) of slice K. */
export type DoneFlag<K extends SliceName> = keyof RootState[K] & string;

export function useRequest<K extends SliceName>(
  slice: K,
  flag: DoneFlag<K>,
  onReply: (record: RootState[K]) => void,
): ScreenRequest {
  const store = useStore<RootState>() as AppStore;
  const owner = useId();
  const [request] = useState(() => ownedRequest(store, owner, slice, flag, runAfterInteractions));
  useEffect(() => request.mount(), [request]);
  useSelector((state: RootState) => ticketsOf(state.requests, owner).length > 0);
  const record = useSelector((state: RootState) => state[slice]);
  const act = useEffectEvent(onReply);
  useEffect(() => {
    if (request.take()) act(store.getState()[slice]);
  }, [request, store, slice, record]);
  return request;
}

/** Whether any of the requests is busy: one "on its way" for a screen whose operation takes several. */
export const anyBusy = (...requests: ReadonlyArray<Pick<ScreenRequest, 'busy'>>): boolean =>
  requests.some((r) => r.busy());

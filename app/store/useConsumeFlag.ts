/**
 * A screen's consume-once completion flags, owned. A screen copy takes one owner per flag it waits on and
 * sends that flag's requests through it; when the flag rises for a request this copy sent, the flag is
 * lowered and the consumer runs with the slice record. A flag raised for another screen copy is left to
 * it; one raised for nobody (before this screen opened, or for a screen that has closed) is lowered
 * without acting. See requestOwners.ts for how a reply finds its request.
 *
 * The owner's `busy()` is the screen's one "on its way" state: the hook redraws the screen when it changes,
 * so a button is drawn from it (`const isEnableForBtn = !added.busy()`) rather than from a state of its own.
 * A step of the request that sends nothing (the WeChat-installed check before it, the hand-over to a
 * payment app after it) is held with `owner.hold()` until `owner.release()` or the next send.
 *
 *   const added = useFlagOwner('order', 'getAddOrderDone');
 *   … added.send(() => orderActions.requestAddOrder(true, enCode, 'addOrder'), { once: true });
 *   useConsumeFlag(added, (order) => …);
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { runAfterInteractions } from '../platform/interactions';
import type { AppStore, RootState, SliceName } from './index';
import { flagOwner, ticketsOf, type FlagOwner } from './requestOwners';

/** The requests of one flag for this screen copy; declared before anything that sends them. */
export interface SliceFlagOwner<K extends SliceName> extends FlagOwner {
  readonly slice: K;
}

export function useFlagOwner<K extends SliceName>(slice: K, flag: keyof RootState[K] & string): SliceFlagOwner<K> {
  const store = useStore<RootState>() as AppStore;
  const [owner] = useState(() => ({ ...flagOwner(store.owners, store, slice, flag, runAfterInteractions), slice }));
  useEffect(() => owner.mount(), [owner]);
  useSelector((state: RootState) => ticketsOf(state.requests, owner.id).length > 0);
  return owner;
}

/** Acts on the owner's flag when it rises for a request of this screen copy. */
export function useConsumeFlag<K extends SliceName>(
  owner: SliceFlagOwner<K>,
  onRaised: (record: RootState[K]) => void,
): void {
  const store = useStore<RootState>();
  const slice = owner.slice;
  const record = useSelector((state: RootState) => state[slice]);
  const latest = useRef(onRaised);
  useEffect(() => {
    latest.current = onRaised;
  });
  useEffect(() => {
    if (owner.take()) latest.current(store.getState()[slice]);
  }, [owner, store, slice, record]);
}

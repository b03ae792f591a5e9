/**
 * A screen's consume-once completion flag: after every change of the slice, when `flag` is raised, it is
 * lowered (writeSlice) and then `onRaised` runs with the slice record. Whichever mounted screen tests a
 * flag first takes it.
 */
import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState, SliceName } from './index';
import { consumeFlag } from './writeSlice';

export function useConsumeFlag<K extends SliceName>(
  slice: K,
  flag: keyof RootState[K] & string,
  onRaised: (record: RootState[K]) => void,
): void {
  const store = useStore<RootState>();
  const record = useSelector((state: RootState) => state[slice]);
  const latest = useRef(onRaised);
  useEffect(() => {
    latest.current = onRaised;
  });
  useEffect(() => {
    if (consumeFlag(store, slice, flag)) latest.current(store.getState()[slice]);
  }, [store, slice, flag, record]);
}

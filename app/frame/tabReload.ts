/**
 * What "重新加载" on a tab's fault notice empties before the tab is drawn again: the stored lists the tab
 * draws from, so that it opens empty and asks the server anew (every tab asks for its lists on opening)
 * instead of failing again on the same data.
 */
import type { RootState, SliceName } from '../store';
import { writeSlice, type WritableStore } from '../store/writeSlice';
import type { TabKey } from './sceneTable';

type Emptied = { [K in SliceName]?: Partial<RootState[K]> };

const TAB_DATA: Record<TabKey, Emptied> = {
  homeKey: {
    line: { recommendLineList: [], orderedTicketList: [] },
    login: { advertisementList: [] },
  },
  orderListKey: { order: { orderForWaitRideList: [], orderForWaitPayList: [], orderForAllList: [] } },
  suggestKey: { line: { suggestLineList: [] } },
  // The me tab draws the passenger and the unread count, which it asks for again on opening.
  meKey: {},
};

export function emptyTabData(store: WritableStore, tab: TabKey): void {
  const emptied = TAB_DATA[tab];
  for (const slice of Object.keys(emptied) as SliceName[]) writeSlice(store, slice, emptied[slice] ?? {});
}

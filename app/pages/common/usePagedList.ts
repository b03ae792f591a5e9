/**
 * One paged list of a screen: its page number, its load-more mark, its wait for the passenger's first move,
 * its refresh and its reply, over the one end-of-list detector. A refresh asks page 1, which replaces the list
 * (a next page of the old list still on its way is dropped when it comes). The next page is asked when the list
 * stands near its end, has rows and more to load, and no request of it is on its way; a list that stood at its
 * end while its page was on its way asks when that page arrives: at once when the page left the list as long as
 * it was, else once its rows are laid out. After a failed next page the list waits until the passenger has
 * scrolled it away from its end and back: neither the footer's change of size nor the end of the scroll that
 * asked asks again, so a failing server is not asked in a loop.
 *
 *   const messages = usePagedList({ slice: 'login', flag: 'getMessageListDone', rows: (s) => s.messageList, …,
 *     request: (page, carried) => … });
 *   <RefreshableScrollView refreshing={messages.refreshing} onRefresh={messages.refresh} {...messages.scrollProps}>
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState, SliceName } from '../../store';
import { afterFailedPage } from '../../store/paging';
import { useRequest, type DoneFlag } from '../../store/useRequest';
import { rootToastShort } from '../../widgets/ToastUtil';
import { type ListEndLimit, type ListEndProps, TENTH_OF_VIEW, useListEnd } from '../../widgets/useListEnd';

/** What opens the list's next pages: nothing, the passenger's first scroll of it, or a first fling. */
type FirstMove = 'none' | 'scroll' | 'fling';

export interface PagedListOptions<K extends SliceName, T> {
  /** The slice and completion flag of the list's replies; every page is a request of the list's own hook. */
  slice: K;
  flag: DoneFlag<K>;
  rows(slice: RootState[K]): readonly T[];
  noMore(slice: RootState[K]): boolean;
  accepted(slice: RootState[K]): boolean;
  /** Builds the request of `page` (1: a refresh, with the empty list) now; the returned function dispatches it. */
  request(page: number, carried: T[]): () => void;
  waitsFor: FirstMove;
  limit?: ListEndLimit;
  /** Beside the paging rule: whether the list may ask now (a tab that is not shown may not). */
  active?(): boolean;
  /** After each reply of the list, once its marks are set; a refusal's text has been shown. */
  onReply?(slice: RootState[K], accepted: boolean): void;
}

export interface PagedList {
  /** A next page is on its way (the footer turns). */
  loadingMore: boolean;
  /** Page 1 is on its way (the pull-to-refresh indicator runs). */
  refreshing: boolean;
  refresh(): void;
  /** Back to the start values, as the screen opened. */
  reset(): void;
  scrollProps: ListEndProps;
}

interface Marks {
  /** The page last asked for. */
  page: number;
  loadingMore: boolean;
  refreshing: boolean;
  moved: boolean;
  held: boolean;
}

const START: Marks = { page: 1, loadingMore: false, refreshing: false, moved: false, held: false };

export function usePagedList<K extends SliceName, T>(options: PagedListOptions<K, T>): PagedList {
  const store = useStore<RootState>();
  const { slice } = options;
  // The options of the last drawing, for the scroll handlers.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [shown, setShown] = useState({ loadingMore: false, refreshing: false });
  // Read by scroll handlers between renders, so they live in a ref beside the state that draws them.
  const marks = useRef<Marks>({ ...START });
  // The rows drawn before the reply now taken: a reply that leaves the list as long leaves the list where it stood.
  const laidOutRows = useRef(0);

  const pages = useRequest(slice, options.flag, onPage);
  function onPage(record: RootState[K]) {
    const accepted = options.accepted(record);
    if (accepted) pager.mark({ loadingMore: false, refreshing: false });
    else {
      rootToastShort((record as RootState[SliceName]).resultMsg);
      const m = marks.current;
      const { nextPage } = afterFailedPage(m.loadingMore, m.page);
      pager.mark({ loadingMore: false, refreshing: false, page: nextPage, held: m.held || m.loadingMore });
    }
    options.onReply?.(record, accepted);
    // A page that changed the list's length signals once its rows are laid out (a change of content size).
    if (accepted && options.rows(record).length === laidOutRows.current) end.check();
  }

  const [pager] = useState(() => {
    const mark = (patch: Partial<Marks>) => {
      marks.current = { ...marks.current, ...patch };
      setShown({ loadingMore: marks.current.loadingMore, refreshing: marks.current.refreshing });
    };
    const askNext = () => {
      const o = latest.current;
      const m = marks.current;
      if ((o.waitsFor !== 'none' && !m.moved) || m.loadingMore || m.held) return;
      if (o.active && !o.active()) return;
      const record = store.getState()[slice];
      // A next page asked while page 1 is on its way would extend the list that page replaces, and land after it.
      if (o.noMore(record) || pages.busy()) return;
      const carried = [...o.rows(record)];
      if (carried.length === 0) return;
      const page = m.page + 1;
      mark({ loadingMore: true, page });
      pages.send(o.request(page, carried));
    };
    return {
      mark,
      events: {
        onEnd: askNext,
        onScrolled: (fling: boolean, nearEnd: boolean) => {
          const m = marks.current;
          const moved = m.moved || latest.current.waitsFor !== 'fling' || fling;
          marks.current = { ...m, moved, held: m.held && nearEnd };
        },
      },
      refresh: () => {
        mark({ page: 1, loadingMore: false, refreshing: true, held: false });
        pages.send(latest.current.request(1, []), { replaces: true });
      },
      reset: () => mark({ ...START }),
    };
  });
  const end = useListEnd(pager.events, options.limit ?? TENTH_OF_VIEW);

  useEffect(() => {
    const count = options.rows(store.getState()[slice]).length;
    laidOutRows.current = count;
    if (count === 0) end.forget();
  });

  return {
    loadingMore: shown.loadingMore,
    refreshing: shown.refreshing,
    refresh: pager.refresh,
    reset: pager.reset,
    scrollProps: end.props,
  };
}

/** Finds places by name in the city; a row hands its place to the map screen and closes. */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { AmapState } from '../../../store/amap/reducer';
import type { AmapPoi } from '../../../model/records';
import { usePagedList } from '../../common/usePagedList';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { FontLightGrayColor, GrayBackgroundColor } from '../../../widgets/Colors';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import TitleBar from '../../../widgets/TitleBar';
import {
  isChoosablePlace,
  placeFullAddress,
  SEARCH_PAGE_SIZE,
  searchQuery,
  UNUSABLE_PLACE,
} from '../suggestLineAddSelectAddress/amapQueries';
import { PlaceRow, placeKey } from '../suggestLineAddSelectAddress/PlaceRows';
import SearchBar from './SearchBar';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

export interface SuggestLineAddSearchListPageProps {
  amap: AmapState;
  amapActions: typeof amapActions;
}

/**
 * Rows come from the store's amap slice, while the words being searched for are kept in a ref on
 * this screen. SearchBar's event sets the words and starts page 1; further pages are asked through
 * the scroll props that usePagedList returns.
 */
export default function SuggestLineAddSearchListPage({
  amap,
  amapActions: amapAct,
}: SuggestLineAddSearchListPageProps) {
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  // Read by the pages' requests between renders; the bar shows what is typed, not this.
  const searchText = useRef('');
  const pages = usePagedList({
    slice: 'amap',
    flag: 'getSearchListDone',
    rows: (slice: AmapState) => slice.searchList,
    noMore: (slice) => slice.noMoreForSearch,
    accepted: (slice) => slice.getSearchListStatus,
    // The query text is built here, from the words submitted last, and the returned function sends
    // exactly that text. Words submitted in between cannot change a request already prepared.
    request: (page, carried) => {
      const text = searchQuery(searchText.current, page);
      return () => amapAct.requestSearchList(text, carried, false, page);
    },
    waitsFor: 'scroll',
  });
  const loadMoreForSearch = pages.loadingMore;
  const { refresh: onRefresh } = pages;

  // The subscription is renewed whenever onRefresh changes identity. The cleanup drops the former
  // listener, otherwise one submit would be handled several times.
  useEffect(() => {
    const subscription = AppEvents.addListener('SearchBarForSuggestLineAddSelectAddressListener', (words) => {
      // Stored before the refresh, because the page request reads its keywords from this ref.
      // Refreshing first could search for the former words.
      searchText.current = words;
      if (words !== '') onRefresh();
      else rootToastShort('请输入搜索地点');
    });
    return () => subscription.remove();
  }, [onRefresh]);

  // Clears what this screen holds without closing it. BackButtonHandler is given this function
  // alone, while the title bar's back goes through onBack, which also pops.
  const reset = () => {
    searchText.current = '';
    pages.reset();
    // The list sits in the store and outlives the screen, so rows left there would be drawn when
    // the search is opened again.
    writeSlice(store, 'amap', { searchList: [] });
  };
  const onBack = () => {
    reset();
    Actions.pop();
  };

  // An unusable place gives a toast and leaves the list open, so another row can be tapped
  // straight away.
  const choose = (place: AmapPoi) => {
    if (!isChoosablePlace(place)) {
      rootToastShort(UNUSABLE_PLACE);
      return;
    }
    // The map screen listens for this event and makes the place its header row, its centre and its
    // selection.
    AppEvents.emit('SuggestLineAddSearchSelectAddressListener', place);
    writeSlice(store, 'amap', { searchList: [] });
    Actions.pop();
  };

  const list = amap.searchList;
  // With a page size of 20, no rows give the no-data text (also before the first search), 7 rows
  // give no footer at all, and 20 or more give the load-more footer.
  let footer = null;
  if (list.length === 0) footer = <Text style={styles.noData}>没有相关数据</Text>;
  else if (list.length >= SEARCH_PAGE_SIZE) {
    footer = <LoadMoreFooter isLoading={loadMoreForSearch} noMore={amap.noMoreForSearch} />;
  }

  // The "handled" setting lets a tap on a row work while the keyboard is up; by default the first
  // tap would just dismiss the keyboard.
  return (
    <KeyboardRoom style={styles.page} testID="search-list-page">
      <BackButtonHandler onPress={reset} />
      <TitleBar title="搜索位置" onBack={onBack} backTestID="search-list-back" />
      <SearchBar width={width} height={50} text="请输入搜索地点" />
      <RefreshableScrollView
        refreshing={pages.refreshing}
        onRefresh={onRefresh}
        title="刷新数据中..."
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        {...pages.scrollProps}
      >
        {list.map((place, index) => (
          <PlaceRow
            key={placeKey(place, index)}
            name={place.name}
            address={placeFullAddress(place)}
            onPress={() => choose(place)}
            testID={`search-list-row-${index}`}
          />
        ))}
        {footer}
      </RefreshableScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  noData: { marginTop: 20, textAlign: 'center', fontSize: 14, color: FontLightGrayColor },
});

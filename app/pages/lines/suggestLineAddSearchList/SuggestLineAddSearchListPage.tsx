/** Finds places by name in the city; a row hands its place to the map screen and closes. */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { AmapState } from '../../../store/amap/reducer';
import type { AmapPoi } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { FontLightGrayColor, GrayBackgroundColor } from '../../../widgets/Colors';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import TitleBar from '../../../widgets/TitleBar';
import { placeFullAddress, SEARCH_PAGE_SIZE, searchQuery } from '../suggestLineAddSelectAddress/amapQueries';
import { nearListEnd } from '../suggestLineAddSelectAddress/listEnd';
import { PlaceRow, placeKey } from '../suggestLineAddSelectAddress/PlaceRows';
import SearchBar from './SearchBar';
import { afterFailedPage } from '../../../store/paging';

export interface SuggestLineAddSearchListPageProps {
  amap: AmapState;
  amapActions: typeof amapActions;
}

interface SearchFields {
  searchText: string;
  loadMoreForSearch: boolean;
  nextPageForSearch: number;
  refreshing: boolean;
  isFirst: boolean;
}

const INITIAL_FIELDS: SearchFields = {
  searchText: '',
  loadMoreForSearch: false,
  nextPageForSearch: 1,
  refreshing: false,
  isFirst: true,
};

export default function SuggestLineAddSearchListPage({
  amap,
  amapActions: amapAct,
}: SuggestLineAddSearchListPageProps) {
  const searched = useFlagOwner('amap', 'getSearchListDone');
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<SearchFields>(INITIAL_FIELDS);
  const fieldsRef = useRef(fields);
  const change = (patch: Partial<SearchFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };

  const onRefresh = () => {
    change({ loadMoreForSearch: false, nextPageForSearch: 1, refreshing: true });
    const text = searchQuery(fieldsRef.current.searchText, 1);
    searched.send(() => amapAct.requestSearchList(text, [], false, 1), { replaces: true });
  };

  const loadMore = () => {
    const page = fieldsRef.current.nextPageForSearch;
    const text = searchQuery(fieldsRef.current.searchText, page);
    const list = store.getState().amap.searchList;
    searched.send(() => amapAct.requestSearchList(text, list, false, page));
  };

  const handlers = useRef({ onRefresh, change });
  useEffect(() => {
    handlers.current = { onRefresh, change };
  });

  useEffect(() => {
    const subscription = AppEvents.addListener('SearchBarForSuggestLineAddSelectAddressListener', (words) => {
      handlers.current.change({ searchText: words });
      if (words !== '') handlers.current.onRefresh();
      else rootToastShort('请输入搜索地点');
    });
    return () => subscription.remove();
  }, []);

  useConsumeFlag(searched, (slice) => {
    if (slice.getSearchListStatus) change({ loadMoreForSearch: false, refreshing: false });
    else {
      rootToastShort(slice.resultMsg);
      const f = fieldsRef.current;
      const after = afterFailedPage(f.loadMoreForSearch, f.nextPageForSearch);
      change({ refreshing: false, loadMoreForSearch: after.loadingMore, nextPageForSearch: after.nextPage });
    }
  });

  const reset = () => {
    change(INITIAL_FIELDS);
    writeSlice(store, 'amap', { searchList: [] });
  };
  const onBack = () => {
    reset();
    Actions.pop();
  };

  const choose = (place: AmapPoi) => {
    AppEvents.emit('SuggestLineAddSearchSelectAddressListener', place);
    writeSlice(store, 'amap', { searchList: [] });
    Actions.pop();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A scroll of the list is its first move; the list can only reach its end by moving.
    if (fieldsRef.current.isFirst) change({ isFirst: false });
    const f = fieldsRef.current;
    if (!nearListEnd(event.nativeEvent, { fraction: 0.1 })) return;
    // A next page asked while page 1 is on its way would extend the list that page replaces.
    if (f.isFirst || f.loadMoreForSearch || store.getState().amap.noMoreForSearch || searched.busy()) return;
    change({ loadMoreForSearch: true, nextPageForSearch: f.nextPageForSearch + 1 });
    loadMore();
  };

  const list = amap.searchList;
  let footer = null;
  if (list.length === 0) footer = <Text style={styles.noData}>没有相关数据</Text>;
  else if (list.length >= SEARCH_PAGE_SIZE) {
    footer = <LoadMoreFooter isLoading={fields.loadMoreForSearch} noMore={amap.noMoreForSearch} />;
  }

  return (
    <View style={styles.page} testID="search-list-page">
      <BackButtonHandler onPress={reset} />
      <TitleBar title="搜索位置" onBack={onBack} backTestID="search-list-back" />
      <SearchBar width={width} height={50} text="请输入搜索地点" />
      <RefreshableScrollView
        refreshing={fields.refreshing}
        onRefresh={onRefresh}
        title="刷新数据中..."
        onScroll={onScroll}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  noData: { marginTop: 20, textAlign: 'center', fontSize: 14, color: FontLightGrayColor },
});

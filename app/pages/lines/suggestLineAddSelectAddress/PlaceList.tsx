/** The places around the centre, the keyword search's choice as the header row, paged by scrolling. */
import { AppConfig } from '../../../config/AppConfig';
import type { PagedList } from '../../common/usePagedList';
import type { AmapPoi } from '../../../model/records';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { placeAddress } from './amapQueries';
import { PlaceRow, placeKey } from './PlaceRows';
import { styles } from './styles';

interface PlaceListProps {
  places: AmapPoi[];
  /**
   * An empty string means that no keyword-search place is held, and the header row is then left
   * out.
   */
  header: AmapPoi | '';
  /**
   * Compared with the header's id and with each row's id, so two entries sharing an id are both
   * marked.
   */
  clickedAddressId: string;
  noMore: boolean;
  pages: PagedList;
  /**
   * Separate from the refresh that pages offers, because the page clears its selection before it
   * asks for page 1 again.
   */
  onRefresh: () => void;
  onChoose: (place: AmapPoi) => void;
}

/**
 * Holds no state: selection and paging come in as props and taps go out through onChoose. The
 * footer appears once a full page of AppConfig.PageSize rows is there; a shorter list shows none.
 */
export default function PlaceList({
  places,
  header,
  clickedAddressId,
  noMore,
  pages,
  onRefresh,
  onChoose,
}: PlaceListProps) {
  return (
    <RefreshableScrollView
      refreshing={pages.refreshing}
      onRefresh={onRefresh}
      title="刷新数据中..."
      style={styles.fill}
      testID="select-address-list"
      {...pages.scrollProps}
    >
      {header !== '' ? (
        <PlaceRow
          name={header.name}
          address={placeAddress(header)}
          marked={clickedAddressId === header.id}
          onPress={() => onChoose(header)}
          testID="select-address-header"
        />
      ) : null}
      {places.map((place, index) => (
        <PlaceRow
          key={placeKey(place, index)}
          name={place.name}
          address={placeAddress(place)}
          marked={clickedAddressId === place.id}
          onPress={() => onChoose(place)}
          testID={`select-address-row-${index}`}
        />
      ))}
      {places.length >= AppConfig.PageSize ? <LoadMoreFooter isLoading={pages.loadingMore} noMore={noMore} /> : null}
    </RefreshableScrollView>
  );
}

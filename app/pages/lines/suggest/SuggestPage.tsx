/**
 * The suggest tab: every passenger's line proposals (the same list for everyone, asked without a number). A row
 * opens the proposal on the line map, where the votes are; "新增" opens the proposal form.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { KELVO_LINE_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { LineListType, type LineRecord, loggedInPassenger } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { GrayBackgroundColor, NoDataFontColor } from '../../../widgets/Colors';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import LineRow from '../common/LineRow';
import TitleBar from '../../../widgets/TitleBar';
import { textOf } from '../../../model/valueText';

export interface SuggestPageProps {
  login: LoginState;
  line: LineState;
  lineActions: typeof lineActions;
}

/**
 * The places and the phone go out as empty values rather than being left out, so the request
 * carries the same four pairs whoever is asking; `type` is what selects the proposals.
 */
function suggestLineListText(): string {
  return encodedOperation(KELVO_LINE_URL, [
    ['site_begin', ''],
    ['site_end', ''],
    ['type', LineListType.proposed],
    ['member_phone', ''],
  ]);
}

/**
 * The page keeps no rows of its own: `requestList` dispatches the request, the reply lands in the
 * `line` slice, and the list is drawn from the `line` prop.
 */
export default function SuggestPage({ login, line, lineActions: lineAct }: SuggestPageProps) {
  const store = useStore<RootState>();
  // Only a failed reply is announced; after a good one the new rows speak for themselves.
  const listed = useRequest('line', 'getSuggestLineListDone', (slice) => {
    if (!slice.getSuggestLineListStatus) rootToastShort(slice.resultMsg);
  });
  const refreshing = listed.busy();

  // Memoised because the effect below depends on it: a fresh function on each render would send
  // the request again after each render. For the same reason a change of `lineAct` or `listed`
  // triggers another load.
  const requestList = useCallback(() => {
    const text = suggestLineListText();
    listed.send(() => lineAct.requestSuggestLineList(text), { replaces: true });
  }, [lineAct, listed]);

  const onRefresh = requestList;

  // When the tab opens; it then stays, and only a pull-down reloads.
  useEffect(requestList, [requestList]);

  // A proposal needs a passenger, so a guest is sent to the login instead of the form. The check
  // is made at the tap, against the `userInfo` of the latest render.
  const addSuggestLine = () => {
    if (loggedInPassenger(login.userInfo)) Actions.open('suggestLineAddKey');
    else Actions.open('loginKey');
  };

  // The old class detail and car position are blanked before the map opens; in the other order the
  // map could start on what an earlier line left in the slice. `isSuggestLine` tells the map scene
  // that the row is a proposal.
  const lineDetail = (row: LineRecord) => {
    writeSlice(store, 'line', { classesDetail: '', carCurrentLocation: '' });
    Actions.open('lineMapAndDetailKey', { lineId: row.id, isSuggestLine: true });
  };

  // "没有相关数据" depends only on the list being empty, so it also shows while a first load is still
  // running. Row keys carry the index as well as the id, which keeps them distinct if an id is
  // missing or repeated.
  return (
    <View style={styles.page} testID="suggest-page">
      <TitleBar title="建议" rightText="新增" onRight={addSuggestLine} rightTestID="suggest-right" />
      <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh} title="刷新数据中..." style={styles.fill}>
        {line.suggestLineList.length === 0 ? (
          <Text style={styles.noData}>没有相关数据</Text>
        ) : (
          line.suggestLineList.map((row, index) => (
            <LineRow
              key={`${textOf(row.id)}-${index}`}
              line={row}
              onPress={() => lineDetail(row)}
              testID={`suggest-line-${index}`}
            />
          ))
        )}
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  noData: { marginTop: 40, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
});

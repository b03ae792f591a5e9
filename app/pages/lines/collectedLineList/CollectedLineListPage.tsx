/**
 * The lines the passenger collected. The screen stays open under the departures it opens, and reloads on
 * the event the departures send after a collect or un-collect, so the list is current on the way back.
 */
import { useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_COLLECTED_LINE_LIST_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import type { LineRecord } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import LineRow from '../common/LineRow';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { phoneOrLogin } from '../../passengerPhone';
import { textOf } from '../../../model/valueText';

/**
 * Requests the collected lines when it mounts, on a pull-down and on a CollectedLineListener
 * event, all through onRefresh. The page keeps no list of its own: it draws the collectedLineList
 * held in the line slice, and a reply whose status is false also toasts its message. Because that
 * slice is shared, leaving empties the collected list, and pressing a row empties classesList
 * before the departures open.
 */
export interface CollectedLineListPageProps {
  login: LoginState;
  line: LineState;
  lineActions: typeof lineActions;
}

export default function CollectedLineListPage(props: CollectedLineListPageProps) {
  const store = useStore<RootState>();
  const listed = useRequest('line', 'getCollectedLineListDone', (slice) => {
    if (!slice.getCollectedLineListStatus) rootToastShort(slice.resultMsg);
  });
  const refreshing = listed.busy();

  const onRefresh = () => {
    // Read from the store at call time, so a reload started by an event uses the passenger of that
    // moment. With no phone the function returns before sending, and the list on screen stays as
    // it is.
    const memberPhone = phoneOrLogin(store.getState().login.userInfo);
    if (memberPhone === undefined) return;
    const text = encodedOperation(KELVO_COLLECTED_LINE_LIST_URL, [['member_phone', memberPhone]]);
    listed.send(() => props.lineActions.requestCollectedLineList(text), { replaces: true });
  };
  // The effect below runs once, with empty dependencies. Going through an effect event lets its
  // listener call the onRefresh of the latest draw without subscribing again.
  const refresh = useEffectEvent(onRefresh);

  // One listener for the life of the screen: one reload per event, however often it is drawn.
  useEffect(() => {
    refresh();
    const subscription = AppEvents.addListener('CollectedLineListener', () => refresh());
    // Without the removal, a closed screen would go on sending a request for each event.
    return () => subscription.remove();
  }, []);

  const lineDepartList = (lineData: LineRecord) => {
    // Emptied before opening, so the departures screen cannot start with the departures of the
    // line viewed before.
    writeSlice(store, 'line', { classesList: [] });
    Actions.open('lineDepartListKey', { lineData });
  };

  // Only empties the list and does not pop. BackButtonHandler gets this function alone, while the
  // title bar's arrow uses onBack, which adds the pop.
  const backHandler = () => {
    writeSlice(store, 'line', { collectedLineList: [] });
  };

  const onBack = () => {
    backHandler();
    Actions.pop();
  };

  const list = props.line.collectedLineList;

  return (
    <View style={styles.page} testID="collected-line-list-page">
      <BackButtonHandler onPress={backHandler} />
      <TitleBar title="我的收藏" onBack={onBack} backTestID="collected-back" titleStyle={styles.titleText} />

      <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh} title="刷新数据中..." style={styles.fill}>
        {list.length === 0 ? (
          <Text style={styles.noData}>没有相关数据</Text>
        ) : (
          list.map((item, index) => (
            <LineRow
              key={`${textOf(item.id)}-${index}`}
              line={item}
              onPress={() => lineDepartList(item)}
              testID={`collected-line-${index}`}
            />
          ))
        )}
      </RefreshableScrollView>
    </View>
  );
}

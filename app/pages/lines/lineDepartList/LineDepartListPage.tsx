/**
 * The departures of one line in one direction. A refresh asks the collect state first and the classes only
 * after its reply, so the collect icon and the rows always come from the same round. The icons stay inert
 * while their own request runs, which keeps one collect and one direction change in flight at a time: both
 * are drawn from the requests' owners, so a reply that never reaches the screen cannot leave one inert.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { type ClassRecord, isCollected } from '../../../model/records';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { memberPhoneOf } from '../../../model/records';
import { classesText, collectStateText, collectText, rideDateOf } from './departOperations';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { shownText } from '../../../widgets/displayText';
import DepartList, { type Direction } from './DepartList';

export type LineDepartListPageProps = SceneProps<'lineDepartListKey'> & {
  login: LoginState;
  line: LineState;
  lineActions: typeof lineActions;
};

export default function LineDepartListPage(props: LineDepartListPageProps) {
  const { lineData, line } = props;
  const store = useStore<RootState>();
  const [majorMinorStatus, setMajorMinorStatus] = useState<Direction>(0);
  const [isCollect, setIsCollect] = useState(false);
  // A direction change holds its icon through its own refresh (collect state, then classes); a pulled
  // refresh does not. Any class list or collect reply ends the hold.
  const [turning, setTurning] = useState(false);

  // Read when a reply arrives, which may be before the next drawing.
  const direction = useRef<Direction>(0);

  const phone = () => memberPhoneOf(store.getState().login.userInfo);

  const classes = useRequest('line', 'getClassesListDone', (slice) => {
    setTurning(false);
    if (!slice.getClassesListStatus) rootToastShort(slice.resultMsg);
  });

  const loadClasses = () => {
    const text = classesText(lineData.id, direction.current);
    classes.send(() => props.lineActions.requestClassesList(text), { replaces: true });
  };

  const collectState = useRequest('line', 'getLineCollectStateDone', (slice) => {
    if (slice.getLineCollectStateStatus) {
      setIsCollect(isCollected(slice.lineCollectState));
    } else {
      setIsCollect(false);
      rootToastShort(slice.resultMsg);
    }
    loadClasses();
  });

  const onRefresh = () => {
    const text = collectStateText(lineData.id, phone());
    collectState.send(() => props.lineActions.requestLineCollectState(text), { replaces: true });
  };
  const refresh = useEffectEvent(onRefresh);
  useEffect(() => {
    refresh();
    const subscription = AppEvents.addListener('LineDepartListRefreshListener', () => refresh());
    return () => subscription.remove();
  }, []);

  // The opening is a refresh too: the collect state, then the classes.
  const refreshing = collectState.busy() || classes.busy();

  const collectDone = (status: boolean, resultMsg: string, collected: boolean) => {
    rootToastShort(resultMsg);
    if (status) {
      AppEvents.emit('HomeListener');
      AppEvents.emit('CollectedLineListener');
      setIsCollect(collected);
    }
    setTurning(false);
  };
  const collected = useRequest('line', 'getLineCollectDone', (slice) =>
    collectDone(slice.getLineCollectStatus, slice.resultMsg, true),
  );
  const cancelled = useRequest('line', 'getLineCancelCollectDone', (slice) =>
    collectDone(slice.getLineCancelCollectStatus, slice.resultMsg, false),
  );
  const isEnableForCollectBtn = !anyBusy(collected, cancelled);
  const isEnableForChangeBtn = !(turning && refreshing);

  const changeDirection = () => {
    const next: Direction = direction.current === 0 ? 1 : 0;
    direction.current = next;
    setMajorMinorStatus(next);
    setTurning(true);
    onRefresh();
  };

  const collectOrCancel = () => {
    const memberPhone = phone();
    if (memberPhone === undefined) {
      Actions.open('loginKey', { fromPage: 'lineDepartList' });
      return;
    }
    if (anyBusy(collected, cancelled)) return;
    const text = collectText(!isCollect, lineData.id, memberPhone);
    if (isCollect) cancelled.send(() => props.lineActions.requestLineCancelCollect(true, text));
    else collected.send(() => props.lineActions.requestLineCollect(true, text));
  };

  const openClass = (item: ClassRecord) => {
    // The line map starts without an earlier detail or bus position.
    writeSlice(store, 'line', { classesDetail: '', carCurrentLocation: '' });
    Actions.open('lineMapAndDetailKey', {
      rideDate: rideDateOf(),
      busBeginTime: item.busBeginTime,
      templateId: item.templateId,
      classesId: item.id,
      majorMinorStatus: direction.current,
      isSuggestLine: false,
    });
  };

  // The screen opens again in direction 0 with nothing of this line left in the slice.
  const backHandler = () => {
    direction.current = 0;
    setMajorMinorStatus(0);
    setIsCollect(false);
    setTurning(false);
    writeSlice(store, 'line', { classesList: [], lineCollectState: '0' });
  };

  const onBack = () => {
    backHandler();
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="line-depart-list-page">
      <BackButtonHandler onPress={backHandler} />
      <TitleBar
        title={shownText`${lineData.lineName}发车列表`}
        onBack={onBack}
        backTestID="depart-back"
        titleStyle={styles.titleText}
        titleLines={2}
        right={
          <>
            <Pressable
              style={CommonStyles.nav_bar_right_btn_v}
              onPress={collectOrCancel}
              disabled={!isEnableForCollectBtn}
              accessibilityRole="button"
              testID="depart-collect"
            >
              <Image
                source={isCollect ? Images.depart.ic_collected : Images.depart.ic_uncollect}
                style={styles.barIcon}
                testID="depart-collect-picture"
              />
            </Pressable>
            <Pressable
              style={CommonStyles.nav_bar_right_btn_v}
              onPress={changeDirection}
              disabled={!isEnableForChangeBtn}
              accessibilityRole="button"
              testID="depart-change"
            >
              <Image source={Images.depart.ic_change} style={styles.barIcon} />
            </Pressable>
          </>
        }
      />

      <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh} title="刷新数据中..." style={styles.fill}>
        <DepartList list={line.classesList} direction={majorMinorStatus} onPress={openClass} />
      </RefreshableScrollView>
    </View>
  );
}

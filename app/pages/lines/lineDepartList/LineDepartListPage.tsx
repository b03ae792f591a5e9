/**
 * The departures of one line in one direction. A refresh asks the collect state first and the classes only
 * after its reply, so the collect icon and the rows always come from the same round. The icons stay inert
 * while their own request runs, which keeps one collect and one direction change in flight at a time.
 */
import { useEffect, useRef, useState } from 'react';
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
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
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
  const collectState = useFlagOwner('line', 'getLineCollectStateDone');
  const classes = useFlagOwner('line', 'getClassesListDone');
  const collected = useFlagOwner('line', 'getLineCollectDone');
  const cancelled = useFlagOwner('line', 'getLineCancelCollectDone');
  const { lineData, line } = props;
  const store = useStore<RootState>();
  const [majorMinorStatus, setMajorMinorStatus] = useState<Direction>(0);
  const [isCollect, setIsCollect] = useState(false);
  const [isEnableForCollectBtn, setIsEnableForCollectBtn] = useState(true);
  const [isEnableForChangeBtn, setIsEnableForChangeBtn] = useState(true);
  const [refreshing, setRefreshing] = useState(true);

  // Read when a reply arrives, which may be before the next drawing.
  const direction = useRef<Direction>(0);
  const actions = useRef(props.lineActions);
  useEffect(() => {
    actions.current = props.lineActions;
  });

  const phone = () => memberPhoneOf(store.getState().login.userInfo);

  const onRefresh = () => {
    setRefreshing(true);
    const text = collectStateText(lineData.id, phone());
    collectState.send(() => actions.current.requestLineCollectState(text), { replaces: true });
  };
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    refresh.current();
    const subscription = AppEvents.addListener('LineDepartListRefreshListener', () => refresh.current());
    return () => subscription.remove();
  }, []);

  const loadClasses = () => {
    const text = classesText(lineData.id, direction.current);
    classes.send(() => actions.current.requestClassesList(text), { replaces: true });
  };

  useConsumeFlag(collectState, (slice) => {
    if (slice.getLineCollectStateStatus) {
      setIsCollect(isCollected(slice.lineCollectState));
    } else {
      setIsCollect(false);
      setIsEnableForCollectBtn(true);
      rootToastShort(slice.resultMsg);
    }
    loadClasses();
  });

  useConsumeFlag(classes, (slice) => {
    setIsEnableForChangeBtn(true);
    if (!slice.getClassesListStatus) rootToastShort(slice.resultMsg);
    setRefreshing(false);
  });

  const collectDone = (status: boolean, resultMsg: string, collected: boolean) => {
    rootToastShort(resultMsg);
    if (status) {
      AppEvents.emit('HomeListener');
      AppEvents.emit('CollectedLineListener');
      setIsCollect(collected);
    }
    setIsEnableForCollectBtn(true);
    setIsEnableForChangeBtn(true);
  };
  useConsumeFlag(collected, (slice) => collectDone(slice.getLineCollectStatus, slice.resultMsg, true));
  useConsumeFlag(cancelled, (slice) => collectDone(slice.getLineCancelCollectStatus, slice.resultMsg, false));

  const changeDirection = () => {
    const next: Direction = direction.current === 0 ? 1 : 0;
    direction.current = next;
    setMajorMinorStatus(next);
    setIsEnableForChangeBtn(false);
    onRefresh();
  };

  const collectOrCancel = () => {
    const memberPhone = phone();
    if (memberPhone === undefined) {
      Actions.open('loginKey', { fromPage: 'lineDepartList' });
      return;
    }
    if (collected.busy() || cancelled.busy()) return;
    setIsEnableForCollectBtn(false);
    const text = collectText(!isCollect, lineData.id, memberPhone);
    if (isCollect) cancelled.send(() => actions.current.requestLineCancelCollect(true, text));
    else collected.send(() => actions.current.requestLineCollect(true, text));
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
    setIsEnableForCollectBtn(true);
    setIsEnableForChangeBtn(true);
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

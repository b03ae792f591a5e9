/**
 * Date and seat choice: the rest of this month as a calendar of bookable days, one seat per chosen day through
 * the seat map, a server check of every new seat, and the chosen rides handed to the order confirmation.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneParamList } from '../../../frame/sceneTable';
import { KELVO_CHECK_SEAT_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import type { CardState } from '../../../store/card/reducer';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { NO_FARE_TEXT } from '../../../widgets/money';
import { rootCenterToastShort, rootToastShort } from '../../../widgets/ToastUtil';
import SeatMapModal from '../seatMap/SeatMapModal';
import { buildSeatRows, type SeatHandOver } from '../seatMap/seatGrid';
import {
  checkSeatText,
  chosenRides,
  type DayCell,
  firstSiteTime,
  holdsSeat,
  isDayClosed,
  lastBookableMoment,
  seatsLeft,
  totalOf,
} from './calendar';
import MonthCalendar from './MonthCalendar';
import { applyRecord, checkedRecord, type Fields, NO_DAY, openingFields, releaseClosedDays } from './selectDateFields';
import SumBar from './SumBar';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';

/** A closing far ahead is looked at again within the hour rather than by one long timer. */
const LONGEST_WAIT_MS = 3600000;

/**
 * The scene's route parameters, joined with the slices and actions that the container supplies.
 */
export type OrderSelectDatePageProps = SceneParamList['orderSelectDateKey'] & {
  login: LoginState;
  line: LineState;
  card: CardState;
  lineActions: typeof lineActions;
};

export default function OrderSelectDatePage(props: OrderSelectDatePageProps) {
  const { data, startSiteData, endSiteData, majorMinorStatus, ticketPrice } = props;
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<Fields>(() => openingFields(data.orderTimeList));
  const change = (next: Partial<Fields>) => setFields((f) => ({ ...f, ...next }));

  const checked = useRequest('line', 'getCheckSeatDone', (slice) => {
    const record = checkedRecord(fields);
    // The passenger closed that day's seat map meanwhile: the reply is of no day on the screen.
    if (record === undefined) return;
    if (slice.getCheckSeatStatus) setFields((f) => applyRecord(f, record));
    else rootCenterToastShort(slice.resultMsg);
  });

  // Read as the calendar is when the seat map hands over.
  const onSeatHandOver = useEffectEvent((record: SeatHandOver) => {
    setFields((f) => ({ ...f, choosedSeatData: record }));
    const { chooseSeat, selectDay } = record;
    if (chooseSeat === '' || chooseSeat.isSelected !== true) {
      setFields((f) => applyRecord(f, record));
      return;
    }
    const detail = props.data;
    const text = checkSeatText(fields.dayAndChooseSeatArr, selectDay, chooseSeat, detail.busBeginTime, fields.month);
    const parmars = encodedOperation(KELVO_CHECK_SEAT_URL, [
      ['signId', detail.signId ?? ''],
      ['params', text],
    ]);
    checked.send(() => props.lineActions.requestCheckSeat(parmars, ''), { replaces: true });
  });
  // The listener lives as long as the screen.
  useEffect(() => {
    const subscription = AppEvents.addListener('ChooseSeatListener', (record: SeatHandOver) => onSeatHandOver(record));
    return () => subscription.remove();
  }, []);

  // Today's stop-sale time is the first station's of the class handed in (the line map's own, not the slice's,
  // which another line map may have emptied).
  const siteTime = firstSiteTime(data);
  const total = totalOf(ticketPrice, fields.chooseedDayCount);
  const dayClosed = (day: number, now: Date) => isDayClosed(fields.month, day, siteTime, now) || total === undefined;

  // A day holding a seat that stops being sold while the screen is open lets its seat go, and says which day.
  const [closingCheck, setClosingCheck] = useState(0);
  const releaseClosed = useEffectEvent(() => {
    const { released } = releaseClosedDays(fields, siteTime, new Date());
    if (released.length === 0) {
      setClosingCheck((n) => n + 1);
      return;
    }
    setFields((f) => releaseClosedDays(f, siteTime, new Date()).fields);
    const month = fields.month.getMonth() + 1;
    rootToastShort(`${released.map((day) => `${month}月${day}日`).join('、')}已停售，所选座位已取消`);
  });
  useEffect(() => {
    const held = fields.dayAndChooseSeatArr.flat().filter(holdsSeat);
    if (held.length === 0) return;
    const next = Math.min(...held.map((cell) => lastBookableMoment(fields.month, cell.day, siteTime)));
    const timer = setTimeout(() => releaseClosed(), Math.min(Math.max(0, next - Date.now() + 1), LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [fields.dayAndChooseSeatArr, fields.month, siteTime, closingCheck]);

  const openDay = (cell: DayCell) => {
    // The calendar may have been drawn before the day closed (midnight, the stop-sale time): decide at the tap.
    if (dayClosed(cell.day, new Date())) {
      setFields((f) => ({ ...f }));
      return;
    }
    const held = holdsSeat(cell) ? cell.chooseSeat.seat_num : undefined;
    change({
      resultSeatArr: buildSeatRows(cell.day, data.siteList, held, fields.month),
      selectDay: cell.day,
      isShowChooseSeat: true,
    });
  };

  const closeSeatMap = () => change({ isShowChooseSeat: false, selectDay: NO_DAY, choosedSeatData: {} });

  const confirm = () => {
    const count = fields.chooseedDayCount;
    if (total === undefined) {
      rootToastShort(NO_FARE_TEXT);
      return;
    }
    if (count === '' || count === '0') {
      rootToastShort('请您先选择座位');
      return;
    }
    const chooseedDataArr = chosenRides(fields.dayAndChooseSeatArr, startSiteData, ticketPrice, fields.month);
    // The order confirmation loads the passenger's cards afresh.
    writeSlice(store, 'card', { myVaildCardList: [], myUnvaildCardList: [] });
    Actions.open('orderAddKey', {
      classDetailData: data,
      startSiteData,
      endSiteData,
      majorMinorStatus,
      chooseedDataArr,
      chooseedDayCount: count,
      // As an exact decimal: a number loses fen past 15 significant digits.
      total: total.toFixed(),
    });
  };

  const clearOnLeave = () =>
    change({ dayAndChooseSeatArr: [], dateTitle: '', isShowChooseSeat: false, selectDay: NO_DAY });

  const onBack = () => {
    clearOnLeave();
    Actions.pop();
  };

  const now = new Date();

  return (
    <View style={styles.page} testID="order-select-date-page">
      <BackButtonHandler onPress={clearOnLeave} />
      <TitleBar title="车次选择" onBack={onBack} backTestID="order-select-date-back" backSize={20} />

      <MonthCalendar
        dateTitle={fields.dateTitle}
        rows={fields.dayAndChooseSeatArr}
        cellSize={width / 7}
        ticketPrice={ticketPrice}
        seatsLeft={(day) => seatsLeft(data.siteList, day, fields.month)}
        closed={(day) => dayClosed(day, now)}
        onPress={openDay}
      />
      <SumBar chooseedDayCount={fields.chooseedDayCount} total={total} onConfirm={confirm} />

      <SeatMapModal
        visible={fields.isShowChooseSeat}
        onRequestClose={closeSeatMap}
        dataArr={fields.resultSeatArr}
        selectDay={fields.selectDay}
      />
    </View>
  );
}

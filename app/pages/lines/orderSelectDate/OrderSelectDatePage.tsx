/**
 * Date and seat choice: the rest of this month as a calendar of bookable days, one seat per chosen day through
 * the seat map, a server check of every new seat, and the chosen rides handed to the order confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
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
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents, type SeatChoice } from '../../../widgets/AppEvents';
import { NO_FARE_TEXT, NO_PRICE } from '../../../widgets/money';
import { rootCenterToastShort, rootToastShort } from '../../../widgets/ToastUtil';
import SeatMapModal from '../seatMap/SeatMapModal';
import { buildSeatRows, type ChoosedSeatData, type SeatHandOver } from '../seatMap/seatGrid';
import {
  applySeat,
  buildCalendar,
  checkSeatText,
  chosenRides,
  type DayCell,
  firstSiteTime,
  holdsSeat,
  isDayClosed,
  seatsLeft,
  totalOf,
} from './calendar';
import DayCellView from './DayCellView';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';

export type OrderSelectDatePageProps = SceneParamList['orderSelectDateKey'] & {
  login: LoginState;
  line: LineState;
  card: CardState;
  lineActions: typeof lineActions;
};

interface Fields {
  /** When the calendar was built: its month and year hold for its days, however long the screen stays open. */
  month: Date;
  dayAndChooseSeatArr: DayCell[][];
  dateTitle: string;
  isShowChooseSeat: boolean;
  selectDay: number;
  resultSeatArr: SeatChoice[][];
  chooseedDayCount: string;
  /** The hand-over whose seat check is on its way; the empty record when none is. */
  choosedSeatData: ChoosedSeatData;
}

const NO_DAY = 99;
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];

function openingFields(orderTimeList: string | undefined): Fields {
  const month = new Date();
  const calendar = buildCalendar(orderTimeList, month);
  return {
    month,
    dayAndChooseSeatArr: calendar.rows,
    dateTitle: calendar.dateTitle,
    isShowChooseSeat: false,
    selectDay: NO_DAY,
    resultSeatArr: [],
    chooseedDayCount: '',
    choosedSeatData: {},
  };
}

/** The day gets the handed seat and the seat map closes. */
function applyRecord(fields: Fields, record: ChoosedSeatData): Fields {
  if (!('selectDay' in record)) return fields;
  const applied = applySeat(fields.dayAndChooseSeatArr, record.selectDay, record.chooseSeat);
  return {
    ...fields,
    dayAndChooseSeatArr: applied.rows,
    chooseedDayCount: applied.chooseedDayCount,
    isShowChooseSeat: false,
    selectDay: NO_DAY,
    resultSeatArr: [],
    choosedSeatData: {},
  };
}

/** The seat check's reply acts only while the seat map of the day it was asked for is still open. */
function checkedRecord(fields: Fields): SeatHandOver | undefined {
  const record = fields.choosedSeatData;
  if (!('selectDay' in record) || !fields.isShowChooseSeat) return undefined;
  return fields.selectDay === record.selectDay ? (record as SeatHandOver) : undefined;
}

export default function OrderSelectDatePage(props: OrderSelectDatePageProps) {
  const checked = useFlagOwner('line', 'getCheckSeatDone');
  const { data, startSiteData, endSiteData, majorMinorStatus, ticketPrice, line } = props;
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<Fields>(() => openingFields(data.orderTimeList));
  const change = (next: Partial<Fields>) => setFields((f) => ({ ...f, ...next }));

  // The listener lives as long as the screen; it reads the calendar as it is when the seat map hands over.
  const latest = useRef({ fields, props });
  useEffect(() => {
    latest.current = { fields, props };
  });

  useConsumeFlag(checked, (slice) => {
    const record = checkedRecord(latest.current.fields);
    // The passenger closed that day's seat map meanwhile: the reply is of no day on the screen.
    if (record === undefined) return;
    if (slice.getCheckSeatStatus) setFields((f) => applyRecord(f, record));
    else rootCenterToastShort(slice.resultMsg);
  });

  useEffect(() => {
    const subscription = AppEvents.addListener('ChooseSeatListener', (record: SeatHandOver) => {
      setFields((f) => ({ ...f, choosedSeatData: record }));
      const { chooseSeat, selectDay } = record;
      if (chooseSeat === '' || chooseSeat.isSelected !== true) {
        setFields((f) => applyRecord(f, record));
        return;
      }
      const current = latest.current;
      const detail = current.props.data;
      const text = checkSeatText(
        current.fields.dayAndChooseSeatArr,
        selectDay,
        chooseSeat,
        detail.busBeginTime,
        current.fields.month,
      );
      const parmars = encodedOperation(KELVO_CHECK_SEAT_URL, [
        ['signId', detail.signId ?? ''],
        ['params', text],
      ]);
      checked.send(() => current.props.lineActions.requestCheckSeat(parmars, ''), { replaces: true });
    });
    return () => subscription.remove();
  }, [checked]);

  const total = totalOf(ticketPrice, fields.chooseedDayCount);
  const dayClosed = (day: number, now: Date) =>
    isDayClosed(fields.month, day, firstSiteTime(line.classesDetail), now) || total === undefined;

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
      total: total.toNumber(),
    });
  };

  const BackHandler = () =>
    change({ dayAndChooseSeatArr: [], dateTitle: '', isShowChooseSeat: false, selectDay: NO_DAY });

  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  const now = new Date();
  const cellSize = width / 7;

  return (
    <View style={styles.page} testID="order-select-date-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar title="车次选择" onBack={onBack} backTestID="order-select-date-back" backSize={20} />

      <ScrollView style={styles.scroll}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>{fields.dateTitle}</Text>
        </View>
        <View style={styles.weekRow}>
          {WEEK_DAYS.map((name) => (
            <Text key={name} style={[styles.weekDay, { width: cellSize }]}>
              {name}
            </Text>
          ))}
        </View>
        {fields.dayAndChooseSeatArr.map((row, rowIndex) => (
          <View key={`w${rowIndex}`} style={styles.row}>
            {row.map((cell, cellIndex) => (
              <DayCellView
                key={`d${cellIndex}`}
                cell={cell}
                size={cellSize}
                ticketPrice={ticketPrice}
                left={seatsLeft(data.siteList, cell.day, fields.month)}
                closed={dayClosed(cell.day, now)}
                onPress={openDay}
              />
            ))}
          </View>
        ))}
      </ScrollView>

      <View style={styles.bottomBar}>
        <View style={styles.sumRow}>
          <Text style={styles.sumText}>已选</Text>
          <Text style={styles.sumFigure} testID="order-select-date-count">
            {fields.chooseedDayCount === '' ? '0' : fields.chooseedDayCount}
          </Text>
          <Text style={styles.sumText} testID="order-select-date-days-sum">
            {'天   合计'}
          </Text>
          <Text style={styles.sumFigure} testID="order-select-date-total">
            {total === undefined ? NO_PRICE : total.toString()}
          </Text>
          <Text style={styles.sumText}>元</Text>
        </View>
        <Pressable
          style={styles.button}
          onPress={confirm}
          accessibilityRole="button"
          testID="order-select-date-confirm"
        >
          <Text style={styles.buttonText}>确认选择</Text>
        </Pressable>
      </View>

      <SeatMapModal
        visible={fields.isShowChooseSeat}
        onRequestClose={closeSeatMap}
        dataArr={fields.resultSeatArr}
        selectDay={fields.selectDay}
      />
    </View>
  );
}

/**
 * The seat map of one day: the driver, the legend, the seat rows and "确认选座". What it hands over is always
 * a seat of the day it shows: the one chosen on its rows (tapped, or the day's own seat it opened with), or no
 * seat. A seat tapped for another day, or handed over for another day, is never carried over to this one.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { AppEvents, type SeatChoice } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { seatPicture, seatSide, SEATS_PER_ROW, tapSeat } from './seatGrid';
import { panelSize, slotSize, styles } from './styles';

export interface SeatMapModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  dataArr?: SeatChoice[][];
  selectDay?: number;
}

const NOTHING = () => undefined;
const NO_ROWS: SeatChoice[][] = [];

export default function SeatMapModal(props: SeatMapModalProps) {
  const { visible = false, onRequestClose = NOTHING, dataArr = NO_ROWS, selectDay = 99 } = props;
  const screenSize = useWindowDimensions();
  const panel = panelSize(screenSize.width, screenSize.height);
  const slot = slotSize(panel.width);

  // The screen builds fresh rows for every day it opens; the taps change this copy, and only this copy.
  const [rowsFrom, setRowsFrom] = useState(dataArr);
  const [rows, setRows] = useState(dataArr);
  if (rowsFrom !== dataArr) {
    setRowsFrom(dataArr);
    setRows(dataArr);
  }

  const onTap = (seat: SeatChoice) => {
    setRows(tapSeat(rows, seat.seat_num).rows);
  };

  const handOver = () => {
    const chosen = rows.flat().find((cell) => cell.seat_num !== -1 && cell.isSelected === true && !cell.isOrdered);
    AppEvents.emit('ChooseSeatListener', { selectDay, chooseSeat: chosen ?? '' });
  };

  const renderCell = (cell: SeatChoice | undefined, rowIndex: number, cellIndex: number) => {
    const key = `c${cellIndex}`;
    if (!cell || cell.seat_num === -1) return <View key={key} style={{ width: slot, height: slot }} />;
    return (
      <Pressable
        key={key}
        style={[styles.slot, { width: slot, height: slot }]}
        onPress={() => onTap(cell)}
        disabled={cell.isOrdered === true}
        accessibilityRole="button"
        accessibilityState={{ disabled: cell.isOrdered === true, selected: cell.isSelected === true }}
        testID={`seat-${cell.seat_num}`}
      >
        <Image source={seatPicture(seatSide(rowIndex, cellIndex), cell)} style={styles.seatPicture} />
        <Text style={[styles.seatNumber, (cell.isOrdered || cell.isSelected) && styles.seatNumberOnColour]}>
          {cell.seat_num}
        </Text>
      </Pressable>
    );
  };

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onRequestClose}>
      <Pressable style={styles.backdrop} onPress={onRequestClose} testID="seat-map-outside">
        <Pressable style={[styles.panel, panel]} testID="seat-map">
          <View style={styles.header}>
            <Image source={Images.depart.ic_driver} style={styles.driver} />
            <View style={styles.legend}>
              <View style={[styles.swatch, styles.freeSwatch]} testID="seat-legend-free" />
              <Text style={styles.legendText}>可以预定</Text>
              <View style={[styles.swatch, styles.bookedSwatch]} testID="seat-legend-booked" />
              <Text style={styles.legendText}>已被预定</Text>
            </View>
          </View>
          <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
            {rows
              .filter((row) => row.length === SEATS_PER_ROW)
              .map((row, rowIndex) => (
                <View key={`r${rowIndex}`} style={styles.row}>
                  {renderCell(row[0], rowIndex, 0)}
                  {renderCell(row[1], rowIndex, 1)}
                  <View style={{ width: slot, height: slot }} />
                  {renderCell(row[2], rowIndex, 2)}
                  {renderCell(row[3], rowIndex, 3)}
                </View>
              ))}
          </ScrollView>
          <Pressable style={styles.button} onPress={handOver} accessibilityRole="button" testID="seat-map-confirm">
            <Text style={styles.buttonText}>确认选座</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

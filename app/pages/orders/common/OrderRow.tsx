/** One order of a list: line, status, ride, stations, amount, and the two row buttons. */
import { Image, Pressable, Text, View } from 'react-native';
import { orderStatusColor, orderStatusText, sameCode, type OrderRecord } from '../../../model/records';
import { Images } from '../../../widgets/Images';
import { styles } from './orderListStyles';
import { shown, shownText } from '../../../widgets/displayText';
import { priceShown } from '../../../widgets/money';
import { textOf } from '../../../model/valueText';

/**
 * The row keeps no state. The parent passes the order, the tick and the callbacks, and each
 * callback gets the whole order back.
 */
export interface OrderRowProps {
  order: OrderRecord;
  /** Undefined: no check box; otherwise whether it is ticked. */
  checked: boolean | undefined;
  onPress(order: OrderRecord): void;
  onSiteInfo(order: OrderRecord): void;
  /**
   * Called from the second button, and just for an order with status '0'.
   */
  onPay(order: OrderRecord): void;
}

/**
 * Draws one order as two separate press areas, the body and the button bar. They are siblings, so
 * pressing a button does not also fire `onPress`. The check box is a plain image inside the body:
 * in edit mode a tap anywhere on the body reports the order, and the parent decides whether that
 * ticks it or opens it.
 */
export default function OrderRow({ order, checked, onPress, onSiteInfo, onPay }: OrderRowProps) {
  // True for an order waiting for payment. It switches the label, the colour and the action of the
  // second button together: status '0' gives "立即支付" and calls `onPay`, while status '1' gives
  // "继续乘车" and calls `onSiteInfo`, as the first button does. Changing one of the three alone would
  // make the button say something it does not do.
  const toPay = sameCode(order.orderStatus, '0');
  // An empty result leaves the status label out instead of drawing a blank coloured text.
  const statusText = orderStatusText(order.orderStatus);
  return (
    <View style={styles.row} testID={`order-row-${textOf(order.id)}`}>
      <Pressable style={styles.rowBody} onPress={() => onPress(order)} testID={`order-row-body-${textOf(order.id)}`}>
        {checked === undefined ? null : (
          <Image
            source={checked ? Images.common.ic_checkbox_red_selected : Images.common.ic_checkbox_red_unselect}
            style={styles.checkbox}
            testID={checked ? 'order-checkbox-selected' : 'order-checkbox-unselect'}
          />
        )}
        <View style={styles.rowMain}>
          <View style={styles.rowHead}>
            <Text style={styles.lineName}>{shown(order.lineName)}</Text>
            {statusText ? (
              <Text style={[styles.statusText, { color: orderStatusColor(order.orderStatus) }]}>{statusText}</Text>
            ) : null}
          </View>
          <Text style={styles.rideLine}>{shownText`${order.rideTime} ${order.rideDate}`}</Text>
          <View style={styles.stations}>
            <View style={styles.stationList}>
              <View style={styles.station}>
                <Image source={Images.common.ic_circle_blue} style={styles.dot} />
                <Text style={styles.stationText}>{shown(order.siteBegin)}</Text>
              </View>
              <View style={styles.station}>
                <Image source={Images.common.ic_circle_orange} style={styles.dot} />
                <Text style={styles.stationText}>{shown(order.siteEnd)}</Text>
              </View>
            </View>
            <Text style={styles.money}>{`¥${priceShown(order.orderPayMoney)}`}</Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => onSiteInfo(order)} accessibilityRole="button">
          <Text style={styles.buttonText}>站点信息</Text>
        </Pressable>
        <View style={styles.buttonDivider} />
        <Pressable
          style={styles.button}
          onPress={() => (toPay ? onPay(order) : onSiteInfo(order))}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, toPay && styles.payText]}>{toPay ? '立即支付' : '继续乘车'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

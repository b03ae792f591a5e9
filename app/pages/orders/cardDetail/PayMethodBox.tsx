/**
 * The pay-method box over the card detail. It has no backdrop to tap and no swipe: it stays until a row is
 * chosen or the screen is left (a plain layer rather than a modal, so that the back key still leaves).
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDockedBottom } from '../../../widgets/dockedBottom';
import { Images } from '../../../widgets/Images';
import type { PayMethod } from '../cardCommon/cardRules';

export default function PayMethodBox({ onChoose }: { onChoose: (method: PayMethod) => void }) {
  return (
    <View style={styles.layer} testID="pay-method-box">
      <View style={[styles.box, useDockedBottom(12)]} testID="pay-method-sheet">
        <Text style={styles.header}>请选择支付方式</Text>
        <Pressable style={styles.row} onPress={() => onChoose(0)} accessibilityRole="button">
          <Image source={Images.common.ic_wechat} style={styles.picture} />
          <Text style={styles.rowText}>微信支付</Text>
        </Pressable>
        <Pressable style={styles.row} onPress={() => onChoose(1)} accessibilityRole="button">
          <Image source={Images.common.ic_alipay} style={styles.picture} />
          <Text style={styles.rowText}>支付宝支付</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: '#ffffff' },
  header: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, color: '#000000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  picture: { width: 28, height: 28, marginRight: 12 },
  rowText: { fontSize: 15, color: '#333333' },
});

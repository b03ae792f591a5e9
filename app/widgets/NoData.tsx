/** The empty list of the card and invoice screens. */
import { StyleSheet, Text } from 'react-native';

export default function NoData() {
  return <Text style={styles.noData}>没有相关数据</Text>;
}

const styles = StyleSheet.create({
  noData: { marginTop: 120, textAlign: 'center', fontSize: 14, color: '#6b6b6b' },
});

import { StyleSheet } from 'react-native';
import { MainColor } from '../../../widgets/Colors';
import { scaleSize } from '../../../widgets/ScreenUtil';

const WHITE = '#ffffff';
/**
 * White at 90 percent, so the background picture shows faintly through the input rows.
 */
const FIELD = 'rgba(255,255,255,0.9)';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { flex: 1, width: '100%', height: '100%' },
  titleBar: { flexDirection: 'row', height: 48, backgroundColor: 'transparent' },
  closeIcon: { width: 20, height: 20 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: scaleSize(60) },
  logo: { width: 48, height: 48, marginRight: 10 },
  productName: { fontSize: 26, fontWeight: 'bold', color: WHITE },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    marginHorizontal: 30,
    marginTop: 20,
    borderRadius: 4,
    backgroundColor: FIELD,
  },
  iconBox: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  inputIcon: { width: 20, height: 20, resizeMode: 'contain' },
  input: { flex: 1, minWidth: 0, height: 46, fontSize: 15, color: '#000000', paddingHorizontal: 4 },
  codeButton: {
    height: 32,
    minWidth: 96,
    marginRight: 7,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { fontSize: 13, color: '#000000' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 30, marginTop: 16 },
  checkBox: { width: 16, height: 16, marginRight: 6 },
  agreementText: { flex: 1, fontSize: 12, color: '#555555' },
  loginButton: { marginHorizontal: 30, marginTop: 30, height: 46 },
});

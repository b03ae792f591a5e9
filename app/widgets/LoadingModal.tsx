/**
 * The loading overlays: the blocking layer with a spinner, shown while a request runs. Screens pass `visible`
 * only, bound to a loading flag of their slice. They open and close without animation and the back key does
 * not close them.
 */
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import BlockingLayer from './BlockingLayer';

export interface LoadingModalProps {
  visible?: boolean;
  /** Spinner colour. */
  color?: string;
  /** Spinner size. */
  size?: number;
  /** Colour laid over the screen. */
  overlayColor?: string;
}

export interface TextLoadingModalProps extends LoadingModalProps {
  loadingText?: string;
}

const TOP_OFFSET = 45;
const DARK_BOX = 'rgba(19,19,19,0.5)';
const WHITE = '#ffffff';

function useBoxSide(): number {
  return useWindowDimensions().width / 2.5;
}

/** A spinner without text in a transparent box, under the title bar, across the window's width. */
export function LoadingModal({
  visible = false,
  color = '#000',
  size = 40,
  overlayColor = 'transparent',
}: LoadingModalProps) {
  const { width } = useWindowDimensions();
  const side = useBoxSide();
  return (
    <BlockingLayer visible={visible}>
      <View style={[styles.layer, { width, backgroundColor: overlayColor }]} testID="loading-modal">
        <View style={[styles.box, { width: side, height: side }]}>
          <ActivityIndicator size={size} color={color} />
        </View>
      </View>
    </BlockingLayer>
  );
}

/** Only the spinner box, centred in the window. */
export function CompactLoadingModal({ visible = false, color = '#000', size = 40 }: LoadingModalProps) {
  const side = useBoxSide();
  return (
    <BlockingLayer visible={visible}>
      <View style={styles.centred} pointerEvents="box-none" testID="loading-modal">
        <View style={[styles.box, { width: side, height: side }]}>
          <ActivityIndicator size={size} color={color} />
        </View>
      </View>
    </BlockingLayer>
  );
}

function TextLoadingModal({
  visible = false,
  size = 40,
  overlayColor = 'transparent',
  loadingText,
}: TextLoadingModalProps & { loadingText: string }) {
  const { width } = useWindowDimensions();
  const side = useBoxSide();
  return (
    <BlockingLayer visible={visible}>
      <View style={[styles.layer, { width, backgroundColor: overlayColor }]} testID="loading-modal">
        <View style={[styles.box, styles.darkBox, { width: side, height: side }]}>
          <Text style={styles.text}>{loadingText}</Text>
          <ActivityIndicator style={styles.spinnerBelowText} size={size} color={WHITE} />
        </View>
      </View>
    </BlockingLayer>
  );
}

/** "正在下单" while an order is sent. */
export function OrderLoadingModal({ loadingText = '正在下单', ...props }: TextLoadingModalProps) {
  return <TextLoadingModal {...props} loadingText={loadingText} />;
}

/** "正在退出" while the logout runs. */
export function ExitLoadingModal({ loadingText = '正在退出', ...props }: TextLoadingModalProps) {
  return <TextLoadingModal {...props} loadingText={loadingText} />;
}

/** "正在调起支付" while the payment is handed over. */
export function PayLoadingModal({ loadingText = '正在调起支付', ...props }: TextLoadingModalProps) {
  return <TextLoadingModal {...props} loadingText={loadingText} />;
}

export default LoadingModal;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: TOP_OFFSET, left: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  darkBox: { backgroundColor: DARK_BOX, justifyContent: 'flex-start' },
  text: { marginTop: 20, color: WHITE, fontSize: 15 },
  spinnerBelowText: { marginTop: 20 },
});

/*
 * Lays out the head-image screen: the picture fills the gray area, scaled to fit without cropping.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  pictureGround: { flex: 1, backgroundColor: GrayBackgroundColor },
  picture: { flex: 1, width: '100%', resizeMode: 'contain' },
});

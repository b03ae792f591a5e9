/** A station's real-view photos, one page each, swiped sideways and zoomable; nothing to save or share. */
import { useMemo, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import { ZoomableView } from '../../../platform/zoomableView';
import { photoUrls } from '../../../model/records';
import { CommonStyles } from '../../../widgets/CommonStyles';
import TitleBar from '../../../widgets/TitleBar';
import { shown } from '../../../widgets/displayText';

/**
 * The scene's own data arrives as one `data` prop; the page reads `sitePhoto1` and `siteName` from
 * it.
 */
export type PhotoBrowserPageProps = SceneProps<'photoBrowserKey'>;

// The back key has nothing of this screen's own to do; the router closes the scene.
const noOwnBack = () => undefined;

/**
 * Rendering takes two passes: the first lays out an empty viewer, whose measured size then lets
 * the pager mount with pages exactly that large. Scrolling feeds `page`, which in turn picks the
 * active dot.
 */
export default function PhotoBrowserPage({ data }: PhotoBrowserPageProps) {
  // Memoised on the raw field, so the re-renders that scrolling causes do not work out the list
  // again.
  const pictures = useMemo(() => photoUrls(data.sitePhoto1), [data.sitePhoto1]);
  // Zero width means not measured yet, and the pager stays unmounted until that changes.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The nearest page wins: at width 400 an offset of 610 gives 1.525, so page 2, while 590 gives
  // 1.475, so page 1. The clamp holds the index in range when the pager bounces past either end.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below against a zero width.
    if (size.width <= 0) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / size.width);
    setPage(Math.min(pictures.length - 1, Math.max(0, at)));
  };

  // The index in each key keeps keys distinct when the same picture is listed twice. The dots lie
  // over the pager, so `pointerEvents="none"` is needed for swipes that start on them to reach it;
  // a single picture gets no dots.
  return (
    <View style={styles.page} testID="photo-browser-page">
      <BackButtonHandler onPress={noOwnBack} />
      <TitleBar
        title={shown(data.siteName)}
        onBack={() => Actions.pop()}
        backTestID="photo-back"
        titleStyle={styles.titleText}
        titleLines={1}
      />

      <View style={styles.viewer} onLayout={onLayout}>
        {size.width > 0 && (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="photo-pager"
          >
            {pictures.map((uri, index) => (
              <ZoomableView key={`${uri}-${index}`} style={size} testID={`photo-page-${index}`}>
                <Image source={{ uri }} style={[CommonStyles.pb_img, size]} testID={`photo-${index}`} />
              </ZoomableView>
            ))}
          </ScrollView>
        )}
        {pictures.length > 1 && (
          <View style={styles.dots} pointerEvents="none">
            {pictures.map((uri, index) => (
              <View
                key={`${uri}-${index}`}
                style={index === page ? CommonStyles.pb_custom_active_dot : CommonStyles.pb_custom_dot}
                testID={index === page ? 'photo-dot-active' : 'photo-dot'}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  titleText: { fontSize: 17, color: '#000000' },
  viewer: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', justifyContent: 'center' },
});

/** The map of the place choice: a marker on the centre, a tap to search elsewhere, the position button. */
import { Image, Pressable, View } from 'react-native';
import { MapView } from '../../../platform/mapView';
import type { MapCoordinate } from '../../../platform/mapView/types';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { LOCATION_SIZE, styles } from './styles';

const MAP_ZOOM_LEVEL = 14;

interface AddressMapProps {
  /**
   * Places both the map and its one marker, so the marker moves whenever the page changes the
   * centre.
   */
  centre: MapCoordinate;
  width: number;
  height: number;
  /**
   * Gets the tapped coordinate. The map keeps no state of its own here: the page has to pass the
   * point back as centre for the marker to follow.
   */
  onPress: (point: MapCoordinate) => void;
}

/**
 * The position button emits an event without data, and the page that listens does the locating.
 * The tool bar is placed from the right edge: a width of 360 puts its left side at 140.
 */
export default function AddressMap({ centre, width, height, onPress }: AddressMapProps) {
  return (
    <View style={{ width, height }}>
      <MapView
        center={centre}
        zoomLevel={MAP_ZOOM_LEVEL}
        markers={[{ key: 'centre', coordinate: centre, image: Images.common.ic_location, size: LOCATION_SIZE }]}
        onPress={onPress}
        style={styles.fill}
        testID="select-address-map"
      />
      <View style={[styles.toolBar, { left: width - 220 }]}>
        <Pressable
          style={styles.toolButton}
          onPress={() => AppEvents.emit('SuggestLineAddSelectAddressForMyLocationListener')}
          accessibilityRole="button"
          testID="select-address-my-location"
        >
          <Image source={Images.common.ic_my_loc} style={styles.toolPicture} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The column of buttons over a map: show one group of stations ("上", "中", "下", "全") or ask for the
 * passenger's own position. The place-choice screen uses only the position button.
 */
import { useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { Code, SiteRecord } from '../../../model/records';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { siteCoordinate } from './lineMapOperations';
import { SELECT_ADDRESS_PAGE, showsCenter, toolBarHeight } from './mapLayout';
import { toolBarStyles as styles } from './styles';

export interface MapToolBarProps {
  allSiteArr?: SiteRecord[];
  forPage?: string;
  /** Accepted for the hosts' sake; the tool bar never closes itself. */
  onRequestShowOrClose?: () => void;
}

const GROUPS = [
  { code: '0', text: '上' },
  { code: '2', text: '中' },
  { code: '1', text: '下' },
  { code: '4', text: '全' },
] as const;

/** Tells the host which group to draw: the stations as new records, `isShow` set for the group's. */
function showGroup(allSites: readonly SiteRecord[], code: Code) {
  const sites = allSites.map((site) => ({
    ...site,
    isShow: String(site.siteType) === String(code) || String(code) === '4',
  }));
  // The map moves to the first shown station that has a point; a group without one leaves it where it is.
  const point = sites
    .filter((s) => s.isShow)
    .map(siteCoordinate)
    .find((p) => p !== undefined);
  AppEvents.emit('GroupSiteListener', sites, point ?? '', code);
}

export default function MapToolBar({ allSiteArr = [], forPage = '' }: MapToolBarProps) {
  const { width } = useWindowDimensions();
  const forSelectAddress = forPage === SELECT_ADDRESS_PAGE;
  const [isShowCenter] = useState(() => showsCenter(forPage, allSiteArr));

  const myLocation = () =>
    forSelectAddress
      ? AppEvents.emit('SuggestLineAddSelectAddressForMyLocationListener')
      : AppEvents.emit('GroupSiteForMyLocationListener');

  const height = toolBarHeight(forPage, allSiteArr);
  return (
    <View style={[styles.column, { left: width - 220, height }]} testID="map-tool-bar">
      {forSelectAddress
        ? null
        : GROUPS.filter((g) => g.code !== '2' || isShowCenter).map((g) => (
            <Pressable
              key={g.code}
              style={styles.button}
              onPress={() => showGroup(allSiteArr, g.code)}
              accessibilityRole="button"
              testID={`map-group-${g.code}`}
            >
              <Text style={styles.buttonText}>{g.text}</Text>
            </Pressable>
          ))}
      <Pressable style={styles.button} onPress={myLocation} accessibilityRole="button" testID="map-my-location">
        <Image source={Images.common.ic_my_loc} style={styles.locationIcon} />
      </Pressable>
    </View>
  );
}

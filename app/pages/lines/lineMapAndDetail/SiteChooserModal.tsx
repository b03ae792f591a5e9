/**
 * The station chooser floating over the line map: one row per station, a tap chooses it under the line's rules
 * and a valid choice goes out as `ChooseSiteListener` and `ClickSiteListener`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { sameCode, type SiteRecord } from '../../../model/records';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import { CHOOSER_HEIGHT } from './mapLayout';
import { type ChoiceMode, chooseSite } from './siteChoice';
import { chooserStyles as styles } from './styles';
import { shown } from '../../../widgets/displayText';
import { textOf } from '../../../model/valueText';

export interface SiteChooserModalProps {
  visible?: boolean;
  onRequestShowOrClose?: () => void;
  dataArr?: SiteRecord[];
  /** Distance from the screen's top edge; the host puts it a little below its own title bar. */
  top?: number;
  /** The panel's height; the host makes it shorter where a window is too low for it to clear the map's tool bar. */
  height?: number;
}

/**
 * The order counts: `onBothWays` reads position 0 as boarding and the other as alighting.
 */
const BOTH_WAYS_ITEMS = ['上车站', '下车站'] as const;

/**
 * Type '0' has boarding pictures and type '1' alighting ones, each plain or selected. Every other
 * type shares the centre picture until it is selected.
 */
function rowIcon(site: SiteRecord) {
  const c = Images.common;
  if (sameCode(site.siteType, '0')) return site.isSelected ? c.ic_get_on_selected : c.ic_get_on;
  if (sameCode(site.siteType, '1')) return site.isSelected ? c.ic_get_off_selected : c.ic_get_off;
  if (!site.isSelected) return c.ic_get_center;
  // A selected both-way station shows the side it was chosen for, taken from `isUp`. A selected
  // station of an unknown type gets the alighting picture.
  return sameCode(site.siteType, '2') && site.isUp ? c.ic_get_on_selected : c.ic_get_off_selected;
}

const noop = () => undefined;
const DEFAULT_TOP = 148;

export default function SiteChooserModal({
  visible = false,
  onRequestShowOrClose = noop,
  dataArr = [],
  top = DEFAULT_TOP,
  height = CHOOSER_HEIGHT,
}: SiteChooserModalProps) {
  const { width } = useWindowDimensions();
  // The chooser works on its own list from here on; a later list from the host does not reach it.
  const [sites, setSites] = useState<SiteRecord[]>(dataArr);
  const [bothWaysSite, setBothWaysSite] = useState<SiteRecord | undefined>(undefined);

  // Going away hides the both-way question; it does not come back with the chooser.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setBothWaysSite(undefined);
  }

  const apply = (tapped: SiteRecord, mode: ChoiceMode) => {
    const choice = chooseSite(sites, tapped, mode);
    if (!choice) {
      rootToastShort('选择的上下车站点不符合规则');
      return;
    }
    setSites(choice.sites);
    AppEvents.emit('ChooseSiteListener', { startSiteData: choice.start, endSiteData: choice.end });
    AppEvents.emit('ClickSiteListener', choice.sites.find((s) => s.index === tapped.index) ?? tapped);
  };

  const onTap = (site: SiteRecord) => {
    setBothWaysSite(undefined);
    if (sameCode(site.siteType, '2')) setBothWaysSite(site);
    else apply(site, 'single');
  };

  const onBothWays = (index: number) => {
    const site = bothWaysSite;
    setBothWaysSite(undefined);
    if (site) apply(site, index === 0 ? 'up' : 'down');
  };

  if (!visible) return null;
  return (
    <View style={[styles.panel, { width, top, height }]} testID="site-chooser">
      <View style={styles.titleRow}>
        <View style={styles.thinLine} />
        <Text style={styles.title}>点击可切换站点</Text>
        <View style={styles.thinLine} />
      </View>
      <ScrollView style={styles.list}>
        {sites.map((site, i) => (
          <Pressable key={`${textOf(site.id)}-${i}`} onPress={() => onTap(site)} testID={`site-row-${i}`}>
            <View style={styles.row}>
              <View style={styles.iconColumn}>
                <Image source={rowIcon(site)} style={styles.rowIcon} testID={`site-row-icon-${i}`} />
                {i < sites.length - 1 ? <View style={styles.joinLine} /> : null}
              </View>
              <Text style={[styles.siteName, site.isSelected ? styles.chosen : null]}>{shown(site.siteName)}</Text>
              <Text style={[styles.siteTime, site.isSelected ? styles.chosen : null]}>{shown(site.siteTime)}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable style={styles.more} onPress={onRequestShowOrClose} testID="site-chooser-close">
        <Image source={Images.common.ic_show_more} style={styles.moreIcon} />
      </Pressable>
      <WheelPicker
        visible={bothWaysSite !== undefined}
        items={BOTH_WAYS_ITEMS}
        title="选择"
        confirmText="确定"
        cancelText="取消"
        onConfirm={onBothWays}
        onCancel={() => setBothWaysSite(undefined)}
      />
    </View>
  );
}

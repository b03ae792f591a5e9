/** The line map's title bar: back, and the line with its departure time; it reports where it ends. */
import { Image, Pressable, Text, View } from 'react-native';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { useTitleBarTop } from '../../../widgets/TitleBar';
import { styles } from './styles';

interface LineMapTitleBarProps {
  title: string;
  onBack: () => void;
  /** The bar's bottom edge on the page, once it is laid out. */
  onBottom: (bottom: number) => void;
}

export default function LineMapTitleBar({ title, onBack, onBottom }: LineMapTitleBarProps) {
  const titleBarTop = useTitleBarTop();
  return (
    <View
      style={[CommonStyles.nav_bar_for_home_v, titleBarTop]}
      testID="line-map-title-bar"
      onLayout={(e) => onBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
    >
      <Pressable style={CommonStyles.nav_bar_left_btn_v} onPress={onBack} testID="line-map-back">
        <Image source={Images.common.ic_center_back} style={styles.backIcon} />
      </Pressable>
      <View style={CommonStyles.nav_bar_title_v}>
        <Text style={styles.titleText} numberOfLines={1} testID="line-map-title">
          {title}
        </Text>
      </View>
      <View style={styles.titleSpacer} />
    </View>
  );
}

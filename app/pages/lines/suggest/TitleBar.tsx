/** The title bar of the suggestion and address screens: back picture, title, an optional text button. */
import { Image, Pressable, Text, View } from 'react-native';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';

/**
 * Both side buttons are optional. Without onBack, or with a missing or empty rightText, an empty
 * view in the same button style takes the place, which keeps the title where it is. An onRight
 * given without rightText has no effect, since no button is drawn to call it.
 */
export interface TitleBarProps {
  title: string;
  onBack?: () => void;
  rightText?: string;
  onRight?: () => void;
  /**
   * Makes the ids of both buttons: the prefix "address" gives "address-back" and "address-right".
   */
  testIDPrefix: string;
}

export default function TitleBar({ title, onBack, rightText, onRight, testIDPrefix }: TitleBarProps) {
  return (
    <View style={CommonStyles.nav_bar_for_home_v}>
      {onBack ? (
        <Pressable
          style={CommonStyles.nav_bar_left_btn_v}
          onPress={onBack}
          accessibilityRole="button"
          testID={`${testIDPrefix}-back`}
        >
          <Image source={Images.common.ic_center_back} style={{ width: 22, height: 22 }} resizeMode="contain" />
        </Pressable>
      ) : (
        <View style={CommonStyles.nav_bar_left_btn_v} />
      )}
      <View style={CommonStyles.nav_bar_title_v}>
        <Text style={CommonStyles.nav_bar_title_tx}>{title}</Text>
      </View>
      {rightText ? (
        <Pressable
          style={CommonStyles.nav_bar_right_btn_v}
          onPress={onRight}
          accessibilityRole="button"
          testID={`${testIDPrefix}-right`}
        >
          <Text style={CommonStyles.nav_bar_right_btn_tx}>{rightText}</Text>
        </Pressable>
      ) : (
        <View style={CommonStyles.nav_bar_right_btn_v} />
      )}
    </View>
  );
}

/** The title bar of the card and invoice screens: the back picture, the title, an optional text button. */
import { Image, Pressable, Text, View } from 'react-native';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';

/**
 * The right button exists only when rightText is a non-empty string; an onRight given without it
 * can never be pressed.
 */
export interface TitleBarProps {
  title: string;
  /**
   * Has to do all the work of leaving, since the bar itself does no navigation.
   */
  onBack: () => void;
  rightText?: string;
  onRight?: () => void;
  /** Drawn the same but inert. */
  rightDisabled?: boolean;
}

/**
 * A disabled right button loses its handler and keeps its style, so the user sees no difference.
 */
export default function TitleBar({ title, onBack, rightText, onRight, rightDisabled }: TitleBarProps) {
  // The right-hand container is drawn even with no button in it, so the row keeps three parts
  // whatever the props are.
  return (
    <View style={CommonStyles.nav_bar_for_home_v}>
      <Pressable
        style={CommonStyles.nav_bar_left_btn_v}
        onPress={onBack}
        accessibilityRole="button"
        testID="title-back"
      >
        <Image source={Images.common.ic_center_back} style={{ width: 20, height: 20 }} />
      </Pressable>
      <View style={CommonStyles.nav_bar_title_v}>
        <Text style={CommonStyles.nav_bar_title_tx}>{title}</Text>
      </View>
      <View style={CommonStyles.nav_bar_right_btn_v}>
        {rightText ? (
          <Pressable
            onPress={rightDisabled ? undefined : onRight}
            accessibilityRole="button"
            testID="title-right"
            style={CommonStyles.nav_bar_right_btn_v}
          >
            <Text style={CommonStyles.nav_bar_right_btn_tx}>{rightText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

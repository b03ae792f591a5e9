/**
 * The title bar the screens draw for themselves (the router draws none): the back picture, the centred title and
 * an optional text button, all from the nav_bar_* styles. Without onBack the left slot stays empty so that the
 * title stays centred; `right` lets a screen draw its own right slot where a text button does not fit.
 */
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CommonStyles } from './CommonStyles';
import { Images } from './Images';

export interface TitleBarProps {
  title: string;
  onBack?: () => void;
  backTestID?: string;
  /** The back picture's side; the order and card screens draw it a little smaller. */
  backSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  rightText?: string;
  onRight?: () => void;
  /** Drawn the same but inert. */
  rightDisabled?: boolean;
  rightTestID?: string;
  /** Replaces the whole right slot. */
  right?: ReactNode;
}

const BAR_TOP = Number(StyleSheet.flatten(CommonStyles.nav_bar_for_home_v).marginTop ?? 0);

/**
 * The title bar's top margin: clear of the status bar, which an edge-to-edge window (Android 15 and later) draws
 * over the app; the bar's own margin where the system bar takes no room of the window.
 */
export function useTitleBarTop(): ViewStyle {
  // Outside a SafeAreaProvider (a screen drawn on its own) there are no system bars to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return { marginTop: Math.max(BAR_TOP, top) };
}

export default function TitleBar({
  title,
  onBack,
  backTestID,
  backSize = 22,
  titleStyle,
  titleLines,
  rightText,
  onRight,
  rightDisabled,
  rightTestID,
  right,
}: TitleBarProps) {
  const top = useTitleBarTop();
  return (
    <View style={[CommonStyles.nav_bar_for_home_v, top]}>
      {onBack ? (
        <Pressable
          style={CommonStyles.nav_bar_left_btn_v}
          onPress={onBack}
          accessibilityRole="button"
          testID={backTestID}
        >
          <Image
            source={Images.common.ic_center_back}
            style={{ width: backSize, height: backSize }}
            resizeMode="contain"
          />
        </Pressable>
      ) : (
        <View style={CommonStyles.nav_bar_left_btn_v} />
      )}
      <View style={CommonStyles.nav_bar_title_v}>
        <Text style={titleStyle ?? CommonStyles.nav_bar_title_tx} numberOfLines={titleLines}>
          {title}
        </Text>
      </View>
      {right !== undefined ? (
        right
      ) : rightText ? (
        <Pressable
          style={CommonStyles.nav_bar_right_btn_v}
          onPress={rightDisabled ? undefined : onRight}
          accessibilityRole="button"
          testID={rightTestID}
        >
          <Text style={CommonStyles.nav_bar_right_btn_tx}>{rightText}</Text>
        </Pressable>
      ) : (
        <View style={CommonStyles.nav_bar_right_btn_v} />
      )}
    </View>
  );
}

/** A bordered search input; submitting it hands the text, as typed, to the keyword search. */
import { useState } from 'react';
import { Image, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { PlaceholderColor } from '../../../widgets/Colors';

export interface SearchBarProps {
  width: number;
  height: number;
  /**
   * Merged after the bar's own look and size, so a caller's style can override either.
   */
  style?: StyleProp<ViewStyle>;
  /** The placeholder. */
  text: string;
}

/**
 * The typed text lives in local state, and submitting emits it on AppEvents instead of calling a
 * prop. An empty text is emitted too, untrimmed like any other, so the listener has to decide what
 * to do with it.
 */
export default function SearchBar({ width, height, style, text }: SearchBarProps) {
  const [value, setValue] = useState('');
  // With a height of 50 the icon is 30 wide. A 360 wide bar then gives the input 360 - 18 - 30 =
  // 312: two left margins of 6 plus 6 left free on the right.
  const side = height * 0.6;
  return (
    <View style={[styles.bar, { width, height }, style]}>
      <Image source={Images.common.ic_search} style={{ width: side, height: side, marginLeft: 6 }} />
      <TextInput
        style={[styles.input, { width: width - 18 - side, height }]}
        value={value}
        onChangeText={setValue}
        placeholder={text}
        placeholderTextColor={PlaceholderColor}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="always"
        returnKeyType="search"
        onSubmitEditing={() => AppEvents.emit('SearchBarForSuggestLineAddSelectAddressListener', value)}
        testID="search-bar-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  input: { marginLeft: 6, fontSize: 14, paddingVertical: 0 },
});

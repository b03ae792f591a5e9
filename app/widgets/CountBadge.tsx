/**
 * A red count badge: at least 18 × 18, widening with its text, white text of size 12. Place it over a
 * picture with `style` (position).
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface CountBadgeProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function CountBadge({ text, style, testID }: CountBadgeProps) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 12, lineHeight: 16 },
});

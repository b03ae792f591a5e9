import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root component. The store provider and the router are added as they land. */
export default function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app-root">
      <Text>凯沃出行</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

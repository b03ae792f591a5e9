import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SceneKey, SceneProps } from './sceneTable';

/** Stands for a scene whose screen is not there yet: a plain view that names the scene. */
export function plainScene<K extends SceneKey>(key: K): ComponentType<SceneProps<K>> {
  function PlainScene() {
    return (
      <View style={styles.scene} testID={`scene-${key}`}>
        <Text style={styles.name}>{key}</Text>
      </View>
    );
  }
  PlainScene.displayName = `PlainScene(${key})`;
  return PlainScene;
}

const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#333333' },
});

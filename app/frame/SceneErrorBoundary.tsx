/**
 * Catches a fault while one scene draws, so that the fault takes only that scene down: the scene shows a
 * notice with a way back instead of a white page, and the tab shell and the other scenes keep working.
 * On a stack scene the button (and the back key, through the router's rule) closes the scene; a scene alone
 * on the stack (the wait-pay screen) gives way to the tab shell instead. On a tab, which has nothing below it
 * to go back to, the button empties what the tab draws and draws it again, so that it asks the server anew.
 */
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { CommonStyles } from '../widgets/CommonStyles';
import { NoDataFontColor } from '../widgets/Colors';
import Log from '../widgets/Log';
import TitleBar from '../widgets/TitleBar';
import { Actions, navigationRef } from './Actions';
import BackButtonHandler from './BackButtonHandler';
import { isTabKey } from './sceneTable';
import { emptyTabData } from './tabReload';

export const SCENE_FAULT_TEXT = '页面出错了，请返回后重试';

interface Props {
  /** The scene's key, for the log and to tell a tab from a stack scene. */
  scene: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export default class SceneErrorBoundary extends Component<Props, State> {
  static contextType = ReactReduxContext;
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.warn(`Scene ${this.props.scene} failed to draw:`, error, info.componentStack ?? '');
  }

  private back = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) Actions.pop();
    else Actions.switchTab('homeKey');
  };
  // The router's rule closes a scene with one below it; a scene alone on the stack has nothing to close to.
  private backKey = () => {
    if (navigationRef.isReady() && !navigationRef.canGoBack()) Actions.switchTab('homeKey');
  };
  private again = () => {
    const { scene } = this.props;
    const redux = this.context as ContextType<typeof ReactReduxContext>;
    if (redux && isTabKey(scene)) emptyTabData(redux.store, scene);
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    // The tab shell itself has nothing below it either: it draws again.
    const tab = isTabKey(this.props.scene) || this.props.scene === 'tabBarKey';
    return (
      <View style={styles.page} testID="scene-fault">
        {tab ? null : <BackButtonHandler onPress={this.backKey} />}
        <TitleBar title="" onBack={tab ? undefined : this.back} backTestID="scene-fault-back" />
        <View style={styles.body}>
          <Text style={styles.text}>{SCENE_FAULT_TEXT}</Text>
          <Pressable
            style={[CommonStyles.btn_v, styles.button]}
            onPress={tab ? this.again : this.back}
            accessibilityRole="button"
            testID="scene-fault-button"
          >
            <Text style={CommonStyles.btn_tx}>{tab ? '重新加载' : '返回'}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { fontSize: 16, color: NoDataFontColor, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});

/*
 * Passes the wish straight to React Native's StatusBar, asking for no animation.
 */
import { StatusBar } from 'react-native';
import type { SetStatusBarHidden } from './types';

export const setStatusBarHidden: SetStatusBarHidden = (hidden) => StatusBar.setHidden(hidden);

import { BackHandler } from 'react-native';
import type { AddBackKeyHandler, AppExitGateComponent, DeepLinksEnabled, ExitApp } from './types';

// Android calls the newest handler first and stops at the first one that answers true.
export const addBackKeyHandler: AddBackKeyHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const exitApp: ExitApp = () => BackHandler.exitApp();

// Leaving ends the activity, so there is nothing to draw after it.
export const AppExitGate: AppExitGateComponent = ({ children }) => <>{children}</>;

/** The router may take deep links from the phone. */
export const deepLinksEnabled: DeepLinksEnabled = true;

import { Linking } from 'react-native';
import type { Turn2MapApp } from './types';

// The AMap app's own address scheme; without the app installed nothing opens and the passenger stays here.
const turn2MapApp: Turn2MapApp = (longitude, latitude) => {
  const url = `androidamap://viewMap?sourceApplication=kelvo&lat=${latitude}&lon=${longitude}&dev=0`;
  Linking.openURL(url).catch(() => undefined);
};

export const MapAppUtil = { turn2MapApp };

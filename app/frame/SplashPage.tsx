/**
 * The first scene: starts the location service, waits SPLASH_DELAY_MS, restores the passenger stored at the
 * last run into the login slice and hands over to the tab shell. A failed location start or storage read
 * still opens the shell (without a restored passenger when the read failed).
 */
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { initLocationService } from '../platform/location';
import type { RootState } from '../store';
import type { loginActions } from '../store/login/actions';
import type { MemberInfo } from '../store/records';
import { writeSlice } from '../store/writeSlice';
import { Images } from '../widgets/Images';
import { LocalStore } from '../widgets/LocalStore';
import { Actions } from './Actions';
import { AMapLocationKeys } from '../config/AppConfig';

export const SPLASH_DELAY_MS = 2000;

export interface SplashPageProps {
  login: RootState['login'];
  loginActions: typeof loginActions;
}

function isStoredPassenger(value: unknown): value is MemberInfo {
  return typeof value === 'object' && value !== null;
}

export default function SplashPage(_props: SplashPageProps) {
  const store = useStore<RootState>();

  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const handOver = async () => {
      const stored = await LocalStore.get('userInfo');
      if (closed) return;
      if (stored.status === 'found' && isStoredPassenger(stored.value)) {
        writeSlice(store, 'login', { userInfo: stored.value });
      }
      Actions.open('tabBarKey');
    };

    void initLocationService(AMapLocationKeys).then((started) => {
      if (!started.ok) console.warn('Location service did not start:', started.message);
      if (closed) return;
      timer = setTimeout(() => void handOver(), SPLASH_DELAY_MS);
    });

    return () => {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store]);

  return <Image source={Images.splash.ic_splash} style={styles.picture} resizeMode="cover" testID="splash" />;
}

const styles = StyleSheet.create({ picture: { flex: 1, width: '100%', height: '100%' } });

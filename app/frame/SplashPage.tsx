/**
 * The first scene: starts the location service, waits SPLASH_DELAY_MS, restores the passenger stored at the
 * last run into the login slice and hands over to the tab shell. A failed location start or storage read
 * still opens the shell (without a restored passenger when the read failed). The launch screen that stood in
 * for the app goes once this scene's picture is up (or failed), or when the scene closes.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { hideLaunchScreen } from '../platform/launchScreen';
import { initLocationService } from '../platform/location';
import type { RootState } from '../store';
import type { loginActions } from '../store/login/actions';
import type { MemberInfo } from '../store/records';
import { writeSlice } from '../store/writeSlice';
import { Images } from '../widgets/Images';
import { LocalStore } from '../widgets/LocalStore';
import { Actions } from './Actions';
import { AMapLocationKeys } from './AppConfig';
import { SPLASH_DELAY_MS } from './splashDelay';

export { SPLASH_DELAY_MS };

export interface SplashPageProps {
  login: RootState['login'];
  loginActions: typeof loginActions;
}

function isStoredPassenger(value: unknown): value is MemberInfo {
  return typeof value === 'object' && value !== null;
}

export default function SplashPage(_props: SplashPageProps) {
  const store = useStore<RootState>();
  const [pictureUp, setPictureUp] = useState(false);

  // After the commit that drew the loaded picture, so that nothing else shows between the two.
  useEffect(() => {
    if (pictureUp) hideLaunchScreen();
  }, [pictureUp]);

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
      hideLaunchScreen();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store]);

  const showPicture = () => setPictureUp(true);
  return (
    <Image
      source={Images.splash.ic_splash}
      style={styles.picture}
      resizeMode="cover"
      testID="splash"
      onLoad={showPicture}
      onError={showPicture}
    />
  );
}

const styles = StyleSheet.create({ picture: { flex: 1, width: '100%', height: '100%' } });

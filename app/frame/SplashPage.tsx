/**
 * The first scene: starts the location service, waits SPLASH_DELAY_MS, restores the passenger stored at the
 * last run into the login slice and hands over to the tab shell. A failed location start or storage read
 * still opens the shell (without a restored passenger when the read failed), and so does a start that has not
 * answered within LOCATION_START_LIMIT_MS: the app must not hang on its splash for a location service.
 * The launch screen that stood in for the app goes once this scene's picture is up (or failed), or when the
 * scene closes.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { hideLaunchScreen } from '../platform/launchScreen';
import { initLocationService } from '../platform/location';
import type { RootState } from '../store';
import type { loginActions } from '../store/login/actions';
import { loggedInPassenger } from '../model/records';
import { writeSlice } from '../store/writeSlice';
import { Images } from '../widgets/Images';
import { LocalStore } from '../widgets/LocalStore';
import { Log } from '../widgets/Log';
import { Actions } from './Actions';
import { AMapLocationKeys } from '../config/AppConfig';
import { SPLASH_DELAY_MS } from './splashDelay';

export { SPLASH_DELAY_MS };
export const LOCATION_START_LIMIT_MS = 3000;

export interface SplashPageProps {
  login: RootState['login'];
  loginActions: typeof loginActions;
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
    let waiting = true;

    const handOver = async () => {
      const stored = await LocalStore.get('userInfo');
      if (closed) return;
      // Only a record with a passenger's phone is one: anything else (`{}`, a list, a number) stays logged out.
      const passenger = stored.status === 'found' ? loggedInPassenger(stored.value) : undefined;
      if (passenger !== undefined) writeSlice(store, 'login', { userInfo: passenger });
      Actions.open('tabBarKey');
    };

    // The delay starts once, when the service has answered or the limit has passed, whichever comes first.
    const startDelay = () => {
      if (closed || !waiting) return;
      waiting = false;
      clearTimeout(limit);
      timer = setTimeout(() => void handOver(), SPLASH_DELAY_MS);
    };

    const limit = setTimeout(() => {
      Log.warn('Location service did not answer its start in time');
      startDelay();
    }, LOCATION_START_LIMIT_MS);
    void initLocationService(AMapLocationKeys).then((started) => {
      if (!started.ok) Log.warn('Location service did not start:', started.message);
      startDelay();
    });

    return () => {
      closed = true;
      hideLaunchScreen();
      clearTimeout(limit);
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

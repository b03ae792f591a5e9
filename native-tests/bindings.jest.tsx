// The Android bindings over their real packages, with only the native halves played by doubles made from the
// packages' Java sources (nativeModules.js): a wrong module name, argument count, event, field or unit fails here.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Linking, Platform } from 'react-native';
import { act, type ReactTestRenderer } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HtmlView } from '../app/platform/htmlView';
import { getCurrentLocation, initLocationService } from '../app/platform/location';
import { getDevicePosition } from '../app/platform/devicePosition';
import { checkLocationPermission } from '../app/platform/locationPermission';
import { imagePicker } from '../app/platform/imagePicker';
import { MapView } from '../app/platform/mapView';
import { MapAppUtil } from '../app/platform/outsideMap';
import { setStatusBarHidden } from '../app/platform/statusBar';
import { deviceInfo } from '../app/platform/deviceInfo';
import { pushClients } from '../app/platform/push';
import { screenBrightness } from '../app/platform/brightness';
import { alipay } from '../app/platform/alipay';
import { weChat } from '../app/platform/wechat';
import TitleBar from '../app/widgets/TitleBar';
import TabBar from '../app/frame/TabBar';
import { render } from './render';

/**
 * One loose signature for all native methods, so a test can pass a wrong number or type of
 * arguments without a compile error and let the double refuse it at run time.
 */
type Mock = jest.Mock<(...args: unknown[]) => unknown>;
type HostNode = ReactTestRenderer['root'];
/**
 * Hand-written shape of the object the setup file puts on the global. It reaches the tests through
 * a cast, so the compiler does not compare the two: a change to the harness has to be repeated
 * here.
 */
interface NativeHarness {
  /**
   * Keyed by module name, then method name. The type promises a mock for any key, but a method the
   * double lacks is undefined at run time; the first test relies on that.
   */
  modules: Record<string, Record<string, Mock>>;
  /**
   * Groups the rendered host views by native view name and lists what those views do not know
   * under `unknown`. Props named in `ignored` are left out of that check.
   */
  checkViews(
    view: ReactTestRenderer,
    options?: { ignored?: string[] },
  ): Record<string, HostNode[]> & { unknown: string[] };
  /**
   * Imperative commands sent to native views, in the order sent. A camera move shows up here and
   * not as a changed prop.
   */
  viewCommands: Array<{ manager: string; command: string; args: unknown[] }>;
  /**
   * Replaces the answer to one coming call of the method. Several answers for one method are used
   * up in the order they were queued. Parameters are typed `never` so that a handler may name its
   * own, which is why handlers cast them before use.
   */
  answerOnce(module: string, method: string, answer: (...args: never[]) => unknown): void;
  emit(module: string, event: string, payload: Record<string, unknown>): void;
  reset(): void;
}
/**
 * Read when the module loads, which works because Jest runs the files in `setupFiles` before the
 * test file itself.
 */
const phone = (global as unknown as { __native: NativeHarness }).__native;
const native = phone.modules;

afterEach(() => {
  // Clears recorded calls but keeps the implementations. Tests read `mock.calls[0]` and compare
  // whole call lists, so calls left from an earlier test would be taken for their own.
  jest.clearAllMocks();
  // Some tests switch to fake timers and do not switch back themselves. Left on, they would hang
  // later tests that wait on a real `setTimeout`.
  jest.useRealTimers();
  phone.reset();
});

describe('the doubles hold the bindings to the Java interface', () => {
  // Tests the doubles and not the app: each call breaks the interface on purpose. If a double took
  // such calls quietly, the binding tests below could pass with wrong names or arguments.
  it('refuse a wrong number of arguments, a missing callback and a method or event Java does not have', () => {
    // Two arguments where three are due: the string that belongs between the app id and the
    // callback is left out.
    expect(() => native.RCTWeChat.registerApp('wx1', () => undefined)).toThrow(/takes 3 arguments/);
    expect(() => native.RCTWeChat.pay({}, 'no callback')).toThrow(/must be a callback/);
    expect(native.RCTWeChat.sendPayReq).toBeUndefined();
    expect(() => phone.answerOnce('RCTWeChat', 'sendPayReq', () => undefined)).toThrow(/no RCTWeChat.sendPayReq/);
    // The real event is `WeChat_Resp`, and the real field below is `latitude`. Near misses like
    // these would otherwise show up as a listener that simply hears nothing.
    expect(() => phone.emit('RCTWeChat', 'WeChat_Response', {})).toThrow(/emits no event/);
    expect(() => phone.emit('AMapGeolocation', 'AMapGeolocation', { lat: 1 })).toThrow(/writes no field lat/);
    // Registered under the Java name only.
    const modules = require('react-native').NativeModules as Record<string, unknown>;
    // The third entry is reduced to a boolean, since its presence is all that matters; the other
    // two must be undefined themselves.
    expect([modules.WeChat, modules.WechatLib, modules.RCTWeChat === undefined]).toEqual([undefined, undefined, false]);
  });
});

describe('HTML view', () => {
  // Plays the native half of a navigation: renders the page, asks the view's handler whether `url`
  // may load, and returns the answer sent back to Java together with the addresses handed to the
  // phone.
  async function navigate(url: string, hasGesture: boolean) {
    const view = await render(<HtmlView html="<p>说明</p>" />);
    const host = view.root.find((n) => (n.type as unknown) === 'RNCWebView');
    // Scripts stay off in the view, whatever HTML it is given.
    expect(host.props.javaScriptEnabled).toBe(false);
    await act(async () => {
      host.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7, hasGesture } });
      // Gives pending promise callbacks a turn inside `act`, so that the answer and a possible
      // `openURL` call are recorded before they are read.
      await Promise.resolve();
    });
    // The answer goes back through a native module call that carries the lock identifier of the
    // question. The 7 has to return unchanged, or Java could not match the answer to the waiting
    // navigation.
    const [shouldStart, lock] = native.RNCWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls[0];
    expect(lock).toBe(7);
    return { shouldStart, opened: (Linking.openURL as Mock).mock.calls.map(([u]) => u) };
  }

  // The second column says whether the phone gets the address. Web, mail and telephone links are
  // handed over; other schemes are dropped even after a tap.
  it.each([
    ['https://bus.example.test/rules', true],
    ['http://bus.example.test/a', true],
    ['mailto:help@example.test', true],
    ['tel:10086', true],
    ['market://details?id=com.example', false],
    ['weixin://dl/business', false],
    ['sms:10086', false],
    ['intent://x#Intent;end', false],
  ])('a tap on %s stays out of the view; handed to the phone: %s', async (url, handedOut) => {
    const { shouldStart, opened } = await navigate(url, true);
    expect(shouldStart).toBe(false);
    expect(opened).toEqual(handedOut ? [url] : []);
  });

  // An https address like those handed over above, differing in `hasGesture`: without a tap, a
  // page cannot send the passenger to another app.
  it('a navigation the page starts by itself (a meta refresh) is stopped and opens nothing', async () => {
    const { shouldStart, opened } = await navigate('https://bus.example.test/elsewhere', false);
    expect(shouldStart).toBe(false);
    expect(opened).toEqual([]);
  });

  // `about:blank` has to pass without a gesture, because it is the address under which the view
  // loads its own HTML. Stopping it like other navigations would leave the view empty.
  it('the page itself loads', async () => {
    const { shouldStart, opened } = await navigate('about:blank', false);
    expect(shouldStart).toBe(true);
    expect(opened).toEqual([]);
  });
});

describe('AMap location', () => {
  // Emits a successful fix. `errorCode` 0 marks success, and latitude comes first in the
  // arguments.
  const fix = (latitude: number, longitude: number) =>
    phone.emit('AMapGeolocation', 'AMapGeolocation', {
      errorCode: 0,
      errorInfo: 'success',
      locationDetail: '',
      latitude,
      longitude,
      accuracy: 10,
      timestamp: 1,
    });
  // Tests compare this count with the one taken before the call and not with zero, so a listener
  // that was there already does not disturb them.
  const listeners = () => require('react-native').DeviceEventEmitter.listenerCount('AMapGeolocation') as number;

  it('starts with the Android key', async () => {
    await expect(initLocationService({ ios: 'ios-key', android: 'android-key' })).resolves.toEqual({ ok: true });
    // Comparing the whole call list proves three things at once: one call, one argument, and the
    // Android key chosen from the pair.
    expect(native.AMapGeolocation.init.mock.calls).toEqual([['android-key']]);
    // A throw from the native side must come back as `ok: false`; callers get a result and not a
    // rejection.
    phone.answerOnce('AMapGeolocation', 'init', () => {
      throw new Error('bad key');
    });
    await expect(initLocationService({ ios: 'i', android: 'a' })).resolves.toMatchObject({ ok: false });
  });

  it('answers with the fix (latitude and longitude in their places), then stops and stops listening', async () => {
    const before = listeners();
    // Not awaited here: the promise settles on an event that the test emits further down. The next
    // line also shows that `start` is called before `getCurrentLocation` returns.
    const answer = getCurrentLocation({ timeout: 3 });
    expect(native.AMapGeolocation.start).toHaveBeenCalledTimes(1);
    fix(41.8, 123.4);
    await expect(answer).resolves.toEqual({ ok: true, latitude: 41.8, longitude: 123.4 });
    expect(native.AMapGeolocation.stop).toHaveBeenCalled();
    expect(listeners()).toBe(before);
  });

  it('a failed fix is the failure with its text', async () => {
    const answer = getCurrentLocation({ timeout: 3 });
    // A non-zero `errorCode` makes the event a failure, and `errorInfo` becomes the message.
    phone.emit('AMapGeolocation', 'AMapGeolocation', { errorCode: 12, errorInfo: '缺少定位权限', locationDetail: '' });
    await expect(answer).resolves.toEqual({ ok: false, message: '缺少定位权限' });
  });

  it('fails with "timeout" after the given seconds without a fix, stops, drops its listener, ignores a late fix', async () => {
    // Must come before the call under test, since a timer set with the real clock would not follow
    // the fake one.
    jest.useFakeTimers();
    const before = listeners();
    let result: unknown;
    void getCurrentLocation({ timeout: 3 }).then((r) => (result = r));
    // The timeout is given in seconds: 3 means 3000 ms. At 2900 ms nothing has settled; 200 ms
    // more makes 3100 and the timeout has fired. The async form also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(2900);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(result).toEqual({ ok: false, message: 'timeout' });
    expect(native.AMapGeolocation.stop).toHaveBeenCalled();
    expect(listeners()).toBe(before);
    fix(1, 2);
    await jest.advanceTimersByTimeAsync(10);
    expect(result).toEqual({ ok: false, message: 'timeout' });
  });
});

describe('device position, location permission, outside map, status bar, device info', () => {
  it('the GPS position, asking for the location permission first; or the failure with its message', async () => {
    await expect(getDevicePosition()).resolves.toEqual({ ok: true, latitude: 41.8, longitude: 123.4 });
    // One question naming both permissions, precise and approximate, and not two questions in a
    // row.
    expect(native.PermissionsAndroid.requestMultiplePermissions.mock.calls).toEqual([
      [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']],
    ]);
    // Answers every permission asked for with a lasting refusal. The GPS call count below then
    // stays at 1, from the first position: without permission the package is not called.
    phone.answerOnce('PermissionsAndroid', 'requestMultiplePermissions', (permissions: never) =>
      Object.fromEntries((permissions as string[]).map((p) => [p, 'never_ask_again'])),
    );
    await expect(getDevicePosition()).resolves.toMatchObject({ ok: false });
    expect(native.RNCGeolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The package takes options, success and error callbacks in that order, so the failure goes
    // through the third argument.
    phone.answerOnce('RNCGeolocation', 'getCurrentPosition', (_o: unknown, _s: unknown, error: never) =>
      (error as (e: unknown) => void)({ code: 3, message: 'timed out' }),
    );
    await expect(getDevicePosition()).resolves.toEqual({ ok: false, message: 'timed out' });
  });

  it('approximate location alone is enough for the position and for the permission check', async () => {
    phone.answerOnce('PermissionsAndroid', 'requestMultiplePermissions', () => ({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    }));
    await expect(getDevicePosition()).resolves.toEqual({ ok: true, latitude: 41.8, longitude: 123.4 });
    // Two queued answers for two checks: precise is refused first, then approximate is granted,
    // which gives `authorized`.
    phone.answerOnce('PermissionsAndroid', 'checkPermission', () => false);
    phone.answerOnce('PermissionsAndroid', 'checkPermission', () => true);
    await expect(checkLocationPermission()).resolves.toBe('authorized');
  });

  it('the position asks for the permission once, in turn: the package is kept from asking again for precise', async () => {
    // The package's Java asks for fine and coarse itself unless told to skip, so with approximate location granted
    // it would put up a second question outside the app's queue, beside the notification question.
    phone.answerOnce('RNCGeolocation', 'getCurrentPosition', (_o: unknown, success: never) => {
      // Plays the package's Java at the moment of the position call: it looks at the latest
      // configuration and puts its own question unless told to skip. That question would raise the
      // count checked at the end from 1 to 2.
      const config = native.RNCGeolocation.setConfiguration.mock.calls.at(-1)?.[0] as Record<string, unknown>;
      if (!config?.skipPermissionRequests) native.PermissionsAndroid.requestMultiplePermissions([]);
      (success as (p: unknown) => void)({ coords: { latitude: 41.8, longitude: 123.4 }, timestamp: 1 });
    });
    phone.answerOnce('PermissionsAndroid', 'requestMultiplePermissions', () => ({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    }));
    await expect(getDevicePosition()).resolves.toMatchObject({ ok: true });
    expect(native.PermissionsAndroid.requestMultiplePermissions).toHaveBeenCalledTimes(1);
  });

  it('the location permission is read, never asked', async () => {
    await expect(checkLocationPermission()).resolves.toBe('authorized');
    // Precise is checked first. `denied` needs both checks to fail, so in the second half the last
    // check is for approximate.
    expect(native.PermissionsAndroid.checkPermission.mock.calls[0]).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
    phone.answerOnce('PermissionsAndroid', 'checkPermission', () => false);
    phone.answerOnce('PermissionsAndroid', 'checkPermission', () => false);
    await expect(checkLocationPermission()).resolves.toBe('denied');
    expect(native.PermissionsAndroid.checkPermission.mock.calls.at(-1)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
    ]);
    expect(native.PermissionsAndroid.requestPermission).not.toHaveBeenCalled();
  });

  it('AMap opens at the point, latitude and longitude each in its own place', () => {
    // This function takes longitude first, the reverse of the coordinate objects elsewhere. Here
    // '123.4' has to end up in `lon` and '41.8' in `lat`.
    MapAppUtil.turn2MapApp('123.4', '41.8', 'gaode');
    const url = new URL((Linking.openURL as Mock).mock.calls[0][0] as string);
    expect([url.protocol, url.searchParams.get('lat'), url.searchParams.get('lon')]).toEqual([
      'androidamap:',
      '41.8',
      '123.4',
    ]);
  });

  it('the status bar hides and shows', () => {
    setStatusBarHidden(true);
    setStatusBarHidden(false);
    expect(native.StatusBarManager.setHidden.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });

  it('brand and app version from the constants Java exports', () => {
    expect([deviceInfo.getBrand(), deviceInfo.getVersion()]).toEqual(['Huawei-K7', '2.3.4']);
  });
});

describe('image picker', () => {
  it('camera and album: a 300 px square crop at quality 0.6 with Chinese labels, as Base64', async () => {
    await expect(imagePicker.openCamera()).resolves.toBe('Y2FtZXJh');
    await expect(imagePicker.openAlbum()).resolves.toBe('YWxidW0=');
    const [camera] = native.RNCImageCropPicker.openCamera.mock.calls[0] as [Record<string, unknown>];
    const [album] = native.RNCImageCropPicker.openPicker.mock.calls[0] as [Record<string, unknown>];
    // Camera and album must send the same crop settings, so both option objects go through one
    // check.
    for (const options of [camera, album]) {
      expect(options).toMatchObject({
        width: 300,
        height: 300,
        cropping: true,
        includeBase64: true,
        compressImageQuality: 0.6,
        cropperCancelText: '取消',
        cropperChooseText: '选择',
        cropperToolbarTitle: '选择',
      });
    }
    // With multiple choice on, the picker answers with a list; the binding promises a single
    // picture.
    expect(album.multiple).toBe(false);
  });

  it("the camera's own permission question waits for a question already showing", async () => {
    // Will hold the resolver of the pending permission question, so the test decides when the
    // passenger answers. The empty function is a start value until the question is put.
    let answer: (value: Record<string, string>) => void = () => undefined;
    phone.answerOnce('PermissionsAndroid', 'requestMultiplePermissions', () => new Promise((r) => (answer = r)));
    // The order matters: the position call has its question open before the camera is asked for.
    // The 10 ms wait gives a camera that did not queue time to open, which the next check would
    // catch.
    const position = getDevicePosition();
    const picture = imagePicker.openCamera();
    await new Promise((r) => setTimeout(r, 10));
    expect(native.RNCImageCropPicker.openCamera).not.toHaveBeenCalled();
    // Granting approximate location settles the first question; the camera's turn comes after it.
    answer({ 'android.permission.ACCESS_COARSE_LOCATION': 'granted' });
    await position;
    await expect(picture).resolves.toBe('Y2FtZXJh');
  });

  it('a cancelled pick is no picture', async () => {
    // The package reports a cancelled pick as an error with this code. The binding turns it into
    // undefined, so callers need not treat a change of mind as a failure.
    phone.answerOnce('RNCImageCropPicker', 'openPicker', () => {
      throw Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });
    });
    await expect(imagePicker.openAlbum()).resolves.toBeUndefined();
  });
});

describe('map view', () => {
  // A picture as resolveAssetSource gives it in a release build: the drawable's name.
  const PICTURE = { uri: 'app_resource_imgs_common_ic_start', width: 25, height: 30 };
  // A and B differ in both latitude and longitude, so a stale centre or a swapped coordinate
  // cannot pass for the right one.
  const A = { latitude: 41.8, longitude: 123.4 };
  const B = { latitude: 41.81, longitude: 123.41 };
  // The package's own default for its iOS half; Android's view config has no such prop and drops it.
  const views = (view: ReactTestRenderer) => phone.checkViews(view, { ignored: ['distanceFilter'] });
  // The event AMap sends when the camera comes to rest, with the centre under
  // `cameraPosition.target`.
  const idle = (target: typeof A, zoom: number) => ({
    nativeEvent: {
      cameraPosition: { target, zoom, tilt: 0, bearing: 0 },
      latLngBounds: { southwest: target, northeast: target },
    },
  });

  it('draws with AMap’s views and the props their Kotlin reads: camera, pictures on the point, the route 5 wide', async () => {
    const tapped: string[] = [];
    const view = await render(
      <MapView
        center={A}
        zoomLevel={15}
        markers={[
          { key: 'a', coordinate: B, image: PICTURE, size: { width: 25, height: 30 }, onPress: () => tapped.push('a') },
        ]}
        polylines={[{ key: 'route', coordinates: [A, B] }]}
      />,
    );
    const drawn = views(view);
    // An empty list means the bindings passed nothing that the native views do not know.
    expect(drawn.unknown).toEqual([]);
    const [map, marker, line] = [drawn.AMapView[0], drawn.AMapMarker[0], drawn.AMapPolyline[0]];
    expect(map.props.initialCameraPosition).toEqual({ target: A, zoom: 15, bearing: 0, tilt: 0 });
    // Anchor x 0.5, y 1 is the middle of the picture's bottom edge: the tip of a pin, not its
    // centre, stands on the coordinate.
    expect(marker.props).toMatchObject({
      latLng: B,
      anchor: { x: 0.5, y: 1 },
      icon: { uri: expect.stringContaining('ic_start'), width: 25, height: 30 },
    });
    expect(line.props).toMatchObject({ points: [A, B], width: 5 });
    act(() => marker.props.onPress());
    expect(tapped).toEqual(['a']);
  });

  it('follows a new centre and zoom within AMap’s zooms, and reports only the passenger’s taps and moves', async () => {
    const pressed: unknown[] = [];
    const moved: unknown[] = [];
    const map = (center: typeof A, zoomLevel: number) => (
      <MapView
        center={center}
        zoomLevel={zoomLevel}
        onPress={(c) => pressed.push(c)}
        onMoveEnd={(c) => moved.push(c)}
      />
    );
    // The first render places the camera through its initial position and sends no command. Of the
    // four updates that follow, three send one: zoom 12 passes unchanged, 25 is cut to 20 and 1 is
    // raised to 3. The update with a NaN latitude sends nothing.
    const view = await render(map(A, 15));
    await act(async () => view.update(map(B, 12)));
    await act(async () => view.update(map(B, 25)));
    await act(async () => view.update(map({ latitude: NaN, longitude: 123.4 }, 12)));
    await act(async () => view.update(map(B, 1)));
    expect(phone.viewCommands.map((c) => [c.manager, c.command, c.args])).toEqual([
      ['AMapView', 'moveCamera', [{ target: B, zoom: 12, bearing: 0, tilt: 0 }, 0]],
      ['AMapView', 'moveCamera', [{ target: B, zoom: 20, bearing: 0, tilt: 0 }, 0]],
      ['AMapView', 'moveCamera', [{ target: B, zoom: 3, bearing: 0, tilt: 0 }, 0]],
    ]);
    const host = views(view).AMapView[0];
    act(() => {
      // Rest at B with zoom 3 is where the last command put the camera, so it is the app's own
      // move and goes unreported. Rest at A is somewhere the app did not send it, and counts as
      // the passenger's.
      host.props.onCameraIdle(idle(B, 3));
      host.props.onCameraIdle(idle(A, 3));
      host.props.onPress({ nativeEvent: { latitude: 1, longitude: 2 } });
    });
    expect(moved).toEqual([A]);
    expect(pressed).toEqual([{ latitude: 1, longitude: 2 }]);
  });
});

describe('push clients', () => {
  it('Huawei token from HMS, no Xiaomi client, JPush id from JPush', async () => {
    await expect(pushClients.getHuaweiPushToken()).resolves.toBe('hw-token');
    expect(native.HmsPushInstanceId.getToken.mock.calls).toEqual([['']]);
    // A failing HMS call gives the empty token and no rejection, so a phone without HMS is an
    // ordinary case for callers.
    phone.answerOnce('HmsPushInstanceId', 'getToken', () => {
      throw new Error('no HMS core');
    });
    await expect(pushClients.getHuaweiPushToken()).resolves.toBe('');
    expect(pushClients.absent).toEqual(['xiaomi']);
    await expect(pushClients.getXiaomiPushRegId()).resolves.toBe('');
    await expect(pushClients.getJPushRegistrationId()).resolves.toBe('jpush-id');
  });

  it('on older EMUI the Huawei token comes as the package’s token event: heard, or "" when none comes', async () => {
    jest.useFakeTimers();
    // A successful result code with no token in the result: the binding then has to wait for the
    // token event.
    phone.answerOnce('HmsPushInstanceId', 'getToken', () => ({ resultCode: '0', result: '' }));
    let none: unknown;
    void pushClients.getHuaweiPushToken().then((t) => (none = t));
    // By 3100 ms the wait has ended with "". A caller is not held up for good when the event fails
    // to come.
    await jest.advanceTimersByTimeAsync(3100);
    expect(none).toBe('');
    phone.answerOnce('HmsPushInstanceId', 'getToken', () => ({ resultCode: '0', result: '' }));
    const token = pushClients.getHuaweiPushToken();
    // Lets the `getToken` answer be handled before the event is emitted, while the wait is still
    // running.
    await jest.advanceTimersByTimeAsync(100);
    phone.emit('HmsPushMessaging', 'ON_TOKEN_RECEIVED_EVENT', { token: 'emui-token' });
    await expect(token).resolves.toBe('emui-token');
  });

  it('two listeners of one kind each get their notifications, and removing one leaves the other', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const opened: unknown[] = [];
    const custom: unknown[] = [];
    const removeFirst = pushClients.addJPushReceiveNotificationListener((n) => first.push(n.messageID));
    pushClients.addJPushReceiveNotificationListener((n) => second.push(n.messageID));
    pushClients.addJPushOpenNotificationListener((n) => opened.push(n.messageID));
    pushClients.addJPushCustomMessageListener((m) => custom.push(m.content));
    // Arrived and opened notifications share one native event and differ in
    // `notificationEventType`, so the binding has to sort them to the right listeners.
    const notify = (messageID: string, notificationEventType: string) =>
      phone.emit('JPushModule', 'NotificationEvent', { messageID, notificationEventType });
    notify('a', 'notificationArrived');
    // Removed between 'a' and 'b': the first listener ends with ['a'], the second with ['a', 'b'].
    // Removing by event name would have silenced both.
    removeFirst();
    notify('b', 'notificationArrived');
    notify('c', 'notificationOpened');
    phone.emit('JPushModule', 'CustomMessageEvent', { messageID: 'd', content: '通知' });
    expect([first, second, opened, custom]).toEqual([['a'], ['a', 'b'], ['c'], ['通知']]);
  });

  it('on Android 13+ asks POST_NOTIFICATIONS once where push starts; a refusal still starts JPush', async () => {
    // 34 is above 33, the API level of Android 13, from which notifications need a permission
    // asked at run time.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    phone.answerOnce('PermissionsAndroid', 'requestPermission', () => 'denied');
    // Called twice on purpose: the passenger sees one question, while JPush's `init` runs for both
    // calls, even after the refusal.
    pushClients.notifyJPushReady();
    pushClients.notifyJPushReady();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(native.PermissionsAndroid.requestPermission.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);
    expect(native.JPushModule.init).toHaveBeenCalledTimes(2);
    // Needed here because clearing mocks after each test does not undo a spy; later tests would
    // still see version 34.
    version.mockRestore();
  });
});

describe('payments and brightness', () => {
  it('WeChat: registration with the empty universal link, install check, hand-over and outcome', async () => {
    await expect(weChat.registerApp('wx0123456789abcdef')).resolves.toBe(true);
    // The slice leaves out the callback, a function that cannot be compared by value.
    expect(native.RCTWeChat.registerApp.mock.calls[0].slice(0, 2)).toEqual(['wx0123456789abcdef', '']);
    await expect(weChat.isWXAppInstalled()).resolves.toBe(true);
    const request = { partnerId: '1', prepayId: 'p', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
    await expect(weChat.pay(request)).resolves.toBe(true);
    expect(native.RCTWeChat.pay.mock.calls[0][0]).toEqual(request);
    // The callback's first argument is the error. A value there turns the hand-over into false.
    phone.answerOnce('RCTWeChat', 'pay', (_r: unknown, callback: never) =>
      (callback as (e: unknown) => void)('invoke failed'),
    );
    await expect(weChat.pay(request)).resolves.toBe(false);
    const outcomes: number[] = [];
    const subscription = weChat.addPayListener((r) => outcomes.push(r.errCode));
    const resp = (type: string, errCode: number) =>
      phone.emit('RCTWeChat', 'WeChat_Resp', { type, errCode, errStr: '', openId: '', transaction: '' });
    // WeChat reports logins and payments through the same event, so the type decides. The login
    // answer is skipped, the payment's -2 is kept, and the last one comes after removal: [-2]
    // remains.
    resp('SendAuth.Resp', 0);
    resp('PayReq.Resp', -2);
    subscription.remove();
    resp('PayReq.Resp', 0);
    expect(outcomes).toEqual([-2]);
  });

  it('Alipay: the result status, or the empty status when the call fails', async () => {
    await expect(alipay.payWithReturn('order')).resolves.toEqual({ resultStatus: '9000' });
    expect(native.RNAlipay.alipay.mock.calls).toEqual([['order']]);
    phone.answerOnce('RNAlipay', 'alipay', () => {
      // A failed call resolves to an empty status, which cannot be mistaken for the '9000' of the
      // call above.
      throw new Error('no Alipay');
    });
    await expect(alipay.payWithReturn('order')).resolves.toEqual({ resultStatus: '' });
  });

  it('brightness: full for the ticket, then the system setting again', async () => {
    screenBrightness.setWindowBrightnessOverrideFull();
    screenBrightness.setWindowBrightnessOverrideNone();
    await Promise.resolve();
    // 1 is full brightness; -1 is Android's value for no override, which gives the window back to
    // the system setting.
    expect(native.RNDeviceBrightness.setBrightnessLevel.mock.calls).toEqual([[1], [-1]]);
  });
});

describe('system bars', () => {
  const METRICS = {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 37, left: 0, right: 0, bottom: 28 },
  };
  // Merges a style prop to one object: nested arrays are flattened to five levels, empty entries
  // dropped, and later styles win, as React Native does it.
  const styleOf = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean)) as Record<string, number>;

  it('the title bar keeps below the status bar and the tab bar above the gesture bar', async () => {
    // With `initialMetrics` the provider renders its children at once; without them it would wait
    // for a native measurement that does not come here.
    const title = await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TitleBar title="我的订单" />
      </SafeAreaProvider>,
    );
    // A string type marks a host view and not a component. The bar is found by its height of 48,
    // so a new bar height has to be changed here too.
    const bar = title.root.findAll((n) => typeof n.type === 'string' && styleOf(n.props.style).height === 48)[0];
    expect(styleOf(bar.props.style).marginTop).toBe(37);

    const state = { index: 0, routes: [{ key: 'home-1', name: 'homeKey' }] };
    // The least a tab bar needs of the navigator: `emit` must return an object with
    // `defaultPrevented`, as the real one does.
    const navigation = { emit: () => ({ defaultPrevented: false }), navigate: () => undefined };
    const tabs = await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TabBar {...({ state, navigation } as unknown as Parameters<typeof TabBar>[0])} />
      </SafeAreaProvider>,
    );
    const tabBar = tabs.root.find((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tablist');
    // The bottom inset is added to the height and also set as padding: 49 + 28 = 77 in all, with
    // 28 kept free below, so the tabs themselves keep their 49.
    expect(styleOf(tabBar.props.style)).toMatchObject({ height: 49 + 28, paddingBottom: 28 });
  });
});

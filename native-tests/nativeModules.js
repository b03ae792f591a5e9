// The native halves of the packages the app binds, as the Android runtime would register them in
// NativeModules; the packages' own JavaScript runs on top. Only what the app reaches is played; a test steers a
// half through NativeModules, and reads the stored values through `global.__stored`.
const { NativeModules } = require('react-native');

const emitter = { addListener: jest.fn(), removeListeners: jest.fn() };
const cb = (value) => jest.fn((...args) => args[args.length - 1](null, value));

// The storage module's new and legacy halves over one in-memory table.
const stored = new Map();
const storage = {
  getValues: jest.fn(async (db, keys) => keys.map((key) => ({ key, value: stored.get(key) ?? null }))),
  setValues: jest.fn(async (db, values) => {
    for (const { key, value } of values) stored.set(key, value);
    return values;
  }),
  removeValues: jest.fn(async (db, keys) => keys.forEach((key) => stored.delete(key))),
  getKeys: jest.fn(async () => [...stored.keys()]),
  clearStorage: jest.fn(async () => stored.clear()),
  legacy_multiGet: jest.fn(async (keys) => keys.map((key) => [key, stored.get(key) ?? null])),
  legacy_multiSet: jest.fn(async (pairs) => pairs.forEach(([key, value]) => stored.set(key, value))),
  legacy_multiRemove: jest.fn(async (keys) => keys.forEach((key) => stored.delete(key))),
  legacy_multiMerge: jest.fn(async () => undefined),
  legacy_getAllKeys: jest.fn(async () => [...stored.keys()]),
  legacy_clear: jest.fn(async () => stored.clear()),
};

const native = {
  RNCSafeAreaContext: {
    getConstants: () => ({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      },
    }),
  },
  RNAsyncStorage: storage,
  RNCGeolocation: {
    ...emitter,
    setConfiguration: jest.fn(),
    getCurrentPosition: jest.fn((options, success) => success({ coords: { latitude: 41.8, longitude: 123.4 } })),
  },
  RNDeviceInfo: { ...emitter, brand: 'HUAWEI', appVersion: '2.3.4' },
  WeChat: {
    registerApp: cb(true),
    isWXAppInstalled: cb(true),
    pay: jest.fn((request, callback) => callback(null)),
  },
  JPushModule: {
    init: jest.fn(),
    getRegistrationID: jest.fn((callback) => callback({ registerID: 'jpush-id' })),
  },
  RNCWebViewModule: { shouldStartLoadWithLockIdentifier: jest.fn() },
  RNAlipay: { alipay: jest.fn(async () => ({ resultStatus: '9000' })) },
  RNDeviceBrightness: { setBrightnessLevel: jest.fn() },
  HmsPushInstanceId: { getToken: jest.fn(async () => ({ resultCode: '0', result: 'hw-token' })) },
  HmsPushProfile: {},
  HmsLocalNotification: {},
  HmsPushMessaging: {},
  HmsPushOpenDevice: {},
  AMapGeolocation: {
    init: jest.fn(async () => undefined),
    start: jest.fn(),
    stop: jest.fn(),
    ...emitter,
  },
};
Object.assign(NativeModules, native);
global.__stored = stored;

// React Native installs these timers at start-up (InitializeCore, which the preset replaces).
global.requestIdleCallback = (callback) =>
  setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
global.cancelIdleCallback = (id) => clearTimeout(id);

// The phone opens what it is handed, as Linking's native half answers.
const { Linking } = require('react-native');
Linking.openURL.mockImplementation(() => Promise.resolve(true));
Linking.canOpenURL.mockImplementation(() => Promise.resolve(true));

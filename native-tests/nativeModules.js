// The native halves of the packages the app binds, built from the packages' own Java and Kotlin sources
// (nativeInterfaces.js): each module registered in NativeModules only under the name its getName() returns, each
// method refusing another number of arguments than Java takes (and a callback that is no function), a method
// with a trailing Promise answering a promise. The packages' own JavaScript runs on top. The values the tests
// need are laid over the doubles below; a test steers a half through `global.__native`.
const { DeviceEventEmitter, NativeModules } = require('react-native');
const { nativeInterfaces } = require('./nativeInterfaces');

const table = nativeInterfaces();

// The storage module's new and legacy halves over one in-memory table.
const stored = new Map();
const storage = {
  getValues: async (db, keys) => keys.map((key) => ({ key, value: stored.get(key) ?? null })),
  setValues: async (db, values) => {
    for (const { key, value } of values) stored.set(key, value);
    return values;
  },
  removeValues: async (db, keys) => keys.forEach((key) => stored.delete(key)),
  getKeys: async () => [...stored.keys()],
  clearStorage: async () => stored.clear(),
  legacy_multiGet: async (keys) => keys.map((key) => [key, stored.get(key) ?? null]),
  legacy_multiSet: async (pairs) => pairs.forEach(([key, value]) => stored.set(key, value)),
  legacy_multiRemove: async (keys) => keys.forEach((key) => stored.delete(key)),
  legacy_multiMerge: async () => undefined,
  legacy_getAllKeys: async () => [...stored.keys()],
  legacy_clear: async () => stored.clear(),
};

/** What the phone answers when a test does not say otherwise: module → method answers and constants. */
const ANSWERS = {
  RNAsyncStorage: storage,
  RCTWeChat: {
    registerApp: (appId, universalLink, callback) => callback(null, true),
    isWXAppInstalled: (callback) => callback(null, true),
    pay: (request, callback) => callback(null),
  },
  JPushModule: { getRegistrationID: (callback) => callback({ registerID: 'jpush-id' }) },
  RNAlipay: { alipay: () => ({ resultStatus: '9000' }) },
  HmsPushInstanceId: { getToken: () => ({ resultCode: '0', result: 'hw-token' }) },
  RNCGeolocation: {
    getCurrentPosition: (options, success) => success({ coords: { latitude: 41.8, longitude: 123.4 }, timestamp: 1 }),
  },
  RNCImageCropPicker: { openPicker: () => ({ data: 'YWxidW0=' }), openCamera: () => ({ data: 'Y2FtZXJh' }) },
  PermissionsAndroid: {
    checkPermission: () => true,
    requestPermission: () => 'granted',
    requestMultiplePermissions: (permissions) => Object.fromEntries(permissions.map((p) => [p, 'granted'])),
  },
};
const CONSTANTS = {
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 'black' },
  RNDeviceInfo: { brand: 'HUAWEI', appVersion: '2.3.4' },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 375, height: 812 },
      insets: { top: 24, left: 0, right: 0, bottom: 0 },
    },
  },
};

const interfaces = { ...table.core };
const eventsOf = {};
for (const [pkg, read] of Object.entries(table.packages)) {
  for (const [name, spec] of Object.entries(read.modules)) {
    interfaces[name] = spec;
    eventsOf[name] = { pkg, events: read.events, fields: read.fields };
  }
}

const steered = {};

function double(name, spec) {
  const module = {};
  for (const [method, m] of Object.entries(spec.methods)) {
    module[method] = jest.fn((...args) => {
      if (args.length !== m.arity) {
        throw new Error(`${name}.${method} takes ${m.arity} arguments in Java; called with ${args.length}`);
      }
      for (const i of m.callbacks) {
        if (typeof args[i] !== 'function') throw new Error(`${name}.${method}: argument ${i} must be a callback`);
      }
      const queue = steered[`${name}.${method}`];
      const answer = (queue && queue.length > 0 ? queue.shift() : undefined) ?? ANSWERS[name]?.[method];
      if (!m.promise) return answer ? answer(...args) : undefined;
      return new Promise((resolve) => resolve(answer ? answer(...args) : null));
    });
  }
  const constants = CONSTANTS[name] ?? {};
  for (const key of Object.keys(constants)) {
    if (!spec.constants.includes(key)) throw new Error(`${name} exports no constant "${key}"`);
  }
  // A legacy module shows its constants as properties; the new runtime asks getConstants().
  Object.assign(module, constants, { getConstants: () => constants });
  return module;
}

for (const [name, answers] of Object.entries(ANSWERS)) {
  for (const method of Object.keys(answers)) {
    if (!interfaces[name]?.methods[method]) throw new Error(`the phone has no ${name}.${method}`);
  }
}
for (const name of Object.keys(CONSTANTS)) if (!interfaces[name]) throw new Error(`the phone has no module ${name}`);

const doubles = Object.fromEntries(Object.entries(interfaces).map(([name, spec]) => [name, double(name, spec)]));
Object.assign(NativeModules, doubles);

global.__stored = stored;
global.__native = {
  modules: doubles,
  /** Forgets what answerOnce queued (after each test). */
  reset() {
    for (const key of Object.keys(steered)) delete steered[key];
  },
  interfaces,
  /** The next call of module.method answers with `answer(...args)` (a throw rejects a promise method). */
  answerOnce(module, method, answer) {
    if (!interfaces[module]?.methods[method]) throw new Error(`the phone has no ${module}.${method}`);
    (steered[`${module}.${method}`] ??= []).push(answer);
  },
  /** A device event as the module's native half emits it: only its package's event names and field names. */
  emit(module, event, payload) {
    const known = eventsOf[module];
    if (!known?.events.includes(event)) throw new Error(`${known?.pkg ?? module} emits no event "${event}"`);
    const unknown = Object.keys(payload ?? {}).filter((f) => !known.fields.includes(f));
    if (unknown.length > 0) throw new Error(`${known.pkg} writes no field ${unknown.join(', ')}`);
    DeviceEventEmitter.emit(event, payload);
  },
};

// React Native installs these timers at start-up (InitializeCore, which the preset replaces).
global.requestIdleCallback = (callback) =>
  setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
global.cancelIdleCallback = (id) => clearTimeout(id);

// The phone opens what it is handed, as Linking's native half answers.
const { Linking } = require('react-native');
Linking.openURL.mockImplementation(() => Promise.resolve(true));
Linking.canOpenURL.mockImplementation(() => Promise.resolve(true));

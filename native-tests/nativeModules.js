// The native halves of the packages the app binds, built from the packages' own Java and Kotlin sources
// (nativeInterfaces.js): each module registered in NativeModules only under the name its getName() returns, each
// method refusing another number of arguments than Java takes, an argument of another type than the Java
// parameter (a callback that is no function, a map key read with getString that holds no text), a method
// with a trailing Promise answering a promise. View managers check their props and commands the same way. The packages' own JavaScript runs on top. The values the tests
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
  // A Huawei brand as no binding would write it in by hand, so that only the phone's own reaches the login.
  RNDeviceInfo: { brand: 'Huawei-K7', appVersion: '2.3.4' },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 375, height: 812 },
      insets: { top: 24, left: 0, right: 0, bottom: 0 },
    },
  },
};

const interfaces = { ...table.core };
const eventsOf = {};
const viewManagers = {};
for (const [pkg, read] of Object.entries(table.packages)) {
  for (const [name, spec] of Object.entries(read.modules)) {
    interfaces[name] = spec;
    eventsOf[name] = { pkg, events: read.events, fields: read.fields, always: read.eventFields };
  }
  Object.assign(viewManagers, read.viewManagers);
}

const steered = {};

// What a JavaScript value must be for the Java or Kotlin type that receives it.
const NUMBER = /^(int|Int|Integer|long|Long|double|Double|float|Float)$/;
function fits(type, value) {
  if (NUMBER.test(type)) return typeof value === 'number' && Number.isFinite(value);
  if (/^(boolean|Boolean)$/.test(type)) return typeof value === 'boolean';
  if (type === 'String') return typeof value === 'string';
  if (type === 'ReadableMap' || type === 'Map')
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  if (type === 'ReadableArray' || type === 'Array') return Array.isArray(value);
  if (/^(com\.facebook\.react\.bridge\.)?Callback$/.test(type)) return typeof value === 'function';
  return true;
}

/** Throws where `value` cannot reach the parameter `p` (its type, nullability and a map's keys). */
function checkValue(where, p, value) {
  if (value === null || value === undefined) {
    if (!p.nullable) throw new Error(`${where}: Java takes no null here`);
    return;
  }
  if (!fits(p.type, value)) throw new Error(`${where}: Java takes ${p.type}, got ${JSON.stringify(value)}`);
  for (const [key, read] of Object.entries(p.reads ?? {})) {
    if (!(key in value)) {
      if (!read.optional) throw new Error(`${where}: Java reads "${key}", which is missing`);
    } else if (!fits(read.type, value[key])) {
      throw new Error(`${where}: Java reads "${key}" with get${read.type}, got ${JSON.stringify(value[key])}`);
    }
  }
}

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
      m.parameters.forEach((p, i) => checkValue(`${name}.${method} argument ${i} (${p.name})`, p, args[i]));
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

// AMap's ranges: a point on the globe, a zoom its 3D map draws. A value outside them is a binding's fault.
const AMAP_RANGES = { latitude: [-90, 90], longitude: [-180, 180], zoom: [3, 20] };
function checkAMapRanges(where, value) {
  if (Array.isArray(value)) return value.forEach((v) => checkAMapRanges(where, v));
  if (typeof value !== 'object' || value === null) return;
  for (const [key, v] of Object.entries(value)) {
    const range = AMAP_RANGES[key];
    if (range && !(typeof v === 'number' && v >= range[0] && v <= range[1])) {
      throw new Error(`${where}: ${key} ${JSON.stringify(v)} is outside AMap's ${range.join('…')}`);
    }
    checkAMapRanges(where, v);
  }
}

// Props every React Native view takes, whatever its manager (React's own and the view's base props).
const BASE_PROPS = new Set(['children', 'style', 'testID', 'nativeID', 'pointerEvents', 'collapsable']);

/**
 * Checks every host view of a rendered tree that a bound package's view manager draws: each prop is one of
 * its @ReactProp setters (or an event it exports, or a base view prop) and fits the setter's parameter.
 * Returns the views by manager name; a host name that no manager has is listed under `unknown`.
 */
function checkViews(renderer, { ignored = [], core = ['RCTView', 'View'] } = {}) {
  const found = { unknown: [] };
  for (const node of renderer.root.findAll((n) => typeof n.type === 'string')) {
    const manager = viewManagers[node.type];
    if (!manager) {
      if (!core.includes(node.type)) found.unknown.push(node.type);
      continue;
    }
    (found[node.type] ??= []).push(node);
    for (const [prop, value] of Object.entries(node.props)) {
      if (BASE_PROPS.has(prop) || ignored.includes(prop) || value === undefined) continue;
      if (manager.events.includes(prop) || /^on[A-Z]/.test(prop)) {
        if (!manager.events.includes(prop) && prop !== 'onLayout') {
          throw new Error(`${node.type} exports no event ${prop}`);
        }
        continue;
      }
      const setter = manager.props[prop];
      if (!setter) throw new Error(`${node.type} has no prop "${prop}" (@ReactProp)`);
      // A Color prop is processed by the view config on its way (a colour text becomes a number).
      if (setter.customType === 'Color' && typeof value === 'string') continue;
      checkValue(`${node.type}.${prop}`, setter, value);
      checkAMapRanges(`${node.type}.${prop}`, value);
    }
  }
  return found;
}

// The view managers' configs as the phone's UIManager gives them, and their commands checked on the way. A
// component's node handle is the tag of the host view it draws, as on the phone.
const ReactNative = require('react-native');
const { UIManager } = ReactNative;
const hostOfTag = new Map();
const tagOfHost = new WeakMap();
Object.defineProperty(ReactNative, 'findNodeHandle', {
  configurable: true,
  value: (component) => {
    let fiber = component?._reactInternals;
    while (fiber && typeof fiber.type !== 'string') fiber = fiber.child;
    if (!fiber) return null;
    if (!tagOfHost.has(fiber.stateNode)) {
      const tag = (hostOfTag.size + 1) * 2;
      tagOfHost.set(fiber.stateNode, tag);
      hostOfTag.set(tag, fiber.type);
    }
    return tagOfHost.get(fiber.stateNode);
  },
});
const viewCommands = [];
const coreConfig = UIManager.getViewManagerConfig.getMockImplementation();
UIManager.getViewManagerConfig.mockImplementation((name) =>
  viewManagers[name] ? { Commands: viewManagers[name].commands } : coreConfig?.(name),
);
UIManager.dispatchViewManagerCommand.mockImplementation((tag, command, args) => {
  const manager = hostOfTag.get(tag);
  const name = Object.entries(viewManagers[manager]?.commands ?? {}).find(([, id]) => id === command)?.[0];
  if (!name) throw new Error(`the view of tag ${tag} (${manager}) has no command ${JSON.stringify(command)}`);
  checkAMapRanges(`${manager}.${name}`, args);
  viewCommands.push({ manager, command: name, args });
});

global.__stored = stored;
global.__native = {
  modules: doubles,
  /** Forgets what answerOnce queued and the view commands sent (after each test). */
  reset() {
    for (const key of Object.keys(steered)) delete steered[key];
    viewCommands.length = 0;
  },
  interfaces,
  viewManagers,
  checkViews,
  /** The view manager commands sent, in order: { tag, manager, command, args }. */
  viewCommands,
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
    // Some place that emits the event writes at least these fields every time.
    const places = known.always[event] ?? [];
    const left = places.map((fields) => fields.filter((f) => !(f in (payload ?? {}))));
    if (places.length > 0 && !left.some((l) => l.length === 0)) {
      throw new Error(`${known.pkg} always writes ${left[0].join(', ')} in "${event}"`);
    }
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

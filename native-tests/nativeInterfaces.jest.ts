// The reader of the packages' native interfaces, on a small Java and Kotlin package and on the installed ones.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from '@jest/globals';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS helper of the Jest set-up
const { nativeInterfaces, readPackage } = require('./nativeInterfaces') as {
  nativeInterfaces(): {
    packages: Record<string, { modules: Record<string, Module>; events: string[]; fields: string[] }>;
    core: Record<string, Module>;
  };
  readPackage(dir: string): { modules: Record<string, Module>; events: string[]; fields: string[] };
};
interface Method {
  arity: number;
  promise: boolean;
  callbacks: number[];
  sync: boolean;
}
interface Module {
  methods: Record<string, Method>;
  constants: string[];
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-native-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

write(
  'src/main/java/x/Names.java',
  `package x;
public class Names {
    public static final String MODULE = "RCTSample";
    public static final String EVENT = "Sample_Event";
}`,
);
write(
  'src/main/java/x/SampleModule.java',
  `package x;
public class SampleModule extends ReactContextBaseJavaModule {
    @Override
    public String getName() {
        return Names.MODULE; // "NotThis"
    }
    @Override
    public Map<String, Object> getConstants() {
        final Map<String, Object> constants = new HashMap<>();
        constants.put("brand", "x");
        return constants;
    }
    @ReactMethod
    public void register(String appId, final String link, Callback callback) {}
    @ReactMethod
    public void load(ReadableMap options, final Promise promise) {
        WritableMap map = Arguments.createMap();
        map.putDouble("latitude", 1);
        emitter.emit(Names.EVENT, map);
    }
    @ReactMethod(isBlockingSynchronousMethod = true)
    public String versionSync() { return ""; }
    /* @ReactMethod public void commentedOut(String a) {} */
    public void notExported(String a) {}
}`,
);
write(
  'src/main/java/x/SampleViewManager.java',
  `package x;
public class SampleViewManager extends SimpleViewManager<View> {
    public String getName() { return "SampleView"; }
    protected View createViewInstance(ThemedReactContext c) { return null; }
}`,
);
write(
  'src/main/kotlin/x/SpecModule.kt',
  `package x
class SpecModule(context: ReactApplicationContext) : NativeSampleSpec(context) {
  override fun getName(): String = NAME
  override fun check(permission: String, promise: Promise) {}
  override fun setHidden(hidden: Boolean) { handler.post(object : Runnable { override fun run() {} }) }
  companion object {
    const val NAME = "SampleSpec"
  }
}`,
);
write(
  'src/newArch/java/x/SampleModule.java',
  'public class SampleModule { public String getName() { return "New"; } }',
);

describe('the native interface reader', () => {
  it('reads names through constants, argument counts without the trailing Promise, callbacks, constants, events and fields', () => {
    const read = readPackage(dir);
    expect(Object.keys(read.modules).sort()).toEqual(['RCTSample', 'SampleSpec']);
    expect(read.modules.RCTSample).toEqual({
      methods: {
        register: { name: 'register', arity: 3, promise: false, callbacks: [2], sync: false },
        load: { name: 'load', arity: 1, promise: true, callbacks: [], sync: false },
        versionSync: { name: 'versionSync', arity: 0, promise: false, callbacks: [], sync: true },
      },
      constants: ['brand'],
    });
    expect(read.modules.SampleSpec.methods).toEqual({
      check: { name: 'check', arity: 1, promise: true, callbacks: [], sync: false },
      setHidden: { name: 'setHidden', arity: 1, promise: false, callbacks: [], sync: false },
    });
    expect(read.events).toEqual(['Sample_Event']);
    expect(read.fields).toEqual(expect.arrayContaining(['latitude', 'brand']));
  });

  it('holds the installed packages as their Java has them', () => {
    const { packages, core } = nativeInterfaces();
    const wechat = packages['react-native-wechat-lib'].modules.RCTWeChat.methods;
    expect([wechat.registerApp.arity, wechat.registerApp.callbacks, wechat.pay.arity]).toEqual([3, [2], 2]);
    expect(packages['jpush-react-native'].modules.JPushModule.methods.init.arity).toBe(0);
    expect(packages['react-native-amap-geolocation'].modules.AMapGeolocation.methods.init).toMatchObject({
      arity: 1,
      promise: true,
    });
    expect(packages['react-native-webview'].fields).toContain('hasGesture');
    expect(core.PermissionsAndroid.methods.requestMultiplePermissions).toMatchObject({ arity: 1, promise: true });
  });
});

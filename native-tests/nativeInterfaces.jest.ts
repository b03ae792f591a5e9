// The reader of the packages' native interfaces, on a small Java and Kotlin package and on the installed ones.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from '@jest/globals';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS helper of the Jest set-up
const { nativeInterfaces, readPackage } = require('./nativeInterfaces') as {
  /**
   * The helper is plain JavaScript, so this cast gives it types. It names only what the tests
   * read; the packages' entries also hold viewManagers and eventFields.
   */
  nativeInterfaces(): {
    packages: Record<string, { modules: Record<string, Module>; events: string[]; fields: string[] }>;
    core: Record<string, Module>;
  };
  readPackage(dir: string): {
    modules: Record<string, Module>;
    viewManagers: Record<string, unknown>;
    events: string[];
    /**
     * One inner list for each place that emits the event, so an event sent from two places has two
     * lists.
     */
    eventFields: Record<string, string[][]>;
    fields: string[];
  };
};
interface Method {
  arity: number;
  /**
   * Holds the passed arguments only, without a trailing Promise. reads is set just for parameters
   * of type ReadableMap.
   */
  parameters: Array<{ name: string; type: string; nullable: boolean; reads?: Record<string, unknown> }>;
  promise: boolean;
  /**
   * Positions counted from 0 among the passed arguments.
   */
  callbacks: number[];
  sync: boolean;
}
interface Module {
  methods: Record<string, Method>;
  constants: string[];
}

/**
 * Made and filled while the file loads, so the sources are on disk before the first test reads
 * them.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-native-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

// Holds nothing but constants, so the module below gets its name and event only if references are
// followed across files: Names.MODULE leads to RCTSample.
write(
  'src/main/java/x/Names.java',
  `package x;
public class Names {
    public static final String MODULE = "RCTSample";
    public static final String EVENT = "Sample_Event";
}`,
);
// Each member is a case of its own. The quoted word after the return and the commented-out method
// must vanish with the comments, notExported lacks the annotation, size is read behind hasKey, and
// latitude is written inside an if.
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
        String stamp = options.getString("timeStamp");
        if (options.hasKey("size")) size = options.getInt("size");
        emitter.emit(Names.EVENT, toJSON(stamp));
    }
    private WritableMap toJSON(String stamp) {
        WritableMap map = Arguments.createMap();
        map.putInt("errorCode", 0);
        if (stamp != null) {
            map.putDouble("latitude", 1);
        }
        return map;
    }
    @ReactMethod(isBlockingSynchronousMethod = true)
    public String versionSync() { return ""; }
    /* @ReactMethod public void commentedOut(String a) {} */
    public void notExported(String a) {}
}`,
);
// A view manager has a getName() too, but it is sorted out by its base class and
// createViewInstance, so SampleView must not turn up among the modules.
write(
  'src/main/java/x/SampleViewManager.java',
  `package x;
public class SampleViewManager extends SimpleViewManager<View> {
    public String getName() { return "SampleView"; }
    protected View createViewInstance(ThemedReactContext c) { return null; }
}`,
);
// The map keys lie one call away from the setters: point is read in the extension toPoint(), and
// icon passes through let as it into Pin.load, where the parameter is called source. The commands
// get their numbers from their order in mapOf.
write(
  'src/main/kotlin/x/PinManager.kt',
  `package x
fun ReadableMap.toPoint(): Point = Point(getDouble("lat"), getDouble("lon"))
internal class PinManager : ViewGroupManager<Pin>() {
  private val commands = mapOf("move" to { v: Pin, a: ReadableArray? -> v.move(a) }, "call" to { v: Pin, a: ReadableArray? -> })
  override fun getName(): String { return "SamplePin" }
  override fun createViewInstance(context: ThemedReactContext): Pin = Pin(context)
  override fun getCommandsMap(): Map<String, Int> = commands.keys.mapIndexed { index, key -> key to index }.toMap()
  override fun getExportedCustomBubblingEventTypeConstants(): Map<String, Any> = getEventTypeConstants("onPress", "onMove")
  @ReactProp(name = "point")
  fun setPoint(view: Pin, point: ReadableMap) { view.point = point.toPoint() }
  @ReactProp(name = "icon")
  fun setIcon(view: Pin, icon: ReadableMap?) { icon?.let { view.load(it) } }
  @ReactProp(name = "color", customType = "Color")
  fun setColor(view: Pin, color: Int) {}
}
class Pin(context: Context) : View(context) {
  fun load(source: ReadableMap) { val uri = source.getString("uri") }
}`,
);
// No method is annotated here. The parent's name, Native…Spec, makes the overrides count as
// exported, while getName and the run of the inner Runnable are on the list of names left out.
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
// The file walk passes over newArch, so this second SampleModule never meets the first one in the
// map from class names to sources.
write(
  'src/newArch/java/x/SampleModule.java',
  'public class SampleModule { public String getName() { return "New"; } }',
);

describe('the native interface reader', () => {
  it('reads names through constants, argument counts without the trailing Promise, callbacks, constants, events and fields', () => {
    const read = readPackage(dir);
    // The exact list also shows that neither view manager was taken for a module. It is sorted
    // because the order follows the directory walk.
    expect(Object.keys(read.modules).sort()).toEqual(['RCTSample', 'SampleSpec']);
    expect(read.modules.RCTSample).toMatchObject({
      methods: {
        register: { name: 'register', arity: 3, promise: false, callbacks: [2], sync: false },
        load: { name: 'load', arity: 1, promise: true, callbacks: [], sync: false },
        versionSync: { name: 'versionSync', arity: 0, promise: false, callbacks: [], sync: true },
      },
      constants: ['brand'],
    });
    // toMatchObject above would accept extra methods, so the names are compared in full to keep
    // commentedOut and notExported out.
    expect(Object.keys(read.modules.RCTSample.methods).sort()).toEqual(['load', 'register', 'versionSync']);
    // check takes a permission and a Promise; the Promise is dropped from the count, which leaves
    // an arity of 1.
    expect(read.modules.SampleSpec.methods).toMatchObject({
      check: { name: 'check', arity: 1, promise: true, callbacks: [], sync: false },
      setHidden: { name: 'setHidden', arity: 1, promise: false, callbacks: [], sync: false },
    });
    expect(read.events).toEqual(['Sample_Event']);
    // fields gathers the names from the whole package, conditional puts and exported constants
    // included, so more than these two are in it.
    expect(read.fields).toEqual(expect.arrayContaining(['latitude', 'brand']));
  });

  it('reads parameter types, the keys a map is read for, the fields every emit writes, and view managers', () => {
    const read = readPackage(dir);
    // Any Java object may be null, so all three are nullable, and final is not part of the type.
    expect(read.modules.RCTSample.methods.register.parameters).toEqual([
      { name: 'appId', type: 'String', nullable: true },
      { name: 'link', type: 'String', nullable: true },
      { name: 'callback', type: 'Callback', nullable: true },
    ]);
    // The getter gives the type: getString makes timeStamp a String. Only size has a hasKey check
    // in the method, so only size is optional.
    expect(read.modules.RCTSample.methods.load.parameters[0].reads).toEqual({
      timeStamp: { type: 'String', optional: false },
      size: { type: 'Int', optional: true },
    });
    // A Kotlin type without a question mark takes no null.
    expect(read.modules.SampleSpec.methods.setHidden.parameters).toEqual([
      { name: 'hidden', type: 'Boolean', nullable: false },
    ]);
    // The payload is built by toJSON(stamp), so its body is read. errorCode is put outside any
    // condition; latitude sits in the if and is left out, though fields above has it.
    expect(read.eventFields).toEqual({ Sample_Event: [['errorCode']] });
    // toEqual allows nothing extra: customType appears only on color, whose annotation names one,
    // and reads only on the two map props.
    expect(read.viewManagers.SamplePin).toEqual({
      props: {
        point: {
          name: 'point',
          type: 'ReadableMap',
          nullable: false,
          reads: { lat: { type: 'Double', optional: false }, lon: { type: 'Double', optional: false } },
        },
        icon: {
          name: 'icon',
          type: 'ReadableMap',
          nullable: true,
          reads: { uri: { type: 'String', optional: false } },
        },
        color: { name: 'color', type: 'Int', nullable: false, customType: 'Color' },
      },
      commands: { move: 0, call: 1 },
      events: ['onPress', 'onMove'],
    });
  });

  it('holds the installed packages as their Java has them', () => {
    // Reads the sources of the installed packages, so an update that changes one of these
    // signatures shows up here.
    const { packages, core } = nativeInterfaces();
    const wechat = packages['react-native-wechat-lib'].modules.RCTWeChat.methods;
    // registerApp takes three arguments with its callback last, at position 2; pay takes two.
    expect([wechat.registerApp.arity, wechat.registerApp.callbacks, wechat.pay.arity]).toEqual([3, [2], 2]);
    expect(packages['jpush-react-native'].modules.JPushModule.methods.init.arity).toBe(0);
    expect(packages['react-native-amap-geolocation'].modules.AMapGeolocation.methods.init).toMatchObject({
      arity: 1,
      promise: true,
    });
    expect(packages['react-native-webview'].fields).toContain('hasGesture');
    // React Native's own modules are read from single Kotlin files, with the overrides of their
    // spec counted as methods. The Promise is again left out of the arity.
    expect(core.PermissionsAndroid.methods.requestMultiplePermissions).toMatchObject({ arity: 1, promise: true });
  });
});

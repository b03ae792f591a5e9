// @vitest-environment node
// What can be checked of the Android project without Gradle: the XML parses, the Gradle files are well formed,
// and the ids, names, keys and settings agree across the manifest, Gradle, Kotlin and the JavaScript side.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { networkConfigXml, plainHttpHosts } from './androidNetworkConfig.js';
import { RELEASE_VARIABLES, settingsFromEnv } from './settings.js';

const root = path.resolve(import.meta.dirname, '..');
/**
 * An ES module has no `require` of its own. This one serves for `require.resolve`, which finds
 * where an installed package lies.
 */
const require = createRequire(import.meta.url);
const android = path.join(root, 'android');
const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
/**
 * The one expected id. The tests derive the Kotlin source directory and the package declarations
 * from it, so changing it here also moves the paths they read.
 */
const APP_ID = 'com.kelvo.passenger';
/** The native packages the Android bindings reach. */
const BOUND_PACKAGES = [
  'react-native-wechat-lib',
  '@uiw/react-native-alipay',
  '@hmscore/react-native-hms-push',
  '@adrianso/react-native-device-brightness',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-amap-geolocation',
  '@react-native-community/geolocation',
  'react-native-device-info',
  'react-native-amap3d',
  'react-native-webview',
  'react-native-image-crop-picker',
  'react-native-safe-area-context',
];

type XmlNode = Record<string, unknown>;
/**
 * Attributes are kept and take no prefix, so they are read under their own names, such as
 * `android:name`, and their values stay strings ('29', 'false'). The text of an element that also
 * has attributes is under `#text`.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
/**
 * The parser gives an array only when a tag repeats: one child comes as a bare object and none as
 * undefined. All three become a list here, so the tests can map over them whatever the count.
 */
const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * Validation comes first because the parser alone accepts some malformed text. The validator
 * returns true or an error object, which is also the assertion's message, so a failure shows the
 * place in the XML.
 */
function xml(text: string): XmlNode {
  const valid = XMLValidator.validate(text);
  expect(valid, JSON.stringify(valid)).toBe(true);
  return parser.parse(text) as XmlNode;
}

/** Braces, brackets and parentheses balance outside strings and comments (a Groovy file Gradle can read). */
function balanced(source: string): boolean {
  // Holds the opening brackets not yet closed, innermost last. A closing one must match the top;
  // with nothing open, `pop()` gives undefined, which also fails.
  const stack: string[] = [];
  const pairs: Record<string, string> = { ')': '(', ']': '[', '}': '{' };
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    // Comments and strings are jumped over whole, leaving `i` on their last character for the
    // loop's `i++` to pass. Thus an apostrophe in a comment opens no string, and the `//` of a
    // quoted URL starts no comment.
    if (c === '/' && source[i + 1] === '/')
      i = source.indexOf('\n', i) === -1 ? source.length : source.indexOf('\n', i);
    else if (c === '/' && source[i + 1] === '*') i = source.indexOf('*/', i + 2) + 1;
    else if (c === '"' || c === "'") {
      let j = i + 1;
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      i = j;
    } else if ('([{'.includes(c)) stack.push(c);
    else if (c in pairs && stack.pop() !== pairs[c]) return false;
  }
  // Anything left on the stack was opened and never closed.
  return stack.length === 0;
}

/**
 * Read at each call, so a missing or malformed file fails the test that needs it rather than the
 * loading of all of them.
 */
const manifest = () => xml(read('app/src/main/AndroidManifest.xml')).manifest as XmlNode;
const appGradle = () => read('app/build.gradle');

describe('Android project', () => {
  it('every XML resource parses and every Gradle file is well formed', () => {
    // These two lie outside `src/main/res`. The XML files there are found by listing its
    // directories, so a new resource is checked without being named here.
    const files = ['app/src/main/AndroidManifest.xml', 'app/src/debug/res/xml/network_security_config.xml'];
    const resources = path.join(android, 'app/src/main/res');
    for (const dir of fs.readdirSync(resources)) {
      for (const f of fs.readdirSync(path.join(resources, dir))) {
        if (f.endsWith('.xml')) files.push(path.join('app/src/main/res', dir, f));
      }
    }
    for (const file of files) xml(read(file));
    for (const file of ['build.gradle', 'settings.gradle', 'app/build.gradle']) {
      expect(balanced(read(file)), file).toBe(true);
    }
    // Checks the checker: the `}` in the string and the one in the comment must not count. In the
    // second text two braces open and one closes, which leaves one on the stack.
    expect(balanced('android { defaultConfig { x "}" } } // }\n')).toBe(true);
    expect(balanced('android { defaultConfig { }')).toBe(false);
  });

  it('one app id, name and component across Gradle, Kotlin, the manifest and the entry', () => {
    const gradle = appGradle();
    expect(gradle).toContain(`namespace "${APP_ID}"`);
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    expect(gradle).toContain('entryFile = file("../../app/index.ts")');
    const javaDir = path.join('app/src/main/java', ...APP_ID.split('.'));
    for (const f of ['MainActivity.kt', 'MainApplication.kt', 'wxapi/WXPayEntryActivity.kt']) {
      // WeChat hands its payment result to `wxapi.WXPayEntryActivity` under the application id, so
      // that class has a package of its own.
      const pkg = f.startsWith('wxapi/') ? `${APP_ID}.wxapi` : APP_ID;
      // With the dots escaped and both ends anchored to a line, a longer package name such as
      // `com.kelvo.passenger.wxapi` does not pass for the app's own.
      expect(read(path.join(javaDir, f))).toMatch(new RegExp(`^package ${pkg.replace(/\./g, '\\.')}$`, 'm'));
    }
    const component = read(path.join(javaDir, 'MainActivity.kt')).match(
      /getMainComponentName\(\): String = "(\w+)"/,
    )?.[1];
    const registered = fs
      .readFileSync(path.join(root, 'app/index.ts'), 'utf8')
      .match(/registerComponent\('(\w+)'/)?.[1];
    // Comparing with the literal first matters: if neither pattern matched, both names would be
    // undefined and the next comparison alone would pass.
    expect(component).toBe('kelvo');
    expect(registered).toBe(component);
    const strings = xml(read('app/src/main/res/values/strings.xml')).resources as XmlNode;
    // This holds while `app_name` is the only string in the file; a second one would make the
    // parser return an array here.
    expect(strings.string).toMatchObject({ name: 'app_name', '#text': '凯沃出行' });
  });

  it('the manifest asks for what the bindings need and takes its keys from the build settings', () => {
    const m = manifest();
    const permissions = asList(m['uses-permission'] as XmlNode[]).map((p) => p['android:name']);
    for (const p of ['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS']) {
      expect(permissions).toContain(`android.permission.${p}`);
    }
    const queries = asList((m.queries as XmlNode).package as XmlNode[]).map((p) => p['android:name']);
    // Since Android 11 an app sees other installed apps only if it declares them, and these are
    // WeChat and Alipay. The comparison is exact, so an added or reordered entry fails.
    expect(queries).toEqual(['com.tencent.mm', 'com.eg.android.AlipayGphone']);
    const app = m.application as XmlNode;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const activities = asList(app.activity as XmlNode[]).map((a) => a['android:name']);
    expect(activities).toEqual(['.MainActivity', '.wxapi.WXPayEntryActivity']);

    // Every placeholder of the manifest is given by Gradle (the React Native plugin gives usesCleartextTraffic).
    const text = read('app/src/main/AndroidManifest.xml');
    const placeholders = [...new Set([...text.matchAll(/\$\{(\w+)\}/g)].map((x) => x[1]))];
    const gradle = appGradle();
    for (const name of placeholders.filter((p) => p !== 'usesCleartextTraffic')) {
      // A placeholder counts as given when Gradle has it as a map key, `NAME: `. The word boundary
      // keeps a longer name with the same ending from passing.
      expect(gradle, name).toMatch(new RegExp(`\\b${name}: `));
    }
    const meta = Object.fromEntries(
      asList(app['meta-data'] as XmlNode[]).map((d) => [d['android:name'], d['android:value']]),
    );
    // The single quotes keep `${...}` as plain text: what is compared is the placeholder in the
    // manifest, not a key filled in by the build.
    expect(meta).toMatchObject({ JPUSH_APPKEY: '${JPUSH_APPKEY}', 'com.amap.api.v2.apikey': '${AMAP_ANDROID_KEY}' });
    // The AMap key is the same setting the bundle hands to the location service.
    expect(gradle).toContain('AMAP_ANDROID_KEY: kelvoSetting("KELVO_AMAP_ANDROID_KEY")');
    expect(RELEASE_VARIABLES).toContain('KELVO_AMAP_ANDROID_KEY');
    // AMap's map, not Google's: no Google key anywhere in the build.
    expect(text + gradle).not.toMatch(/GOOGLE_MAPS|com\.google\.android\.geo/);
  });

  it("one copy of AMap's location classes, and the AppGallery Connect plugin only where the app applies it", () => {
    // The 3D map SDK carries the location classes; the location SDK's own copy is left out.
    const dir = (pkg: string) => path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
    // Some packages keep their Android module under `lib/android`, so both places are tried and
    // those that exist are joined. Line comments are dropped so that a commented-out dependency
    // does not count.
    const packageGradle = (pkg: string) =>
      ['android/build.gradle', 'lib/android/build.gradle']
        .map((f) => path.join(dir(pkg), f))
        .filter((f) => fs.existsSync(f))
        .map((f) => fs.readFileSync(f, 'utf8').replace(/\/\/[^\n]*/g, ''))
        .join('\n');
    expect(packageGradle('react-native-amap3d')).toMatch(/com\.amap\.api:3dmap:9\./);
    expect(packageGradle('react-native-amap-geolocation')).toMatch(/com\.amap\.api:location:/);
    // Two copies of the same classes would stop the build as duplicates. The exclusion covers
    // every configuration, and so also the copy that arrives through the geolocation package.
    expect(appGradle()).toMatch(
      /configurations\.configureEach\s*\{\s*exclude group: "com\.amap\.api", module: "location"/,
    );
    // HMS push names neither the plugin nor an Android Gradle plugin of its own; the app applies the plugin
    // when agconnect-services.json is there, from the root's versioned classpath.
    const hms = packageGradle('@hmscore/react-native-hms-push');
    expect(hms).not.toMatch(/com\.huawei\.agconnect|com\.android\.tools\.build:gradle/);
    expect(appGradle()).toMatch(
      /if \(file\("agconnect-services\.json"\)\.exists\(\)\) \{\s*apply plugin: "com\.huawei\.agconnect"/,
    );
    // A version of at least two numbers is required, so a dynamic one such as `+` fails.
    expect(read('build.gradle')).toMatch(/classpath\("com\.huawei\.agconnect:agcp:\d+(\.\d+)+"\)/);
  });

  it('every permission merged in from a package is one the app uses, or removed', () => {
    const manifests = BOUND_PACKAGES.map((pkg) => {
      const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
      const file = ['android/src/main/AndroidManifest.xml', 'lib/android/src/main/AndroidManifest.xml']
        .map((f) => path.join(dir, f))
        .find((f) => fs.existsSync(f));
      return file ? fs.readFileSync(file, 'utf8') : '';
    });
    // Gradle's manifest merger adds the permissions of libraries to the app's. The set holds each
    // name once, however many packages ask for it.
    const merged = new Set(
      manifests.flatMap((text) => [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1])),
    );
    const own = asList(manifest()['uses-permission'] as XmlNode[]);
    // `tools:node="remove"` tells the merger to drop a permission even when a library asks for it,
    // so such an entry is a refusal and not a request.
    const removed = own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    const kept = own.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    // Normal permissions the SDKs need to work, granted at install without a question.
    const SDK_NORMAL = ['ACCESS_WIFI_STATE', 'CHANGE_WIFI_STATE', 'ACCESS_LOCATION_EXTRA_COMMANDS', 'VIBRATE'].map(
      (p) => `android.permission.${p}`,
    );
    // What remains is a permission that is neither requested, refused nor listed as normal. The
    // last pattern passes names built on the application id and the launcher and notification
    // permissions of device makers.
    const unexplained = [...merged].filter(
      (p) =>
        !kept.includes(p) &&
        !removed.includes(p) &&
        !SDK_NORMAL.includes(p) &&
        !/\$\{applicationId\}|launcher\.permission|notification\.permission/.test(p),
    );
    // Compared with an empty list rather than by length, so a failure prints the permissions to be
    // decided on.
    expect(unexplained).toEqual([]);
    for (const p of ['ACCESS_BACKGROUND_LOCATION', 'READ_PHONE_STATE', 'BLUETOOTH', 'BLUETOOTH_ADMIN']) {
      expect(removed).toContain(`android.permission.${p}`);
    }
    const storage = own.find((p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
    // `replace` makes the app's own entry win over those of the libraries, so the limit to API
    // level 29 survives the merge.
    expect(storage).toMatchObject({ 'android:maxSdkVersion': '29', 'tools:node': 'replace' });
  });

  it('after install no bound package calls jcenter() or pulls in the pre-AndroidX support library', () => {
    expect(read('gradle.properties')).toMatch(/^android\.useAndroidX=true$/m);
    for (const pkg of BOUND_PACKAGES) {
      const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
      const gradle = ['android/build.gradle', 'lib/android/build.gradle']
        .map((f) => path.join(dir, f))
        .filter((f) => fs.existsSync(f))
        .map((f) => fs.readFileSync(f, 'utf8').replace(/\/\/[^\n]*/g, ''))
        .join('\n');
      expect(gradle, pkg).not.toMatch(/\bjcenter\s*\(/);
      expect(gradle, pkg).not.toMatch(/com\.android\.support:/);
    }
    // The patches that do it are applied at every install.
    const pkgJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // The anchor requires `patch-package` to be the first command of the script.
    expect(pkgJson.scripts.postinstall).toMatch(/^patch-package\b/);
  });

  it('plain HTTP is allowed to the hosts of the settings only, without their ports', () => {
    // The two address lookups share a host, so five settings give four domains, and `:8080` is
    // gone because only the hostname is taken. The expected order is that in which
    // `plainHttpHosts` reads the settings.
    const settings = settingsFromEnv({
      KELVO_SERVER_HOST: 'app.bus.example.test:8080',
      KELVO_WEB_HOST: 'www.bus.example.test',
      KELVO_AMAP_HOST: 'restapi.example.test',
      KELVO_IP_TEXT_HOST: 'ip.example.test',
      KELVO_IP_JSON_HOST: 'ip.example.test',
    });
    expect(plainHttpHosts(settings)).toEqual([
      'app.bus.example.test',
      'www.bus.example.test',
      'restapi.example.test',
      'ip.example.test',
    ]);
    // The generated text goes through the same validation as the project's files, so a host that
    // broke the XML would fail here.
    const config = xml(networkConfigXml(settings))['network-security-config'] as XmlNode;
    expect(config['base-config']).toMatchObject({ cleartextTrafficPermitted: 'false' });
    const domains = asList((config['domain-config'] as XmlNode).domain as XmlNode[]).map((d) => d['#text']);
    expect(domains).toHaveLength(4);
    // The keyword search over plain HTTP (the stand-in) is allowed too.
    expect(plainHttpHosts(settingsFromEnv({}))).toEqual(['127.0.0.1']);
  });

  it('the React Native CLI reads the project and links every native package the bindings use', () => {
    // Standard error is captured apart from standard output, which must be pure JSON for the parse
    // below. Starting the CLI is slow, hence a limit of 30 s for this test.
    const result = spawnSync('npx', ['react-native', 'config'], { cwd: root, encoding: 'utf8' });
    expect(result.status, result.stderr).toBe(0);
    const config = JSON.parse(result.stdout) as {
      project: { android: { applicationId: string; packageName: string; mainActivity: string } };
      dependencies: Record<string, { platforms: { android: unknown } }>;
    };
    expect(config.project.android).toMatchObject({
      applicationId: APP_ID,
      packageName: APP_ID,
      mainActivity: '.MainActivity',
    });
    // A dependency without an Android part has a null `android` entry and is left out, so being
    // listed by the CLI is not enough to count as linked.
    const linked = Object.keys(config.dependencies).filter((d) => config.dependencies[d].platforms.android);
    for (const pkg of BOUND_PACKAGES) {
      expect(linked).toContain(pkg);
    }
  }, 30000);
});

// The native interface of every package the Android bindings reach, read from the packages' own Java and
// Kotlin sources as installed: each module under the name its getName() returns, each method it exports with
// the number of arguments JavaScript passes (a trailing Promise is not passed; it becomes the returned promise),
// which of them are callbacks, the constants it exports, and per package the device events it emits and the
// field names its native half writes (and, per event, the fields it writes on every emit). Each method also
// carries its parameters' Java types and the keys read from a ReadableMap parameter, with the getter's type.
// View managers come the same way: name, @ReactProp names and types (with a map prop's keys), commands and
// events. The doubles in nativeModules.js are built from this table at test time, so a package update moves the
// doubles with it; a package whose sources no longer yield its modules or view managers fails.
const fs = require('node:fs');
const path = require('node:path');

/** The packages the bindings reach, and the modules each must yield. React Native's own come from its sources. */
const PACKAGES = {
  'react-native-wechat-lib': ['RCTWeChat'],
  '@uiw/react-native-alipay': ['RNAlipay'],
  '@hmscore/react-native-hms-push': ['HmsPushInstanceId', 'HmsPushMessaging'],
  'jpush-react-native': ['JPushModule'],
  'react-native-amap-geolocation': ['AMapGeolocation'],
  '@react-native-community/geolocation': ['RNCGeolocation'],
  'react-native-device-info': ['RNDeviceInfo'],
  '@adrianso/react-native-device-brightness': ['RNDeviceBrightness'],
  'react-native-amap3d': ['AMapSdk'],
  'react-native-webview': ['RNCWebViewModule'],
  'react-native-image-crop-picker': ['RNCImageCropPicker'],
  '@react-native-async-storage/async-storage': ['RNAsyncStorage'],
  'react-native-safe-area-context': ['RNCSafeAreaContext'],
};

/** The view managers the bindings draw with, per package. */
const VIEW_PACKAGES = { 'react-native-amap3d': ['AMapView', 'AMapMarker', 'AMapPolyline'] };

/** React Native's own modules the bindings reach: the JavaScript spec's name and the Kotlin module. */
const CORE_MODULES = {
  PermissionsAndroid: 'ReactAndroid/src/main/java/com/facebook/react/modules/permissions/PermissionsModule.kt',
  StatusBarManager: 'ReactAndroid/src/main/java/com/facebook/react/modules/statusbar/StatusBarModule.kt',
};

// Where a package ships both, the old architecture's sources carry the @ReactMethod annotations; the new
// architecture's implement the same methods from a generated spec.
const SKIPPED_DIRS = /\/(newArch|newarch|turbo|build|test|androidTest)\//;
// Methods of the module base classes, not exported to JavaScript.
const NOT_EXPORTED = new Set([
  'getName',
  'getConstants',
  'getTypedExportedConstants',
  'initialize',
  'invalidate',
  'onCatalystInstanceDestroy',
  'onActivityResult',
  'onNewIntent',
  'onHostResume',
  'onHostPause',
  'onHostDestroy',
  'onRequestPermissionsResult',
  'onExtraWindowCreate',
  'onExtraWindowDestroy',
  'canOverrideExistingModule',
  'hasConstants',
  // overrides of anonymous Runnable and callback classes inside a module
  'run',
  'runGuarded',
  'invoke',
]);

function sourceFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(java|kt)$/.test(entry.name) && !SKIPPED_DIRS.test(full)) out.push(full);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return out;
}

/** Comments out, string literals kept (names live in them). */
function stripComments(source) {
  return source.replace(/("(?:[^"\\\n]|\\.)*")|\/\/[^\n]*|\/\*[\s\S]*?\*\//g, (m, str) => str ?? '');
}

/** The text between the bracket at `open` and its partner. */
function enclosed(text, open) {
  const pairs = { '(': ')', '{': '}', '<': '>' };
  const close = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '"') {
      i = text.indexOf('"', i + 1);
      continue;
    }
    if (text[i] === text[open]) depth += 1;
    else if (text[i] === close && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

function splitTopLevel(list) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const c of list) {
    if ('<([{'.includes(c)) depth += 1;
    if ('>)]}'.includes(c)) depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  if (current.trim()) parts.push(current);
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** One parameter, Java (`final Callback cb`) or Kotlin (`cb: Callback?`): its name, type and whether null may come. */
function parameterOf(param) {
  const clean = param.replace(/@\w+(\([^)]*\))?\s*/g, '').replace(/\bfinal\s+/, '');
  if (clean.includes(':')) {
    const [name, type] = clean.split(':').map((x) => x.trim().replace(/\s*=.*$/, ''));
    return { name, type: type.replace(/\?$/, ''), nullable: type.endsWith('?') };
  }
  const words = clean.split(/\s+/);
  const type = words.slice(0, -1).join(' ');
  // Java: primitives are never null, every object may be.
  return { name: words.at(-1), type, nullable: !/^(int|long|double|float|boolean)$/.test(type) };
}

/**
 * The keys a function reads from the ReadableMap `param` (in its body `text`), with the getter's type and
 * whether a hasKey guards it; followed into the package's functions the map is handed to (`f(param)`,
 * `param.f()` for a Kotlin extension, `param?.let { f(it) }`), a few calls deep.
 */
function mapReads(units, text, param, depth = 0, reads = {}) {
  if (depth > 3 || !param) return reads;
  const names = [param];
  if (new RegExp(`\\b${param}\\?\\.let\\s*\\{`).test(text)) names.push('it');
  const receiver = param === 'this';
  for (const name of names) {
    const prefix = receiver ? '(?<![\\w.])' : `\\b${name}\\??\\.`;
    for (const m of text.matchAll(
      new RegExp(`${prefix}get(String|Int|Double|Boolean|Map|Array|Float|Long)\\(\\s*"(\\w+)"\\s*\\)`, 'g'),
    )) {
      const guarded = new RegExp(`hasKey\\(\\s*"${m[2]}"\\s*\\)`).test(text);
      reads[m[2]] ??= { type: m[1], optional: guarded };
    }
    // Kotlin extensions on ReadableMap: name.toLatLng() reads inside `fun ReadableMap.toLatLng()`.
    for (const m of text.matchAll(new RegExp(`\\b${name}\\??\\.(\\w+)\\(\\s*\\)`, 'g'))) {
      for (const u of units) {
        const body = bodyOfDecl(u.text, new RegExp(`fun\\s+ReadableMap\\.${m[1]}\\s*\\(`));
        if (body) mapReads(units, body, 'this', depth + 1, reads);
      }
    }
    if (receiver) continue;
    // Handed on as an argument: f(name) or x.f(name, …).
    for (const m of text.matchAll(new RegExp(`\\b(\\w+)\\(\\s*${name}\\s*[,)]`, 'g'))) {
      for (const u of units) {
        for (const def of u.text.matchAll(new RegExp(`fun\\s+(?:\\w+\\.)?${m[1]}\\s*\\(([^)]*)\\)`, 'g'))) {
          const p = splitTopLevel(def[1])
            .map(parameterOf)
            .find((x) => x.type === 'ReadableMap');
          if (!p) continue;
          const body = bodyOfDecl(u.text.slice(def.index), /^/);
          if (body) mapReads(units, body, p.name, depth + 1, reads);
        }
      }
    }
  }
  return reads;
}

/** The body of the first declaration matching `head` (up to its opening brace), or ''. */
function bodyOfDecl(text, head) {
  const at = head.exec(text);
  if (!at) return '';
  // The head ends at the parameters' bracket; past them comes `{` or, in Kotlin, `= expression`.
  const paren = text.indexOf('(', at.index + at[0].length - 1);
  const after = paren + enclosed(text, paren).length + 2;
  const rest = /^[^{=]*([{=])/.exec(text.slice(after));
  if (!rest) return '';
  const start = after + rest[0].length - 1;
  return rest[1] === '=' ? text.slice(start, text.indexOf('\n', start)) : enclosed(text, start);
}

function methodAt(text, from) {
  const decl = /(?:fun\s+(\w+)\s*\(|[\w<>[\],.?\s]+?\s(\w+)\s*\()/y;
  decl.lastIndex = from;
  const m = decl.exec(text);
  if (!m) return null;
  const name = m[1] ?? m[2];
  const all = splitTopLevel(enclosed(text, decl.lastIndex - 1)).map(parameterOf);
  const params = all.map((p) => p.type);
  const promise = params.length > 0 && /^(com\.facebook\.react\.bridge\.)?Promise$/.test(params.at(-1));
  const passed = promise ? params.slice(0, -1) : params;
  return {
    name,
    arity: passed.length,
    promise,
    callbacks: passed.flatMap((type, i) => (/^(com\.facebook\.react\.bridge\.)?Callback$/.test(type) ? [i] : [])),
    parameters: all.slice(0, passed.length),
  };
}

/** Every `@ReactMethod` (or, in a class implementing a generated spec, every override) of one class. */
function methodsOf(text, implementsSpec) {
  const methods = {};
  const annotated = /@ReactMethod(\s*\(([^)]*)\))?\s*/g;
  let m;
  while ((m = annotated.exec(text))) {
    let from = annotated.lastIndex;
    from += /^(?:@\w+\s*)*/.exec(text.slice(from))[0].length;
    const method = methodAt(text, from);
    if (method) methods[method.name] = { ...method, sync: /isBlockingSynchronousMethod\s*=\s*true/.test(m[2] ?? '') };
  }
  if (implementsSpec) {
    const overrides = /(?:@Override\s+(?:@\w+\s+)*|\boverride\s+)(?=(?:public\s+|protected\s+)?(?:fun\s+|\w))/g;
    for (const o of text.matchAll(overrides)) {
      const end = o.index + o[0].length;
      const from = end + /^(?:public\s+|protected\s+)?/.exec(text.slice(end))[0].length;
      const method = methodAt(text, from);
      if (method && !NOT_EXPORTED.has(method.name) && !(method.name in methods)) {
        methods[method.name] = { ...method, sync: false };
      }
    }
  }
  for (const name of NOT_EXPORTED) delete methods[name];
  return methods;
}

/** The body of a method of that name, or ''. */
function bodyOf(text, name) {
  const at = new RegExp(`(?:fun|\\s)${name}\\s*\\([^)]*\\)[^{=]*([{=])`).exec(text);
  if (!at) return '';
  const start = at.index + at[0].length - 1;
  if (text[start] === '=') return text.slice(start, text.indexOf('\n', start));
  return enclosed(text, start);
}

/** Field names a native half writes into a map: put…("name", …) and Kotlin's "name" to …. */
function fieldNames(text) {
  const names = new Set();
  for (const m of text.matchAll(/\.put\w*\(\s*"(\w+)"/g)) names.add(m[1]);
  for (const m of text.matchAll(/"(\w+)"\s+to\b/g)) names.add(m[1]);
  return names;
}

function readFiles(files) {
  return files.map((file) => {
    const text = stripComments(fs.readFileSync(file, 'utf8'));
    const classes = [...text.matchAll(/\b(?:class|object|interface)\s+(\w+)/g)].map((c) => c[1]);
    const cls = classes[0] ?? path.basename(file).replace(/\.\w+$/, '');
    const parent = /\bclass\s+\w+(?:\s*\([^)]*\))?\s*(?:extends\s+|:\s*)(\w+)/.exec(text)?.[1];
    const constants = {};
    for (const c of text.matchAll(/\b(\w+)\s*(?::\s*String\s*)?=\s*"([^"]*)"/g)) constants[c[1]] = c[2];
    for (const c of text.matchAll(/\b(\w+)\s*=\s*(\w+)\.class\.getSimpleName\(\)/g)) constants[c[1]] = c[2];
    for (const c of text.matchAll(/\b(\w+)\s*(?::\s*String\s*)?=\s*([A-Z]\w*)\.([A-Z_]\w*)\b/g)) {
      constants[c[1]] ??= { ref: [c[2], c[3]] };
    }
    return { file, text, cls, classes, parent, constants };
  });
}

function resolver(units) {
  const byClass = new Map(units.flatMap((u) => u.classes.map((c) => [c, u])).reverse());
  const resolve = (unit, expr, depth = 0) => {
    if (!unit || depth > 8) return undefined;
    if (/^"[^"]*"$/.test(expr)) return expr.slice(1, -1);
    const [owner, name] = expr.includes('.') ? expr.split('.').slice(-2) : [null, expr];
    const from = owner ? byClass.get(owner) : unit;
    const value = from?.constants[name];
    if (typeof value === 'string') return value;
    if (value?.ref) return resolve(byClass.get(value.ref[0]) ?? from, value.ref.join('.'), depth + 1);
    if (!owner && from?.parent) return resolve(byClass.get(from.parent), name, depth + 1);
    return undefined;
  };
  return resolve;
}

function moduleName(unit, resolve) {
  const body = bodyOf(unit.text, 'getName');
  const expr = /(?:return\s+|=\s*)("[^"]*"|[\w.]+)/.exec(body)?.[1];
  return expr ? resolve(unit, expr) : undefined;
}

function isViewManager(text) {
  return /createViewInstance|extends\s+\w*(ViewManager|ViewGroupManager)\b|:\s*\w*(ViewManager|ViewGroupManager)</.test(
    text,
  );
}

/** Each ReadableMap parameter gets the keys the body reads from it. */
function withReads(units, body, parameters) {
  for (const p of parameters) if (p.type === 'ReadableMap') p.reads = mapReads(units, body, p.name);
}

/** An int constant of the unit (`const val update = 1`, `static final int UPDATE = 1`), or a literal. */
function intValue(unit, expr) {
  if (/^\d+$/.test(expr)) return Number(expr);
  const m = new RegExp(`\\b${expr}\\s*(?::\\s*Int\\s*)?=\\s*(\\d+)`).exec(unit.text);
  return m ? Number(m[1]) : undefined;
}

/** Commands: `mapOf("a" to A, …)`, or a map of handlers numbered in order (`commands.keys.mapIndexed`). */
function commandsOf(unit) {
  const body = bodyOf(unit.text, 'getCommandsMap');
  const indexed = /(\w+)\.keys\.mapIndexed/.exec(body);
  if (indexed) {
    const at = new RegExp(`\\b${indexed[1]}\\s*=\\s*mapOf\\(`).exec(unit.text);
    const list = at ? enclosed(unit.text, at.index + at[0].length - 1) : '';
    return Object.fromEntries([...list.matchAll(/"(\w+)"\s+to\b/g)].map((m, i) => [m[1], i]));
  }
  return Object.fromEntries(
    [...body.matchAll(/"(\w+)"\s+to\s+(\w+)|put\(\s*"(\w+)"\s*,\s*(\w+)\s*\)/g)].map((m) => [
      m[1] ?? m[3],
      intValue(unit, m[2] ?? m[4]),
    ]),
  );
}

/** Each view manager: its name, @ReactProp setters (name, type, null allowed, a map's keys), commands, events. */
function viewManagersOf(units, resolve) {
  const managers = {};
  for (const unit of units) {
    if (!isViewManager(unit.text) || !/\bgetName\s*\(/.test(unit.text)) continue;
    const name = moduleName(unit, resolve);
    if (!name) continue;
    const props = {};
    for (const m of unit.text.matchAll(/@ReactProp\s*\(([^)]*)\)\s*/g)) {
      const prop = resolve(unit, /name\s*=\s*("[^"]*"|[\w.]+)/.exec(m[1])?.[1] ?? '');
      let from = m.index + m[0].length;
      from += /^(?:@\w+\s*|public\s+|override\s+|open\s+)*/.exec(unit.text.slice(from))[0].length;
      const method = methodAt(unit.text, from);
      const value = method?.parameters[1];
      if (!prop || !value) continue;
      withReads(units, bodyOf(unit.text, method.name), [value]);
      const customType = /customType\s*=\s*"(\w+)"/.exec(m[1])?.[1];
      props[prop] = customType ? { ...value, customType } : value;
    }
    const eventsBody =
      bodyOf(unit.text, 'getExportedCustomBubblingEventTypeConstants') +
      bodyOf(unit.text, 'getExportedCustomDirectEventTypeConstants');
    const events = [...eventsBody.matchAll(/"(on[A-Z]\w*|top[A-Z]\w*)"/g)].map((e) => e[1]);
    managers[name] = { props, commands: commandsOf(unit), events };
  }
  return managers;
}

function modulesOf(units, resolve) {
  const modules = {};
  for (const unit of units) {
    if (isViewManager(unit.text) || !/\bgetName\s*\(/.test(unit.text)) continue;
    const name = moduleName(unit, resolve);
    if (!name) continue;
    const implementsSpec = /Native\w*Spec\b/.test(unit.parent ?? '');
    const methods = methodsOf(unit.text, implementsSpec);
    for (const method of Object.values(methods)) withReads(units, bodyOf(unit.text, method.name), method.parameters);
    const constantsBody = bodyOf(unit.text, 'getConstants') + bodyOf(unit.text, 'getTypedExportedConstants');
    const constants = [...fieldNames(constantsBody)];
    if (Object.keys(methods).length === 0 && constants.length === 0) continue;
    const known = modules[name] ?? { methods: {}, constants: [] };
    modules[name] = {
      methods: { ...known.methods, ...methods },
      constants: [...new Set([...known.constants, ...constants])],
    };
  }
  return modules;
}

/** Device events a package emits: the names handed to emit(…) or to a helper that forwards to it. */
function eventsOf(units, resolve) {
  const events = new Set();
  for (const unit of units) {
    for (const m of unit.text.matchAll(/\b(?:emit|sendEvent)\(\s*("[^"]*"|[A-Z][\w.]*)\s*,/g)) {
      const name = resolve(unit, m[1]);
      if (name) events.add(name);
    }
  }
  return [...events];
}

/** The body of the function or method declared under that name (not a call of it), or ''. */
function declarationBody(text, name) {
  const at = new RegExp(
    `(?:\\bfun\\s+(?:\\w+\\.)?|\\b(?!return\\b|new\\b)[\\w<>\\[\\]]+\\s+)${name}\\s*\\([^)]*\\)[^{;=]*\\{`,
  ).exec(text);
  return at ? enclosed(text, at.index + at[0].length - 1) : '';
}

/** Whether the text at `at` lies inside an if/else/when/switch/loop/catch block of `body` (written only sometimes). */
function conditional(body, at) {
  const open = [];
  for (let i = 0; i < at; i++) {
    if (body[i] === '"') {
      i = body.indexOf('"', i + 1);
      if (i === -1) break;
    } else if (body[i] === '{') {
      open.push(/\b(if|else|when|switch|for|while|catch)\b[^{};]*$|->\s*$/.test(body.slice(Math.max(0, i - 120), i)));
    } else if (body[i] === '}') open.pop();
  }
  return open.includes(true);
}

/**
 * Per device event, for each place that emits it, the fields written on every emit there: the puts outside any
 * condition, in the function that builds the payload (`emit(EVENT, build(x))`) or else in the one that emits it.
 */
function eventFieldsOf(units, resolve) {
  const out = {};
  for (const unit of units) {
    for (const m of unit.text.matchAll(/\b(?:emit|sendEvent)\(\s*("[^"]*"|[A-Z][\w.]*)\s*,\s*(\w+)\s*(\()?/g)) {
      const name = resolve(unit, m[1]);
      if (!name) continue;
      let body = m[3] ? declarationBody(unit.text, m[2]) : '';
      if (!body) {
        // The method around the emit: the last declaration before it.
        const before = unit.text.slice(0, m.index);
        const decls = [
          ...before.matchAll(/(?:\bfun\s+(\w+)|\b(?:void|WritableMap|ReadableMap)\s+(\w+))\s*\([^)]*\)[^{;]*\{/g),
        ];
        const decl = decls.at(-1);
        body = decl ? enclosed(unit.text, decl.index + decl[0].length - 1) : '';
      }
      const always = [...body.matchAll(/\.put\w*\(\s*("(\w+)"|[A-Z][\w.]*)/g)]
        .filter((p) => !conditional(body, p.index))
        .map((p) => p[2] ?? resolve(unit, p[1]))
        .filter(Boolean);
      (out[name] ??= []).push([...new Set(always)]);
    }
  }
  return out;
}

function packageDir(root, pkg) {
  return path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
}

function readPackage(dir) {
  const units = readFiles(sourceFiles(dir));
  const resolve = resolver(units);
  const fields = new Set();
  for (const u of units) {
    for (const f of fieldNames(u.text)) fields.add(f);
    for (const m of u.text.matchAll(/\.put\w*\(\s*([A-Z][\w.]*)\s*,/g)) {
      const name = resolve(u, m[1]);
      if (name) fields.add(name);
    }
  }
  return {
    modules: modulesOf(units, resolve),
    viewManagers: viewManagersOf(units, resolve),
    events: eventsOf(units, resolve),
    eventFields: eventFieldsOf(units, resolve),
    fields: [...fields],
  };
}

/** The whole table: { packages: { pkg: { modules, events, fields } }, core: { modules } }. */
function nativeInterfaces(root = path.resolve(__dirname, '..')) {
  const packages = {};
  for (const [pkg, expected] of Object.entries(PACKAGES)) {
    const dir = packageDir(root, pkg);
    const read = readPackage(path.join(dir, fs.existsSync(path.join(dir, 'android')) ? 'android' : 'lib/android'));
    const missing = expected.filter((name) => !read.modules[name]);
    if (missing.length > 0) throw new Error(`${pkg}: no native module ${missing.join(', ')} found in its sources`);
    const views = (VIEW_PACKAGES[pkg] ?? []).filter((name) => !read.viewManagers[name]);
    if (views.length > 0) throw new Error(`${pkg}: no view manager ${views.join(', ')} found in its sources`);
    packages[pkg] = read;
  }
  const rn = packageDir(root, 'react-native');
  const core = {};
  for (const [name, file] of Object.entries(CORE_MODULES)) {
    const unit = readFiles([path.join(rn, file)])[0];
    const body = bodyOf(unit.text, 'getTypedExportedConstants');
    const constants = fieldNames(body);
    for (const m of body.matchAll(/\b([A-Z][A-Z0-9_]*)\s+to\b/g)) {
      if (typeof unit.constants[m[1]] === 'string') constants.add(unit.constants[m[1]]);
    }
    core[name] = { methods: methodsOf(unit.text, true), constants: [...constants] };
  }
  return { packages, core };
}

module.exports = { nativeInterfaces, readPackage };

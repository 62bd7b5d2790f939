// Checks the Java stand-ins that the patch's tests compile against with the
// real classes wherever their declarations are on this machine:
// - React Native: its binary-compatibility API dump (ReactAndroid.api);
// - react-native-webview: its Java and Kotlin sources (main and the new
//   architecture's source set, with the module spec that codegen generates),
//   ours among them read from native/react-native-webview/.
// Every stand-in member, except those marked @TestHook, must exist in the real
// class or one of its ancestors, as a field, method or constructor of the same
// erased JVM signature, static-ness and no wider access; every supertype a
// stand-in declares must be an ancestor of the real class. A stand-in of any
// other package (Android with its org.json, AndroidX, fbcore's logging) has no source here: the members that the
// patched classes use from it must each have a row in the table of
// docs/android-members.md, with an API level the app's minimum SDK reaches.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { keptPath, ourFiles } from '../native_files.mjs';

const require = createRequire(import.meta.url);

export const API_DUMP = 'node_modules/react-native/ReactAndroid/api/ReactAndroid.api';
export const WEBVIEW_ANDROID = 'node_modules/react-native-webview/android/src';
// React Native 0.86 builds the new architecture only, so the library's
// src/newarch source set is the one compiled (android/build.gradle).
const WEBVIEW_SOURCE_SETS = ['main/java', 'newarch'];
const WEBVIEW_MODULE_SPEC = 'node_modules/react-native-webview/src/NativeRNCWebViewModule.ts';
export const RN_LIBRARIES = 'node_modules/react-native/gradle/libs.versions.toml';
export const MEMBER_TABLE = 'docs/android-members.md';
const TABLE_HEADING = '# Android members the patch uses';
const HERE = 'scripts/java_tests';

// Packages with no source here: Android's own (org.json is part of it), and the
// libraries that ship with the app, whose members the member table lists
// with the library's name for a level.
const FRAMEWORK_PACKAGES = ['android/', 'androidx/', 'org/json/', 'com/facebook/common/'];
const SHIPPED_LIBRARIES = { 'androidx/': 'AndroidX', 'com/facebook/common/': 'fbcore' };

/** Where the real declarations of a class live, by package. */
export function sourceOf(className) {
  if (className.startsWith('com/facebook/react/')) return 'React Native API dump';
  if (className.startsWith('com/reactnativecommunity/webview/')) return 'react-native-webview sources';
  if (FRAMEWORK_PACKAGES.some((p) => className.startsWith(p))) return 'framework';
  return null;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 << 20, ...options });
  if (result.error || result.status !== 0) {
    throw new Error(
      `${command} ${args.slice(0, 3).join(' ')}… failed: ${result.error?.message ?? result.stderr}`,
    );
  }
  return result.stdout;
}

function jsonLines(text) {
  const classes = new Map();
  let current;
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const entry = JSON.parse(line);
    if (entry.class) {
      current = {
        name: entry.class,
        kind: entry.kind,
        static: entry.static,
        final: entry.final,
        supers: [entry.super, ...entry.interfaces].filter((s) => s && s !== 'java/lang/Object'),
        members: [],
      };
      classes.set(current.name, current);
    } else {
      current.members.push(entry);
    }
  }
  return classes;
}

// ---- React Native's API dump -------------------------------------------------

/** Reads a binary-compatibility-validator dump into classes of members. */
export function readApiDump(text) {
  const classes = new Map();
  let current = null;
  for (const line of text.split('\n')) {
    const header = /^(.*?)\b(class|interface class|annotation class) (\S+)(?: : (.*?))? \{$/.exec(line);
    if (header) {
      current = {
        name: header[3],
        kind: header[2] === 'class' ? 'class' : 'interface',
        supers: header[4] ? header[4].split(', ') : [],
        members: [],
      };
      classes.set(current.name, current);
      continue;
    }
    if (line === '}') {
      current = null;
      continue;
    }
    const member = /^\t((?:\w+ )*)(fun|field) (\S+) (\S+)$/.exec(line);
    if (!member || !current) continue;
    const modifiers = member[1].trim().split(' ');
    if (modifiers.includes('synthetic')) continue;
    const ctor = member[3] === '<init>';
    current.members.push({
      member: member[2] === 'field' ? 'field' : ctor ? 'ctor' : 'method',
      name: member[3],
      desc: member[4],
      static: modifiers.includes('static'),
      access: modifiers.includes('protected') ? 'protected' : 'public',
    });
  }
  return classes;
}

// ---- Kotlin sources (the declaration forms react-native-webview uses) --------

const KOTLIN_TYPES = {
  Int: 'I',
  Boolean: 'Z',
  Long: 'J',
  Double: 'D',
  Float: 'F',
  Short: 'S',
  Byte: 'B',
  Char: 'C',
  Unit: 'V',
  String: 'Ljava/lang/String;',
  Any: 'Ljava/lang/Object;',
  IntArray: '[I',
};
const KOTLIN_BOXED = {
  I: 'Integer',
  Z: 'Boolean',
  J: 'Long',
  D: 'Double',
  F: 'Float',
  S: 'Short',
  B: 'Byte',
  C: 'Character',
};

/** The text between the bracket at `open` and its match. */
function enclosed(text, open) {
  const pairs = { '(': ')', '{': '}', '<': '>' };
  const close = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === close && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`unbalanced ${text[open]} at ${open}`);
}

function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if ('(<'.includes(text[i])) depth++;
    else if (')>'.includes(text[i])) depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** The text outside every nested brace pair: a class body less its functions' bodies. */
function outermost(body) {
  let depth = 0;
  let out = '';
  for (const ch of body) {
    if (ch === '{') depth++;
    if (depth === 0) out += ch;
    if (ch === '}') depth--;
  }
  return out;
}

export function readKotlin(text) {
  const pkg = /^package ([\w.]+)/m.exec(text)?.[1].replaceAll('.', '/') ?? '';
  const imports = new Map();
  for (const [, name] of text.matchAll(/^import ([\w.]+)$/gm)) {
    imports.set(name.slice(name.lastIndexOf('.') + 1), name.replaceAll('.', '/'));
  }
  const classes = new Map();
  const typeOf = (raw) => {
    const nullable = raw.trim().endsWith('?');
    const bare = raw.trim().replace(/\?$/, '');
    const array = /^Array<(.+)>$/.exec(bare);
    if (array) return `[${typeOf(array[1])}`;
    const name = bare.replace(/<.*>$/, '');
    const known = KOTLIN_TYPES[name];
    if (known) return nullable && KOTLIN_BOXED[known] ? `Ljava/lang/${KOTLIN_BOXED[known]};` : known;
    const internal = imports.get(name) ?? (name.includes('.') ? name.replaceAll('.', '/') : `${pkg}/${name}`);
    return `L${internal};`;
  };
  const params = (list) =>
    splitTopLevel(list)
      .map((p) =>
        p.replace(/^(?:@\w+\s+)*(?:(?:private|protected|internal|public|override)\s+)*(?:val|var)?\s*/, ''),
      )
      .map((p) => typeOf(p.slice(p.indexOf(':') + 1).replace(/=.*$/, '')))
      .join('');

  for (const match of text.matchAll(
    /^(?:(?:open|abstract|data|internal|public)\s+)*(class|interface) (\w+)/gm,
  )) {
    const name = `${pkg}/${match[2]}`;
    let at = match.index + match[0].length;
    const isInterface = match[1] === 'interface';
    const cls = { name, kind: isInterface ? 'interface' : 'class', supers: [], members: [] };
    classes.set(name, cls);
    while (/\s/.test(text[at])) at++;
    if (isInterface) {
      // An interface has no constructor.
    } else if (text[at] === '(') {
      const ctor = enclosed(text, at);
      cls.members.push({
        member: 'ctor',
        name: '<init>',
        desc: `(${params(ctor)})V`,
        static: false,
        access: 'public',
      });
      for (const p of splitTopLevel(ctor)) {
        const property = /^(?:(private|protected|internal)\s+)?(val|var)\s+(\w+)\s*:\s*(.+?)(?:=.*)?$/.exec(
          p,
        );
        if (property && !property[1]) {
          const getter = `get${property[3][0].toUpperCase()}${property[3].slice(1)}`;
          cls.members.push({
            member: 'method',
            name: getter,
            desc: `()${typeOf(property[4])}`,
            static: false,
            access: 'public',
          });
        }
      }
      at += ctor.length + 2;
    } else {
      cls.members.push({ member: 'ctor', name: '<init>', desc: '()V', static: false, access: 'public' });
    }
    const header = text.slice(at, text.indexOf('{', at));
    const supers = header.replace(/^\s*:\s*/, '');
    for (const s of splitTopLevel(supers)) cls.supers.push(typeOf(s.replace(/\(.*$/s, '')).slice(1, -1));
    const body = enclosed(text, text.indexOf('{', at));
    const companionAt = body.search(/companion object\s*\{/);
    const companion = companionAt < 0 ? '' : enclosed(body, body.indexOf('{', companionAt));
    const own = companionAt < 0 ? body : body.replace(companion, '');
    const functions = (source, isStatic) => {
      const found = [];
      for (const f of source.matchAll(
        /((?:@\w+\s+)*)(?:(?:override|open|private|protected|internal|public)\s+)*fun (\w+)\s*\(/g,
      )) {
        if (f[0].includes('private ')) continue;
        const open = f.index + f[0].length - 1;
        const list = enclosed(source, open);
        const rest = source.slice(open + list.length + 2);
        const ret = /^\s*:\s*([\w.<>?,\s]+?)\s*(?:=|\{|$)/m.exec(rest);
        const jvmStatic = /@JvmStatic/.test(f[1]);
        if (isStatic && !jvmStatic) continue;
        found.push({
          member: 'method',
          name: f[2],
          desc: `(${params(list)})${ret ? typeOf(ret[1]) : 'V'}`,
          static: isStatic,
          access: f[0].includes('protected ') ? 'protected' : 'public',
        });
      }
      return found;
    };
    cls.members.push(...functions(own, false), ...functions(companion, true));
    // Properties declared in the class body itself (not in its functions): a
    // getter, and a setter for a var.
    for (const p of outermost(own).matchAll(
      /^\s*((?:(?:override|open|private|protected|internal|public|lateinit)\s+)*)(val|var) (\w+)\s*:\s*([\w.<>?]+)/gm,
    )) {
      if (/private |protected |internal /.test(p[1])) continue;
      const cap = `${p[3][0].toUpperCase()}${p[3].slice(1)}`;
      const type = typeOf(p[4]);
      cls.members.push({
        member: 'method',
        name: `get${cap}`,
        desc: `()${type}`,
        static: false,
        access: 'public',
      });
      if (p[2] === 'var') {
        cls.members.push({
          member: 'method',
          name: `set${cap}`,
          desc: `(${type})V`,
          static: false,
          access: 'public',
        });
      }
    }
    for (const c of companion.matchAll(/const val (\w+)\s*(?::\s*(\w+))?\s*=\s*(\S)/g)) {
      const type = c[2] ? typeOf(c[2]) : c[3] === '"' ? 'Ljava/lang/String;' : 'I';
      cls.members.push({ member: 'field', name: c[1], desc: type, static: true, access: 'public' });
    }
  }
  return classes;
}

// ---- react-native-webview's sources -----------------------------------------

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

/** The module spec that React Native's codegen writes for the library's TurboModule. */
function generatedModuleSpec(work) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const generator = require('@react-native/codegen/lib/generators/modules/GenerateModuleJavaSpec');
  const schema = new TypeScriptParser().parseFile(WEBVIEW_MODULE_SPEC);
  const files = [];
  for (const [name, source] of generator.generate(
    'RNCWebViewSpec',
    schema,
    'com.reactnativecommunity.webview',
  )) {
    const path = join(work, name.replaceAll('/', '_'));
    writeFileSync(path, source);
    files.push(path);
  }
  return files;
}

/** Compiles this folder's dump tools into `out` (they need the stand-ins' TestHook). */
export function compileTools(out, standIns) {
  run('javac', [
    '--release',
    '17',
    '-nowarn',
    '-cp',
    standIns,
    '-d',
    out,
    join(HERE, 'StandInDump.java'),
    join(HERE, 'JavaSourceDump.java'),
  ]);
}

/**
 * The package's sources of one kind in the compiled source sets: its own as
 * installed, and ours from native/ in place of their laid copies.
 */
function webviewSources(ext) {
  const ours = ourFiles('react-native-webview')
    .filter((f) => f.endsWith(ext))
    .map((f) => keptPath('react-native-webview', f));
  const laid = new Set(ours.map((f) => f.replace(/^native\//, 'node_modules/')));
  return [
    ...WEBVIEW_SOURCE_SETS.flatMap((set) => filesUnder(join(WEBVIEW_ANDROID, set), ext)).filter(
      (f) => !laid.has(f),
    ),
    ...ours.filter((f) => WEBVIEW_SOURCE_SETS.some((set) => f.includes(`/android/src/${set}/`))),
  ];
}

export function readWebviewSources(tools, work) {
  const classes = jsonLines(
    run('java', ['-cp', tools, 'JavaSourceDump', ...webviewSources('.java'), ...generatedModuleSpec(work)]),
  );
  for (const file of webviewSources('.kt')) {
    for (const [name, cls] of readKotlin(readFileSync(file, 'utf8'))) classes.set(name, cls);
  }
  return classes;
}

export function readStandIns(tools, standIns, classNames) {
  return jsonLines(run('java', ['-cp', `${standIns}:${tools}`, 'StandInDump', ...classNames]));
}

// ---- the comparison -----------------------------------------------------------

const ACCESS_RANK = { private: 0, package: 1, protected: 2, public: 3 };

/** The class and its ancestors that `classes` knows, nearest first. */
function lineage(name, ...sources) {
  const seen = [];
  const queue = [name];
  while (queue.length) {
    const next = queue.shift();
    if (seen.includes(next)) continue;
    seen.push(next);
    const cls = sources.map((s) => s.get(next)).find(Boolean);
    if (cls) queue.push(...cls.supers);
  }
  return seen;
}

function describe(cls, m) {
  const where = cls.replaceAll('/', '.');
  return m.member === 'ctor' ? `${where}.<init>${m.desc}` : `${where}.${m.name} ${m.desc}`;
}

/**
 * Compares stand-ins with the real declarations; returns one message per
 * mismatch. `real` maps class names to classes from the sources on hand.
 */
export function compareStandIns(standIns, real) {
  const problems = [];
  for (const stub of standIns.values()) {
    const source = sourceOf(stub.name);
    // Android's and AndroidX's are held against the published API (framework_check.mjs);
    // standin/ holds the stand-ins' own helpers, which stand in for nothing.
    if (source === 'framework' || stub.name.startsWith('standin/')) continue;
    if (!source) {
      problems.push(`${stub.name}: no source on this machine to check this stand-in against`);
      continue;
    }
    const actual = real.get(stub.name);
    if (!actual) {
      problems.push(`${stub.name}: no such class in the ${source}`);
      continue;
    }
    const kindOf = (k) => ({ enum: 'class', annotation: 'interface' })[k] ?? k;
    if (kindOf(stub.kind) !== kindOf(actual.kind))
      problems.push(`${stub.name}: a stand-in ${stub.kind}, but the real type is a ${actual.kind}`);
    const ancestors = lineage(stub.name, real, standIns);
    for (const s of stub.supers) {
      if (!ancestors.includes(s))
        problems.push(`${stub.name}: declares supertype ${s}, which the real class does not have`);
    }
    const chain = lineage(stub.name, real)
      .map((n) => real.get(n))
      .filter(Boolean);
    for (const m of stub.members) {
      if (m.hook || m.access === 'private') continue;
      const candidates = (m.member === 'ctor' ? [actual] : chain).flatMap((c) =>
        c.members.filter((r) => r.member === m.member && r.name === m.name),
      );
      if (candidates.length === 0) {
        problems.push(
          `${describe(stub.name, m)}: the real class has no such ${m.member === 'ctor' ? 'constructor' : m.member}`,
        );
        continue;
      }
      const params = (d) => d.slice(0, d.indexOf(')') + 1);
      const match =
        m.member === 'field' ? candidates[0] : candidates.find((r) => params(r.desc) === params(m.desc));
      if (!match) {
        const real = candidates.map((r) => r.desc).join(' or ');
        problems.push(`${describe(stub.name, m)}: the real one takes ${real}`);
        continue;
      }
      if (match.desc !== m.desc) problems.push(`${describe(stub.name, m)}: the real one is ${match.desc}`);
      if (match.static !== m.static) {
        problems.push(`${describe(stub.name, m)}: the real one is ${match.static ? '' : 'not '}static`);
      }
      if (ACCESS_RANK[m.access] > ACCESS_RANK[match.access]) {
        problems.push(`${describe(stub.name, m)}: ${m.access} here, ${match.access} in the real class`);
      }
    }
  }
  return problems;
}

// ---- what the patched classes use of the stand-ins ---------------------------

function javaName(internal) {
  return internal.replaceAll('/', '.').replaceAll('$', '.');
}

function typeList(desc) {
  const out = [];
  const re = /(\[*)(?:L([^;]+);|([ZBCSIJFD]))/g;
  const names = {
    Z: 'boolean',
    B: 'byte',
    C: 'char',
    S: 'short',
    I: 'int',
    J: 'long',
    F: 'float',
    D: 'double',
  };
  for (const [, dims, object, primitive] of desc.slice(1, desc.indexOf(')')).matchAll(re)) {
    const base = object ? object.slice(object.lastIndexOf('/') + 1).replaceAll('$', '.') : names[primitive];
    out.push(base + '[]'.repeat(dims.length));
  }
  return out.join(', ');
}

/** The member table's name of a member: a.b.C.name(Type, Type), a.b.C(Type) or a.b.C.FIELD. */
export function memberTitle(cls, m) {
  if (m.member === 'field') return `${javaName(cls)}.${m.name}`;
  if (m.member === 'ctor') return `${javaName(cls)}(${typeList(m.desc)})`;
  return `${javaName(cls)}.${m.name}(${typeList(m.desc)})`;
}

/**
 * The stand-in members that compiled classes refer to, from their constant
 * pools, each resolved to the stand-in class that declares it. A reference
 * through a compiled class (a call on RNCWebView of a WebView method) is
 * followed up that class's supertypes, given in `compiled`, and counts only
 * when no compiled class on the way declares the member itself. Compile-time
 * constants are inlined by javac and kotlinc and leave no reference:
 * `sourceTexts` are searched for them by name instead.
 */
export function usedMembers(classFiles, standIns, sourceTexts, compiled = new Map()) {
  const used = new Map();
  // `guard`: the lowest @RequiresApi level of the classes that refer to the member (0: a class without one).
  const add = (cls, m, guard = 0) => {
    const key = `${cls}|${m.member}|${m.name}|${m.desc}`;
    const seen = used.get(key);
    used.set(key, { cls, m, guard: seen ? Math.min(seen.guard, guard) : guard });
  };
  const text = run('javap', ['-v', '-p', ...classFiles]);
  const ref =
    /= (Fieldref|Methodref|InterfaceMethodref)\s+#\d+\.#\d+\s+\/\/ ([^"\s]+?)\.("?)([^".:]+)\3:(\S+)$/gm;
  for (const chunk of text.split(/^(?=Classfile )/m)) {
    const guard = Number(/androidx\.annotation\.RequiresApi\(\s*(?:value|api)=(\d+)/.exec(chunk)?.[1] ?? 0);
    usedIn(chunk, guard);
  }
  function usedIn(chunk, guard) {
    for (const [, kind, owner, , name, desc] of chunk.matchAll(ref)) {
      if (!standIns.has(owner) && !compiled.has(owner)) continue;
      const wanted = kind === 'Fieldref' ? 'field' : name === '<init>' ? 'ctor' : 'method';
      const declares = (c) =>
        (standIns.get(c) ?? compiled.get(c))?.members.find(
          (m) => m.member === wanted && m.name === name && m.desc === desc,
        );
      const declaring = (name === '<init>' ? [owner] : lineage(owner, compiled, standIns)).find(declares);
      if (!declaring || !standIns.has(declaring)) continue;
      add(declaring, declares(declaring), guard);
    }
  }
  const sources = sourceTexts.join('\n');
  for (const cls of standIns.values()) {
    const visible = cls.name.slice(cls.name.lastIndexOf('/') + 1).replaceAll('$', '.');
    for (const m of cls.members) {
      if (m.member !== 'field' || !m.static) continue;
      const qualified = new RegExp(`\\b${visible.replaceAll('.', '\\.')}\\.${m.name}\\b`);
      const imported = `import static ${javaName(cls.name)}.${m.name};`;
      // A field the bytecode refers to keeps the guard of the classes that use it.
      if (used.has(`${cls.name}|${m.member}|${m.name}|${m.desc}`)) continue;
      if (qualified.test(sources) || sources.includes(imported)) add(cls.name, m);
    }
  }
  return [...used.values()];
}

// ---- the table of framework members (docs/android-members.md) ----------------

/** The rows of the member table: member title → { level, inlined }. */
export function readMemberTable(readme) {
  const start = readme.indexOf(TABLE_HEADING);
  if (start < 0) return null;
  const rows = new Map();
  const section = readme.slice(start + TABLE_HEADING.length).split(/\n#{1,3} /)[0];
  for (const [, title, level] of section.matchAll(/^\| `([^`]+)`\s*\|\s*([^|]+?)\s*\|/gm)) {
    rows.set(title, level);
  }
  return rows;
}

export function minSdk() {
  const value = /^minSdk = "(\d+)"$/m.exec(readFileSync(RN_LIBRARIES, 'utf8'))?.[1];
  if (!value) throw new Error(`${RN_LIBRARIES} names no minSdk`);
  return Number(value);
}

function libraryOf(cls) {
  return Object.entries(SHIPPED_LIBRARIES).find(([prefix]) => cls.startsWith(prefix))?.[1];
}

/**
 * Checks the framework members used against the member table's rows: each one has a
 * row, no row is left over, and each level is reached by the minimum SDK. An
 * AndroidX member's level is "AndroidX", an fbcore one (React Native's logging,
 * com.facebook.common) "fbcore": the library's own floor applies; a
 * constant that javac inlines may name a higher level when marked "inlined",
 * and any member when marked "guarded", if every class that uses it is marked
 * @RequiresApi of that level (its callers check SDK_INT first).
 */
export function compareMemberTable(used, rows, sdk) {
  if (!rows) return [`${MEMBER_TABLE}: no "${TABLE_HEADING}" table`];
  const problems = [];
  const wanted = new Map();
  const guards = new Map();
  for (const { cls, m, guard } of used) {
    if (sourceOf(cls) === 'framework' && !m.hook) {
      wanted.set(memberTitle(cls, m), cls);
      guards.set(memberTitle(cls, m), guard ?? 0);
    }
  }
  for (const [title, cls] of wanted) {
    const level = rows.get(title);
    if (level === undefined) {
      problems.push(
        `${MEMBER_TABLE}: the patched code uses \`${title}\`; add its row with the API level it needs`,
      );
    } else if (libraryOf(cls)) {
      const library = libraryOf(cls);
      if (level !== library)
        problems.push(`${MEMBER_TABLE}: \`${title}\` is ${library}; its level is "${library}", not ${level}`);
    } else {
      // "inlined": a constant javac copies into the app; "callback": reached only inside an
      // override that Android calls from that level on; "guarded": used only in classes
      // marked @RequiresApi of that level.
      const parsed = /^(\d+)( \((inlined|callback|guarded)\))?$/.exec(level);
      if (!parsed) problems.push(`${MEMBER_TABLE}: \`${title}\` has no API level: "${level}"`);
      else if (Number(parsed[1]) > sdk && !parsed[2]) {
        problems.push(`${MEMBER_TABLE}: \`${title}\` needs API ${parsed[1]}, above the minimum SDK ${sdk}`);
      } else if (parsed[3] === 'guarded' && guards.get(title) < Number(parsed[1])) {
        problems.push(
          `${MEMBER_TABLE}: \`${title}\` needs API ${parsed[1]}: use it only in a class marked @RequiresApi(${parsed[1]})`,
        );
      }
    }
  }
  for (const title of rows.keys()) {
    if (!wanted.has(title))
      problems.push(`${MEMBER_TABLE}: \`${title}\` is listed but the patched code no longer uses it`);
  }
  return problems;
}

/** No patched class may use a member that only the tests' stand-ins have. */
export function hookUses(used) {
  return used
    .filter(({ m }) => m.hook)
    .map(({ cls, m }) => `${describe(cls, m)}: a test hook, used by the patched code`);
}

// The WebKit stand-in headers (scripts/objc_check/include/WebKit) held against
// WebKit's published declarations (the header excerpts in
// fixtures/webkit_headers/WebKit, each naming its file and commit). clang
// reads both sides (`-ast-dump=json` for the declarations, and the text dump
// for the availability attributes, whose versions the JSON form leaves out);
// every class, protocol and enum the stand-in declares must be published, with
// the same superclass and protocols, and each member the same: a property's
// type with its nullability, its attributes and getter; a method's selector,
// return and parameter types; an enum's underlying type, constants and values;
// and each declaration's availability on iOS (introduced, deprecated,
// obsoleted, unavailable), and on any other platform the stand-in names.
// A forward declaration (@class, @protocol) must name something published.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

export const STAND_IN = 'scripts/objc_check/include';
export const PUBLISHED = 'fixtures/webkit_headers/WebKit';
const PRELUDE = 'scripts/objc_check/published_prelude.h';
// The stand-in headers that are not WebKit's own: Foundation and UIKit, which both sides share.
const SHARED = ['Foundation', 'UIKit', 'objc'];
const CLANG = ['-fsyntax-only', '-fblocks', '-fobjc-arc', '-x', 'objective-c'];
const TARGET = ['-target', 'arm64-apple-ios15.1', '-nostdlibinc'];

function clang(args, what) {
  const run = spawnSync('clang', [...CLANG, ...TARGET, ...args], {
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
  });
  if (run.error) throw new Error(`could not run clang: ${run.error.message}. Debian's clang is needed.`);
  const errors = run.stderr.split('\n').filter((l) => /: (error|fatal error|warning): /.test(l));
  if (run.status !== 0 || errors.length > 0)
    throw new Error(`clang could not read ${what}:\n${errors.join('\n') || run.stderr}`);
  return run.stdout;
}

/** Each attribute line of the text dump, in order: its kind and, for availability, its values. */
function attributeLines(text) {
  const found = [];
  for (const line of text.split('\n')) {
    const kind = /^[\s|`-]*(\w+Attr) 0x[0-9a-f]+/.exec(line);
    if (!kind) continue;
    const entry = { kind: kind[1] };
    if (kind[1] === 'AvailabilityAttr') {
      const a =
        /> (?:(?:Inherited|Implicit) )*(\w+) ([\d.]+) ([\d.]+) ([\d.]+)( Unavailable)?( Strict)? "((?:[^"\\]|\\.)*)" "((?:[^"\\]|\\.)*)"/.exec(
          line,
        );
      if (!a) throw new Error(`unread availability attribute: ${line}`);
      entry.platform = a[1];
      entry.introduced = a[2];
      entry.deprecated = a[3];
      entry.obsoleted = a[4];
      entry.unavailable = Boolean(a[5]);
    }
    found.push(entry);
  }
  return found;
}

/**
 * The top-level declarations of one translation unit, with the header each
 * comes from. The JSON dump names a location's file only where it differs from
 * the location printed before it, so the walk keeps the last one seen.
 */
function topLevel(json, text) {
  const attrs = attributeLines(text);
  let attrIndex = 0;
  let file = null;
  const seeLoc = (loc) => {
    if (!loc || typeof loc !== 'object') return;
    if (loc.spellingLoc || loc.expansionLoc) {
      seeLoc(loc.spellingLoc);
      seeLoc(loc.expansionLoc);
    } else if (loc.file) file = loc.file;
  };
  // Visits a node as the JSON dumper printed it: its location, its range, then its children.
  const walk = (node) => {
    seeLoc(node.loc);
    const at = file;
    const loc = node.loc?.expansionLoc ?? node.loc;
    if (loc?.offset !== undefined) node.at = loc.offset;
    if (node.range) {
      seeLoc(node.range.begin);
      seeLoc(node.range.end);
      const end = node.range.end.expansionLoc ?? node.range.end;
      node.endsAt = { file, offset: end.offset };
    }
    if (node.kind?.endsWith('Attr')) {
      const line = attrs[attrIndex++];
      if (!line || line.kind !== node.kind)
        throw new Error(`the text and JSON dumps differ at attribute ${attrIndex} (${node.kind})`);
      Object.assign(node, line);
    }
    node.file = at;
    for (const child of node.inner ?? []) walk(child);
  };
  const root = JSON.parse(json);
  for (const node of root.inner ?? []) walk(node);
  if (attrIndex !== attrs.length) throw new Error('the text and JSON dumps differ in their attributes');
  return root.inner ?? [];
}

const texts = new Map();
/** Whether an @interface or @protocol node is its definition (it runs to @end), not a forward declaration. */
function isDefinition(node) {
  const { file, offset } = node.endsAt ?? {};
  let defined = false;
  if (file && offset !== undefined) {
    if (!texts.has(file)) texts.set(file, readFileSync(file, 'utf8'));
    defined = /^@?end\b/.test(texts.get(file).slice(offset, offset + 4));
  }
  // A forward declaration holds no members: one that does was misread, and would go unchecked.
  if (!defined && (node.inner ?? []).some((c) => !c.kind.endsWith('Attr')))
    throw new Error(`${node.name} (${file}): read as a forward declaration, yet it has members`);
  return defined;
}

/** "@optional" or "@required": the last of them between the protocol's name and the method (clang's dumps do not say). */
function control(protocol, method) {
  if (method.file !== protocol.file || protocol.at === undefined || method.at === undefined) return '?';
  if (!texts.has(method.file)) texts.set(method.file, readFileSync(method.file, 'utf8'));
  const between = texts.get(method.file).slice(protocol.at, method.at);
  const marks = [...between.matchAll(/@(optional|required)\b/g)];
  return marks.length > 0 ? `@${marks[marks.length - 1][1]}` : '@required';
}

/** A declaration's availability: one entry per platform, and whether it is marked unavailable. */
function availability(node) {
  const platforms = {};
  let unavailable = false;
  for (const child of node.inner ?? []) {
    if (child.kind === 'AvailabilityAttr') {
      const p = child.platform === 'macosx' ? 'macos' : child.platform;
      platforms[p] = child.unavailable
        ? 'unavailable'
        : ['introduced', 'deprecated', 'obsoleted']
            .filter((k) => child[k] !== '0')
            .map((k) => `${k} ${child[k]}`)
            .join(', ');
    } else if (child.kind === 'UnavailableAttr') unavailable = true;
  }
  return { platforms, unavailable };
}

const PROPERTY_FLAGS = [
  'readonly',
  'copy',
  'weak',
  'strong',
  'assign',
  'unsafe_unretained',
  'nonatomic',
  'class',
  'null_resettable',
];

function member(node) {
  if (node.kind === 'ObjCPropertyDecl') {
    const flags = PROPERTY_FLAGS.filter((f) => node[f] || (f === 'strong' && node.retain));
    return {
      key: `${node.class ? '+' : ''}${node.name}`,
      what: 'property',
      type: node.type.qualType,
      attributes: flags.join(' ') || '(none)',
      getter: node.getter?.name ?? node.name,
      setter: node.readonly
        ? '(none)'
        : (node.setter?.name ?? `set${node.name[0].toUpperCase()}${node.name.slice(1)}:`),
      ...availability(node),
    };
  }
  if (node.kind === 'ObjCMethodDecl' && !node.isImplicit) {
    const params = (node.inner ?? []).filter((c) => c.kind === 'ParmVarDecl').map((c) => c.type.qualType);
    return {
      key: `${node.instance ? '-' : '+'}${node.name}`,
      what: 'method',
      returns: node.returnType.qualType,
      parameters: params.join(', ') || '(none)',
      variadic: Boolean(node.variadic),
      ...availability(node),
    };
  }
  return null;
}

/** The value of each constant of an enum definition, as clang computed or implied it. */
function constants(node) {
  const found = new Map();
  let next = 0n;
  for (const c of node.inner ?? []) {
    if (c.kind !== 'EnumConstantDecl') continue;
    const stack = [...(c.inner ?? [])];
    let value = null;
    while (stack.length > 0 && value === null) {
      const n = stack.shift();
      if (n.kind === 'ConstantExpr' && n.value !== undefined) value = BigInt(n.value);
      else stack.unshift(...(n.inner ?? []));
    }
    if (value === null) value = next;
    next = value + 1n;
    found.set(c.name, { key: c.name, what: 'constant', value: String(value), ...availability(c) });
  }
  return found;
}

/**
 * The declarations of the headers under `dir` (an absolute path): classes with
 * their categories' members, protocols, enums, typedefs and forward
 * declarations, each keyed "class X", "protocol X", "enum X", "typedef X".
 */
function declarations(nodes, dir, sourceOf) {
  const found = new Map();
  const entry = (key, node, kind) => {
    let d = found.get(key);
    if (!d) {
      d = { key, kind, name: node.name ?? node.interface?.name, members: new Map(), forward: true };
      found.set(key, d);
    }
    return d;
  };
  const addMembers = (d, node, category) => {
    for (const child of node.inner ?? []) {
      const m = member(child);
      if (!m) continue;
      // A protocol's method is @required unless an @optional comes before it in the protocol's body.
      if (node.kind === 'ObjCProtocolDecl' && m.what === 'method') m.control = control(node, child);
      d.members.set(m.key, { ...m, category, source: sourceOf(child.file ?? node.file) });
    }
  };
  for (const node of nodes) {
    if (!node.file || !resolve(node.file).startsWith(`${dir}/`) || node.isImplicit) continue;
    const source = sourceOf(node.file);
    if (node.kind === 'ObjCInterfaceDecl') {
      const d = entry(`class ${node.name}`, node, 'class');
      if (!isDefinition(node)) {
        d.forwardSource ??= source;
        continue;
      }
      Object.assign(d, {
        forward: false,
        source,
        super: node.super?.name ?? '(none)',
        protocols:
          (node.protocols ?? [])
            .map((p) => p.name)
            .sort()
            .join(', ') || '(none)',
        ...availability(node),
      });
      addMembers(d, node, null);
    } else if (node.kind === 'ObjCCategoryDecl') {
      const d = entry(`class ${node.interface.name}`, node, 'class');
      addMembers(d, node, node.name);
    } else if (node.kind === 'ObjCProtocolDecl') {
      const d = entry(`protocol ${node.name}`, node, 'protocol');
      if (!isDefinition(node)) {
        d.forwardSource ??= source;
        continue;
      }
      Object.assign(d, {
        forward: false,
        source,
        protocols:
          (node.protocols ?? [])
            .map((p) => p.name)
            .sort()
            .join(', ') || '(none)',
        ...availability(node),
      });
      addMembers(d, node, null);
    } else if (node.kind === 'EnumDecl' && node.name) {
      const d = entry(`enum ${node.name}`, node, 'enum');
      const a = availability(node);
      d.platforms = { ...d.platforms, ...a.platforms };
      d.unavailable = d.unavailable || a.unavailable;
      d.underlying = node.fixedUnderlyingType?.qualType ?? '(none)';
      if ((node.inner ?? []).some((c) => c.kind === 'EnumConstantDecl')) {
        Object.assign(d, { forward: false, source });
        for (const [k, c] of constants(node)) d.members.set(k, { ...c, source });
      }
    } else if (node.kind === 'TypedefDecl') {
      const d = entry(`typedef ${node.name}`, node, 'typedef');
      Object.assign(d, { forward: false, source, type: node.type.qualType, ...availability(node) });
    } else if (node.name) {
      found.set(`${node.kind} ${node.name}`, {
        key: `${node.kind} ${node.name}`,
        kind: node.kind,
        name: node.name,
        source,
        members: new Map(),
      });
    }
  }
  // NS_ENUM's typedef names the enum itself: the enum says all there is.
  for (const key of [...found.keys()]) {
    if (key.startsWith('typedef ') && found.has(`enum ${key.slice(8)}`)) found.delete(key);
  }
  return found;
}

function dumps(args, what) {
  // Files are read afresh each time: a check of a broken copy reuses the same paths.
  texts.clear();
  return topLevel(
    clang([...args, '-Xclang', '-ast-dump=json'], what),
    clang([...args, '-Xclang', '-ast-dump'], what),
  );
}

/** The first line of an excerpt: "WebKit/WebKit <path> @ <commit>". */
function excerptSource(file) {
  const first = readFileSync(file, 'utf8').split('\n')[0];
  const m = /^\/\/ (\S+) (\S+) @ ([0-9a-f]{40})$/.exec(first);
  if (!m) throw new Error(`${file} does not name its source on its first line ("// repo path @ commit")`);
  return `${basename(m[2])} @ ${m[3].slice(0, 10)}`;
}

/** WebKit's published declarations, read from the excerpts in `publishedDir`. */
export function readPublished(publishedDir = PUBLISHED, standInDir = STAND_IN) {
  const dir = resolve(publishedDir);
  const work = mkdtempSync(join(tmpdir(), 'webkit-published-'));
  try {
    // An include directory where <WebKit/…> is the excerpts and the rest the shared stand-ins.
    for (const name of SHARED) symlinkSync(resolve(standInDir, name), join(work, name));
    symlinkSync(dir, join(work, 'WebKit'));
    const headers = readdirSync(dir)
      .filter((f) => f.endsWith('.h'))
      .sort();
    const unit = join(work, 'published.m');
    writeFileSync(
      unit,
      `#include "${resolve(PRELUDE)}"\n${headers.map((h) => `#import <WebKit/${h}>`).join('\n')}\n`,
    );
    const sources = new Map(headers.map((h) => [h, excerptSource(join(dir, h))]));
    const nodes = dumps(['-isystem', work, unit], `the published headers (${publishedDir})`);
    const sourceOf = (file) => (file ? (sources.get(basename(file)) ?? file) : '?');
    return { declarations: declarations(nodes, resolve(work, 'WebKit'), sourceOf), headers: sources };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The stand-in's WebKit declarations: those of the headers under `<standInDir>/WebKit`. */
export function readStandIn(standInDir = STAND_IN) {
  const work = mkdtempSync(join(tmpdir(), 'webkit-stand-in-'));
  try {
    const unit = join(work, 'stand_in.m');
    writeFileSync(unit, '#import <WebKit/WebKit.h>\n');
    const nodes = dumps(['-isystem', standInDir, unit], `the stand-in headers (${standInDir})`);
    const dir = resolve(standInDir, 'WebKit');
    return declarations(nodes, dir, (file) => (file ? basename(file) : '?'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const show = (platforms, unavailable) =>
  [
    ...Object.entries(platforms)
      .sort()
      .map(([p, v]) => `${p}: ${v || 'available'}`),
    ...(unavailable ? ['unavailable'] : []),
  ].join('; ') || '(none stated)';

/** The availability differences: iOS in full, other platforms where the stand-in names them. */
function availabilityProblems(standIn, published) {
  const problems = [];
  const platforms = new Set(['ios', ...Object.keys(standIn.platforms ?? {})]);
  for (const p of platforms) {
    if (published.platforms?.[p]?.includes('9999')) {
      problems.push(`availability: the published header still says ${p} TBA (not yet released)`);
      break;
    }
    if ((standIn.platforms?.[p] ?? null) !== (published.platforms?.[p] ?? null)) {
      problems.push(
        `availability: stand-in ${show(standIn.platforms ?? {}, standIn.unavailable)}; published ${show(published.platforms ?? {}, published.unavailable)}`,
      );
      break;
    }
  }
  if (Boolean(standIn.unavailable) !== Boolean(published.unavailable) && problems.length === 0)
    problems.push(
      `availability: stand-in ${show(standIn.platforms ?? {}, standIn.unavailable)}; published ${show(published.platforms ?? {}, published.unavailable)}`,
    );
  return problems;
}

const memberName = (d, m) =>
  d.kind === 'enum'
    ? `${d.name}.${m.key}`
    : m.what === 'property'
      ? `${d.kind === 'protocol' ? `<${d.name}>` : d.name}.${m.key.replace(/^\+/, '')}${m.key.startsWith('+') ? ' (class property)' : ''}`
      : `${m.key[0]}[${d.kind === 'protocol' ? `<${d.name}>` : d.name} ${m.key.slice(1)}]`;

const FIELDS = {
  class: ['super', 'protocols'],
  protocol: ['protocols'],
  enum: ['underlying'],
  typedef: ['type'],
  property: ['type', 'attributes', 'getter', 'setter'],
  method: ['returns', 'parameters', 'variadic', 'control'],
  constant: ['value'],
};

/**
 * Every stand-in declaration compared with the published one. Returns the
 * problems (each naming the declaration and both forms), the names compared,
 * and the stand-in's declarations that are not WebKit's.
 */
export function compare(standIn, published) {
  const problems = [];
  const checked = [];
  const notWebKit = [];
  for (const d of standIn.values()) {
    if (!d.name?.startsWith('WK')) {
      notWebKit.push(`${d.kind} ${d.name} (${d.source})`);
      continue;
    }
    const p = published.get(d.key);
    checked.push(d.key);
    if (!p || (p.forward && !d.forward)) {
      problems.push(
        p
          ? `${d.key}: the stand-in (${d.source}) defines it; the published headers only declare it (${p.forwardSource}), as on iOS`
          : `${d.key}: in the stand-in (${d.source ?? d.forwardSource}), not in the published headers`,
      );
      continue;
    }
    if (d.forward) continue;
    for (const field of FIELDS[d.kind] ?? []) {
      if (String(d[field]) !== String(p[field]))
        problems.push(
          `${d.key}: ${field}: stand-in ${d[field]} (${d.source}); published ${p[field]} (${p.source})`,
        );
    }
    problems.push(...availabilityProblems(d, p).map((a) => `${d.key}: ${a} (${p.source})`));
    for (const m of d.members.values()) {
      const name = memberName(d, m);
      checked.push(name);
      const pm = p.members.get(m.key);
      if (!pm) {
        // The published members of the same first selector piece, for the form it may have meant.
        const piece = (k) => k.slice(1).split(':')[0];
        const near = [...p.members.values()]
          .filter((c) => c.key[0] === m.key[0] && piece(c.key) === piece(m.key))
          .map((c) => memberName(p, c));
        problems.push(
          `${name}: in the stand-in (${m.source}), not in the published ${d.key}${near.length ? `; published: ${near.join(', ')} (${p.source})` : ''}`,
        );
        continue;
      }
      for (const field of FIELDS[m.what]) {
        if (String(m[field]) !== String(pm[field]))
          problems.push(`${name}: ${field}: stand-in ${m[field]}; published ${pm[field]} (${pm.source})`);
      }
      problems.push(...availabilityProblems(m, pm).map((a) => `${name}: ${a} (${pm.source})`));
    }
  }
  return { problems, checked, notWebKit };
}

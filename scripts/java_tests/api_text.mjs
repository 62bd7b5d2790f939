// Reads the API signature files that Android's SDK and AndroidX publish
// (metalava's text format: "// Signature format: 2.0" to "4.0", and the older
// unversioned one of the API 24 file) into classes of members in the JVM's
// erased descriptor form, the form the stand-ins' dump gives:
//   { name: 'android/webkit/WebView', kind, static, final, supers, typeParams,
//     members: [{ member: 'ctor|method|field', name, desc, static, final,
//                 access, throws: ['java/io/FileNotFoundException'], value }] }
// A field's `value` is its constant as the file prints it (a number, or a
// string's JSON text), or null when the field is not a constant.
// Names that the newer formats leave unqualified (String, Object) are
// java.lang's; a dotted name's package ends at its first capitalised segment
// (android.R.id is the class R.id of the package android).

const PRIMITIVES = {
  void: 'V',
  boolean: 'Z',
  byte: 'B',
  char: 'C',
  short: 'S',
  int: 'I',
  long: 'J',
  float: 'F',
  double: 'D',
};

/** Drops annotations (with their arguments), Kotlin's nullability marks and generic arguments. */
function bare(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '@') {
      // An annotation: its name, then an argument list in parentheses if any.
      i++;
      while (i < text.length && /[\w.]/.test(text[i])) i++;
      while (text[i] === ' ') i++;
      if (text[i] === '(') i = closing(text, i, '(', ')');
      else i--;
      continue;
    }
    if (c === '<') {
      i = closing(text, i, '<', '>');
      continue;
    }
    if (c === '?' || c === '!') continue;
    out += c;
  }
  return out.replace(/\s+/g, ' ').trim();
}

function closing(text, at, open, close) {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (text[i] === open) depth++;
    else if (text[i] === close && --depth === 0) return i;
  }
  throw new Error(`unbalanced ${open} in: ${text}`);
}

/** Splits on commas outside brackets. */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if ('(<{'.includes(text[i])) depth++;
    else if (')>}'.includes(text[i])) depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** The JVM name of a dotted Java name: android.webkit.WebView.WebViewTransport → android/webkit/WebView$WebViewTransport. */
export function internalName(dotted) {
  const parts = dotted.split('.');
  if (parts.length === 1) return `java/lang/${dotted}`;
  const first = parts.findIndex((p) => /^[A-Z]/.test(p));
  if (first < 0) return parts.join('/');
  return `${parts.slice(0, first).join('/')}/${parts.slice(first).join('$')}`;
}

/** Type parameters, `<T extends android.view.View, K>`, as name → erased descriptor. */
function typeParams(list, outer) {
  const params = new Map(outer);
  if (!list) return params;
  for (const p of splitTop(list.slice(1, -1))) {
    const [name, ...rest] = p.split(/\s+extends\s+/);
    // A bound like `java.lang.Comparable<T> & Serializable` erases to its first type.
    const bound = rest.length ? rest.join(' extends ').split('&')[0].trim() : 'java.lang.Object';
    params.set(name.trim(), bound);
  }
  for (const [name, bound] of params) {
    if (typeof bound === 'string' && !bound.startsWith('L') && !bound.startsWith('[')) {
      params.set(name, descriptor(bound, params));
    }
  }
  return params;
}

/** The erased descriptor of a type as the file writes it (annotations and arguments already dropped or not). */
export function descriptor(type, params = new Map()) {
  let t = bare(type);
  let dims = '';
  if (t.endsWith('...')) {
    dims += '[';
    t = t.slice(0, -3).trim();
  }
  while (t.endsWith('[]')) {
    dims += '[';
    t = t.slice(0, -2).trim();
  }
  if (PRIMITIVES[t]) return dims + PRIMITIVES[t];
  const param = params.get(t);
  if (param !== undefined) {
    const erased = param.startsWith('L') || param.startsWith('[') ? param : descriptor(param);
    return dims + erased;
  }
  return `${dims}L${internalName(t)};`;
}

const CLASS_HEADER =
  /^\s*((?:[\w@.]+(?:\([^)]*\))?\s+)*?)(class|interface|@interface|enum)\s+([\w.]+)(<.*?>)?\s*(?:extends\s+(.*?))?\s*(?:implements\s+(.*?))?\s*\{$/;

/**
 * Parses an API text file; returns Map(internal class name → class). Members
 * of a class listed more than once (excerpts of one file) are merged. Each
 * class and member keeps its `line` as the file has it, so that excerpts can
 * be cut from a whole file.
 */
export function readApiText(text) {
  const classes = new Map();
  let pkg = null;
  let cls = null;
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\s+$/, '');
    if (!line.trim() || line.trim().startsWith('//')) continue;
    const pkgMatch = /^package ([\w.]+) \{$/.exec(line);
    if (pkgMatch) {
      pkg = pkgMatch[1];
      continue;
    }
    if (line === '}') {
      pkg = null;
      continue;
    }
    if (line.trim() === '}') {
      cls = null;
      continue;
    }
    if (!pkg) continue;
    if (!cls) {
      const header = CLASS_HEADER.exec(bareHeader(line));
      if (!header) continue;
      const [, modifiers, kind, dotted, generics, ext, impl] = header;
      const name = `${pkg.replaceAll('.', '/')}/${dotted.replaceAll('.', '$')}`;
      const mods = modifiers.split(/\s+/);
      const outer = name.includes('$') ? classes.get(name.slice(0, name.lastIndexOf('$'))) : null;
      const params = typeParams(generics, outer && !mods.includes('static') ? outer.typeParams : new Map());
      const supers = [ext, impl]
        .filter(Boolean)
        .flatMap((list) => splitTopOrSpaces(list))
        .map((s) => internalName(bare(s)))
        .filter((s) => s !== 'java/lang/Object');
      cls = classes.get(name) ?? {
        name,
        kind: kind === '@interface' ? 'annotation' : kind,
        static: mods.includes('static') || !name.includes('$') || kind !== 'class',
        final: mods.includes('final'),
        abstract: mods.includes('abstract'),
        supers,
        typeParams: params,
        members: [],
        line,
      };
      classes.set(name, cls);
      continue;
    }
    const member = readMember(line.trim(), cls);
    if (member && !cls.members.some((m) => sameMember(m, member))) cls.members.push({ ...member, line });
  }
  for (const c of classes.values()) delete c.typeParams;
  return classes;
}

/** The name a class header line declares, as the file writes it (`WebView.WebViewTransport`), or null. */
export function declaredClass(line) {
  return CLASS_HEADER.exec(bareHeader(line))?.[3] ?? null;
}

/** A class header less its annotations, whose arguments may hold braces. */
function bareHeader(line) {
  return line.replace(/@(?!interface\b)[\w.]+(\((?:[^()]|\([^()]*\))*\))?\s*/g, '').replace(/\s+/g, ' ');
}

/** The supertypes of a header: `a.B<T> c.D` or `a.B, c.D` (older files separate them with spaces). */
function splitTopOrSpaces(list) {
  const out = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '<') depth++;
    else if (c === '>') depth--;
    else if ((c === ' ' || c === ',') && depth === 0) {
      out.push(list.slice(start, i));
      start = i + 1;
    }
  }
  out.push(list.slice(start));
  return out.map((s) => s.trim()).filter(Boolean);
}

function sameMember(a, b) {
  return a.member === b.member && a.name === b.name && a.desc === b.desc;
}

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'default',
  'deprecated',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'sealed',
]);

function readMember(line, cls) {
  const kind = /^(ctor|method|field|enum_constant) (.*);(?:\s*\/\/.*)?$/.exec(line);
  if (!kind) return null;
  let rest = kind[2];
  let value = null;
  if (kind[1] === 'field' || kind[1] === 'enum_constant') {
    const eq = rest.search(/ = /);
    if (eq >= 0) {
      value = rest.slice(eq + 3).trim();
      rest = rest.slice(0, eq);
    }
  }
  // Modifiers, then for a method its type parameters and return type, then the name.
  let text = bare(rest.replace(/^((?:@[\w.]+(?:\((?:[^()]|\([^()]*\))*\))?\s+)*)/, ''));
  const mods = [];
  let methodParams = null;
  for (;;) {
    const word = /^(\S+)\s+/.exec(text);
    if (word && MODIFIERS.has(word[1])) {
      mods.push(word[1]);
      text = text.slice(word[0].length);
    } else break;
  }
  const access = mods.includes('protected') ? 'protected' : mods.includes('private') ? 'private' : 'public';
  const common = {
    static: mods.includes('static') || cls.kind === 'interface' || cls.kind === 'annotation',
    final: mods.includes('final'),
    access,
  };
  if (kind[1] === 'field' || kind[1] === 'enum_constant') {
    const m = /^(.*)\s+(\w+)$/.exec(text);
    return {
      member: 'field',
      name: m[2],
      desc: descriptor(m[1], cls.typeParams),
      ...common,
      static: common.static || kind[1] === 'enum_constant',
      final: common.final || kind[1] === 'enum_constant' || cls.kind === 'interface',
      throws: [],
      value,
    };
  }
  // Method type parameters were dropped with the generics: read them from the raw text.
  const rawGenerics = /^(?:(?:@[\w.]+(?:\((?:[^()]|\([^()]*\))*\))?|\w+)\s+)*?(<[^()]*?>)\s/.exec(rest);
  methodParams = typeParams(rawGenerics ? rawGenerics[1] : null, cls.typeParams);
  const close = closing(rest, findParamsOpen(rest), '(', ')');
  const signature = bare(rest.slice(0, close + 1));
  const after = rest.slice(close + 1);
  const head = /^(.*?)([\w$.]+)\s*\((.*)\)$/.exec(signature);
  const headWords = head[1]
    .trim()
    .split(/\s+/)
    .filter((w) => w && !MODIFIERS.has(w));
  // A parameter is its type, in some formats followed by its name; format 4.0 marks a Kotlin
  // parameter with a default value "optional" before its type.
  const params = splitTop(head[3]).map((p) =>
    descriptor(p.replace(/^optional\s+/, '').split(' ')[0], methodParams),
  );
  const throwsMatch = /throws\s+(.*)$/.exec(after.trim());
  const thrown = throwsMatch ? splitTop(throwsMatch[1]).map((t) => internalName(bare(t))) : [];
  if (kind[1] === 'ctor') {
    return {
      member: 'ctor',
      name: '<init>',
      desc: `(${params.join('')})V`,
      ...common,
      static: false,
      throws: thrown,
      value: null,
    };
  }
  const name = head[2];
  const ret = headWords.join(' ');
  return {
    member: 'method',
    name,
    desc: `(${params.join('')})${descriptor(ret, methodParams)}`,
    ...common,
    static: mods.includes('static'),
    throws: thrown,
    value: null,
  };
}

/** The index of the parenthesis that opens a member's parameter list (after annotations' own). */
function findParamsOpen(text) {
  let i = 0;
  while (i < text.length) {
    if (text[i] === '@') {
      i++;
      while (i < text.length && /[\w.]/.test(text[i])) i++;
      while (text[i] === ' ') i++;
      if (text[i] === '(') i = closing(text, i, '(', ')') + 1;
      continue;
    }
    if (text[i] === '<') {
      i = closing(text, i, '<', '>') + 1;
      continue;
    }
    if (text[i] === '(') return i;
    i++;
  }
  throw new Error(`no parameter list in: ${text}`);
}

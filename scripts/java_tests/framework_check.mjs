// Checks the Android and AndroidX stand-ins against the published API
// (fixtures/android_api.json, rebuilt from the SDK's and AndroidX's API files
// by scripts/android_api_fixture.mjs): every stand-in member, less the test
// hooks, must exist in the published class or an ancestor, with the same
// parameter types, return type, static and final, no wider access, the same
// checked exceptions, and a constant the same value. Then the member table's
// levels are held against the API 24 file (the minimum SDK): a member that
// file lacks needs a level above 24 and a guard ("guarded", "callback", or
// "inlined" for a constant). What the fixture cannot answer (a class the
// excerpts of a partial source lack, an ancestor not read) is returned as
// unchecked, with the reason, instead of passing unseen.
import { readFileSync } from 'node:fs';

export const API_FIXTURE = 'fixtures/android_api.json';

export function readFixture(path = API_FIXTURE) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

const FRAMEWORK = ['android/', 'androidx/', 'org/json/'];

export function isPublishedApi(className) {
  return FRAMEWORK.some((p) => className.startsWith(p));
}

function dotted(internal) {
  return internal.replaceAll('/', '.').replaceAll('$', '.');
}

function title(cls, m) {
  if (m.member === 'ctor') return `${dotted(cls)}${m.desc.slice(0, m.desc.indexOf(')') + 1)}`;
  if (m.member === 'field') return `${dotted(cls)}.${m.name}`;
  return `${dotted(cls)}.${m.name}${m.desc.slice(0, m.desc.indexOf(')') + 1)}`;
}

function signature(m) {
  const mods = [m.access, m.static && 'static', m.final && 'final'].filter(Boolean).join(' ');
  const thrown = (m.throws ?? []).map((t) => (typeof t === 'string' ? t : t.name));
  const value = m.value == null ? '' : ` = ${m.value}`;
  return `${mods} ${m.name}${m.member === 'field' ? ` ${m.desc}` : m.desc}${value}${thrown.length ? ` throws ${thrown.join(', ')}` : ''}`;
}

/**
 * The sources a class of this name is published in, oldest first: AndroidX's
 * androidx-NAME for the androidx/NAME/ package, the SDK's for the rest.
 */
function sourcesFor(fixture, className) {
  const library = /^androidx\/([^/]+)\//.exec(className)?.[1];
  return Object.entries(fixture.sources)
    .filter(([label]) => (library ? label === `androidx-${library}` : label.startsWith('android-')))
    .sort(([, a], [, b]) => (a.level ?? 0) - (b.level ?? 0));
}

/** The class and its ancestors the fixture knows, nearest first; `complete` when no ancestor is missing. */
function lineage(fixture, name) {
  const chain = [];
  let complete = true;
  const queue = [name];
  const seen = new Set();
  while (queue.length) {
    const next = queue.shift();
    if (seen.has(next) || next === 'java/lang/Object') continue;
    seen.add(next);
    const cls = fixture.classes[next];
    if (!cls) {
      complete = false;
      continue;
    }
    chain.push({ name: next, cls });
    queue.push(...cls.supers);
  }
  return { chain, complete };
}

function sameValue(a, b) {
  const norm = (v) => String(v).replace(/[Lf]$/, '');
  if (/^-?[\d.]+[Lf]?$/.test(String(a)) && /^-?[\d.]+[Lf]?$/.test(String(b))) {
    return Number(norm(a)) === Number(norm(b));
  }
  return String(a) === String(b);
}

/**
 * Compares stand-ins (from the dump) with the fixture. `checked(name)` tells
 * whether an exception class is checked ('unknown' counts as checked).
 * Returns { problems, unchecked, checked: number of members compared }.
 */
export function compareWithFixture(standIns, fixture, checked) {
  const problems = [];
  const unchecked = [];
  let compared = 0;
  for (const stub of standIns.values()) {
    if (!isPublishedApi(stub.name)) continue;
    const real = fixture.classes[stub.name];
    const where = sourcesFor(fixture, stub.name);
    if (!real) {
      // Absent only where every source of it was read for it (a whole file, or excerpts that list it as absent).
      const unread = where.filter(([, s]) => s.partial && !s.classesAbsent?.includes(stub.name));
      const library = /^androidx\/([^/]+)\//.exec(stub.name)?.[1];
      if (where.length === 0) {
        unchecked.push(
          `${dotted(stub.name)}: no API file of ${library ? `androidx.${library}` : 'the SDK'} among the fixture's sources`,
        );
      } else if (unread.length === 0) {
        problems.push(`${dotted(stub.name)}: no such class in ${where.map(([l]) => l).join(', ')}`);
      } else {
        unchecked.push(
          `${dotted(stub.name)}: not among the classes read from ${unread.map(([l]) => l).join(', ')}`,
        );
      }
      continue;
    }
    // Read from some of its sources only (a level's excerpts lack it): held against the others.
    const unreadAt = where.filter(
      ([, s]) => s.partial && !s.classesRead?.includes(stub.name) && !s.classesAbsent?.includes(stub.name),
    );
    if (unreadAt.length) {
      unchecked.push(
        `${dotted(stub.name)}: not read from ${unreadAt.map(([l]) => l).join(', ')}; held against ${real.in.join(', ')} only`,
      );
    }
    const label = real.in[real.in.length - 1];
    if (stub.kind !== real.kind) {
      problems.push(
        `${dotted(stub.name)}: a stand-in ${stub.kind}, but the published type is a ${real.kind}`,
      );
    }
    if (stub.name.includes('$') && stub.static !== real.static) {
      problems.push(
        `${dotted(stub.name)}: a ${stub.static ? 'static' : 'inner'} class here, ${real.static ? 'static' : 'inner'} in ${label}`,
      );
    }
    const { chain, complete } = lineage(fixture, stub.name);
    for (const s of stub.supers) {
      // Every annotation type extends Annotation; the API files do not say so.
      if (chain.some((c) => c.name === s) || s === 'java/lang/annotation/Annotation') continue;
      // Every enum extends Enum (JLS 8.9); the API files do not say so either.
      if (real.kind === 'enum' && s === 'java/lang/Enum') continue;
      if (complete)
        problems.push(
          `${dotted(stub.name)}: declares supertype ${dotted(s)}, which ${label} does not give it`,
        );
      else unchecked.push(`${dotted(stub.name)}: supertype ${dotted(s)}, past an ancestor not read`);
    }
    for (const m of stub.members) {
      if (m.hook || m.access === 'private' || m.access === 'package') continue;
      const candidates = (m.member === 'ctor' ? chain.slice(0, 1) : chain).flatMap((c) =>
        c.cls.members.filter((r) => r.member === m.member && r.name === m.name),
      );
      const name = title(stub.name, m);
      if (
        candidates.length === 0 &&
        (objectMethod(m) || (real.kind === 'enum' && enumImplicit(stub.name, m)))
      ) {
        compared += 1;
        continue;
      }
      if (candidates.length === 0) {
        if (complete || m.member === 'ctor') {
          problems.push(
            `${name}: stand-in \`${signature(m)}\`; ${label} has no such ${m.member === 'ctor' ? 'constructor' : m.member}`,
          );
        } else {
          unchecked.push(`${name}: not in ${dotted(stub.name)} as read; an ancestor was not read`);
        }
        continue;
      }
      compared += 1;
      const params = (d) => d.slice(0, d.indexOf(')') + 1);
      const match =
        m.member === 'field' ? candidates[0] : candidates.find((r) => params(r.desc) === params(m.desc));
      const published = (r) => `\`${signature(r)}\``;
      // toString() beside a published toString(int): Object's, which the file does not list.
      if (!match && objectMethod(m)) continue;
      if (!match) {
        problems.push(
          `${name}: stand-in \`${signature(m)}\`; ${label} has ${candidates.map(published).join(' or ')}`,
        );
        continue;
      }
      // Listed at one level and not at another that was read for its class: gone from the
      // compile SDK, or a line missing from that level's excerpt.
      const owner = chain.find((c) => c.cls.members.includes(match));
      const lacking = sourcesFor(fixture, owner.name).filter(
        ([l, s]) => !match.in.includes(l) && (!s.partial || s.classesRead?.includes(owner.name)),
      );
      if (lacking.length && sourcesFor(fixture, owner.name).some(([l]) => match.in.includes(l))) {
        const newer = lacking.filter(
          ([, s]) => (s.level ?? 0) > Math.min(...match.in.map((l) => fixture.sources[l]?.level ?? 0)),
        );
        if (newer.length) {
          problems.push(
            `${name}: in ${match.in.join(', ')} but not in ${newer.map(([l]) => l).join(', ')}, which lists ${dotted(owner.name)}: removed there, or its line is missing from that excerpt`,
          );
        }
      }
      const differs = [];
      if (match.desc !== m.desc) differs.push(m.member === 'field' ? 'type' : 'return type');
      if (match.static !== m.static) differs.push('static');
      if (m.member !== 'ctor' && match.final !== m.final) differs.push('final');
      const rank = { package: 1, protected: 2, public: 3 };
      if (rank[m.access] > rank[match.access]) differs.push('access');
      const own = new Set(m.throws.filter((t) => t.checked).map((t) => t.name));
      const theirs = new Set(match.throws.filter((t) => checked(t) !== 'unchecked'));
      if (own.size !== theirs.size || [...own].some((t) => !theirs.has(t)))
        differs.push('checked exceptions');
      if (m.member === 'field' && match.value != null && !sameValue(match.value, m.value))
        differs.push('value');
      if (differs.length) {
        problems.push(
          `${name}: ${differs.join(', ')}: stand-in \`${signature(m)}\`; ${label} \`${signature(match)}\``,
        );
      }
    }
  }
  return { problems, unchecked, compared };
}

/** The fixture member a used member resolves to (its class or an ancestor), or null. */
function publishedMember(fixture, cls, m) {
  for (const { cls: c } of lineage(fixture, cls).chain) {
    const found = c.members.find((r) => r.member === m.member && r.name === m.name && r.desc === m.desc);
    if (found) return found;
  }
  return null;
}

/** Whether a source read the class, finding it or finding it absent (a whole file reads every class). */
function read(fixture, label, cls) {
  const source = fixture.sources[label];
  if (!source) return false;
  return !source.partial || source.classesRead.includes(cls) || Boolean(source.classesAbsent?.includes(cls));
}

/**
 * The public methods of java.lang.Object that a class may override (JLS 4.3.2):
 * the API files list no override of them, and every class has them.
 */
const OBJECT_METHODS = new Set([
  'equals(Ljava/lang/Object;)Z',
  'hashCode()I',
  'toString()Ljava/lang/String;',
]);

function objectMethod(m) {
  return (
    m.member === 'method' && !m.static && m.access === 'public' && OBJECT_METHODS.has(`${m.name}${m.desc}`)
  );
}

/**
 * The members every enum has without declaring them (JLS 8.9.3: values() and
 * valueOf(String)), which the API files leave out.
 */
function enumImplicit(name, m) {
  if (m.member !== 'method' || !m.static) return false;
  const self = `L${name};`;
  return (
    (m.name === 'values' && m.desc === `()[${self}`) ||
    (m.name === 'valueOf' && m.desc === `(Ljava/lang/String;)${self}`)
  );
}

/**
 * Holds the member table's levels against the API 24 file: a member it lists
 * needs a level of 24 or less; one it lacks, a level above 24 and a mark
 * that it is reached only from that level ("guarded", "callback"), or that
 * javac copies it ("inlined"). `rows` maps the table's titles to levels.
 * Returns { problems, unchecked }.
 */
export function compareLevels(used, rows, fixture, titleOf, minimum = 24) {
  const problems = [];
  const unchecked = [];
  const label = `android-${minimum}`;
  for (const { cls, m } of used) {
    if (!cls.startsWith('android/') && !cls.startsWith('org/json/')) continue;
    if (m.hook) continue;
    const name = titleOf(cls, m);
    const level = rows?.get(name);
    if (level === undefined) continue;
    const owner = lineage(fixture, cls).chain.find(({ cls: c }) =>
      c.members.some((r) => r.member === m.member && r.name === m.name && r.desc === m.desc),
    );
    const found = publishedMember(fixture, cls, m);
    if (!found || !owner) {
      unchecked.push(`\`${name}\`: its class was not read from the published API files`);
      continue;
    }
    if (!read(fixture, label, owner.name)) {
      unchecked.push(`\`${name}\`: ${dotted(owner.name)} was not read from the API ${minimum} file`);
      continue;
    }
    const parsed = /^(\d+)(?: \((inlined|callback|guarded)\))?$/.exec(level);
    if (!parsed) continue;
    const atMinimum = found.in.includes(label);
    if (atMinimum && Number(parsed[1]) > minimum) {
      problems.push(`\`${name}\` is listed as API ${parsed[1]}, but the API ${minimum} file has it`);
    } else if (!atMinimum && Number(parsed[1]) <= minimum) {
      problems.push(
        `\`${name}\` is not in the API ${minimum} file: its level is above ${minimum}, not ${parsed[1]}`,
      );
    } else if (!atMinimum && !parsed[2]) {
      problems.push(
        `\`${name}\` is not in the API ${minimum} file: use it only behind a guard of its level and mark its row "guarded" or "callback"`,
      );
    } else if (!atMinimum && parsed[2] === 'inlined' && !(m.member === 'field' && found.value != null)) {
      problems.push(`\`${name}\` is marked "inlined", but only a constant is copied into the app`);
    }
  }
  return { problems, unchecked };
}

// Rebuilds fixtures/android_api.json, the published signatures of every
// Android and AndroidX class that the Java stand-ins stand in for
// (scripts/java_tests/android_stubs.mjs), from the excerpts of the published
// API files committed beside it (fixtures/android_api_sources/NAME.txt, one per
// source, each naming its file, repository and commit; see
// java_tests/api_excerpts.mjs):
//
//   node scripts/android_api_fixture.mjs            rebuild from the excerpts
//   node scripts/android_api_fixture.mjs --check    fail if the fixture is not what they build
//
// After an SDK or library bump, from the whole published files (each cut down
// to the excerpt the stand-ins need, which is written over NAME.txt):
//
//   node scripts/android_api_fixture.mjs \
//     --source android-24=PATH/24/public/api/android.txt --commit android-24=SHA \
//     --source android-37=PATH/37/public/api/android.txt --commit android-37=SHA \
//     [--file android-37=37/public/api/android.txt] …
//
// and to add excerpts read by hand (merged into NAME.txt in the file's order):
//
//   node scripts/android_api_fixture.mjs --merge android-24=PATH [--merge …]
//
// For each stand-in class, the fixture holds the class, its nested classes and
// its ancestors, with each member whose name the stand-in's source mentions (so
// a stand-in member of a name it lacks is reported as missing). Every source is
// excerpts: a class its excerpt neither reads nor lists as absent ("// Not in
// this file: …", which a cut from a whole file writes for each stand-in class
// the file lacks) is treated by the check as not read, rather than absent.
// The stand-in check (java_tests/framework_check.mjs) compares with this file.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import prettier from 'prettier';

import { ANDROID_STUBS } from './java_tests/android_stubs.mjs';
import { EXCERPTS_DIR, formatExcerpt, mergeExcerpts, readExcerpt } from './java_tests/api_excerpts.mjs';
import { readApiText } from './java_tests/api_text.mjs';

export const FIXTURE = 'fixtures/android_api.json';

// What each source is, beyond the file, repository and commit its excerpt
// names: the API level of an SDK file, the library version of an AndroidX one.
// A whole file given with --source and no --file or --commit keeps these.
export const SOURCES = {
  'android-24': {
    repo: 'msft-mirror-aosp/platform.prebuilts.sdk',
    file: '24/public/api/android.txt',
    level: 24,
  },
  'android-37': {
    repo: 'msft-mirror-aosp/platform.prebuilts.sdk',
    file: '37/public/api/android.txt',
    level: 37,
  },
  'androidx-webkit': {
    repo: 'androidx/androidx',
    file: 'webkit/webkit/api/restricted_1.14.0-beta01.txt',
    library: 'androidx.webkit:webkit:1.14.0',
  },
  'androidx-activity': {
    repo: 'androidx/androidx',
    file: 'activity/activity/api/current.txt',
    library: 'androidx.activity:activity (through androidx.appcompat 1.7.0, which React Native ships)',
  },
  // The highest version a module of the app asks for (expo-camera's core-ktx, which versions with
  // core); AndroidX has no API file for 1.18.0's release, so its rc01's, which it kept.
  'androidx-core': {
    repo: 'androidx/androidx',
    file: 'core/core/api/1.18.0-rc01.txt',
    library: 'androidx.core:core:1.18.0',
  },
  // expo-modules-core asks for 1.9.1, of which the repository holds no API file: 1.7.0-beta01's is
  // the newest not above it, and AndroidX removes nothing within a major version.
  'androidx-annotation': {
    repo: 'androidx/androidx',
    file: 'annotation/annotation/api/1.7.0-beta01.txt',
    library: 'androidx.annotation:annotation:1.9.1 (its API as of 1.7.0-beta01)',
  },
};

/** What a member may have differently in one source than in another. */
const PER_SOURCE = ['static', 'final', 'access', 'throws', 'value'];

/** The framework packages whose stand-ins the fixture covers. */
export const API_PACKAGES = ['android/', 'androidx/', 'org/json/'];

/** The classes a source publishes: AndroidX's androidx-NAME its androidx/NAME/ package, the SDK's the rest. */
export function publishes(label, className) {
  if (className.startsWith('androidx/')) return className.startsWith(`${label.replace('-', '/')}/`);
  return label.startsWith('android-');
}

/** The stand-in classes, by top-level class name, with the identifiers each one's source mentions. */
export function standInClasses(stubs = ANDROID_STUBS) {
  const out = new Map();
  for (const [path, source] of Object.entries(stubs)) {
    const name = path.replace(/\.java$/, '');
    if (!API_PACKAGES.some((p) => name.startsWith(p))) continue;
    out.set(name, new Set(source.match(/\b[A-Za-z_]\w*\b/g)));
  }
  return out;
}

/**
 * The classes a whole file lacks of those the stand-ins declare: a top-level
 * class, or a type declared inside one that the file has no nested class of
 * that name for.
 */
function absentFrom(label, classes, stubs) {
  const absent = [];
  for (const [path, source] of Object.entries(stubs)) {
    const top = path.replace(/\.java$/, '');
    if (!API_PACKAGES.some((p) => top.startsWith(p)) || !publishes(label, top)) continue;
    if (!classes.has(top)) {
      absent.push(top);
      continue;
    }
    const simple = top.slice(top.lastIndexOf('/') + 1);
    for (const [, nested] of source.matchAll(/\b(?:class|interface|enum)\s+(\w+)/g)) {
      if (nested === simple) continue;
      const found = [...classes.keys()].some((c) => c.startsWith(`${top}$`) && c.endsWith(`$${nested}`));
      if (!found) absent.push(`${top}$${nested}`);
    }
  }
  return [...new Set(absent)].sort();
}

const internal = (dotted, pkg) => `${pkg.replaceAll('.', '/')}/${dotted.replaceAll('.', '$')}`;
const dottedName = (name) => name.replaceAll('/', '.').replaceAll('$', '.');

/**
 * Builds the fixture from parsed sources: { label → { meta, partial, classes,
 * absent } } (absent: the classes a partial source was read for and lacks).
 * Returns the fixture object.
 */
export function buildFixture(sources, stubs = ANDROID_STUBS) {
  const wanted = standInClasses(stubs);
  const classes = {};
  // Which identifiers each included class keeps: its own stand-in's, or its descendants'.
  const keep = new Map();
  const add = (name, words) => {
    const seen = keep.get(name);
    keep.set(name, seen ? new Set([...seen, ...words]) : new Set(words));
  };
  const ordered = Object.entries(sources).sort(([, a], [, b]) => (a.meta.level ?? 99) - (b.meta.level ?? 99));
  for (const [top, words] of wanted) {
    for (const [, source] of ordered) {
      for (const name of source.classes.keys()) {
        if (name === top || name.startsWith(`${top}$`)) add(name, words);
      }
    }
  }
  // Ancestors, as far as the sources go, with their descendants' identifiers (also an ancestor
  // that is a stand-in of its own: Activity's calls resolve in Context).
  for (let grown = true; grown;) {
    grown = false;
    for (const [name, words] of [...keep]) {
      for (const [, source] of ordered) {
        for (const s of source.classes.get(name)?.supers ?? []) {
          if (!ordered.some(([, o]) => o.classes.has(s))) continue;
          const had = keep.get(s);
          if (!had || [...words].some((w) => !had.has(w))) {
            add(s, words);
            grown = true;
          }
        }
      }
    }
  }
  for (const [name, words] of [...keep].sort(([a], [b]) => a.localeCompare(b))) {
    const entry = { kind: null, static: null, final: null, supers: [], in: [], members: [] };
    const seen = {};
    for (const [label, source] of ordered) {
      const cls = source.classes.get(name);
      if (!cls) continue;
      // The newest source's header wins; each source where the class is listed is named.
      Object.assign(entry, { kind: cls.kind, static: cls.static, final: cls.final, supers: cls.supers });
      entry.in.push(label);
      for (const { line, ...m } of cls.members) {
        if (m.member !== 'ctor' && !words.has(m.name)) continue;
        const key = (x) => `${x.member}|${x.name}|${x.desc}`;
        let member = entry.members.find((x) => key(x) === key(m));
        if (!member) {
          member = { ...m, in: [] };
          entry.members.push(member);
        }
        Object.assign(member, { ...m, in: member.in, bySource: member.bySource });
        member.in.push(label);
        (seen[key(m)] ??= {})[label] = Object.fromEntries(PER_SOURCE.map((f) => [f, m[f]]));
      }
    }
    // The newest source's modifiers, throws and value are the member's; an older source that
    // differs (a constant that changed, a method made final) is kept under its name.
    for (const member of entry.members) {
      const newest = JSON.stringify(Object.fromEntries(PER_SOURCE.map((f) => [f, member[f]])));
      const older = Object.entries(seen[`${member.member}|${member.name}|${member.desc}`]).filter(
        ([, attrs]) => JSON.stringify(attrs) !== newest,
      );
      if (older.length) member.bySource = Object.fromEntries(older);
      else delete member.bySource;
    }
    entry.members.sort((a, b) =>
      `${a.member} ${a.name} ${a.desc}`.localeCompare(`${b.member} ${b.name} ${b.desc}`),
    );
    classes[name] = entry;
  }
  return {
    about:
      'Published signatures of the Android and AndroidX classes the Java stand-ins stand in for. Rebuilt by node scripts/android_api_fixture.mjs from fixtures/android_api_sources/; do not edit by hand.',
    sources: Object.fromEntries(
      Object.entries(sources).map(([label, s]) => [
        label,
        {
          ...s.meta,
          partial: s.partial,
          classesRead: s.partial ? [...s.classes.keys()].sort() : undefined,
          classesAbsent: s.partial && s.absent?.length ? [...s.absent].sort() : undefined,
        },
      ]),
    ),
    members: Object.values(classes).reduce((n, c) => n + c.members.length, 0),
    classes,
  };
}

/** What a source's meta is, from its excerpt's header and the table above. */
function metaOf(label, origin) {
  const known = SOURCES[label];
  if (!known) throw new Error(`unknown source "${label}": one of ${Object.keys(SOURCES).join(', ')}`);
  const meta = { repo: origin.repo, file: origin.file, commit: origin.commit };
  if (known.level) meta.level = known.level;
  if (known.library) meta.library = known.library;
  return meta;
}

/** The committed excerpts, by source name. */
export function readExcerpts(dir = EXCERPTS_DIR) {
  const out = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort()) {
    const label = file.slice(0, -4);
    const text = readFileSync(join(dir, file), 'utf8');
    out[label] = { text, excerpt: readExcerpt(text, join(dir, file)) };
  }
  return out;
}

/** A source as buildFixture takes it, from its excerpt's text. */
function excerptSource(label, { text, excerpt }) {
  if (!excerpt.origin) throw new Error(`${label}: the excerpt names no file, repository and commit`);
  const absent = excerpt.absent.map((dotted) => {
    const pkg = dotted.split('.').filter((p) => !/^[A-Z]/.test(p));
    return internal(dotted.slice(pkg.join('.').length + 1), pkg.join('.'));
  });
  return { meta: metaOf(label, excerpt.origin), partial: true, classes: readApiText(text), absent };
}

/** The fixture the committed excerpts build. */
export function fixtureFromExcerpts(dir = EXCERPTS_DIR, stubs = ANDROID_STUBS) {
  const excerpts = readExcerpts(dir);
  return buildFixture(
    Object.fromEntries(Object.entries(excerpts).map(([label, e]) => [label, excerptSource(label, e)])),
    stubs,
  );
}

/**
 * The excerpt of a whole file that the fixture needs: the block of each class
 * the fixture takes from it, with the member lines it keeps, and a "Not in
 * this file" line for each stand-in class the file lacks.
 */
export function cutExcerpt(label, text, origin, fixture, stubs = ANDROID_STUBS) {
  const classes = readApiText(text);
  const key = (x) => `${x.member}|${x.name}|${x.desc}`;
  const blocks = [];
  for (const [name, entry] of Object.entries(fixture.classes)) {
    const cls = classes.get(name);
    if (!cls || !entry.in.includes(label)) continue;
    const kept = new Set(entry.members.filter((m) => m.in.includes(label)).map(key));
    const at = name.lastIndexOf('/');
    blocks.push({
      pkg: name.slice(0, at).replaceAll('/', '.'),
      name: name.slice(at + 1).replaceAll('$', '.'),
      header: cls.line,
      members: cls.members.filter((m) => kept.has(key(m))).map((m) => m.line),
    });
  }
  const format = /^\/\/ Signature format: (\S+)$/m.exec(text)?.[1] ?? null;
  const absent = absentFrom(label, classes, stubs).map(dottedName);
  return formatExcerpt(mergeExcerpts([{ format, origin, absent, blocks }]));
}

/**
 * The differences between two fixtures, one line each, naming the source,
 * class or member (the committed fixture first).
 */
export function fixtureDifferences(committed, built) {
  const out = [];
  const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
  for (const label of new Set([...Object.keys(committed.sources), ...Object.keys(built.sources)])) {
    const [a, b] = [committed.sources[label], built.sources[label]];
    if (!a || !b) out.push(`source ${label}: only in the ${a ? 'fixture' : 'excerpts'}`);
    else {
      for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
        if (!same(a[field], b[field])) out.push(`source ${label}: ${field} differs`);
      }
    }
  }
  const title = (cls, m) =>
    `${dottedName(cls)}${m.member === 'ctor' ? '' : `.${m.name}`}${m.member === 'field' ? ` ${m.desc}` : m.desc}`;
  for (const cls of new Set([...Object.keys(committed.classes), ...Object.keys(built.classes)])) {
    const [a, b] = [committed.classes[cls], built.classes[cls]];
    if (!a || !b) {
      out.push(`${dottedName(cls)}: only in the ${a ? 'fixture' : 'excerpts'}`);
      continue;
    }
    for (const field of ['kind', 'static', 'final', 'supers', 'in']) {
      if (!same(a[field], b[field])) out.push(`${dottedName(cls)}: ${field} differs`);
    }
    const key = (x) => `${x.member}|${x.name}|${x.desc}`;
    const theirs = new Map(b.members.map((m) => [key(m), m]));
    for (const m of a.members) {
      const other = theirs.get(key(m));
      theirs.delete(key(m));
      if (!other) out.push(`${title(cls, m)}: only in the fixture`);
      else if (!same(m, other)) {
        const fields = Object.keys({ ...m, ...other }).filter((f) => !same(m[f], other[f]));
        const both = fields.map(
          (f) => `${JSON.stringify(m[f])} in the fixture, ${JSON.stringify(other[f])} in the excerpts`,
        );
        out.push(
          `${title(cls, m)}: ${fields.join(', ')} differ${fields.length === 1 ? 's' : ''} (${both.join('; ')})`,
        );
      }
    }
    for (const m of theirs.values()) out.push(`${title(cls, m)}: only in the excerpts`);
  }
  if (out.length === 0 && committed.members !== built.members) out.push('the member count differs');
  return out;
}

/** An excerpt that is not as a merge writes it (order, blank lines, a class twice). */
export function excerptFormProblems(dir = EXCERPTS_DIR) {
  const out = [];
  for (const [label, { text, excerpt }] of Object.entries(readExcerpts(dir))) {
    const canonical = formatExcerpt(mergeExcerpts([excerpt]));
    if (canonical === text) continue;
    const [a, b] = [text.split('\n'), canonical.split('\n')];
    const at = a.findIndex((line, i) => line !== b[i]);
    out.push(
      `${join(dir, `${label}.txt`)}:${at + 1}: not in the API file's order and form (expected "${b[at] ?? ''}", found "${a[at] ?? ''}"); rewrite it with --merge ${label}=${join(dir, `${label}.txt`)}`,
    );
  }
  return out;
}

function pairs(list = []) {
  return Object.fromEntries(
    list.map((item) => {
      const at = item.indexOf('=');
      if (at < 1) throw new Error(`expected NAME=VALUE, got "${item}"`);
      return [item.slice(0, at), item.slice(at + 1)];
    }),
  );
}

async function writeJson(path, value) {
  // Written as the project's Prettier set-up writes JSON, so that lint passes on a rebuilt file.
  const options = { ...(await prettier.resolveConfig(path)), parser: 'json' };
  writeFileSync(path, await prettier.format(JSON.stringify(value), options));
}

async function main() {
  const { values } = parseArgs({
    options: {
      source: { type: 'string', multiple: true },
      merge: { type: 'string', multiple: true },
      commit: { type: 'string', multiple: true },
      file: { type: 'string', multiple: true },
      check: { type: 'boolean', default: false },
      excerpts: { type: 'string', default: EXCERPTS_DIR },
      out: { type: 'string', default: FIXTURE },
    },
  });
  const dir = values.excerpts;
  if (values.check) {
    const problems = excerptFormProblems(dir);
    const built = fixtureFromExcerpts(dir);
    const committed = existsSync(values.out) ? JSON.parse(readFileSync(values.out, 'utf8')) : null;
    if (!committed) problems.push(`${values.out}: missing`);
    else problems.push(...fixtureDifferences(committed, built).map((d) => `${values.out}: ${d}`));
    for (const p of problems) console.log(`FAIL: ${p}`);
    if (problems.length) {
      console.log(`${values.out} is not what ${dir} builds: run node scripts/android_api_fixture.mjs`);
      process.exit(1);
    }
    console.log(
      `ok: ${values.out} is what ${dir} builds (${Object.keys(built.classes).length} classes, ${built.members} members)`,
    );
    return;
  }
  const whole = pairs(values.source);
  const merges = {};
  for (const [label, path] of (values.merge ?? []).map((m) => Object.entries(pairs([m]))[0])) {
    (merges[label] ??= []).push(path);
  }
  const commits = pairs(values.commit);
  const files = pairs(values.file);
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const have = readExcerpts(dir);
  for (const label of [...Object.keys(whole), ...Object.keys(merges)]) metaOf(label, {});
  // Hand-read excerpts: merged into the committed one of their source.
  for (const [label, paths] of Object.entries(merges)) {
    const parts = paths.map((p) => readExcerpt(readFileSync(p, 'utf8'), p));
    if (have[label]) parts.unshift(have[label].excerpt);
    const text = formatExcerpt(mergeExcerpts(parts));
    writeFileSync(join(dir, `${label}.txt`), text);
    have[label] = { text, excerpt: readExcerpt(text, label) };
  }
  // Whole files: the fixture they build, with the other sources' excerpts, gives the cut of each.
  if (Object.keys(whole).length) {
    const sources = Object.fromEntries(
      Object.entries(have).map(([label, e]) => [label, excerptSource(label, e)]),
    );
    const texts = {};
    for (const [label, path] of Object.entries(whole)) {
      const base = have[label]?.excerpt.origin ?? SOURCES[label];
      const origin = {
        file: files[label] ?? base.file,
        repo: base.repo,
        commit: commits[label] ?? base.commit,
      };
      if (!origin.commit) throw new Error(`source "${label}" names no commit: give --commit ${label}=SHA`);
      texts[label] = { text: readFileSync(path, 'utf8'), origin };
      if (/^\/\/ Excerpts of /m.test(texts[label].text)) {
        throw new Error(`${path} is an excerpt, not the whole file: give it with --merge ${label}=${path}`);
      }
      sources[label] = {
        meta: metaOf(label, origin),
        partial: false,
        classes: readApiText(texts[label].text),
      };
    }
    const fromWhole = buildFixture(sources);
    for (const [label, { text, origin }] of Object.entries(texts)) {
      writeFileSync(join(dir, `${label}.txt`), cutExcerpt(label, text, origin, fromWhole));
    }
  }
  const fixture = fixtureFromExcerpts(dir);
  await writeJson(values.out, fixture);
  console.log(
    `${values.out}: ${Object.keys(fixture.classes).length} classes, ${fixture.members} members from ${Object.keys(fixture.sources).join(', ')}`,
  );
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop());
if (isMain) {
  try {
    await main();
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
}

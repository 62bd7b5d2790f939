// Rebuilds fixtures/android_api.json, the published signatures of every
// Android and AndroidX class that the Java stand-ins stand in for
// (scripts/java_tests/android_stubs.mjs), from the API text files of Android's
// SDK and of AndroidX, given as local paths:
//
//   node scripts/android_api_fixture.mjs \
//     --source android-24=PATH/24/public/api/android.txt \
//     --source android-37=PATH/37/public/api/android.txt \
//     --source androidx-webkit=PATH/webkit/webkit/api/restricted_1.14.0-beta01.txt \
//     --source androidx-activity=PATH/activity/activity/api/current.txt \
//     [--commit android-37=SHA] [--file android-37=37/public/api/android.txt]
//
// Each source keeps the repository, file and commit the fixture names for it
// unless --file and --commit give new ones (after an SDK or library bump). For
// each stand-in class, the fixture holds the class, its nested classes and its
// ancestors, with each member whose name the stand-in's source mentions (so a
// stand-in member of a name it lacks is reported as missing). A file that
// holds only excerpts of the published one says so in a line starting
// "// Excerpts"; the fixture then marks the source partial, and the check
// treats a class the excerpts lack as not read rather than absent.
// The stand-in check (java_tests/stand_in_check.mjs) compares with this file.
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import prettier from 'prettier';

import { ANDROID_STUBS } from './java_tests/android_stubs.mjs';
import { readApiText } from './java_tests/api_text.mjs';

export const FIXTURE = 'fixtures/android_api.json';

// The sources the fixture is built from, as first read; a rebuild keeps what
// the fixture names unless told otherwise.
const DEFAULT_SOURCES = {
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
};

/** The framework packages whose stand-ins the fixture covers. */
export const API_PACKAGES = ['android/', 'androidx/', 'org/json/'];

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
 * Builds the fixture from parsed sources: { name → { meta, classes, partial } }.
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
  // Ancestors, as far as the sources go.
  for (let grown = true; grown;) {
    grown = false;
    for (const [name, words] of [...keep]) {
      for (const [, source] of ordered) {
        for (const s of source.classes.get(name)?.supers ?? []) {
          if (!keep.has(s) && ordered.some(([, o]) => o.classes.has(s))) {
            add(s, words);
            grown = true;
          }
        }
      }
    }
  }
  for (const [name, words] of [...keep].sort(([a], [b]) => a.localeCompare(b))) {
    const entry = { kind: null, static: null, final: null, supers: [], in: [], members: [] };
    for (const [label, source] of ordered) {
      const cls = source.classes.get(name);
      if (!cls) continue;
      // The newest source's header wins; each source where the class is listed is named.
      Object.assign(entry, { kind: cls.kind, static: cls.static, final: cls.final, supers: cls.supers });
      entry.in.push(label);
      for (const m of cls.members) {
        if (m.member !== 'ctor' && !words.has(m.name)) continue;
        const key = (x) => `${x.member}|${x.name}|${x.desc}`;
        let member = entry.members.find((x) => key(x) === key(m));
        if (!member) {
          member = { ...m, in: [] };
          entry.members.push(member);
        }
        Object.assign(member, { ...m, in: member.in });
        member.in.push(label);
      }
    }
    entry.members.sort((a, b) =>
      `${a.member} ${a.name} ${a.desc}`.localeCompare(`${b.member} ${b.name} ${b.desc}`),
    );
    classes[name] = entry;
  }
  return {
    about:
      'Published signatures of the Android and AndroidX classes the Java stand-ins stand in for. Rebuilt by node scripts/android_api_fixture.mjs; do not edit by hand.',
    sources: Object.fromEntries(
      Object.entries(sources).map(([label, s]) => [
        label,
        { ...s.meta, partial: s.partial, classesRead: s.partial ? [...s.classes.keys()].sort() : undefined },
      ]),
    ),
    members: Object.values(classes).reduce((n, c) => n + c.members.length, 0),
    classes,
  };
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

async function main() {
  const { values } = parseArgs({
    options: {
      source: { type: 'string', multiple: true },
      commit: { type: 'string', multiple: true },
      file: { type: 'string', multiple: true },
      out: { type: 'string', default: FIXTURE },
    },
  });
  const paths = pairs(values.source);
  if (Object.keys(paths).length === 0) {
    console.error(
      'Usage: node scripts/android_api_fixture.mjs --source android-37=PATH [--source …] [--commit NAME=SHA] [--file NAME=FILE]',
    );
    process.exit(2);
  }
  let previous = {};
  try {
    previous = JSON.parse(readFileSync(values.out, 'utf8')).sources ?? {};
  } catch {
    // No fixture yet: the default sources apply.
  }
  const commits = pairs(values.commit);
  const files = pairs(values.file);
  const sources = {};
  for (const [label, path] of Object.entries(paths)) {
    const base = previous[label] ?? DEFAULT_SOURCES[label];
    if (!base) {
      console.error(`unknown source "${label}": one of ${Object.keys(DEFAULT_SOURCES).join(', ')}`);
      process.exit(2);
    }
    const text = readFileSync(path, 'utf8');
    const meta = { repo: base.repo, file: files[label] ?? base.file, commit: commits[label] ?? base.commit };
    if (base.level) meta.level = base.level;
    if (base.library) meta.library = base.library;
    if (!meta.commit) {
      console.error(`source "${label}" names no commit: give --commit ${label}=SHA`);
      process.exit(2);
    }
    sources[label] = { meta, partial: /^\/\/ Excerpts/m.test(text), classes: readApiText(text) };
  }
  const fixture = buildFixture(sources);
  // Written as the project's Prettier set-up writes JSON, so that lint passes on a rebuilt file.
  const options = { ...(await prettier.resolveConfig(values.out)), parser: 'json' };
  writeFileSync(values.out, await prettier.format(JSON.stringify(fixture), options));
  console.log(
    `${values.out}: ${Object.keys(fixture.classes).length} classes, ${fixture.members} members from ${Object.keys(sources).join(', ')}`,
  );
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop());
if (isMain) await main();

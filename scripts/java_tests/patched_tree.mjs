// The Android sources that the react-native-webview patch touches, read from
// the patch itself, so that a file the patch changes or adds is compiled from
// the patched tree without being named here; and the Kotlin compiler that
// `npm ci` installs (the registry's kotlin-compiler package, whose `bin` field
// exposes only kotlinc-js, so kotlinc-jvm is called by path).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PATCH = 'patches/react-native-webview+14.0.1.patch';
const MODULE = 'node_modules/react-native-webview';
// The source sets that android/build.gradle compiles under the new architecture.
const SOURCE_SETS = ['android/src/main/java/', 'android/src/newarch/'];
export const KOTLINC = 'node_modules/kotlin-compiler/bin/kotlinc-jvm';
export const KOTLIN_STDLIB = 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar';

/** The patched (or added) .java and .kt files, as paths under node_modules. */
export function patchedAndroidSources(patchText = readFileSync(PATCH, 'utf8')) {
  const files = new Set();
  for (const [, path] of patchText.matchAll(
    /^diff --git a\/\S+ b\/node_modules\/react-native-webview\/(\S+)$/gm,
  )) {
    if (SOURCE_SETS.some((set) => path.startsWith(set)) && /\.(java|kt)$/.test(path)) {
      files.add(`${MODULE}/${path}`);
    }
  }
  return [...files].sort();
}

/** The JVM name of a source's top-level class: a/b/C for .../java/a/b/C.java. */
export function classOfSource(path) {
  const set = SOURCE_SETS.find((s) => path.includes(`/${s}`));
  return path.slice(path.indexOf(set) + set.length).replace(/\.(java|kt)$/, '');
}

/**
 * The class files that came from the given sources, with their JVM names: each
 * top-level class with its nested and anonymous classes (C.class, C$*.class),
 * and a Kotlin file's facade for its top-level declarations (CKt.class).
 */
export function classFilesOf(dir, sources) {
  const names = sources.map(classOfSource);
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.class'))
    .map((f) => ({ file: join(dir, f), name: f.replace(/\.class$/, '') }))
    .filter(({ name }) => names.some((n) => name === n || name.startsWith(`${n}$`) || name === `${n}Kt`));
}

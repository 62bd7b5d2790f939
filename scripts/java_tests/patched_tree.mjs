// The Android sources of ours and those the react-native-webview patch
// touches: every Java and Kotlin file of native/react-native-webview/ (read
// there, where a reader edits them; scripts/native_files.mjs lays them into the
// package), and every file the patch changes, read from the patch itself and
// compiled from the patched tree, so that neither kind is named here; and the
// Kotlin compiler that `npm ci` installs (the registry's kotlin-compiler
// package, whose `bin` field exposes only kotlinc-js, so kotlinc-jvm is called
// by path).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { keptPath, ourFiles } from '../native_files.mjs';

export const PATCH = 'patches/react-native-webview+14.0.1.patch';
const PACKAGE = 'react-native-webview';
const MODULE = `node_modules/${PACKAGE}`;
// The source sets that android/build.gradle compiles under the new architecture.
const SOURCE_SETS = ['android/src/main/java/', 'android/src/newarch/'];
export const KOTLINC = 'node_modules/kotlin-compiler/bin/kotlinc-jvm';
export const KOTLIN_STDLIB = 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar';

const isAndroidSource = (path) =>
  SOURCE_SETS.some((set) => path.startsWith(set)) && /\.(java|kt)$/.test(path);

/**
 * Our .java and .kt files, as paths under native/, then those the patch
 * changes (or adds), as paths under node_modules.
 */
export function patchedAndroidSources(patchText = readFileSync(PATCH, 'utf8'), ours = ourFiles(PACKAGE)) {
  const files = new Set();
  for (const [, path] of patchText.matchAll(
    /^diff --git a\/\S+ b\/node_modules\/react-native-webview\/(\S+)$/gm,
  )) {
    if (isAndroidSource(path)) files.add(`${MODULE}/${path}`);
  }
  return [...ours.filter(isAndroidSource).map((file) => keptPath(PACKAGE, file)), ...[...files].sort()];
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

// Where the bytes of a web bundle come from, read from its source map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/** The package a bundled source belongs to ("react-native-web", "@expo/metro-runtime"), or "(app code)". */
export function ownerOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  // Helpers the transform inlines into modules (Babel's import interop), mapped to no file.
  if (source === '.') return '(transform helpers)';
  // The bundler's own modules: its prelude, and (since SDK 57) virtual "\0polyfill:" modules.
  if (at < 0) return /^(__|\0)/.test(source) ? '(bundler prelude)' : '(app code)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Drops the trailing source map and debug id comments, which a build without maps does not have. */
export function withoutMapComments(code) {
  return code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
}

/**
 * Characters of generated code per owning package: each mapping owns the
 * code from its position up to the next mapping's.
 */
export function makeup(jsFile) {
  const code = withoutMapComments(readFileSync(jsFile, 'utf8'));
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')));
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const totals = new Map();
  const add = (owner, n) => totals.set(owner, (totals.get(owner) ?? 0) + n);
  // Code before a line's first mapping, and lines without any, belong to no source.
  const firstColumn = new Map();
  for (const m of mappings)
    if (!firstColumn.has(m.generatedLine)) firstColumn.set(m.generatedLine, m.generatedColumn);
  lines.forEach((line, index) => add('(unmapped)', firstColumn.get(index + 1) ?? line.length + 1));
  for (let i = 0; i < mappings.length; i += 1) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    // The last mapping of a line owns the rest of it and its line break.
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length + 1;
    add(m.source ? ownerOf(m.source) : '(unmapped)', Math.max(0, end - m.generatedColumn));
  }
  return totals;
}

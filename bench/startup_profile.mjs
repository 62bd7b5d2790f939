// Where a cold start's main-thread time goes, by package: a CPU profile of the
// start, its samples mapped through the bundle's source map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { ownerOf } from './bundle_makeup.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/**
 * Milliseconds per owner from a DevTools CPU profile (Profiler.stop's
 * `profile`): each sample's time goes to the frame on top of the stack. Frames
 * of a script of the build (`bundles`: each script's URL and its source map
 * reader; the entry bundle and any chunk it loads) go to the package their
 * source map names; frames without a script keep V8's names ("(program)":
 * parsing, compiling and the browser's own work; "(idle)"; "(garbage collector)").
 */
export function profileOwners(profile, bundles) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map();
  profile.samples.forEach((id, index) => {
    const frame = nodes.get(id);
    let owner;
    if (!frame.url) owner = frame.functionName.startsWith('(') ? frame.functionName : '(browser built-ins)';
    else if (bundles.has(frame.url)) {
      const { source } = bundles.get(frame.url).originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      owner = source ? ownerOf(source) : '(unmapped)';
    } else owner = '(other scripts)';
    // A sample's time is the gap to the next one.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    totals.set(owner, (totals.get(owner) ?? 0) + ms);
  });
  return totals;
}

/** A source map reader for a built bundle (its `.map` beside it). */
export function bundleMap(jsFile) {
  return new SourceMapConsumer(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')));
}

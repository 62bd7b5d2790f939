/*
 * Builds a small source map and a hand-written CPU profile in memory, then checks the totals per
 * owner that profileOwners returns. The profile, its frame helper and the entry bundle's consumer
 * are shared by both tests, which only read them; the second test adds a chunk with its own map.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { profileOwners } from './startup_profile.mjs';

const require = createRequire(import.meta.url);
const { SourceMapGenerator, SourceMapConsumer } = require('source-map');

describe('profileOwners', () => {
  // One bundle line: columns 0-9 from react-dom, 10 on from the app.
  const generator = new SourceMapGenerator({ file: 'index.js' });
  generator.addMapping({
    generated: { line: 1, column: 0 },
    original: { line: 1, column: 0 },
    source: '/node_modules/react-dom/index.js',
  });
  generator.addMapping({
    generated: { line: 1, column: 10 },
    original: { line: 1, column: 0 },
    source: '/src/main/main.tsx',
  });
  // A lookup takes the closest mapping at or before its column, so column 2 resolves to the one at
  // 0 and column 12 to the one at 10.
  const consumer = new SourceMapConsumer(generator.toString());
  const bundle = 'http://127.0.0.1/_expo/static/js/web/index.js';
  // lineNumber counts from 0 as in a CPU profile, while source map lines count from 1;
  // profileOwners adds the 1. The default empty url marks a frame without a script.
  const frame = (functionName, url = '', columnNumber = 0) => ({
    functionName,
    url,
    lineNumber: 0,
    columnNumber,
  });
  const profile = {
    nodes: [
      { id: 1, callFrame: frame('(root)') },
      { id: 2, callFrame: frame('(program)') },
      { id: 3, callFrame: frame('render', bundle, 2) },
      { id: 4, callFrame: frame('main', bundle, 12) },
      { id: 5, callFrame: frame('appendChild') },
      { id: 6, callFrame: frame('other', 'http://127.0.0.1/other.js') },
    ],
    // Microseconds between samples; a sample's time is the gap after it.
    samples: [2, 3, 3, 4, 5, 6, 2],
    timeDeltas: [0, 1000, 2000, 500, 4000, 250, 1500],
  };

  it('gives each sample the gap after it, owned by its top frame', () => {
    const owners = Object.fromEntries(profileOwners(profile, new Map([[bundle, consumer]])));
    // The two react-dom samples add up, 2000 + 500 microseconds giving 2.5 ms. The closing sample
    // of node 2 has no gap after it and adds 0, so "(program)" stays at 1.
    assert.deepEqual(owners, {
      '(program)': 1,
      'react-dom': 2.5,
      '(app code)': 4,
      '(browser built-ins)': 0.25,
      '(other scripts)': 1.5,
    });
  });

  it('maps the frames of a chunk the entry bundle loaded through the chunk’s own source map', () => {
    const chunkMap = new SourceMapGenerator({ file: 'first_run_shell.js' });
    chunkMap.addMapping({
      generated: { line: 1, column: 0 },
      original: { line: 1, column: 0 },
      source: '/node_modules/@react-navigation/core/lib/module/index.js',
    });
    const chunk = 'http://127.0.0.1/_expo/static/js/web/first_run_shell.js';
    // One delta more than samples, so even the last sample has a gap: nodes 3, 7 and 4 get 1, 2
    // and 0.5 ms.
    const withChunk = {
      nodes: [...profile.nodes, { id: 7, callFrame: frame('navigate', chunk, 3) }],
      samples: [3, 7, 4],
      timeDeltas: [0, 1000, 2000, 500],
    };
    const bundles = new Map([
      [bundle, consumer],
      [chunk, new SourceMapConsumer(chunkMap.toString())],
    ]);
    assert.deepEqual(Object.fromEntries(profileOwners(withChunk, bundles)), {
      'react-dom': 1,
      '@react-navigation/core': 2,
      '(app code)': 0.5,
    });
  });
});

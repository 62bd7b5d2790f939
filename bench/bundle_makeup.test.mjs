import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ownerOf, withoutMapComments } from './bundle_makeup.mjs';

describe('ownerOf', () => {
  for (const [source, owner] of [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    // A package nested in another belongs to the inner one.
    ['/node_modules/color/node_modules/color-convert/index.js', 'color-convert'],
    ['/src/pages/homepage/home_page.tsx', '(app code)'],
    ['__prelude__', '(bundler prelude)'],
    ['\0polyfill:environment-variables', '(bundler prelude)'],
    ['.', '(transform helpers)'],
  ]) {
    // JSON's quoting shows the NUL of a virtual module as \u0000, so the log stays text.
    it(`${JSON.stringify(source)} belongs to ${owner}`, () => assert.equal(ownerOf(source), owner));
  }
});

describe('withoutMapComments', () => {
  it('gives back what a build without maps has', () => {
    const code = '__r(3);\n__r(0);';
    assert.equal(withoutMapComments(`${code}\n//# sourceMappingURL=/x.js.map\n//# debugId=ab-12`), code);
    assert.equal(withoutMapComments(`${code}\n//# sourceMappingURL=/x.js.map\n`), code);
  });

  it('leaves code without closing map comments alone', () => {
    const code = 'a();\n//# sourceMappingURL=inside\nb();';
    assert.equal(withoutMapComments(code), code);
  });
});

// The README and the pages under docs/ as a reader follows them: every link
// between them reaches a file, and a heading where it names one; the README
// stays short enough to read in one go.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGES = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];
const README_MAX_LINES = 300;
const README_MAX_WIDTH = 100;

/** The text outside fenced code blocks, where links and headings are read. */
function prose(text) {
  return text.replace(/^```[\s\S]*?^```/gm, '');
}

/** The anchors a page offers: GitHub's ids of its headings, numbered on repeats, and its `<a id>`s. */
export function anchorsOf(text) {
  const anchors = new Set();
  const seen = new Map();
  for (const [, title] of prose(text).matchAll(/^#{1,6} +(.+?) *#*$/gm)) {
    const base = title
      .toLowerCase()
      .replace(/[^\p{L}\p{N} _-]/gu, '')
      .replaceAll(' ', '-');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    anchors.add(n === 0 ? base : `${base}-${n}`);
  }
  for (const [, id] of text.matchAll(/<a id="([^"]+)">/g)) anchors.add(id);
  return anchors;
}

/** The links of a page to files of the project: [text](path#anchor), without web addresses. */
function localLinks(text) {
  return [...prose(text).matchAll(/\]\(([^)\s]+)\)/g)]
    .map((m) => m[1])
    .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target));
}

describe('the README and docs/', () => {
  test("anchorsOf gives GitHub's ids", () => {
    const ids = anchorsOf('# A `b` c, d (e)\n## Left\n## Left\n```\n# not a heading\n```\n<a id="x"></a>');
    assert.deepEqual([...ids], ['a-b-c-d-e', 'left', 'left-1', 'x']);
  });

  for (const page of PAGES) {
    test(`${page}: every link reaches its file and heading`, () => {
      const text = readFileSync(join(ROOT, page), 'utf8');
      const broken = [];
      for (const target of localLinks(text)) {
        const [path, anchor] = target.split('#');
        const file = path ? join(ROOT, dirname(page), path) : join(ROOT, page);
        if (!existsSync(file)) broken.push(`${target}: no file ${relative(ROOT, file)}`);
        else if (anchor && file.endsWith('.md') && !anchorsOf(readFileSync(file, 'utf8')).has(anchor))
          broken.push(`${target}: no heading #${anchor} in ${relative(ROOT, file)}`);
      }
      assert.deepEqual(broken, []);
    });
  }

  test(`the README has at most ${README_MAX_LINES} lines, none over ${README_MAX_WIDTH} characters`, () => {
    const lines = readFileSync(join(ROOT, 'README.md'), 'utf8').split('\n');
    assert.ok(lines.length <= README_MAX_LINES, `README.md has ${lines.length} lines`);
    const wide = lines.flatMap((line, i) => ([...line].length > README_MAX_WIDTH ? [`line ${i + 1}`] : []));
    assert.deepEqual(wide, []);
  });
});

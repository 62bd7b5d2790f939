import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { exportOnce, repositoryInputs } from './builds.mjs';

/** A small git repository: one tracked file, one ignored folder. */
function repository() {
  const root = mkdtempSync(join(tmpdir(), 'bench-inputs-'));
  const git = (...args) => execFileSync('git', args, { cwd: root, stdio: 'ignore' });
  git('init', '-q');
  writeFileSync(join(root, '.gitignore'), '.build/\n');
  writeFileSync(join(root, 'app.js'), 'one');
  git('add', '.');
  mkdirSync(join(root, '.build'));
  return root;
}

describe('repositoryInputs', () => {
  const cases = [
    ['a tracked file edited', (root) => writeFileSync(join(root, 'app.js'), 'two'), true],
    ['a new file not yet added', (root) => writeFileSync(join(root, 'new.js'), ''), true],
    ['a tracked file deleted', (root) => rmSync(join(root, 'app.js')), true],
    ['an ignored build output written', (root) => writeFileSync(join(root, '.build', 'x.js'), 'x'), false],
  ];
  for (const [change, apply, differs] of cases) {
    test(`${change}: the digest ${differs ? 'changes' : 'stays'}`, () => {
      const root = repository();
      const before = repositoryInputs(root);
      apply(root);
      assert.equal(repositoryInputs(root) !== before, differs);
    });
  }

  test('outside a git checkout there is no digest, so nothing is reused', () => {
    assert.equal(repositoryInputs(mkdtempSync(join(tmpdir(), 'bench-no-git-'))), null);
  });
});

describe('exportOnce', () => {
  const base = { platform: 'web', projectDir: '/app', env: { A: '1' }, extraArgs: [], inputs: 'abc' };
  const cases = [
    ['the same settings and inputs, with reuse', {}, false],
    ['without reuse', { reuse: false }, true],
    ['another setting', { env: { A: '2' } }, true],
    ['other arguments', { extraArgs: ['--source-maps'] }, true],
    ['other inputs', { inputs: 'abd' }, true],
    ['no digest of the inputs', { inputs: null }, true],
  ];
  for (const [what, second, rebuilt] of cases) {
    test(`a second build with ${what} is ${rebuilt ? 'made again' : 'kept'}`, async () => {
      const outDir = join(mkdtempSync(join(tmpdir(), 'bench-build-')), 'web');
      const made = [];
      const exporter = async (build) => {
        made.push(build);
        mkdirSync(build.outDir);
        return 5;
      };
      assert.equal(await exportOnce({ ...base, outDir, reuse: true, exporter }), 5);
      const ms = await exportOnce({ ...base, reuse: true, ...second, outDir, exporter });
      assert.equal(made.length, rebuilt ? 2 : 1);
      assert.equal(ms, rebuilt ? 5 : null);
      assert.ok(existsSync(`${outDir}.json`), 'the record of the build is kept beside it');
    });
  }

  test('a build that fails leaves no record, so the next run builds again', async () => {
    const outDir = join(mkdtempSync(join(tmpdir(), 'bench-build-')), 'web');
    const ok = async (build) => (mkdirSync(build.outDir), 5);
    await exportOnce({ ...base, outDir, reuse: true, exporter: ok });
    const failing = async () => {
      throw new Error('export failed');
    };
    await assert.rejects(exportOnce({ ...base, inputs: 'new', outDir, reuse: true, exporter: failing }));
    assert.equal(existsSync(`${outDir}.json`), false);
  });
});

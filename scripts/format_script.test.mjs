// `npm run format` as a developer runs it, in a scratch copy of the project's
// Prettier set-up: it rewrites what lint's Prettier check rejects, and leaves
// the folders that the check ignores alone.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
/** The Prettier half of `npm run lint`. */
const lintCheck = scripts.lint.split('&&').find((part) => part.trim().startsWith('prettier'));

const UNFORMATTED = 'const greeting = "hello"\nexport default greeting\n';
const FORMATTED = "const greeting = 'hello';\nexport default greeting;\n";

test('npm run format leaves nothing for the lint check to reject, and skips ignored folders', () => {
  const dir = mkdtempSync(join(tmpdir(), 'format-script-'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'scratch', private: true, scripts: { format: scripts.format, check: lintCheck } }),
  );
  for (const file of ['.prettierrc.json', '.prettierignore']) copyFileSync(join(ROOT, file), join(dir, file));
  mkdirSync(join(dir, 'src'));
  mkdirSync(join(dir, '.build'));
  writeFileSync(join(dir, 'src', 'greeting.ts'), UNFORMATTED);
  writeFileSync(join(dir, '.build', 'output.js'), UNFORMATTED);
  const env = {
    ...process.env,
    PATH: `${join(ROOT, 'node_modules', '.bin')}${delimiter}${process.env.PATH}`,
  };
  const npm = (script) => execFileSync('npm', ['run', '--silent', script], { cwd: dir, env, stdio: 'pipe' });

  assert.throws(() => npm('check'), 'the check rejects the unformatted file first');
  npm('format');
  assert.equal(readFileSync(join(dir, 'src', 'greeting.ts'), 'utf8'), FORMATTED);
  assert.equal(
    readFileSync(join(dir, '.build', 'output.js'), 'utf8'),
    UNFORMATTED,
    'ignored folder untouched',
  );
  npm('check');
});

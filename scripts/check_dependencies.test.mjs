import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { exceptionProblems, isFixedHermes, pinningProblems } from './check_dependencies.mjs';

describe('Hermes V1 version', () => {
  for (const [version, fixed] of [
    ['hermes-v250829098.0.10', false], // SDK 56's, with the memory regression
    ['250829098.0.15', false],
    ['250829098.0.16', true],
    ['hermes-v250829098.0.17\n', true],
    ['250829098.1.0', true],
    ['250829099.0.0', true],
    ['250829097.9.99', false],
    ['', false],
    ['hermes-v0.17.0-dev', false],
  ]) {
    test(`${JSON.stringify(version)} is ${fixed ? 'fixed' : 'refused'}`, () => {
      assert.equal(isFixedHermes(version), fixed);
    });
  }
});

describe('exact pins', () => {
  const trio = { react: '19.2.3', 'react-dom': '19.2.3', 'react-test-renderer': '19.2.3' };

  test('exact versions pass', () => {
    assert.deepEqual(pinningProblems({ dependencies: { ...trio, expo: '57.0.34' } }), []);
  });

  for (const range of ['^57.0.34', '~57.0.34', '57.x', '*', 'latest', '>=57.0.0']) {
    test(`a range "${range}" is refused, naming the package`, () => {
      const problems = pinningProblems({ dependencies: { ...trio }, devDependencies: { expo: range } });
      assert.equal(problems.length, 1);
      assert.match(problems[0], /^expo is /);
    });
  }

  test('a renderer of another React version is refused', () => {
    const problems = pinningProblems({ devDependencies: { ...trio, 'react-test-renderer': '19.3.0' } });
    assert.equal(problems.length, 1);
    assert.match(problems[0], /react-test-renderer 19\.3\.0: must be the same version/);
  });
});

describe('recorded exceptions', () => {
  const satisfiesTilde = (version, range) => {
    const [major, minor, patch] = version.split('.').map(Number);
    const [rMajor, rMinor, rPatch] = range.replace('~', '').split('.').map(Number);
    return major === rMajor && minor === rMinor && patch >= rPatch;
  };
  const pkg = (exclude) => ({ expo: { install: { exclude } } });
  const run = (pkgJson, installed) =>
    exceptionProblems(
      pkgJson,
      () => installed,
      () => '~57.0.24',
      satisfiesTilde,
    );

  test('the recorded pin, excluded, passes', () => {
    assert.deepEqual(run(pkg(['expo-location']), '57.0.23'), []);
  });

  test('an exclusion that is not recorded is refused', () => {
    assert.match(run(pkg(['expo-location', 'expo-camera']), '57.0.23').join(), /expo-camera/);
  });

  test('a recorded exception missing from expo.install.exclude is refused', () => {
    assert.match(run(pkg([]), '57.0.23').join(), /expo\.install\.exclude is \[\]/);
  });

  test('another installed version than the recorded pin is refused', () => {
    assert.match(run(pkg(['expo-location']), '57.0.22').join(), /installed at 57\.0\.22/);
  });

  test('an exception the package has caught up with is stale', () => {
    const problems = run(pkg(['expo-location']), '57.0.24');
    assert.ok(problems.some((p) => /remove its exception/.test(p)));
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { exceptionProblems, isFixedHermes, pinningProblems } from './check_dependencies.mjs';

describe('Hermes V1 version', () => {
  for (const [version, fixed] of [
    ['hermes-v250829098.0.10', false], // SDK 56's, with the memory regression
    ['250829098.0.15', false],
    ['250829098.0.16', true],
    ['hermes-v250829098.0.17\n', true],
    ['hermes-v260318099.0.5', true], // SDK 58's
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
  const trio = { react: '19.3.0', 'react-dom': '19.3.0', 'react-test-renderer': '19.3.0' };

  test('exact versions pass', () => {
    assert.deepEqual(pinningProblems({ dependencies: { ...trio, expo: '58.1.4' } }), []);
  });

  for (const range of ['^58.1.4', '~58.1.4', '58.x', '*', 'latest', '>=58.0.0']) {
    test(`a range "${range}" is refused, naming the package`, () => {
      const problems = pinningProblems({ dependencies: { ...trio }, devDependencies: { expo: range } });
      assert.equal(problems.length, 1);
      assert.match(problems[0], /^expo is /);
    });
  }

  test('a renderer of another React version is refused', () => {
    const problems = pinningProblems({ devDependencies: { ...trio, 'react-test-renderer': '19.2.3' } });
    assert.equal(problems.length, 1);
    assert.match(problems[0], /react-test-renderer 19\.2\.3: must be the same version/);
  });
});

describe('recorded exceptions', () => {
  const satisfiesTilde = (version, range) => {
    const [major, minor, patch] = version.split('.').map(Number);
    const [rMajor, rMinor, rPatch] = range.replace('~', '').split('.').map(Number);
    return major === rMajor && minor === rMinor && patch >= rPatch;
  };
  const expected = { 'expo-camera': '~58.0.15', 'jest-expo': '~58.0.17' };
  const pinned = { 'expo-camera': '58.0.14', 'jest-expo': '58.0.16' };
  const recorded = Object.keys(pinned);
  const pkg = (exclude) => ({ expo: { install: { exclude } } });
  const run = (pkgJson, installed = {}) =>
    exceptionProblems(
      pkgJson,
      (name) => installed[name] ?? pinned[name],
      (name) => expected[name],
      satisfiesTilde,
    );

  test('the recorded pins, excluded in any order, pass', () => {
    assert.deepEqual(run(pkg(recorded)), []);
    assert.deepEqual(run(pkg([...recorded].reverse())), []);
  });

  test('an exclusion that is not recorded is refused', () => {
    assert.match(run(pkg([...recorded, 'expo-location'])).join(), /expo-location/);
  });

  test('a recorded exception missing from expo.install.exclude is refused', () => {
    assert.match(run(pkg(['expo-camera'])).join(), /expo\.install\.exclude is \[expo-camera\]/);
  });

  test('another installed version than the recorded pin is refused, naming the package', () => {
    assert.match(
      run(pkg(recorded), { 'jest-expo': '58.0.15' }).join(),
      /jest-expo is installed at 58\.0\.15/,
    );
  });

  test('an exception the package has caught up with is stale', () => {
    const problems = run(pkg(recorded), { 'expo-camera': '58.0.15' });
    assert.ok(problems.some((p) => /expo-camera 58\.0\.15 now matches .*remove its exception/.test(p)));
  });
});

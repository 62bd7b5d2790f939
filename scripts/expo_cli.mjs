// The one way this project's scripts run the Expo CLI: `expo export` for every
// build (bundle check, browser tests, benchmarks) and `expo start` for the preview.
//
// A build gets the settings of its own environment without --clear: each
// project's metro.config.js keys Metro's transform cache on the values that
// transforms inline (scripts/inlined_values.cjs), so a warm cache built with
// other settings is never reused, and an unchanged one still is.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The CLI's own entry point, run with this Node: no npx, no shell in between to swallow signals. */
export const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * A file named app.config in the project folder is what expo-constants'
 * getAppConfig.js writes into its output folder when that is the project root.
 * Expo reads it as the project's config, ahead of app.config.ts, and fails on
 * it ("SyntaxError: Error reading Expo config at .../app.config"), so no Expo
 * command is started beside one.
 */
export function checkNoStrayConfig(projectDir = ROOT) {
  const stray = join(projectDir, 'app.config');
  if (existsSync(stray))
    throw new Error(
      `${stray} is not this project's config: it is the output of expo-constants' getAppConfig.js, ` +
        'run with the project root as its output folder, and Expo would read it instead of ' +
        'app.config.ts. Remove it; docs/configuration.md gives the command that writes elsewhere.',
    );
}

/**
 * Starts `expo <args>` in projectDir with env laid over this process's
 * environment (an undefined value removes a variable). Offline unless
 * EXPO_OFFLINE says otherwise: the network here reaches only the registries.
 */
export function spawnExpo(args, { projectDir = ROOT, env = {}, stdio = 'pipe' } = {}) {
  checkNoStrayConfig(projectDir);
  return spawn(process.execPath, [EXPO_CLI, ...args], {
    cwd: projectDir,
    stdio,
    env: { EXPO_OFFLINE: '1', ...process.env, ...env },
  });
}

/**
 * `expo export` of one platform into outDir, non-interactive. Resolves with the
 * build's wall time in ms; rejects with its output on failure.
 */
export function exportApp({ platform, outDir, env = {}, projectDir = ROOT, extraArgs = [] }) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawnExpo(['export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
      projectDir,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(Date.now() - started);
      else
        reject(
          new Error(
            `expo export --platform ${platform} in ${projectDir} failed (${signal ?? `exit ${code}`}):\n${output}`,
          ),
        );
    });
  });
}

// Headless Chromium for the browser tests and the benchmarks: where to find
// it, and the one set of flags both launch it with.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Keeps the browser quiet and its timings steady: no GPU, no background traffic. */
const BASE_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The CHROMIUM_PATH setting, else a Chromium or Chrome on PATH, else null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** Launches the browser at executablePath with the base flags and any extra ones. */
export function launchChromium(executablePath, { args = [] } = {}) {
  return chromium.launch({ executablePath, args: [...BASE_ARGS, ...args] });
}

import type { ComponentType } from 'react';

let shell: ComponentType | undefined;

/**
 * Loads the first run's screens and their navigator. Through `import()` the
 * web export puts them in a chunk of their own, fetched only here; Android
 * and iOS carry one bundle, whose modules run at first use, so a start that
 * never calls this runs none of them.
 */
export async function loadFirstRunShell(): Promise<void> {
  shell ??= (await import('./first_run_shell')).FirstRunShell;
}

/** The first run's shell, once loadFirstRunShell has loaded it. */
export function loadedFirstRunShell(): ComponentType | undefined {
  return shell;
}

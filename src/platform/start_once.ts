/**
 * Runs `start` at the first call and hands every caller that same promise:
 * the entry module starts a load early, and whoever waits later must not
 * start it again.
 */
export function startOnce(start: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | null = null;
  return () => {
    if (!started) {
      started = start();
      // The rejection reaches whoever waits; this only keeps it from being reported as unhandled.
      started.catch(() => undefined);
    }
    return started;
  };
}

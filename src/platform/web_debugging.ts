let enabled = false;

/**
 * Records whether web contents may be inspected remotely. The web view
 * component only exposes this as a property, applied (process-wide on Android)
 * when a web view is made, so the value is kept here for it to read.
 */
export async function setWebContentsDebuggingEnabled(on: boolean): Promise<void> {
  enabled = on;
}

/** The value start-up set; false unless the build setting turned it on. */
export function isWebContentsDebuggingEnabled(): boolean {
  return enabled;
}

// Loopback ports and names the browser and preview tests build and serve with. Set
// E2E_PORT_BASE to run two test runs side by side; each gets its own build.
const BASE = Number(process.env.E2E_PORT_BASE ?? 18090);

export const DEMO_PORT = BASE;
export const OTHER_PORT = BASE + 1;
export const APP_PORT = BASE + 2;
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
/** A second origin serving the same demo site, for navigations away from the home site. */
export const OTHER_ORIGIN = `http://localhost:${OTHER_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
/** A server whose certificate names another host, started by the test that needs it. */
export const WRONG_CERTIFICATE_PORT = BASE + 3;
/** A port nothing listens on, so a connection to it is refused. */
export const REFUSED_PORT = BASE + 4;
export const REACHABILITY_HOST = 'reachability.quillmoor.test';
export const BUILD_DIR = `.build/web-e2e-${BASE}`;
/** Ports of the n-th web preview that the preview's own tests start (app, then demo site). */
export const previewPorts = (n) => ({ app: BASE + 10 + 2 * n, demo: BASE + 11 + 2 * n });

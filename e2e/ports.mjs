// Fixed loopback ports and names the browser tests build and serve with.
export const DEMO_PORT = 18090;
export const OTHER_PORT = 18091;
export const APP_PORT = 18092;
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
/** A second origin serving the same demo site, for navigations away from the home site. */
export const OTHER_ORIGIN = `http://localhost:${OTHER_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const REACHABILITY_HOST = 'reachability.quillmoor.test';
export const BUILD_DIR = '.build/web-e2e';

/** The page shown, inlined at build time by the bundler (set by bench/run.mjs). */
export const HOME_URL = process.env.EXPO_PUBLIC_BASELINE_URL || 'http://127.0.0.1:8090/login';

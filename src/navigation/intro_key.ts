/**
 * The preference key of the persisted onboarding flag, which decides the
 * first route: start-up reads it, the onboarding finish writes it.
 */
export const INTRO_KEY = 'intro';

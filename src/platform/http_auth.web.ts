import type { HttpAuthSource } from './http_auth_types';

export type { HttpAuthChallenge, HttpAuthSource } from './http_auth_types';

/** Web: the browser asks for the preview's frame itself, so no request reaches the app. */
export const httpAuth: HttpAuthSource = {
  subscribe: () => () => {},
  signIn: () => {},
  cancel: () => {},
};

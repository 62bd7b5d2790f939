import { DeviceEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { HttpAuthChallenge, HttpAuthSource } from './http_auth_types';

export type { HttpAuthChallenge, HttpAuthSource } from './http_auth_types';

/** The device event the patched web view module sends for each request. */
export const HTTP_AUTH_EVENT = 'RNCWebViewHttpAuthRequest';

/** The answering methods the patch adds to react-native-webview's module. */
interface HttpAuthModule extends TurboModule {
  answerHttpAuthRequest?(id: number, user: string, password: string): void;
  cancelHttpAuthRequest?(id: number): void;
}

const module = () => TurboModuleRegistry.get<HttpAuthModule>('RNCWebViewModule');

const listeners = new Set<(challenge: HttpAuthChallenge) => void>();
// Kept once made, so that a request that comes while no screen listens is still answered.
let subscribed = false;

/** Reads a request as the native side sends it; null for anything malformed, which is cancelled. */
export function readChallenge(payload: unknown): HttpAuthChallenge | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { id, host, realm, cleartext, retry } = payload as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof host !== 'string' || host === '') return null;
  return {
    id,
    host,
    realm: typeof realm === 'string' ? realm : '',
    cleartext: cleartext === true,
    retry: retry === true,
  };
}

function onRequest(payload: unknown): void {
  const challenge = readChallenge(payload);
  if (!challenge) {
    const id = (payload as { id?: unknown } | null)?.id;
    if (typeof id === 'number') httpAuth.cancel(id);
    return;
  }
  if (listeners.size === 0) {
    httpAuth.cancel(challenge.id);
    return;
  }
  for (const listener of [...listeners]) listener(challenge);
}

/**
 * Android and iOS: the patched web view holds each request natively
 * (RNCWebViewHttpAuth) and sends it as a device event; the answer goes back
 * through the component's own module.
 */
export const httpAuth: HttpAuthSource = {
  subscribe(listener) {
    listeners.add(listener);
    if (!subscribed) {
      DeviceEventEmitter.addListener(HTTP_AUTH_EVENT, onRequest);
      subscribed = true;
    }
    return () => {
      listeners.delete(listener);
    };
  },
  signIn(id, user, password) {
    const answer = module()?.answerHttpAuthRequest;
    if (answer) answer(id, user, password);
    else httpAuth.cancel(id);
  },
  cancel(id) {
    module()?.cancelHttpAuthRequest?.(id);
  },
};

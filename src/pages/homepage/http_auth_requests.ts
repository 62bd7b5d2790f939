import { useCallback, useEffect, useRef, useState } from 'react';

import { httpAuth, type HttpAuthChallenge } from '@/platform/http_auth';

/** The sign-in dialog's words for one request. */
export interface HttpAuthTexts {
  title: string;
  message: string;
  /** Said when the request came over plain http; null otherwise. */
  cleartext: string | null;
  /** Said when the last answer was refused; null on the first ask. */
  refused: string | null;
  userLabel: string;
  passwordLabel: string;
  signIn: string;
  cancel: string;
}

/** The realm is the server's own text: shown quoted, on one line, and short, so it cannot pass for the app's words. */
const REALM_LENGTH = 60;

export function displayRealm(realm: string): string {
  // Control characters, line and paragraph separators and bidirectional marks become spaces.
  const flat = realm
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return flat.length > REALM_LENGTH ? `${flat.slice(0, REALM_LENGTH - 1)}…` : flat;
}

export function httpAuthTexts(
  challenge: Pick<HttpAuthChallenge, 'host' | 'realm' | 'cleartext' | 'retry'>,
): HttpAuthTexts {
  const realm = displayRealm(challenge.realm);
  return {
    title: 'Sign in',
    message: realm
      ? `${challenge.host} asks for a user name and password for “${realm}”.`
      : `${challenge.host} asks for a user name and password.`,
    cleartext: challenge.cleartext
      ? 'This connection is not secure: the password would be sent unencrypted.'
      : null,
    refused: challenge.retry ? 'The user name or password was not accepted. Try again.' : null,
    userLabel: 'User name',
    passwordLabel: 'Password',
    signIn: 'Sign in',
    cancel: 'Cancel',
  };
}

/** The request on screen, and the two answers to it. */
export interface HttpAuthDialogState {
  challenge: HttpAuthChallenge | undefined;
  signIn(user: string, password: string): void;
  cancel(): void;
}

/**
 * The home screen's sign-in requests, one on screen at a time, the next
 * after it in the order they came. A request still waiting when the screen
 * goes is cancelled, so the engine is never left waiting.
 */
export function useHttpAuthRequests(): HttpAuthDialogState {
  const [queue, setQueue] = useState<HttpAuthChallenge[]>([]);
  /** The requests not answered yet; each gets one answer. */
  const answered = useRef(new Set<number>());

  useEffect(() => {
    const waiting = new Set<number>();
    const unsubscribe = httpAuth.subscribe((challenge) => {
      waiting.add(challenge.id);
      setQueue((current) => [...current, challenge]);
    });
    answered.current = waiting;
    return () => {
      unsubscribe();
      for (const id of waiting) httpAuth.cancel(id);
      waiting.clear();
    };
  }, []);

  const challenge = queue[0];
  const settle = useCallback((id: number, answer: () => void) => {
    if (!answered.current.delete(id)) return;
    answer();
    setQueue((current) => current.filter((other) => other.id !== id));
  }, []);

  return {
    challenge,
    signIn: (user, password) => {
      if (challenge) settle(challenge.id, () => httpAuth.signIn(challenge.id, user, password));
    },
    cancel: () => {
      if (challenge) settle(challenge.id, () => httpAuth.cancel(challenge.id));
    },
  };
}

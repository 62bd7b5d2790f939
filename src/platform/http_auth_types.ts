/**
 * A server's request for a user name and password (HTTP Basic or Digest
 * authentication) for a page of the web view, held by the native side until
 * the app answers it.
 */
export interface HttpAuthChallenge {
  /** The native side's number for this request; an answer names it. */
  id: number;
  /** The host that asks, with its port when not the scheme's own. */
  host: string;
  /** The server's name for the protected area; '' when it gives none. */
  realm: string;
  /** The request came over plain http, so a password would travel unencrypted. */
  cleartext: boolean;
  /** The last answer for this host and realm was refused by the server. */
  retry: boolean;
}

/** The platform's sign-in requests and the answers to them. */
export interface HttpAuthSource {
  /**
   * Calls `listener` with each request until the returned function is called.
   * A request that comes while nothing listens is cancelled at once.
   */
  subscribe(listener: (challenge: HttpAuthChallenge) => void): () => void;
  /** Answers with credentials; they go to the engine and are kept nowhere. */
  signIn(id: number, user: string, password: string): void;
  /** Answers without credentials: the engine shows the server's own refusal page. */
  cancel(id: number): void;
}

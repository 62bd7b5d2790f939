import { FontsReady } from '@/platform/fonts_ready';
import { useHttpAuthRequests } from './http_auth_requests';

/** The dialog itself, required when the first request comes: few sites ever ask. */
function httpAuthModal(): typeof import('./http_auth_modal') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first shown
  return require('./http_auth_modal');
}

/**
 * The sign-in dialog of the server's own sign-in (HTTP Basic or Digest) while
 * the engine asks for one; nothing otherwise.
 */
export function HttpAuthDialogs() {
  const { challenge, signIn, cancel } = useHttpAuthRequests();
  if (!challenge) return null;
  const { HttpAuthDialog } = httpAuthModal();
  // A new key for each request: the fields start empty every time.
  return (
    <FontsReady>
      <HttpAuthDialog key={challenge.id} challenge={challenge} onSignIn={signIn} onCancel={cancel} />
    </FontsReady>
  );
}

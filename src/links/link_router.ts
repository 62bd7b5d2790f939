import { appConsole } from '@/platform/console';
import { isHomeOrigin, serializeHomeOrigin } from '@/security/home_origin';

/** Loads a link's address in the live web view, as a new history entry. */
export type LinkLoader = (url: string) => void;

/**
 * Decides what becomes of each link that reaches the app: a page of the home
 * origin (the rule that gives camera and microphone) opens in the web view,
 * anything else is logged and dropped. It is never handed back to the
 * platform, which would bring an Android app link straight back here.
 */
export interface LinkRouter {
  receive(url: string | null | undefined): void;
  /**
   * The link to open as the web view's first page, in place of the home URL,
   * when one came before the web view existed (a cold start, or a link during
   * the onboarding). Asking again before `attach` gives the same answer.
   */
  claimFirstPage(): string | undefined;
  /**
   * The web view has shown its first page: from now on each link loads at
   * once, and one that came meanwhile loads now. Returns the detach.
   */
  attach(load: LinkLoader): () => void;
}

export function createLinkRouter(homeUrl: string): LinkRouter {
  let waiting: string | undefined;
  let firstPage: string | undefined;
  let loader: LinkLoader | undefined;

  return {
    receive(url) {
      if (!url) return;
      if (!isHomeOrigin(url, homeUrl)) {
        // The origin alone: the rest of an address may carry a token.
        const origin = serializeHomeOrigin(url) ?? 'an address that is not a web page';
        appConsole.print(`Link not opened: ${origin} is not the home site`);
        return;
      }
      if (loader) loader(url);
      // Only the latest one opens: the user tapped it last.
      else waiting = url;
    },
    claimFirstPage() {
      if (waiting !== undefined) {
        firstPage = waiting;
        waiting = undefined;
      }
      return firstPage;
    },
    attach(load) {
      loader = load;
      firstPage = undefined;
      const pending = waiting;
      waiting = undefined;
      if (pending !== undefined) load(pending);
      return () => {
        if (loader === load) loader = undefined;
      };
    },
  };
}

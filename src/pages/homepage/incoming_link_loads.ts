import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { currentLinkRouter } from '@/links/incoming_links';
import type { LinkRouter } from '@/links/link_router';
import type { WebViewController } from './web_view_controller';

/** What the web view layer does with links to the home site. */
export interface IncomingLinkLoads {
  /** A link that came before the web view existed: the web view opens it in place of the home URL. */
  firstUrl: string | undefined;
  /** Call at each load stop and load error; from the first on, links load in the web view at once. */
  onPageShown: () => void;
}

/**
 * Opens links to the home site in the home screen's web view. Until the web
 * view has ended its first load, a link waits: a script run in the blank
 * document before it could not start a navigation that outlives the first
 * load. After that each link is a new load in the same web view, so back
 * returns to the page before it, whatever else shows over the web view.
 */
export function useIncomingLinkLoads(
  webViewController: RefObject<WebViewController | undefined>,
  router: LinkRouter | null = currentLinkRouter(),
): IncomingLinkLoads {
  const [firstUrl] = useState(() => router?.claimFirstPage());
  const detach = useRef<(() => void) | undefined>(undefined);

  const onPageShown = useCallback(() => {
    if (detach.current || !router) return;
    detach.current = router.attach((url) => webViewController.current?.loadUrl({ url }));
  }, [router, webViewController]);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = undefined;
    },
    [],
  );

  return { firstUrl, onPageShown };
}

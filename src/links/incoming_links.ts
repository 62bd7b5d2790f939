import { incomingLinks, type IncomingLinkSource } from '@/platform/incoming_links';
import { createLinkRouter, type LinkRouter } from './link_router';

let router: LinkRouter | null = null;

/**
 * Follows the links that reach the app for the rest of the process, and
 * resolves once the link that started it, if any, is known, so that the
 * first screen can open it. Without QUILLMOOR_APP_LINKS it is never called,
 * and no link is looked at.
 */
export async function startIncomingLinks(
  homeUrl: string,
  source: IncomingLinkSource = incomingLinks,
): Promise<void> {
  const started = createLinkRouter(homeUrl);
  router = started;
  let initial: string | null = null;
  // A link that comes while the first is being read is newer, so it is received after it.
  const early: string[] = [];
  let reading = true;
  source.subscribe((url) => (reading ? early.push(url) : started.receive(url)));
  try {
    initial = await source.initialUrl();
  } catch (error) {
    console.warn('The link that started the app could not be read', error);
  }
  reading = false;
  started.receive(initial);
  for (const url of early) if (url !== initial) started.receive(url);
}

/** The links of this process; null while they are not followed. */
export function currentLinkRouter(): LinkRouter | null {
  return router;
}

/**
 * The links of this process, followed from now on if they were not: what
 * else opens pages of the home site (a tapped notification) goes through the
 * same rule and the same load as a link.
 */
export function linkRouterFor(homeUrl: string): LinkRouter {
  router ??= createLinkRouter(homeUrl);
  return router;
}

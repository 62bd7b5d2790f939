import type { IncomingLinkSource } from './incoming_links_types';

export type { IncomingLinkSource } from './incoming_links_types';

/**
 * Web: the preview's own address is not a link to the site, and a browser
 * opens links to the site in a tab of its own, so no link ever comes.
 */
export const incomingLinks: IncomingLinkSource = {
  initialUrl: async () => null,
  subscribe: () => () => {},
};

import type { IncomingLinkSource } from '@/platform/incoming_links';

/**
 * The platform's links as a test sends them, in the order Linking delivers
 * them: `initial` is what getInitialURL answers (a promise to hold it), and
 * `send` is one 'url' event for the listener subscribed then.
 */
export function fakeLinkSource(initial: string | null | Promise<string | null> = null) {
  let listener: ((url: string) => void) | undefined;
  const source: IncomingLinkSource = {
    initialUrl: async () => initial,
    subscribe: (l) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
  };
  const send = (url: string) => {
    if (!listener) throw new Error('nothing follows the links');
    listener(url);
  };
  return { source, send };
}

import { probe, type HostResolver } from './host_resolver_types';

/**
 * Browsers cannot resolve names, so an opaque (no-cors) request to the host
 * stands in: it fails with a TypeError exactly when the host is unreachable.
 */
export const lookupHost: HostResolver = (host) =>
  probe(`https://${host}/`, { method: 'GET', mode: 'no-cors' });

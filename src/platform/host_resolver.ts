import { probe, type HostResolver } from './host_resolver_types';

/**
 * Android and iOS: no maintained DNS module fits this stack, so the host is
 * "resolved" by an HTTPS HEAD request to it, which needs the name to resolve.
 */
export const lookupHost: HostResolver = (host) => probe(`https://${host}/`, { method: 'HEAD' });

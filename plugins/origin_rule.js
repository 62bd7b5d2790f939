// The grammar of an origin rule of Android's web message listener
// (androidx.webkit's WebViewCompat.addWebMessageListener), as Chromium reads
// it (components/js_injection/common/origin_matcher.cc, AddRuleFromString,
// and origin_matcher_internal.cc): a scheme without wildcards, "://", and for
// http and https a host with an optional port, the host holding no "/" and a
// wildcard only as a leading "*." label; net::ParseHostAndPort takes no user
// info, an IPv6 literal only in brackets, and a port of digits up to 65535.
// The web view throws IllegalArgumentException for a rule outside it, so the
// origin the build writes for the native code must fit it. A wildcard label,
// which Chromium takes, is refused here too: it would widen the rule to every
// subdomain.

/**
 * Why the origin cannot be a listener rule, or null when it can.
 * @param {string} origin an origin as URL serialises it, such as https://home.example:8443
 */
function listenerRuleProblem(origin) {
  const at = origin.indexOf('://');
  if (at < 0) return 'it has no "://"';
  const scheme = origin.slice(0, at);
  if (scheme !== 'http' && scheme !== 'https') return `its scheme "${scheme}" takes no host`;
  const hostAndPort = origin.slice(at + 3);
  if (hostAndPort === '') return 'it has no host';
  if (/[/@]/.test(hostAndPort)) return 'it holds a path or user info';
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(hostAndPort);
  if (!match) return 'its host and port do not parse';
  if (match[2] !== undefined && Number(match[2]) > 65535) return 'its port is above 65535';
  if (match[1].includes('*')) return 'its host holds a wildcard';
  return null;
}

module.exports = { listenerRuleProblem };

/**
 * The home-origin test that decides which web content may use the camera, the
 * microphone and the location: only pages of the home URL's origin.
 *
 * The same rule runs natively (HomeOriginPolicy.java in the react-native-webview
 * patch), and both are driven by fixtures/home_origin_cases.json. It is written
 * out here rather than left to `URL`, because React Native's `URL` is a partial
 * regex-based stand-in and a security decision must read the same on every
 * platform and in Java.
 */

/** Scheme, host and effective port of a web origin. */
export interface OriginParts {
  /** Lower case, without the colon: "https". */
  scheme: string;
  /** Lower case; an IPv6 literal keeps its brackets: "[::1]". */
  host: string;
  /** The explicit port, or the scheme's default when absent. */
  port: number;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;
// A host name of letters, digits, dots, hyphens and underscores (Chromium and
// WebKit keep "_" in an origin, and the build accepts it), or a bracketed IPv6
// literal, then an optional port. Anything else in the authority (user info,
// percent escapes, backslashes, white space, non-ASCII) is not an origin.
const AUTHORITY = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._-]+)(?::([0-9]*))?$/;

/**
 * Reads the web origin (http or https) of a URL or of a serialised origin such
 * as "https://home.example/". Returns null for anything else, so that an
 * unreadable origin can never match.
 */
export function parseWebOrigin(text: string): OriginParts | null {
  const scheme = SCHEME.exec(text);
  if (!scheme?.[1]) return null;
  const name = scheme[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[name];
  if (defaultPort === undefined) return null;

  const rest = text.slice(scheme[0].length);
  const end = rest.search(/[/?#]/);
  const authority = AUTHORITY.exec(end === -1 ? rest : rest.slice(0, end));
  if (!authority?.[1]) return null;

  const port = readPort(authority[2], defaultPort);
  if (port === null) return null;
  return { scheme: name, host: authority[1].toLowerCase(), port };
}

function readPort(digits: string | undefined, defaultPort: number): number | null {
  if (digits === undefined || digits === '') return defaultPort;
  const significant = digits.replace(/^0+(?=\d)/, '');
  if (significant.length > 5) return null;
  const port = Number(significant);
  // Port 0 names no server: nothing can be loaded from it.
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * Whether `origin` (as the web engine hands it over) is the origin of
 * `homeUrl`: same scheme and host regardless of case, same port with an
 * absent port read as the scheme's default.
 */
export function isHomeOrigin(origin: string, homeUrl: string): boolean {
  const home = parseWebOrigin(homeUrl);
  const other = parseWebOrigin(origin);
  return (
    home !== null &&
    other !== null &&
    home.scheme === other.scheme &&
    home.host === other.host &&
    home.port === other.port
  );
}

/**
 * The serialised origin of `homeUrl` ("https://home.example", the port only
 * when it is not the default), or null when it has none.
 */
export function serializeHomeOrigin(homeUrl: string): string | null {
  const home = parseWebOrigin(homeUrl);
  if (home === null) return null;
  const port = home.port === DEFAULT_PORTS[home.scheme] ? '' : `:${home.port}`;
  return `${home.scheme}://${home.host}${port}`;
}

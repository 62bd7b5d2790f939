package com.reactnativecommunity.webview;

import java.util.Locale;

/**
 * Decides which web content may use the camera, the microphone and the
 * location: only pages of the app's home origin, written into the manifest at
 * build time. Plain Java, so that it is tested on the JDK against the same
 * table of cases as the app's TypeScript version of this rule.
 */
public final class HomeOriginPolicy {
    /** Manifest meta-data holding the home origin, e.g. "https://home.example". */
    public static final String HOME_ORIGIN_META_DATA = "com.reactnativecommunity.webview.HOME_ORIGIN";

    private static final String[] NONE = new String[0];

    private HomeOriginPolicy() {}

    /** Scheme, host and effective port of a web origin. */
    static final class Origin {
        final String scheme;
        final String host;
        final int port;

        Origin(String scheme, String host, int port) {
            this.scheme = scheme;
            this.host = host;
            this.port = port;
        }
    }

    /**
     * Reads the web origin (http or https) of a URL or of a serialised origin
     * such as "https://home.example/"; null for anything else, so that an
     * unreadable origin never matches. The host is letters, digits, dots,
     * hyphens and underscores, or a bracketed IPv6 literal; the port 1 to
     * 65535. User info, percent escapes, backslashes, white space and
     * non-ASCII in the authority are not an origin.
     */
    static Origin parse(String text) {
        if (text == null) return null;
        int colon = text.indexOf("://");
        if (colon <= 0) return null;
        String scheme = text.substring(0, colon);
        if (!isSchemeStart(scheme.charAt(0))) return null;
        for (int i = 1; i < scheme.length(); i++) {
            if (!isSchemeChar(scheme.charAt(i))) return null;
        }
        scheme = scheme.toLowerCase(Locale.ROOT);
        int defaultPort = defaultPort(scheme);
        if (defaultPort < 0) return null;

        int start = colon + 3;
        int end = start;
        while (end < text.length() && "/?#".indexOf(text.charAt(end)) < 0) end++;
        String authority = text.substring(start, end);

        String host;
        String portText;
        if (authority.startsWith("[")) {
            int close = authority.indexOf(']');
            if (close < 0) return null;
            host = authority.substring(0, close + 1);
            for (int i = 1; i < close; i++) {
                if (!isIpv6Char(host.charAt(i))) return null;
            }
            if (close == 1) return null;
            portText = authority.substring(close + 1);
        } else {
            int portColon = authority.indexOf(':');
            host = portColon < 0 ? authority : authority.substring(0, portColon);
            portText = portColon < 0 ? "" : authority.substring(portColon);
            if (host.isEmpty()) return null;
            for (int i = 0; i < host.length(); i++) {
                if (!isHostChar(host.charAt(i))) return null;
            }
        }
        int port;
        if (portText.isEmpty()) {
            port = defaultPort;
        } else if (portText.charAt(0) != ':') {
            return null;
        } else {
            port = readPort(portText.substring(1), defaultPort);
            if (port < 0) return null;
        }
        return new Origin(scheme, host.toLowerCase(Locale.ROOT), port);
    }

    private static int readPort(String digits, int defaultPort) {
        if (digits.isEmpty()) return defaultPort;
        for (int i = 0; i < digits.length(); i++) {
            char c = digits.charAt(i);
            if (c < '0' || c > '9') return -1;
        }
        int first = 0;
        while (first < digits.length() - 1 && digits.charAt(first) == '0') first++;
        String significant = digits.substring(first);
        if (significant.length() > 5) return -1;
        int port = Integer.parseInt(significant);
        // Port 0 names no server: nothing can be loaded from it.
        return port >= 1 && port <= 65535 ? port : -1;
    }

    private static int defaultPort(String scheme) {
        if (scheme.equals("http")) return 80;
        if (scheme.equals("https")) return 443;
        return -1;
    }

    private static boolean isAsciiLetter(char c) {
        return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
    }

    private static boolean isDigit(char c) {
        return c >= '0' && c <= '9';
    }

    private static boolean isSchemeStart(char c) {
        return isAsciiLetter(c);
    }

    private static boolean isSchemeChar(char c) {
        return isAsciiLetter(c) || isDigit(c) || c == '+' || c == '.' || c == '-';
    }

    /** Chromium and WebKit keep "_" in an origin's host, and the build accepts it. */
    private static boolean isHostChar(char c) {
        return isAsciiLetter(c) || isDigit(c) || c == '.' || c == '-' || c == '_';
    }

    private static boolean isIpv6Char(char c) {
        return isDigit(c) || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F') || c == ':' || c == '.';
    }

    /**
     * Whether {@code origin}, as the web engine hands it over, is the origin of
     * {@code homeUrl}: same scheme and host regardless of case, same port with
     * an absent port read as the scheme's default. False when either is absent
     * or unreadable.
     */
    public static boolean isHomeOrigin(String origin, String homeUrl) {
        Origin home = parse(homeUrl);
        Origin other = parse(origin);
        return home != null
                && other != null
                && home.scheme.equals(other.scheme)
                && home.host.equals(other.host)
                && home.port == other.port;
    }

    /**
     * The resources of a web permission request that may be granted: exactly
     * those requested when the request comes from the home origin, none
     * otherwise.
     */
    public static String[] resourcesToGrant(String origin, String homeUrl, String[] requested) {
        if (requested == null || !isHomeOrigin(origin, homeUrl)) return NONE;
        return requested.clone();
    }
}

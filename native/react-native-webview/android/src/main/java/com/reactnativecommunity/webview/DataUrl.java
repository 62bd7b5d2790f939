package com.reactnativecommunity.webview;

import java.util.Locale;

/**
 * Decodes a data: URL (RFC 2397, as the Fetch standard reads it) into the
 * bytes and type of the file it holds. Plain Java, so that it is tested on the
 * JDK; java.util.Base64 is not used because Android has it only from API 26.
 */
public final class DataUrl {
    /** A decoded data: URL. */
    public static final class Decoded {
        public final byte[] bytes;
        /** The type without parameters, lower case; text/plain when the URL names none or a malformed one. */
        public final String mimeType;

        Decoded(byte[] bytes, String mimeType) {
            this.bytes = bytes;
            this.mimeType = mimeType;
        }
    }

    /** Why a data: URL gives no file. */
    public static final class Invalid extends Exception {
        private static final long serialVersionUID = 1L;
        /** True when the file is larger than the cap, false when the URL is malformed. */
        public final boolean tooLarge;

        Invalid(String message, boolean tooLarge) {
            super(message);
            this.tooLarge = tooLarge;
        }
    }

    private DataUrl() {}

    public static boolean isDataUrl(String url) {
        return url != null && url.regionMatches(true, 0, "data:", 0, 5);
    }

    /** The bytes and type of {@code url}; refused when malformed or above {@code maxBytes}. */
    public static Decoded decode(String url, long maxBytes) throws Invalid {
        if (!isDataUrl(url)) throw new Invalid("not a data: URL", false);
        int comma = url.indexOf(',');
        if (comma < 0) throw new Invalid("no comma after the type", false);
        String header = url.substring(5, comma);
        String body = url.substring(comma + 1);
        int fragment = body.indexOf('#');
        if (fragment >= 0) body = body.substring(0, fragment);

        boolean base64 = false;
        String[] parts = header.split(";", -1);
        int last = parts.length - 1;
        if (last >= 1 && parts[last].trim().equalsIgnoreCase("base64")) base64 = true;
        String mimeType = mimeTypeOf(parts[0], "text/plain");

        // Each byte of the file takes at least one character of the URL; of base64, four per three.
        long least = base64 ? (body.length() / 4) * 3 - 2 : body.length() / 3;
        if (least > maxBytes) throw new Invalid("larger than the cap", true);

        byte[] bytes = DownloadNames.percentDecode(body, true);
        if (base64) bytes = decodeBase64(bytes);
        if (bytes == null) throw new Invalid("malformed base64", false);
        if (bytes.length > maxBytes) throw new Invalid("larger than the cap", true);
        return new Decoded(bytes, mimeType);
    }

    /** The type/subtype of a media type, lower case, without parameters; {@code fallback} when malformed. */
    static String mimeTypeOf(String text, String fallback) {
        int semicolon = text.indexOf(';');
        String type = (semicolon < 0 ? text : text.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        int slash = type.indexOf('/');
        if (slash <= 0 || slash == type.length() - 1 || type.indexOf('/', slash + 1) >= 0) return fallback;
        for (int i = 0; i < type.length(); i++) {
            char c = type.charAt(i);
            boolean token = (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || "!#$%&'*+-.^_`|~/".indexOf(c) >= 0;
            if (!token) return fallback;
        }
        return type;
    }

    /**
     * Forgiving base64 (the HTML standard's): ASCII white space is skipped and
     * the padding may be left off; anything else outside the alphabet, or a
     * length that leaves a lone sixth of a byte, is malformed (null).
     */
    static byte[] decodeBase64(byte[] text) {
        byte[] clean = new byte[text.length];
        int n = 0;
        for (byte b : text) {
            if (b == ' ' || b == '\t' || b == '\n' || b == '\f' || b == '\r') continue;
            clean[n++] = b;
        }
        if (n % 4 == 0 && n > 0 && clean[n - 1] == '=') {
            n--;
            if (clean[n - 1] == '=') n--;
        }
        if (n % 4 == 1) return null;
        byte[] out = new byte[n / 4 * 3 + (n % 4 == 0 ? 0 : n % 4 - 1)];
        int bits = 0;
        int buffer = 0;
        int o = 0;
        for (int i = 0; i < n; i++) {
            int v = sextet(clean[i]);
            if (v < 0) return null;
            buffer = (buffer << 6) | v;
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                out[o++] = (byte) (buffer >> bits);
                buffer &= (1 << bits) - 1;
            }
        }
        return out;
    }

    private static int sextet(byte b) {
        if (b >= 'A' && b <= 'Z') return b - 'A';
        if (b >= 'a' && b <= 'z') return b - 'a' + 26;
        if (b >= '0' && b <= '9') return b - '0' + 52;
        if (b == '+') return 62;
        if (b == '/') return 63;
        return -1;
    }
}

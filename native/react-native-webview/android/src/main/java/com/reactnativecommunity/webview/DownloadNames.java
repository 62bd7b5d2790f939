package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The name a downloaded file is saved under, as a phone's browser picks it:
 * the response's Content-Disposition (its RFC 5987 filename* first), else the
 * link's download attribute, else the URL's last path segment, else
 * "download" with an extension from the type. Every name is cleaned so that
 * it can only ever name one file in the Downloads folder. Plain Java, tested
 * on the JDK against the table of name cases that the iOS code follows too.
 */
public final class DownloadNames {
    /** Longest name kept, in UTF-8 bytes: file systems allow 255, with room for " (99)". */
    static final int MAX_BYTES = 200;

    private static final String FALLBACK = "download";

    private static final String[][] EXTENSIONS = {
        {"application/pdf", "pdf"},
        {"application/zip", "zip"},
        {"application/json", "json"},
        {"application/xml", "xml"},
        {"application/vnd.openxmlformats-officedocument.wordprocessingml.document", "docx"},
        {"application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", "xlsx"},
        {"application/vnd.openxmlformats-officedocument.presentationml.presentation", "pptx"},
        {"application/msword", "doc"},
        {"application/vnd.ms-excel", "xls"},
        {"application/gzip", "gz"},
        {"text/plain", "txt"},
        {"text/csv", "csv"},
        {"text/html", "html"},
        {"text/calendar", "ics"},
        {"text/xml", "xml"},
        {"image/png", "png"},
        {"image/jpeg", "jpg"},
        {"image/gif", "gif"},
        {"image/webp", "webp"},
        {"image/svg+xml", "svg"},
        {"audio/mpeg", "mp3"},
        {"video/mp4", "mp4"},
    };

    private DownloadNames() {}

    /** The cleaned name to save a download under; never null or empty. */
    public static String choose(String contentDisposition, String downloadAttribute, String url, String mimeType) {
        String name = clean(fromContentDisposition(contentDisposition));
        if (name == null) name = clean(downloadAttribute);
        if (name == null) name = clean(lastSegment(url));
        if (name == null) {
            String extension = extensionForType(mimeType);
            name = extension == null ? FALLBACK : FALLBACK + "." + extension;
        }
        return name;
    }

    /** The extension the types a site commonly sends are saved with; null when unknown. */
    static String extensionForType(String mimeType) {
        if (mimeType == null) return null;
        int semicolon = mimeType.indexOf(';');
        String type = (semicolon < 0 ? mimeType : mimeType.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        for (String[] row : EXTENSIONS) {
            if (row[0].equals(type)) return row[1];
        }
        return null;
    }

    /**
     * The file name of a Content-Disposition header: filename* (RFC 5987,
     * UTF-8 or ISO-8859-1) when present and readable, else filename; null when
     * neither is there.
     */
    static String fromContentDisposition(String header) {
        if (header == null) return null;
        String plain = null;
        String extended = null;
        int i = header.indexOf(';');
        while (i >= 0 && i < header.length()) {
            i++;
            while (i < header.length() && isSpace(header.charAt(i))) i++;
            int nameStart = i;
            while (i < header.length() && header.charAt(i) != '=' && header.charAt(i) != ';') i++;
            String name = header.substring(nameStart, i).trim().toLowerCase(Locale.ROOT);
            if (i >= header.length() || header.charAt(i) == ';') continue;
            i++;
            while (i < header.length() && isSpace(header.charAt(i))) i++;
            String value;
            if (i < header.length() && header.charAt(i) == '"') {
                StringBuilder quoted = new StringBuilder();
                i++;
                while (i < header.length() && header.charAt(i) != '"') {
                    char c = header.charAt(i);
                    if (c == '\\' && i + 1 < header.length()) c = header.charAt(++i);
                    quoted.append(c);
                    i++;
                }
                value = quoted.toString();
                i = header.indexOf(';', i);
            } else {
                int end = header.indexOf(';', i);
                value = header.substring(i, end < 0 ? header.length() : end).trim();
                i = end;
            }
            if (name.equals("filename*") && extended == null) extended = decodeExtended(value);
            else if (name.equals("filename") && plain == null) plain = value;
            if (i < 0) break;
        }
        return extended != null ? extended : plain;
    }

    /** charset'language'percent-encoded (RFC 5987); null when malformed or of another charset. */
    static String decodeExtended(String value) {
        int first = value.indexOf('\'');
        int second = first < 0 ? -1 : value.indexOf('\'', first + 1);
        if (second < 0) return null;
        String charsetName = value.substring(0, first).trim().toLowerCase(Locale.ROOT);
        Charset charset;
        if (charsetName.equals("utf-8")) charset = StandardCharsets.UTF_8;
        else if (charsetName.equals("iso-8859-1")) charset = StandardCharsets.ISO_8859_1;
        else return null;
        byte[] bytes = percentDecode(value.substring(second + 1), false);
        if (bytes == null) return null;
        String decoded = new String(bytes, charset);
        // A malformed UTF-8 sequence decodes to U+FFFD: not a name the site meant.
        return decoded.indexOf('\uFFFD') >= 0 ? null : decoded;
    }

    /** The URL's last path segment, percent-decoded; null for data: and blob: URLs, which have none. */
    static String lastSegment(String url) {
        if (url == null) return null;
        String lower = url.toLowerCase(Locale.ROOT);
        if (lower.startsWith("data:") || lower.startsWith("blob:")) return null;
        int end = url.length();
        int query = url.indexOf('?');
        if (query >= 0) end = query;
        int fragment = url.indexOf('#');
        if (fragment >= 0 && fragment < end) end = fragment;
        String path = url.substring(0, end);
        int scheme = path.indexOf("://");
        if (scheme >= 0) {
            int pathStart = path.indexOf('/', scheme + 3);
            if (pathStart < 0) return null;
            path = path.substring(pathStart);
        }
        String segment = path.substring(path.lastIndexOf('/') + 1);
        if (segment.isEmpty()) return null;
        byte[] bytes = percentDecode(segment, true);
        if (bytes == null) return segment;
        String decoded = new String(bytes, StandardCharsets.UTF_8);
        return decoded.indexOf('\uFFFD') >= 0 ? segment : decoded;
    }

    /**
     * A name that can only name a file in the one folder it is saved to: no
     * path separators or characters file systems refuse (each becomes "_"),
     * no control, format or direction characters, no leading dots or spaces (a hidden file, or
     * ".."), no trailing dots or spaces, at most {@link #MAX_BYTES} bytes of
     * UTF-8 with the extension kept. Null when nothing is left.
     */
    public static String clean(String name) {
        if (name == null) return null;
        StringBuilder out = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); ) {
            int c = name.codePointAt(i);
            i += Character.charCount(c);
            if (isUnseen(c)) continue;
            if ("/\\:*?\"<>|".indexOf(c) >= 0) c = '_';
            out.appendCodePoint(c);
        }
        int start = 0;
        while (start < out.length() && (out.charAt(start) == '.' || out.charAt(start) == ' ')) start++;
        int end = out.length();
        while (end > start && (out.charAt(end - 1) == '.' || out.charAt(end - 1) == ' ')) end--;
        String cleaned = out.substring(start, end);
        if (cleaned.isEmpty()) return null;
        return capLength(cleaned);
    }

    /**
     * A character that shows nothing of its own or changes how the rest is
     * shown: controls (Cc), every format character (Cf: the direction
     * embeddings, overrides and isolates, the marks, zero-width characters,
     * tags), line and paragraph separators, and a surrogate with no partner.
     */
    private static boolean isUnseen(int c) {
        switch (Character.getType(c)) {
            case Character.CONTROL:
            case Character.FORMAT:
            case Character.LINE_SEPARATOR:
            case Character.PARAGRAPH_SEPARATOR:
            case Character.SURROGATE:
                return true;
            default:
                return false;
        }
    }

    private static String capLength(String name) {
        if (utf8Length(name) <= MAX_BYTES) return name;
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 && name.length() - dot <= 16 ? name.substring(dot) : "";
        String base = name.substring(0, name.length() - extension.length());
        int budget = MAX_BYTES - utf8Length(extension);
        int end = 0;
        int bytes = 0;
        while (end < base.length()) {
            int cp = base.codePointAt(end);
            int size = utf8Length(new String(Character.toChars(cp)));
            if (bytes + size > budget) break;
            bytes += size;
            end += Character.charCount(cp);
        }
        return base.substring(0, end) + extension;
    }

    /** Tells whether a file of that name already exists where the download goes. */
    public interface Taken {
        boolean taken(String name);
    }

    /**
     * {@code name}, or, when a file of that name exists, "name (1).ext",
     * "name (2).ext" and so on: a download never overwrites a file. Null when
     * even the hundredth is taken.
     */
    public static String unique(String name, Taken taken) {
        if (!taken.taken(name)) return name;
        int dot = name.lastIndexOf('.');
        String base = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        for (int n = 1; n < 100; n++) {
            String candidate = base + " (" + n + ")" + extension;
            if (!taken.taken(candidate)) return candidate;
        }
        return null;
    }

    private static int utf8Length(String s) {
        return s.getBytes(StandardCharsets.UTF_8).length;
    }

    private static boolean isSpace(char c) {
        return c == ' ' || c == '\t';
    }

    /** Percent-decodes to bytes; null on a malformed escape unless {@code lenient}. */
    static byte[] percentDecode(String text, boolean lenient) {
        ByteArrayOutputStream out = new ByteArrayOutputStream(text.length());
        byte[] raw = text.getBytes(StandardCharsets.UTF_8);
        for (int i = 0; i < raw.length; i++) {
            byte b = raw[i];
            if (b == '%' && i + 2 < raw.length && hex(raw[i + 1]) >= 0 && hex(raw[i + 2]) >= 0) {
                out.write(hex(raw[i + 1]) * 16 + hex(raw[i + 2]));
                i += 2;
            } else if (b == '%' && !lenient) {
                return null;
            } else {
                out.write(b);
            }
        }
        return out.toByteArray();
    }

    private static int hex(byte b) {
        if (b >= '0' && b <= '9') return b - '0';
        if (b >= 'a' && b <= 'f') return b - 'a' + 10;
        if (b >= 'A' && b <= 'F') return b - 'A' + 10;
        return -1;
    }
}

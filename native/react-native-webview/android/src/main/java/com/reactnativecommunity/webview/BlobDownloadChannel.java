package com.reactnativecommunity.webview;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The message channel over which a page of the home origin hands a blob:
 * download's bytes to the app, and every check it makes. Only a download that
 * the web view itself started (a blob: URL of the home origin, on a page of
 * the home origin) opens the channel for one file, under a random token; a
 * message is accepted only from the home origin's main frame, for an open
 * token, in order and within the declared size and the cap. Anything else is
 * dropped. Plain Java, tested on the JDK.
 *
 * Messages are text, fields separated by tabs:
 * "begin" token size type name; "chunk" token index base64; "end" token chunks;
 * "fail" token reason ("unreadable" or "too-large"). The app paces the page:
 * once it has taken a begin or a chunk it posts "next" token back (acknowledge),
 * and a message that arrives before that (arrive) ends its download.
 */
public final class BlobDownloadChannel {
    /** Longest message accepted: a chunk of 768 KiB in base64, with its fields. */
    static final int MAX_MESSAGE = 1024 * 1024 + 128;
    /** A download that sends nothing for this long is given up. */
    static final long IDLE_MILLIS = 30_000;
    /**
     * Blob downloads open at once, per web view. Each holds a file of up to
     * 50 MB in the app's cache until it is complete, and all of them are
     * written by one thread; a user saving a few files of a page is served,
     * while a page that starts downloads in a loop gets no more than this.
     */
    static final int MAX_OPEN = 3;

    /** Where the bytes of one file go: written as they come, kept only on commit. */
    public interface Sink {
        void write(byte[] bytes) throws IOException;

        /**
         * The file is complete: keep it under {@code name}, or a new name when
         * that one is taken; returns the name it was kept under.
         */
        String commit(String name, String mimeType) throws IOException;

        /** Throws away whatever was written. */
        void abort();
    }

    /** Makes the sink of a file once its size is known. */
    public interface Sinks {
        Sink open(long size) throws IOException;
    }

    /** What the user is told. */
    public interface Listener {
        void saved(String name);

        void failed(String name, DownloadProblem problem);
    }

    private static final class Pending {
        final String blobUrl;
        long lastSeen;
        Sink sink;
        long size = -1;
        long received;
        int nextChunk;
        String name;
        String mimeType;

        Pending(String blobUrl, long now) {
            this.blobUrl = blobUrl;
            this.lastSeen = now;
        }
    }

    private final String homeOrigin;
    private final Sinks sinks;
    private final Listener listener;
    private final SecureRandom random = new SecureRandom();
    private final Map<String, Pending> pending = new HashMap<>();
    /**
     * Per open download, whether the page may send its next message: true
     * once the app has acknowledged the last one, false from the moment one
     * arrives. Messages arrive and acknowledgements are posted on the UI
     * thread, so the order seen there is the page's own; the file thread only
     * adds and removes downloads.
     */
    private final Map<String, Boolean> mayPost = new ConcurrentHashMap<>();

    public BlobDownloadChannel(String homeOrigin, Sinks sinks, Listener listener) {
        this.homeOrigin = homeOrigin;
        this.sinks = sinks;
        this.listener = listener;
    }

    /**
     * Whether a download of {@code url}, started while the web view shows
     * {@code pageUrl}, is a blob of the home origin on a page of the home
     * origin: the only blobs the channel takes.
     */
    public static boolean isHomeBlob(String url, String pageUrl, String homeOrigin) {
        return url != null
                && url.regionMatches(true, 0, "blob:", 0, 5)
                && HomeOriginPolicy.isHomeOrigin(url.substring(5), homeOrigin)
                && HomeOriginPolicy.isHomeOrigin(pageUrl, homeOrigin);
    }

    /**
     * Opens the channel for one blob download; returns the token the page's
     * script must send with each message, or null when the blob is not the
     * home origin's.
     */
    public synchronized String expect(String blobUrl, String pageUrl, long now) {
        sweep(now);
        if (!isHomeBlob(blobUrl, pageUrl, homeOrigin)) return null;
        if (pending.size() >= MAX_OPEN) {
            listener.failed(null, DownloadProblem.BUSY);
            return null;
        }
        byte[] bytes = new byte[16];
        random.nextBytes(bytes);
        StringBuilder token = new StringBuilder(32);
        for (byte b : bytes) token.append(String.format("%02x", b & 0xff));
        pending.put(token.toString(), new Pending(blobUrl, now));
        mayPost.put(token.toString(), Boolean.TRUE);
        return token.toString();
    }

    /** Gives up downloads that have sent nothing for too long; true when any is left open. */
    public synchronized boolean sweep(long now) {
        for (Iterator<Map.Entry<String, Pending>> it = pending.entrySet().iterator(); it.hasNext(); ) {
            Map.Entry<String, Pending> entry = it.next();
            Pending p = entry.getValue();
            if (now - p.lastSeen > IDLE_MILLIS) {
                it.remove();
                mayPost.remove(entry.getKey());
                fail(p, DownloadProblem.UNREADABLE);
            }
        }
        return !pending.isEmpty();
    }

    /**
     * One message of the page. Returns false when it was dropped: not from the
     * home origin's main frame, for no open download, malformed, out of order
     * or beyond the file's size. A dropped message for an open download ends
     * that download, so that a file is never saved with bytes missing.
     */
    public synchronized boolean receive(String message, String sourceOrigin, boolean isMainFrame, long now) {
        sweep(now);
        if (!isMainFrame || !HomeOriginPolicy.isHomeOrigin(sourceOrigin, homeOrigin)) return false;
        if (message == null || message.length() > MAX_MESSAGE) return false;
        String[] f = message.split("\t", -1);
        if (f.length < 3) return false;
        Pending p = pending.get(f[1]);
        if (p == null) return false;
        p.lastSeen = now;
        switch (f[0]) {
            case "begin":
                if (f.length != 5 || p.size >= 0) return abandon(f[1], p, DownloadProblem.UNREADABLE);
                long size = parseCount(f[2]);
                if (size < 0) return abandon(f[1], p, DownloadProblem.UNREADABLE);
                p.mimeType = mimeTypeOf(f[3]);
                p.name = DownloadNames.choose(null, f[4], p.blobUrl, p.mimeType);
                if (size > DownloadProblem.MAX_BYTES) return abandon(f[1], p, DownloadProblem.TOO_LARGE);
                p.size = size;
                try {
                    p.sink = sinks.open(size);
                } catch (IOException | RuntimeException e) {
                    return abandon(f[1], p, DownloadProblem.NOT_SAVED);
                }
                return true;
            case "chunk":
                if (f.length != 4 || p.sink == null || parseCount(f[2]) != p.nextChunk) {
                    return abandon(f[1], p, DownloadProblem.UNREADABLE);
                }
                byte[] bytes = DataUrl.decodeBase64(f[3].getBytes(StandardCharsets.US_ASCII));
                if (bytes == null || p.received + bytes.length > p.size) {
                    return abandon(f[1], p, DownloadProblem.UNREADABLE);
                }
                try {
                    p.sink.write(bytes);
                } catch (IOException | RuntimeException e) {
                    return abandon(f[1], p, DownloadProblem.NOT_SAVED);
                }
                p.received += bytes.length;
                p.nextChunk++;
                return true;
            case "end":
                if (f.length != 3 || p.sink == null || p.received != p.size) {
                    return abandon(f[1], p, DownloadProblem.UNREADABLE);
                }
                pending.remove(f[1]);
                mayPost.remove(f[1]);
                String savedAs;
                try {
                    savedAs = p.sink.commit(p.name, p.mimeType);
                } catch (IOException | RuntimeException e) {
                    p.sink.abort();
                    listener.failed(p.name, DownloadProblem.NOT_SAVED);
                    return true;
                }
                listener.saved(savedAs);
                return true;
            case "fail":
                // The page's script could not read the blob, or found it above the cap.
                abandon(f[1], p, f.length == 3 && "too-large".equals(f[2])
                        ? DownloadProblem.TOO_LARGE : DownloadProblem.UNREADABLE);
                return f.length == 3;
            default:
                return abandon(f[1], p, DownloadProblem.UNREADABLE);
        }
    }

    /**
     * Called on the UI thread as each message of the page arrives, before it
     * is queued for receive. False when it is for an open download whose last
     * message the app has not acknowledged yet: the page did not wait, and
     * the glue ends that download with drop. Messages of other frames and
     * origins, or for no open download, pass here and are dropped by receive.
     */
    public boolean arrive(String message, String sourceOrigin, boolean isMainFrame) {
        String token = tokenOf(message);
        if (token == null || !isMainFrame || !HomeOriginPolicy.isHomeOrigin(sourceOrigin, homeOrigin)) return true;
        Boolean may = mayPost.get(token);
        return may == null || mayPost.replace(token, Boolean.TRUE, Boolean.FALSE);
    }

    /**
     * Called on the UI thread once receive has taken {@code message}: the
     * text to post back to the page, which lets it send its next message,
     * or null when none is due (an end, a fail, a download that is over).
     */
    public String acknowledge(String message) {
        if (message == null || !(message.startsWith("begin\t") || message.startsWith("chunk\t"))) return null;
        String token = tokenOf(message);
        if (token == null || !mayPost.replace(token, Boolean.FALSE, Boolean.TRUE)) return null;
        return "next\t" + token;
    }

    /** Ends a download whose page sent a message before it was acknowledged; its file is thrown away. */
    public synchronized void drop(String token) {
        Pending p = pending.get(token);
        if (p != null) abandon(token, p, DownloadProblem.UNREADABLE);
    }

    /** The token of a message, its second field; null when it has none. */
    static String tokenOf(String message) {
        if (message == null || message.length() > MAX_MESSAGE) return null;
        int start = message.indexOf('\t');
        if (start < 0) return null;
        int end = message.indexOf('\t', start + 1);
        return end < 0 ? message.substring(start + 1) : message.substring(start + 1, end);
    }

    /** The script call that asks the page to send the blob {@code url} under {@code token}. */
    public static String readCall(String token, String url) {
        return "window.__rncwvDownloads && window.__rncwvDownloads.read(" + jsString(token) + ", " + jsString(url) + ");";
    }

    /**
     * The script call that gives the download attribute the page's script
     * noted for a link to {@code url}, found by the URL's length and first
     * characters, so that a data: URL of many megabytes is not sent back.
     */
    /**
     * The script call that answers, for a data: URL, the download attribute of
     * the link the user clicked in the home page's main frame ('' for none),
     * or null when no such click was noted (a frame's link, a script on its
     * own, an engine without the script at document start).
     */
    public static String userDataLinkCall(String url) {
        String prefix = url.substring(0, Math.min(url.length(), 256));
        return "window.__rncwvDownloads ? window.__rncwvDownloads.userDataLink(" + jsString(prefix) + ", "
                + url.length() + ") : null;";
    }

    public static String nameCall(String url) {
        String prefix = url.substring(0, Math.min(url.length(), 256));
        return "window.__rncwvDownloads ? window.__rncwvDownloads.nameOf(" + jsString(prefix) + ", " + url.length()
                + ") : null;";
    }

    /**
     * The string a script call gave, from the JSON that the web view hands to
     * its callback; null for anything but a string.
     */
    public static String scriptString(String json) {
        if (json == null || json.length() < 2 || json.charAt(0) != '"' || json.charAt(json.length() - 1) != '"') {
            return null;
        }
        StringBuilder out = new StringBuilder(json.length());
        for (int i = 1; i < json.length() - 1; i++) {
            char c = json.charAt(i);
            if (c != '\\') {
                out.append(c);
                continue;
            }
            if (++i >= json.length() - 1) return null;
            char e = json.charAt(i);
            switch (e) {
                case 'n': out.append('\n'); break;
                case 't': out.append('\t'); break;
                case 'r': out.append('\r'); break;
                case 'b': out.append('\b'); break;
                case 'f': out.append('\f'); break;
                case 'u':
                    if (i + 4 >= json.length()) return null;
                    try {
                        out.append((char) Integer.parseInt(json.substring(i + 1, i + 5), 16));
                    } catch (NumberFormatException x) {
                        return null;
                    }
                    i += 4;
                    break;
                default: out.append(e);
            }
        }
        return out.toString();
    }

    /** A JavaScript string literal of {@code text}, safe inside any script. */
    static String jsString(String text) {
        StringBuilder out = new StringBuilder(text.length() + 2).append('"');
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20 || c > 0x7e) out.append(String.format("\\u%04x", (int) c));
            else if (c == '<') out.append("\\u003c");
            else out.append(c);
        }
        return out.append('"').toString();
    }

    /** Ends every open download, for a web view that goes away. */
    public synchronized void close() {
        for (Pending p : pending.values()) {
            if (p.sink != null) p.sink.abort();
        }
        pending.clear();
        mayPost.clear();
    }

    private boolean abandon(String token, Pending p, DownloadProblem problem) {
        pending.remove(token);
        mayPost.remove(token);
        fail(p, problem);
        return false;
    }

    private void fail(Pending p, DownloadProblem problem) {
        if (p.sink != null) p.sink.abort();
        listener.failed(p.name, problem);
    }

    private static String mimeTypeOf(String type) {
        return DataUrl.mimeTypeOf(type, "application/octet-stream");
    }

    /** A decimal count without sign or leading zeros, up to 15 digits; -1 otherwise. */
    private static long parseCount(String text) {
        if (text.isEmpty() || text.length() > 15 || (text.length() > 1 && text.charAt(0) == '0')) return -1;
        for (int i = 0; i < text.length(); i++) {
            if (text.charAt(i) < '0' || text.charAt(i) > '9') return -1;
        }
        return Long.parseLong(text);
    }
}

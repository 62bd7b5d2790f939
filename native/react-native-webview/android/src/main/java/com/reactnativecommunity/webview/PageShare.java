package com.reactnativecommunity.webview;

import java.io.UnsupportedEncodingException;
import java.net.URLDecoder;

/**
 * The channel over which the home page's script (rncwebview_share.js) asks the
 * app to share or to print, and every check it makes: a message counts only
 * from the home origin's main frame, in the script's form; one share sheet and
 * one print dialog at a time. Plain Java, tested on the JDK; the Android calls
 * are in RNCWebViewSharing.
 *
 * Messages are text, fields separated by tabs: "share" ID TITLE TEXT URL, each
 * of the last three empty when the page gave none, else "=" and the value
 * percent-encoded; or "print". A share is answered "shown", "busy", "abort" or
 * "refused", a tab and its ID.
 */
public final class PageShare {
    /**
     * Longest message taken. An intent's extras travel through Binder, whose
     * buffer of 1 MB is shared by all of the app's calls in flight: a share
     * stays far below it.
     */
    static final int MAX_MESSAGE = 100 * 1024;
    /** Longest print job name: the print dialog offers it as the PDF's file name. */
    static final int MAX_JOB_NAME = 120;

    /** What the page asked for. */
    public static final class Request {
        public final boolean print;
        public final String id;
        public final String title;
        public final String text;
        public final String url;

        Request(boolean print, String id, String title, String text, String url) {
            this.print = print;
            this.id = id;
            this.title = title;
            this.text = text;
            this.url = url;
        }
    }

    /** What the app does with a message: a request to carry out, or an answer alone, or nothing. */
    public static final class Decision {
        public final Request request;
        public final String reply;

        Decision(Request request, String reply) {
            this.request = request;
            this.reply = reply;
        }
    }

    private static final Decision DROPPED = new Decision(null, null);

    private final String homeOrigin;
    private boolean sheetUp;
    private boolean printing;

    public PageShare(String homeOrigin) {
        this.homeOrigin = homeOrigin;
    }

    /**
     * One message of a page. Anything not from the home origin's main frame,
     * or not in the script's form, is dropped unanswered; a share the app
     * does not take is answered so that the page's promise settles.
     */
    public synchronized Decision receive(String message, String sourceOrigin, boolean isMainFrame) {
        if (!isMainFrame || !HomeOriginPolicy.isHomeOrigin(sourceOrigin, homeOrigin) || message == null) {
            return DROPPED;
        }
        if (message.equals("print")) {
            // A second print while the dialog is up is ignored, as in the browser.
            if (printing) return DROPPED;
            printing = true;
            return new Decision(new Request(true, null, null, null, null), null);
        }
        String[] f = message.split("\t", -1);
        if (f.length != 5 || !f[0].equals("share") || !isId(f[1])) return DROPPED;
        String id = f[1];
        if (message.length() > MAX_MESSAGE) return new Decision(null, reply("refused", id));
        String title = field(f[2]);
        String text = field(f[3]);
        String url = field(f[4]);
        if (title == BAD || text == BAD || url == BAD) return new Decision(null, reply("refused", id));
        if (title == null && text == null && url == null) return new Decision(null, reply("refused", id));
        if (url != null && !isWebAddress(url)) return new Decision(null, reply("refused", id));
        if (sheetUp) return new Decision(null, reply("busy", id));
        sheetUp = true;
        return new Decision(new Request(false, id, title, text, url), null);
    }

    /** The sheet of share {@code id} is up; returns the answer for the page. */
    public synchronized String shown(String id) {
        return reply("shown", id);
    }

    /** The sheet of share {@code id} could not be shown (no app takes it, no screen); returns the answer. */
    public synchronized String failed(String id) {
        sheetUp = false;
        return reply("abort", id);
    }

    /** The app is in front again: the share sheet, and whatever app it opened, are gone. */
    public synchronized void sheetClosed() {
        sheetUp = false;
    }

    /** The print dialog has finished, printed or not. */
    public synchronized void printFinished() {
        printing = false;
    }

    /** The text a share sends (EXTRA_TEXT): the page's text, then its address on a line of its own. */
    public static String sendText(Request share) {
        if (share.text == null || share.text.isEmpty()) return share.url == null ? "" : share.url;
        return share.url == null ? share.text : share.text + "\n" + share.url;
    }

    /**
     * The print job's name: the page's title, else its host, else "Document";
     * on one line, without control characters, at most 120 characters.
     */
    public static String jobName(String title, String pageUrl) {
        String name = oneLine(title);
        if (name.isEmpty()) {
            HomeOriginPolicy.Origin origin = HomeOriginPolicy.parse(pageUrl);
            name = origin == null ? "" : origin.host;
        }
        if (name.isEmpty()) return "Document";
        if (name.length() > MAX_JOB_NAME) {
            int end = MAX_JOB_NAME;
            if (Character.isHighSurrogate(name.charAt(end - 1))) end--;
            name = name.substring(0, end).trim();
        }
        return name;
    }

    /** Whether {@code url} is an http or https address with a readable host, and no space or control character. */
    public static boolean isWebAddress(String url) {
        if (url == null) return false;
        for (int i = 0; i < url.length(); i++) {
            char c = url.charAt(i);
            if (c <= 0x20 || c == 0x7f) return false;
        }
        return HomeOriginPolicy.parse(url) != null;
    }

    private static final String BAD = new String("bad");

    /** A field's value: null when absent, BAD when malformed. */
    private static String field(String f) {
        if (f.isEmpty()) return null;
        if (f.charAt(0) != '=') return BAD;
        String encoded = f.substring(1);
        // encodeURIComponent never leaves a "+": one here is not the script's.
        if (encoded.indexOf('+') >= 0) return BAD;
        try {
            return URLDecoder.decode(encoded, "UTF-8");
        } catch (IllegalArgumentException | UnsupportedEncodingException e) {
            return BAD;
        }
    }

    private static boolean isId(String id) {
        if (id.isEmpty() || id.length() > 15 || id.charAt(0) == '0') return false;
        for (int i = 0; i < id.length(); i++) {
            if (id.charAt(i) < '0' || id.charAt(i) > '9') return false;
        }
        return true;
    }

    private static String reply(String result, String id) {
        return result + "\t" + id;
    }

    /** The characters that turn text around (RLO and its kind), which would disguise a file name. */
    private static boolean isDirectionControl(char c) {
        return (c >= '\u202a' && c <= '\u202e') || (c >= '\u2066' && c <= '\u2069') || c == '\u200e' || c == '\u200f'
                || c == '\u061c';
    }

    private static String oneLine(String text) {
        if (text == null) return "";
        StringBuilder out = new StringBuilder(text.length());
        boolean space = false;
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            boolean blank = Character.isWhitespace(c) || Character.isISOControl(c) || isDirectionControl(c);
            if (blank) {
                space = out.length() > 0;
                continue;
            }
            if (space) out.append(' ');
            space = false;
            out.append(c);
        }
        return out.toString();
    }
}

package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayDeque;
import java.util.Iterator;
import java.util.Locale;

/**
 * The main frame's notes of the user's own clicks on links to other apps
 * (rncwebview_link_taps.js), for one web view: a hand-off needs one for its
 * address. The script posts a note while the click is dispatched, before the
 * click's default action starts the navigation, so the engine asks about that
 * navigation a few milliseconds later. A note counts for {@link #WINDOW_MILLIS}
 * and for one navigation: a frame that the user tapped later cannot reuse the
 * page's tap. The same rule, and the table of cases
 * (fixtures/link_tap_cases.json), hold for iOS (RNCWebViewLinkTapRule.h).
 * Needs nothing of Android.
 */
public final class LinkTapNotes {
    /**
     * How long a note counts. The note and the engine's question follow each
     * other within one turn of the page's event loop; two seconds leave room
     * for a phone whose main thread is busy, and are too short for a frame to
     * wait for the user's next tap on the page's link.
     */
    public static final long WINDOW_MILLIS = 2000;
    /** The notes kept; older ones go. A user does not tap more links than this in two seconds. */
    public static final int MAX_NOTES = 4;
    /** Longer addresses are not noted (an sms: body the page wrote can be long, but not this). */
    public static final int MAX_LENGTH = 8192;

    private static final class Note {
        final String address;
        final long at;

        Note(String address, long at) {
            this.address = address;
            this.at = at;
        }
    }

    private final ArrayDeque<Note> notes = new ArrayDeque<>();

    /** Whether the address is one that a tapped link hands to another app: tel:, mailto:, sms:, geo:. */
    public static boolean isHandOff(String url) {
        if (url == null) return false;
        int colon = url.indexOf(':');
        if (colon <= 0) return false;
        String scheme = url.substring(0, colon).toLowerCase(Locale.ROOT);
        return scheme.equals("tel") || scheme.equals("mailto") || scheme.equals("sms") || scheme.equals("geo");
    }

    /**
     * Whether two addresses name the same link: equal once the scheme is in
     * lower case and each %XX escape is read as its byte. The page reads the
     * link's address from the engine's parsed URL and the engine asks with
     * the same URL, but the copies may differ in what they escape (a space in
     * a tel: number); an escape changes nothing that the other app reads.
     */
    public static boolean sameAddress(String a, String b) {
        if (a == null || b == null) return false;
        return java.util.Arrays.equals(comparable(a), comparable(b));
    }

    /** The address's bytes as compared: the scheme in lower case (ASCII), every valid %XX after it read as its byte. */
    private static byte[] comparable(String url) {
        byte[] raw = url.getBytes(StandardCharsets.UTF_8);
        ByteArrayOutputStream out = new ByteArrayOutputStream(raw.length);
        boolean inScheme = url.indexOf(':') >= 0;
        for (int i = 0; i < raw.length; i++) {
            byte c = raw[i];
            if (inScheme) {
                if (c == ':') inScheme = false;
                out.write(c >= 'A' && c <= 'Z' ? c - 'A' + 'a' : c);
                continue;
            }
            if (c == '%' && i + 2 < raw.length) {
                int high = Character.digit(raw[i + 1], 16);
                int low = Character.digit(raw[i + 2], 16);
                if (high >= 0 && low >= 0) {
                    out.write(high * 16 + low);
                    i += 2;
                    continue;
                }
            }
            out.write(c);
        }
        return out.toByteArray();
    }

    /** Whether a note made at {@code notedAt} still counts at {@code now} (a monotonic clock, in ms). */
    public static boolean fresh(long notedAt, long now) {
        return now >= notedAt && now - notedAt <= WINDOW_MILLIS;
    }

    /** Keeps the main frame's note of the user's click on a link to {@code address}; other text is dropped. */
    public synchronized void note(String address, long now) {
        if (address == null || address.length() > MAX_LENGTH || !isHandOff(address)) return;
        notes.addLast(new Note(address, now));
        while (notes.size() > MAX_NOTES) notes.removeFirst();
    }

    /**
     * Whether the user clicked a link to {@code url} a moment ago; the note
     * found is used up, and stale ones go.
     */
    public synchronized boolean take(String url, long now) {
        for (Iterator<Note> it = notes.iterator(); it.hasNext(); ) {
            Note note = it.next();
            if (!fresh(note.at, now)) {
                it.remove();
            } else if (sameAddress(note.address, url)) {
                it.remove();
                return true;
            }
        }
        return false;
    }
}

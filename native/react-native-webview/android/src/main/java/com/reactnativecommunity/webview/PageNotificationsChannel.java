package com.reactnativecommunity.webview;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.atomic.AtomicLong;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The channel over which the home origin's main frame calls the app's
 * notifications API (the page script quillmoor_notifications.js), and every
 * check it makes. A request is taken only from the home origin's main frame,
 * as the engine reports them, in the one shape the script sends; its answer
 * goes back only to the document that asked, through that document's reply
 * (androidx.webkit's JavaScriptReplyProxy, bound to the frame that posted).
 * The app is told of a new token with a notice that carries none, sent to
 * the last home document that asked anything. Plain Java, tested on the JDK.
 */
public final class PageNotificationsChannel {
    /** The page's name of the channel, window.QuillmoorAppNotifications; the script reads it there. */
    public static final String CHANNEL = "QuillmoorAppNotifications";
    /** Manifest meta-data, "true" when the build has push notifications (QUILLMOOR_PUSH). */
    public static final String ENABLED_META_DATA = "com.reactnativecommunity.webview.APP_NOTIFICATIONS";
    /** The script's placeholder for the home origin, a JavaScript string literal. */
    static final String ORIGIN_PLACEHOLDER = "'@@QUILLMOOR_HOME_ORIGIN@@'";
    /** Requests waiting for the app's answer; an app that never answers cannot make it grow. */
    static final int MAX_PENDING = 16;
    static final String TOKEN_NOTICE = "{\"notice\":\"tokenchange\"}";

    // JSON.stringify of {id, method, activated}, as the script writes it.
    private static final Pattern REQUEST = Pattern.compile(
            "\\{\"id\":([1-9][0-9]{0,8}),\"method\":\"(requestPermission|getToken)\",\"activated\":(true|false)\\}");
    // The app's answer: an object that starts with the page's id.
    private static final Pattern ANSWER = Pattern.compile("\\{\"id\":([1-9][0-9]{0,8})[,}].*", Pattern.DOTALL);

    /** Where an answer for one document goes. */
    public interface Reply {
        void post(String message);
    }

    /** A request the app is to answer. */
    public static final class Request {
        public final long requestId;
        public final int pageId;
        public final String method;
        public final boolean activated;
        public final String origin;

        Request(long requestId, int pageId, String method, boolean activated, String origin) {
            this.requestId = requestId;
            this.pageId = pageId;
            this.method = method;
            this.activated = activated;
            this.origin = origin;
        }
    }

    private static final class Pending {
        final int pageId;
        final Reply reply;

        Pending(int pageId, Reply reply) {
            this.pageId = pageId;
            this.reply = reply;
        }
    }

    // Numbered across every web view of the process, so that the app's answer finds its channel.
    private static final AtomicLong NEXT_REQUEST = new AtomicLong(1);

    private final String homeOrigin;
    private final Map<Long, Pending> pending = new LinkedHashMap<>();
    private Reply lastHome;

    public PageNotificationsChannel(String homeOrigin) {
        this.homeOrigin = homeOrigin;
    }

    /**
     * Whether the build has push notifications, from the manifest meta-data's
     * value: the manifest's android:value="true" arrives as a Boolean.
     */
    public static boolean isTurnedOn(Object metaDataValue) {
        return Boolean.TRUE.equals(metaDataValue) || "true".equals(metaDataValue);
    }

    /** The page script with the home origin in place of its placeholder. */
    public static String scriptFor(String script, String homeOrigin) {
        return script.replace(ORIGIN_PLACEHOLDER, BlobDownloadChannel.jsString(homeOrigin));
    }

    /**
     * One message of a page; the request to hand to the app, or null when it
     * was dropped: not the home origin's main frame, or not a request.
     */
    public synchronized Request receive(String message, String sourceOrigin, boolean isMainFrame, Reply reply) {
        if (!isMainFrame || reply == null || !HomeOriginPolicy.isHomeOrigin(sourceOrigin, homeOrigin)) return null;
        if (message == null) return null;
        Matcher m = REQUEST.matcher(message);
        if (!m.matches()) return null;
        lastHome = reply;
        if (pending.size() >= MAX_PENDING) {
            // The oldest request is given up: its document gets no answer.
            pending.remove(pending.keySet().iterator().next());
        }
        long id = NEXT_REQUEST.getAndIncrement();
        int pageId = Integer.parseInt(m.group(1));
        pending.put(id, new Pending(pageId, reply));
        return new Request(id, pageId, m.group(2), "true".equals(m.group(3)), homeOrigin);
    }

    /**
     * The app's answer to one request, sent to the document that asked and
     * only there; false when the request is unknown (answered already, given
     * up) or the answer is not for that document's request.
     */
    public synchronized boolean answer(long requestId, String answer) {
        Pending p = pending.get(requestId);
        if (p == null || answer == null) return false;
        Matcher m = ANSWER.matcher(answer);
        if (!m.matches() || Integer.parseInt(m.group(1)) != p.pageId) return false;
        pending.remove(requestId);
        p.reply.post(answer);
        return true;
    }

    /** Tells the last home document of a new token, without the token; false when none asked yet. */
    public synchronized boolean notifyTokenChange() {
        if (lastHome == null) return false;
        lastHome.post(TOKEN_NOTICE);
        return true;
    }

    /** Forgets every document, for a web view that goes away. */
    public synchronized void close() {
        pending.clear();
        lastHome = null;
    }
}

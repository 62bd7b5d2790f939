package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.webkit.HttpAuthHandler;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;

import java.net.URI;
import java.net.URISyntaxException;

/**
 * Joins the engine's sign-in requests to the app's dialog: each request goes to
 * JavaScript as a device event and waits in {@link HttpAuthRequests} until the
 * module's answer comes back. Answers arrive on the module's thread, and the
 * engine's handler is answered on the main thread, where the engine asked.
 * The credentials are handed to the engine and kept nowhere.
 */
public final class RNCWebViewHttpAuth {
    /** The device event the app's JavaScript listens to. */
    public static final String EVENT = "RNCWebViewHttpAuthRequest";

    private static final HttpAuthRequests REQUESTS = new HttpAuthRequests();

    private RNCWebViewHttpAuth() {}

    /**
     * A request of {@code view}'s engine for {@code host}; {@code pageUrl} is the
     * web view's address, whose scheme says whether the answer would travel in
     * the clear.
     */
    public static void onRequest(final ReactContext context, Object view, final HttpAuthHandler handler, String host, String realm, String pageUrl) {
        final Handler main = new Handler(Looper.getMainLooper());
        HttpAuthRequests.Answer answer = new HttpAuthRequests.Answer() {
            @Override
            public void proceed(final String user, final String password) {
                main.post(new Runnable() {
                    @Override
                    public void run() {
                        handler.proceed(user, password);
                    }
                });
            }

            @Override
            public void cancel() {
                main.post(new Runnable() {
                    @Override
                    public void run() {
                        handler.cancel();
                    }
                });
            }
        };
        REQUESTS.onRequest(view, answer, host, realm, isCleartext(pageUrl), new HttpAuthRequests.Asker() {
            @Override
            public void ask(int id, String askedHost, String askedRealm, boolean cleartext, boolean retry) {
                WritableMap event = Arguments.createMap();
                event.putInt("id", id);
                event.putString("host", askedHost);
                event.putString("realm", askedRealm);
                event.putBoolean("cleartext", cleartext);
                event.putBoolean("retry", retry);
                context.emitDeviceEvent(EVENT, event);
            }
        });
    }

    /** Whether {@code url}'s scheme is plain http (compared as URI schemes are, without case). */
    static boolean isCleartext(String url) {
        if (url == null) return false;
        int colon = url.indexOf(':');
        return colon > 0 && url.substring(0, colon).equalsIgnoreCase("http");
    }

    /** A page finished loading at {@code url}, so the answer given for its host was taken. */
    public static void onPageLoaded(String url) {
        REQUESTS.onPageLoaded(hostOf(url));
    }

    /** The host of {@code url} as the engine names it in its requests; null when it has none. */
    static String hostOf(String url) {
        if (url == null) return null;
        try {
            return new URI(url).getHost();
        } catch (URISyntaxException e) {
            return null;
        }
    }

    /** The module's Sign in; false when the request no longer waits. */
    public static boolean signIn(int id, String user, String password) {
        return REQUESTS.signIn(id, user, password);
    }

    /** The module's Cancel: the engine goes on without credentials and shows the server's refusal. */
    public static boolean cancel(int id) {
        return REQUESTS.cancel(id);
    }

    /** {@code view} goes: none of its requests may wait for an answer that no screen will give. */
    public static void webViewGone(Object view) {
        REQUESTS.cancelOf(view);
    }

    /** How many requests wait; for the tests. */
    static int waiting() {
        return REQUESTS.waiting();
    }
}

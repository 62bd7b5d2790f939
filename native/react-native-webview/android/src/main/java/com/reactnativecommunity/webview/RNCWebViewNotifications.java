package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;

import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;

/**
 * Puts the app's notifications API into the home origin's pages of each web
 * view, when the build has push notifications: the page script
 * (quillmoor_notifications.js) at document start and its channel, both for
 * the home origin only, so no other origin's document gets either. Each
 * request the channel lets through (PageNotificationsChannel decides) goes
 * to the app's JavaScript as a device event; the app answers through the
 * module (answerAppNotifications), and this class hands the answer to the
 * document that asked.
 */
public final class RNCWebViewNotifications {
    /** The device event each request reaches the app's JavaScript in. */
    static final String REQUEST_EVENT = "QuillmoorAppNotificationsRequest";
    static final String SCRIPT_ASSET = "quillmoor_notifications.js";
    private static final Map<WebView, PageNotificationsChannel> CHANNELS = new WeakHashMap<>();
    private static Handler sMain;

    private RNCWebViewNotifications() {}

    /**
     * Adds the channel and the script to a new web view, for the home
     * origin's pages only; nothing without push notifications, a home origin,
     * or an engine with message listeners and document-start scripts (without
     * the second, a page could be reached before its own script ran).
     */
    public static void attach(final RNCWebView webView) {
        Context context = webView.getContext().getApplicationContext();
        if (!isTurnedOn(context)) return;
        String home = AppHomeOrigin.of(context);
        String script = home == null ? null : PageAssets.channelScript(context, SCRIPT_ASSET);
        if (script == null) return;
        final PageNotificationsChannel channel = new PageNotificationsChannel(home);
        synchronized (CHANNELS) {
            CHANNELS.put(webView, channel);
        }
        Set<String> homeOnly = Collections.singleton(home);
        WebViewCompat.addWebMessageListener(webView, PageNotificationsChannel.CHANNEL, homeOnly,
                new WebViewCompat.WebMessageListener() {
                    @Override
                    public void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin,
                            boolean isMainFrame, JavaScriptReplyProxy replyProxy) {
                        // getData() throws for anything but text; the script sends only text.
                        if (message.getType() != WebMessageCompat.TYPE_STRING) return;
                        PageNotificationsChannel.Request request = channel.receive(message.getData(),
                                String.valueOf(sourceOrigin), isMainFrame, onMainThread(replyProxy));
                        if (request != null) webView.getReactApplicationContext().emitDeviceEvent(REQUEST_EVENT, eventOf(request));
                    }
                });
        WebViewCompat.addDocumentStartJavaScript(webView, PageNotificationsChannel.scriptFor(script, home), homeOnly);
    }

    /**
     * The app's answer to one request, for the document that asked it; false
     * when no web view waits for it (answered already, given up, or the web
     * view is gone) or it is not that document's.
     */
    public static boolean answer(double requestId, String answer) {
        for (PageNotificationsChannel channel : channels()) {
            if (channel.answer((long) requestId, answer)) return true;
        }
        return false;
    }

    /** Tells each web view's last home document of a new token, without the token. */
    public static void notifyTokenChange() {
        for (PageNotificationsChannel channel : channels()) channel.notifyTokenChange();
    }

    /** The request as the app's JavaScript reads it (PageChannelRequest). */
    static WritableMap eventOf(PageNotificationsChannel.Request request) {
        WritableMap event = Arguments.createMap();
        event.putDouble("requestId", request.requestId);
        event.putInt("pageId", request.pageId);
        event.putString("method", request.method);
        event.putBoolean("activated", request.activated);
        event.putString("origin", request.origin);
        event.putBoolean("isMainFrame", true);
        return event;
    }

    /** Whether this build has push notifications, as its manifest says. */
    static boolean isTurnedOn(Context context) {
        try {
            ApplicationInfo info = context.getPackageManager()
                    .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle metaData = info.metaData;
            return metaData != null
                    && PageNotificationsChannel.isTurnedOn(metaData.get(PageNotificationsChannel.ENABLED_META_DATA));
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private static List<PageNotificationsChannel> channels() {
        synchronized (CHANNELS) {
            return new ArrayList<>(CHANNELS.values());
        }
    }

    /**
     * The document's reply, posted on the main thread: the module answers on
     * its own thread, and the reply proxy is the web view's, used on its thread.
     */
    private static PageNotificationsChannel.Reply onMainThread(final JavaScriptReplyProxy replyProxy) {
        return new PageNotificationsChannel.Reply() {
            @Override
            public void post(final String message) {
                main().post(new Runnable() {
                    @Override
                    public void run() {
                        replyProxy.postMessage(message);
                    }
                });
            }
        };
    }

    private static synchronized Handler main() {
        if (sMain == null) sMain = new Handler(Looper.getMainLooper());
        return sMain;
    }

    /** The page's script, read once from the library's assets; null when it cannot be read. */
}

package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.SystemClock;
import android.util.Log;
import android.webkit.WebView;

import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;

import java.util.Collections;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;

/**
 * The user's own taps on the page's links to other apps, as the main frame's
 * script (rncwebview_link_taps.js) tells them, for the navigation decision
 * event (NavigationRequestFlags): Android's request cannot tell the page's
 * tapped link from a navigation of the top page by a frame of another origin
 * that the user tapped. Every origin's main frame may note its own links, as
 * the phone's browser opens any page's tapped tel: link; a frame's message
 * is dropped (the listener's isMainFrame). The decisions live in
 * LinkTapNotes; this class holds only the Android calls.
 */
public final class RNCWebViewLinkTaps {
    private static final String TAG = "RNCWebViewLinkTaps";
    /** The page's name of the channel, window.RNCWebViewLinkTaps; the script reads it there. */
    static final String CHANNEL = "RNCWebViewLinkTaps";
    static final String SCRIPT_ASSET = "rncwebview_link_taps.js";
    /** Every origin: the script and the channel's object are in every page, the notes taken from main frames. */
    private static final Set<String> ANY_ORIGIN = Collections.singleton("*");
    private static final Map<WebView, LinkTapNotes> NOTES = new WeakHashMap<>();

    private RNCWebViewLinkTaps() {}

    /**
     * Opens the channel and injects the script, on an engine with message
     * listeners and document-start scripts. Without them no tap is noted, and
     * no link hands off: the safe side. Called once, as the web view is made.
     */
    public static void attach(WebView webView) {
        String script = PageAssets.channelScript(webView.getContext().getApplicationContext(), SCRIPT_ASSET);
        if (script == null) {
            Log.w(TAG, "no channel for the page's link taps here; links do not hand off");
            return;
        }
        final LinkTapNotes notes = new LinkTapNotes();
        synchronized (NOTES) {
            NOTES.put(webView, notes);
        }
        WebViewCompat.addWebMessageListener(webView, CHANNEL, ANY_ORIGIN, new WebViewCompat.WebMessageListener() {
            @Override
            public void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
                    JavaScriptReplyProxy replyProxy) {
                // A frame's tap is not the page's, whatever the frame posts.
                if (!isMainFrame || message.getType() != WebMessageCompat.TYPE_STRING) return;
                notes.note(message.getData(), SystemClock.elapsedRealtime());
            }
        });
        WebViewCompat.addDocumentStartJavaScript(webView, script, ANY_ORIGIN);
    }

    /**
     * Whether the page's main frame noted the user's click on a link to
     * {@code url} a moment ago; the note is used up. False for a web view
     * without the channel.
     */
    public static boolean take(WebView webView, String url) {
        LinkTapNotes notes;
        synchronized (NOTES) {
            notes = NOTES.get(webView);
        }
        return notes != null && notes.take(url, SystemClock.elapsedRealtime());
    }
}

package com.reactnativecommunity.webview;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.WritableMap;

/**
 * Who started a navigation, as the engine tells it, for the app's decision
 * event: the app hands a link to another app (the dialer, mail) only for a
 * top-frame navigation that a user's gesture started.
 *
 * Chromium asks the client only for GET navigations that the page started
 * (not the app's own loads, not back and forward), and for a frame only when
 * its address is not http(s) (AwContentBrowserClient.ShouldOverrideUrlLoading).
 * {@code isForMainFrame} is whether the outermost main frame navigates;
 * {@code hasGesture} is the navigation's user activation, which a script
 * inside a tap handler carries too, as in Chrome, and so does a frame of
 * another origin that the user tapped and that navigates the top page; the
 * request names neither the frame that started it nor its origin. So
 * {@code isUserLinkClick} says whether the page's main frame noted the
 * user's own click on a link with this address (RNCWebViewLinkTaps).
 */
public final class NavigationRequestFlags {
    private NavigationRequestFlags() {}

    /**
     * Adds {@code isTopFrame}, {@code hasGesture} and {@code isUserLinkClick};
     * with no request, adds nothing. A note is used up by the top frame's
     * navigation only, so that a frame's navigation to the same address
     * cannot spend the page's.
     */
    public static void putInto(WritableMap event, @Nullable WebResourceRequest request, WebView view) {
        if (request == null) return;
        boolean top = request.isForMainFrame();
        event.putBoolean("isTopFrame", top);
        event.putBoolean("hasGesture", request.hasGesture());
        event.putBoolean("isUserLinkClick", top && RNCWebViewLinkTaps.take(view, request.getUrl().toString()));
    }
}

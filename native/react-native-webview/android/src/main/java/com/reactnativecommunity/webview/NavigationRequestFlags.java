package com.reactnativecommunity.webview;

import android.webkit.WebResourceRequest;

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
 * inside a tap handler carries too, as in Chrome.
 */
public final class NavigationRequestFlags {
    private NavigationRequestFlags() {}

    /** Adds {@code isTopFrame} and {@code hasGesture}; with no request, adds nothing. */
    public static void putInto(WritableMap event, @Nullable WebResourceRequest request) {
        if (request == null) return;
        event.putBoolean("isTopFrame", request.isForMainFrame());
        event.putBoolean("hasGesture", request.hasGesture());
    }
}

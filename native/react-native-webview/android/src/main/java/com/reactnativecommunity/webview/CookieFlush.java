package com.reactnativecommunity.webview;

import android.util.Log;
import android.webkit.CookieManager;

/**
 * Writes the cookie store to disk when the app goes to the background
 * (RNCWebViewModuleImpl.onHostPause). The engine writes it only after a page
 * load or on its own timer, so a login or logout made by fetch or XHR would be
 * lost if the app were killed first. Only once a web view has been made.
 */
final class CookieFlush {
    // Whether this process has made a web view, and with it loaded the engine.
    private static volatile boolean sWebViewMade = false;

    private CookieFlush() {}

    /** A web view was made: from now on the cookie store can be written without loading the engine. */
    static void noteWebViewMade() {
        sWebViewMade = true;
    }

    static void onAppPaused() {
        // Before the first web view no page has set a cookie, and CookieManager
        // would load the engine on the main thread during start-up, which the
        // first runtime permission prompt pauses.
        if (!sWebViewMade) return;
        try {
            CookieManager.getInstance().flush();
        } catch (RuntimeException e) {
            // No web view provider (it is being updated): there are no cookies to write.
            Log.w("RNCWebViewModule", "Could not write the cookies to disk", e);
        }
    }
}

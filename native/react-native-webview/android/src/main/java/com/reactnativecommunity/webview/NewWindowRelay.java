package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import androidx.webkit.WebViewCompat;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.io.ByteArrayInputStream;

/**
 * The new windows of one web view's pages, which RNCWebChromeClient hands
 * here, and whether this device's engine needs them relayed at all (the view
 * manager keeps multiple windows on for such an engine).
 */
public final class NewWindowRelay {
    // The first Android System WebView in which a framed page cannot navigate
    // the top page when multiple windows are off (CVE-2020-6506, fixed in
    // 83.0.4103.106, June 2020).
    private static final int[] FIRST_SAFE_SINGLE_WINDOW_ENGINE = {83, 0, 4103, 106};

    /**
     * Whether an engine of this version (its package's versionName, such as
     * "83.0.4103.106") needs multiple windows on, with new windows relayed,
     * to stay safe. An unreadable version counts as an old engine.
     */
    public static boolean needsWindowRelay(String engineVersion) {
        if (engineVersion == null) return true;
        String[] parts = engineVersion.trim().split("\\.");
        for (int i = 0; i < FIRST_SAFE_SINGLE_WINDOW_ENGINE.length; i++) {
            int part;
            try {
                part = i < parts.length ? Integer.parseInt(parts[i].replaceFirst("^(\\d+).*$", "$1")) : 0;
            } catch (NumberFormatException e) {
                return true;
            }
            if (part != FIRST_SAFE_SINGLE_WINDOW_ENGINE[i]) return part < FIRST_SAFE_SINGLE_WINDOW_ENGINE[i];
        }
        return false;
    }

    /** The same for the engine this device runs now; true when it cannot be told. */
    public static boolean needsWindowRelay(Context context) {
        PackageInfo engine;
        try {
            engine = WebViewCompat.getCurrentWebViewPackage(context);
        } catch (RuntimeException e) {
            engine = null;
        }
        return needsWindowRelay(engine == null ? null : engine.versionName);
    }

    // The hidden web view of the last new window until it relays its address,
    // closes or gives way to the next window.
    private WebView mPendingWindow;

    /**
     * Whether a new window's address may be relayed, to be loaded in this web
     * view: web addresses only, so that no frame can replace the page with a
     * script, a file, an intent or another app's scheme.
     */
    static boolean isRelayedWindowTarget(String url) {
        return url != null
                && (url.regionMatches(true, 0, "https://", 0, 8) || url.regionMatches(true, 0, "http://", 0, 7));
    }

    /**
     * A page's new window. On an engine that is safe with multiple windows off
     * the manager turns them off, so the engine loads every new window in this
     * web view itself and never asks here; without an onOpenWindow handler no
     * window is made. On an older engine, and for an onOpenWindow handler, the
     * window gets a hidden web view, only to learn the address it opens: the
     * address goes to onOpenWindow, or without a handler is loaded in this web
     * view, and the hidden web view is destroyed. A request the hidden web
     * view would send itself (a form's POST, which never reaches
     * shouldOverrideUrlLoading) is answered empty, so nothing is submitted
     * out of sight.
     */
    boolean onCreateWindow(final WebView view, Message resultMsg, final boolean toHandler) {
        if (!toHandler && !needsWindowRelay(view.getContext())) return false;

        discardWindow(mPendingWindow);
        final WebView newWebView = new WebView(view.getContext());
        mPendingWindow = newWebView;
        newWebView.setWebViewClient(new WebViewClient() {
            @Override
            public boolean shouldOverrideUrlLoading(WebView subview, String url) {
                // Only the window's first address counts; it never loads here.
                if (subview == mPendingWindow && isRelayedWindowTarget(url)) {
                    if (toHandler) {
                        WritableMap event = Arguments.createMap();
                        event.putString("targetUrl", url);
                        ((RNCWebView) view).dispatchEvent(
                                view, new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(view), event));
                    } else {
                        view.loadUrl(url);
                    }
                }
                discardWindow(subview);
                return true;
            }

            // Called off the main thread, for every request of the hidden web view.
            @Override
            public WebResourceResponse shouldInterceptRequest(final WebView subview, WebResourceRequest request) {
                new Handler(Looper.getMainLooper()).post(() -> discardWindow(subview));
                return new WebResourceResponse("text/plain", "utf-8", new ByteArrayInputStream(new byte[0]));
            }

            // The hidden web view shares the page's renderer: unless it answers
            // true here, its loss ends the whole app (API 26 and later).
            @Override
            public boolean onRenderProcessGone(WebView subview, RenderProcessGoneDetail detail) {
                discardWindow(subview);
                return true;
            }
        });
        newWebView.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onCloseWindow(WebView window) {
                discardWindow(window);
            }
        });

        final WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
        transport.setWebView(newWebView);
        resultMsg.sendToTarget();

        return true;
    }

    /** Destroys a new window's hidden web view once, after the engine's current callback. */
    private void discardWindow(final WebView window) {
        if (window == null || window != mPendingWindow) return;
        mPendingWindow = null;
        new Handler(Looper.getMainLooper()).post(window::destroy);
    }

    /**
     * This client's web view is destroyed, or gives this client up for a new
     * one: a hidden web view still waiting for its window's address goes too.
     */
    void release() {
        discardWindow(mPendingWindow);
    }
}

package com.reactnativecommunity.webview;

import android.app.Activity;
import android.webkit.WebView;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;

import java.util.Map;
import java.util.WeakHashMap;

/**
 * A page's video in the component's full-screen view (allowsFullscreenVideo).
 *
 * <p>React Native's activity takes the back key through androidx's OnBackPressedDispatcher and hands
 * it to JavaScript, where the home screen walks the web history: the engine would leave full screen
 * only as the page went. The dispatcher gives back to the callback added last, so one added while
 * the video is full screen leaves full screen first and nothing else sees that press; it goes when
 * full screen ends, and back reaches the app as before.
 *
 * <p>The web view is hidden while the video fills the screen, and the screen may turn and turn back:
 * the engine can lose the page's place on the way, so the scroll taken on entering is put back on
 * leaving (at once, and again after the next layout pass, which is when a turned-back view has its
 * size again).
 */
public final class FullScreenVideo {
    /** The web views whose video is full screen, on the main thread only; a view that goes is not held. */
    private static final Map<WebView, FullScreenVideo> SHOWN = new WeakHashMap<>();

    private final OnBackPressedCallback back;
    private final int scrollX;
    private final int scrollY;

    private FullScreenVideo(OnBackPressedCallback back, int scrollX, int scrollY) {
        this.back = back;
        this.scrollX = scrollX;
        this.scrollY = scrollY;
    }

    /**
     * The component showed the video's view: back now runs {@code leave} (the component's own
     * onHideCustomView, which tells the engine through its CustomViewCallback) until
     * {@link #hidden} is called. An activity without a dispatcher keeps its own back handling.
     */
    public static void shown(Activity activity, WebView webView, final Runnable leave) {
        release(webView);
        OnBackPressedCallback back = null;
        if (activity instanceof ComponentActivity) {
            back = new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    leave.run();
                }
            };
            ((ComponentActivity) activity).getOnBackPressedDispatcher().addCallback(back);
        }
        SHOWN.put(webView, new FullScreenVideo(back, webView.getScrollX(), webView.getScrollY()));
    }

    /**
     * The component took the video's view down and showed the web view again; it also does so when
     * the web view is destroyed while full screen (RNCWebView.destroy), so a dropped view's callback
     * goes with it.
     */
    public static void hidden(final WebView webView) {
        final FullScreenVideo video = release(webView);
        if (video == null) {
            return;
        }
        Runnable restore = new Runnable() {
            @Override
            public void run() {
                if (webView.getScrollX() != video.scrollX || webView.getScrollY() != video.scrollY) {
                    webView.scrollTo(video.scrollX, video.scrollY);
                }
            }
        };
        restore.run();
        webView.post(restore);
    }

    private static FullScreenVideo release(WebView webView) {
        FullScreenVideo video = SHOWN.remove(webView);
        if (video != null && video.back != null) {
            video.back.remove();
        }
        return video;
    }
}

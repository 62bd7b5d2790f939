package com.reactnativecommunity.webview;

import android.content.Context;
import android.util.Log;

import androidx.webkit.WebViewFeature;

import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.io.Reader;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;

/**
 * The scripts our page channels inject (downloads, share and print, notifications), each read once from
 * the library's assets: every web view of the process injects the same text.
 */
final class PageAssets {
    private static final String TAG = "PageAssets";
    private static final Map<String, String> sRead = new HashMap<>();

    private PageAssets() {}

    /** The asset's text; null when it cannot be read (logged), and then read again at the next ask. */
    static synchronized String text(Context context, String name) {
        String kept = sRead.get(name);
        if (kept != null) return kept;
        try {
            InputStream in = context.getAssets().open(name);
            try {
                Reader reader = new InputStreamReader(in, StandardCharsets.UTF_8);
                StringBuilder text = new StringBuilder();
                char[] buffer = new char[8192];
                for (int n; (n = reader.read(buffer)) > 0; ) text.append(buffer, 0, n);
                kept = text.toString();
                sRead.put(name, kept);
            } finally {
                in.close();
            }
        } catch (IOException e) {
            Log.w(TAG, "could not read " + name, e);
        }
        return kept;
    }

    /**
     * The script of a page channel, or null where the channel cannot be opened safely: an engine
     * without message listeners or without document-start scripts (without the second, a page could
     * be reached before its own script ran), or an asset that cannot be read.
     */
    static String channelScript(Context context, String name) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)
                || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            return null;
        }
        return text(context, name);
    }
}

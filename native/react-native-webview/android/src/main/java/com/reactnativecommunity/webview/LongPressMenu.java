package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * What a long press on the web view offers, as the phone's browser does: on
 * a link its address as the title, "Copy link address" and "Share link"; on
 * an image "Share image" and "Save image"; on an image that is a link, both.
 * Nothing on anything else, so that text selection keeps working. Only http
 * and https links are links here: a javascript: or data: link is never shown
 * nor copied. On a page of another origin only "Copy link address" is
 * offered. Plain Java, tested on the JDK; RNCWebViewSharing shows the menu.
 */
public final class LongPressMenu {
    // android.webkit.WebView.HitTestResult's types (AOSP WebView.java).
    static final int IMAGE_TYPE = 5;
    static final int SRC_ANCHOR_TYPE = 7;
    static final int SRC_IMAGE_ANCHOR_TYPE = 8;

    public static final String COPY_LINK = "Copy link address";
    public static final String SHARE_LINK = "Share link";
    public static final String SHARE_IMAGE = "Share image";
    public static final String SAVE_IMAGE = "Save image";

    /** The menu's title (null for none), its items in order, and the addresses they act on. */
    public final String title;
    public final List<String> items;
    public final String link;
    public final String image;

    private LongPressMenu(String title, List<String> items, String link, String image) {
        this.title = title;
        this.items = Collections.unmodifiableList(items);
        this.link = link;
        this.image = image;
    }

    /**
     * The menu for a hit test of {@code type} with its {@code extra} (a link's
     * address, or an image's), {@code href} the link around an image (the web
     * view's focus node), on the page {@code pageUrl}; null for no menu.
     */
    public static LongPressMenu of(int type, String extra, String href, String pageUrl, String homeOrigin) {
        String link = null;
        String image = null;
        if (type == SRC_ANCHOR_TYPE) {
            link = extra;
        } else if (type == SRC_IMAGE_ANCHOR_TYPE) {
            link = href;
            image = extra;
        } else if (type == IMAGE_TYPE) {
            image = extra;
        } else {
            return null;
        }
        if (!PageShare.isWebAddress(link)) link = null;
        boolean home = homeOrigin != null && HomeOriginPolicy.isHomeOrigin(pageUrl, homeOrigin);
        if (!home || !isSavable(image)) image = null;

        List<String> items = new ArrayList<>();
        if (link != null) {
            items.add(COPY_LINK);
            if (home) items.add(SHARE_LINK);
        }
        if (image != null) {
            if (PageShare.isWebAddress(image)) items.add(SHARE_IMAGE);
            items.add(SAVE_IMAGE);
        }
        if (items.isEmpty()) return null;
        String title = link != null ? link : PageShare.isWebAddress(image) ? image : null;
        return new LongPressMenu(title, items, link, image);
    }

    /** An image the download path can save: http(s), or one the page made (data:, blob:). */
    private static boolean isSavable(String image) {
        if (image == null) return false;
        if (PageShare.isWebAddress(image)) return true;
        String lower = image.toLowerCase(java.util.Locale.ROOT);
        return lower.startsWith("data:image/") || lower.startsWith("blob:");
    }
}

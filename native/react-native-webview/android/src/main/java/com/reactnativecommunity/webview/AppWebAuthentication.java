package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.webkit.WebView;

import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

/**
 * Passkeys (WebAuthn) for the app's own sites. Android's web view answers
 * WebAuthn only once the app turns it on, and in the app mode only for relying
 * parties whose Digital Asset Links name this app (get_login_creds). The build
 * asks for it with the manifest meta-data below, written only while app links
 * and passkeys are on; without it, or on an engine without the feature, the
 * web view keeps its default, no WebAuthn.
 */
public final class AppWebAuthentication {
    /** Manifest meta-data: "app" turns WebAuthn on for the app's relying parties. */
    public static final String WEB_AUTHENTICATION_META_DATA = "com.reactnativecommunity.webview.WEB_AUTHENTICATION";
    static final String FOR_APP = "app";

    private AppWebAuthentication() {}

    /** Whether this build turned passkeys on, as its manifest says. */
    static boolean isTurnedOn(Context context) {
        try {
            ApplicationInfo info = context.getPackageManager()
                    .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle metaData = info.metaData;
            return metaData != null && FOR_APP.equals(metaData.getString(WEB_AUTHENTICATION_META_DATA));
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    /**
     * Turns WebAuthn on for the app's relying parties in a new web view, when
     * the build asks for it and the installed engine supports it (Android
     * System WebView with the WEB_AUTHENTICATION feature; androidx.webkit 1.12
     * or later). Answers whether it did.
     */
    public static boolean apply(WebView webView) {
        if (!isTurnedOn(webView.getContext())) return false;
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) return false;
        WebSettingsCompat.setWebAuthenticationSupport(
                webView.getSettings(), WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP);
        return true;
    }
}

import android.content.Context;
import android.os.Bundle;
import android.webkit.WebView;

import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

import com.reactnativecommunity.webview.AppWebAuthentication;
import static javatests.Checks.*;

/**
 * Drives the patch's AppWebAuthentication, compiled against minimal Android
 * and androidx.webkit stand-ins: WebAuthn is turned on for the app, and only
 * for it, exactly when the manifest asks for it and the engine has the
 * feature. WebSettingsCompat throws UnsupportedOperationException on an engine
 * without it (WebViewFeatureInternal.isSupported fails), as the stand-in does.
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class WebAuthenticationTest {

    /** A web view of an app whose manifest holds `metaData` (null: none at all), on an engine with or without the feature. */
    private static WebView webView(String metaData, boolean bundle, boolean featureSupported) {
        Context context = new Context();
        if (bundle) {
            context.packages.applicationInfo.metaData = new Bundle();
            if (metaData != null) {
                context.packages.applicationInfo.metaData.putString(
                        AppWebAuthentication.WEB_AUTHENTICATION_META_DATA, metaData);
            }
        }
        WebViewFeature.supported.clear();
        if (featureSupported) WebViewFeature.supported.add(WebViewFeature.WEB_AUTHENTICATION);
        return new WebView(context);
    }

    private static void apply(String name, String metaData, boolean bundle, boolean featureSupported, int expected) {
        WebView view = webView(metaData, bundle, featureSupported);
        boolean applied;
        try {
            applied = AppWebAuthentication.apply(view);
        } catch (RuntimeException e) {
            check(false, name + ": threw " + e);
            return;
        }
        int support = WebSettingsCompat.getWebAuthenticationSupport(view.getSettings());
        check(support == expected, name + ": support " + support + ", expected " + expected);
        check(applied == (expected != WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_NONE), name + ": answered " + applied);
    }

    public static void main(String[] args) {
        int none = WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_NONE;
        int forApp = WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP;
        apply("setting on, feature supported", "app", true, true, forApp);
        apply("setting on, feature not supported", "app", true, false, none);
        apply("setting off (no meta-data), feature supported", null, true, true, none);
        apply("no meta-data bundle at all, feature supported", null, false, true, none);
        apply("another value, feature supported", "browser", true, true, none);
        apply("setting off, feature not supported", null, true, false, none);

        // Each web view gets its own settings: one turned on leaves another alone.
        WebView on = webView("app", true, true);
        AppWebAuthentication.apply(on);
        WebView other = new WebView(new Context());
        check(WebSettingsCompat.getWebAuthenticationSupport(other.getSettings()) == none,
                "a web view the patch did not set up keeps no WebAuthn");
        check(WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP == 1,
                "the app mode is androidx.webkit's value 1");

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}

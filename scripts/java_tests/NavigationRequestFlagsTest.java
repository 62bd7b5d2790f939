import android.net.Uri;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.JavaOnlyMap;
import com.reactnativecommunity.webview.NavigationRequestFlags;

/**
 * What the patched RNCWebViewClient.shouldOverrideUrlLoading adds to the
 * navigation decision event from the engine's WebResourceRequest: the frame
 * (isForMainFrame) and the user's gesture (hasGesture), under the names the
 * app reads, for every combination; and nothing for the URL-only callback,
 * which has no request.
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class NavigationRequestFlagsTest {
    private static int passed = 0;
    private static int failed = 0;

    /** A GET navigation as the engine describes it. */
    private static WebResourceRequest request(final boolean mainFrame, final boolean gesture) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse("tel:+15550100"); }
            public String getMethod() { return "GET"; }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean hasGesture() { return gesture; }
        };
    }

    public static void main(String[] args) throws Exception {
        boolean[] values = {true, false};
        for (boolean mainFrame : values) {
            for (boolean gesture : values) {
                JavaOnlyMap event = new JavaOnlyMap();
                event.putString("url", "tel:+15550100");
                NavigationRequestFlags.putInto(event, request(mainFrame, gesture));
                String what = "main frame " + mainFrame + ", gesture " + gesture;
                check(event.hasKey("isTopFrame") && event.getBoolean("isTopFrame") == mainFrame,
                        what + ": isTopFrame should be " + mainFrame);
                check(event.hasKey("hasGesture") && event.getBoolean("hasGesture") == gesture,
                        what + ": hasGesture should be " + gesture);
                check("tel:+15550100".equals(event.getString("url")), what + ": the url stays");
            }
        }

        JavaOnlyMap without = new JavaOnlyMap();
        NavigationRequestFlags.putInto(without, null);
        check(!without.hasKey("isTopFrame") && !without.hasKey("hasGesture"),
                "without a request the event gets neither flag, so the app reads the navigation as not the user's");

        System.out.println(passed + " passed, " + failed + " failed");
        if (failed > 0) System.exit(1);
    }

    private static void check(boolean ok, String what) {
        if (ok) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL: " + what);
        }
    }
}

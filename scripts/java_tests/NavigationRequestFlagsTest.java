import android.net.Uri;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReadableNativeMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.NavigationRequestFlags;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewMessagingModule;

import java.lang.reflect.Field;
import java.util.ArrayList;
import java.util.List;
import static javatests.Checks.*;

/**
 * What the patched RNCWebViewClient.shouldOverrideUrlLoading puts into the
 * navigation decision event from the engine's WebResourceRequest: the frame
 * (isForMainFrame, as isTopFrame) and the user's gesture (hasGesture), for
 * every combination, on both of the client's paths: the direct call into the
 * JavaScript module that waits for the app's answer, and the event of the
 * fallback while remote JavaScript debugging runs, whose own defaults call
 * every request a top frame's. The URL-only callback, which has no request,
 * adds neither flag.
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class NavigationRequestFlagsTest {
    private static final String URL = "tel:+15550100";

    /** A GET navigation as the engine describes it. */
    private static WebResourceRequest request(final boolean mainFrame, final boolean gesture) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(URL); }
            public String getMethod() { return "GET"; }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean hasGesture() { return gesture; }
        };
    }

    /** The decision events the app's JavaScript receives, by either path. */
    private static final List<JavaOnlyMap> received = new ArrayList<>();

    /** The component's JavaScript module: the direct path hands it {nativeEvent: ...}. */
    static final class Messaging implements RNCWebViewMessagingModule {
        public void onShouldStartLoadWithRequest(WritableMap event) {
            received.add((JavaOnlyMap) contents(event).getMap("nativeEvent"));
        }

        public void onMessage(WritableMap event) {}
    }

    /** The stand-in native map keeps its entries in a JavaOnlyMap of its own. */
    private static JavaOnlyMap contents(WritableMap nativeMap) {
        try {
            Field values = ReadableNativeMap.class.getDeclaredField("values");
            values.setAccessible(true);
            return (JavaOnlyMap) values.get(nativeMap);
        } catch (ReflectiveOperationException e) {
            throw new AssertionError(e);
        }
    }

    /** A web view with its client, as the view manager makes them; `debugging` sends the fallback event. */
    private static RNCWebViewClient client(RNCWebView[] view, boolean debugging) {
        ThemedReactContext context = new ThemedReactContext();
        context.getReactApplicationContext().jsModules.put(RNCWebViewMessagingModule.class, new Messaging());
        context.getReactApplicationContext().jsRuntime = debugging ? 0 : 1;
        view[0] = new RNCWebView(context);
        RNCWebViewClient client = new RNCWebViewClient();
        view[0].setWebViewClient(client);
        UIManagerHelper.dispatcher = (Event event) ->
                event.dispatch((tag, name, params) -> received.add((JavaOnlyMap) params));
        return client;
    }

    private static void checkFlags(JavaOnlyMap event, boolean mainFrame, boolean gesture, String what) {
        check(event.hasKey("isTopFrame") && event.getBoolean("isTopFrame") == mainFrame,
                what + ": isTopFrame should be " + mainFrame);
        check(event.hasKey("hasGesture") && event.getBoolean("hasGesture") == gesture,
                what + ": hasGesture should be " + gesture);
        check(URL.equals(event.getString("url")), what + ": the url is the request's");
    }

    public static void main(String[] args) throws Exception {
        boolean[] values = {true, false};
        for (boolean debugging : values) {
            String path = debugging ? "fallback event" : "direct call";
            for (boolean mainFrame : values) {
                for (boolean gesture : values) {
                    RNCWebView[] view = new RNCWebView[1];
                    RNCWebViewClient client = client(view, debugging);
                    received.clear();
                    // The direct call waits for the app's answer and, with none, allows the load.
                    client.shouldOverrideUrlLoading(view[0], request(mainFrame, gesture));
                    String what = path + ", main frame " + mainFrame + ", gesture " + gesture;
                    check(received.size() == 1, what + ": one decision event, got " + received.size());
                    if (received.size() == 1) checkFlags(received.get(0), mainFrame, gesture, what);
                }
            }
            RNCWebView[] view = new RNCWebView[1];
            RNCWebViewClient client = client(view, debugging);
            received.clear();
            client.shouldOverrideUrlLoading(view[0], URL);
            check(received.size() == 1 && !received.get(0).hasKey("hasGesture"),
                    path + ", URL-only callback: no hasGesture, so the app reads the navigation as not the user's");
        }

        JavaOnlyMap without = new JavaOnlyMap();
        NavigationRequestFlags.putInto(without, null, null);
        check(!without.hasKey("isTopFrame") && !without.hasKey("hasGesture") && !without.hasKey("isUserLinkClick"),
                "no request, no flags");

        System.out.println(passed + " passed, " + failed + " failed");
        if (failed > 0) System.exit(1);
    }

}

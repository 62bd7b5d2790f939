import android.net.Uri;
import android.os.SystemClock;
import android.webkit.WebResourceRequest;

import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReadableNativeMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewLinkTaps;
import com.reactnativecommunity.webview.RNCWebViewMessagingModule;

import java.io.File;
import java.lang.reflect.Field;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import static javatests.Checks.*;

/**
 * The Android side of the user's link taps, RNCWebViewLinkTaps, over the
 * stand-ins, driven as the engine drives it: the page's script posts on the
 * channel (the listener's isMainFrame and origin as the engine gives them),
 * then the engine asks the patched RNCWebViewClient.shouldOverrideUrlLoading
 * about the navigation, and the decision event's isUserLinkClick says
 * whether the main frame noted the user's click on that link: on the direct
 * path and on the debugging path's event. A frame of another origin that the
 * user tapped and that navigates the top page gives the same request as the
 * page's own link (top frame, gesture), but its message is a frame's, so the
 * flag stays false. Usage: LinkTapsGlueTest <assets folder>.
 */
public final class LinkTapsGlueTest {
    private static final String CHANNEL = "RNCWebViewLinkTaps";
    private static final String TEL = "tel:+15550100";

    private static final List<JavaOnlyMap> received = new ArrayList<>();

    static final class Messaging implements RNCWebViewMessagingModule {
        public void onShouldStartLoadWithRequest(WritableMap event) {
            received.add((JavaOnlyMap) contents(event).getMap("nativeEvent"));
        }

        public void onMessage(WritableMap event) {}
    }

    private static JavaOnlyMap contents(WritableMap nativeMap) {
        try {
            Field values = ReadableNativeMap.class.getDeclaredField("values");
            values.setAccessible(true);
            return (JavaOnlyMap) values.get(nativeMap);
        } catch (ReflectiveOperationException e) {
            throw new AssertionError(e);
        }
    }

    private static final class Replies extends JavaScriptReplyProxy {
        @Override
        public void postMessage(String message) {
            throw new AssertionError("the channel answers nothing");
        }
    }

    /** One web view as the view manager makes it, with its client, attached. */
    private static final class View {
        final RNCWebView webView;
        final RNCWebViewClient client = new RNCWebViewClient();
        final WebViewCompat.WebMessageListener listener;

        View(ThemedReactContext context) {
            webView = new RNCWebView(context);
            webView.setWebViewClient(client);
            WebViewCompat.listeners.clear();
            RNCWebViewLinkTaps.attach(webView);
            listener = WebViewCompat.listeners.get(CHANNEL);
        }

        /** The page's script posts a note (the engine hands the listener the sender's frame and origin). */
        void post(WebMessageCompat message, String origin, boolean mainFrame) {
            if (listener != null) listener.onPostMessage(webView, message, Uri.parse(origin), mainFrame, new Replies());
        }

        void post(String address, boolean mainFrame) {
            post(new WebMessageCompat(address), "https://home.example", mainFrame);
        }

        /** The engine asks about a navigation; answers the decision event's isUserLinkClick (null: absent). */
        Boolean asks(String url, boolean mainFrame, boolean gesture) {
            received.clear();
            client.shouldOverrideUrlLoading(webView, request(url, mainFrame, gesture));
            check(received.size() == 1, "one decision event for " + url + ", got " + received.size());
            JavaOnlyMap event = received.isEmpty() ? null : received.get(0);
            return event == null || !event.hasKey("isUserLinkClick") ? null : event.getBoolean("isUserLinkClick");
        }
    }

    private static WebResourceRequest request(final String url, final boolean mainFrame, final boolean gesture) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public String getMethod() { return "GET"; }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean hasGesture() { return gesture; }
        };
    }

    private static ThemedReactContext context(File assets, boolean debugging) {
        ThemedReactContext context = new ThemedReactContext();
        context.assets.root = assets;
        context.getReactApplicationContext().jsModules.put(RNCWebViewMessagingModule.class, new Messaging());
        context.getReactApplicationContext().jsRuntime = debugging ? 0 : 1;
        UIManagerHelper.dispatcher = (Event event) ->
                event.dispatch((tag, name, params) -> received.add((JavaOnlyMap) params));
        return context;
    }

    public static void main(String[] args) throws Exception {
        File assets = new File(args[0]);
        String script = new String(Files.readAllBytes(new File(assets, "rncwebview_link_taps.js").toPath()),
                StandardCharsets.UTF_8);

        // An engine without message listeners or document-start scripts: nothing is noted, nothing hands off.
        View bare = new View(context(assets, false));
        check(bare.listener == null && WebViewCompat.documentStartScripts.isEmpty(),
                "no channel or script on an engine without the features");
        check(Boolean.FALSE.equals(bare.asks(TEL, true, true)), "without the channel, a tap is never the user's link");

        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
        for (boolean debugging : new boolean[] {false, true}) {
            String path = debugging ? "debugging path: " : "direct path: ";
            WebViewCompat.documentStartScripts.clear();
            View view = new View(context(assets, debugging));
            check(view.listener != null, path + "the channel is opened");
            check(Collections.singleton("*").equals(WebViewCompat.listenerRules.get(CHANNEL)),
                    path + "the channel's object is in every origin's pages: " + WebViewCompat.listenerRules.get(CHANNEL));
            check(Collections.singleton("*").equals(WebViewCompat.documentStartScripts.get(script)),
                    path + "the link taps script starts in every origin's documents");

            check(Boolean.FALSE.equals(view.asks(TEL, true, true)), path + "a navigation with no note");
            view.post(TEL, true);
            check(Boolean.TRUE.equals(view.asks(TEL, true, true)), path + "the page's own tapped link");
            check(Boolean.FALSE.equals(view.asks(TEL, true, true)), path + "one note, one navigation");

            // A frame of another origin that the user tapped: its own note is a frame's, and dropped.
            view.post(new WebMessageCompat(TEL), "https://ads.example", false);
            check(Boolean.FALSE.equals(view.asks(TEL, true, true)), path + "a frame's note, then its top navigation");

            // Another site's page keeps its own tapped tel: links.
            view.post(new WebMessageCompat(TEL), "https://elsewhere.example", true);
            check(Boolean.TRUE.equals(view.asks(TEL, true, true)), path + "another origin's main frame");

            // A frame's own navigation to the address does not spend the page's note.
            view.post(TEL, true);
            check(Boolean.FALSE.equals(view.asks(TEL, false, true)), path + "a frame's navigation is never the flag's");
            check(Boolean.TRUE.equals(view.asks(TEL, true, true)), path + "the note is left for the top page");

            view.post(TEL, true);
            check(Boolean.FALSE.equals(view.asks("sms:+15550100", true, true)), path + "another address");
            // Two seconds and a little, in literal milliseconds, so that the window itself is pinned.
            SystemClock.advanced += 2050;
            check(Boolean.FALSE.equals(view.asks(TEL, true, true)), path + "a note older than two seconds");

            view.post(new WebMessageCompat(new byte[] {1, 2}), "https://home.example", true);
            check(Boolean.FALSE.equals(view.asks(TEL, true, true)), path + "an ArrayBuffer is no note");

            // Notes belong to their web view.
            View other = new View(context(assets, debugging));
            view.post(TEL, true);
            check(Boolean.FALSE.equals(other.asks(TEL, true, true)), path + "another web view's note");
            check(Boolean.TRUE.equals(view.asks(TEL, true, true)), path + "the note stays its own web view's");

            // The URL-only callback names no frame: no flags at all.
            received.clear();
            view.post(TEL, true);
            view.client.shouldOverrideUrlLoading(view.webView, TEL);
            check(received.size() == 1 && !received.get(0).hasKey("isUserLinkClick"),
                    path + "the URL-only callback adds no isUserLinkClick");
        }

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}

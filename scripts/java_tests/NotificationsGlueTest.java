import android.net.Uri;
import android.os.Bundle;
import android.os.Looper;

import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.HomeOriginPolicy;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;
import com.reactnativecommunity.webview.RNCWebViewNotifications;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import javatests.HomeOrigin;

import static javatests.Checks.*;

/**
 * The Android side of the home page's notifications API,
 * RNCWebViewNotifications, over the stand-ins, as the view manager and the
 * module call it: the channel and the script offered to the home origin only
 * and only with push notifications on; each request of the home origin's
 * main frame sent to the app's JavaScript as the device event, and nothing
 * from a frame, another origin, a non-text message or a malformed one; the
 * module's answer posted on the main thread to the document that asked, and
 * nowhere else; the token notice to the last home document of each web view.
 * Usage: NotificationsGlueTest <assets folder>.
 */
public final class NotificationsGlueTest {
    private static final String HOME = "https://home.example";
    private static final String CHANNEL = "QuillmoorAppNotifications";
    private static final String EVENT = "QuillmoorAppNotificationsRequest";
    private static final String ENABLED = "com.reactnativecommunity.webview.APP_NOTIFICATIONS";
    private static final String REQUEST = "{\"id\":1,\"method\":\"getToken\",\"activated\":false}";

    /** The page's end of the channel for one document: what the app posts to it. */
    private static final class Replies extends JavaScriptReplyProxy {
        final List<String> got = new ArrayList<>();

        @Override
        public void postMessage(String message) {
            got.add(message);
        }
    }

    /** The app's JavaScript, as DeviceEventEmitter hears it: each event and its payload. */
    private static final class Events implements ReactContext.RCTDeviceEventEmitter {
        final List<String> names = new ArrayList<>();
        final List<Object> payloads = new ArrayList<>();

        @Override
        public void emit(String eventName, Object data) {
            names.add(eventName);
            payloads.add(data);
        }
    }

    /** One attached web view: its listener, its script, and the events its context emits. */
    private static final class View {
        final WebViewCompat.WebMessageListener listener;
        final Map<String, java.util.Set<String>> scripts;
        final java.util.Set<String> rules;
        final Events events = new Events();

        View(Bundle metaData) {
            HomeOrigin.forget();
            WebViewCompat.listeners.clear();
            WebViewCompat.listenerRules.clear();
            WebViewCompat.documentStartScripts.clear();
            ThemedReactContext context = new ThemedReactContext();
            context.packages.applicationInfo.metaData = metaData;
            context.assets.root = assets;
            context.getReactApplicationContext().jsModules.put(ReactContext.RCTDeviceEventEmitter.class, events);
            RNCWebViewNotifications.attach(new RNCWebView(context));
            listener = WebViewCompat.listeners.get(CHANNEL);
            rules = WebViewCompat.listenerRules.get(CHANNEL);
            scripts = new java.util.HashMap<>(WebViewCompat.documentStartScripts);
        }

        /** A message of a document; its replies, once the main thread has run what was posted. */
        Replies post(WebMessageCompat message, String origin, boolean mainFrame) {
            Replies replies = new Replies();
            listener.onPostMessage(null, message, Uri.parse(origin), mainFrame, replies);
            Looper.loop();
            return replies;
        }

        Replies post(String message, String origin, boolean mainFrame) {
            return post(new WebMessageCompat(message), origin, mainFrame);
        }

        JavaOnlyMap lastRequest() {
            return events.payloads.isEmpty() ? null : (JavaOnlyMap) events.payloads.get(events.payloads.size() - 1);
        }
    }

    private static File assets;
    private static String script;
    private static final RNCWebViewModuleImpl module =
            new RNCWebViewModuleImpl(new com.facebook.react.bridge.ReactApplicationContext(null));

    public static void main(String[] args) throws Exception {
        assets = new File(args[0]);
        script = new String(Files.readAllBytes(new File(assets, "quillmoor_notifications.js").toPath()),
                StandardCharsets.UTF_8);
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);

        installsOnlyWithPushForHome();
        sendsOnlyHomeMainFrameRequests();
        answersTheDocumentThatAsked();
        tellsOfNewTokens();

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static Bundle metaData(String home, Object enabled) {
        Bundle metaData = new Bundle();
        if (home != null) metaData.putString(HomeOriginPolicy.HOME_ORIGIN_META_DATA, home);
        if (enabled instanceof Boolean) metaData.putBoolean(ENABLED, (Boolean) enabled);
        else if (enabled instanceof String) metaData.putString(ENABLED, (String) enabled);
        return metaData;
    }

    private static View pushOn() {
        return new View(metaData(HOME, Boolean.TRUE));
    }


    private static void installsOnlyWithPushForHome() {
        View on = pushOn();
        check(on.listener != null && Collections.singleton(HOME).equals(on.rules),
                "push on: the channel is offered to the home origin alone: " + on.rules);
        check(on.scripts.size() == 1 && Collections.singleton(HOME).equals(on.scripts.values().iterator().next()),
                "push on: one document-start script, for the home origin alone");
        String injected = on.scripts.isEmpty() ? "" : on.scripts.keySet().iterator().next();
        check(injected.contains("const HOME_ORIGIN = \"" + HOME + "\";") && !injected.contains("@@QUILLMOOR_HOME_ORIGIN@@"),
                "the script carries the home origin in place of its placeholder");
        check(injected.equals(script.replace("'@@QUILLMOOR_HOME_ORIGIN@@'", "\"" + HOME + "\"")),
                "the script is the asset's, changed nowhere else");

        // The manifest writes android:value="true", which Android reads as a Boolean.
        Object[][] off = {
            {"no meta-data (push off)", metaData(HOME, null)},
            {"meta-data false", metaData(HOME, Boolean.FALSE)},
            {"meta-data \"false\"", metaData(HOME, "false")},
            {"no home origin", metaData(null, Boolean.TRUE)},
        };
        for (Object[] c : off) {
            View view = new View((Bundle) c[1]);
            check(view.listener == null && view.scripts.isEmpty(), c[0] + ": no channel and no script");
        }
        check(new View(metaData(HOME, "true")).listener != null, "the meta-data as the text \"true\" turns it on too");

        for (String feature : Arrays.asList(WebViewFeature.DOCUMENT_START_SCRIPT, WebViewFeature.WEB_MESSAGE_LISTENER)) {
            WebViewFeature.supported.remove(feature);
            View view = pushOn();
            check(view.listener == null && view.scripts.isEmpty(), "an engine without " + feature + ": neither");
            WebViewFeature.supported.add(feature);
        }
    }

    private static void sendsOnlyHomeMainFrameRequests() {
        View view = pushOn();
        view.post("{\"id\":7,\"method\":\"requestPermission\",\"activated\":true}", HOME, true);
        JavaOnlyMap request = view.lastRequest();
        check(Arrays.asList(EVENT).equals(view.events.names), "a home main-frame request is one device event: " + view.events.names);
        check(request != null && request.getString("method").equals("requestPermission") && request.getBoolean("activated")
                && HOME.equals(request.getString("origin")) && request.getBoolean("isMainFrame")
                && request.hasKey("requestId") && request.hasKey("pageId"),
                "the event carries the request's method, activation, origin and numbers");

        Object[][] refused = {
            {"a frame of the home origin", new WebMessageCompat(REQUEST), HOME, false},
            {"another origin's main frame", new WebMessageCompat(REQUEST), "https://other.example", true},
            {"a look-alike origin", new WebMessageCompat(REQUEST), "https://home.example.other.example", true},
            {"the home host over http", new WebMessageCompat(REQUEST), "http://home.example", true},
            {"an ArrayBuffer message", new WebMessageCompat(REQUEST.getBytes(StandardCharsets.UTF_8)), HOME, true},
            {"an unknown method", new WebMessageCompat("{\"id\":1,\"method\":\"getTokens\",\"activated\":false}"), HOME, true},
            {"not JSON", new WebMessageCompat("getToken"), HOME, true},
        };
        for (Object[] c : refused) {
            View v = pushOn();
            Replies replies;
            try {
                replies = v.post((WebMessageCompat) c[1], (String) c[2], (Boolean) c[3]);
            } catch (RuntimeException e) {
                check(false, c[0] + ": the listener threw " + e);
                continue;
            }
            check(v.events.names.isEmpty() && replies.got.isEmpty(), c[0] + ": nothing reaches the app, nothing comes back");
        }
    }

    private static void answersTheDocumentThatAsked() {
        View first = pushOn();
        Replies asked = new Replies();
        first.listener.onPostMessage(null, new WebMessageCompat(REQUEST), Uri.parse(HOME), true, asked);
        double firstId = ((JavaOnlyMap) first.lastRequest()).getDouble("requestId");
        View second = pushOn();
        Replies alsoAsked = new Replies();
        second.listener.onPostMessage(null, new WebMessageCompat(REQUEST), Uri.parse(HOME), true, alsoAsked);
        double secondId = ((JavaOnlyMap) second.lastRequest()).getDouble("requestId");
        check(firstId != secondId, "two web views' requests have different numbers");

        String token = "{\"id\":1,\"result\":{\"platform\":\"android\",\"kind\":\"fcm\",\"token\":\"t\"}}";
        module.answerAppNotifications(secondId, token);
        check(asked.got.isEmpty() && alsoAsked.got.isEmpty(), "the answer waits for the main thread");
        Looper.loop();
        check(Arrays.asList(token).equals(alsoAsked.got) && asked.got.isEmpty(),
                "the answer reaches the document that asked, in its web view, and no other: " + asked.got);
        module.answerAppNotifications(secondId, token);
        Looper.loop();
        check(alsoAsked.got.size() == 1, "a request is answered once");
        module.answerAppNotifications(firstId, "{\"id\":2,\"result\":null}");
        Looper.loop();
        check(asked.got.isEmpty(), "an answer for another page id is not delivered");
        module.answerAppNotifications(firstId, "{\"id\":1,\"result\":null}");
        Looper.loop();
        check(Arrays.asList("{\"id\":1,\"result\":null}").equals(asked.got), "the first web view gets its own answer");
        check(!RNCWebViewNotifications.answer(12345678, "{\"id\":1}"), "an unknown request finds no web view");
    }

    private static void tellsOfNewTokens() {
        View view = pushOn();
        Replies frame = view.post(REQUEST, HOME, false);
        Replies home = new Replies();
        view.listener.onPostMessage(null, new WebMessageCompat(REQUEST), Uri.parse(HOME), true, home);
        Replies other = view.post(REQUEST, "https://other.example", true);
        module.notifyAppNotificationsTokenChange();
        Looper.loop();
        check(home.got.contains("{\"notice\":\"tokenchange\"}"), "the home document hears of the new token");
        check(frame.got.isEmpty() && other.got.isEmpty(), "neither a frame nor another origin hears of it");
        for (String message : home.got) check(!message.contains("\"token\":"), "the notice carries no token: " + message);
    }
}

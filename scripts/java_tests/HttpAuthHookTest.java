import android.os.Looper;
import android.webkit.HttpAuthHandler;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewHttpAuth;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;

import java.lang.reflect.Constructor;
import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

import static javatests.Checks.*;

/**
 * The patched RNCWebViewClient.onReceivedHttpAuthRequest, end to end: the
 * engine's request becomes the device event the app's dialog listens to, and
 * the module's answer reaches the engine's handler on the main thread. Sign in,
 * Cancel, three refused answers in a row, a page of the host loading between
 * answers, the component's own basicAuthCredential, a web view that goes, and
 * that no password is sent anywhere but the handler.
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class HttpAuthHookTest {
    private static final String SECRET = "s3cret-not-to-be-seen";

    private final ThemedReactContext themed = new ThemedReactContext();
    private final ReactApplicationContext app = themed.getReactApplicationContext();
    private final RNCWebView view = new RNCWebView(themed);
    private final RNCWebViewClient client = new RNCWebViewClient();
    private final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(app);
    /** What JavaScript's device event emitter received, as [name, payload]. */
    private final List<Object[]> deviceEvents = new ArrayList<>();

    private HttpAuthHookTest() {
        app.jsModules.put(ReactContext.RCTDeviceEventEmitter.class,
            (ReactContext.RCTDeviceEventEmitter) (name, data) -> deviceEvents.add(new Object[] {name, data}));
    }

    private HttpAuthHandler request(String host, String realm) {
        HttpAuthHandler handler = new HttpAuthHandler();
        client.onReceivedHttpAuthRequest(view, handler, host, realm);
        return handler;
    }

    private JavaOnlyMap lastEvent() {
        Object[] event = deviceEvents.get(deviceEvents.size() - 1);
        check(RNCWebViewHttpAuth.EVENT.equals(event[0]), "the device event is " + RNCWebViewHttpAuth.EVENT + ", got " + event[0]);
        return (JavaOnlyMap) event[1];
    }

    private void signIn(int id) {
        module.answerHttpAuthRequest(id, "ann", SECRET);
        Looper.loop();
    }

    private static void same(Object actual, Object expected, String what) {
        check(expected.equals(actual), what + ": expected " + expected + ", got " + actual);
    }

    private void proceedAndCancel() {
        view.shownUrl = "https://staging.example/start";
        HttpAuthHandler handler = request("staging.example", "Staff");
        JavaOnlyMap event = lastEvent();
        same(event.getString("host"), "staging.example", "the event names the host");
        same(event.getString("realm"), "Staff", "the event names the realm");
        same(event.getBoolean("cleartext"), false, "an https page is not cleartext");
        same(event.getBoolean("retry"), false, "a first request is not a retry");
        same(handler.answers, Arrays.asList(), "nothing is answered before the dialog is");
        module.answerHttpAuthRequest(event.getInt("id"), "ann", SECRET);
        same(handler.answers, Arrays.asList(), "the handler is answered on the main thread, not the module's");
        Looper.loop();
        same(handler.answers, Arrays.asList("proceed"), "Sign in proceeds");
        same(handler.users, Arrays.asList("ann"), "with the user typed");
        signIn(event.getInt("id"));
        same(handler.answers, Arrays.asList("proceed"), "a second answer to the same request does nothing");

        client.onPageFinished(view, "https://staging.example/start");
        HttpAuthHandler cancelled = request("staging.example", "Staff");
        JavaOnlyMap again = lastEvent();
        same(again.getBoolean("retry"), false, "after a page of the host loaded, the next request is a first one");
        module.cancelHttpAuthRequest(again.getInt("id"));
        Looper.loop();
        same(cancelled.answers, Arrays.asList("cancel"), "Cancel cancels, so the server's 401 page shows");
        same(waiting(), 0, "nothing waits after the answers");
    }

    private void threeWrongAnswers() {
        view.shownUrl = "http://127.0.0.1:8081/";
        int events = deviceEvents.size();
        for (int i = 0; i < 3; i++) {
            HttpAuthHandler handler = request("127.0.0.1", "Dev");
            JavaOnlyMap event = lastEvent();
            same(event.getBoolean("cleartext"), true, "an http page is cleartext (request " + (i + 1) + ")");
            same(event.getBoolean("retry"), i > 0, "request " + (i + 1) + " is a retry after a refused answer");
            signIn(event.getInt("id"));
            same(handler.answers, Arrays.asList("proceed"), "answer " + (i + 1) + " proceeds");
        }
        HttpAuthHandler fourth = request("127.0.0.1", "Dev");
        Looper.loop();
        same(deviceEvents.size(), events + 3, "the fourth request in a row is not asked");
        same(fourth.answers, Arrays.asList("cancel"), "the fourth request in a row is cancelled");
        request("127.0.0.1", "Dev");
        same(deviceEvents.size(), events + 4, "after that cancel, the host and realm are asked again");
        RNCWebViewHttpAuth.cancel(lastEvent().getInt("id"));
        Looper.loop();
    }

    private void componentCredential() throws Exception {
        Class<?> type = Class.forName("com.reactnativecommunity.webview.RNCBasicAuthCredential");
        Constructor<?> make = type.getDeclaredConstructor(String.class, String.class);
        make.setAccessible(true);
        Method set = RNCWebViewClient.class.getMethod("setBasicAuthCredential", type);
        RNCWebViewClient withCredential = new RNCWebViewClient();
        set.invoke(withCredential, make.newInstance("fixed", "prop-password"));
        int events = deviceEvents.size();
        HttpAuthHandler handler = new HttpAuthHandler();
        withCredential.onReceivedHttpAuthRequest(view, handler, "staging.example", "Staff");
        same(handler.users, Arrays.asList("fixed"), "the component's basicAuthCredential answers at once");
        same(deviceEvents.size(), events, "the dialog is not asked when the prop is set");
    }

    private void webViewGoes() {
        view.shownUrl = "https://staging.example/";
        HttpAuthHandler handler = request("staging.example", "Staff");
        int id = lastEvent().getInt("id");
        view.destroy();
        Looper.loop();
        same(handler.answers, Arrays.asList("cancel"), "a web view that goes cancels its waiting request");
        signIn(id);
        same(handler.answers, Arrays.asList("cancel"), "an answer after the web view went does nothing");

        // Two web views (a page's new window over the screen's): the one that goes takes only its own requests.
        RNCWebView other = new RNCWebView(themed);
        other.shownUrl = "https://staging.example/";
        HttpAuthHandler kept = new HttpAuthHandler();
        client.onReceivedHttpAuthRequest(other, kept, "staging.example", "Staff");
        int keptId = lastEvent().getInt("id");
        HttpAuthHandler dropped = request("staging.example", "Staff");
        view.destroy();
        Looper.loop();
        same(dropped.answers, Arrays.asList("cancel"), "the web view that goes cancels its own request");
        same(kept.answers, Arrays.asList(), "another web view's request keeps waiting");
        signIn(keptId);
        same(kept.answers, Arrays.asList("proceed"), "and its dialog's answer reaches it");
    }

    private void noPasswordSent() {
        for (Object[] event : deviceEvents) {
            check(!String.valueOf(event[1]).contains(SECRET) && !mapHolds((JavaOnlyMap) event[1], SECRET),
                "no device event carries the password");
        }
    }

    private static boolean mapHolds(JavaOnlyMap map, String text) {
        for (String key : Arrays.asList("id", "host", "realm", "cleartext", "retry")) {
            if (!map.hasKey(key)) continue;
            Object value = key.equals("host") || key.equals("realm") ? map.getString(key) : null;
            if (text.equals(value)) return true;
        }
        return false;
    }

    private static int waiting() {
        try {
            Method m = RNCWebViewHttpAuth.class.getDeclaredMethod("waiting");
            m.setAccessible(true);
            return (Integer) m.invoke(null);
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException(e);
        }
    }

    public static void main(String[] args) throws Exception {
        // The load events the client sends on onPageFinished go nowhere here.
        UIManagerHelper.dispatcher = (Event event) -> {};
        HttpAuthHookTest test = new HttpAuthHookTest();
        test.proceedAndCancel();
        test.threeWrongAnswers();
        test.componentCredential();
        test.webViewGoes();
        test.noPasswordSent();
        System.out.println(passed + " passed, " + failed + " failed");
    }
}

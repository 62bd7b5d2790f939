import android.app.Activity;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.os.Bundle;
import android.os.Looper;
import android.os.Message;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;

import androidx.core.content.ContextCompat;
import androidx.webkit.WebViewCompat;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.HomeOriginPolicy;
import com.reactnativecommunity.webview.NewWindowRelay;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Deque;
import java.util.List;
import java.util.Objects;

/**
 * Drives the patched RNCWebChromeClient, compiled against minimal Android
 * stand-ins, as the engine and the activity do on a device: permission
 * requests and geolocation prompts from the home origin and from others, one
 * at a time or overlapping, cancelled by the engine, with the runtime
 * permission held, granted, refused or the prompt interrupted, or its result
 * taken by another requester; and the new windows a page opens, on engines
 * before and after the fix of CVE-2020-6506. Prints one line per failure and
 * a closing "N passed, N failed".
 */
public final class ChromeClientTest {
    private static final String HOME = "https://home.example";
    private static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
    private static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    private static final String MIDI = PermissionRequest.RESOURCE_MIDI_SYSEX;
    private static final String PROTECTED_MEDIA = PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID;
    private static final String CAMERA = "android.permission.CAMERA";
    private static final String MICROPHONE = "android.permission.RECORD_AUDIO";
    private static final String LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    private static final String APPROXIMATE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
    private static final String LOCATION_PROMPT = "[" + LOCATION + ", " + APPROXIMATE_LOCATION + "]";

    private static int passed = 0;
    private static int failed = 0;

    /**
     * The app's activity, answering runtime permission requests as React
     * Native's ReactActivityDelegate and Android's Activity do:
     * - requestPermissions keeps the one listener given last
     *   (ReactActivityDelegate.requestPermissions);
     * - while a set is on screen, another is cancelled at once with empty
     *   arrays (Activity.requestPermissions, "Can request only one set of
     *   permissions at a time");
     * - the dialog pauses the activity, so the result reaches the listener when
     *   the activity resumes, after the lifecycle listeners' onHostResume
     *   (which RNCWebView hands to its chrome client), and the listener is
     *   dropped when it returns true, even if it asked again meanwhile
     *   (ReactActivityDelegate.onRequestPermissionsResult, onResume); then the
     *   main thread runs what was posted meanwhile;
     * - on Android 12 and later the user may grant approximate location only,
     *   and a request for precise location without approximate is refused
     *   ("ACCESS_FINE_LOCATION must be requested with ACCESS_COARSE_LOCATION").
     * A permission the user grants is then held (ContextCompat.checkSelfPermission).
     */
    static final class TestActivity extends Activity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        int cancelledAtOnce = 0;
        private String[] onScreen;
        private int onScreenCode;
        private PermissionListener listener;
        private boolean resumed = true;
        private Runnable atResume;
        RNCWebChromeClient chrome;

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            this.listener = listener;
            if (onScreen != null) {
                cancelledAtOnce++;
                deliver(requestCode, new String[0], new int[0]);
                return;
            }
            asked.addAll(Arrays.asList(permissions));
            onScreen = permissions.clone();
            onScreenCode = requestCode;
            resumed = false;
        }

        boolean prompting() {
            return onScreen != null;
        }

        /** The user answers the dialog on screen: everything, or nothing. */
        void answer(boolean allow) {
            List<String> granted = new ArrayList<>();
            if (allow) granted.addAll(Arrays.asList(onScreen));
            close(granted);
        }

        /** The user picks "approximate" in Android 12's location dialog, and allows the rest. */
        void answerApproximate() {
            List<String> granted = new ArrayList<>(Arrays.asList(onScreen));
            granted.remove(LOCATION);
            close(granted);
        }

        /** The dialog goes away without an answer (the system interrupts it). */
        void interrupt() {
            onScreen = null;
            deliver(onScreenCode, new String[0], new int[0]);
            resume();
        }

        private void close(List<String> granted) {
            List<String> shown = Arrays.asList(onScreen);
            if (shown.contains(LOCATION) && !shown.contains(APPROXIMATE_LOCATION)) granted.remove(LOCATION);
            String[] permissions = onScreen;
            int[] results = new int[permissions.length];
            for (int i = 0; i < permissions.length; i++) {
                boolean allowed = granted.contains(permissions[i]);
                results[i] = allowed ? 0 : -1;
                if (allowed) ContextCompat.held.add(permissions[i]);
            }
            onScreen = null;
            deliver(onScreenCode, permissions, results);
            resume();
        }

        private void deliver(int requestCode, String[] permissions, int[] results) {
            Runnable callback = () -> {
                if (listener != null && listener.onRequestPermissionsResult(requestCode, permissions, results)) {
                    listener = null;
                }
            };
            if (resumed) {
                callback.run();
            } else {
                atResume = callback;
            }
        }

        private void resume() {
            resumed = true;
            if (chrome != null) chrome.onHostResume();
            Runnable pending = atResume;
            atResume = null;
            if (pending != null) pending.run();
            Looper.loop();
        }
    }

    /**
     * A web permission request as the engine hands it over
     * (WebViewContentsClientAdapter.PermissionRequestAdapter): a grant that does
     * not cover every requested resource is a deny. Records the answer the page
     * gets, a second answer, and any answer after the engine cancelled it.
     */
    static final class Request extends PermissionRequest {
        final String origin;
        final String[] resources;
        String answer = "none";
        boolean cancelled = false;

        Request(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        @Override public Uri getOrigin() { return origin == null ? null : Uri.parse(origin); }
        @Override public String[] getResources() { return resources.clone(); }
        @Override public void grant(String[] granted) {
            settle(Arrays.asList(granted).containsAll(Arrays.asList(resources)) ? "grant " + sorted(resources) : "deny");
        }
        @Override public void deny() {
            settle("deny");
        }

        private void settle(String outcome) {
            if (cancelled) {
                answer = "answered after cancel";
            } else {
                answer = answer.equals("none") ? outcome : "answered twice";
            }
        }

        /** The engine withdraws the request (the page navigated, or the frame went away). */
        void cancelIn(RNCWebChromeClient chrome) {
            cancelled = true;
            chrome.onPermissionRequestCanceled(this);
        }
    }

    /** A geolocation prompt; records the answer. */
    static final class Prompt implements GeolocationPermissions.Callback {
        final String origin;
        String answer = "none";

        Prompt(String origin) {
            this.origin = origin;
        }

        @Override
        public void invoke(String origin, boolean allow, boolean retain) {
            answer = answer.equals("none") ? origin + " allow=" + allow + " retain=" + retain : "answered twice";
        }
    }

    /**
     * The engine's geolocation prompts of one web view, as aw_contents.cc keeps
     * them (ShowGeolocationPrompt, InvokeGeolocationCallback,
     * HideGeolocationPrompt): queued, only the first shown to the client; an
     * answer is taken for the first prompt when its origin matches, whichever
     * callback carries it, and then the next is shown; hiding the first tells
     * the client and shows the next.
     */
    static final class GeolocationEngine {
        final RNCWebChromeClient chrome;
        final Deque<Prompt> queue = new ArrayDeque<>();
        int staleAnswers = 0;

        GeolocationEngine(RNCWebChromeClient chrome) {
            this.chrome = chrome;
        }

        Prompt request(String origin) {
            Prompt prompt = new Prompt(origin);
            queue.add(prompt);
            if (queue.size() == 1) show(prompt);
            return prompt;
        }

        private void show(final Prompt prompt) {
            chrome.onGeolocationPermissionsShowPrompt(prompt.origin, (origin, allow, retain) -> {
                if (!queue.contains(prompt)) staleAnswers++;
                Prompt first = queue.peek();
                if (first == null || !first.origin.equals(origin)) return;
                first.invoke(origin, allow, retain);
                queue.poll();
                if (!queue.isEmpty()) show(queue.peek());
            });
        }

        void hide(Prompt prompt) {
            boolean wasShown = queue.peek() == prompt;
            queue.removeIf(other -> other.origin.equals(prompt.origin));
            if (!wasShown) return;
            chrome.onGeolocationPermissionsHidePrompt();
            if (!queue.isEmpty()) show(queue.peek());
        }
    }

    /** The component's web view; keeps the events it dispatches to React. */
    static final class TestWebView extends RNCWebView {
        final List<Event> events = new ArrayList<>();

        TestWebView(ThemedReactContext context) {
            super(context);
        }

        @Override
        protected void dispatchEvent(WebView webView, Event event) {
            events.add(event);
        }

        /** Each dispatched event as React receives it: "name targetUrl". */
        List<String> received() {
            List<String> out = new ArrayList<>();
            for (Event event : events) {
                event.dispatch((tag, name, params) -> out.add(name + " " + ((JavaOnlyMap) params).getString("targetUrl")));
            }
            return out;
        }
    }

    private static TestActivity activity;
    private static ThemedReactContext context;
    private static TestWebView webView;

    private static RNCWebChromeClient client(String... heldPermissions) {
        ContextCompat.held.clear();
        ContextCompat.held.addAll(Arrays.asList(heldPermissions));
        context = new ThemedReactContext();
        Bundle metaData = new Bundle();
        metaData.putString(HomeOriginPolicy.HOME_ORIGIN_META_DATA, HOME);
        context.packages.applicationInfo.metaData = metaData;
        activity = new TestActivity();
        context.resumedActivity = activity;
        webView = new TestWebView(context);
        engine("120.0.6099.230");
        RNCWebChromeClient chrome = new RNCWebChromeClient(webView);
        activity.chrome = chrome;
        return chrome;
    }

    /** The System WebView installed: its versionName, or null for none that can be told. */
    private static void engine(String versionName) {
        if (versionName == null) {
            WebViewCompat.currentPackage = null;
            return;
        }
        PackageInfo info = new PackageInfo();
        info.versionName = versionName;
        WebViewCompat.currentPackage = info;
    }

    public static void main(String[] args) {
        // Retained before this run: the home origin and one from an earlier home URL.
        GeolocationPermissions.getInstance().retained.add("https://home.example/");
        GeolocationPermissions.getInstance().retained.add("https://old-home.example/");
        client();
        check(GeolocationPermissions.getInstance().retained.toString(), "[https://home.example/]",
                "a retained location allow of another origin is forgotten, the home origin's kept");

        scenario("permission requests", ChromeClientTest::permissionRequests);
        scenario("geolocation prompts", ChromeClientTest::geolocationPrompts);
        scenario("overlapping requests", ChromeClientTest::overlappingRequests);
        scenario("a prompt's result taken by another requester", ChromeClientTest::takenPrompt);
        scenario("cancelled requests", ChromeClientTest::cancelledRequests);
        scenario("no activity", ChromeClientTest::withoutActivity);
        scenario("new windows", ChromeClientTest::newWindows);
        scenario("the engine version gate", ChromeClientTest::engineVersions);
        scenario("new windows on an old engine", ChromeClientTest::oldEngineWindows);

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static void permissionRequests() {
        Object[][] answeredAtOnce = {
            // origin, requested, held runtime permissions, answer
            {"https://home.example/", new String[] {VIDEO, AUDIO}, new String[] {CAMERA, MICROPHONE}, "grant [" + AUDIO + ", " + VIDEO + "]"},
            {"https://home.example/", new String[] {AUDIO}, new String[] {CAMERA, MICROPHONE}, "grant [" + AUDIO + "]"},
            {"https://home.example/", new String[] {MIDI, VIDEO}, new String[] {CAMERA}, "grant [" + MIDI + ", " + VIDEO + "]"},
            // No runtime permission stands behind protected media: the home origin gets it as asked.
            {"https://home.example/", new String[] {PROTECTED_MEDIA}, new String[] {}, "grant [" + PROTECTED_MEDIA + "]"},
            {"https://home.example/", new String[] {PROTECTED_MEDIA, VIDEO}, new String[] {CAMERA}, "grant [" + PROTECTED_MEDIA + ", " + VIDEO + "]"},
            {"https://attacker.test/", new String[] {PROTECTED_MEDIA}, new String[] {}, "deny"},
            {"https://attacker.test/", new String[] {MIDI}, new String[] {}, "deny"},
            {"https://home.example/", new String[] {"android.webkit.resource.UNKNOWN"}, new String[] {}, "deny"},
            {"https://home.example/", new String[] {"android.webkit.resource.UNKNOWN", AUDIO}, new String[] {MICROPHONE}, "deny"},
            {"https://attacker.test/", new String[] {VIDEO, AUDIO}, new String[] {CAMERA, MICROPHONE}, "deny"},
            {"https://home.example.attacker.test/", new String[] {VIDEO}, new String[] {CAMERA}, "deny"},
            {"http://home.example/", new String[] {AUDIO}, new String[] {MICROPHONE}, "deny"},
            {"https://attacker.test/", new String[] {VIDEO}, new String[] {}, "deny"},
            {null, new String[] {VIDEO}, new String[] {CAMERA}, "deny"},
        };
        for (Object[] row : answeredAtOnce) {
            RNCWebChromeClient chrome = client((String[]) row[2]);
            Request request = new Request((String) row[0], (String[]) row[1]);
            chrome.onPermissionRequest(request);
            String what = "request from " + row[0] + " for " + Arrays.toString((String[]) row[1]) + " holding "
                    + Arrays.toString((String[]) row[2]);
            check(request.answer, row[3], what);
            check(activity.asked.toString(), "[]", what + ": no runtime prompt");
        }

        Object[][] throughRuntimePrompt = {
            // requested, held, runtime prompt, user allows, answer
            {new String[] {VIDEO}, new String[] {}, "[" + CAMERA + "]", true, "grant [" + VIDEO + "]"},
            {new String[] {VIDEO}, new String[] {}, "[" + CAMERA + "]", false, "deny"},
            // Refusing the camera refuses the whole request: the engine has no partial grant.
            {new String[] {VIDEO, AUDIO}, new String[] {MICROPHONE}, "[" + CAMERA + "]", false, "deny"},
            {new String[] {VIDEO, AUDIO}, new String[] {}, "[" + CAMERA + ", " + MICROPHONE + "]", true,
                "grant [" + AUDIO + ", " + VIDEO + "]"},
            {new String[] {VIDEO, PROTECTED_MEDIA}, new String[] {}, "[" + CAMERA + "]", true,
                "grant [" + PROTECTED_MEDIA + ", " + VIDEO + "]"},
        };
        for (Object[] row : throughRuntimePrompt) {
            RNCWebChromeClient chrome = client((String[]) row[1]);
            Request request = new Request("https://home.example/", (String[]) row[0]);
            chrome.onPermissionRequest(request);
            String what = "home request for " + Arrays.toString((String[]) row[0]) + " holding "
                    + Arrays.toString((String[]) row[1]);
            check(request.answer, "none", what + ": waits for the runtime prompt");
            check(activity.asked.toString(), row[2], what + ": runtime prompt");
            activity.answer((Boolean) row[3]);
            check(request.answer, row[4], what + (((Boolean) row[3]) ? ", user allows" : ", user refuses"));
        }

        // The dialog goes away unanswered: the page is told no instead of waiting for ever.
        RNCWebChromeClient chrome = client();
        Request request = new Request("https://home.example/", VIDEO);
        chrome.onPermissionRequest(request);
        activity.interrupt();
        check(request.answer, "deny", "home request whose runtime prompt is interrupted");
    }

    private static void geolocationPrompts() {
        Object[][] answeredAtOnce = {
            // origin, held runtime permissions, answer
            {"https://home.example/", new String[] {LOCATION, APPROXIMATE_LOCATION}, "https://home.example/ allow=true retain=true"},
            {"HTTPS://HOME.EXAMPLE:443", new String[] {LOCATION, APPROXIMATE_LOCATION}, "HTTPS://HOME.EXAMPLE:443 allow=true retain=true"},
            // Android 12 and later: the user granted approximate location only.
            {"https://home.example/", new String[] {APPROXIMATE_LOCATION}, "https://home.example/ allow=true retain=true"},
            {"https://attacker.test/", new String[] {LOCATION, APPROXIMATE_LOCATION}, "https://attacker.test/ allow=false retain=false"},
            {"https://home.example:8443/", new String[] {LOCATION}, "https://home.example:8443/ allow=false retain=false"},
            {"https://attacker.test/", new String[] {}, "https://attacker.test/ allow=false retain=false"},
            {"null", new String[] {LOCATION}, "null allow=false retain=false"},
        };
        for (Object[] row : answeredAtOnce) {
            RNCWebChromeClient chrome = client((String[]) row[1]);
            Prompt prompt = new GeolocationEngine(chrome).request((String) row[0]);
            String what = "geolocation prompt from " + row[0] + " holding " + Arrays.toString((String[]) row[1]);
            check(prompt.answer, row[2], what);
            check(activity.asked.toString(), "[]", what + ": no runtime prompt");
        }

        Object[][] throughRuntimePrompt = {
            // user's choice, answer
            {"allow", "allow=true retain=true"},
            {"approximate", "allow=true retain=true"},
            {"refuse", "allow=false retain=false"},
            {"interrupt", "allow=false retain=false"},
        };
        for (Object[] row : throughRuntimePrompt) {
            RNCWebChromeClient chrome = client();
            Prompt prompt = new GeolocationEngine(chrome).request("https://home.example/");
            String what = "geolocation prompt from the home origin without the location permission";
            check(activity.asked.toString(), LOCATION_PROMPT, what + ": runtime prompt, precise and approximate");
            user((String) row[0]);
            check(prompt.answer, "https://home.example/ " + row[1], what + ", user's choice: " + row[0]);
        }
    }

    private static void user(String choice) {
        switch (choice) {
            case "allow": activity.answer(true); break;
            case "refuse": activity.answer(false); break;
            case "approximate": activity.answerApproximate(); break;
            default: activity.interrupt(); break;
        }
    }

    /** Requests that arrive while a runtime prompt is open: each gets its own answer, once. */
    private static void overlappingRequests() {
        // Two requests for the camera: one dialog answers both.
        RNCWebChromeClient chrome = client();
        Request first = new Request("https://home.example/", VIDEO);
        Request second = new Request("https://home.example/", VIDEO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        activity.answer(true);
        check(first.answer + " | " + second.answer, "grant [" + VIDEO + "] | grant [" + VIDEO + "]",
                "two camera requests, user allows");
        check(activity.asked.toString(), "[" + CAMERA + "]", "two camera requests: one runtime prompt");

        // The same, refused: the second joined the first prompt, so it is refused with it, not asked again.
        chrome = client();
        first = new Request("https://home.example/", VIDEO);
        second = new Request("https://home.example/", VIDEO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        activity.answer(false);
        check(first.answer + " | " + second.answer, "deny | deny", "two camera requests, user refuses");
        check(activity.asked + " " + activity.prompting(), "[" + CAMERA + "] false",
                "two camera requests, user refuses: one runtime prompt");

        // Camera, then microphone while the camera dialog is open: a dialog each, in turn.
        chrome = client();
        first = new Request("https://home.example/", VIDEO);
        second = new Request("https://home.example/", AUDIO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        check(second.answer, "none", "microphone request during the camera dialog waits");
        activity.answer(true);
        check(first.answer, "grant [" + VIDEO + "]", "camera request, user allows the camera");
        check(activity.prompting(), true, "the microphone dialog follows the camera dialog");
        activity.answer(false);
        check(second.answer, "deny", "microphone request, user refuses the microphone");
        check(activity.asked.toString(), "[" + CAMERA + ", " + MICROPHONE + "]", "camera, then microphone: the prompts");
        check(activity.cancelledAtOnce, 0, "camera, then microphone: never two dialogs at a time");

        // A request the app can answer at once does not disturb the one waiting for the dialog.
        chrome = client(MICROPHONE);
        first = new Request("https://home.example/", VIDEO);
        second = new Request("https://home.example/", AUDIO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        check(second.answer, "grant [" + AUDIO + "]", "microphone request with the microphone held, during the camera dialog");
        activity.answer(true);
        check(first.answer, "grant [" + VIDEO + "]", "camera request answered after another request in between");

        // The camera is granted elsewhere (the system settings) while its request waits: no dialog for it.
        chrome = client();
        first = new Request("https://home.example/", AUDIO);
        second = new Request("https://home.example/", VIDEO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        ContextCompat.held.add(CAMERA);
        activity.answer(true);
        check(first.answer + " | " + second.answer, "grant [" + AUDIO + "] | grant [" + VIDEO + "]",
                "camera granted elsewhere during the microphone dialog");
        check(activity.prompting() + " " + activity.asked, "false [" + MICROPHONE + "]",
                "camera granted elsewhere: no camera dialog");

        // Camera and location together; the user grants approximate location only.
        chrome = client();
        first = new Request("https://home.example/", VIDEO, AUDIO);
        GeolocationEngine engine = new GeolocationEngine(chrome);
        chrome.onPermissionRequest(first);
        Prompt prompt = engine.request("https://home.example/");
        Request other = new Request("https://attacker.test/", VIDEO);
        chrome.onPermissionRequest(other);
        check(other.answer, "deny", "another origin's request during the dialog is refused at once");
        activity.answer(true);
        check(first.answer, "grant [" + AUDIO + ", " + VIDEO + "]", "camera and microphone, then location: media request");
        activity.answerApproximate();
        check(prompt.answer, "https://home.example/ allow=true retain=true",
                "camera and microphone, then location: approximate location lets the home origin locate");
        check(activity.asked.toString(), "[" + CAMERA + ", " + MICROPHONE + ", " + LOCATION + ", " + APPROXIMATE_LOCATION + "]",
                "camera and microphone, then location: the prompts");
    }

    /**
     * Another requester asks the activity while the web prompt is open (a
     * download asking for storage on Android 6 to 9): the activity keeps only
     * that requester's listener, so the web prompt's result never reaches the
     * chrome client. The next resume answers from the permissions held.
     */
    private static void takenPrompt() {
        RNCWebChromeClient chrome = client();
        Request first = new Request("https://home.example/", VIDEO);
        Request waiting = new Request("https://home.example/", AUDIO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(waiting);
        List<String> downloadResults = new ArrayList<>();
        activity.requestPermissions(new String[] {"android.permission.WRITE_EXTERNAL_STORAGE"}, 1,
                (requestCode, permissions, results) -> {
                    downloadResults.add(requestCode + " " + Arrays.toString(permissions));
                    return requestCode == 1;
                });
        activity.answer(true);
        check(first.answer, "grant [" + VIDEO + "]", "a prompt whose result went to another requester: its request");
        check(activity.prompting() + " " + activity.asked, "true [" + CAMERA + ", " + MICROPHONE + "]",
                "a prompt whose result went to another requester: the waiting request gets its prompt");
        activity.answer(false);
        check(waiting.answer, "deny", "a prompt whose result went to another requester: the waiting request, refused");
        check(downloadResults.toString(), "[3 [" + CAMERA + "]]",
                "the web prompt's result went to the other requester, the only listener kept");

        // Later requests are asked for, not left waiting behind the lost prompt.
        Request later = new Request("https://home.example/", AUDIO);
        chrome.onPermissionRequest(later);
        check(activity.prompting(), true, "a request after a lost prompt result: a prompt is shown");
        activity.answer(true);
        check(later.answer, "grant [" + AUDIO + "]", "a request after a lost prompt result: answered");

        // A resume while no prompt of the client is open changes nothing.
        chrome = client(CAMERA);
        Request held = new Request("https://home.example/", VIDEO);
        chrome.onPermissionRequest(held);
        chrome.onHostResume();
        Looper.loop();
        check(held.answer + " " + activity.asked, "grant [" + VIDEO + "] []", "a resume with no prompt open");
    }

    /** Requests the engine withdraws are never answered afterwards. */
    private static void cancelledRequests() {
        RNCWebChromeClient chrome = client();
        Request request = new Request("https://home.example/", VIDEO);
        chrome.onPermissionRequest(request);
        request.cancelIn(chrome);
        activity.answer(true);
        check(request.answer, "none", "camera request cancelled during its dialog, then the user allows");

        // The waiting request is cancelled: its dialog never comes.
        chrome = client();
        Request first = new Request("https://home.example/", VIDEO);
        Request second = new Request("https://home.example/", AUDIO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        second.cancelIn(chrome);
        activity.answer(true);
        check(first.answer + " | " + second.answer, "grant [" + VIDEO + "] | none",
                "camera request answered, the cancelled microphone request not");
        check(activity.prompting() + " " + activity.asked, "false [" + CAMERA + "]",
                "no microphone dialog for a cancelled request");

        // The location prompt is hidden while its dialog is open.
        chrome = client();
        GeolocationEngine engine = new GeolocationEngine(chrome);
        Prompt prompt = engine.request("https://home.example/");
        engine.hide(prompt);
        activity.answer(true);
        check(prompt.answer + " stale=" + engine.staleAnswers, "none stale=0",
                "location prompt hidden during its dialog, then the user allows");

        // Hidden, then the page asks again: the new prompt gets the answer, through its own callback.
        chrome = client();
        engine = new GeolocationEngine(chrome);
        Prompt hidden = engine.request("https://home.example/");
        engine.hide(hidden);
        Prompt again = engine.request("https://home.example/");
        activity.answer(false);
        check(again.answer + " stale=" + engine.staleAnswers, "https://home.example/ allow=false retain=false stale=0",
                "location asked again after a hidden prompt, user refuses");
        check(activity.asked.toString(), LOCATION_PROMPT, "location asked again: one runtime prompt");
    }

    /** Without an activity to ask, requests are refused, never thrown at. */
    private static void withoutActivity() {
        for (String host : new String[] {"none", "not permission-aware"}) {
            RNCWebChromeClient chrome = client();
            context.resumedActivity = host.equals("none") ? null : new Activity();
            Request request = new Request("https://home.example/", VIDEO);
            chrome.onPermissionRequest(request);
            check(request.answer, "deny", "home camera request, activity " + host);
            Prompt prompt = new GeolocationEngine(chrome).request("https://home.example/");
            check(prompt.answer, "https://home.example/ allow=false retain=false", "home location prompt, activity " + host);
        }

        // The activity goes away between two dialogs.
        RNCWebChromeClient chrome = client();
        Request first = new Request("https://home.example/", VIDEO);
        Request second = new Request("https://home.example/", AUDIO);
        chrome.onPermissionRequest(first);
        chrome.onPermissionRequest(second);
        context.resumedActivity = null;
        activity.answer(true);
        check(first.answer + " | " + second.answer, "grant [" + VIDEO + "] | deny",
                "activity gone after the camera dialog: the waiting microphone request");
    }

    /** A page's new windows, as the engine opens them (WebViewContentsClientAdapter.onCreateWindow). */
    private static void newWindows() {
        Object[][] targets = {
            // the window's first address, relayed to React
            {"https://elsewhere.example/terms", true},
            {"http://127.0.0.1:8090/help", true},
            {"HTTPS://ELSEWHERE.EXAMPLE/", true},
            {"javascript:alert(document.cookie)", false},
            {"JavaScript:alert(1)", false},
            {"file:///data/data/app.test/shared_prefs/secrets.xml", false},
            {"intent://scan/#Intent;scheme=zxing;package=com.example;end", false},
            {"content://app.test.provider/file", false},
            {"data:text/html,<script>alert(1)</script>", false},
            {"about:blank", false},
            {"httpsx://elsewhere.example/", false},
            {"market://details?id=com.example", false},
        };
        for (Object[] row : targets) {
            String url = (String) row[0];
            RNCWebChromeClient chrome = client();
            chrome.setHasOnOpenWindowEvent(true);
            WebView window = openWindow(chrome);
            if (window == null) continue;
            check(window.getWebViewClient().shouldOverrideUrlLoading(window, url), true,
                    "new window to " + url + ": the hidden web view never loads it");
            List<String> expected = ((Boolean) row[1]) ? Arrays.asList("topOpenWindow " + url) : new ArrayList<>();
            check(webView.received(), expected, "new window to " + url + ": relayed");
            Looper.loop();
            check(window.destroyCalls, 1, "new window to " + url + ": its hidden web view is destroyed");
        }

        // A second navigation of a relayed window before its teardown relays nothing more.
        RNCWebChromeClient chrome = client();
        chrome.setHasOnOpenWindowEvent(true);
        WebView window = openWindow(chrome);
        if (window != null) {
            window.getWebViewClient().shouldOverrideUrlLoading(window, "https://elsewhere.example/one");
            window.getWebViewClient().shouldOverrideUrlLoading(window, "https://elsewhere.example/two");
            Looper.loop();
            check(webView.received(), Arrays.asList("topOpenWindow https://elsewhere.example/one"),
                    "a window relays its first address only");
            check(window.destroyCalls, 1, "a window navigated twice is destroyed once");
        }

        // A window that never navigates: the page closes it, or opens another.
        chrome = client();
        chrome.setHasOnOpenWindowEvent(true);
        window = openWindow(chrome);
        check(window != null && window.getWebChromeClient() != null, true, "new window: a chrome client of its own");
        if (window != null && window.getWebChromeClient() != null) {
            window.getWebChromeClient().onCloseWindow(window);
            Looper.loop();
            check(window.destroyCalls, 1, "a window closed before it navigated is destroyed");
        }
        chrome = client();
        chrome.setHasOnOpenWindowEvent(true);
        WebView blank = openWindow(chrome);
        WebView next = openWindow(chrome);
        if (blank != null && next != null) {
            Looper.loop();
            check(blank.destroyCalls + " " + next.destroyCalls, "1 0", "a window that never navigated gives way to the next");
            next.getWebViewClient().shouldOverrideUrlLoading(next, "https://elsewhere.example/next");
            Looper.loop();
            check(webView.received(), Arrays.asList("topOpenWindow https://elsewhere.example/next"), "the next window is relayed");
            check(next.destroyCalls, 1, "the next window is destroyed once relayed");
        }

        // Without an onOpenWindow handler, on an engine safe with multiple
        // windows off, no window is made: the engine, with multiple windows
        // off, never asks; if asked, the window is refused.
        for (String version : new String[] {"83.0.4103.106", "84.0.4147.89", "131.0.6778.135"}) {
            chrome = client();
            engine(version);
            Message message = new Message();
            WebView.WebViewTransport transport = webView.new WebViewTransport();
            message.obj = transport;
            check(chrome.onCreateWindow(webView, false, true, message) + " " + transport.getWebView() + " " + message.sent,
                    "false null false", "new window without a handler, engine " + version + ": refused, no hidden web view");
            Looper.loop();
        }
    }

    /** Which engines need multiple windows on and the relay: before 83.0.4103.106, or unknown. */
    private static void engineVersions() {
        Object[][] versions = {
            {"83.0.4103.106", false},
            {"83.0.4103.107", false},
            {"83.0.4103.1060", false},
            {"83.0.4104.0", false},
            {"84.0.4147.89", false},
            {"131.0.6778.135", false},
            {"83.0.4103.105", true},
            {"83.0.4103.96", true},
            {"83.0.4103.83", true},
            {"83.0.4102.200", true},
            {"81.0.4044.138", true},
            {"9.0.0.0", true},
            {"83", true},
            {"83.0.4103", true},
            {"83.0.4103.106-beta", false},
            {"", true},
            {"webview", true},
            {null, true},
        };
        for (Object[] row : versions) {
            check(NewWindowRelay.needsWindowRelay((String) row[0]), row[1], "engine " + row[0] + " needs the window relay");
        }
        client();
        engine(null);
        check(NewWindowRelay.needsWindowRelay(context), true, "no engine package can be told: relay");
        engine("80.0.3987.162");
        check(NewWindowRelay.needsWindowRelay(context), true, "the installed engine 80.0.3987.162: relay");
        engine("120.0.6099.230");
        check(NewWindowRelay.needsWindowRelay(context), false, "the installed engine 120.0.6099.230: no relay");
    }

    /** An engine before 83.0.4103.106, with no onOpenWindow handler: the relay loads in this web view. */
    private static void oldEngineWindows() {
        String[][] targets = {
            {"https://elsewhere.example/terms", "[https://elsewhere.example/terms]"},
            {"http://127.0.0.1:8090/help", "[http://127.0.0.1:8090/help]"},
            {"javascript:alert(document.cookie)", "[]"},
            {"intent://scan/#Intent;scheme=zxing;package=com.example;end", "[]"},
        };
        for (String[] row : targets) {
            RNCWebChromeClient chrome = client();
            engine("81.0.4044.138");
            WebView window = openWindow(chrome);
            if (window == null) continue;
            check(window.getWebViewClient().shouldOverrideUrlLoading(window, row[0]), true,
                    "old engine, new window to " + row[0] + ": the hidden web view never loads it");
            Looper.loop();
            check(webView.loaded.toString(), row[1], "old engine, new window to " + row[0] + ": loaded in the web view");
            check(webView.received().toString(), "[]", "old engine, new window to " + row[0] + ": no event without a handler");
            check(window.destroyCalls, 1, "old engine, new window to " + row[0] + ": its hidden web view is destroyed");
        }

        // A target=_blank POST form: the engine sends the request itself, past shouldOverrideUrlLoading.
        RNCWebChromeClient chrome = client();
        engine("81.0.4044.138");
        WebView window = openWindow(chrome);
        if (window != null) {
            WebResourceResponse answer = window.getWebViewClient().shouldInterceptRequest(window, new Post("https://home.example/pay"));
            check(answer != null && readAll(answer).isEmpty(), true, "old engine, a POST in the hidden web view: answered empty, never sent");
            Looper.loop();
            check(window.destroyCalls + " " + webView.loaded, "1 []", "old engine, a POST in the hidden web view: the window is dropped");
        }

        // The renderer the hidden web view shares with the page dies.
        chrome = client();
        engine("81.0.4044.138");
        window = openWindow(chrome);
        if (window != null) {
            boolean handled = window.getWebViewClient().onRenderProcessGone(window, new RenderProcessGoneDetail() {
                @Override public boolean didCrash() { return true; }
            });
            check(handled, true, "the hidden web view answers its render process loss (else Android ends the app)");
            Looper.loop();
            check(window.destroyCalls, 1, "the hidden web view is destroyed after its render process loss");
            check(window.getWebViewClient().onRenderProcessGone(window, new RenderProcessGoneDetail() {
                @Override public boolean didCrash() { return false; }
            }), true, "a hidden web view already discarded still answers its render process loss");
        }

        // The web view is dropped (a crash remount, the screen gone) while a window waits for its address.
        chrome = client();
        engine("81.0.4044.138");
        window = openWindow(chrome);
        if (window != null) {
            chrome.releaseWindows();
            Looper.loop();
            check(window.destroyCalls, 1, "a waiting hidden web view is destroyed with its web view");
            chrome.releaseWindows();
            Looper.loop();
            check(window.destroyCalls, 1, "a hidden web view is destroyed once");
        }
    }

    /** A form's POST, as the engine hands a request to shouldInterceptRequest. */
    static final class Post implements WebResourceRequest {
        private final String url;

        Post(String url) {
            this.url = url;
        }

        @Override public Uri getUrl() { return Uri.parse(url); }
        @Override public String getMethod() { return "POST"; }
        @Override public boolean isForMainFrame() { return true; }
        @Override public boolean hasGesture() { return false; }
    }

    private static String readAll(WebResourceResponse response) {
        try {
            java.io.InputStream in = response.getData();
            if (in == null) return "no data";
            StringBuilder out = new StringBuilder();
            int c;
            while ((c = in.read()) >= 0) out.append((char) c);
            return out.toString();
        } catch (java.io.IOException e) {
            return "unreadable";
        }
    }

    /** The engine asks for a new window and, if given one, takes it; null (a failure) when not. */
    private static WebView openWindow(RNCWebChromeClient chrome) {
        Message message = new Message();
        WebView.WebViewTransport transport = webView.new WebViewTransport();
        message.obj = transport;
        boolean made = chrome.onCreateWindow(webView, false, true, message);
        WebView window = transport.getWebView();
        boolean taken = made && message.sent && window != null && window.getWebViewClient() != null;
        check(taken, true, "new window: handed to the engine with a client of its own");
        return taken ? window : null;
    }

    private static void scenario(String name, Runnable body) {
        try {
            body.run();
        } catch (RuntimeException e) {
            failed++;
            System.out.println("FAIL: " + name + ": threw " + e);
        }
    }

    private static String sorted(String[] values) {
        String[] copy = values.clone();
        Arrays.sort(copy);
        return Arrays.toString(copy);
    }

    private static void check(Object actual, Object expected, String what) {
        if (Objects.equals(actual, expected)) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL: " + what + ": expected " + expected + ", got " + actual);
        }
    }
}

import android.app.Activity;
import android.net.Uri;
import android.os.Bundle;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;

import androidx.core.content.ContextCompat;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.HomeOriginPolicy;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Objects;

/**
 * Drives the patched RNCWebChromeClient, compiled against minimal Android
 * stand-ins, through permission requests and geolocation prompts from the home
 * origin and from others, with the runtime permission held, granted or refused.
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class ChromeClientTest {
    private static final String HOME = "https://home.example";
    private static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
    private static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    private static final String MIDI = PermissionRequest.RESOURCE_MIDI_SYSEX;
    private static final String CAMERA = "android.permission.CAMERA";
    private static final String MICROPHONE = "android.permission.RECORD_AUDIO";
    private static final String LOCATION = "android.permission.ACCESS_FINE_LOCATION";

    private static int passed = 0;
    private static int failed = 0;

    /** The app's activity: records the runtime prompts the client asks for. */
    static final class TestActivity extends Activity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        PermissionListener listener;

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked.addAll(Arrays.asList(permissions));
            this.listener = listener;
        }

        /** The user answers the open runtime prompt. */
        void answer(boolean allow) {
            String[] permissions = asked.toArray(new String[0]);
            int[] results = new int[permissions.length];
            Arrays.fill(results, allow ? 0 : -1);
            PermissionListener pending = listener;
            listener = null;
            pending.onRequestPermissionsResult(3, permissions, results);
        }
    }

    /** A web request for resources; records the answer. */
    static final class Request extends PermissionRequest {
        final String origin;
        final String[] resources;
        String answer = "none";

        Request(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        @Override public Uri getOrigin() { return origin == null ? null : Uri.parse(origin); }
        @Override public String[] getResources() { return resources; }
        @Override public void grant(String[] granted) {
            answer = answer.equals("none") ? "grant " + sorted(granted) : "answered twice";
        }
        @Override public void deny() {
            answer = answer.equals("none") ? "deny" : "answered twice";
        }
    }

    /** A geolocation prompt's callback; records the answer. */
    static final class Prompt implements GeolocationPermissions.Callback {
        String answer = "none";

        @Override
        public void invoke(String origin, boolean allow, boolean retain) {
            answer = answer.equals("none") ? origin + " allow=" + allow + " retain=" + retain : "answered twice";
        }
    }

    private static TestActivity activity;

    private static RNCWebChromeClient client(String... heldPermissions) {
        ContextCompat.held.clear();
        ContextCompat.held.addAll(Arrays.asList(heldPermissions));
        ThemedReactContext context = new ThemedReactContext();
        Bundle metaData = new Bundle();
        metaData.putString(HomeOriginPolicy.HOME_ORIGIN_META_DATA, HOME);
        context.packageManager.applicationInfo.metaData = metaData;
        activity = new TestActivity();
        context.currentActivity = activity;
        return new RNCWebChromeClient(new RNCWebView(context));
    }

    public static void main(String[] args) {
        // Retained before this run: the home origin and one from an earlier home URL.
        GeolocationPermissions.getInstance().retained.add("https://home.example/");
        GeolocationPermissions.getInstance().retained.add("https://old-home.example/");
        client();
        check(GeolocationPermissions.getInstance().retained.toString(), "[https://home.example/]",
                "a retained location allow of another origin is forgotten, the home origin's kept");

        permissionRequests();
        geolocationPrompts();

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static void permissionRequests() {
        Object[][] answeredAtOnce = {
            // origin, requested, held runtime permissions, answer
            {"https://home.example/", new String[] {VIDEO, AUDIO}, new String[] {CAMERA, MICROPHONE}, "grant [" + AUDIO + ", " + VIDEO + "]"},
            {"https://home.example/", new String[] {AUDIO}, new String[] {CAMERA, MICROPHONE}, "grant [" + AUDIO + "]"},
            {"https://home.example/", new String[] {MIDI, VIDEO}, new String[] {CAMERA}, "grant [" + MIDI + ", " + VIDEO + "]"},
            {"https://home.example/", new String[] {"android.webkit.resource.UNKNOWN"}, new String[] {}, "deny"},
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
            {new String[] {VIDEO, AUDIO}, new String[] {MICROPHONE}, "[" + CAMERA + "]", false, "grant [" + AUDIO + "]"},
            {new String[] {VIDEO, AUDIO}, new String[] {}, "[" + CAMERA + ", " + MICROPHONE + "]", true,
                "grant [" + AUDIO + ", " + VIDEO + "]"},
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
    }

    private static void geolocationPrompts() {
        Object[][] answeredAtOnce = {
            // origin, held runtime permissions, answer
            {"https://home.example/", new String[] {LOCATION}, "https://home.example/ allow=true retain=true"},
            {"HTTPS://HOME.EXAMPLE:443", new String[] {LOCATION}, "HTTPS://HOME.EXAMPLE:443 allow=true retain=true"},
            {"https://attacker.test/", new String[] {LOCATION}, "https://attacker.test/ allow=false retain=false"},
            {"https://home.example:8443/", new String[] {LOCATION}, "https://home.example:8443/ allow=false retain=false"},
            {"https://attacker.test/", new String[] {}, "https://attacker.test/ allow=false retain=false"},
            {"null", new String[] {LOCATION}, "null allow=false retain=false"},
        };
        for (Object[] row : answeredAtOnce) {
            RNCWebChromeClient chrome = client((String[]) row[1]);
            Prompt prompt = new Prompt();
            chrome.onGeolocationPermissionsShowPrompt((String) row[0], prompt);
            String what = "geolocation prompt from " + row[0] + " holding " + Arrays.toString((String[]) row[1]);
            check(prompt.answer, row[2], what);
            check(activity.asked.toString(), "[]", what + ": no runtime prompt");
        }

        for (boolean allow : new boolean[] {true, false}) {
            RNCWebChromeClient chrome = client();
            Prompt prompt = new Prompt();
            chrome.onGeolocationPermissionsShowPrompt("https://home.example/", prompt);
            String what = "geolocation prompt from the home origin without the location permission";
            check(activity.asked.toString(), "[" + LOCATION + "]", what + ": runtime prompt");
            activity.answer(allow);
            check(prompt.answer, "https://home.example/ allow=" + allow + " retain=" + allow,
                    what + (allow ? ", user allows" : ", user refuses"));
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

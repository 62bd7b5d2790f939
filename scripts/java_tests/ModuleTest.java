import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Parcelable;
import android.webkit.CookieManager;
import android.webkit.ValueCallback;

import androidx.core.content.ContextCompat;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Objects;

/**
 * Drives the patched RNCWebViewModuleImpl, compiled against minimal Android
 * stand-ins, through the web view's file requests (camera capture and the
 * chooser, with and without the camera permission and a camera app the app can
 * see) and through the app going to the background. The web view waits for
 * exactly one answer to each request: Chromium's file chooser stays open until
 * the callback is called (WebChromeClient.onShowFileChooser: "to cancel the
 * request, call filePathCallback.onReceiveValue(null)").
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class ModuleTest {
    private static final String CAMERA = "android.permission.CAMERA";
    private static final String IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    private static final String VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
    private static final String CHOOSER = Intent.ACTION_CHOOSER;

    private static int passed = 0;
    private static int failed = 0;

    /** The web view's file callback; records every answer. */
    static final class Answer implements ValueCallback<Uri[]> {
        final List<String> answers = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            answers.add(value == null ? "no file" : Arrays.toString(value));
        }
    }

    private static ReactApplicationContext context;
    private static Activity activity;
    private static RNCWebViewModuleImpl module;
    private static File files;

    /** A fresh app: the permissions held and the activities it can see. */
    private static void app(boolean cameraHeld, String... visibleActions) throws IOException {
        ContextCompat.held.clear();
        if (cameraHeld) ContextCompat.held.add(CAMERA);
        context = new ReactApplicationContext(null);
        activity = new Activity();
        activity.packages.resolvableActions.addAll(Arrays.asList(visibleActions));
        context.resumedActivity = activity;
        files = Files.createTempDirectory("module-test").toFile();
        files.deleteOnExit();
        context.externalFilesDir = files;
        activity.externalFilesDir = files;
        module = new RNCWebViewModuleImpl(context);
    }

    private static String started() {
        List<String> out = new ArrayList<>();
        for (Intent i : activity.started) out.add(i.getAction());
        return out.toString();
    }

    private static String initialIntents() {
        Intent chooser = activity.started.get(activity.started.size() - 1);
        Parcelable[] extra = (Parcelable[]) chooser.extra(Intent.EXTRA_INITIAL_INTENTS);
        List<String> out = new ArrayList<>();
        for (Parcelable p : extra) out.add(((Intent) p).getAction());
        return out.toString();
    }

    private static int leftoverFiles() {
        String[] names = files.list();
        return names == null ? 0 : names.length;
    }

    public static void main(String[] args) throws IOException {
        fileRequests();
        activityResults();
        backgroundFlush();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    /** One row: accept types, capture, camera held, what the app sees → what starts and what is offered. */
    private static void fileRequests() throws IOException {
        Object[][] cases = {
            // accept, capture, camera held, visible activities, started, camera choices in the chooser, answers
            { "image/*", true, true, new String[] { IMAGE_CAPTURE, VIDEO_CAPTURE }, "[" + IMAGE_CAPTURE + "]", null, "[]",
                "capture with the camera permission and a camera app opens the camera" },
            { "video/*", true, true, new String[] { IMAGE_CAPTURE, VIDEO_CAPTURE }, "[" + VIDEO_CAPTURE + "]", null, "[]",
                "capture of a video opens the video camera, not the photo camera" },
            { "image/*", true, true, new String[0], "[" + CHOOSER + "]", "[" + IMAGE_CAPTURE + "]", "[]",
                "capture with no camera app the app can see falls back to the chooser of files" },
            { "image/*", true, false, new String[] { IMAGE_CAPTURE }, "[" + CHOOSER + "]", "[]", "[]",
                "capture with the camera permission refused offers files, with no camera choice" },
            { "image/*", false, true, new String[] { IMAGE_CAPTURE }, "[" + CHOOSER + "]", "[" + IMAGE_CAPTURE + "]", "[]",
                "a chooser for images offers files and the camera" },
            { "", false, true, new String[] { IMAGE_CAPTURE }, "[" + CHOOSER + "]", "[" + IMAGE_CAPTURE + ", " + VIDEO_CAPTURE + "]", "[]",
                "a chooser for any file offers files, the camera and the video camera" },
            { "image/*", false, false, new String[] { IMAGE_CAPTURE }, "[" + CHOOSER + "]", "[]", "[]",
                "a chooser with the camera permission refused offers files only" },
        };
        for (Object[] c : cases) {
            app((Boolean) c[2], (String[]) c[3]);
            Answer answer = new Answer();
            boolean handled = module.startPhotoPickerIntent(new String[] { (String) c[0] }, false, answer, (Boolean) c[1]);
            String name = (String) c[7];
            check(started(), c[4], name + ": started");
            if (c[5] != null) check(initialIntents(), c[5], name + ": camera choices");
            check(answer.answers.toString(), c[6], name + ": no answer before the user picks");
            check(handled, true, name + ": the request is handled");
        }

        // Nothing can be shown: the request ends at once with no file, exactly once.
        app(true);
        activity.packages.resolvableActions.clear();
        Answer nothing = new Answer();
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, nothing, false);
        check(nothing.answers.toString(), "[no file]", "no activity takes the chooser: ends with no file");
        check(leftoverFiles(), 0, "no activity takes the chooser: the unused camera file is deleted");

        app(true);
        activity.packages.resolvableActions.clear();
        Answer nothingToCapture = new Answer();
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, nothingToCapture, true);
        check(nothingToCapture.answers.toString(), "[no file]", "capture when nothing at all can be shown: ends with no file");

        app(true, IMAGE_CAPTURE);
        context.resumedActivity = null;
        Answer noActivity = new Answer();
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, noActivity, true);
        check(noActivity.answers.toString(), "[no file]", "no activity in front: ends with no file");

        // A second request while the first is still open: the first ends with no file.
        app(true, IMAGE_CAPTURE);
        Answer first = new Answer();
        Answer second = new Answer();
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, first, false);
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, second, false);
        check(first.answers.toString(), "[no file]", "a request replaced by a new one ends with no file");
        check(second.answers.toString(), "[]", "the new request waits for the user");
    }

    /** What comes back from the started activity. */
    private static void activityResults() throws IOException {
        // The camera writes the photo into the file it was handed.
        app(true, IMAGE_CAPTURE);
        Answer photo = new Answer();
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, photo, true);
        Uri output = (Uri) activity.started.get(0).extra("output");
        String[] written = files.list();
        check(written == null ? 0 : written.length, 1, "capture hands the camera one new file");
        try (FileOutputStream out = new FileOutputStream(new File(files, written[0]))) {
            out.write(new byte[] { 1, 2, 3 });
        }
        // Another module's results, among them the code of the chooser for
        // single files that older versions of the component had (3).
        for (int foreign : new int[] { 0, 2, 3, 42 }) {
            module.onActivityResult(activity, foreign, Activity.RESULT_OK, null);
            module.onActivityResult(activity, foreign, Activity.RESULT_CANCELED, null);
            check(photo.answers.toString(), "[]", "another module's activity result (code " + foreign + ") leaves the request open");
        }
        check(leftoverFiles(), 1, "another module's activity result leaves the camera's file alone");
        module.onActivityResult(activity, activity.requestCodes.get(0), Activity.RESULT_OK, null);
        check(photo.answers.toString(), "[[" + output + "]]", "the photo taken is the one file answered");

        // The user backs out of the camera: no file, and the empty file is deleted.
        app(true, IMAGE_CAPTURE);
        Answer cancelled = new Answer();
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, cancelled, true);
        module.onActivityResult(activity, activity.requestCodes.get(0), Activity.RESULT_CANCELED, null);
        check(cancelled.answers.toString(), "[no file]", "a cancelled capture ends with no file");
        check(leftoverFiles(), 0, "a cancelled capture deletes its empty file");

        // A file picked in the chooser.
        app(false);
        Answer picked = new Answer();
        module.startPhotoPickerIntent(new String[] { "application/pdf" }, false, picked, false);
        Uri document = Uri.parse("content://docs/statement.pdf");
        module.onActivityResult(activity, activity.requestCodes.get(0), Activity.RESULT_OK, new Intent((String) null).withData(document));
        check(picked.answers.toString(), "[[" + document + "]]", "a file picked in the chooser is answered");
        module.onActivityResult(activity, activity.requestCodes.get(0), Activity.RESULT_OK, new Intent((String) null).withData(document));
        check(picked.answers.size(), 1, "a late duplicate result answers nothing more");
    }

    /** The app goes to the background: the cookie store is written to disk. */
    private static void backgroundFlush() throws IOException {
        CookieManager.unavailable = null;
        CookieManager.flushes = 0;
        CookieManager.instances = 0;
        app(true);
        // The start-up permission prompts pause the activity before any web view exists.
        context.pause();
        check(CookieManager.flushes + " " + CookieManager.instances, "0 0",
                "going to the background before any web view: no flush, the engine not loaded");
        new RNCWebChromeClient(new RNCWebView(new ThemedReactContext()));
        check(CookieManager.flushes, 0, "no flush while the app is in front");
        context.pause();
        check(CookieManager.flushes, 1, "going to the background once a web view exists flushes the cookies");
        context.pause();
        check(CookieManager.flushes, 2, "every time the app goes to the background");

        CookieManager.unavailable = new RuntimeException("MissingWebViewPackageException");
        String thrown = "nothing";
        try {
            context.pause();
        } catch (RuntimeException e) {
            thrown = e.getMessage();
        }
        check(thrown, "nothing", "with no web view provider, going to the background does not throw");
        CookieManager.unavailable = null;
    }

    private static void check(Object actual, Object expected, String name) {
        if (Objects.equals(actual, expected)) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL: " + name + ": expected " + expected + ", got " + actual);
        }
    }
}

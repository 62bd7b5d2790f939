import android.app.Activity;
import android.app.DownloadManager;
import android.content.ContentValues;
import android.content.Context;
import android.net.Uri;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.provider.MediaStore;
import android.widget.Toast;

import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.HomeOriginPolicy;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewDownloads;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.Collections;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import static javatests.Checks.*;

/**
 * The Android side of home-origin downloads, RNCWebViewDownloads, over the
 * stand-ins: where data: and blob: downloads go on Android 10 and later
 * (MediaStore) or 9 and earlier (the public folder, the storage permission,
 * the system's notification), what other origins are left with, and what the
 * user is told when a file cannot be had. Run once per Android version:
 * DownloadGlueTest <sdk> <assets folder>.
 */
public final class DownloadGlueTest {
    private static final String HOME = "https://home.example";
    private static final String CHANNEL = "RNCWebViewDownloads";

    private static int sdk;
    private static File storage;

    /** A page of some origin in a web view made by the component. */
    private static final class Page extends RNCWebView {
        String url;

        Page(ThemedReactContext context, String url) {
            super(context);
            this.url = url;
        }

        @Override
        public String getUrl() {
            return url;
        }
    }

    /** The app's activity, which asks for runtime permissions. */
    private static final class AppActivity extends Activity implements PermissionAwareActivity {
        final List<PermissionListener> asked = new ArrayList<>();

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            if (permissions.length == 1 && permissions[0].equals("android.permission.WRITE_EXTERNAL_STORAGE")) {
                asked.add(listener);
                answers.add(requestCode);
            }
        }

        final List<Integer> answers = new ArrayList<>();

        void answer(boolean grant) {
            PermissionListener l = asked.remove(0);
            l.onRequestPermissionsResult(answers.remove(0), new String[] {"android.permission.WRITE_EXTERNAL_STORAGE"},
                    new int[] {grant ? 0 : -1});
        }
    }

    private static ThemedReactContext context;
    private static AppActivity activity;

    public static void main(String[] args) throws Exception {
        sdk = Integer.parseInt(args[0]);
        System.setProperty("standin.sdk", args[0]);
        File work = Files.createTempDirectory("downloads").toFile();
        storage = new File(work, "storage");
        Environment.storage = storage;
        context = new ThemedReactContext();
        context.cacheDir = new File(work, "cache");
        context.cacheDir.mkdirs();
        context.assets.root = new File(args[1]);
        context.packages.applicationInfo.metaData = new android.os.Bundle();
        context.packages.applicationInfo.metaData.putString(HomeOriginPolicy.HOME_ORIGIN_META_DATA, HOME);
        activity = new AppActivity();
        context.resumedActivity = activity;
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);

        if (args.length > 2) {
            // A build whose home origin the message listener's rule grammar refuses.
            refusedRule(args[2]);
            System.out.println("Android API " + sdk + ": " + passed + " passed, " + failed + " failed");
            System.exit(failed == 0 ? 0 : 1);
        }
        attachesForHomeOnly();
        channelTakesStringsOnly();
        dataUrls();
        dataUrlCap();
        blobs();
        if (sdk < 29) systemDownloadList();
        otherOrigins();
        if (sdk < 29) storagePermission();

        System.out.println("Android API " + sdk + ": " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    /**
     * The sending frame's end of the channel: what the app posts back to it
     * (androidx.webkit 1.14.0, JavaScriptReplyProxy.postMessage(String), one
     * proxy per frame's injected object).
     */
    private static final class Replies extends JavaScriptReplyProxy {
        final List<String> got = new ArrayList<>();

        @Override
        public void postMessage(String message) {
            got.add(message);
        }
    }

    /** The page's script waiting its turn: it sends a message, and the app takes it before the next. */
    private static void sendPaced(WebViewCompat.WebMessageListener listener, Page page, Replies replies, String message)
            throws Exception {
        listener.onPostMessage(page, new WebMessageCompat(message), Uri.parse(HOME), true, replies);
        settle();
    }

    private static Page newPage(String url) {
        Page page = new Page(context, url);
        RNCWebViewDownloads.attach(page);
        return page;
    }

    /** Lets the file thread finish, then the main thread. */
    private static void settle() throws Exception {
        ((java.util.concurrent.ExecutorService) field("IO")).submit(() -> {}).get();
        Looper.loop();
    }

    private static Object field(String name) throws Exception {
        java.lang.reflect.Field f = RNCWebViewDownloads.class.getDeclaredField(name);
        f.setAccessible(true);
        return f.get(null);
    }

    private static String lastNotice() {
        return Toast.shown.isEmpty() ? "" : Toast.shown.get(Toast.shown.size() - 1);
    }

    /** The files a download left: MediaStore rows from Android 10, else the folder. */
    private static List<String> saved() {
        List<String> out = new ArrayList<>();
        if (sdk >= 29) {
            for (java.util.Map.Entry<String, ContentValues> row : context.contentResolver.rows.entrySet()) {
                ContentValues v = row.getValue();
                byte[] bytes = context.contentResolver.files.get(row.getKey()).toByteArray();
                out.add(v.get(MediaStore.MediaColumns.RELATIVE_PATH) + "/" + v.get(MediaStore.MediaColumns.DISPLAY_NAME)
                        + " " + v.get(MediaStore.MediaColumns.MIME_TYPE) + " pending=" + v.get(MediaStore.MediaColumns.IS_PENDING)
                        + " " + new String(bytes, StandardCharsets.ISO_8859_1));
            }
        } else {
            File[] files = new File(storage, "Download").listFiles();
            if (files != null) {
                Arrays.sort(files);
                for (File f : files) {
                    try {
                        out.add("Download/" + f.getName() + " " + new String(Files.readAllBytes(f.toPath()), StandardCharsets.ISO_8859_1));
                    } catch (java.io.IOException e) {
                        out.add(f.getName() + " unreadable");
                    }
                }
            }
        }
        return out;
    }

    private static void clearSaved() {
        context.contentResolver.rows.clear();
        context.contentResolver.files.clear();
        File[] files = new File(storage, "Download").listFiles();
        if (files != null) for (File f : files) f.delete();
        Toast.shown.clear();
    }

    private static String savedForm(String name, String type, String content) {
        return sdk >= 29 ? "Download/" + name + " " + type + " pending=0 " + content : "Download/" + name + " " + content;
    }

    private static void attachesForHomeOnly() {
        newPage(HOME + "/");
        check(WebViewCompat.listenerRules.get(CHANNEL).equals(Collections.singleton(HOME)),
                "attach: the channel is offered to the home origin only, got " + WebViewCompat.listenerRules);
        check(WebViewCompat.documentStartScripts.size() == 1
                && WebViewCompat.documentStartScripts.values().iterator().next().equals(Collections.singleton(HOME))
                && WebViewCompat.documentStartScripts.keySet().iterator().next().contains("__rncwvDownloads"),
                "attach: the script is injected for the home origin only");
    }

    private static void dataUrls() throws Exception {
        if (sdk < 29) ContextCompat.held.add("android.permission.WRITE_EXTERNAL_STORAGE");
        Page page = newPage(HOME + "/statements");
        String csv = "date,amount\n2026-12-01,12.50\n";
        String url = "data:text/csv;base64," + Base64.getEncoder().encodeToString(csv.getBytes(StandardCharsets.US_ASCII));
        page.scriptResult = "\"statement \\\"12\\\".csv\"";
        check(RNCWebViewDownloads.handle(page, url), "data: a download of the home page is taken");
        settle();
        check(saved().equals(Collections.singletonList(savedForm("statement _12_.csv", "text/csv", csv))),
                "data: saved under the link's download attribute with its bytes, got " + saved());
        check(lastNotice().equals("Saved statement _12_.csv to Downloads"), "data: the user is told, got " + Toast.shown);
        check(page.evaluated.get(page.evaluated.size() - 1).startsWith("window.__rncwvDownloads ? window.__rncwvDownloads.userDataLink(\"data:text/csv;base64,"),
                "data: the user's click and the name are asked of the page, not the whole URL sent back");
        if (sdk < 29) {
            DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
            check(manager == null || manager.completed.size() == 1, "data: the system shows its download notification");
        }

        // The same file again is never written over, and the user is told the name it got.
        page.scriptResult = "null";
        String same = "data:text/csv,a";
        page.scriptResult = "\"statement \\\"12\\\".csv\"";
        RNCWebViewDownloads.handle(page, same);
        settle();
        check(lastNotice().equals("Saved statement _12_ (1).csv to Downloads"),
                "data: the user is told the name the file was stored under, got " + Toast.shown);
        if (sdk < 29) {
            check(saved().contains("Download/statement _12_ (1).csv a") && saved().size() == 2,
                    "data: a second file of that name gets a new one, got " + saved());
        } else {
            check(saved().size() == 2 && context.contentResolver.rows.size() == 2,
                    "data: a second file is a new MediaStore entry, which picks a free name, got " + saved());
        }
        clearSaved();

        // A link the user clicked, with no download attribute.
        page.scriptResult = "\"\"";
        RNCWebViewDownloads.handle(page, "data:application/pdf;base64,JVBER*0=");
        settle();
        check(saved().isEmpty() && lastNotice().equals("The file could not be downloaded: the page's file could not be read"),
                "data: a broken URL leaves no file and says so, got " + saved() + " " + Toast.shown);

        // A full disk: nothing half-written is left, and the user is told.
        context.contentResolver.spaceLeft = 4;
        File folder = new File(storage, "Download");
        if (sdk < 29) {
            // Storage that cannot take the file: the Downloads folder cannot be made.
            for (File f : folder.listFiles()) f.delete();
            folder.delete();
            Files.write(folder.toPath(), new byte[0]);
        }
        RNCWebViewDownloads.handle(page, "data:text/plain,0123456789");
        settle();
        if (sdk < 29) folder.delete();
        context.contentResolver.spaceLeft = Long.MAX_VALUE;
        check(saved().isEmpty() && lastNotice().equals("download.txt could not be saved to Downloads. Check that the phone has free space"),
                "data: a full disk leaves no file and says so, got " + saved() + " " + Toast.shown);
        clearSaved();
    }

    /**
     * The channel takes strings only: the engine also hands over an
     * ArrayBuffer a page posts (WebMessageCompat.getData() throws for one), and
     * a page may post an empty message or a Blob's text. None may throw on the
     * main thread, from the home page or not, and none saves anything.
     */
    private static void channelTakesStringsOnly() throws Exception {
        Page page = newPage(HOME + "/statements");
        WebViewCompat.WebMessageListener listener = WebViewCompat.listeners.get(CHANNEL);
        WebMessageCompat[] messages = {
            new WebMessageCompat(new byte[] { 'b', 'e', 'g', 'i', 'n' }),
            new WebMessageCompat(new byte[0]),
            new WebMessageCompat(""),
            new WebMessageCompat((String) null),
            new WebMessageCompat("[object Blob]"),
        };
        for (WebMessageCompat message : messages) {
            for (String origin : new String[] { HOME, "https://other.example" }) {
                for (boolean mainFrame : new boolean[] { true, false }) {
                    try {
                        listener.onPostMessage(page, message, Uri.parse(origin), mainFrame, null);
                    } catch (RuntimeException e) {
                        check(false, "channel: a message of type " + message.getType() + " from " + origin
                                + (mainFrame ? "" : " (a frame)") + " throws " + e);
                    }
                }
            }
        }
        settle();
        check(saved().isEmpty() && Toast.shown.isEmpty(), "channel: nothing is saved or shown, got " + saved() + " " + Toast.shown);
    }

    /** The cap the glue hands DataUrl: a data: URL one byte over 50 MB is refused, and leaves nothing. */
    private static void dataUrlCap() throws Exception {
        Page page = newPage(HOME + "/statements");
        page.scriptResult = "\"big.txt\"";
        StringBuilder url = new StringBuilder("data:text/plain,");
        int size = 50 * 1024 * 1024 + 1;
        for (int i = 0; i < size; i++) url.append('a');
        RNCWebViewDownloads.handle(page, url.toString());
        settle();
        check(saved().isEmpty() && lastNotice().equals("The file could not be downloaded: it is larger than 50 MB"),
                "data: a URL over 50 MB is refused as too large, got " + saved().size() + " " + Toast.shown);
        clearSaved();
    }

    /**
     * Android 9 and older: the file is told to the system's download list with
     * arguments AOSP's DownloadManager takes (a blob the page gave no type
     * still has one); when the system refuses it, the file goes and the user
     * is told.
     */
    private static void systemDownloadList() throws Exception {
        ContextCompat.held.add("android.permission.WRITE_EXTERNAL_STORAGE");
        DownloadManager manager = context.downloadManager;
        manager.completed.clear();
        Page page = newPage(HOME + "/statements");
        String blob = "blob:https://home.example/5d41402a";
        Pattern read = Pattern.compile("read\\(\"([0-9a-f]{32})\", \"" + Pattern.quote(blob) + "\"\\)");
        WebViewCompat.WebMessageListener listener = WebViewCompat.listeners.get(CHANNEL);
        RNCWebViewDownloads.handle(page, blob);
        Matcher m = read.matcher(page.evaluated.get(page.evaluated.size() - 1));
        check(m.find(), "download list: the page is asked for the blob");
        String token = m.group(1);
        for (String message : new String[] {
            "begin\t" + token + "\t3\t\tnotes",
            "chunk\t" + token + "\t0\t" + Base64.getEncoder().encodeToString(new byte[] { 'a', 'b', 'c' }),
            "end\t" + token + "\t1",
        }) {
            sendPaced(listener, page, new Replies(), message);
        }
        check(manager.completed.size() == 1 && manager.completed.get(0).matches(".*/Download/notes[^ ]* \\S+ 3 notified"),
                "download list: a file without a type is told to the system, got " + manager.completed + " " + Toast.shown);
        check(saved().size() == 1 && lastNotice().startsWith("Saved notes"), "download list: saved and told, got " + saved() + " " + Toast.shown);
        clearSaved();

        // The system refuses the file: it is not left in Downloads, and the user is told.
        manager.refusal = new SecurityException("Unsupported path");
        page.scriptResult = "\"statement.csv\"";
        RNCWebViewDownloads.handle(page, "data:text/csv,a,b");
        settle();
        manager.refusal = null;
        check(saved().isEmpty() && lastNotice().equals("statement.csv could not be saved to Downloads. Check that the phone has free space"),
                "download list: a refused file is removed and the user told, got " + saved() + " " + Toast.shown);
        clearSaved();
    }

    /** A home origin the listener's rules refuse: the web view is still made, without the download channel. */
    private static void refusedRule(String home) throws Exception {
        context.packages.applicationInfo.metaData.putString(HomeOriginPolicy.HOME_ORIGIN_META_DATA, home);
        Page page = new Page(context, home + "/");
        try {
            RNCWebViewDownloads.attach(page);
        } catch (RuntimeException e) {
            check(false, "refused rule: making the web view throws " + e);
        }
        check(!WebViewCompat.listeners.containsKey(CHANNEL) && WebViewCompat.documentStartScripts.isEmpty(),
                "refused rule: no channel and no script, got " + WebViewCompat.listeners.keySet());
        try {
            RNCWebViewDownloads.handle(page, "blob:" + home + "/1");
            Looper.loop();
        } catch (RuntimeException e) {
            check(false, "refused rule: a blob download throws " + e);
        }
    }

    private static void blobs() throws Exception {
        Page page = newPage(HOME + "/statements");
        String blob = "blob:https://home.example/0b6c3f6e";
        check(RNCWebViewDownloads.handle(page, blob), "blob: a home blob on a home page is taken");
        Pattern read = Pattern.compile("read\\(\"([0-9a-f]{32})\", \"" + Pattern.quote(blob) + "\"\\)");
        String script = page.evaluated.get(page.evaluated.size() - 1);
        Matcher m = read.matcher(script);
        check(m.find() && script.startsWith("\n"), "blob: the page is asked to read the blob under a token (script injected at start already)");
        String token = m.group(1);
        WebViewCompat.WebMessageListener listener = WebViewCompat.listeners.get(CHANNEL);
        byte[] bytes = new byte[1000];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) i;
        // A frame and another origin try first; both are dropped.
        Replies replies = new Replies();
        listener.onPostMessage(page, new WebMessageCompat("begin\t" + token + "\t3\t\tevil.txt"), Uri.parse(HOME), false, replies);
        listener.onPostMessage(page, new WebMessageCompat("begin\t" + token + "\t3\t\tevil.txt"), Uri.parse("https://other.example"), true, replies);
        settle();
        check(replies.got.isEmpty(), "blob: a frame's or another origin's message is not acknowledged, got " + replies.got);
        for (String message : new String[] {
            "begin\t" + token + "\t1000\tapplication/octet-stream\treport.bin",
            "chunk\t" + token + "\t0\t" + Base64.getEncoder().encodeToString(Arrays.copyOfRange(bytes, 0, 600)),
            "chunk\t" + token + "\t1\t" + Base64.getEncoder().encodeToString(Arrays.copyOfRange(bytes, 600, 1000)),
            "end\t" + token + "\t2",
        }) {
            sendPaced(listener, page, replies, message);
        }
        check(replies.got.equals(Collections.nCopies(3, "next\t" + token)),
                "blob: the begin and each chunk are acknowledged to the page, the end is not, got " + replies.got);
        check(saved().equals(Collections.singletonList(savedForm("report.bin", "application/octet-stream",
                new String(bytes, StandardCharsets.ISO_8859_1)))), "blob: saved with exactly its bytes, got " + saved().size());
        check(lastNotice().equals("Saved report.bin to Downloads"), "blob: the user is told, got " + Toast.shown);
        check(cacheEmpty(), "blob: the cache file is gone once the file is saved");
        clearSaved();

        // A page that does not wait its turn: a chunk that arrives before the app
        // acknowledged the last message ends the download, its cache file removed.
        // Also a chunk sent right after the begin, or two chunks back to back.
        for (int early = 0; early < 2; early++) {
            RNCWebViewDownloads.handle(page, blob);
            m = read.matcher(page.evaluated.get(page.evaluated.size() - 1));
            check(m.find(), "pace: the page is asked for the blob");
            String t = m.group(1);
            Replies r = new Replies();
            listener.onPostMessage(page, new WebMessageCompat("begin\t" + t + "\t1000\t\tfast.bin"), Uri.parse(HOME), true, r);
            if (early == 1) {
                settle();
                listener.onPostMessage(page, new WebMessageCompat("chunk\t" + t + "\t0\t"
                        + Base64.getEncoder().encodeToString(Arrays.copyOfRange(bytes, 0, 500))), Uri.parse(HOME), true, r);
            }
            int acked = r.got.size();
            listener.onPostMessage(page, new WebMessageCompat("chunk\t" + t + "\t" + early + "\t"
                    + Base64.getEncoder().encodeToString(Arrays.copyOfRange(bytes, 0, 500))), Uri.parse(HOME), true, r);
            settle();
            sendPaced(listener, page, r, "chunk\t" + t + "\t" + (early + 1) + "\t"
                    + Base64.getEncoder().encodeToString(Arrays.copyOfRange(bytes, 500, 1000)));
            sendPaced(listener, page, r, "end\t" + t + "\t" + (early + 2));
            check(saved().isEmpty() && cacheEmpty()
                    && lastNotice().equals("fast.bin could not be downloaded: the page's file could not be read"),
                    "pace " + early + ": an unacknowledged chunk drops the download, its file removed, the user told; got "
                    + saved() + " " + Toast.shown);
            check(r.got.size() == acked, "pace " + early + ": nothing more is acknowledged, got " + r.got);
            clearSaved();
        }

        // The page cannot read the blob: no file, a message, no cache file.
        RNCWebViewDownloads.handle(page, blob);
        m = read.matcher(page.evaluated.get(page.evaluated.size() - 1));
        m.find();
        sendPaced(listener, page, new Replies(), "begin\t" + m.group(1) + "\t10\ttext/plain\tx.txt");
        sendPaced(listener, page, new Replies(), "fail\t" + m.group(1) + "\tunreadable");
        check(saved().isEmpty() && cacheEmpty() && lastNotice().equals("x.txt could not be downloaded: the page's file could not be read"),
                "blob: an unreadable blob leaves no file and says so, got " + Toast.shown);

        // The page never answers: given up after the idle time.
        Handler.delayed.clear();
        RNCWebViewDownloads.handle(page, blob);
        SystemClock.advanced += 31_000;
        for (Runnable r : new ArrayList<>(Handler.delayed)) r.run();
        settle();
        check(lastNotice().equals("The file could not be downloaded: the page's file could not be read"),
                "blob: a page that never answers is given up with a message, got " + Toast.shown);
        clearSaved();

        // An engine without message listeners: the user is told, nothing else happens.
        WebViewFeature.supported.remove(WebViewFeature.WEB_MESSAGE_LISTENER);
        Page old = newPage(HOME + "/");
        check(RNCWebViewDownloads.handle(old, blob) && old.evaluated.isEmpty(), "blob: an old engine reads nothing");
        Looper.loop();
        check(lastNotice().equals("The file could not be downloaded: update Android System WebView and try again"),
                "blob: an old engine says to update it, got " + Toast.shown);
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);

        // Without document-start scripts, the script comes with the read.
        WebViewFeature.supported.remove(WebViewFeature.DOCUMENT_START_SCRIPT);
        Page late = newPage(HOME + "/");
        RNCWebViewDownloads.handle(late, blob);
        check(late.evaluated.get(0).contains("Object.defineProperty(window, '__rncwvDownloads'") && read.matcher(late.evaluated.get(0)).find(),
                "blob: an engine without document-start scripts gets the script with the read");
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
        clearSaved();

        // The page's script noted no click of the user's on the link (a frame of
        // another origin started it, tapped or not, or a script on its own): the
        // download is taken from the listener and dropped, with no file, no
        // storage prompt and nothing shown.
        if (sdk < 29) ContextCompat.held.remove("android.permission.WRITE_EXTERNAL_STORAGE");
        int asked = activity.asked.size();
        int shown = Toast.shown.size();
        Page framed = newPage(HOME + "/with-an-advert");
        check(framed.scriptResult.equals("null") && RNCWebViewDownloads.handle(framed, "data:text/plain,prize"),
                "data: a download the user did not start in the page is still taken from the listener");
        settle();
        check(saved().isEmpty() && activity.asked.size() == asked && Toast.shown.size() == shown,
                "data: a download the user did not start in the page leaves no file, no prompt and no message, got "
                        + saved() + " " + activity.asked + " " + Toast.shown);
        if (sdk < 29) ContextCompat.held.add("android.permission.WRITE_EXTERNAL_STORAGE");
    }

    private static boolean cacheEmpty() {
        String[] left = context.cacheDir.list();
        return left != null && left.length == 0;
    }

    private static void otherOrigins() throws Exception {
        Object[][] cases = {
            {"https://other.example/", "data:text/plain,hi", "a data: download of another origin's page"},
            {"https://other.example/", "blob:https://other.example/1", "a blob of another origin"},
            {HOME + "/", "blob:https://other.example/1", "another origin's blob on the home page"},
            {"https://other.example/", "blob:https://home.example/1", "a home blob on another origin's page"},
            {HOME + "/", "https://home.example/file.pdf", "an http download, which the download manager takes"},
            {null, "data:text/plain,hi", "a page with no address yet"},
        };
        for (Object[] row : cases) {
            Page page = newPage((String) row[0]);
            check(!RNCWebViewDownloads.handle(page, (String) row[1]) && page.evaluated.isEmpty(),
                    "other origins: " + row[2] + " is left to the download listener, as before");
        }
        settle();
        check(saved().isEmpty() && Toast.shown.isEmpty(), "other origins: nothing is saved or shown");
        Page home = newPage(HOME + "/x");
        Page other = newPage("https://other.example/x");
        check("Résumé.pdf".equals(RNCWebViewDownloads.httpFileName(home, "https://home.example/f",
                "attachment; filename*=UTF-8''R%C3%A9sum%C3%A9.pdf", "application/pdf")),
                "http: the home page's download is named by the names table");
        check(RNCWebViewDownloads.httpFileName(other, "https://other.example/f", "attachment; filename=a.pdf", "application/pdf") == null,
                "http: another origin's download keeps the component's name");
    }

    private static void storagePermission() throws Exception {
        ContextCompat.held.remove("android.permission.WRITE_EXTERNAL_STORAGE");
        Page page = newPage(HOME + "/");
        page.scriptResult = "\"\"";
        RNCWebViewDownloads.handle(page, "data:text/plain,one");
        settle();
        check(saved().isEmpty() && activity.asked.size() == 1, "permission: Android 9 asks for storage first");
        activity.answer(true);
        ContextCompat.held.add("android.permission.WRITE_EXTERNAL_STORAGE");
        settle();
        check(saved().equals(Collections.singletonList("Download/download.txt one")), "permission: granted, the file is saved, got " + saved());
        ContextCompat.held.remove("android.permission.WRITE_EXTERNAL_STORAGE");
        clearSaved();
        RNCWebViewDownloads.handle(page, "data:text/plain,two");
        activity.answer(false);
        settle();
        check(saved().isEmpty() && lastNotice().equals("The file could not be saved: the app may not write to Downloads"),
                "permission: refused, nothing is saved and the user is told, got " + Toast.shown);
    }

}

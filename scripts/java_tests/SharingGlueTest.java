import android.app.Activity;
import android.app.AlertDialog;
import android.content.ClipboardManager;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Looper;
import android.print.PrintManager;
import android.webkit.DownloadListener;
import android.webkit.WebView;

import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.HomeOriginPolicy;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewSharing;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import javatests.HomeOrigin;

import static javatests.Checks.*;

/**
 * The Android side of share, print and the long-press menu, RNCWebViewSharing,
 * over the stand-ins: the channel and script offered to the home origin only,
 * the share sheet each message of the page opens (or not), the print job and
 * its name, and the menu a long press shows for each kind of hit test and
 * what each item does. Usage: SharingGlueTest <assets folder>.
 */
public final class SharingGlueTest {
    private static final String HOME = "https://home.example";
    private static final String CHANNEL = "RNCWebViewShare";
    private static final String LINK = "https://home.example/dashboard";
    private static final String IMAGE = "https://home.example/seal.png";

    /** A page of some origin, with its title, in a web view made by the component. */
    private static final class Page extends RNCWebView {
        String url;
        String title;

        Page(ThemedReactContext context, String url, String title) {
            super(context);
            this.url = url;
            this.title = title;
        }

        @Override
        public String getUrl() {
            return url;
        }

        @Override
        public String getTitle() {
            return title;
        }
    }

    /** The page's end of the channel: the answers the app posts back. */
    private static final class Replies extends JavaScriptReplyProxy {
        final List<String> got = new ArrayList<>();

        @Override
        public void postMessage(String message) {
            got.add(message);
        }
    }

    /** The web view's download listener, as the view manager gives it: what "Save image" hands it. */
    private static final class Downloads implements DownloadListener {
        final List<String> started = new ArrayList<>();

        @Override
        public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype,
                long contentLength) {
            started.add(url + " " + userAgent + " " + contentDisposition + " " + mimetype + " " + contentLength);
        }
    }

    private static ThemedReactContext context;
    private static Activity activity;
    private static PrintManager printer;
    private static ClipboardManager clipboard;
    private static String script;

    public static void main(String[] args) throws Exception {
        script = new String(Files.readAllBytes(new File(args[0], "rncwebview_share.js").toPath()), StandardCharsets.UTF_8);
        context = newContext(HOME);
        context.assets.root = new File(args[0]);
        activity = new Activity();
        activity.packages.resolvableActions.add(Intent.ACTION_SEND);
        printer = new PrintManager();
        clipboard = new ClipboardManager();
        activity.services.put(Context.PRINT_SERVICE, printer);
        activity.services.put(Context.CLIPBOARD_SERVICE, clipboard);
        context.resumedActivity = activity;
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);

        attachesForHomeOnly();
        shares();
        prints();
        longPresses();

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static ThemedReactContext newContext(String home) {
        ThemedReactContext c = new ThemedReactContext();
        c.packages.applicationInfo.metaData = new android.os.Bundle();
        if (home != null) c.packages.applicationInfo.metaData.putString(HomeOriginPolicy.HOME_ORIGIN_META_DATA, home);
        return c;
    }

    private static Page newPage(String url, String title, Downloads downloads) {
        WebViewCompat.listeners.clear();
        WebViewCompat.listenerRules.clear();
        WebViewCompat.documentStartScripts.clear();
        Page page = new Page(context, url, title);
        RNCWebViewSharing.attach(page, downloads);
        return page;
    }

    private static List<String> post(String message, String origin, boolean mainFrame) {
        Replies replies = new Replies();
        WebViewCompat.listeners.get(CHANNEL).onPostMessage(null, new WebMessageCompat(message), Uri.parse(origin),
                mainFrame, replies);
        return replies.got;
    }

    private static Intent lastShown() {
        return activity.shown.isEmpty() ? null : activity.shown.get(activity.shown.size() - 1);
    }

    /** The ACTION_SEND inside the chooser last shown, or null. */
    private static Intent lastSend() {
        Intent chooser = lastShown();
        if (chooser == null || !Intent.ACTION_CHOOSER.equals(chooser.getAction())) return null;
        return (Intent) chooser.extra(Intent.EXTRA_INTENT);
    }


    private static void resume() {
        for (LifecycleEventListener l : new ArrayList<>(context.lifecycleListeners)) l.onHostResume();
    }

    private static void attachesForHomeOnly() {
        newPage(HOME + "/", "Home", new Downloads());
        check(WebViewCompat.listeners.containsKey(CHANNEL), "the channel is opened for a build with a home origin");
        check(Collections.singleton(HOME).equals(WebViewCompat.listenerRules.get(CHANNEL)),
                "the channel is offered to the home origin alone: " + WebViewCompat.listenerRules.get(CHANNEL));
        check(Collections.singleton(HOME).equals(WebViewCompat.documentStartScripts.get(script)),
                "the share script starts in the home origin's documents alone");

        ThemedReactContext saved = context;
        context = newContext(null);
        HomeOrigin.forget();
        newPage(HOME + "/", "Home", new Downloads());
        check(WebViewCompat.listeners.isEmpty() && WebViewCompat.documentStartScripts.isEmpty(),
                "no home origin: no channel and no script");
        context = saved;
        HomeOrigin.forget();

        WebViewFeature.supported.remove(WebViewFeature.DOCUMENT_START_SCRIPT);
        newPage(HOME + "/", "Home", new Downloads());
        check(WebViewCompat.listeners.isEmpty(), "an engine without document-start scripts gets no channel either");
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
    }

    private static void shares() {
        newPage(HOME + "/statements/12", "Statement", new Downloads());
        activity.shown.clear();
        List<String> replies = post("share\t1\t=Statement\t=December\t=https%3A%2F%2Fhome.example%2Fs%2F12", HOME, true);
        Intent send = lastSend();
        check(Arrays.asList("shown\t1").equals(replies), "the page hears the sheet is up: " + replies);
        check(send != null && Intent.ACTION_SEND.equals(send.getAction()) && "text/plain".equals(send.getType()),
                "the chooser holds an ACTION_SEND of text");
        check(send != null && "December\nhttps://home.example/s/12".equals(send.extra(Intent.EXTRA_TEXT))
                && "Statement".equals(send.extra(Intent.EXTRA_SUBJECT))
                && "Statement".equals(send.extra(Intent.EXTRA_TITLE)), "the text, the address and the title are sent");

        replies = post("share\t2\t\t=again\t", HOME, true);
        check(Arrays.asList("busy\t2").equals(replies) && activity.shown.size() == 1,
                "a second share while the sheet is up is refused busy: " + replies);
        resume();
        replies = post("share\t3\t\t=again\t", HOME, true);
        check(Arrays.asList("shown\t3").equals(replies) && activity.shown.size() == 2,
                "once the app is in front again, the next share opens a sheet");
        resume();

        activity.shown.clear();
        check(post("share\t4\t\t=x\t", HOME, false).isEmpty(), "a frame of the home origin is not answered");
        check(post("share\t5\t\t=x\t", "https://other.example", true).isEmpty(), "another origin is not answered");
        check(post("share\t6\t\t\t=javascript%3Aalert(1)", HOME, true).equals(Arrays.asList("refused\t6")),
                "a javascript: address is refused");
        check(activity.shown.isEmpty(), "none of these opened a sheet");

        activity.packages.resolvableActions.remove(Intent.ACTION_CHOOSER);
        replies = post("share\t7\t\t=x\t", HOME, true);
        check(Arrays.asList("abort\t7").equals(replies), "no chooser: the page hears abort: " + replies);
        activity.packages.resolvableActions.add(Intent.ACTION_CHOOSER);
        check(post("share\t8\t\t=x\t", HOME, true).equals(Arrays.asList("shown\t8")), "a failed sheet holds nothing up");
        resume();

        // The answer after the screen is gone.
        context.resumedActivity = null;
        replies = post("share\t9\t\t=x\t", HOME, true);
        check(Arrays.asList("abort\t9").equals(replies), "no activity: abort: " + replies);
        context.resumedActivity = activity;
        check(post("share\t10\t\t=x\t", HOME, true).equals(Arrays.asList("shown\t10")), "and the next share works");
        resume();
    }

    private static void prints() {
        Page page = newPage(HOME + "/statements/12", "Statement December 2026", new Downloads());
        check(post("print", HOME, true).isEmpty(), "a print is not answered");
        check(Arrays.asList("Statement December 2026").equals(printer.jobNames), "the job is named after the title: "
                + printer.jobNames);
        check(Arrays.asList("Statement December 2026").equals(page.printAdapterNames),
                "the web view's own print adapter, of the same name");
        post("print", HOME, true);
        printer.jobs.get(0).state = "queued";
        post("print", HOME, true);
        check(printer.jobNames.size() == 1, "a second print while the dialog is up, or the job prints, is ignored");
        printer.jobs.get(0).state = "cancelled";
        page.title = "  ";
        post("print", HOME, true);
        check(Arrays.asList("Statement December 2026", "home.example").equals(printer.jobNames),
                "after the dialog was backed out of, the page prints again; no title: the host: " + printer.jobNames);
        printer.jobs.get(1).state = "completed";
        check(post("print", HOME, false).isEmpty() && printer.jobNames.size() == 2, "a frame does not print");
        post("print", "https://other.example", true);
        check(printer.jobNames.size() == 2, "another origin does not print");

        context.resumedActivity = null;
        post("print", HOME, true);
        context.resumedActivity = activity;
        post("print", HOME, true);
        check(printer.jobNames.size() == 3, "a print with the screen gone holds up no later print: " + printer.jobNames);
    }

    private static AlertDialog.Builder pressAndShow(Page page, int type, String extra, String href) {
        page.hit = new WebView.HitTestResult(type, extra);
        page.focusHref = href;
        int before = AlertDialog.shown.size();
        boolean taken = page.performLongClick();
        Looper.loop();
        AlertDialog.Builder shown = AlertDialog.shown.size() > before ? AlertDialog.shown.get(AlertDialog.shown.size() - 1) : null;
        check(taken == (shown != null), "the long press is taken exactly when a menu shows (type " + type + ")");
        return shown;
    }

    private static List<String> items(AlertDialog.Builder dialog) {
        List<String> out = new ArrayList<>();
        if (dialog != null) for (CharSequence c : dialog.items) out.add(c.toString());
        return out;
    }

    private static void choose(AlertDialog.Builder dialog, String item) {
        dialog.listener.onClick(null, items(dialog).indexOf(item));
    }

    private static void longPresses() {
        Downloads downloads = new Downloads();
        Page page = newPage(HOME + "/statements/12", "Statement", downloads);
        page.getSettings().setUserAgentString("TestAgent/1");

        AlertDialog.Builder link = pressAndShow(page, WebView.HitTestResult.SRC_ANCHOR_TYPE, LINK, null);
        check(link != null && LINK.equals(String.valueOf(link.title)), "a link's menu has its address as the title");
        check(Arrays.asList("Copy link address", "Share link").equals(items(link)), "a link: " + items(link));
        choose(link, "Copy link address");
        check(clipboard.clips.size() == 1 && LINK.equals(String.valueOf(clipboard.clips.get(0).text)),
                "Copy link address puts the address on the clipboard");
        activity.shown.clear();
        choose(link, "Share link");
        check(lastSend() != null && LINK.equals(lastSend().extra(Intent.EXTRA_TEXT)), "Share link shares the address");

        AlertDialog.Builder image = pressAndShow(page, WebView.HitTestResult.IMAGE_TYPE, IMAGE, null);
        check(Arrays.asList("Share image", "Save image").equals(items(image)), "an image: " + items(image));
        choose(image, "Save image");
        check(Arrays.asList(IMAGE + " TestAgent/1 null image/png -1").equals(downloads.started),
                "Save image starts the web view's own download of it: " + downloads.started);

        AlertDialog.Builder both = pressAndShow(page, WebView.HitTestResult.SRC_IMAGE_ANCHOR_TYPE, IMAGE, LINK);
        check(Arrays.asList("Copy link address", "Share link", "Share image", "Save image").equals(items(both)),
                "an image link, its link as the engine gives it afterwards: " + items(both));
        check(both != null && LINK.equals(String.valueOf(both.title)), "an image link's title is the link");

        check(pressAndShow(page, WebView.HitTestResult.UNKNOWN_TYPE, null, null) == null,
                "plain text: no menu, so text selection keeps working");
        check(pressAndShow(page, WebView.HitTestResult.EDIT_TEXT_TYPE, null, null) == null, "an edit field: no menu");
        check(pressAndShow(page, WebView.HitTestResult.SRC_ANCHOR_TYPE, "javascript:alert(1)", null) == null,
                "a javascript: link: no menu");
        check(pressAndShow(page, WebView.HitTestResult.SRC_ANCHOR_TYPE, "data:text/html,x", null) == null,
                "a data: link: no menu");

        page.url = "https://other.example/page";
        AlertDialog.Builder other = pressAndShow(page, WebView.HitTestResult.SRC_ANCHOR_TYPE, LINK, null);
        check(Arrays.asList("Copy link address").equals(items(other)), "another origin's link: " + items(other));
        check(pressAndShow(page, WebView.HitTestResult.IMAGE_TYPE, IMAGE, null) == null,
                "another origin's image: no menu");

        page.url = HOME + "/statements/12";
        activity.finishing = true;
        int dialogs = AlertDialog.shown.size();
        page.hit = new WebView.HitTestResult(WebView.HitTestResult.SRC_ANCHOR_TYPE, LINK);
        page.performLongClick();
        check(AlertDialog.shown.size() == dialogs, "no menu over a screen that is going away");
        activity.finishing = false;
    }
}

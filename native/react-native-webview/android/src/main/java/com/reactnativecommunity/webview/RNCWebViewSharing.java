package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.AlertDialog;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.ClipboardManager;
import android.content.Context;
import android.content.DialogInterface;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.print.PrintJob;
import android.print.PrintManager;
import android.util.Log;
import android.view.View;
import android.webkit.DownloadListener;
import android.webkit.MimeTypeMap;
import android.webkit.WebView;
import android.widget.Toast;

import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;

import com.facebook.react.bridge.LifecycleEventListener;

import java.lang.ref.WeakReference;
import java.util.Collections;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;

/**
 * Share, print and the long-press menu for the home origin's pages, as the
 * phone's browser offers them: navigator.share and window.print through the
 * page's script (rncwebview_share.js) and its channel, the system's share
 * sheet, the print dialog with the web view's own print adapter, and a menu on
 * a long press on a link or an image. The decisions live in PageShare and
 * LongPressMenu; this class holds only the Android calls.
 */
public final class RNCWebViewSharing {
    private static final String TAG = "RNCWebViewSharing";
    /** The page's name of the channel, window.RNCWebViewShare; the script reads it there. */
    static final String CHANNEL = "RNCWebViewShare";
    static final String SCRIPT_ASSET = "rncwebview_share.js";
    /** The data key of WebView.requestFocusNodeHref's answer that holds the link's address. */
    private static final String HREF_KEY = "url";
    /** The last print job of each page's channel. */
    private static final Map<PageShare, PrintJob> JOBS = new WeakHashMap<>();

    private RNCWebViewSharing() {}

    /**
     * Sets up the long-press menu, and, for pages of the home origin on an
     * engine with message listeners and document-start scripts, the channel
     * and the script. {@code downloads} is the web view's download listener:
     * "Save image" goes through it, so an image is saved as any download is.
     * Called once, as the web view is made.
     */
    public static void attach(final RNCWebView webView, final DownloadListener downloads) {
        webView.setOnLongClickListener(new View.OnLongClickListener() {
            @Override
            public boolean onLongClick(View view) {
                return onLongPress(webView, downloads);
            }
        });
        Context context = webView.getContext().getApplicationContext();
        String home = AppHomeOrigin.of(context);
        String script = home == null ? null : PageAssets.channelScript(context, SCRIPT_ASSET);
        if (script == null) return;
        final PageShare channel = new PageShare(home);
        Set<String> homeOnly = Collections.singleton(home);
        WebViewCompat.addWebMessageListener(webView, CHANNEL, homeOnly, new WebViewCompat.WebMessageListener() {
            @Override
            public void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
                    JavaScriptReplyProxy replyProxy) {
                String data;
                try {
                    data = message.getData();
                } catch (IllegalStateException e) {
                    // Not a text message: not the script's.
                    return;
                }
                refreshPrinting(channel);
                PageShare.Decision decision = channel.receive(data, sourceOrigin.toString(), isMainFrame);
                if (decision.reply != null) replyProxy.postMessage(decision.reply);
                if (decision.request == null) return;
                if (decision.request.print) print(webView, channel);
                else share(webView, channel, decision.request, replyProxy);
            }
        });
        WebViewCompat.addDocumentStartJavaScript(webView, script, homeOnly);
        // The share sheet, and any app it opened, are gone once the app is in front again.
        final WeakReference<PageShare> weakChannel = new WeakReference<>(channel);
        final WeakReference<RNCWebView> weakView = new WeakReference<>(webView);
        webView.getThemedReactContext().addLifecycleEventListener(new LifecycleEventListener() {
            @Override
            public void onHostResume() {
                PageShare c = weakChannel.get();
                if (c != null) c.sheetClosed();
            }

            @Override
            public void onHostPause() {}

            @Override
            public void onHostDestroy() {
                RNCWebView v = weakView.get();
                if (v != null) v.getThemedReactContext().removeLifecycleEventListener(this);
            }
        });
    }

    /** Shows the share sheet for the page's share; answers it once the sheet is up, or could not be. */
    static void share(RNCWebView webView, PageShare channel, PageShare.Request request, JavaScriptReplyProxy reply) {
        Activity activity = webView.getThemedReactContext().getCurrentActivity();
        if (activity == null || !startChooser(activity, sendIntent(PageShare.sendText(request), request.title))) {
            reply.postMessage(channel.failed(request.id));
            return;
        }
        reply.postMessage(channel.shown(request.id));
    }

    /** ACTION_SEND of a text, with the page's title as its subject and the sheet's preview title. */
    static Intent sendIntent(String text, String title) {
        Intent send = new Intent(Intent.ACTION_SEND);
        send.setType("text/plain");
        send.putExtra(Intent.EXTRA_TEXT, text);
        if (title != null && !title.isEmpty()) {
            send.putExtra(Intent.EXTRA_SUBJECT, title);
            send.putExtra(Intent.EXTRA_TITLE, title);
        }
        return send;
    }

    /** The system's chooser for {@code send}; false when no app takes it. */
    private static boolean startChooser(Activity activity, Intent send) {
        try {
            activity.startActivity(Intent.createChooser(send, null));
            return true;
        } catch (ActivityNotFoundException e) {
            Log.w(TAG, "no app to share with", e);
            return false;
        }
    }

    /**
     * The print dialog for the page, with the web view's own print adapter,
     * named after the page's title. The channel counts the page as printing
     * until that job is done: printed, cancelled (the dialog backed out of) or
     * failed; {@link #refreshPrinting} tells it.
     */
    static void print(RNCWebView webView, PageShare channel) {
        Activity activity = webView.getThemedReactContext().getCurrentActivity();
        PrintManager printManager = activity == null ? null
                : (PrintManager) activity.getSystemService(Context.PRINT_SERVICE);
        if (printManager == null) {
            channel.printFinished();
            return;
        }
        String name = PageShare.jobName(webView.getTitle(), webView.getUrl());
        try {
            PrintJob job = printManager.print(name, webView.createPrintDocumentAdapter(name), null);
            synchronized (JOBS) {
                JOBS.put(channel, job);
            }
        } catch (RuntimeException e) {
            Log.w(TAG, "could not print", e);
            channel.printFinished();
        }
    }

    /** Tells the channel that the page's last print job is done, once it is. */
    static void refreshPrinting(PageShare channel) {
        PrintJob job;
        synchronized (JOBS) {
            job = JOBS.get(channel);
        }
        if (job != null && (job.isCompleted() || job.isCancelled() || job.isFailed())) {
            synchronized (JOBS) {
                JOBS.remove(channel);
            }
            channel.printFinished();
        }
    }

    /** A long press: the menu for a link or an image under the finger; false leaves the press to the web view. */
    static boolean onLongPress(final RNCWebView webView, final DownloadListener downloads) {
        WebView.HitTestResult hit = webView.getHitTestResult();
        if (hit == null) return false;
        final int type = hit.getType();
        final String extra = hit.getExtra();
        final String home = AppHomeOrigin.of(webView.getContext().getApplicationContext());
        final String page = webView.getUrl();
        if (type != LongPressMenu.SRC_IMAGE_ANCHOR_TYPE) {
            LongPressMenu menu = LongPressMenu.of(type, extra, null, page, home);
            if (menu == null) return false;
            show(webView, menu, downloads);
            return true;
        }
        // An image in a link: the engine gives the link's address afterwards, in a message.
        Handler handler = new Handler(Looper.getMainLooper(), new Handler.Callback() {
            @Override
            public boolean handleMessage(Message message) {
                String href = message.getData().getString(HREF_KEY);
                LongPressMenu menu = LongPressMenu.of(type, extra, href, page, home);
                if (menu != null) show(webView, menu, downloads);
                return true;
            }
        });
        webView.requestFocusNodeHref(handler.obtainMessage());
        return true;
    }

    /** Shows {@code menu} over the page; nothing when the screen is gone. */
    static void show(final RNCWebView webView, final LongPressMenu menu, final DownloadListener downloads) {
        final Activity activity = webView.getThemedReactContext().getCurrentActivity();
        if (activity == null || activity.isFinishing()) return;
        final String[] items = menu.items.toArray(new String[0]);
        AlertDialog.Builder builder = new AlertDialog.Builder(activity);
        if (menu.title != null) builder.setTitle(menu.title);
        builder.setItems(items, new DialogInterface.OnClickListener() {
            @Override
            public void onClick(DialogInterface dialog, int which) {
                act(webView, activity, menu, items[which], downloads);
            }
        });
        builder.show();
    }

    /** Carries out the menu item {@code item}. */
    static void act(RNCWebView webView, Activity activity, LongPressMenu menu, String item, DownloadListener downloads) {
        switch (item) {
            case LongPressMenu.COPY_LINK:
                ClipboardManager clipboard = (ClipboardManager) activity.getSystemService(Context.CLIPBOARD_SERVICE);
                if (clipboard == null) return;
                clipboard.setPrimaryClip(ClipData.newPlainText("Link", menu.link));
                // From Android 13 the system confirms a copy itself.
                if (Build.VERSION.SDK_INT < 33) Toast.makeText(activity, "Link copied", Toast.LENGTH_SHORT).show();
                return;
            case LongPressMenu.SHARE_LINK:
                startChooser(activity, sendIntent(menu.link, null));
                return;
            case LongPressMenu.SHARE_IMAGE:
                startChooser(activity, sendIntent(menu.image, null));
                return;
            case LongPressMenu.SAVE_IMAGE:
                downloads.onDownloadStart(menu.image, webView.getSettings().getUserAgentString(), null,
                        imageType(menu.image), -1);
                return;
            default:
        }
    }

    /** The image's type from its address's extension, as a download of it would be told; null when unknown. */
    static String imageType(String url) {
        if (!PageShare.isWebAddress(url)) return null;
        String extension = MimeTypeMap.getFileExtensionFromUrl(url);
        return extension == null || extension.isEmpty() ? null
                : MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension.toLowerCase(java.util.Locale.ROOT));
    }

    /** The page's script, read once from the library's assets; null when it cannot be read. */
}

package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.provider.MediaStore;
import android.util.Log;
import android.webkit.WebView;
import android.widget.Toast;

import androidx.annotation.RequiresApi;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Collections;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Saves the data: and blob: downloads of the home origin's pages to the
 * Downloads folder, as a phone's browser does: MediaStore from Android 10,
 * the public folder with the storage permission before. The decisions live in
 * DataUrl, BlobDownloadChannel and DownloadNames; this class holds only the
 * Android calls. Downloads of other origins are left to the web view's
 * download listener, as before.
 */
public final class RNCWebViewDownloads {
    private static final String TAG = "RNCWebViewDownloads";
    /** The page's name of the channel, window.RNCWebViewDownloads; the script reads it there. */
    static final String CHANNEL = "RNCWebViewDownloads";
    static final String SCRIPT_ASSET = "rncwebview_downloads.js";
    private static final int STORAGE_PERMISSION_REQUEST = 2;

    // Files are written off the main thread, in the order their messages came.
    static final ExecutorService IO = Executors.newSingleThreadExecutor();
    private static final Handler MAIN = new Handler(Looper.getMainLooper());
    private static final Map<WebView, BlobDownloadChannel> CHANNELS = new WeakHashMap<>();
    private static final Map<WebView, Boolean> SCRIPT_AT_START = new WeakHashMap<>();

    private RNCWebViewDownloads() {}

    /**
     * Opens the channel and injects the script, for pages of the home origin
     * only; with no home origin, or an engine without message listeners,
     * neither exists. Called once, as the web view is made, so it never
     * throws: an origin the engine refuses as a listener rule leaves this web
     * view without downloads of blobs, logged.
     */
    public static void attach(WebView webView) {
        final Context context = webView.getContext().getApplicationContext();
        String home = AppHomeOrigin.of(context);
        if (home == null || !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) return;
        Set<String> homeOnly = Collections.singleton(home);
        final BlobDownloadChannel channel = new BlobDownloadChannel(home, new CacheSinks(context), new Notices(context));
        synchronized (CHANNELS) {
            CHANNELS.put(webView, channel);
        }
        try {
            WebViewCompat.addWebMessageListener(webView, CHANNEL, homeOnly, new WebViewCompat.WebMessageListener() {
                @Override
                public void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
                        JavaScriptReplyProxy replyProxy) {
                    // The channel speaks strings; the engine also hands over an ArrayBuffer a page
                    // posts, whose getData() throws. Anything else is dropped here, on the main thread.
                    if (message.getType() != WebMessageCompat.TYPE_STRING) return;
                    final String data = message.getData();
                    if (data == null || data.isEmpty()) return;
                    final String origin = sourceOrigin.toString();
                    final boolean mainFrame = isMainFrame;
                    final long now = SystemClock.elapsedRealtime();
                    if (!channel.arrive(data, origin, mainFrame)) {
                        // The page sent this before the app took its last message: it is not
                        // waiting its turn, so its download ends (file removed, user told).
                        final String token = BlobDownloadChannel.tokenOf(data);
                        IO.execute(() -> channel.drop(token));
                        return;
                    }
                    IO.execute(() -> {
                        if (!channel.receive(data, origin, mainFrame, now)) return;
                        // Taken: the page may send the next one. The reply proxy is the
                        // sending frame's own object and is used on the UI thread.
                        MAIN.post(() -> {
                            String ack = channel.acknowledge(data);
                            if (ack != null) replyProxy.postMessage(ack);
                        });
                    });
                }
            });
        } catch (IllegalArgumentException e) {
            Log.e(TAG, "the home origin is not an origin rule the web view takes; downloads of blobs are off", e);
            synchronized (CHANNELS) {
                CHANNELS.remove(webView);
            }
            return;
        }
        String script = script(context);
        if (script != null && WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            WebViewCompat.addDocumentStartJavaScript(webView, script, homeOnly);
            synchronized (CHANNELS) {
                SCRIPT_AT_START.put(webView, Boolean.TRUE);
            }
        }
    }

    /**
     * Takes a download of the web view's listener when it is a data: or blob:
     * URL of the home origin's page; false leaves it to the listener.
     */
    public static boolean handle(final RNCWebView webView, final String url) {
        final Context context = webView.getContext().getApplicationContext();
        String home = AppHomeOrigin.of(context);
        final String page = webView.getUrl();
        if (url == null || home == null || !HomeOriginPolicy.isHomeOrigin(page, home)) return false;
        if (DataUrl.isDataUrl(url)) {
            // The engine starts a data: download for a frame of another origin too,
            // tapped or not, and names neither: only a link the user clicked in the
            // page itself, which the page's script noted, is saved. Anything else
            // is dropped with nothing shown (no file, no storage prompt). The
            // script also kept the link's download attribute, which the engine
            // does not hand over.
            webView.evaluateJavascript(BlobDownloadChannel.userDataLinkCall(url), value -> {
                final String attribute = BlobDownloadChannel.scriptString(value);
                if (attribute == null) {
                    Log.w(TAG, "data: download refused: not a link the user clicked in the page");
                    return;
                }
                withStorage(webView, () -> IO.execute(() -> saveDataUrl(context, url, attribute)));
            });
            return true;
        }
        if (!BlobDownloadChannel.isHomeBlob(url, page, home)) return false;
        final BlobDownloadChannel channel;
        final boolean scriptAtStart;
        synchronized (CHANNELS) {
            channel = CHANNELS.get(webView);
            scriptAtStart = SCRIPT_AT_START.containsKey(webView);
        }
        final String script = scriptAtStart ? "" : script(context);
        if (channel == null || script == null) {
            notice(context, DownloadProblem.NO_CHANNEL.message(null));
            return true;
        }
        withStorage(webView, () -> {
            String token = channel.expect(url, page, SystemClock.elapsedRealtime());
            if (token == null) return;
            webView.evaluateJavascript(script + "\n" + BlobDownloadChannel.readCall(token, url), null);
            // A page that never answers is given up, with a message.
            MAIN.postDelayed(() -> IO.execute(() -> channel.sweep(SystemClock.elapsedRealtime())),
                    BlobDownloadChannel.IDLE_MILLIS + 1000);
        });
        return true;
    }

    /** The name an http(s) download of the home origin's page is saved under; null for other pages. */
    public static String httpFileName(WebView webView, String url, String contentDisposition, String mimeType) {
        String home = AppHomeOrigin.of(webView.getContext().getApplicationContext());
        if (home == null || !HomeOriginPolicy.isHomeOrigin(webView.getUrl(), home)) return null;
        return DownloadNames.choose(contentDisposition, null, url, mimeType);
    }

    private static void saveDataUrl(Context context, String url, String downloadAttribute) {
        DataUrl.Decoded file;
        try {
            file = DataUrl.decode(url, DownloadProblem.MAX_BYTES);
        } catch (DataUrl.Invalid e) {
            Log.w(TAG, "data: download refused: " + e.getMessage());
            notice(context, (e.tooLarge ? DownloadProblem.TOO_LARGE : DownloadProblem.UNREADABLE).message(null));
            return;
        } catch (OutOfMemoryError e) {
            notice(context, DownloadProblem.TOO_LARGE.message(null));
            return;
        }
        String name = DownloadNames.choose(null, downloadAttribute, url, file.mimeType);
        try {
            notice(context, DownloadProblem.saved(publish(context, new ByteArrayInputStream(file.bytes), name, file.mimeType)));
        } catch (IOException | RuntimeException e) {
            Log.w(TAG, "could not save " + name, e);
            notice(context, DownloadProblem.NOT_SAVED.message(name));
        }
    }

    /**
     * Runs {@code then} once the app may write to Downloads: at once from
     * Android 10, which needs no permission for it; before, after the storage
     * permission is granted, and with a message when it is refused.
     */
    private static void withStorage(RNCWebView webView, final Runnable then) {
        final Context context = webView.getContext().getApplicationContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                || ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE)
                        == PackageManager.PERMISSION_GRANTED) {
            then.run();
            return;
        }
        Activity activity = webView.getThemedReactContext().getCurrentActivity();
        if (!(activity instanceof PermissionAwareActivity)) {
            notice(context, DownloadProblem.NO_PERMISSION.message(null));
            return;
        }
        ((PermissionAwareActivity) activity).requestPermissions(
                new String[] {Manifest.permission.WRITE_EXTERNAL_STORAGE},
                STORAGE_PERMISSION_REQUEST,
                new PermissionListener() {
                    @Override
                    public boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {
                        if (requestCode != STORAGE_PERMISSION_REQUEST) return false;
                        if (grantResults.length > 0 && grantResults[0] == PackageManager.PERMISSION_GRANTED) then.run();
                        else notice(context, DownloadProblem.NO_PERMISSION.message(null));
                        return true;
                    }
                });
    }

    /**
     * Copies a finished file into Downloads under {@code name}, or a new name
     * when it is taken; returns the name. A failure leaves no file behind.
     */
    static String publish(Context context, InputStream in, String name, String mimeType) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return MediaStoreQ.publish(context, in, name, mimeType);
        return publishToFolder(context, in, name, mimeType);
    }

    /** Android 9 and older: the public Downloads folder, and the system's notification of a finished download. */
    private static String publishToFolder(Context context, InputStream in, String name, String mimeType)
            throws IOException {
        final File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no Downloads folder");
        File target;
        synchronized (RNCWebViewDownloads.class) {
            String unique = DownloadNames.unique(name, n -> new File(folder, n).exists());
            if (unique == null) throw new IOException("no free name for " + name);
            target = new File(folder, unique);
            if (!target.createNewFile()) throw new IOException("the name was taken meanwhile");
        }
        try {
            OutputStream out = new FileOutputStream(target);
            try {
                copy(in, out);
            } finally {
                out.close();
            }
        } catch (IOException | RuntimeException e) {
            target.delete();
            throw e;
        }
        DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
        if (manager != null) {
            // DownloadManager refuses an empty title, description, path or MIME type (the
            // channel and DataUrl always give one) and a negative length; the provider may
            // refuse the file itself. A file the system does not list is not left behind.
            try {
                manager.addCompletedDownload(target.getName(), target.getName(), true, mimeType,
                        target.getAbsolutePath(), target.length(), true);
            } catch (RuntimeException e) {
                target.delete();
                throw new IOException("the system's download list refused " + target.getName(), e);
            }
        }
        return target.getName();
    }

    /** Android 10 and later: MediaStore keeps the entry pending until it is complete, and picks a new name on a clash. */
    @RequiresApi(Build.VERSION_CODES.Q)
    static final class MediaStoreQ {
        private MediaStoreQ() {}

        static String publish(Context context, InputStream in, String name, String mimeType) throws IOException {
            ContentResolver resolver = context.getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            Uri uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
            if (uri == null) throw new IOException("MediaStore refused a new download");
            try {
                OutputStream out = resolver.openOutputStream(uri);
                if (out == null) throw new IOException("MediaStore gave no stream");
                try {
                    copy(in, out);
                } finally {
                    out.close();
                }
                ContentValues done = new ContentValues();
                done.put(MediaStore.MediaColumns.IS_PENDING, 0);
                resolver.update(uri, done, null, null);
            } catch (IOException | RuntimeException e) {
                resolver.delete(uri, null, null);
                throw e;
            }
            return storedName(resolver, uri, name);
        }

        /** The name MediaStore gave the entry, which is another when the asked one is taken or its extension does not fit. */
        private static String storedName(ContentResolver resolver, Uri uri, String asked) {
            Cursor row = resolver.query(uri, new String[] {MediaStore.MediaColumns.DISPLAY_NAME}, null, null, null);
            if (row == null) return asked;
            try {
                String stored = row.moveToFirst() ? row.getString(0) : null;
                return stored == null || stored.isEmpty() ? asked : stored;
            } finally {
                row.close();
            }
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
    }

    /** A blob's bytes go to a file in the app's cache until the last one is in, then into Downloads. */
    static final class CacheSinks implements BlobDownloadChannel.Sinks {
        private final Context context;

        CacheSinks(Context context) {
            this.context = context;
        }

        @Override
        public BlobDownloadChannel.Sink open(long size) throws IOException {
            final File temp = File.createTempFile("download", ".part", context.getCacheDir());
            final OutputStream out = new FileOutputStream(temp);
            return new BlobDownloadChannel.Sink() {
                @Override
                public void write(byte[] bytes) throws IOException {
                    out.write(bytes);
                }

                @Override
                public String commit(String name, String mimeType) throws IOException {
                    out.close();
                    InputStream in = new FileInputStream(temp);
                    try {
                        return publish(context, in, name, mimeType);
                    } finally {
                        in.close();
                        temp.delete();
                    }
                }

                @Override
                public void abort() {
                    try {
                        out.close();
                    } catch (IOException e) {
                        // Nothing more to write: the file goes anyway.
                    }
                    temp.delete();
                }
            };
        }
    }

    /** Tells the user how a download ended. */
    static final class Notices implements BlobDownloadChannel.Listener {
        private final Context context;

        Notices(Context context) {
            this.context = context;
        }

        @Override
        public void saved(String name) {
            notice(context, DownloadProblem.saved(name));
        }

        @Override
        public void failed(String name, DownloadProblem problem) {
            notice(context, problem.message(name));
        }
    }

    private static void notice(final Context context, final String text) {
        MAIN.post(() -> Toast.makeText(context, text, Toast.LENGTH_LONG).show());
    }

    /** The page's script, read once from the library's assets; null when it cannot be read. */
    private static String script(Context context) {
        return PageAssets.text(context, SCRIPT_ASSET);
    }
}

// The few Android, AndroidX and React Native types that the patched classes
// use, reduced to the signatures they call, with hooks for the tests to set
// what the system would answer. They let the JDK compile and run the real
// classes, without an Android SDK. Constants carry the platform's values.
// Every member is checked against the real class where its source is on this
// machine (stand_in_check.mjs): a test hook, which the real class lacks, is
// marked @standin.TestHook and never used by the patched code. A hook never
// takes the name of a getter's property (Kotlin reads `context.currentActivity`
// as a public field of that name before getCurrentActivity()).
/** A component event that only carries its payload, as its Kotlin class declares it. */
function componentEvent(cls, name) {
  return `package com.reactnativecommunity.webview.events;
public class ${cls} extends com.facebook.react.uimanager.events.Event<${cls}> {
  public static final String EVENT_NAME = "${name}";
  public ${cls}(int viewId, com.facebook.react.bridge.WritableMap mEventData) { super(viewId); }
  @Override public String getEventName() { return EVENT_NAME; }
}`;
}

export const ANDROID_STUBS = {
  'android/Manifest.java': `package android;
public final class Manifest {
  public static final class permission {
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
  }
}`,
  'android/R.java': `package android;
public final class R { public static final class id { public static final int content = 0x01020002; } }`,
  // Activity.startActivityForResult throws ActivityNotFoundException when no
  // activity takes the intent (Instrumentation.checkStartActivityResult).
  'android/app/Activity.java': `package android.app;
public class Activity extends android.content.Context {
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_OK = -1;
  /** The intents started for a result, with their request codes. */
  @standin.TestHook public final java.util.List<android.content.Intent> started = new java.util.ArrayList<>();
  @standin.TestHook public final java.util.List<Integer> requestCodes = new java.util.ArrayList<>();
  public <T extends android.view.View> T findViewById(int id) { return null; }
  private int requestedOrientation = android.content.pm.ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED;
  public int getRequestedOrientation() { return requestedOrientation; }
  public void setRequestedOrientation(int requestedOrientation) { this.requestedOrientation = requestedOrientation; }
  private final android.view.Window window = new android.view.Window(this);
  public android.view.Window getWindow() { return window; }
  /** The intents started with startActivity, and whether the activity is being finished. */
  @standin.TestHook public final java.util.List<android.content.Intent> shown = new java.util.ArrayList<>();
  @standin.TestHook public boolean finishing;
  public boolean isFinishing() { return finishing; }
  public void startActivity(android.content.Intent intent) {
    if (!packages.resolves(intent)) throw new android.content.ActivityNotFoundException("No Activity found to handle " + intent);
    shown.add(intent);
  }
  /** The system services this activity hands out, by name (PRINT_SERVICE, CLIPBOARD_SERVICE). */
  @standin.TestHook public final java.util.Map<String, Object> services = new java.util.HashMap<>();
  @Override public Object getSystemService(String name) { return services.get(name); }
  private android.content.Intent intent;
  public android.content.Intent getIntent() { return intent; }
  public void setIntent(android.content.Intent newIntent) { intent = newIntent; }
  public void startActivityForResult(android.content.Intent intent, int requestCode) {
    if (!packages.resolves(intent)) throw new android.content.ActivityNotFoundException("No Activity found to handle " + intent);
    started.add(intent);
    requestCodes.add(requestCode);
  }
}`,
  // DownloadManager has no public constructor (Context.getSystemService hands
  // it out). addCompletedDownload checks its arguments as AOSP's
  // frameworks/base core/java/android/app/DownloadManager.java does before it
  // reaches the download provider: validateArgumentIsNonEmpty on the title,
  // description, path and MIME type ("<name> can't be null" for null or ""),
  // then " invalid value for param: totalBytes" for a negative length.
  'android/app/DownloadManager.java': `package android.app;
public class DownloadManager {
  @standin.TestHook public DownloadManager() {}
  /** What the download provider throws instead of recording the file (a SecurityException for a path it refuses). */
  @standin.TestHook public RuntimeException refusal;
  public static class Request {
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public Request(android.net.Uri uri) {}
    public Request addRequestHeader(String header, String value) { return this; }
    public Request setTitle(CharSequence title) { return this; }
    public Request setDescription(CharSequence description) { return this; }
    public void allowScanningByMediaScanner() {}
    public Request setNotificationVisibility(int visibility) { return this; }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }
  }
  public long enqueue(Request request) { return 0; }
  /** The paths of the finished downloads the system was told about, with its notification. */
  @standin.TestHook public final java.util.List<String> completed = new java.util.ArrayList<>();
  public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable, String mimeType, String path, long length, boolean showNotification) {
    validateArgumentIsNonEmpty("title", title);
    validateArgumentIsNonEmpty("description", description);
    validateArgumentIsNonEmpty("path", path);
    validateArgumentIsNonEmpty("mimeType", mimeType);
    if (length < 0) throw new IllegalArgumentException(" invalid value for param: totalBytes");
    if (refusal != null) throw refusal;
    completed.add(path + " " + mimeType + " " + length + (showNotification ? " notified" : ""));
    return completed.size();
  }
  private static void validateArgumentIsNonEmpty(String paramName, String val) {
    if (val == null || val.isEmpty()) throw new IllegalArgumentException(paramName + " can't be null");
  }
}`,
  'android/app/AlertDialog.java': `package android.app;
public class AlertDialog {
  protected AlertDialog(android.content.Context context) {}
  /** The dialogs shown, newest last: their title, items and the listener of the items. */
  @standin.TestHook public static final java.util.List<Builder> shown = new java.util.ArrayList<>();
  public static class Builder {
    @standin.TestHook public CharSequence title;
    @standin.TestHook public CharSequence[] items;
    @standin.TestHook public android.content.DialogInterface.OnClickListener listener;
    public Builder setTitle(CharSequence title) { this.title = title; return this; }
    public Builder setItems(CharSequence[] items, android.content.DialogInterface.OnClickListener listener) { this.items = items; this.listener = listener; return this; }
    private final android.content.Context context;
    public Builder(android.content.Context context) { this.context = context; }
    public AlertDialog show() { shown.add(this); return new AlertDialog(context); }
  }
}`,
  'android/content/DialogInterface.java': `package android.content;
public interface DialogInterface {
  interface OnClickListener { void onClick(DialogInterface dialog, int which); }
}`,
  'android/content/ClipboardManager.java': `package android.content;
public class ClipboardManager {
  /** The system makes the clipboard service (no public constructor); a test makes its own. */
  @standin.TestHook public ClipboardManager() {}
  /** What the app put on the clipboard, newest last. */
  @standin.TestHook public final java.util.List<ClipData> clips = new java.util.ArrayList<>();
  public void setPrimaryClip(ClipData clip) { clips.add(clip); }
}`,
  'android/os/CancellationSignal.java': `package android.os;
public final class CancellationSignal {}`,
  'android/os/ParcelFileDescriptor.java': `package android.os;
public class ParcelFileDescriptor {
  public ParcelFileDescriptor(ParcelFileDescriptor wrapped) {}
}`,
  'android/print/PageRange.java': `package android.print;
public final class PageRange {
  public PageRange(int start, int end) {}
}`,
  'android/print/PrintAttributes.java': `package android.print;
public final class PrintAttributes {
  // Built by its Builder; no public constructor.
  private PrintAttributes() {}
}`,
  'android/print/PrintDocumentAdapter.java': `package android.print;
public abstract class PrintDocumentAdapter {
  public void onStart() {}
  public abstract void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes, android.os.CancellationSignal cancellationSignal, LayoutResultCallback callback, android.os.Bundle extras);
  public abstract void onWrite(PageRange[] pages, android.os.ParcelFileDescriptor destination, android.os.CancellationSignal cancellationSignal, WriteResultCallback callback);
  public void onFinish() {}
  // The print spooler's own; no public constructor.
  public static abstract class LayoutResultCallback { LayoutResultCallback() {} }
  public static abstract class WriteResultCallback { WriteResultCallback() {} }
}`,
  // A job's state, as the print spooler moves it: created while the dialog is up, then
  // queued and started, and at last completed, cancelled (the dialog backed out of) or failed.
  'android/print/PrintJob.java': `package android.print;
public final class PrintJob {
  // Made by the print manager; no public constructor.
  PrintJob() {}
  @standin.TestHook public String state = "created";
  public boolean isCompleted() { return state.equals("completed"); }
  public boolean isCancelled() { return state.equals("cancelled"); }
  public boolean isFailed() { return state.equals("failed"); }
}`,
  // PrintManager.print hands the adapter to the print spooler, which shows its dialog and calls the adapter.
  'android/print/PrintManager.java': `package android.print;
public final class PrintManager {
  /** The system makes the print service (no public constructor); a test makes its own. */
  @standin.TestHook public PrintManager() {}
  /** The jobs asked for, with their names and adapters. */
  @standin.TestHook public final java.util.List<String> jobNames = new java.util.ArrayList<>();
  @standin.TestHook public final java.util.List<PrintDocumentAdapter> adapters = new java.util.ArrayList<>();
  @standin.TestHook public final java.util.List<PrintJob> jobs = new java.util.ArrayList<>();
  public PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, PrintAttributes attributes) {
    jobNames.add(printJobName);
    adapters.add(documentAdapter);
    PrintJob job = new PrintJob();
    jobs.add(job);
    return job;
  }
}`,
  'android/content/ActivityNotFoundException.java': `package android.content;
public class ActivityNotFoundException extends RuntimeException {
  private static final long serialVersionUID = 1L;
  public ActivityNotFoundException(String message) { super(message); }
}`,
  'android/content/ClipData.java': `package android.content;
public class ClipData {
  public static class Item {
    private final CharSequence itemText;
    public Item(CharSequence text) { itemText = text; }
    public android.net.Uri getUri() { return null; }
  }
  /** The label and text of a plain-text clip. */
  @standin.TestHook public CharSequence label;
  @standin.TestHook public CharSequence text;
  public ClipData(CharSequence label, String[] mimeTypes, Item item) { this.label = label; this.text = item.itemText; }
  // As ClipData.newPlainText builds it: one text item of type text/plain.
  public static ClipData newPlainText(CharSequence label, CharSequence text) { return new ClipData(label, new String[] {"text/plain"}, new Item(text)); }
  public int getItemCount() { return 0; }
  public Item getItemAt(int index) { return null; }
}`,
  'android/content/ComponentName.java': `package android.content;
public final class ComponentName { public ComponentName(String pkg, String cls) {} }`,
  // Intent.resolveActivity asks the package manager, which sees only the
  // activities that package visibility lets the app see (PackageManager.resolves).
  'android/content/Intent.java': `package android.content;
public class Intent implements android.os.Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
  /** As Intent.createChooser builds it: ACTION_CHOOSER with the target in EXTRA_INTENT, and the title when given. */
  public static Intent createChooser(Intent target, CharSequence title) {
    Intent chooser = new Intent(ACTION_CHOOSER);
    chooser.putExtra(EXTRA_INTENT, target);
    if (title != null) chooser.extras.put(EXTRA_TITLE, title);
    return chooser;
  }
  public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 1048576;
  private final String action;
  private String type;
  private android.net.Uri data;
  private int flags;
  private final java.util.Map<String, Object> extras = new java.util.HashMap<>();
  public Intent(String action) { this.action = action; }
  /** A copy of everything \`o\` holds (Intent(Intent) in the platform). */
  public Intent(Intent o) {
    this(o.action);
    type = o.type;
    data = o.data;
    flags = o.flags;
    extras.putAll(o.extras);
  }
  public int getFlags() { return flags; }
  public Intent addFlags(int flags) { this.flags |= flags; return this; }
  /** As the platform's, it clears the type too. */
  public Intent setData(android.net.Uri data) { this.data = data; this.type = null; return this; }
  public String getAction() { return action; }
  public Intent addCategory(String category) { return this; }
  public Intent setType(String type) { this.type = type; return this; }
  public String getType() { return type; }
  @standin.TestHook public Intent withData(android.net.Uri data) { this.data = data; return this; }
  public android.net.Uri getData() { return data; }
  public ClipData getClipData() { return null; }
  public Intent putExtra(String name, boolean value) { extras.put(name, value); return this; }
  public Intent putExtra(String name, String[] value) { extras.put(name, value); return this; }
  public Intent putExtra(String name, android.os.Parcelable value) { extras.put(name, value); return this; }
  public Intent putExtra(String name, android.os.Parcelable[] value) { extras.put(name, value); return this; }
  @standin.TestHook public Object extra(String name) { return extras.get(name); }
  public ComponentName resolveActivity(android.content.pm.PackageManager pm) {
    return pm.resolves(this) ? new ComponentName("app.other", action) : null;
  }
  @Override public String toString() { return "Intent { act=" + action + " }"; }
}`,
  'android/content/Context.java': `package android.content;
public class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String PRINT_SERVICE = "print";
  public static final String CLIPBOARD_SERVICE = "clipboard";
  @standin.TestHook public android.content.pm.PackageManager packages = new android.content.pm.PackageManager();
  /** The app's external files folder (Context.getExternalFilesDir(null)). */
  @standin.TestHook public java.io.File externalFilesDir;
  public android.content.pm.PackageManager getPackageManager() { return packages; }
  public String getPackageName() { return "app.test"; }
  public Context getApplicationContext() { return this; }
  /** The system's download service, which every Android phone has (null: a build without it). */
  @standin.TestHook public android.app.DownloadManager downloadManager = new android.app.DownloadManager();
  public Object getSystemService(String name) { return DOWNLOAD_SERVICE.equals(name) ? downloadManager : null; }
  public java.io.File getExternalFilesDir(String type) { return externalFilesDir; }
  @standin.TestHook public ContentResolver contentResolver = new ContentResolver(this);
  @standin.TestHook public java.io.File cacheDir;
  @standin.TestHook public android.content.res.AssetManager assets = new android.content.res.AssetManager();
  public ContentResolver getContentResolver() { return contentResolver; }
  public java.io.File getCacheDir() { return cacheDir; }
  public android.content.res.AssetManager getAssets() { return assets; }
}`,
  'android/content/pm/ApplicationInfo.java': `package android.content.pm;
public class ApplicationInfo { public android.os.Bundle metaData; }`,
  'android/content/pm/PackageManager.java': `package android.content.pm;
public class PackageManager {
  public static final int GET_META_DATA = 0x80;
  public static final int GET_PERMISSIONS = 0x1000;
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static class NameNotFoundException extends Exception { private static final long serialVersionUID = 1L; }
  @standin.TestHook public ApplicationInfo applicationInfo = new ApplicationInfo();
  /** The permissions the manifest asks for (PackageInfo.requestedPermissions). */
  @standin.TestHook public String[] requestedPermissions = { "android.permission.CAMERA" };
  /**
   * The intent actions that an activity the app can see takes. The system's
   * chooser always resolves; from targetSdk 30 a camera app is seen only
   * through a <queries> entry of the manifest (package visibility).
   */
  @standin.TestHook public final java.util.Set<String> resolvableActions =
      new java.util.HashSet<>(java.util.Arrays.asList("android.intent.action.CHOOSER"));
  @standin.TestHook public boolean resolves(android.content.Intent intent) { return resolvableActions.contains(intent.getAction()); }
  public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
    PackageInfo info = new PackageInfo();
    if ((flags & GET_PERMISSIONS) != 0) info.requestedPermissions = requestedPermissions;
    return info;
  }
  public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
    if ((flags & GET_META_DATA) == 0) throw new IllegalStateException("meta-data read without GET_META_DATA");
    return applicationInfo;
  }
}`,
  'android/content/pm/PackageInfo.java': `package android.content.pm;
public class PackageInfo { public String[] requestedPermissions; public String versionName; }`,
  'android/net/Uri.java': `package android.net;
public class Uri implements android.os.Parcelable {
  private final String text;
  private Uri(String text) { this.text = text; }
  public static Uri parse(String text) { return new Uri(text); }
  @Override public String toString() { return text; }
}`,
  // SDK_INT is read at run time on a device, so javac must not inline it here.
  'android/os/Build.java': `package android.os;
public class Build {
  public static class VERSION { public static final int SDK_INT = Integer.parseInt(System.getProperty("standin.sdk", "34")); }
  public static class VERSION_CODES { public static final int O = 26; public static final int P = 28; public static final int Q = 29; }
}`,
  'android/os/Parcelable.java': `package android.os;
public interface Parcelable {}`,
  'android/provider/MediaStore.java': `package android.provider;
public final class MediaStore {
  public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
  public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
  public static final String EXTRA_OUTPUT = "output";
  public interface MediaColumns {
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }
  public static final class Downloads {
    private Downloads() {}
    public static final android.net.Uri EXTERNAL_CONTENT_URI = android.net.Uri.parse("content://media/external/downloads");
  }
}`,
  'android/util/Log.java': `package android.util;
public final class Log {
  private Log() {}
  public static int w(String tag, String msg) { return 0; }
  public static int w(String tag, String msg, Throwable tr) { return 0; }
  public static int e(String tag, String msg) { return 0; }
  public static int e(String tag, String msg, Throwable tr) { return 0; }
}`,
  'android/widget/Toast.java': `package android.widget;
public class Toast {
  public static final int LENGTH_SHORT = 0;
  public static final int LENGTH_LONG = 1;
  /** The texts shown, in order. */
  @standin.TestHook public static final java.util.List<String> shown = new java.util.ArrayList<>();
  private CharSequence text;
  public Toast(android.content.Context context) {}
  public static Toast makeText(android.content.Context context, CharSequence text, int duration) { Toast t = new Toast(context); t.text = text; return t; }
  public void show() { shown.add(String.valueOf(text)); }
}`,
  // CookieManager.getInstance throws when no web view provider is installed
  // (WebViewFactory.getProvider, MissingWebViewPackageException).
  'android/webkit/CookieManager.java': `package android.webkit;
public abstract class CookieManager {
  /** How often the cookie store was written to disk. */
  @standin.TestHook public static int flushes = 0;
  @standin.TestHook public static RuntimeException unavailable;
  /** How often the instance was asked for, which loads the engine. */
  @standin.TestHook public static int instances = 0;
  private static final CookieManager INSTANCE = new CookieManager() {};
  public static CookieManager getInstance() { instances++; if (unavailable != null) throw unavailable; return INSTANCE; }
  public void flush() { flushes++; }
  public String getCookie(String url) { return null; }
  public void removeAllCookies(ValueCallback<Boolean> callback) {}
  public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
}`,
  'android/webkit/MimeTypeMap.java': `package android.webkit;
public class MimeTypeMap {
  private MimeTypeMap() {}
  private static final MimeTypeMap INSTANCE = new MimeTypeMap();
  private static final java.util.Map<String, String> TYPES = new java.util.HashMap<>();
  private static final java.util.Map<String, String> EXTENSIONS = new java.util.HashMap<>();
  // A few of the platform's pairs (libcore's MimeMap): the first extension of a type is its own.
  static {
    String[][] pairs = { { "jpg", "image/jpeg" }, { "jpeg", "image/jpeg" }, { "png", "image/png" }, { "pdf", "application/pdf" },
        { "mp4", "video/mp4" }, { "txt", "text/plain" }, { "csv", "text/csv" }, { "html", "text/html" }, { "zip", "application/zip" },
        { "json", "application/json" } };
    for (String[] p : pairs) { TYPES.put(p[0], p[1]); EXTENSIONS.putIfAbsent(p[1], p[0]); }
  }
  public static MimeTypeMap getSingleton() { return INSTANCE; }
  // As AOSP's MimeTypeMap.getFileExtensionFromUrl: the last path segment's extension, with ? and # cut off,
  // when the name has only the characters it allows; "" otherwise.
  public static String getFileExtensionFromUrl(String url) {
    if (url == null || url.isEmpty()) return "";
    int fragment = url.lastIndexOf('#'); if (fragment > 0) url = url.substring(0, fragment);
    int query = url.lastIndexOf('?'); if (query > 0) url = url.substring(0, query);
    int slash = url.lastIndexOf('/');
    String name = slash >= 0 ? url.substring(slash + 1) : url;
    boolean allowed = !name.isEmpty();
    for (char c : name.toCharArray()) allowed &= Character.isLetterOrDigit(c) || "_.-()%".indexOf(c) >= 0;
    int dot = name.lastIndexOf('.');
    if (allowed && dot >= 0) return name.substring(dot + 1);
    return "";
  }
  public String getMimeTypeFromExtension(String extension) { return TYPES.get(extension); }
  public String getExtensionFromMimeType(String mimeType) { return mimeType == null ? null : EXTENSIONS.get(mimeType); }
}`,
  'androidx/annotation/RequiresApi.java': `package androidx.annotation;
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface RequiresApi { int value() default 1; int api() default 1; }`,
  'androidx/annotation/Nullable.java': `package androidx.annotation;
public @interface Nullable {}`,
  // FileProvider.getUriForFile: a content: URI of the provider's authority.
  'androidx/core/content/FileProvider.java': `package androidx.core.content;
public class FileProvider {
  public static android.net.Uri getUriForFile(android.content.Context context, String authority, java.io.File file) {
    return android.net.Uri.parse("content://" + authority + "/" + file.getName());
  }
}`,
  'androidx/core/util/Pair.java': `package androidx.core.util;
public class Pair<F, S> { public final F first; public final S second; public Pair(F first, S second) { this.first = first; this.second = second; } }`,
  // A manifest meta-data value arrives typed: android:value="true" as a Boolean (BaseBundle's get).
  'android/os/Bundle.java': `package android.os;
public class Bundle {
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  public void putString(String key, String value) { values.put(key, value); }
  public void putBoolean(String key, boolean value) { values.put(key, value); }
  public String getString(String key) { Object v = values.get(key); return v instanceof String ? (String) v : null; }
  public Object get(String key) { return values.get(key); }
}`,
  'android/os/Message.java': `package android.os;
public class Message {
  public Object obj;
  Handler target;
  private final Bundle data = new Bundle();
  public Bundle getData() { return data; }
  /** Whether the message went to its handler: the test's view of the engine taking a new window. */
  @standin.TestHook public boolean sent;
  public void sendToTarget() {
    sent = true;
    final Message self = this;
    if (target != null) target.post(() -> target.dispatch(self));
  }
}`,
  // The main thread's queue: post() queues, loop() runs what is queued until
  // nothing is left, as the main thread does between two engine callbacks.
  'android/os/Looper.java': `package android.os;
public final class Looper {
  private static final Looper MAIN = new Looper();
  private Looper() {}
  @standin.TestHook final java.util.ArrayDeque<Runnable> queue = new java.util.ArrayDeque<>();
  public static Looper getMainLooper() { return MAIN; }
  public static void loop() { Runnable next; while ((next = MAIN.queue.poll()) != null) next.run(); }
}`,
  'android/os/Handler.java': `package android.os;
public class Handler {
  private final Looper looper;
  public interface Callback { boolean handleMessage(Message msg); }
  private Callback callback;
  public Handler(Looper looper) { this.looper = looper; }
  public Handler(Looper looper, Callback callback) { this.looper = looper; this.callback = callback; }
  public final Message obtainMessage() { Message m = new Message(); m.target = this; return m; }
  void dispatch(Message m) { if (callback != null) callback.handleMessage(m); }
  public final boolean post(Runnable r) { looper.queue.add(r); return true; }
  /** What was posted with a delay; the test runs it when that time has passed. */
  @standin.TestHook public static final java.util.List<Runnable> delayed = new java.util.ArrayList<>();
  public final boolean postDelayed(Runnable r, long delayMillis) { delayed.add(r); return true; }
}`,
  'android/view/Gravity.java': `package android.view;
public class Gravity { public static final int CENTER = 17; }`,
  'android/view/View.java': `package android.view;
public class View {
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x200, SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x400,
      SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x100, SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x2, SYSTEM_UI_FLAG_FULLSCREEN = 0x4,
      SYSTEM_UI_FLAG_IMMERSIVE = 0x800, SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;
  public static final int VISIBLE = 0, GONE = 8;
  public static final int LAYER_TYPE_NONE = 0, LAYER_TYPE_SOFTWARE = 1, LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0, OVER_SCROLL_IF_CONTENT_SCROLLS = 1, OVER_SCROLL_NEVER = 2;
  private final android.content.Context context;
  ViewParent parent;
  private ViewGroup.LayoutParams layoutParams;
  private int visibility = VISIBLE;
  public View(android.content.Context context) { this.context = context; }
  public final android.content.Context getContext() { return context; }
  public int getSystemUiVisibility() { return 0; }
  public void setSystemUiVisibility(int visibility) {}
  public final ViewParent getParent() { return parent; }
  public View getRootView() { View root = this; while (root.parent instanceof View) root = (View) root.parent; return root; }
  public int getId() { return -1; }
  public int getVisibility() { return visibility; }
  public void setVisibility(int visibility) { this.visibility = visibility; }
  public void setBackgroundColor(int color) {}
  public void setLayerType(int layerType, android.graphics.Paint paint) {}
  public int getOverScrollMode() { return OVER_SCROLL_ALWAYS; }
  public void setOverScrollMode(int overScrollMode) {}
  public boolean isVerticalScrollBarEnabled() { return true; }
  public void setVerticalScrollBarEnabled(boolean enabled) {}
  public boolean isHorizontalScrollBarEnabled() { return true; }
  public void setHorizontalScrollBarEnabled(boolean enabled) {}
  public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
  public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }
  public final boolean requestFocus() { return true; }
  public boolean post(Runnable action) { return true; }
  // As View.scrollTo and its getters: the content's offset, set as given.
  private int scrollX, scrollY;
  public void scrollTo(int x, int y) { scrollX = x; scrollY = y; }
  public final int getScrollX() { return scrollX; }
  public final int getScrollY() { return scrollY; }
  public final int getWidth() { return 0; }
  public final int getHeight() { return 0; }
  public boolean onTouchEvent(MotionEvent event) { return false; }
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
  public interface OnLongClickListener { boolean onLongClick(View v); }
  private OnLongClickListener onLongClickListener;
  public void setOnLongClickListener(OnLongClickListener l) { onLongClickListener = l; }
  /** As View.performLongClick: the listener's answer, false without one. */
  public boolean performLongClick() { return onLongClickListener != null && onLongClickListener.onLongClick(this); }
}`,
  'android/view/ViewGroup.java': `package android.view;
public class ViewGroup extends View implements ViewParent {
  private final java.util.List<View> children = new java.util.ArrayList<>();
  public ViewGroup(android.content.Context context) { super(context); }
  public void addView(View child) { children.add(child); child.parent = this; }
  public void addView(View child, LayoutParams params) { addView(child); }
  public void removeView(View view) { children.remove(view); view.parent = null; }
  public View getChildAt(int index) { return index < children.size() ? children.get(index) : null; }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
  public static class LayoutParams { public static final int MATCH_PARENT = -1; public LayoutParams(int w, int h) {} }
}`,
  'android/widget/FrameLayout.java': `package android.widget;
public class FrameLayout extends android.view.ViewGroup {
  public FrameLayout(android.content.Context context) { super(context); }
  public static class LayoutParams extends android.view.ViewGroup.LayoutParams {
    public LayoutParams(int w, int h, int gravity) { super(w, h); }
  }
}`,
  'android/webkit/ConsoleMessage.java': `package android.webkit;
public class ConsoleMessage {
  public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
  public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) {}
}`,
  'android/webkit/ValueCallback.java': `package android.webkit;
public interface ValueCallback<T> { void onReceiveValue(T value); }`,
  'android/webkit/GeolocationPermissions.java': `package android.webkit;
public class GeolocationPermissions {
  private GeolocationPermissions() {}
  public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
  private static final GeolocationPermissions INSTANCE = new GeolocationPermissions();
  @standin.TestHook public final java.util.Set<String> retained = new java.util.TreeSet<>();
  public static GeolocationPermissions getInstance() { return INSTANCE; }
  public void getOrigins(ValueCallback<java.util.Set<String>> callback) { callback.onReceiveValue(new java.util.TreeSet<>(retained)); }
  public void clear(String origin) { retained.remove(origin); }
}`,
  'android/webkit/PermissionRequest.java': `package android.webkit;
public abstract class PermissionRequest {
  public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
  public static final String RESOURCE_PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
  public static final String RESOURCE_MIDI_SYSEX = "android.webkit.resource.MIDI_SYSEX";
  public abstract android.net.Uri getOrigin();
  public abstract String[] getResources();
  public abstract void grant(String[] resources);
  public abstract void deny();
}`,
  'android/webkit/WebChromeClient.java': `package android.webkit;
public class WebChromeClient {
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public abstract static class FileChooserParams {
    public static final int MODE_OPEN_MULTIPLE = 1;
    /** As the WebView provider's parseFileChooserResult: the one URI of a successful result. */
    public static android.net.Uri[] parseResult(int resultCode, android.content.Intent data) {
      if (resultCode != android.app.Activity.RESULT_OK || data == null || data.getData() == null) return null;
      return new android.net.Uri[] { data.getData() };
    }
    public abstract String[] getAcceptTypes();
    public abstract int getMode();
    public abstract boolean isCaptureEnabled();
  }
  public android.graphics.Bitmap getDefaultVideoPoster() { return null; }
  public void onShowCustomView(android.view.View view, CustomViewCallback callback) {}
  public void onHideCustomView() {}
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { return false; }
  public void onCloseWindow(WebView window) {}
  public void onPermissionRequestCanceled(PermissionRequest request) {}
  public void onGeolocationPermissionsHidePrompt() {}
  public boolean onConsoleMessage(ConsoleMessage message) { return false; }
  public void onProgressChanged(WebView view, int newProgress) {}
  public void onPermissionRequest(PermissionRequest request) { request.deny(); }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {}
  public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> callback, FileChooserParams params) { return false; }
}`,
  'android/webkit/WebView.java': `package android.webkit;
public class WebView extends android.widget.AbsoluteLayout {
  public WebView(android.content.Context context) { super(context); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
  private final WebSettings settings = new WebSettings() {};
  public WebSettings getSettings() { return settings; }
  public void addJavascriptInterface(Object object, String name) {}
  public void setDownloadListener(DownloadListener listener) {}
  public void goBack() {}
  public void goForward() {}
  public void reload() {}
  public void stopLoading() {}
  public void clearFormData() {}
  public void clearCache(boolean includeDiskFiles) {}
  public void clearHistory() {}
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
  public void postUrl(String url, byte[] postData) {}
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) { loadUrl(url); }
  public class WebViewTransport {
    private WebView webView;
    public synchronized void setWebView(WebView webView) { this.webView = webView; }
    public synchronized WebView getWebView() { return webView; }
  }
  /** The address of the page shown, as the engine reports it. */
  @standin.TestHook public String shownUrl;
  public String getUrl() { return shownUrl; }
  public String getTitle() { return null; }
  public static class HitTestResult {
    public static final int UNKNOWN_TYPE = 0, PHONE_TYPE = 2, GEO_TYPE = 3, EMAIL_TYPE = 4, IMAGE_TYPE = 5,
        SRC_ANCHOR_TYPE = 7, SRC_IMAGE_ANCHOR_TYPE = 8, EDIT_TEXT_TYPE = 9;
    private final int type;
    private final String extra;
    @standin.TestHook public HitTestResult(int type, String extra) { this.type = type; this.extra = extra; }
    public int getType() { return type; }
    public String getExtra() { return extra; }
  }
  /** What is under the finger, and the address of the link around it (requestFocusNodeHref's "url"). */
  @standin.TestHook public HitTestResult hit = new HitTestResult(HitTestResult.UNKNOWN_TYPE, null);
  @standin.TestHook public String focusHref;
  public HitTestResult getHitTestResult() { return hit; }
  // As AOSP: the engine fills the message's data with url, title and src, then sends it to its target.
  public void requestFocusNodeHref(android.os.Message hrefMsg) {
    if (hrefMsg == null) return;
    hrefMsg.getData().putString("url", focusHref);
    hrefMsg.sendToTarget();
  }
  /** The print adapters made, with the names they were given. */
  @standin.TestHook public final java.util.List<String> printAdapterNames = new java.util.ArrayList<>();
  public android.print.PrintDocumentAdapter createPrintDocumentAdapter(String documentName) {
    printAdapterNames.add(documentName);
    return new android.print.PrintDocumentAdapter() {
      @Override public void onLayout(android.print.PrintAttributes oldAttributes, android.print.PrintAttributes newAttributes, android.os.CancellationSignal cancellationSignal, LayoutResultCallback callback, android.os.Bundle extras) {}
      @Override public void onWrite(android.print.PageRange[] pages, android.os.ParcelFileDescriptor destination, android.os.CancellationSignal cancellationSignal, WriteResultCallback callback) {}
    };
  }
  public int getProgress() { return 100; }
  public boolean canGoBack() { return false; }
  public boolean canGoForward() { return false; }
  private WebViewClient webViewClient;
  private WebChromeClient webChromeClient;
  public void setWebViewClient(WebViewClient client) { webViewClient = client; }
  public WebViewClient getWebViewClient() { return webViewClient; }
  public void setWebChromeClient(WebChromeClient client) { webChromeClient = client; }
  public WebChromeClient getWebChromeClient() { return webChromeClient; }
  /** How many times destroy() was called: the test's view of the engine's teardown. */
  @standin.TestHook public int destroyCalls;
  public void destroy() { destroyCalls++; }
  /** The addresses loadUrl was given. */
  @standin.TestHook public final java.util.List<String> loaded = new java.util.ArrayList<>();
  public void loadUrl(String url) { loaded.add(url); }
  /** The scripts evaluated in the page, and what the page answers each with (JSON, as the engine hands it over). */
  @standin.TestHook public final java.util.List<String> evaluated = new java.util.ArrayList<>();
  @standin.TestHook public String scriptResult = "null";
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    evaluated.add(script);
    if (resultCallback != null) resultCallback.onReceiveValue(scriptResult);
  }
}`,
  'android/webkit/WebViewClient.java': `package android.webkit;
public class WebViewClient {
  public boolean shouldOverrideUrlLoading(WebView view, String url) { return false; }
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
  public void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon) {}
  public void onPageFinished(WebView view, String url) {}
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}
  public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) {}
  public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {}
  public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) {}
  public void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error) {}
}`,
  'android/webkit/HttpAuthHandler.java': `package android.webkit;
public class HttpAuthHandler extends android.os.Handler {
  @standin.TestHook public HttpAuthHandler() { super(android.os.Looper.getMainLooper()); }
  /** The answers the engine was given, in order: "proceed" or "cancel". */
  @standin.TestHook public final java.util.List<String> answers = new java.util.ArrayList<>();
  /** The user names given to proceed; a password is never kept, even here. */
  @standin.TestHook public final java.util.List<String> users = new java.util.ArrayList<>();
  public void proceed(String username, String password) { answers.add("proceed"); users.add(username); }
  public void cancel() { answers.add("cancel"); }
}`,
  'android/webkit/SslErrorHandler.java': `package android.webkit;
public class SslErrorHandler extends android.os.Handler {
  @standin.TestHook public SslErrorHandler() { super(android.os.Looper.getMainLooper()); }
  public void cancel() {}
}`,
  'android/net/http/SslError.java': `package android.net.http;
public class SslError {
  // Made by the web view for each error; its public constructors take a certificate, which no test needs.
  private SslError() {}
  public static final int SSL_NOTYETVALID = 0;
  public static final int SSL_EXPIRED = 1;
  public static final int SSL_IDMISMATCH = 2;
  public static final int SSL_UNTRUSTED = 3;
  public static final int SSL_DATE_INVALID = 4;
  public static final int SSL_INVALID = 5;
  public int getPrimaryError() { return SSL_INVALID; }
  public String getUrl() { return null; }
}`,
  'android/webkit/WebResourceRequest.java': `package android.webkit;
public interface WebResourceRequest {
  android.net.Uri getUrl();
  String getMethod();
  boolean isForMainFrame();
  boolean hasGesture();
}`,
  'android/webkit/WebResourceResponse.java': `package android.webkit;
public class WebResourceResponse {
  private final java.io.InputStream data;
  public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) { this.data = data; }
  public java.io.InputStream getData() { return data; }
  public int getStatusCode() { return 200; }
  public String getReasonPhrase() { return "OK"; }
}`,
  'android/webkit/RenderProcessGoneDetail.java': `package android.webkit;
public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();
}`,
  // WebViewCompat.getCurrentWebViewPackage: the installed System WebView's
  // PackageInfo, or null when none is installed or it cannot be told.
  'androidx/webkit/WebViewCompat.java': `package androidx.webkit;
public class WebViewCompat {
  private WebViewCompat() {}
  @standin.TestHook public static android.content.pm.PackageInfo currentPackage;
  public static android.content.pm.PackageInfo getCurrentWebViewPackage(android.content.Context context) { return currentPackage; }
  public interface WebMessageListener {
    void onPostMessage(android.webkit.WebView view, WebMessageCompat message, android.net.Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
  }
  /** The listeners added, by the page's object name, with the origin rules they were given. */
  @standin.TestHook public static final java.util.Map<String, WebMessageListener> listeners = new java.util.HashMap<>();
  @standin.TestHook public static final java.util.Map<String, java.util.Set<String>> listenerRules = new java.util.HashMap<>();
  @standin.TestHook public static final java.util.Map<String, java.util.Set<String>> documentStartScripts = new java.util.HashMap<>();
  public static void addWebMessageListener(android.webkit.WebView webView, String jsObjectName, java.util.Set<String> allowedOriginRules, WebMessageListener listener) {
    java.util.List<String> bad = new java.util.ArrayList<>();
    for (String rule : allowedOriginRules) if (!standin.OriginRules.valid(rule)) bad.add(rule);
    if (!bad.isEmpty()) throw new IllegalArgumentException("allowedOriginRules " + bad + " is invalid");
    listeners.put(jsObjectName, listener);
    listenerRules.put(jsObjectName, allowedOriginRules);
  }
  public static ScriptHandler addDocumentStartJavaScript(android.webkit.WebView webView, String script, java.util.Set<String> allowedOriginRules) {
    documentStartScripts.put(script, allowedOriginRules);
    return () -> {};
  }
}`,
  // The grammar of an origin rule, as Chromium's js_injection OriginMatcher
  // reads it (components/js_injection/common/origin_matcher.cc,
  // AddRuleFromString, and origin_matcher_internal.cc): "*", or a scheme
  // without wildcards, "://", then for http and https a host (no "/", a
  // wildcard only as a leading "*." label) with an optional port
  // (net::ParseHostAndPort: no user info, an IPv6 literal in brackets, a port
  // of digits up to 65535), and for other schemes nothing. WebView's
  // addWebMessageListener throws IllegalArgumentException for a rule it
  // refuses. A helper of the stand-ins, in their own package.
  'standin/OriginRules.java': `package standin;
public final class OriginRules {
  private OriginRules() {}
  public static boolean valid(String raw) {
    String rule = raw.trim();
    if (rule.equals("*")) return true;
    int at = rule.indexOf("://");
    if (at < 0) return false;
    String scheme = rule.substring(0, at);
    if (scheme.isEmpty() || scheme.contains("*")) return false;
    boolean hosted = scheme.equals("http") || scheme.equals("https");
    String hostAndPort = rule.substring(at + 3);
    if (hostAndPort.isEmpty()) return !hosted;
    if (!hosted || hostAndPort.contains("@") || hostAndPort.contains("/")) return false;
    String host = hostAndPort;
    String port = null;
    if (host.startsWith("[")) {
      int close = host.indexOf(']');
      if (close < 0 || !host.substring(1, close).matches("[0-9A-Fa-f:.]+") || !host.substring(1, close).contains(":")) return false;
      String rest = host.substring(close + 1);
      host = host.substring(0, close + 1);
      if (!rest.isEmpty()) { if (!rest.startsWith(":")) return false; port = rest.substring(1); }
    } else {
      int colon = host.lastIndexOf(':');
      if (colon >= 0) { port = host.substring(colon + 1); host = host.substring(0, colon); }
      if (host.isEmpty()) return false;
    }
    if (port != null && (!port.matches("[0-9]{1,5}") || Integer.parseInt(port) > 65535)) return false;
    // HostWildcardSanityCheck: a wildcard only as the first label, "*." followed by more.
    int star = host.indexOf('*');
    if (star >= 0 && (star != 0 || !host.startsWith("*.") || host.indexOf('*', 1) >= 0 || host.length() == 2)) return false;
    return true;
  }
}`,
  'androidx/webkit/ScriptHandler.java': `package androidx.webkit;
public interface ScriptHandler { void remove(); }`,
  // ContentResolver over MediaStore: rows and the bytes written to each, with
  // a disk that may fill up (openOutputStream's stream then throws).
  'android/content/ContentResolver.java': `package android.content;
public class ContentResolver {
  public ContentResolver(Context context) {}
  @standin.TestHook public final java.util.Map<String, ContentValues> rows = new java.util.LinkedHashMap<>();
  @standin.TestHook public final java.util.Map<String, java.io.ByteArrayOutputStream> files = new java.util.HashMap<>();
  @standin.TestHook public long spaceLeft = Long.MAX_VALUE;
  private int nextId = 1;
  /**
   * A new row. Under MediaStore's Downloads collection the provider (Android
   * 10 and later, MediaProvider's insert through FileUtils.buildUniqueFile)
   * gives the row the name its file gets: the display name made valid for
   * FAT (FileUtils.buildValidFatFilename), its extension fitted to the MIME
   * type (FileUtils.splitFileName: a name whose extension does not map back
   * to the type gets the type's own appended), and " (1)", " (2)", … before
   * the extension while the name is taken in that folder; null after 32 tries.
   */
  public final android.net.Uri insert(android.net.Uri url, ContentValues values) {
    ContentValues row = new ContentValues();
    row.putAll(values);
    String collection = url.toString();
    if (collection.equals(android.provider.MediaStore.Downloads.EXTERNAL_CONTENT_URI.toString())) {
      String name = uniqueName(collection, (String) values.get("relative_path"), (String) values.get("_display_name"), (String) values.get("mime_type"));
      if (name == null) return null;
      row.put("_display_name", name);
    }
    android.net.Uri uri = android.net.Uri.parse(collection + "/" + nextId++);
    rows.put(uri.toString(), row);
    return uri;
  }
  private String uniqueName(String collection, String folder, String displayName, String mimeType) {
    StringBuilder fat = new StringBuilder();
    for (char c : (displayName == null || displayName.isEmpty() ? "untitled" : displayName).toCharArray()) {
      fat.append(c < 0x20 || c == 0x7f || "\\"*/:<>?\\\\|".indexOf(c) >= 0 ? '_' : c);
    }
    String valid = fat.toString();
    String name = valid;
    String ext = null;
    String typeOfExt = null;
    int dot = valid.lastIndexOf('.');
    if (dot > 0) {
      name = valid.substring(0, dot);
      ext = valid.substring(dot + 1);
      typeOfExt = android.webkit.MimeTypeMap.getSingleton().getMimeTypeFromExtension(ext.toLowerCase(java.util.Locale.ROOT));
    }
    if (typeOfExt == null) typeOfExt = "application/octet-stream";
    String extOfType = "application/octet-stream".equalsIgnoreCase(mimeType) ? null : android.webkit.MimeTypeMap.getSingleton().getExtensionFromMimeType(mimeType);
    if (!(typeOfExt.equalsIgnoreCase(String.valueOf(mimeType)) || (ext != null && ext.equalsIgnoreCase(extOfType)))) {
      name = valid;
      ext = extOfType;
    }
    String suffix = ext == null || ext.isEmpty() ? "" : "." + ext;
    for (int n = 0; n <= 32; n++) {
      String candidate = n == 0 ? name + suffix : name + " (" + n + ")" + suffix;
      if (!taken(collection, folder, candidate)) return candidate;
    }
    return null;
  }
  private boolean taken(String collection, String folder, String name) {
    for (java.util.Map.Entry<String, ContentValues> e : rows.entrySet()) {
      ContentValues v = e.getValue();
      if (e.getKey().startsWith(collection + "/") && java.util.Objects.equals(v.get("relative_path"), folder) && name.equalsIgnoreCase((String) v.get("_display_name"))) return true;
    }
    return false;
  }
  /** A row's columns, by the row's own URI; the selection is not read (no test selects). */
  public final android.database.Cursor query(android.net.Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
    ContentValues row = rows.get(uri.toString());
    java.util.List<String[]> found = new java.util.ArrayList<>();
    if (row != null) {
      String[] values = new String[projection.length];
      for (int i = 0; i < projection.length; i++) { Object v = row.get(projection[i]); values[i] = v == null ? null : String.valueOf(v); }
      found.add(values);
    }
    return new standin.ListCursor(projection, found);
  }
  public final java.io.OutputStream openOutputStream(android.net.Uri uri) throws java.io.FileNotFoundException {
    final java.io.ByteArrayOutputStream bytes = new java.io.ByteArrayOutputStream();
    files.put(uri.toString(), bytes);
    return new java.io.OutputStream() {
      @Override public void write(int b) throws java.io.IOException {
        if (bytes.size() >= spaceLeft) throw new java.io.IOException("ENOSPC (No space left on device)");
        bytes.write(b);
      }
    };
  }
  public final int update(android.net.Uri uri, ContentValues values, String where, String[] selectionArgs) {
    ContentValues row = rows.get(uri.toString());
    if (row == null) return 0;
    row.putAll(values);
    return 1;
  }
  public final int delete(android.net.Uri url, String where, String[] selectionArgs) {
    files.remove(url.toString());
    return rows.remove(url.toString()) == null ? 0 : 1;
  }
}`,
  // A cursor over rows of strings: what ContentResolver.query answers here.
  'android/database/Cursor.java': `package android.database;
public interface Cursor extends java.io.Closeable {
  int getCount();
  boolean moveToFirst();
  boolean moveToNext();
  int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;
  String getString(int columnIndex);
  void close();
}`,
  'standin/ListCursor.java': `package standin;
/** The stand-in ContentResolver's cursor: a helper of the stand-ins, in their own package. */
public final class ListCursor implements android.database.Cursor {
  private final String[] columns;
  private final java.util.List<String[]> rows;
  private int at = -1;
  public boolean closed;
  public ListCursor(String[] columns, java.util.List<String[]> rows) { this.columns = columns; this.rows = rows; }
  public int getCount() { return rows.size(); }
  public boolean moveToFirst() { at = 0; return !rows.isEmpty(); }
  public boolean moveToNext() { at++; return at < rows.size(); }
  public int getColumnIndexOrThrow(String columnName) {
    for (int i = 0; i < columns.length; i++) if (columns[i].equals(columnName)) return i;
    throw new IllegalArgumentException("column '" + columnName + "' does not exist");
  }
  public String getString(int columnIndex) { return rows.get(at)[columnIndex]; }
  public void close() { closed = true; }
}`,
  'android/content/ContentValues.java': `package android.content;
public final class ContentValues {
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  public void put(String key, String value) { values.put(key, value); }
  public void put(String key, Integer value) { values.put(key, value); }
  public void putAll(ContentValues other) { values.putAll(other.values); }
  public Object get(String key) { return values.get(key); }
}`,
  'android/content/res/AssetManager.java': `package android.content.res;
public final class AssetManager {
  /** The app's AssetManager is the system's (no public constructor); the stand-in context makes one. */
  @standin.TestHook public AssetManager() {}
  /** The folder the app's assets are read from. */
  @standin.TestHook public java.io.File root;
  public java.io.InputStream open(String fileName) throws java.io.IOException {
    return new java.io.FileInputStream(new java.io.File(root, fileName));
  }
}`,
  'android/os/Environment.java': `package android.os;
public class Environment {
  // Not final, as in the API 37 file ("field public static String DIRECTORY_DOWNLOADS;") and
  // AOSP's Environment.java: javac reads it at run time instead of copying "Download" in.
  public static String DIRECTORY_DOWNLOADS = "Download";
  /** The shared storage's root folder. */
  @standin.TestHook public static java.io.File storage;
  public static java.io.File getExternalStoragePublicDirectory(String type) { return new java.io.File(storage, type); }
}`,
  'android/os/SystemClock.java': `package android.os;
public final class SystemClock {
  private SystemClock() {}
  /** How far the tests moved the clock on; it also runs on by itself. */
  @standin.TestHook public static long advanced = 0;
  public static long elapsedRealtime() { return System.nanoTime() / 1000000 + advanced; }
}`,
  'androidx/core/content/ContextCompat.java': `package androidx.core.content;
public class ContextCompat {
  protected ContextCompat() {}
  /** The runtime permissions the app holds. */
  @standin.TestHook public static final java.util.Set<String> held = new java.util.HashSet<>();
  public static int checkSelfPermission(android.content.Context context, String permission) {
    return held.contains(permission) ? android.content.pm.PackageManager.PERMISSION_GRANTED : android.content.pm.PackageManager.PERMISSION_DENIED;
  }
}`,
  'com/facebook/react/bridge/Arguments.java': `package com.facebook.react.bridge;
public class Arguments { private Arguments() {} public static WritableMap createMap() { return new JavaOnlyMap(); } }`,
  'com/facebook/react/bridge/JavaOnlyMap.java': `package com.facebook.react.bridge;
public final class JavaOnlyMap implements WritableMap {
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  public JavaOnlyMap() {}
  public void putString(String key, String value) { values.put(key, value); }
  public void putDouble(String key, double value) { values.put(key, value); }
  public void putBoolean(String key, boolean value) { values.put(key, value); }
  public void putInt(String key, int value) { values.put(key, value); }
  public void putMap(String key, ReadableMap value) { values.put(key, value); }
  public String getString(String name) { return (String) values.get(name); }
  public int getInt(String name) { return ((Number) values.get(name)).intValue(); }
  public boolean hasKey(String name) { return values.containsKey(name); }
  public boolean getBoolean(String name) { return (Boolean) values.get(name); }
  public double getDouble(String name) { return ((Number) values.get(name)).doubleValue(); }
  public ReadableArray getArray(String name) { return (ReadableArray) values.get(name); }
  public ReadableMap getMap(String name) { return (ReadableMap) values.get(name); }
  public ReadableMapKeySetIterator keySetIterator() {
    java.util.Iterator<String> keys = values.keySet().iterator();
    return new ReadableMapKeySetIterator() {
      public boolean hasNextKey() { return keys.hasNext(); }
      public String nextKey() { return keys.next(); }
    };
  }
}`,
  'com/facebook/react/bridge/WritableMap.java': `package com.facebook.react.bridge;
public interface WritableMap extends ReadableMap {
  void putMap(String key, ReadableMap value);
  void putString(String key, String value);
  void putDouble(String key, double value);
  void putBoolean(String key, boolean value);
  void putInt(String key, int value);
}`,
  'com/facebook/react/bridge/LifecycleEventListener.java': `package com.facebook.react.bridge;
public interface LifecycleEventListener { void onHostResume(); void onHostPause(); void onHostDestroy(); }`,
  'com/facebook/react/common/build/ReactBuildConfig.java': `package com.facebook.react.common.build;
public class ReactBuildConfig { private ReactBuildConfig() {} public static final boolean DEBUG = false; }`,
  'com/facebook/react/modules/core/PermissionListener.java': `package com.facebook.react.modules.core;
public interface PermissionListener { boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults); }`,
  'com/facebook/react/modules/core/PermissionAwareActivity.java': `package com.facebook.react.modules.core;
public interface PermissionAwareActivity { void requestPermissions(String[] permissions, int requestCode, PermissionListener listener); }`,
  'com/facebook/react/uimanager/ThemedReactContext.java': `package com.facebook.react.uimanager;
public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  @standin.TestHook public ThemedReactContext() { super(null); }
  private final com.facebook.react.bridge.ReactApplicationContext reactApplicationContext = new com.facebook.react.bridge.ReactApplicationContext(this);
  public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; }
  public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> type) { return null; }
}`,
  'com/facebook/react/uimanager/UIManagerHelper.java': `package com.facebook.react.uimanager;
public class UIManagerHelper {
  private UIManagerHelper() {}
  /** Where the events of every view go. */
  @standin.TestHook public static com.facebook.react.uimanager.events.EventDispatcher dispatcher;
  public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { return dispatcher; }
}`,
  'com/facebook/react/uimanager/events/EventDispatcher.java': `package com.facebook.react.uimanager.events;
public interface EventDispatcher { void dispatchEvent(Event event); }`,
  'android/content/ContextWrapper.java': `package android.content;
public class ContextWrapper extends Context { public ContextWrapper(Context base) {} }`,
  'com/facebook/react/bridge/NativeModule.java': `package com.facebook.react.bridge;
public interface NativeModule { String getName(); }`,
  'com/facebook/react/bridge/ReactContextBaseJavaModule.java': `package com.facebook.react.bridge;
public abstract class ReactContextBaseJavaModule implements NativeModule {
  public ReactContextBaseJavaModule() {}
  public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {}
}`,
  'com/facebook/react/module/annotations/ReactModule.java': `package com.facebook.react.module.annotations;
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
public @interface ReactModule { String name(); }`,
  // What codegen writes for the module spec (src/NativeRNCWebViewModule.ts), as GenerateModuleJavaSpec does.
  'com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java': `package com.reactnativecommunity.webview;
public abstract class NativeRNCWebViewModuleSpec extends com.facebook.react.bridge.ReactContextBaseJavaModule {
  public static final String NAME = "RNCWebViewModule";
  public NativeRNCWebViewModuleSpec(com.facebook.react.bridge.ReactApplicationContext reactContext) { super(reactContext); }
  public String getName() { return NAME; }
  public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
  public abstract void answerAppNotifications(double requestId, String answer);
  public abstract void notifyAppNotificationsTokenChange();
  public abstract void answerHttpAuthRequest(double id, String user, String password);
  public abstract void cancelHttpAuthRequest(double id);
}`,
  // As in ReactAndroid's ReactContext.java: onHostPause, which the activity's
  // onPause calls, reaches every listener added, in order, and a RuntimeException
  // that one throws goes to handleException (which a release build rethrows).
  // The onHostResume that addLifecycleEventListener posts when the host is
  // already resumed is left out: no patched listener acts on it.
  'com/facebook/react/bridge/ReactContext.java': `package com.facebook.react.bridge;
public class ReactContext extends android.content.ContextWrapper {
  @standin.TestHook public android.app.Activity resumedActivity;
  @standin.TestHook public final java.util.List<LifecycleEventListener> lifecycleListeners = new java.util.ArrayList<>();
  @standin.TestHook public final java.util.List<ActivityEventListener> activityListeners = new java.util.ArrayList<>();
  public ReactContext(android.content.Context base) { super(base); }
  public android.app.Activity getCurrentActivity() { return resumedActivity; }
  public void addLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.add(listener); }
  public void removeLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.remove(listener); }
  /** The JavaScript modules the app's JavaScript registered; none unless a test adds them. */
  @standin.TestHook public final java.util.Map<Class<?>, JavaScriptModule> jsModules = new java.util.HashMap<>();
  /** The JavaScript runtime's address: 0 while remote JavaScript debugging runs it elsewhere. */
  @standin.TestHook public long jsRuntime = 0;
  public <T extends JavaScriptModule> T getJSModule(Class<T> type) { return type.cast(jsModules.get(type)); }
  /** As ReactContext.java: to the JavaScript's device event emitter, when it has registered one. */
  public interface RCTDeviceEventEmitter extends JavaScriptModule { void emit(String eventName, Object data); }
  public void emitDeviceEvent(String eventName, Object args) {
    RCTDeviceEventEmitter emitter = getJSModule(RCTDeviceEventEmitter.class);
    if (emitter != null) emitter.emit(eventName, args);
  }
  public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(jsRuntime); }
  public <T extends NativeModule> T getNativeModule(Class<T> type) { return null; }
  public void addActivityEventListener(ActivityEventListener listener) { activityListeners.add(listener); }
  /** The app goes to the background: the activity's onPause. */
  @standin.TestHook public void pause() { for (LifecycleEventListener l : lifecycleListeners) l.onHostPause(); }
}`,
  'com/facebook/react/bridge/ReactApplicationContext.java': `package com.facebook.react.bridge;
public class ReactApplicationContext extends ReactContext { public ReactApplicationContext(android.content.Context base) { super(base); } }`,
  'com/facebook/react/bridge/ActivityEventListener.java': `package com.facebook.react.bridge;
public interface ActivityEventListener {
  void onActivityResult(android.app.Activity activity, int requestCode, int resultCode, android.content.Intent data);
  void onNewIntent(android.content.Intent intent);
}`,
  // As events/TopLoadingProgressEvent.kt declares it.
  'com/reactnativecommunity/webview/events/TopLoadingProgressEvent.java': `package com.reactnativecommunity.webview.events;
public class TopLoadingProgressEvent extends com.facebook.react.uimanager.events.Event<TopLoadingProgressEvent> {
  public static final String EVENT_NAME = "topLoadingProgress";
  private final com.facebook.react.bridge.WritableMap mEventData;
  public TopLoadingProgressEvent(int viewId, com.facebook.react.bridge.WritableMap mEventData) { super(viewId); this.mEventData = mEventData; }
  @Override public String getEventName() { return EVENT_NAME; }
  @Override public void dispatch(com.facebook.react.uimanager.events.RCTEventEmitter rctEventEmitter) { rctEventEmitter.receiveEvent(getViewTag(), getEventName(), mEventData); }
}`,
  'com/facebook/react/uimanager/events/RCTEventEmitter.java': `package com.facebook.react.uimanager.events;
public interface RCTEventEmitter { void receiveEvent(int targetTag, String eventName, com.facebook.react.bridge.WritableMap params); }`,
  'com/facebook/react/uimanager/events/Event.java': `package com.facebook.react.uimanager.events;
public abstract class Event<T extends Event<T>> {
  private final int viewTag;
  protected Event(int viewTag) { this.viewTag = viewTag; }
  public final int getViewTag() { return viewTag; }
  public abstract String getEventName();
  public void dispatch(RCTEventEmitter rctEventEmitter) {}
}`,
  // The client's events, as events/<name>.kt declares each: a name and the payload.
  ...Object.fromEntries(
    [
      ['SubResourceErrorEvent', 'topLoadingSubResourceError'],
      ['TopHttpErrorEvent', 'topHttpError'],
      ['TopLoadingErrorEvent', 'topLoadingError'],
      ['TopLoadingFinishEvent', 'topLoadingFinish'],
      ['TopLoadingStartEvent', 'topLoadingStart'],
      ['TopRenderProcessGoneEvent', 'topRenderProcessGone'],
    ].map(([cls, name]) => [
      `com/reactnativecommunity/webview/events/${cls}.java`,
      componentEvent(cls, name),
    ]),
  ),
  // As events/TopShouldStartLoadWithRequestEvent.kt declares it: its init
  // block calls every request a top frame's and its navigation type "other".
  'com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent.java': `package com.reactnativecommunity.webview.events;
public class TopShouldStartLoadWithRequestEvent extends com.facebook.react.uimanager.events.Event<TopShouldStartLoadWithRequestEvent> {
  public static final String EVENT_NAME = "topShouldStartLoadWithRequest";
  private final com.facebook.react.bridge.WritableMap mData;
  public TopShouldStartLoadWithRequestEvent(int viewId, com.facebook.react.bridge.WritableMap mData) {
    super(viewId);
    this.mData = mData;
    mData.putString("navigationType", "other");
    mData.putBoolean("isTopFrame", true);
  }
  @Override public String getEventName() { return EVENT_NAME; }
  @Override public void dispatch(com.facebook.react.uimanager.events.RCTEventEmitter rctEventEmitter) { rctEventEmitter.receiveEvent(getViewTag(), EVENT_NAME, mData); }
}`,
  // As events/TopNewWindowEvent.kt declares it.
  'com/reactnativecommunity/webview/events/TopOpenWindowEvent.java': `package com.reactnativecommunity.webview.events;
public class TopOpenWindowEvent extends com.facebook.react.uimanager.events.Event<TopOpenWindowEvent> {
  public static final String EVENT_NAME = "topOpenWindow";
  private final com.facebook.react.bridge.WritableMap mEventData;
  public TopOpenWindowEvent(int viewId, com.facebook.react.bridge.WritableMap mEventData) { super(viewId); this.mEventData = mEventData; }
  @Override public String getEventName() { return EVENT_NAME; }
  @Override public void dispatch(com.facebook.react.uimanager.events.RCTEventEmitter rctEventEmitter) { rctEventEmitter.receiveEvent(getViewTag(), getEventName(), mEventData); }
}`,
  'com/reactnativecommunity/webview/RNCWebView.java': `package com.reactnativecommunity.webview;
public class RNCWebView extends android.webkit.WebView {
  protected static class ProgressChangedFilter { public boolean isWaitingForCommandLoadUrl() { return false; } }
  private final com.facebook.react.uimanager.ThemedReactContext reactContext;
  public RNCWebView(com.facebook.react.uimanager.ThemedReactContext reactContext) { super(reactContext); this.reactContext = reactContext; }
  public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() { return reactContext; }
  protected void dispatchEvent(android.webkit.WebView webView, com.facebook.react.uimanager.events.Event event) {}
}`,
  'com/reactnativecommunity/webview/RNCWebViewWrapper.java': `package com.reactnativecommunity.webview;
public class RNCWebViewWrapper extends android.widget.FrameLayout {
  private final RNCWebView webView;
  public RNCWebViewWrapper(android.content.Context context, RNCWebView webView) { super(context); this.webView = webView; addView(webView); }
  public final RNCWebView getWebView() { return webView; }
  public static int getReactTagFromWebView(android.webkit.WebView view) { return 0; }
}`,
  'com/reactnativecommunity/webview/RNCWebViewModule.java': `package com.reactnativecommunity.webview;
public class RNCWebViewModule extends com.facebook.react.bridge.ReactContextBaseJavaModule {
  public RNCWebViewModule(com.facebook.react.bridge.ReactApplicationContext context) {}
  public boolean startPhotoPickerIntent(android.webkit.ValueCallback<android.net.Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) { return false; }
  public void setDownloadRequest(android.app.DownloadManager.Request request) {}
  public void downloadFile(String downloadingMessage) {}
  public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) { return false; }
}`,

  // What RNCWebView and RNCWebViewManagerImpl use besides the above.
  'android/annotation/SuppressLint.java': `package android.annotation;
public @interface SuppressLint { String[] value(); }`,
  'android/content/pm/ActivityInfo.java': `package android.content.pm;
public class ActivityInfo { public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1; }`,
  'android/graphics/Bitmap.java': `package android.graphics;
public final class Bitmap {
  private Bitmap() {}
  public enum Config { ARGB_8888 }
  public static Bitmap createBitmap(int width, int height, Config config) { return new Bitmap(); }
}`,
  'android/graphics/Color.java': `package android.graphics;
public class Color { public static final int BLACK = 0xFF000000; public static final int TRANSPARENT = 0; }`,
  'android/graphics/Paint.java': `package android.graphics;
public class Paint {}`,
  'android/graphics/Rect.java': `package android.graphics;
public final class Rect {}`,
  'android/text/TextUtils.java': `package android.text;
public class TextUtils {
  private TextUtils() {}
  public static boolean isEmpty(CharSequence str) { return str == null || str.length() == 0; }
}`,
  'android/view/ActionMode.java': `package android.view;
public abstract class ActionMode {
  public abstract void finish();
  public interface Callback {
    boolean onCreateActionMode(ActionMode mode, Menu menu);
    boolean onPrepareActionMode(ActionMode mode, Menu menu);
    boolean onActionItemClicked(ActionMode mode, MenuItem item);
    void onDestroyActionMode(ActionMode mode);
  }
  public abstract static class Callback2 implements Callback {
    public void onGetContentRect(ActionMode mode, View view, android.graphics.Rect outRect) {}
  }
}`,
  'android/view/Menu.java': `package android.view;
public interface Menu {
  int NONE = 0;
  MenuItem add(int groupId, int itemId, int order, CharSequence title);
}`,
  'android/view/MenuItem.java': `package android.view;
public interface MenuItem { int getItemId(); }`,
  'android/view/MotionEvent.java': `package android.view;
public final class MotionEvent { private MotionEvent() {} }`,
  'android/view/ViewParent.java': `package android.view;
public interface ViewParent {}`,
  'android/view/Window.java': `package android.view;
public class Window {
  public Window(android.content.Context context) {}
  public void setFlags(int flags, int mask) {}
  public void clearFlags(int flags) {}
}`,
  'android/view/WindowManager.java': `package android.view;
public interface WindowManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;
    public LayoutParams() { super(MATCH_PARENT, MATCH_PARENT); }
  }
}`,
  'android/webkit/DownloadListener.java': `package android.webkit;
public interface DownloadListener {
  void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}`,
  'android/webkit/JavascriptInterface.java': `package android.webkit;
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
@java.lang.annotation.Target(java.lang.annotation.ElementType.METHOD)
public @interface JavascriptInterface {}`,
  // Every setting the component writes, with the getter that makes it a Kotlin property.
  'android/webkit/WebSettings.java': `package android.webkit;
public abstract class WebSettings {
  public static final int LOAD_DEFAULT = -1, LOAD_CACHE_ELSE_NETWORK = 1, LOAD_NO_CACHE = 2, LOAD_CACHE_ONLY = 3;
  public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0, MIXED_CONTENT_NEVER_ALLOW = 1, MIXED_CONTENT_COMPATIBILITY_MODE = 2;
  public static String getDefaultUserAgent(android.content.Context context) { return "Mozilla/5.0"; }
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  private boolean bool(String name, boolean otherwise) { Object v = values.get(name); return v == null ? otherwise : (Boolean) v; }
  private int number(String name, int otherwise) { Object v = values.get(name); return v == null ? otherwise : (Integer) v; }
  public void setBuiltInZoomControls(boolean enabled) { values.put("builtInZoomControls", enabled); }
  public boolean getBuiltInZoomControls() { return bool("builtInZoomControls", false); }
  public void setDisplayZoomControls(boolean enabled) { values.put("displayZoomControls", enabled); }
  public boolean getDisplayZoomControls() { return bool("displayZoomControls", true); }
  public void setDomStorageEnabled(boolean flag) { values.put("domStorageEnabled", flag); }
  public boolean getDomStorageEnabled() { return bool("domStorageEnabled", false); }
  public void setSupportMultipleWindows(boolean support) { values.put("supportMultipleWindows", support); }
  public boolean supportMultipleWindows() { return bool("supportMultipleWindows", false); }
  public void setAllowFileAccess(boolean allow) { values.put("allowFileAccess", allow); }
  public boolean getAllowFileAccess() { return bool("allowFileAccess", false); }
  public void setAllowContentAccess(boolean allow) { values.put("allowContentAccess", allow); }
  public boolean getAllowContentAccess() { return bool("allowContentAccess", true); }
  public void setAllowFileAccessFromFileURLs(boolean flag) { values.put("allowFileAccessFromFileURLs", flag); }
  public boolean getAllowFileAccessFromFileURLs() { return bool("allowFileAccessFromFileURLs", false); }
  public void setAllowUniversalAccessFromFileURLs(boolean flag) { values.put("allowUniversalAccessFromFileURLs", flag); }
  public boolean getAllowUniversalAccessFromFileURLs() { return bool("allowUniversalAccessFromFileURLs", false); }
  public void setMixedContentMode(int mode) { values.put("mixedContentMode", mode); }
  public int getMixedContentMode() { return number("mixedContentMode", MIXED_CONTENT_NEVER_ALLOW); }
  public void setUserAgentString(String ua) { values.put("userAgentString", ua); }
  public String getUserAgentString() { return (String) values.get("userAgentString"); }
  public void setCacheMode(int mode) { values.put("cacheMode", mode); }
  public int getCacheMode() { return number("cacheMode", LOAD_DEFAULT); }
  public void setSavePassword(boolean save) { values.put("savePassword", save); }
  public boolean getSavePassword() { return bool("savePassword", false); }
  public void setSaveFormData(boolean save) { values.put("saveFormData", save); }
  public boolean getSaveFormData() { return bool("saveFormData", false); }
  public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { values.put("javaScriptCanOpenWindowsAutomatically", flag); }
  public boolean getJavaScriptCanOpenWindowsAutomatically() { return bool("javaScriptCanOpenWindowsAutomatically", false); }
  public void setMediaPlaybackRequiresUserGesture(boolean require) { values.put("mediaPlaybackRequiresUserGesture", require); }
  public boolean getMediaPlaybackRequiresUserGesture() { return bool("mediaPlaybackRequiresUserGesture", true); }
  public void setJavaScriptEnabled(boolean flag) { values.put("javaScriptEnabled", flag); }
  public boolean getJavaScriptEnabled() { return bool("javaScriptEnabled", false); }
  public void setGeolocationEnabled(boolean flag) { values.put("geolocationEnabled", flag); }
  public void setMinimumFontSize(int size) { values.put("minimumFontSize", size); }
  public int getMinimumFontSize() { return number("minimumFontSize", 8); }
  public void setLoadWithOverviewMode(boolean overview) { values.put("loadWithOverviewMode", overview); }
  public boolean getLoadWithOverviewMode() { return bool("loadWithOverviewMode", false); }
  public void setUseWideViewPort(boolean use) { values.put("useWideViewPort", use); }
  public boolean getUseWideViewPort() { return bool("useWideViewPort", false); }
  public void setTextZoom(int textZoom) { values.put("textZoom", textZoom); }
  public int getTextZoom() { return number("textZoom", 100); }
}`,
  'android/widget/AbsoluteLayout.java': `package android.widget;
public class AbsoluteLayout extends android.view.ViewGroup { public AbsoluteLayout(android.content.Context context) { super(context); } }`,
  'androidx/annotation/NonNull.java': `package androidx.annotation;
public @interface NonNull {}`,
  'androidx/webkit/JavaScriptReplyProxy.java': `package androidx.webkit;
public abstract class JavaScriptReplyProxy {
  @standin.TestHook protected JavaScriptReplyProxy() {}
  public abstract void postMessage(String message);
}`,
  // androidx.activity (React Native's ReactActivity is one through AppCompatActivity), as published in
  // androidx/androidx activity/activity/api/current.txt @ 071e81ed971c8b5882746475479cd5d8f1b08cdf, and as
  // activity/activity/src/main/java/androidx/activity/OnBackPressedDispatcher.kt behaves: callbacks are kept
  // in the order added, back goes to the last enabled one only, and with none enabled to the fallback
  // (ComponentActivity's: Activity.onBackPressed, which finishes the activity); remove() takes a callback out.
  'androidx/activity/OnBackPressedCallback.java': `package androidx.activity;
public abstract class OnBackPressedCallback {
  private boolean enabled;
  OnBackPressedDispatcher dispatcher;
  public OnBackPressedCallback(boolean enabled) { this.enabled = enabled; }
  public abstract void handleOnBackPressed();
  public final boolean isEnabled() { return enabled; }
  public final void setEnabled(boolean enabled) { this.enabled = enabled; }
  public final void remove() { if (dispatcher != null) dispatcher.removed(this); dispatcher = null; }
}`,
  'androidx/activity/OnBackPressedDispatcher.java': `package androidx.activity;
public final class OnBackPressedDispatcher {
  private final Runnable fallbackOnBackPressed;
  private final java.util.ArrayDeque<OnBackPressedCallback> callbacks = new java.util.ArrayDeque<>();
  public OnBackPressedDispatcher() { this(null); }
  public OnBackPressedDispatcher(Runnable fallbackOnBackPressed) { this.fallbackOnBackPressed = fallbackOnBackPressed; }
  public void addCallback(OnBackPressedCallback onBackPressedCallback) {
    callbacks.add(onBackPressedCallback);
    onBackPressedCallback.dispatcher = this;
  }
  void removed(OnBackPressedCallback callback) { callbacks.remove(callback); }
  public boolean hasEnabledCallbacks() {
    for (OnBackPressedCallback c : callbacks) if (c.isEnabled()) return true;
    return false;
  }
  public void onBackPressed() {
    java.util.Iterator<OnBackPressedCallback> last = callbacks.descendingIterator();
    while (last.hasNext()) {
      OnBackPressedCallback c = last.next();
      if (c.isEnabled()) { c.handleOnBackPressed(); return; }
    }
    if (fallbackOnBackPressed != null) fallbackOnBackPressed.run();
  }
}`,
  'androidx/activity/ComponentActivity.java': `package androidx.activity;
public class ComponentActivity extends android.app.Activity {
  private final OnBackPressedDispatcher onBackPressedDispatcher = new OnBackPressedDispatcher(() -> finishing = true);
  public ComponentActivity() {}
  public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return onBackPressedDispatcher; }
}`,
  // As androidx.webkit 1.14.0's WebMessageCompat: a message holds a string or
  // an ArrayBuffer's bytes (the engine hands the listener ArrayBuffers once it
  // has WEB_MESSAGE_ARRAY_BUFFER), and each getter checks the type first
  // (checkType), throwing IllegalStateException for the other one.
  'androidx/webkit/WebMessageCompat.java': `package androidx.webkit;
public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  private final String string;
  private final byte[] arrayBuffer;
  private final int type;
  public WebMessageCompat(String data) { string = data; arrayBuffer = null; type = TYPE_STRING; }
  public WebMessageCompat(byte[] arrayBuffer) {
    java.util.Objects.requireNonNull(arrayBuffer);
    string = null;
    this.arrayBuffer = arrayBuffer;
    type = TYPE_ARRAY_BUFFER;
  }
  public int getType() { return type; }
  public String getData() { checkType(TYPE_STRING); return string; }
  public byte[] getArrayBuffer() { checkType(TYPE_ARRAY_BUFFER); return arrayBuffer; }
  private void checkType(int typeForGetter) {
    if (typeForGetter != type) {
      throw new IllegalStateException("Wrong data accessor type detected. " + typeToString(type) + " expected, but got " + typeToString(typeForGetter));
    }
  }
  private static String typeToString(int type) { return type == TYPE_STRING ? "String" : type == TYPE_ARRAY_BUFFER ? "ArrayBuffer" : "Unknown"; }
}`,
  // WebViewFeature.isFeatureSupported: what the installed System WebView supports.
  'androidx/webkit/WebViewFeature.java': `package androidx.webkit;
public class WebViewFeature {
  private WebViewFeature() {}
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
  public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
  @standin.TestHook public static final java.util.Set<String> supported = new java.util.HashSet<>();
  public static boolean isFeatureSupported(String feature) { return supported.contains(feature); }
}`,
  'androidx/webkit/WebSettingsCompat.java': `package androidx.webkit;
public class WebSettingsCompat {
  private WebSettingsCompat() {}
  public static final int FORCE_DARK_OFF = 0, FORCE_DARK_ON = 2;
  public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  public static void setForceDark(android.webkit.WebSettings settings, int forceDarkMode) {}
  public static void setForceDarkStrategy(android.webkit.WebSettings settings, int forceDarkBehavior) {}
  public static void setPaymentRequestEnabled(android.webkit.WebSettings settings, boolean enabled) {}
  // The values of androidx.webkit 1.14.0's WebAuthenticationSupport. Without the
  // engine's feature the setter throws, as WebViewFeatureInternal's check does.
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;
  @standin.TestHook public static final java.util.Map<android.webkit.WebSettings, Integer> webAuthentication = new java.util.HashMap<>();
  public static void setWebAuthenticationSupport(android.webkit.WebSettings settings, int support) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
    webAuthentication.put(settings, support);
  }
  public static int getWebAuthenticationSupport(android.webkit.WebSettings settings) {
    Integer support = webAuthentication.get(settings);
    return support == null ? WEB_AUTHENTICATION_SUPPORT_NONE : support;
  }
}`,
  'com/facebook/common/logging/FLog.java': `package com.facebook.common.logging;
public class FLog {
  public static void w(String tag, String msg) {}
  public static void e(String tag, String msg, Throwable tr) {}
}`,
  'com/facebook/react/bridge/CatalystInstance.java': `package com.facebook.react.bridge;
public interface CatalystInstance {}`,
  'com/facebook/react/bridge/JavaScriptModule.java': `package com.facebook.react.bridge;
public interface JavaScriptModule {}`,
  'com/facebook/react/bridge/JavaScriptContextHolder.java': `package com.facebook.react.bridge;
public final class JavaScriptContextHolder {
  private final long context;
  public JavaScriptContextHolder(long context) { this.context = context; }
  public final long get() { return context; }
}`,
  'com/facebook/react/bridge/ReadableArray.java': `package com.facebook.react.bridge;
public interface ReadableArray {
  String getString(int index);
  boolean getBoolean(int index);
  java.util.ArrayList<Object> toArrayList();
}`,
  'com/facebook/react/bridge/ReadableMap.java': `package com.facebook.react.bridge;
public interface ReadableMap {
  boolean hasKey(String name);
  String getString(String name);
  boolean getBoolean(String name);
  ReadableArray getArray(String name);
  ReadableMap getMap(String name);
  ReadableMapKeySetIterator keySetIterator();
}`,
  'com/facebook/react/bridge/ReadableMapKeySetIterator.java': `package com.facebook.react.bridge;
public interface ReadableMapKeySetIterator { boolean hasNextKey(); String nextKey(); }`,
  'com/facebook/react/bridge/WritableNativeArray.java': `package com.facebook.react.bridge;
public final class WritableNativeArray { public WritableNativeArray() {} }`,
  'com/facebook/react/bridge/ReadableNativeMap.java': `package com.facebook.react.bridge;
public class ReadableNativeMap implements ReadableMap {
  @standin.TestHook final JavaOnlyMap values = new JavaOnlyMap();
  protected ReadableNativeMap() {}
  public boolean hasKey(String name) { return values.hasKey(name); }
  public String getString(String name) { return values.getString(name); }
  public boolean getBoolean(String name) { return values.getBoolean(name); }
  public ReadableArray getArray(String name) { return values.getArray(name); }
  public ReadableNativeMap getMap(String name) { return (ReadableNativeMap) values.getMap(name); }
  public ReadableMapKeySetIterator keySetIterator() { return values.keySetIterator(); }
}`,
  'com/facebook/react/bridge/WritableNativeMap.java': `package com.facebook.react.bridge;
public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
  public WritableNativeMap() {}
  public void putMap(String key, ReadableMap value) { values.putMap(key, value); }
  public void putString(String key, String value) { values.putString(key, value); }
  public void putDouble(String key, double value) { values.putDouble(key, value); }
  public void putBoolean(String key, boolean value) { values.putBoolean(key, value); }
  public void putInt(String key, int value) { values.putInt(key, value); }
}`,
  'com/facebook/react/common/MapBuilder.java': `package com.facebook.react.common;
public final class MapBuilder {
  private MapBuilder() {}
  public static <K, V> Builder<K, V> builder() { return new Builder<>(); }
  public static final class Builder<K, V> {
    private final java.util.Map<K, V> map = new java.util.HashMap<>();
    private Builder() {}
    public final Builder<K, V> put(K k, V v) { map.put(k, v); return this; }
    public final java.util.Map<K, V> build() { return map; }
  }
}`,
  'com/facebook/react/uimanager/events/ContentSizeChangeEvent.java': `package com.facebook.react.uimanager.events;
public final class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
  public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); }
  @Override public String getEventName() { return "topContentSizeChange"; }
}`,
  'com/facebook/react/views/scroll/OnScrollDispatchHelper.java': `package com.facebook.react.views.scroll;
public final class OnScrollDispatchHelper {
  public OnScrollDispatchHelper() {}
  public final boolean onScrollChanged(int x, int y) { return true; }
  public final float getXFlingVelocity() { return 0; }
  public final float getYFlingVelocity() { return 0; }
}`,
  'com/facebook/react/views/scroll/ScrollEvent.java': `package com.facebook.react.views.scroll;
public final class ScrollEvent extends com.facebook.react.uimanager.events.Event<ScrollEvent> {
  private ScrollEvent(int viewTag) { super(viewTag); }
  public static final ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { return new ScrollEvent(viewTag); }
  @Override public String getEventName() { return "topScroll"; }
}`,
  'com/facebook/react/views/scroll/ScrollEventType.java': `package com.facebook.react.views.scroll;
public enum ScrollEventType { SCROLL }`,
  // As RNCBasicAuthCredential.java, RNCWebViewConfig.java, URLUtil.java and
  // RNCWebViewMessagingModule.kt declare them.
  'com/reactnativecommunity/webview/RNCBasicAuthCredential.java': `package com.reactnativecommunity.webview;
class RNCBasicAuthCredential {
  String username;
  String password;
  RNCBasicAuthCredential(String username, String password) { this.username = username; this.password = password; }
}`,
  'com/reactnativecommunity/webview/RNCWebViewConfig.java': `package com.reactnativecommunity.webview;
public interface RNCWebViewConfig { void configWebView(android.webkit.WebView webView); }`,
  'com/reactnativecommunity/webview/RNCWebViewMessagingModule.java': `package com.reactnativecommunity.webview;
public interface RNCWebViewMessagingModule extends com.facebook.react.bridge.JavaScriptModule {
  void onShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap event);
  void onMessage(com.facebook.react.bridge.WritableMap event);
}`,
  'com/reactnativecommunity/webview/URLUtil.java': `package com.reactnativecommunity.webview;
public class URLUtil {
  public static final String guessFileName(String url, String contentDisposition, String mimeType) { return "download"; }
}`,
  // As RNCWebViewClient.java declares what RNCWebView calls of it.
  'com/reactnativecommunity/webview/RNCWebViewClient.java': `package com.reactnativecommunity.webview;
public class RNCWebViewClient extends android.webkit.WebViewClient {
  public void setBasicAuthCredential(RNCBasicAuthCredential credential) {}
  public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {}
  protected com.facebook.react.bridge.WritableMap createWebViewEvent(android.webkit.WebView webView, String url) { return com.facebook.react.bridge.Arguments.createMap(); }
}`,
  'com/reactnativecommunity/webview/events/TopMessageEvent.java': `package com.reactnativecommunity.webview.events;
public class TopMessageEvent extends com.facebook.react.uimanager.events.Event<TopMessageEvent> {
  public TopMessageEvent(int viewId, com.facebook.react.bridge.WritableMap mEventData) { super(viewId); }
  @Override public String getEventName() { return "topMessage"; }
}`,
  'com/reactnativecommunity/webview/events/TopCustomMenuSelectionEvent.java': `package com.reactnativecommunity.webview.events;
public class TopCustomMenuSelectionEvent extends com.facebook.react.uimanager.events.Event<TopCustomMenuSelectionEvent> {
  public TopCustomMenuSelectionEvent(int viewId, com.facebook.react.bridge.WritableMap mEventData) { super(viewId); }
  @Override public String getEventName() { return "topCustomMenuSelection"; }
}`,
  'org/json/JSONException.java': `package org.json;
public class JSONException extends Exception {
  private static final long serialVersionUID = 1L;
  public JSONException(String message) { super(message); }
}`,
  'org/json/JSONObject.java': `package org.json;
public class JSONObject {
  private final java.util.Map<String, Object> values = new java.util.LinkedHashMap<>();
  public JSONObject() {}
  public JSONObject(String json) throws JSONException {}
  public JSONObject put(String name, Object value) throws JSONException { values.put(name, value); return this; }
  public String getString(String name) throws JSONException {
    Object value = values.get(name);
    if (value == null) throw new JSONException("No value for " + name);
    return value.toString();
  }
  @Override public String toString() { return values.toString(); }
}`,
};

// The few Android, AndroidX and React Native types that the patched
// RNCWebChromeClient uses, reduced to the signatures it calls, with hooks for
// the test to set what the system would answer. They let the JDK compile and
// run the real chrome client, without an Android SDK. Constants carry the
// platform's values.
export const ANDROID_STUBS = {
  'android/Manifest.java': `package android;
public final class Manifest {
  public static final class permission {
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
  }
}`,
  'android/R.java': `package android;
public final class R { public static final class id { public static final int content = 0x01020002; } }`,
  'android/annotation/TargetApi.java': `package android.annotation;
public @interface TargetApi { int value(); }`,
  'androidx/annotation/RequiresApi.java': `package androidx.annotation;
public @interface RequiresApi { int value(); }`,
  'android/app/Activity.java': `package android.app;
public class Activity extends android.content.Context {
  public <T extends android.view.View> T findViewById(int id) { return null; }
}`,
  'android/content/Context.java': `package android.content;
public class Context {
  public android.content.pm.PackageManager packageManager = new android.content.pm.PackageManager();
  public android.content.pm.PackageManager getPackageManager() { return packageManager; }
  public String getPackageName() { return "app.test"; }
}`,
  'android/content/pm/ApplicationInfo.java': `package android.content.pm;
public class ApplicationInfo { public android.os.Bundle metaData; }`,
  'android/content/pm/PackageManager.java': `package android.content.pm;
public class PackageManager {
  public static final int GET_META_DATA = 0x80;
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static class NameNotFoundException extends Exception { private static final long serialVersionUID = 1L; }
  public ApplicationInfo applicationInfo = new ApplicationInfo();
  public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
    if ((flags & GET_META_DATA) == 0) throw new IllegalStateException("meta-data read without GET_META_DATA");
    return applicationInfo;
  }
}`,
  'android/net/Uri.java': `package android.net;
public class Uri {
  private final String text;
  private Uri(String text) { this.text = text; }
  public static Uri parse(String text) { return new Uri(text); }
  @Override public String toString() { return text; }
}`,
  'android/os/Build.java': `package android.os;
public class Build {}`,
  'android/os/Bundle.java': `package android.os;
public class Bundle {
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  public void putString(String key, String value) { values.put(key, value); }
  public String getString(String key) { Object v = values.get(key); return v instanceof String ? (String) v : null; }
}`,
  'android/os/Message.java': `package android.os;
public class Message {
  public Object obj;
  /** Whether the message went to its handler: the test's view of the engine taking a new window. */
  public boolean sent;
  public void sendToTarget() { sent = true; }
}`,
  // The main thread's queue: post() queues, loop() runs what is queued until
  // nothing is left, as the main thread does between two engine callbacks.
  'android/os/Looper.java': `package android.os;
public final class Looper {
  private static final Looper MAIN = new Looper();
  final java.util.ArrayDeque<Runnable> queue = new java.util.ArrayDeque<>();
  public static Looper getMainLooper() { return MAIN; }
  public static void loop() { Runnable next; while ((next = MAIN.queue.poll()) != null) next.run(); }
}`,
  'android/os/Handler.java': `package android.os;
public class Handler {
  private final Looper looper;
  public Handler(Looper looper) { this.looper = looper; }
  public final boolean post(Runnable r) { looper.queue.add(r); return true; }
}`,
  'android/view/Gravity.java': `package android.view;
public class Gravity { public static final int CENTER = 17; }`,
  'android/view/View.java': `package android.view;
public class View {
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x200, SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x400,
      SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x100, SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x2, SYSTEM_UI_FLAG_FULLSCREEN = 0x4,
      SYSTEM_UI_FLAG_IMMERSIVE = 0x800, SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;
  private final android.content.Context context;
  public View(android.content.Context context) { this.context = context; }
  public android.content.Context getContext() { return context; }
  public int getSystemUiVisibility() { return 0; }
  public void setSystemUiVisibility(int visibility) {}
}`,
  'android/view/ViewGroup.java': `package android.view;
public class ViewGroup extends View {
  public ViewGroup(android.content.Context context) { super(context); }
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
public class ConsoleMessage {}`,
  'android/webkit/ValueCallback.java': `package android.webkit;
public interface ValueCallback<T> { void onReceiveValue(T value); }`,
  'android/webkit/GeolocationPermissions.java': `package android.webkit;
public class GeolocationPermissions {
  public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
  private static final GeolocationPermissions INSTANCE = new GeolocationPermissions();
  public final java.util.Set<String> retained = new java.util.TreeSet<>();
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
    public abstract String[] getAcceptTypes();
    public abstract int getMode();
    public abstract boolean isCaptureEnabled();
  }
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
public class WebView extends android.view.View {
  public WebView(android.content.Context context) { super(context); }
  public class WebViewTransport {
    private WebView webView;
    public synchronized void setWebView(WebView webView) { this.webView = webView; }
    public synchronized WebView getWebView() { return webView; }
  }
  public String getUrl() { return null; }
  public String getTitle() { return null; }
  public boolean canGoBack() { return false; }
  public boolean canGoForward() { return false; }
  private WebViewClient webViewClient;
  private WebChromeClient webChromeClient;
  public void setWebViewClient(WebViewClient client) { webViewClient = client; }
  public WebViewClient getWebViewClient() { return webViewClient; }
  public void setWebChromeClient(WebChromeClient client) { webChromeClient = client; }
  public WebChromeClient getWebChromeClient() { return webChromeClient; }
  /** How many times destroy() was called: the test's view of the engine's teardown. */
  public int destroyCalls;
  public void destroy() { destroyCalls++; }
}`,
  'android/webkit/WebViewClient.java': `package android.webkit;
public class WebViewClient { public boolean shouldOverrideUrlLoading(WebView view, String url) { return false; } }`,
  'androidx/core/content/ContextCompat.java': `package androidx.core.content;
public class ContextCompat {
  /** The runtime permissions the app holds. */
  public static final java.util.Set<String> held = new java.util.HashSet<>();
  public static int checkSelfPermission(android.content.Context context, String permission) {
    return held.contains(permission) ? android.content.pm.PackageManager.PERMISSION_GRANTED : android.content.pm.PackageManager.PERMISSION_DENIED;
  }
}`,
  'com/facebook/react/bridge/Arguments.java': `package com.facebook.react.bridge;
public class Arguments { public static WritableMap createMap() { return new JavaOnlyMap(); } }`,
  'com/facebook/react/bridge/JavaOnlyMap.java': `package com.facebook.react.bridge;
public final class JavaOnlyMap implements WritableMap {
  private final java.util.Map<String, Object> values = new java.util.HashMap<>();
  public JavaOnlyMap() {}
  public void putString(String key, String value) { values.put(key, value); }
  public void putDouble(String key, double value) { values.put(key, value); }
  public void putBoolean(String key, boolean value) { values.put(key, value); }
  public String getString(String name) { return (String) values.get(name); }
}`,
  'com/facebook/react/bridge/WritableMap.java': `package com.facebook.react.bridge;
public interface WritableMap {
  void putString(String key, String value);
  void putDouble(String key, double value);
  void putBoolean(String key, boolean value);
}`,
  'com/facebook/react/bridge/LifecycleEventListener.java': `package com.facebook.react.bridge;
public interface LifecycleEventListener { void onHostResume(); void onHostPause(); void onHostDestroy(); }`,
  'com/facebook/react/common/build/ReactBuildConfig.java': `package com.facebook.react.common.build;
public class ReactBuildConfig { public static final boolean DEBUG = false; }`,
  'com/facebook/react/modules/core/PermissionListener.java': `package com.facebook.react.modules.core;
public interface PermissionListener { boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults); }`,
  'com/facebook/react/modules/core/PermissionAwareActivity.java': `package com.facebook.react.modules.core;
public interface PermissionAwareActivity { void requestPermissions(String[] permissions, int requestCode, PermissionListener listener); }`,
  'com/facebook/react/uimanager/ThemedReactContext.java': `package com.facebook.react.uimanager;
public class ThemedReactContext extends android.content.Context {
  public android.app.Activity currentActivity;
  public android.app.Activity getCurrentActivity() { return currentActivity; }
  public <T> T getNativeModule(Class<T> type) { return null; }
}`,
  'com/facebook/react/uimanager/UIManagerHelper.java': `package com.facebook.react.uimanager;
public class UIManagerHelper {
  public interface EventDispatcher { void dispatchEvent(Object event); }
  public static EventDispatcher getEventDispatcherForReactTag(ThemedReactContext context, int reactTag) { return null; }
}`,
  'com/reactnativecommunity/webview/events/TopLoadingProgressEvent.java': `package com.reactnativecommunity.webview.events;
public class TopLoadingProgressEvent { public TopLoadingProgressEvent(int tag, com.facebook.react.bridge.WritableMap event) {} }`,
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
  public interface ProgressChangedFilter { boolean isWaitingForCommandLoadUrl(); }
  private final com.facebook.react.uimanager.ThemedReactContext reactContext;
  public RNCWebView(com.facebook.react.uimanager.ThemedReactContext reactContext) { super(reactContext); this.reactContext = reactContext; }
  public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() { return reactContext; }
  protected void dispatchEvent(android.webkit.WebView webView, com.facebook.react.uimanager.events.Event event) {}
}`,
  'com/reactnativecommunity/webview/RNCWebViewWrapper.java': `package com.reactnativecommunity.webview;
public class RNCWebViewWrapper { public static int getReactTagFromWebView(android.webkit.WebView view) { return 0; } }`,
  'com/reactnativecommunity/webview/RNCWebViewModule.java': `package com.reactnativecommunity.webview;
public class RNCWebViewModule {
  public void startPhotoPickerIntent(android.webkit.ValueCallback<android.net.Uri> callback, String acceptType) {}
  public boolean startPhotoPickerIntent(android.webkit.ValueCallback<android.net.Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) { return false; }
}`,
};

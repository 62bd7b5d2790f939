// Stand-ins that each get one thing wrong against the real class, and the
// message the stand-in check must give for it. Each kind of source is covered:
// React Native's API dump, the component's Java and Kotlin sources, the
// module spec that codegen generates, and the published API files of Android
// and AndroidX (fixtures/android_api.json).
export const WRONG_STAND_INS = [
  {
    name: 'a member the real class lacks (Java source)',
    stubs: {
      'com/reactnativecommunity/webview/RNCWebView.java': `package com.reactnativecommunity.webview;
public class RNCWebView { public void reloadAll() {} }`,
    },
    expect: 'RNCWebView.reloadAll ()V: the real class has no such method',
  },
  {
    name: 'a wrong parameter type (API dump)',
    stubs: {
      'com/facebook/react/modules/core/PermissionListener.java': `package com.facebook.react.modules.core;
public interface PermissionListener { boolean onRequestPermissionsResult(int requestCode, String[] permissions, long[] grantResults); }`,
    },
    expect: 'the real one takes (I[Ljava/lang/String;[I)Z',
  },
  {
    name: 'a wrong return type (Kotlin source, companion @JvmStatic)',
    stubs: {
      'com/reactnativecommunity/webview/RNCWebViewWrapper.java': `package com.reactnativecommunity.webview;
public class RNCWebViewWrapper { public static long getReactTagFromWebView(Object view) { return 0; } }`,
    },
    expect: 'the real one takes (Landroid/webkit/WebView;)I',
  },
  {
    name: 'a return type that differs alone (API dump)',
    stubs: {
      'com/facebook/react/bridge/Arguments.java': `package com.facebook.react.bridge;
public class Arguments { public static Object createMap() { return null; } }`,
    },
    expect:
      'Arguments.createMap ()Ljava/lang/Object;: the real one is ()Lcom/facebook/react/bridge/WritableMap;',
  },
  {
    name: 'an instance method that is static in the real class',
    stubs: {
      'com/facebook/react/bridge/Arguments.java': `package com.facebook.react.bridge;
public class Arguments { public WritableMap createMap() { return null; } }
interface WritableMap {}`,
    },
    expect: 'the real one is static',
  },
  {
    name: 'a field of the wrong type',
    stubs: {
      'com/facebook/react/common/build/ReactBuildConfig.java': `package com.facebook.react.common.build;
public class ReactBuildConfig { public static final int DEBUG = 0; }`,
    },
    expect: 'ReactBuildConfig.DEBUG I: the real one is Z',
  },
  {
    name: 'a constructor the real class lacks (Kotlin primary constructor)',
    stubs: {
      'com/reactnativecommunity/webview/events/TopLoadingProgressEvent.java': `package com.reactnativecommunity.webview.events;
public class TopLoadingProgressEvent { public TopLoadingProgressEvent(int tag) {} }`,
    },
    expect: 'the real one takes (ILcom/facebook/react/bridge/WritableMap;)V',
  },
  {
    name: 'a supertype the real class does not have',
    stubs: {
      'com/facebook/react/uimanager/ThemedReactContext.java': `package com.facebook.react.uimanager;
public class ThemedReactContext extends com.facebook.react.bridge.ReactApplicationContext {}`,
      'com/facebook/react/bridge/ReactApplicationContext.java': `package com.facebook.react.bridge;
public class ReactApplicationContext { public ReactApplicationContext() {} }`,
      'android/content/Context.java': `package android.content;
public class Context {}`,
    },
    expect: 'declares supertype com/facebook/react/bridge/ReactApplicationContext',
  },
  {
    name: 'wider access than the real member',
    stubs: {
      'com/facebook/react/bridge/ReactContextBaseJavaModule.java': `package com.facebook.react.bridge;
public abstract class ReactContextBaseJavaModule { public final android.app.Activity getCurrentActivity() { return null; } }`,
      'android/app/Activity.java': `package android.app;
public class Activity {}`,
    },
    expect: 'public here, protected in the real class',
  },
  {
    name: 'a module method not in the generated spec',
    stubs: {
      'com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java': `package com.reactnativecommunity.webview;
public abstract class NativeRNCWebViewModuleSpec { public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart); }`,
    },
    expect: 'the real one takes (ZD)V',
  },
  {
    name: 'an interface standing in for a class',
    stubs: {
      'com/facebook/react/bridge/Arguments.java': `package com.facebook.react.bridge;
public interface Arguments {}`,
    },
    expect: 'a stand-in interface, but the real type is a class',
  },
  {
    name: 'a class that does not exist',
    stubs: {
      'com/facebook/react/bridge/NoSuchHelper.java': `package com.facebook.react.bridge;
public class NoSuchHelper {}`,
    },
    expect: 'no such class in the React Native API dump',
  },
  {
    name: 'a package with no source to check against',
    stubs: {
      'com/facebook/soloader/SoLoader.java': `package com.facebook.soloader;
public class SoLoader {}`,
    },
    expect: 'no source on this machine',
  },
  {
    name: 'an Android parameter of the wrong type',
    stubs: {
      'android/webkit/WebView.java': `package android.webkit;
public class WebView { public void loadUrl(java.net.URI url) {} }`,
    },
    expect:
      'android.webkit.WebView.loadUrl(Ljava/net/URI;): stand-in `public loadUrl(Ljava/net/URI;)V`; android-37 has `public loadUrl(Ljava/lang/String;)V` or `public loadUrl(Ljava/lang/String;Ljava/util/Map;)V`',
  },
  {
    name: 'an Android return type',
    stubs: {
      'android/webkit/WebView.java': `package android.webkit;
public class WebView { public long getProgress() { return 0; } }`,
    },
    expect:
      'android.webkit.WebView.getProgress(): return type: stand-in `public getProgress()J`; android-37 `public getProgress()I`',
  },
  {
    name: 'an Android constant of another value',
    stubs: {
      'android/webkit/WebSettings.java': `package android.webkit;
public abstract class WebSettings { public static final int LOAD_NO_CACHE = 3; }`,
    },
    expect:
      'android.webkit.WebSettings.LOAD_NO_CACHE: value: stand-in `public static final LOAD_NO_CACHE I = 3`; android-37 `public static final LOAD_NO_CACHE I = 2`',
  },
  {
    name: 'an Android method that is static in the published class',
    stubs: {
      'android/webkit/CookieManager.java': `package android.webkit;
public abstract class CookieManager { public CookieManager getInstance() { return null; } }`,
    },
    expect: 'android.webkit.CookieManager.getInstance(): static:',
  },
  {
    name: 'an Android member of no published class',
    stubs: {
      'android/webkit/WebViewClient.java': `package android.webkit;
public class WebViewClient { public void onPageVisible(String url) {} }`,
    },
    expect:
      'android.webkit.WebViewClient.onPageVisible(Ljava/lang/String;): stand-in `public onPageVisible(Ljava/lang/String;)V`; android-37 has no such method',
  },
  {
    name: 'a public constructor the published class hides',
    stubs: {
      'android/app/DownloadManager.java': `package android.app;
public class DownloadManager { public DownloadManager() {} }`,
    },
    expect: 'android.app.DownloadManager(): stand-in `public <init>()V`; android-37 has no such constructor',
  },
  {
    name: 'a checked exception the published method does not throw',
    stubs: {
      'android/webkit/WebView.java': `package android.webkit;
public class WebView { public void loadUrl(String url) throws java.io.IOException {} }`,
    },
    expect:
      'android.webkit.WebView.loadUrl(Ljava/lang/String;): checked exceptions: stand-in `public loadUrl(Ljava/lang/String;)V throws java/io/IOException`',
  },
  {
    name: 'a final method the published class leaves open',
    stubs: {
      'android/webkit/WebChromeClient.java': `package android.webkit;
public class WebChromeClient { public final void onHideCustomView() {} }`,
    },
    expect: 'android.webkit.WebChromeClient.onHideCustomView(): final:',
  },
  {
    name: 'an AndroidX getter of the wrong type',
    stubs: {
      'androidx/webkit/WebMessageCompat.java': `package androidx.webkit;
public class WebMessageCompat { public WebMessageCompat(String data) {} public Object getData() { return null; } }`,
    },
    expect:
      'androidx.webkit.WebMessageCompat.getData(): return type: stand-in `public getData()Ljava/lang/Object;`; androidx-webkit `public getData()Ljava/lang/String;`',
  },
  {
    name: 'an AndroidX constant of another value',
    stubs: {
      'androidx/webkit/WebViewFeature.java': `package androidx.webkit;
public class WebViewFeature { private WebViewFeature() {} public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER_V2"; }`,
    },
    expect: 'androidx.webkit.WebViewFeature.WEB_MESSAGE_LISTENER: value:',
  },
  {
    name: 'an interface standing in for a published class',
    stubs: {
      'android/webkit/WebViewClient.java': `package android.webkit;
public interface WebViewClient {}`,
    },
    expect: 'android.webkit.WebViewClient: a stand-in interface, but the published type is a class',
  },
];

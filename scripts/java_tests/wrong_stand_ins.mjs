// Stand-ins that each get one thing wrong against the real class, and the
// message the stand-in check must give for it. Each kind of source is covered:
// React Native's API dump, the component's Java and Kotlin sources, and the
// module spec that codegen generates.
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
];

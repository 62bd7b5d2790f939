// The fixture builder run end to end on small API files of each format it
// reads: the API 24 file's, signature format 2.0 (the SDK's newer files) and
// 4.0 (AndroidX's, with Kotlin's nullability marks).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { readApiText } from './java_tests/api_text.mjs';

const SDK_37 = `// Signature format: 2.0
package android.webkit {

  public class WebView extends android.widget.AbsoluteLayout implements android.view.ViewGroup.OnHierarchyChangeListener {
    ctor public WebView(@NonNull android.content.Context);
    method public void evaluateJavascript(@NonNull String, @Nullable android.webkit.ValueCallback<java.lang.String>);
    method public void loadUrl(@NonNull String, @NonNull java.util.Map<java.lang.String,java.lang.String>);
    method public static void setWebContentsDebuggingEnabled(boolean);
    method public void onPause();
  }

  public interface ValueCallback<T> {
    method public void onReceiveValue(T);
  }

}

package android.app {

  public class DownloadManager {
    method public android.os.ParcelFileDescriptor openDownloadedFile(long) throws java.io.FileNotFoundException;
    method public int remove(long...);
  }

  public static class DownloadManager.Request {
    ctor public DownloadManager.Request(android.net.Uri);
    field public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1; // 0x1
  }

}
`;

const SDK_24 = `package android.webkit {

  public class WebView extends android.widget.AbsoluteLayout implements android.view.ViewGroup.OnHierarchyChangeListener {
    ctor public WebView(android.content.Context);
    method public void evaluateJavascript(java.lang.String, android.webkit.ValueCallback<java.lang.String>);
  }

}
`;

const ANDROIDX = `// Signature format: 4.0
// Excerpts of a file
package androidx.webkit {

  public class WebMessageCompat {
    ctor public WebMessageCompat(String?, androidx.webkit.WebMessagePortCompat![]?);
    method public String? getData();
    field public static final int TYPE_STRING = 0; // 0x0
  }

  public class WebViewCompat {
    method @RequiresFeature(name=androidx.webkit.WebViewFeature.WEB_MESSAGE_LISTENER, enforcement="androidx.webkit.WebViewFeature#isFeatureSupported") @UiThread public static void addWebMessageListener(android.webkit.WebView, String, java.util.Set<java.lang.String!>, androidx.webkit.WebViewCompat.WebMessageListener);
  }

}

package androidx.activity {

  public final class OnBackPressedDispatcher {
    ctor public OnBackPressedDispatcher(optional Runnable? fallbackOnBackPressed);
  }

}
`;

function build(files, extra = []) {
  const dir = mkdtempSync(join(tmpdir(), 'api-fixture-'));
  try {
    const args = ['scripts/android_api_fixture.mjs', '--out', join(dir, 'out.json')];
    for (const [label, text] of Object.entries(files)) {
      writeFileSync(join(dir, label), text);
      args.push('--source', `${label}=${join(dir, label)}`, '--commit', `${label}=${'0'.repeat(40)}`);
    }
    const result = spawnSync(process.execPath, [...args, ...extra], { encoding: 'utf8' });
    const out = result.status === 0 ? JSON.parse(readFileSync(join(dir, 'out.json'), 'utf8')) : null;
    return { ...result, fixture: out };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('each format is read into erased JVM descriptors', () => {
  const classes = new Map([...readApiText(SDK_37), ...readApiText(ANDROIDX)]);
  const desc = (cls, name) => classes.get(cls).members.find((m) => m.name === name);
  assert.equal(desc('android/webkit/WebView', 'loadUrl').desc, '(Ljava/lang/String;Ljava/util/Map;)V');
  assert.equal(desc('android/webkit/ValueCallback', 'onReceiveValue').desc, '(Ljava/lang/Object;)V');
  assert.equal(desc('android/app/DownloadManager', 'remove').desc, '([J)I');
  assert.deepEqual(desc('android/app/DownloadManager', 'openDownloadedFile').throws, [
    'java/io/FileNotFoundException',
  ]);
  assert.equal(desc('android/app/DownloadManager$Request', 'VISIBILITY_VISIBLE_NOTIFY_COMPLETED').value, '1');
  assert.equal(desc('androidx/webkit/WebMessageCompat', 'getData').desc, '()Ljava/lang/String;');
  assert.equal(
    classes.get('androidx/webkit/WebMessageCompat').members.find((m) => m.member === 'ctor').desc,
    '(Ljava/lang/String;[Landroidx/webkit/WebMessagePortCompat;)V',
  );
  assert.equal(
    desc('androidx/webkit/WebViewCompat', 'addWebMessageListener').desc,
    '(Landroid/webkit/WebView;Ljava/lang/String;Ljava/util/Set;Landroidx/webkit/WebViewCompat$WebMessageListener;)V',
  );
  assert.equal(desc('android/webkit/WebView', 'setWebContentsDebuggingEnabled').static, true);
  // A Kotlin parameter with a default value: "optional" is no type.
  assert.equal(
    classes.get('androidx/activity/OnBackPressedDispatcher').members.find((m) => m.member === 'ctor').desc,
    '(Ljava/lang/Runnable;)V',
  );
});

test('the fixture keeps the stand-ins classes, the names they use, and where each member is listed', () => {
  const { status, stderr, fixture } = build({
    'android-24': SDK_24,
    'android-37': SDK_37,
    'androidx-webkit': ANDROIDX,
  });
  assert.equal(status, 0, stderr);
  const webView = fixture.classes['android/webkit/WebView'];
  const evaluate = webView.members.find((m) => m.name === 'evaluateJavascript');
  assert.deepEqual(evaluate.in, ['android-24', 'android-37']);
  assert.deepEqual(webView.members.find((m) => m.name === 'loadUrl').in, ['android-37']);
  // onPause is a name no stand-in of WebView mentions.
  assert.equal(
    webView.members.some((m) => m.name === 'onPause'),
    false,
  );
  assert.deepEqual(webView.supers, [
    'android/widget/AbsoluteLayout',
    'android/view/ViewGroup$OnHierarchyChangeListener',
  ]);
  assert.equal(fixture.sources['androidx-webkit'].partial, true);
  assert.equal(fixture.sources['android-37'].partial, false);
  assert.equal(fixture.sources['android-37'].commit, '0'.repeat(40));
  assert.equal(
    fixture.members,
    Object.values(fixture.classes).reduce((n, c) => n + c.members.length, 0),
  );
});

test('a source of no known name, or no source at all, is refused', () => {
  const unknown = build({ 'android-99': SDK_37 });
  assert.notEqual(unknown.status, 0);
  assert.match(unknown.stderr, /unknown source "android-99"/);
  const usage = spawnSync(process.execPath, ['scripts/android_api_fixture.mjs'], { encoding: 'utf8' });
  assert.equal(usage.status, 2);
  assert.match(usage.stderr, /Usage:/);
});

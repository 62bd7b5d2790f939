// The fixture builder run end to end on small API files of each format it
// reads: the API 24 file's, signature format 2.0 (the SDK's newer files) and
// 4.0 (AndroidX's, with Kotlin's nullability marks).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildFixture } from './android_api_fixture.mjs';
import { formatExcerpt, mergeExcerpts, readExcerpt } from './java_tests/api_excerpts.mjs';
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
    method public static void setWebContentsDebuggingEnabled(boolean);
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

const SHA = '0'.repeat(40);
const ANDROIDX_EXCERPT = ANDROIDX.replace(
  '// Excerpts of a file',
  `// Excerpts of webkit/webkit/api/restricted_1.14.0-beta01.txt, androidx/androidx @ ${SHA}`,
);

/** Runs the script in a folder of its own: whole files by --source, excerpts by --merge. */
function run(dir, args) {
  return spawnSync(
    process.execPath,
    [
      'scripts/android_api_fixture.mjs',
      '--excerpts',
      join(dir, 'sources'),
      '--out',
      join(dir, 'out.json'),
      ...args,
    ],
    { encoding: 'utf8' },
  );
}

function build(files, { merge = {}, extra = [], keep = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'api-fixture-'));
  try {
    const args = [];
    for (const [label, text] of Object.entries(files)) {
      writeFileSync(join(dir, label), text);
      args.push('--source', `${label}=${join(dir, label)}`, '--commit', `${label}=${SHA}`);
    }
    for (const [label, text] of Object.entries(merge)) {
      writeFileSync(join(dir, `${label}.merge`), text);
      args.push('--merge', `${label}=${join(dir, `${label}.merge`)}`);
    }
    const result = run(dir, [...args, ...extra]);
    const out = result.status === 0 ? JSON.parse(readFileSync(join(dir, 'out.json'), 'utf8')) : null;
    return { ...result, fixture: out, dir };
  } finally {
    if (!keep) rmSync(dir, { recursive: true, force: true });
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
  const { status, stderr, fixture } = build(
    { 'android-24': SDK_24, 'android-37': SDK_37 },
    { merge: { 'androidx-webkit': ANDROIDX_EXCERPT } },
  );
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
  // Every source is its excerpt; one cut from a whole file lists what the file lacks.
  assert.equal(fixture.sources['androidx-webkit'].partial, true);
  assert.equal(fixture.sources['androidx-webkit'].classesAbsent, undefined);
  assert.equal(fixture.sources['android-37'].commit, SHA);
  assert.equal(fixture.sources['android-37'].repo, 'msft-mirror-aosp/platform.prebuilts.sdk');
  assert.ok(fixture.sources['android-24'].classesAbsent.includes('android/webkit/ValueCallback'));
  assert.ok(fixture.sources['android-24'].classesAbsent.includes('android/webkit/WebView$WebViewTransport'));
  assert.equal(fixture.sources['android-37'].classesAbsent.includes('android/webkit/ValueCallback'), false);
  assert.equal(
    fixture.members,
    Object.values(fixture.classes).reduce((n, c) => n + c.members.length, 0),
  );
});

test('an ancestor that is a stand-in of its own keeps the names its descendants use', () => {
  const sdk = `package android.app {

  public class Activity extends android.content.Context {
  }

}

package android.content {

  public abstract class Context {
    method public abstract void startActivity(android.content.Intent);
    method public abstract String getPackageName();
    method public abstract void sendBroadcast(android.content.Intent);
  }

}
`;
  const stubs = {
    'android/app/Activity.java':
      'package android.app; public class Activity extends android.content.Context { void go() { startActivity(null); } }',
    'android/content/Context.java':
      'package android.content; public abstract class Context { public String getPackageName() { return null; } }',
  };
  const fixture = buildFixture(
    { 'android-37': { meta: { level: 37 }, partial: false, classes: readApiText(sdk) } },
    stubs,
  );
  const names = fixture.classes['android/content/Context'].members.map((m) => m.name).sort();
  assert.deepEqual(names, ['getPackageName', 'startActivity']);
});

test('the excerpts cut from whole files hold what the fixture needs, verbatim, and rebuild it', () => {
  const { status, stderr, dir } = build({ 'android-24': SDK_24, 'android-37': SDK_37 }, { keep: true });
  try {
    assert.equal(status, 0, stderr);
    const cut = readFileSync(join(dir, 'sources', 'android-37.txt'), 'utf8');
    assert.match(
      cut,
      new RegExp(
        `^// Signature format: 2.0\n// Excerpts of 37/public/api/android.txt, msft-mirror-aosp/platform.prebuilts.sdk @ ${SHA}\n`,
      ),
    );
    assert.ok(cut.includes('\n    ctor public DownloadManager.Request(android.net.Uri);\n'));
    // remove(long...) is a name no stand-in of DownloadManager mentions.
    assert.equal(cut.includes('remove('), false);
    assert.ok(
      cut.includes('\n    field public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1; // 0x1\n'),
    );
    // onPause is in the whole file only; the packages come in the file's order.
    assert.equal(cut.includes('onPause'), false);
    assert.ok(cut.indexOf('package android.app {') < cut.indexOf('package android.webkit {'));
    const check = run(dir, ['--check']);
    assert.equal(check.status, 0, check.stdout + check.stderr);
    // Rebuilding from the excerpts alone gives the same file.
    const before = readFileSync(join(dir, 'out.json'), 'utf8');
    assert.equal(run(dir, []).status, 0);
    assert.equal(readFileSync(join(dir, 'out.json'), 'utf8'), before);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('--check fails, naming it, when an excerpt and the fixture drift apart', () => {
  const { status, stderr, dir } = build({ 'android-24': SDK_24, 'android-37': SDK_37 }, { keep: true });
  try {
    assert.equal(status, 0, stderr);
    const path = join(dir, 'sources', 'android-37.txt');
    const good = readFileSync(path, 'utf8');
    const older = join(dir, 'sources', 'android-24.txt');
    const good24 = readFileSync(older, 'utf8');
    // At the older level: the newest level's modifiers are the member's, the older one's are kept apart.
    writeFileSync(
      older,
      good24.replace(
        'method public static void setWebContentsDebuggingEnabled',
        'method public void setWebContentsDebuggingEnabled',
      ),
    );
    const check24 = run(dir, ['--check']);
    assert.equal(check24.status, 1);
    assert.match(
      check24.stdout,
      /android\.webkit\.WebView\.setWebContentsDebuggingEnabled\(Z\)V: bySource differs \(undefined in the fixture, \{"android-24":\{"static":false/,
    );
    writeFileSync(older, good24);
    const cases = [
      [
        'a constant changed',
        good.replace('VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;', 'VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 2;'),
        /android\.app\.DownloadManager\.Request\.VISIBILITY_VISIBLE_NOTIFY_COMPLETED I: value differs/,
      ],
      [
        'a parameter type changed',
        good.replace('evaluateJavascript(@NonNull String,', 'evaluateJavascript(@NonNull Object,'),
        /android\.webkit\.WebView\.evaluateJavascript\(Ljava\/lang\/Object;Landroid\/webkit\/ValueCallback;\)V: only in the excerpts/,
      ],
      [
        'a member line dropped',
        good.replace('    method public static void setWebContentsDebuggingEnabled(boolean);\n', ''),
        /android\.webkit\.WebView\.setWebContentsDebuggingEnabled\(Z\)V: in differs \(\["android-24","android-37"\] in the fixture, \["android-24"\] in the excerpts\)/,
      ],
      [
        "two classes out of the file's order",
        good.replace(
          /( {2}public class DownloadManager \{[^]*?\n {2}\}\n\n)( {2}public static class DownloadManager\.Request \{[^]*?\n {2}\}\n\n)/,
          '$2$1',
        ),
        /android-37\.txt:\d+: not in the API file's order and form/,
      ],
    ];
    for (const [name, text, expect] of cases) {
      assert.notEqual(text, good, name);
      writeFileSync(path, text);
      const check = run(dir, ['--check']);
      assert.equal(check.status, 1, name);
      assert.match(check.stdout, expect, name);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("excerpts of one source merge into one, in the file's order, each class once", () => {
  const head = `// Signature format: 2.0\n// Excerpts of 37/public/api/android.txt, msft-mirror-aosp/platform.prebuilts.sdk @ ${SHA}\n`;
  const first = `${head}package android.webkit {

  public class WebView extends android.widget.AbsoluteLayout {
    ctor public WebView(@NonNull android.content.Context);
    method public void loadUrl(@NonNull String);
    field public static final int RENDERER_PRIORITY_BOUND = 1; // 0x1
  }

}
`;
  const second = `${head}// Not in this file: android.webkit.Nothing
package android.app {

  public class DownloadManager {
  }

}

package android.webkit {

  public class WebView extends android.widget.AbsoluteLayout {
    ctor public WebView(@NonNull android.content.Context);
    method public boolean canGoBack();
    method public void stopLoading();
  }

  public interface ValueCallback<T> {
    method public void onReceiveValue(T);
  }

}
`;
  const merged = formatExcerpt(mergeExcerpts([readExcerpt(first), readExcerpt(second)]));
  assert.equal(
    merged,
    `${head}// (only the blocks and member lines the stand-ins use; lines verbatim)
// Not in this file: android.webkit.Nothing
package android.app {

  public class DownloadManager {
  }

}

package android.webkit {

  public interface ValueCallback<T> {
    method public void onReceiveValue(T);
  }

  public class WebView extends android.widget.AbsoluteLayout {
    ctor public WebView(@NonNull android.content.Context);
    method public boolean canGoBack();
    method public void loadUrl(@NonNull String);
    method public void stopLoading();
    field public static final int RENDERER_PRIORITY_BOUND = 1; // 0x1
  }

}

`,
  );
  for (const [name, texts, expect] of [
    ['another commit', [first, second.replaceAll(SHA, '1'.repeat(40))], /different sources/],
    [
      'another header line',
      [first, second.replace('extends android.widget.AbsoluteLayout {', '{')],
      /two different header lines/,
    ],
    [
      'read in one, absent in the other',
      [first, `${head}// Not in this file: android.webkit.WebView\n`],
      /read in one excerpt and absent/,
    ],
  ]) {
    assert.throws(() => mergeExcerpts(texts.map((t) => readExcerpt(t))), expect, name);
  }
  assert.throws(
    () => readExcerpt(`${first}${first.slice(head.length)}`),
    /android\.webkit\.WebView is listed twice/,
  );
  assert.throws(() => readExcerpt(first.replace('    ctor', '    // a note\n    cotr')), /not a member line/);
});

test('a source of no known name, or an excerpt given as a whole file, is refused', () => {
  const unknown = build({ 'android-99': SDK_37 });
  assert.notEqual(unknown.status, 0);
  assert.match(unknown.stderr, /unknown source "android-99"/);
  const excerpt = build({ 'androidx-webkit': ANDROIDX_EXCERPT });
  assert.notEqual(excerpt.status, 0);
  assert.match(excerpt.stderr, /is an excerpt, not the whole file: give it with --merge androidx-webkit=/);
});

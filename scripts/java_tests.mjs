// Java tests of our Android code and the react-native-webview patch, on the
// JDK alone (no Android SDK): HomeOriginPolicy over the shared table of
// home-origin cases, compiled on its own to prove it needs nothing of Android;
// the download decisions over the table of name cases; then every Android
// source of ours (native/react-native-webview/, where it is edited) and every
// upstream source the patch changes (Java and Kotlin: see
// java_tests/patched_tree.mjs), compiled together against minimal Android
// stand-ins, with the Kotlin compiler that npm installs; the patched
// RNCWebChromeClient driven through permission requests, geolocation prompts
// and new windows; the patched RNCWebViewModuleImpl through file requests and
// the app going to the background; what the patch adds to the navigation
// decision event (NavigationRequestFlags); RNCWebViewDownloads on Android 10+
// and 9; HttpAuthRequests through sign-in, cancel and refused answers; the
// app's own MainActivity hook (plugins/android/LaunchLinks.java); the page
// notifications channel (PageNotificationsChannel) and its glue
// (RNCWebViewNotifications, with the module's answer); a page's video full
// screen (FullScreenVideo, through the view manager's chrome client);
// then every stand-in against the real declarations on this machine
// (scripts/java_tests/stand_in_check.mjs), with fixtures of wrong stand-ins
// that the check must catch. Exits non-zero on any failure.
// Usage: node scripts/java_tests.mjs
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ANDROID_STUBS } from './java_tests/android_stubs.mjs';
import {
  classFilesOf,
  classOfSource,
  patchedAndroidSources,
  KOTLINC,
  KOTLIN_STDLIB,
} from './java_tests/patched_tree.mjs';
import {
  compareMemberTable,
  compareStandIns,
  memberTitle,
  compileTools,
  hookUses,
  minSdk,
  readApiDump,
  readMemberTable,
  readStandIns,
  readWebviewSources,
  usedMembers,
  API_DUMP,
  MEMBER_TABLE,
  RN_LIBRARIES,
} from './java_tests/stand_in_check.mjs';
import { compareLevels, compareWithFixture, readFixture } from './java_tests/framework_check.mjs';
import { WRONG_STAND_INS } from './java_tests/wrong_stand_ins.mjs';

// Our sources, where they are edited.
const WEBVIEW_JAVA = 'native/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const POLICY = `${WEBVIEW_JAVA}/HomeOriginPolicy.java`;
const DOWNLOADS = ['DownloadNames', 'DataUrl', 'DownloadProblem', 'BlobDownloadChannel'].map(
  (name) => `${WEBVIEW_JAVA}/${name}.java`,
);
const SHARING = ['PageShare', 'LongPressMenu'].map((name) => `${WEBVIEW_JAVA}/${name}.java`);
const LAUNCH_LINKS = 'plugins/android/LaunchLinks.java';
const DOWNLOAD_ASSETS = 'native/react-native-webview/android/src/main/assets';
const HTTP_AUTH = `${WEBVIEW_JAVA}/HttpAuthRequests.java`;
const NOTIFICATIONS_CHANNEL = `${WEBVIEW_JAVA}/PageNotificationsChannel.java`;
const LINK_TAP_NOTES = `${WEBVIEW_JAVA}/LinkTapNotes.java`;
const LINK_TAP_CASES = 'fixtures/link_tap_cases.json';
// Our sources and the patched ones, compiled together against the stand-ins.
const PATCHED = patchedAndroidSources();
const PATCHED_JAVA = PATCHED.filter((p) => p.endsWith('.java'));
const PATCHED_KOTLIN = PATCHED.filter((p) => p.endsWith('.kt'));
// A class that the patch touches is compiled from its source: its stand-in, if
// any, steps aside.
const COMPILED = new Set(PATCHED.map(classOfSource));
const STAND_INS = Object.fromEntries(
  Object.entries(ANDROID_STUBS).filter(([path]) => !COMPILED.has(path.replace(/\.java$/, ''))),
);
// The Java level: the lowest at which the module's RNCWebView compiles (it
// calls Set.of, of Java 9, which Android's D8 backports below API 30).
const JAVA_RELEASE = '9';
const TEST_HOOK = 'scripts/java_tests/standin/TestHook.java';
const CASES = 'fixtures/home_origin_cases.json';
const NAME_CASES = 'fixtures/download_name_cases.json';

const INSTALLED_POLICY = POLICY.replace(/^native\//, 'node_modules/');
if (!existsSync(INSTALLED_POLICY)) {
  console.error(
    `${INSTALLED_POLICY} is missing: our files are not laid into the package (npm install runs patch-package, then \`npm run native-lay\`).`,
  );
  process.exit(1);
}

function run(command, args, { echo = true } = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}. A JDK (javac, java) is needed.`);
    process.exit(1);
  }
  if (echo) process.stdout.write(result.stdout);
  return { status: result.status ?? 1, stdout: result.stdout };
}

/** A count line under the name of its step, in the "word: N passed, N failed" form. */
const countLine = (step, passes, failures) => `${step}: ${passes} passed, ${failures} failed`;

const work = mkdtempSync(join(tmpdir(), 'home-origin-java-'));
let passed = 0;
let failed = 0;

/** What every test main may import: the tally (javatests.Checks) and the helpers beside it. */
const JAVATESTS = 'scripts/java_tests/javatests';
const CHECKS = readdirSync(JAVATESTS)
  .filter((file) => file.endsWith('.java'))
  .map((file) => join(JAVATESTS, file));

/** Compiles the sources into a fresh folder and runs the main class; adds its counts. */
function suite(name, javacArgs, sources, mainClass, mainArgs = [], classpath = []) {
  const out = join(work, name);
  mkdirSync(out);
  const cp = ['-cp', [out, ...classpath].join(':')];
  if (run('javac', [...javacArgs, ...cp, '-d', out, ...CHECKS, ...sources]).status !== 0) {
    console.log(`FAIL: ${name}: the Java sources did not compile`);
    failed += 1;
    return;
  }
  const { status, stdout } = run('java', [...cp, mainClass, ...mainArgs], { echo: false });
  const counts = /(\d+) passed, (\d+) failed\s*$/.exec(stdout);
  // The main's closing count, labelled with the suite it closes.
  const step = `java_${name.replaceAll('-', '_')}`;
  process.stdout.write(
    counts
      ? stdout.replace(/[^\n]*\d+ passed, \d+ failed\s*$/, `${countLine(step, counts[1], counts[2])}\n`)
      : stdout,
  );
  if (!counts) {
    console.log(`FAIL: ${name}: the test runner ended without its counts (exit ${status})`);
    failed += 1;
    return;
  }
  passed += Number(counts[1]);
  failed += Number(counts[2]) + (status !== 0 && counts[2] === '0' ? 1 : 0);
}

/** Writes stand-in sources under `dir`; returns their paths, with the TestHook annotation. */
function writeStubs(dir, stubs) {
  for (const [path, source] of Object.entries(stubs)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), `${source}\n`);
  }
  return [...Object.keys(stubs).map((p) => join(dir, p)), TEST_HOOK];
}

/**
 * Compiles the patched sources with the stand-ins, in Gradle's order: Kotlin
 * first, reading the Java sources for their declarations, then Java against
 * the Kotlin classes. Returns the class path and the patched classes, or
 * null when either compiler fails (its messages name the file and line).
 */
function compileTree() {
  const dir = join(work, 'tree');
  const kotlin = join(dir, 'kotlin');
  const classes = join(dir, 'classes');
  mkdirSync(kotlin, { recursive: true });
  mkdirSync(classes);
  const java = [...writeStubs(join(dir, 'src'), STAND_INS), ...PATCHED_JAVA];
  if (
    PATCHED_KOTLIN.length > 0 &&
    run(KOTLINC, ['-nowarn', '-jvm-target', '1.8', '-d', kotlin, ...PATCHED_KOTLIN, ...java]).status !== 0
  ) {
    console.log(`FAIL: the patched Kotlin (${PATCHED_KOTLIN.join(', ')}) did not compile`);
    failed += 1;
    return null;
  }
  if (
    run('javac', ['--release', JAVA_RELEASE, '-nowarn', '-cp', kotlin, '-d', classes, ...java]).status !== 0
  ) {
    console.log('FAIL: the patched Java sources did not compile against the stand-ins');
    failed += 1;
    return null;
  }
  passed += 1;
  return {
    classes,
    classpath: [classes, kotlin, KOTLIN_STDLIB],
    patched: [...classFilesOf(classes, PATCHED_JAVA), ...classFilesOf(kotlin, PATCHED_KOTLIN)],
  };
}

/** Compiles stand-ins into a folder of their own and reads their members with the dump tools. */
function compileStandIns(name, stubs, tools) {
  const classes = join(work, `${name}-classes`);
  mkdirSync(classes);
  if (
    run('javac', ['--release', '8', '-nowarn', '-d', classes, ...writeStubs(join(work, name), stubs)])
      .status !== 0
  ) {
    return null;
  }
  return { classes, standIns: readStandIns(tools, classes, topLevelClasses(stubs)) };
}

function topLevelClasses(stubs) {
  return Object.keys(stubs).map((p) => p.replace(/\.java$/, '').replaceAll('/', '.'));
}

/** Whether each exception class the fixture names is checked, as the JDK and the stand-ins declare it. */
function checkedExceptions(tools, classpath, fixture) {
  const names = new Set();
  for (const cls of Object.values(fixture.classes)) {
    for (const m of cls.members) for (const t of m.throws) names.add(t);
  }
  const kinds = new Map();
  if (names.size > 0) {
    const out = spawnSync('java', ['-cp', `${classpath}:${tools}`, 'StandInDump', '--checked', ...names], {
      encoding: 'utf8',
    });
    for (const line of out.stdout.split('\n')) {
      const [name, kind] = line.split(' ');
      if (name) kinds.set(name, kind);
    }
  }
  return (name) => kinds.get(name) ?? 'unknown';
}

function report(name, problems) {
  for (const p of problems) console.log(`FAIL: ${name}: ${p}`);
  if (problems.length === 0) passed += 1;
  else failed += problems.length;
}

/**
 * The stand-ins against React Native's API dump and react-native-webview's
 * sources; the framework members the patched classes use against the table of
 * docs/android-members.md; then each wrong stand-in of the fixtures must be caught.
 */
function standInCheck(tree) {
  const tools = join(work, 'tools');
  mkdirSync(tools);
  compileTools(tools, tree.classes);
  const standIns = readStandIns(tools, tree.classpath.join(':'), topLevelClasses(STAND_INS));
  const real = new Map([...readApiDump(readFileSync(API_DUMP, 'utf8')), ...readWebviewSources(tools, work)]);
  report('stand-ins match the real classes', compareStandIns(standIns, real));
  // Android and AndroidX: the published API files, as the fixture holds them.
  const fixture = readFixture();
  const checked = checkedExceptions(tools, tree.classpath.join(':'), fixture);
  const framework = compareWithFixture(standIns, fixture, checked);
  report(
    `the Android and AndroidX stand-ins match the published API (${framework.compared} members compared)`,
    framework.problems,
  );

  const patched = [...tree.patched];
  const compiled = readStandIns(
    tools,
    tree.classpath.join(':'),
    patched.map((c) => c.name.replaceAll('/', '.')),
  );
  const used = usedMembers(
    patched.map((c) => c.file),
    standIns,
    PATCHED.map((p) => readFileSync(p, 'utf8')),
    compiled,
  );
  report('the patched code uses no test hook', hookUses(used));
  const rows = readMemberTable(readFileSync(MEMBER_TABLE, 'utf8'));
  report(
    `${MEMBER_TABLE} lists each Android member the patched code uses, within the minimum SDK`,
    compareMemberTable(used, rows, minSdk()),
  );
  const levels = compareLevels(used, rows, fixture, memberTitle, minSdk());
  report(`the table's levels agree with the API ${minSdk()} file`, levels.problems);
  // fbcore (React Native's logging) is Fresco's library: React Native's API dump does not list it,
  // and no API file of it is among the fixture's sources.
  const fresco = /^fresco = "([^"]+)"$/m.exec(readFileSync(RN_LIBRARIES, 'utf8'))?.[1] ?? '?';
  const fbcore = [...standIns.values()]
    .filter((s) => s.name.startsWith('com/facebook/common/'))
    .map(
      (s) =>
        `${s.name.replaceAll('/', '.')}: Fresco's fbcore (com.facebook.fresco:fbcore ${fresco}, not Android or AndroidX), in neither React Native's API dump nor the fixture; its members are listed as "fbcore" in ${MEMBER_TABLE}`,
    );
  for (const note of [...framework.unchecked, ...levels.unchecked, ...fbcore])
    console.log(`not checked: ${note}`);
  console.log(
    `not checked: ${framework.unchecked.length} stand-in members or classes, ${levels.unchecked.length} table levels (see above), and fbcore's ${fbcore.length} class${fbcore.length === 1 ? '' : 'es'}`,
  );

  // The table and hook checks on a member list with one fault each.
  const flush = { cls: 'android/webkit/CookieManager', m: { member: 'method', name: 'flush', desc: '()V' } };
  const hook = {
    cls: 'android/content/Context',
    m: { member: 'field', name: 'packageManager', desc: 'X', hook: true },
  };
  // A class whose API file lists no member: Object's public methods are still there (JLS 4.3.2).
  const objectCase = (m) =>
    compareWithFixture(
      new Map([
        [
          'android/webkit/Gone',
          {
            name: 'android/webkit/Gone',
            kind: 'class',
            supers: [],
            members: [{ member: 'method', access: 'public', throws: [], ...m }],
          },
        ],
      ]),
      {
        sources: { 'android-37': { level: 37, partial: false } },
        classes: {
          'android/webkit/Gone': {
            kind: 'class',
            static: true,
            supers: [],
            in: ['android-37'],
            // Another overload of toString, as org.json.JSONObject has.
            members: [
              {
                member: 'method',
                name: 'toString',
                desc: '(I)Ljava/lang/String;',
                access: 'public',
                throws: [],
              },
            ],
          },
        },
      },
      () => 'checked',
    ).problems;
  const tableCases = [
    ['a member used but not listed', compareMemberTable([flush], new Map(), 24), 'add its row'],
    [
      'a level above the minimum SDK',
      compareMemberTable([flush], new Map([['android.webkit.CookieManager.flush()', '26']]), 24),
      'above the minimum SDK 24',
    ],
    [
      'a row no longer used',
      compareMemberTable([], new Map([['android.webkit.CookieManager.flush()', '21']]), 24),
      'no longer uses it',
    ],
    ['a test hook used by the patched code', hookUses([hook]), 'a test hook, used by the patched code'],
    [
      'a guarded member used outside a class of its level',
      compareMemberTable(
        [{ ...flush, guard: 28 }],
        new Map([['android.webkit.CookieManager.flush()', '29 (guarded)']]),
        24,
      ),
      'use it only in a class marked @RequiresApi(29)',
    ],
  ];
  // The levels against the API 24 file, on a fixture of one class read from it.
  const levelFixture = {
    sources: {
      'android-24': {
        level: 24,
        partial: true,
        classesRead: ['android/webkit/WebViewClient'],
        classesAbsent: ['android/webkit/RenderProcessGoneDetail'],
      },
      'android-37': {
        level: 37,
        partial: true,
        classesRead: ['android/webkit/RenderProcessGoneDetail', 'android/webkit/WebViewClient'],
      },
    },
    classes: {
      // A class of API 26: the API 24 excerpts list it as absent.
      'android/webkit/RenderProcessGoneDetail': {
        kind: 'class',
        supers: [],
        in: ['android-37'],
        members: [{ member: 'method', name: 'didCrash', desc: '()Z', in: ['android-37'] }],
      },
      'android/webkit/WebViewClient': {
        kind: 'class',
        supers: [],
        in: ['android-24', 'android-37'],
        members: [
          {
            member: 'method',
            name: 'onPageFinished',
            desc: '(Landroid/webkit/WebView;Ljava/lang/String;)V',
            in: ['android-24', 'android-37'],
          },
          {
            member: 'method',
            name: 'onRenderProcessGone',
            desc: '(Landroid/webkit/WebView;Landroid/webkit/RenderProcessGoneDetail;)Z',
            in: ['android-37'],
          },
          {
            member: 'field',
            name: 'ERROR_TOO_MANY_REQUESTS',
            desc: 'I',
            value: '-15',
            in: ['android-24', 'android-37'],
          },
        ],
      },
    },
  };
  const client = 'android/webkit/WebViewClient';
  const [finished, gone] = levelFixture.classes[client].members;
  const detail = 'android/webkit/RenderProcessGoneDetail';
  const [didCrash] = levelFixture.classes[detail].members;
  const levelCase = (m, level, cls = client) =>
    compareLevels([{ cls, m }], new Map([[memberTitle(cls, m), level]]), levelFixture, memberTitle, 24)
      .problems;
  const goneTitle = '`android.webkit.WebViewClient.onRenderProcessGone(WebView, RenderProcessGoneDetail)`';
  for (const [name, problems, expect] of [
    [
      'a level above 24 for a member the API 24 file has',
      levelCase(finished, '26 (guarded)'),
      'listed as API 26, but the API 24 file has it',
    ],
    [
      'a level of 24 or less for a member the API 24 file lacks',
      levelCase(gone, '21'),
      `${goneTitle} is not in the API 24 file: its level is above 24, not 21`,
    ],
    [
      'a member the API 24 file lacks, without a guard',
      levelCase(gone, '26'),
      'use it only behind a guard of its level',
    ],
    ['"inlined" on a method', levelCase(gone, '26 (inlined)'), 'only a constant is copied into the app'],
    [
      'a stand-in class that every source lists as absent',
      compareWithFixture(
        new Map([
          ['android/webkit/Gone', { name: 'android/webkit/Gone', kind: 'class', supers: [], members: [] }],
        ]),
        {
          sources: Object.fromEntries(
            [24, 37].map((level) => [
              `android-${level}`,
              { level, partial: true, classesRead: [], classesAbsent: ['android/webkit/Gone'] },
            ]),
          ),
          classes: {},
        },
        () => 'checked',
      ).problems,
      'android.webkit.Gone: no such class in android-24, android-37',
    ],
    [
      'a member the API 24 excerpt lists and the API 37 one, read for its class, lacks',
      compareWithFixture(
        new Map([
          [
            'android/webkit/Gone',
            {
              name: 'android/webkit/Gone',
              kind: 'class',
              supers: [],
              members: [{ member: 'method', name: 'reload', desc: '()V', access: 'public', throws: [] }],
            },
          ],
        ]),
        {
          sources: Object.fromEntries(
            [24, 37].map((level) => [
              `android-${level}`,
              { level, partial: true, classesRead: ['android/webkit/Gone'] },
            ]),
          ),
          classes: {
            'android/webkit/Gone': {
              kind: 'class',
              static: true,
              supers: [],
              in: ['android-24', 'android-37'],
              members: [
                {
                  member: 'method',
                  name: 'reload',
                  desc: '()V',
                  access: 'public',
                  throws: [],
                  in: ['android-24'],
                },
              ],
            },
          },
        },
        () => 'checked',
      ).problems,
      'android.webkit.Gone.reload(): in android-24 but not in android-37, which lists android.webkit.Gone',
    ],
    [
      "a method named as one of Object's with another type",
      objectCase({ name: 'hashCode', desc: '()J' }),
      'android.webkit.Gone.hashCode(): stand-in `public hashCode()J`; android-37 has no such method',
    ],
    [
      'a member of a class the API 24 file lacks, at level 24',
      levelCase(didCrash, '24', detail),
      '`android.webkit.RenderProcessGoneDetail.didCrash()` is not in the API 24 file: its level is above 24, not 24',
    ],
  ]) {
    tableCases.push([name, problems, expect]);
  }
  if (
    levelCase(gone, '26 (callback)').length +
      levelCase(finished, '1').length +
      levelCase(didCrash, '26 (callback)', detail).length >
    0
  ) {
    failed += 1;
    console.log('FAIL: the level check refuses a callback of API 26 or a member of API 1');
  } else passed += 1;
  const overrides = [
    objectCase({ name: 'toString', desc: '()Ljava/lang/String;' }),
    objectCase({ name: 'equals', desc: '(Ljava/lang/Object;)Z' }),
  ];
  if (overrides.flat().length > 0) {
    failed += 1;
    console.log(
      `FAIL: the stand-in check refuses an override of Object's toString or equals: ${overrides.flat()}`,
    );
  } else passed += 1;

  // The compiled set follows native/ and the patch: a source of ours and a
  // changed or added Android source are in it, and nothing else is (a fixture
  // patch and a fixture folder of each kind of file).
  const fixtureOurs = [
    'android/src/main/java/com/reactnativecommunity/webview/Ours.java',
    'android/src/main/java/com/reactnativecommunity/webview/OursToo.kt',
    'android/src/main/assets/ours.js',
    'apple/Ours.m',
  ];
  const fixturePatch = [
    'diff --git a/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java b/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    'diff --git a/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/Added.kt b/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/Added.kt',
    'new file mode 100644',
    'diff --git a/node_modules/react-native-webview/apple/RNCWebViewImpl.m b/node_modules/react-native-webview/apple/RNCWebViewImpl.m',
    'diff --git a/node_modules/react-native-webview/android/src/main/res/xml/paths.xml b/node_modules/react-native-webview/android/src/main/res/xml/paths.xml',
  ].join('\n');
  const paths = patchedAndroidSources(fixturePatch, fixtureOurs);
  const sources = paths.map(classOfSource).sort();
  const wanted = [
    'com/reactnativecommunity/webview/Added',
    'com/reactnativecommunity/webview/Ours',
    'com/reactnativecommunity/webview/OursToo',
    'com/reactnativecommunity/webview/RNCWebView',
  ];
  report(
    'the compiled set holds every source of ours and every source the patch adds or changes, and nothing else',
    [
      ...(JSON.stringify(sources) === JSON.stringify(wanted) ? [] : [`it holds ${JSON.stringify(sources)}`]),
      // Ours are compiled from native/, where they are edited, not from their laid copies.
      ...paths
        .filter((p) => /\/Ours(Too)?\./.test(p) && !p.startsWith('native/react-native-webview/android/'))
        .map((p) => `${p} is not read from native/`),
    ],
  );

  for (const [name, problems, expect] of tableCases) {
    if (problems.some((p) => p.includes(expect))) passed += 1;
    else {
      failed += 1;
      console.log(
        `FAIL: the member check misses ${name}: expected "${expect}", got ${JSON.stringify(problems)}`,
      );
    }
  }

  for (const { name, stubs, expect } of WRONG_STAND_INS) {
    const wrong = compileStandIns(`wrong-${name}`.replace(/\W+/g, '-'), stubs, tools);
    const problems = wrong
      ? [
          ...compareStandIns(wrong.standIns, real),
          ...compareWithFixture(wrong.standIns, fixture, checked).problems,
        ]
      : ['did not compile'];
    const caught = problems.some((p) => p.includes(expect));
    if (caught) passed += 1;
    else {
      failed += 1;
      console.log(
        `FAIL: the stand-in check misses ${name}: expected "${expect}", got ${JSON.stringify(problems)}`,
      );
    }
  }
}

try {
  // Java 8 is the oldest level the Android library is built at.
  suite(
    'policy',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [POLICY, 'scripts/java_tests/HomeOriginPolicyTest.java'],
    'HomeOriginPolicyTest',
    [CASES],
  );

  // The download decisions need nothing of Android either: names, data: URLs, the blob channel.
  suite(
    'downloads',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [
      POLICY,
      ...DOWNLOADS,
      'scripts/java_tests/HomeOriginPolicyTest.java',
      'scripts/java_tests/DownloadTest.java',
    ],
    'DownloadTest',
    [NAME_CASES],
  );

  // Share, print and the long-press menu decide without Android too: the channel's checks, the menu's items.
  suite(
    'sharing',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [POLICY, ...SHARING, 'scripts/java_tests/ShareTest.java'],
    'ShareTest',
  );

  // The page notifications channel needs nothing of Android either: who may ask, where answers go.
  suite(
    'notifications',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [POLICY, ...DOWNLOADS, NOTIFICATIONS_CHANNEL, 'scripts/java_tests/NotificationsChannelTest.java'],
    'NotificationsChannelTest',
  );

  // The user's taps on links to other apps, which a hand-off needs: nothing of Android either.
  suite(
    'link-tap-notes',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [
      POLICY,
      LINK_TAP_NOTES,
      'scripts/java_tests/HomeOriginPolicyTest.java',
      'scripts/java_tests/LinkTapNotesTest.java',
    ],
    'LinkTapNotesTest',
    [LINK_TAP_CASES],
  );

  // The server's own sign-in requests, held until the app answers: nothing of Android either.
  suite(
    'http-auth',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [HTTP_AUTH, 'scripts/java_tests/HttpAuthRequestsTest.java'],
    'HttpAuthRequestsTest',
  );

  const tree = compileTree();
  if (tree) {
    for (const [name, mainClass, mainArgs = []] of [
      ['chrome-client', 'ChromeClientTest'],
      ['module', 'ModuleTest'],
      // Passkeys: WebAuthn for the app only when the build asks for it and the engine can.
      ['web-authentication', 'WebAuthenticationTest'],
      ['navigation-flags', 'NavigationRequestFlagsTest'],
      // The main frame's channel for the user's link taps, and the flag it gives the decision event.
      ['link-taps-glue', 'LinkTapsGlueTest', [DOWNLOAD_ASSETS]],
      // The engine's sign-in requests through the patched client and module, to the handler.
      ['http-auth-hook', 'HttpAuthHookTest'],
      // Android 10 and later (MediaStore), and 9 and earlier (the public folder and its permission).
      ['download-glue-34', 'DownloadGlueTest', ['34', DOWNLOAD_ASSETS]],
      ['download-glue-28', 'DownloadGlueTest', ['28', DOWNLOAD_ASSETS]],
      // A home origin that the message listener's rule grammar refuses (a build that skipped the settings check).
      ['download-glue-refused-rule', 'DownloadGlueTest', ['34', DOWNLOAD_ASSETS, 'https://a*b.example']],
      // Share sheet, print job and long-press menu, over the channel the page's script talks to.
      ['sharing-glue', 'SharingGlueTest', [DOWNLOAD_ASSETS]],
      // The home pages' notifications API: who gets the channel, what reaches the app, where answers go.
      ['notifications-glue', 'NotificationsGlueTest', [DOWNLOAD_ASSETS]],
      // A page's video full screen: back leaves it first, a dropped view's callback goes, the page keeps its place.
      ['full-screen-video', 'FullScreenVideoTest'],
    ]) {
      suite(
        name,
        ['--release', JAVA_RELEASE, '-nowarn'],
        [`scripts/java_tests/${mainClass}.java`],
        mainClass,
        mainArgs,
        tree.classpath,
      );
    }
    // The app's own MainActivity hook (plugins/with_launch_links.js), against the same stand-ins.
    suite(
      'launch-links',
      ['--release', JAVA_RELEASE, '-Xlint:all', '-Werror'],
      [LAUNCH_LINKS, 'scripts/java_tests/LaunchLinksTest.java'],
      'LaunchLinksTest',
      [],
      tree.classpath,
    );
    standInCheck(tree);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(countLine('java_tests', passed, failed));
process.exit(failed === 0 ? 0 : 1);

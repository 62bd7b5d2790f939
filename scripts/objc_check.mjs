// The Objective-C of react-native-webview that we change or add, parsed by
// clang (`-fsyntax-only -fblocks -fobjc-arc`, for iOS) against the minimal
// stand-in headers in scripts/objc_check/include: Foundation, UIKit, WebKit,
// React and objc/runtime.h, reduced to what the files declare and what our
// code calls. Our own files (every .m of native/react-native-webview/apple/,
// read there, with the headers beside them) are parsed whole, every body kept.
// The patched apple/RNCWebViewImpl.m is parsed whole too, its declarations,
// class extensions and every method's signature included; the bodies of the
// methods and functions that the patch does not touch are emptied first, since
// they are the library's own and would need stand-ins of most of UIKit and
// WebKit. Every function or method that a hunk of the patch changes or adds,
// and every one of ours, keeps its body and must be reached by the compiler
// under the stand-ins' settings (each carries a #warning marker that clang
// must print), so a unit behind an #if that the check leaves off fails instead
// of passing unseen. Then two fixtures per file prove the check: a checked
// body with a wrong type, and one hidden behind #if 0, must each fail it.
// Every WebKit stand-in declaration is held against WebKit's published headers
// (scripts/objc_check/webkit_declarations.mjs), and stand-ins broken on
// purpose (a type, a nullability, a value, a version, a selector) must fail.
// Exits non-zero on any failure.
// The module's Objective-C++ (apple/RNCWebViewModule.mm, which the patch
// gives the app's sign-in and notification methods) is parsed whole as
// Objective-C++, against the module header that React Native's codegen writes
// for the module from src/NativeRNCWebViewModule.ts (generated here with the
// installed codegen, as the pod's build does), so a method of another
// signature than codegen's header fails; the C++ it names comes from stand-ins of
// ReactCommon/RCTTurboModule.h and of the C++ library (include/c++).
// Usage: node scripts/objc_check.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PATCH } from './java_tests/patched_tree.mjs';
import { compare, readPublished, readStandIn } from './objc_check/webkit_declarations.mjs';
import { SCRIPTS as PAGE_SCRIPTS, headerFor } from './page_script_header.mjs';

const MODULE = 'node_modules/react-native-webview';
const APPLE = `${MODULE}/apple`;
// Ours, where they are edited; their headers are found here before the laid copies.
const OUR_APPLE = 'native/react-native-webview/apple';
// The patched Objective-C files of the package that this check parses.
const PATCHED = ['apple/RNCWebViewImpl.m'];
// The patched Objective-C++ files, parsed whole: small enough that every body
// parses against the stand-ins.
const PATCHED_WHOLE = ['apple/RNCWebViewModule.mm'];
const MODULE_SPEC = `${MODULE}/src/NativeRNCWebViewModule.ts`;
const INCLUDE = 'scripts/objc_check/include';
const MARKER = 'patched unit checked:';
const LINK_TAP_CASES = 'fixtures/link_tap_cases.json';

/** The new-file line numbers that each file's hunks add or change (a deletion marks the line after it). */
export function changedLines(patchText) {
  const files = new Map();
  let lines = null;
  let line = 0;
  for (const text of patchText.split('\n')) {
    // A file's header lines (index, --- a/…) are not changes of the file before it.
    if (text.startsWith('diff --git')) {
      lines = null;
      continue;
    }
    const file = /^\+\+\+ b\/node_modules\/react-native-webview\/(\S+)/.exec(text);
    if (file) {
      lines = new Set();
      files.set(file[1], lines);
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk) {
      line = Number(hunk[1]);
      continue;
    }
    if (!lines) continue;
    if (text.startsWith('+')) lines.add(line++);
    else if (text.startsWith('-')) lines.add(line);
    else if (text.startsWith(' ')) line++;
  }
  return files;
}

/** Index of the bracket matching the one at `open`, skipping comments, strings and characters. */
function matchingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') i = text.indexOf('\n', i);
    else if (c === '/' && text[i + 1] === '*') i = text.indexOf('*/', i) + 1;
    else if (c === '"' || c === "'") {
      for (i++; text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
    if (i < 0) break;
  }
  throw new Error(`unbalanced brace at offset ${open}`);
}

/**
 * The file's functions and methods: each with its name, first and last line
 * (1-based) and the offsets of its body's braces. A method starts with - or +
 * at the start of a line inside @implementation; a function is a definition at
 * the start of a line, inside one or not.
 */
export function units(text) {
  const found = [];
  const lineAt = (offset) => text.slice(0, offset).split('\n').length;
  const start =
    /^(?:[-+]\s*\(.*|(?:static\s+)?(?:inline\s+)?[A-Za-z_][\w\s*]*?\b(\w+)\s*\([^;{)]*\)\s*\{?\s*)$/gm;
  let inImplementation = false;
  let from = 0;
  for (const m of text.matchAll(start)) {
    if (m.index < from) continue;
    const before = text.slice(0, m.index);
    const opened = before.lastIndexOf('\n@implementation');
    inImplementation = opened > before.lastIndexOf('\n@end');
    const isMethod = m[0].startsWith('-') || m[0].startsWith('+');
    if ((isMethod && !inImplementation) || /^(if|for|while|switch|return)$/.test(m[1] ?? '')) continue;
    const open = text.indexOf('{', m.index);
    const semicolon = text.indexOf(';', m.index);
    if (open < 0 || (semicolon >= 0 && semicolon < open && !isMethod)) continue;
    const close = matchingBrace(text, open);
    const name = isMethod ? m[0].replace(/\s+/g, ' ').slice(0, 80) : m[1];
    found.push({ name, at: m.index, first: lineAt(m.index), last: lineAt(close), open, close });
    from = close;
  }
  return found;
}

/** A body with only its preprocessor lines left, so that every #if stays balanced; the line count is kept. */
function directivesOnly(body) {
  let continued = false;
  return body
    .split('\n')
    .map((line) => {
      const keep = continued || /^\s*#/.test(line);
      continued = keep && line.endsWith('\\');
      return keep ? line : '';
    })
    .join('\n');
}

/**
 * The file as the check parses it: the bodies of untouched units emptied, and
 * a #warning marker before each patched unit.
 */
export function checkedSource(text, changed, file) {
  const all = units(text);
  const patched = all.filter((u) => [...changed].some((l) => l >= u.first && l <= u.last));
  let out = text;
  for (const u of [...all].reverse()) {
    const body = text.slice(u.open + 1, u.close);
    if (patched.includes(u)) {
      // #line keeps clang's line numbers the file's own.
      const marker = `#warning ${MARKER} ${patched.indexOf(u)}\n#line ${u.first} "${file}"\n`;
      out = `${out.slice(0, u.at)}${marker}${out.slice(u.at)}`;
    } else {
      out = `${out.slice(0, u.open + 1)}${directivesOnly(body)}${out.slice(u.close)}`;
    }
  }
  return { source: `#line 1 "${file}"\n${out}`, patched };
}

/**
 * Writes the module header that React Native's codegen generates for the
 * package (RNCWebViewSpec/RNCWebViewSpec.h, as its podspec names the library)
 * under `dir`, for the Objective-C++ files to import.
 */
export function writeModuleSpec(dir) {
  const require = createRequire(import.meta.url);
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const generator = require('@react-native/codegen/lib/generators/modules/GenerateModuleObjCpp');
  const schema = new TypeScriptParser().parseFile(MODULE_SPEC);
  mkdirSync(join(dir, 'RNCWebViewSpec'), { recursive: true });
  for (const [name, source] of generator.generate('RNCWebViewSpec', schema, undefined, false)) {
    if (name.endsWith('.h')) writeFileSync(join(dir, 'RNCWebViewSpec', name), source);
  }
}

/**
 * Runs clang on one checked source; returns its problems, or none. A use of a
 * deprecated API is a warning in the pod's build, as here, and a problem only
 * on a line of ours: `upstreamLine(file, line)` says which lines are the
 * library's own.
 */
function parse(name, source, patched, workDir, upstreamLine = () => false) {
  const cxx = name.endsWith('.mm');
  const path = join(workDir, cxx ? name : `${name}.m`);
  writeFileSync(path, source);
  // Objective-C++ as the pods build it (React Native's C++20), with the C++ stand-ins and codegen's header.
  const language = cxx
    ? ['objective-c++', '-std=c++20', '-isystem', `${INCLUDE}/c++`, '-isystem', join(workDir, 'generated')]
    : ['objective-c'];
  const result = spawnSync(
    'clang',
    [
      '-fsyntax-only',
      '-fblocks',
      '-fobjc-arc',
      '-x',
      ...language,
      '-target',
      'arm64-apple-ios15.1',
      '-nostdlibinc',
      '-isystem',
      INCLUDE,
      '-iquote',
      OUR_APPLE,
      '-iquote',
      APPLE,
      '-DRCT_NEW_ARCH_ENABLED=1',
      '-ferror-limit=0',
      // Warnings are errors (a wrong type is often only a warning in C), less
      // the markers and what emptying the untouched bodies causes, and the
      // library's own unmatched "#pragma clang diagnostic pop".
      '-Werror',
      // An implementation of a delegate method whose object types differ
      // from WebKit's declaration (clang's default warns for scalars only).
      '-Wmethod-signatures',
      '-Wno-error=#warnings',
      '-Wno-error=deprecated-declarations',
      '-Wno-return-type',
      '-Wno-unused-property-ivar',
      '-Wno-unknown-pragmas',
      path,
    ],
    { encoding: 'utf8' },
  );
  if (result.error) return [`could not run clang: ${result.error.message}. Debian's clang is needed.`];
  const output = result.stderr;
  const deprecated = (l) => {
    const at = /^(.*?):(\d+):\d+: warning: .*\[-Wdeprecated-declarations\]/.exec(l);
    return at && !upstreamLine(at[1], Number(at[2]));
  };
  const problems = output
    .split('\n')
    .filter((l) => /: (error|fatal error): /.test(l) || deprecated(l))
    .map((l) => l.replace(`${workDir}/`, ''));
  patched.forEach((u, i) => {
    if (!output.includes(`${MARKER} ${i}`)) {
      problems.push(
        `${u.name} (line ${u.first}) is not compiled: an #if leaves it off under the check's settings`,
      );
    }
  });
  if (result.status !== 0 && problems.length === 0)
    problems.push(`clang exited ${result.status}:\n${output}`);
  return problems;
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop());
if (isMain) {
  const changed = changedLines(readFileSync(PATCH, 'utf8'));
  const work = mkdtempSync(join(tmpdir(), 'objc-check-'));
  writeModuleSpec(join(work, 'generated'));
  let failed = 0;
  let passed = 0;
  const outcome = (name, problems, expectFailure) => {
    const ok = expectFailure ? problems.some((p) => p.includes(expectFailure)) : problems.length === 0;
    if (ok) passed += 1;
    else {
      failed += 1;
      console.log(`FAIL: ${name}`);
      for (const p of problems) console.log(`  ${p}`);
      if (expectFailure) console.log(`  expected a problem naming "${expectFailure}"`);
    }
  };
  // Each file with the lines whose units keep their bodies: the patch's
  // changes in the package's files, every line in ours.
  const everyLine = (text) => new Set(text.split('\n').map((_, i) => i + 1));
  const checked = [
    ...PATCHED.map((file) => {
      const text = readFileSync(`${MODULE}/${file}`, 'utf8');
      return { file, text, lines: changed.get(file) ?? new Set(), what: 'the patch changes' };
    }),
    ...PATCHED_WHOLE.map((file) => {
      const text = readFileSync(`${MODULE}/${file}`, 'utf8');
      return { file, text, lines: everyLine(text), what: 'it has' };
    }),
    ...readdirSync(OUR_APPLE)
      .filter((name) => name.endsWith('.m'))
      .sort()
      .map((name) => {
        const file = `${OUR_APPLE}/${name}`;
        const text = readFileSync(file, 'utf8');
        return { file, text, lines: everyLine(text), what: 'it has' };
      }),
  ];
  let deprecationProbed = false;
  try {
    for (const { file, text, lines, what } of checked) {
      // Objective-C++ is parsed as such (clang takes the language from the name here).
      const as = (name) => (file.endsWith('.mm') ? `${name}.mm` : name);
      const { source, patched } = checkedSource(text, lines, file);
      if (patched.length === 0) {
        outcome(`${file}: ${what} no function or method to check`, ['nothing to check'], null);
        continue;
      }
      console.log(`${file}: ${patched.map((u) => u.name).join('; ')}`);
      // The library's own lines, which the patch leaves as they are.
      const upstream = (f, line) => f === file && what === 'the patch changes' && !lines.has(line);
      outcome(
        `${file} parses against the stand-in headers`,
        parse(as('checked'), source, patched, work, upstream),
        null,
      );

      // The check itself: a wrong type in a patched body, and a patched unit
      // that an #if leaves off, must each fail it.
      const first = patched[0];
      const wrongType = `${text.slice(0, first.open + 1)} NSInteger wrong = @"text";${text.slice(first.open + 1)}`;
      const wrong = checkedSource(wrongType, lines, file);
      const braceLine = text.slice(0, first.open).split('\n').length;
      outcome(
        `${file}: a wrong type in a checked body fails the check`,
        parse(as('wrong-type'), wrong.source, wrong.patched, work),
        `${file}:${braceLine}:`,
      );
      // What the stand-in headers make clang see, as the SDK does: each break
      // of the patched code must fail, and its guarded or correct form pass.
      const injected = (code) => {
        const withCode = `${text.slice(0, first.open + 1)} ${code}${text.slice(first.open + 1)}`;
        const again = checkedSource(withCode, lines, file);
        return parse(as('injected'), again.source, again.patched, work, upstream);
      };
      // Once, on the component's own file, which implements the delegate protocols.
      const probes =
        file === 'apple/RNCWebViewImpl.m'
          ? [
              [
                'an API newer than the pod minimum, outside @available, fails',
                'UIEditMenuConfiguration *tooNew = nil; (void)tooNew;',
                "'UIEditMenuConfiguration' is only available on iOS 16.0 or newer",
              ],
              [
                'the same API behind @available(iOS 16.0, *) passes',
                'if (@available(iOS 16.0, *)) { UIEditMenuConfiguration *guarded = nil; (void)guarded; }',
                null,
              ],
              [
                'a format string that does not fit its arguments fails',
                'NSString *formatted = [NSString stringWithFormat:@"%d", @"text"]; (void)formatted;',
                "format specifies type 'int' but the argument has type 'NSString *'",
              ],
              [
                'BOOL is bool on arm64: a BOOL never holds 2',
                'BOOL flag = (BOOL)[NSNumber numberWithInt:2].integerValue; if (flag == 2) {}',
                "comparison of constant 2 with expression of type 'BOOL' (aka 'bool') is always false",
              ],
            ]
          : [];
      for (const [name, code, expectFailure] of probes) {
        outcome(name, injected(code), expectFailure);
      }
      // Once, on the first of our files that uses WebKit: a deprecated API on a line of ours fails.
      if (what === 'it has' && !deprecationProbed && /\bWK[A-Z]\w+/.test(text)) {
        deprecationProbed = true;
        outcome(
          `${file}: a deprecated API (WKPreferences.javaScriptEnabled) on a line of ours fails`,
          injected('[WKPreferences new].javaScriptEnabled = NO;'),
          "'javaScriptEnabled' is deprecated: first deprecated in iOS 14.0",
        );
      }
      // A delegate method implemented with another parameter type than WebKit declares.
      const wrongDelegate = text.replace(
        /(decidePolicyForNavigationResponse:\s*)\(WKNavigationResponse \*\)/,
        '$1(WKNavigationAction *)',
      );
      const mistyped = checkedSource(wrongDelegate, lines, file);
      if (probes.length > 0)
        outcome(
          'a delegate method with a parameter type WebKit does not declare fails',
          wrongDelegate === text
            ? ['the fixture found no decidePolicyForNavigationResponse']
            : parse(as('wrong-delegate'), mistyped.source, mistyped.patched, work),
          "conflicting parameter types in implementation of 'webView:decidePolicyForNavigationResponse:decisionHandler:'",
        );

      // The module against the header codegen writes: a method of another parameter type than the
      // spec's, and a TurboModule built from the wrong arguments, each fail.
      if (file === 'apple/RNCWebViewModule.mm') {
        for (const [name, from, to, expectFailure] of [
          [
            'a module method with another parameter type than codegen declares fails',
            'answerAppNotifications:(double)requestId',
            'answerAppNotifications:(NSInteger)requestId',
            "conflicting parameter types in implementation of 'answerAppNotifications:answer:'",
          ],
          [
            'a TurboModule made without its InitParams fails',
            'NativeRNCWebViewModuleSpecJSI>(params)',
            'NativeRNCWebViewModuleSpecJSI>()',
            "no matching constructor for initialization of 'facebook::react::NativeRNCWebViewModuleSpecJSI'",
          ],
        ]) {
          const broken = checkedSource(text.replace(from, to), lines, file);
          outcome(
            `${file}: ${name}`,
            text.includes(from)
              ? parse(as('wrong-spec'), broken.source, broken.patched, work)
              : [`the fixture found no ${from}`],
            expectFailure,
          );
        }
      }

      const at = source.indexOf(`#warning ${MARKER} 0`);
      const close = matchingBrace(source, source.indexOf('{', at)) + 1;
      const hidden = `${source.slice(0, at)}#if 0\n${source.slice(at, close)}\n#endif${source.slice(close)}`;
      outcome(
        `${file}: a checked unit behind #if 0 fails the check`,
        parse(as('hidden'), hidden, patched, work),
        'is not compiled',
      );
    }
    // WebKit's stand-in declarations against its published headers, then
    // stand-ins broken on purpose, each of which must fail naming the member.
    let published = null;
    try {
      published = readPublished();
      const held = compare(readStandIn(), published.declarations);
      console.log(
        `WebKit stand-ins: ${held.checked.length} declarations and members compared with ${published.headers.size} published headers`,
      );
      if (held.notWebKit.length > 0)
        console.log(`  not WebKit's, not compared: ${held.notWebKit.join('; ')}`);
      outcome("the WebKit stand-ins match WebKit's published headers", held.problems, null);
    } catch (error) {
      outcome("the WebKit stand-ins match WebKit's published headers", [error.message], null);
    }
    const webKitHeader = 'scripts/objc_check/include/WebKit/WebKit.h';
    const standInText = readFileSync(webKitHeader, 'utf8');
    const brokenStandIns = [
      [
        'a property of another type',
        '@property (nonatomic, readonly) NSInteger port;',
        '@property (nonatomic, readonly) NSUInteger port;',
        'WKSecurityOrigin.port: type: stand-in NSUInteger; published NSInteger',
      ],
      [
        'a property without its nullability',
        '@property (nullable, nonatomic, readonly, copy) NSString *title;',
        '@property (nonatomic, readonly, copy) NSString *title;',
        'WKWebView.title: type: stand-in NSString * _Nonnull; published NSString * _Nullable',
      ],
      [
        'a property without its getter',
        '@property (nonatomic, readonly, getter=isMainFrame) BOOL mainFrame;',
        '@property (nonatomic, readonly) BOOL mainFrame;',
        'WKFrameInfo.mainFrame: getter: stand-in mainFrame; published isMainFrame',
      ],
      [
        'an enum constant of another value',
        'WKNavigationTypeOther = -1,',
        'WKNavigationTypeOther = -2,',
        'WKNavigationType.WKNavigationTypeOther: value: stand-in -2; published -1',
      ],
      [
        'another iOS version',
        'BOOL shouldPerformDownload API_AVAILABLE(macos(11.3), ios(14.5));',
        'BOOL shouldPerformDownload API_AVAILABLE(macos(11.3), ios(14.0));',
        'WKNavigationAction.shouldPerformDownload: availability: stand-in ios: introduced 14.0',
      ],
      [
        'a deprecation left out',
        '@property (nonatomic) BOOL javaScriptEnabled API_DEPRECATED(',
        '@property (nonatomic) BOOL javaScriptEnabled API_AVAILABLE(macos(10.10), ios(8.0)); // (',
        'WKPreferences.javaScriptEnabled: availability: stand-in ios: introduced 8.0;',
      ],
      [
        'a selector piece renamed',
        'forMainFrameOnly:(BOOL)forMainFrameOnly;',
        'forMainFrame:(BOOL)forMainFrameOnly;',
        '-[WKUserScript initWithSource:injectionTime:forMainFrame:]: in the stand-in',
      ],
      [
        'a delegate parameter without its nullability',
        'didFailWithError:(NSError *)error resumeData:(nullable NSData *)resumeData;',
        'didFailWithError:(NSError *)error resumeData:(NSData *)resumeData;',
        '-[<WKDownloadDelegate> download:didFailWithError:resumeData:]: parameters:',
      ],
      [
        'a required delegate method made optional',
        '@required\n- (void)download:(WKDownload *)download decideDestinationUsingResponse:',
        '@optional\n- (void)download:(WKDownload *)download decideDestinationUsingResponse:',
        'decideDestinationUsingResponse:suggestedFilename:completionHandler:]: control: stand-in @optional; published @required',
      ],
      [
        'a protocol the class does not adopt left out',
        '@interface WKProcessPool : NSObject <NSSecureCoding>',
        '@interface WKProcessPool : NSObject',
        'class WKProcessPool: protocols: stand-in (none)',
      ],
      [
        'a class that iOS only names, defined',
        '@class WKOpenPanelParameters;',
        '@interface WKOpenPanelParameters : NSObject\n@end',
        'class WKOpenPanelParameters: the stand-in (WebKit.h) defines it',
      ],
    ];
    for (const [name, from, to, expectFailure] of brokenStandIns) {
      let problems;
      if (!standInText.includes(from)) problems = [`the stand-in no longer has "${from}"`];
      else if (!published) problems = ['the published headers could not be read'];
      else {
        const copy = join(work, 'broken-include');
        rmSync(copy, { recursive: true, force: true });
        cpSync('scripts/objc_check/include', copy, { recursive: true });
        writeFileSync(join(copy, 'WebKit/WebKit.h'), standInText.replace(from, to));
        try {
          problems = compare(readStandIn(copy), published.declarations).problems;
        } catch (error) {
          problems = [error.message];
        }
      }
      outcome(`a WebKit stand-in with ${name} fails`, problems, expectFailure);
    }
    // Each page script iOS compiles in must be the one Android injects and the tests run.
    for (const entry of PAGE_SCRIPTS) {
      outcome(
        `${entry.header} holds ${entry.script} (node scripts/page_script_header.mjs writes it)`,
        readFileSync(entry.header, 'utf8') === headerFor(readFileSync(entry.script, 'utf8'), entry)
          ? []
          : ['it differs'],
        null,
      );
    }
    // The rule for the user's link taps, compiled for this machine and run over the table Android runs too.
    const tapCases = JSON.parse(readFileSync(LINK_TAP_CASES, 'utf8'));
    const cString = (text) =>
      `"${[...Buffer.from(text, 'utf8')].map((b) => `\\x${b.toString(16).padStart(2, '0')}`).join('')}"`;
    const tapLines = [
      ...tapCases.handOff.map(({ url }) => `RNCWebViewLinkTapIsHandOff(${cString(url)})`),
      ...tapCases.same.flatMap(({ noted, asked }) => [
        `RNCWebViewLinkTapSameAddress(${cString(noted)}, ${cString(asked)})`,
        `RNCWebViewLinkTapSameAddress(${cString(asked)}, ${cString(noted)})`,
      ]),
      ...tapCases.fresh.map(({ notedAt, now }) => `RNCWebViewLinkTapFresh(${notedAt}LL, ${now}LL)`),
    ];
    const tapWanted = [
      ...tapCases.handOff.map((c) => [`handOff: ${c.url}`, c.handOff]),
      ...tapCases.same.flatMap((c) => [
        [`same: ${c.why}`, c.same],
        [`same, the other way: ${c.why}`, c.same],
      ]),
      ...tapCases.fresh.map((c) => [`fresh: ${c.notedAt} at ${c.now}`, c.fresh]),
    ];
    const tapTest = join(work, 'link_tap_rule.c');
    writeFileSync(
      tapTest,
      `#include <stdio.h>\n#include "RNCWebViewLinkTapRule.h"\nint main(void) {\n${tapLines
        .map((call) => `  printf("%d\\n", ${call});`)
        .join('\n')}\n  return 0;\n}\n`,
    );
    const tapBuilt = spawnSync(
      'clang',
      ['-x', 'c', '-std=c11', '-Wall', '-Werror', '-I', OUR_APPLE, '-o', join(work, 'taps'), tapTest],
      { encoding: 'utf8' },
    );
    const tapRan = tapBuilt.status === 0 ? spawnSync(join(work, 'taps'), [], { encoding: 'utf8' }) : null;
    const tapAnswers = tapRan ? tapRan.stdout.trim().split('\n') : [];
    const tapProblems = !tapRan
      ? [`the rule did not build: ${tapBuilt.stderr.trim().split('\n')[0]}`]
      : tapWanted.flatMap(([name, want], i) =>
          tapAnswers[i] === (want ? '1' : '0') ? [] : [`${name}: got ${tapAnswers[i]}`],
        );
    outcome(`link taps: the rule over ${LINK_TAP_CASES} (${tapWanted.length} cases)`, tapProblems, null);
    // The share sheet's rule, compiled for this machine and run: the file stays while the user
    // backs out of one activity, and goes once an activity completed or the sheet was dismissed.
    const ruleCases = [
      ['the sheet dismissed', false, false, true],
      ['an activity backed out of, the sheet still up', true, false, false],
      ['an activity completed', true, true, true],
      ['completed with no activity type', false, true, true],
    ];
    const ruleTest = join(work, 'share_sheet_rule.c');
    writeFileSync(
      ruleTest,
      `#include <stdio.h>\n#include "RNCWebViewShareSheet.h"\nint main(void) {\n${ruleCases
        .map(([, type, completed]) => `  printf("%d\\n", RNCWebViewShareSheetEnded(${type}, ${completed}));`)
        .join('\n')}\n  return 0;\n}\n`,
    );
    const built = spawnSync('clang', ['-x', 'c', '-I', OUR_APPLE, '-o', join(work, 'rule'), ruleTest], {
      encoding: 'utf8',
    });
    const ran = built.status === 0 ? spawnSync(join(work, 'rule'), [], { encoding: 'utf8' }) : null;
    const answers = ran ? ran.stdout.trim().split('\n') : [];
    ruleCases.forEach(([name, , , ended], i) => {
      const problems = !ran
        ? [`the rule did not build: ${built.stderr.trim().split('\n')[0]}`]
        : answers[i] === (ended ? '1' : '0')
          ? []
          : [`${name}: the sheet counts as ${answers[i] === '1' ? 'gone' : 'up'}`];
      outcome(`share sheet: ${name}`, problems, null);
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`objc_check: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

// Writes each page script that both platforms run, which Android reads as an
// asset of ours (native/react-native-webview/android/src/main/assets/), into
// an Objective-C header as a string literal, for iOS: the pod compiles the
// headers and sources of apple/ and ships no resource of ours. `--check`
// fails, naming the header, when one is not its script's (objc_check.mjs
// runs the same comparison).
// Usage: node scripts/page_script_header.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const ASSETS = 'native/react-native-webview/android/src/main/assets';
const APPLE = 'native/react-native-webview/apple';

/** Each script, its header, the string constant's name and what the constant's comment says. */
export const SCRIPTS = [
  {
    script: `${ASSETS}/quillmoor_notifications.js`,
    header: `${APPLE}/QuillmoorNotificationsScript.h`,
    name: 'QuillmoorNotificationsScript',
    about: 'The page notifications script, which QuillmoorPageNotifications injects for the home origin.',
  },
  {
    script: `${ASSETS}/rncwebview_link_taps.js`,
    header: `${APPLE}/RNCWebViewLinkTapsScript.h`,
    name: 'RNCWebViewLinkTapsScript',
    about:
      'The link taps script, which RNCWebViewLinkTaps runs in every main frame, in its own content world.',
  },
];
export const SCRIPT = SCRIPTS[0].script;
export const HEADER = SCRIPTS[0].header;

/** An Objective-C string literal, one source line per line of the script. */
function objcLiteral(text, script) {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  return lines
    .map((line) => {
      const escaped = [...line]
        .map((c) => {
          if (c === '\\') return '\\\\';
          if (c === '"') return '\\"';
          const code = c.codePointAt(0);
          if (code < 0x20 || code > 0x7e)
            throw new Error(`${script}: only printable ASCII goes into the header`);
          return c;
        })
        .join('');
      return `    @"${escaped}\\n"`;
    })
    .join('\n');
}

/** The header for a script's text (the notifications script's, unless another entry is given). */
export function headerFor(text, entry = SCRIPTS[0]) {
  return [
    `// Generated from ${entry.script} by scripts/page_script_header.mjs; do not edit.`,
    '#pragma once',
    '#import <Foundation/Foundation.h>',
    '',
    `/** ${entry.about} */`,
    `static NSString *const ${entry.name} =`,
    `${objcLiteral(text, entry.script)};`,
    '',
  ].join('\n');
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  let stale = false;
  for (const entry of SCRIPTS) {
    const header = headerFor(readFileSync(join(root, entry.script), 'utf8'), entry);
    if (process.argv.includes('--check')) {
      const current = readFileSync(join(root, entry.header), 'utf8');
      if (current !== header) {
        console.error(`${entry.header} is not ${entry.script}'s: run node scripts/page_script_header.mjs`);
        stale = true;
      } else console.log(`ok   ${entry.header} holds ${entry.script}`);
    } else {
      writeFileSync(join(root, entry.header), header);
      console.log(`wrote ${entry.header}`);
    }
  }
  if (stale) process.exit(1);
}

// Writes the page notifications script, which Android reads as an asset of
// ours (native/react-native-webview/android/src/main/assets/
// quillmoor_notifications.js), into an Objective-C header as a string
// literal, for iOS: the pod compiles the headers and sources of apple/ and
// ships no resource of ours. `--check` fails, naming the header, when
// it is not the script's (jest runs the same comparison).
// Usage: node scripts/page_script_header.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const SCRIPT = 'native/react-native-webview/android/src/main/assets/quillmoor_notifications.js';
export const HEADER = 'native/react-native-webview/apple/QuillmoorNotificationsScript.h';

/** An Objective-C string literal, one source line per line of the script. */
function objcLiteral(text) {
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
            throw new Error(`${SCRIPT}: only printable ASCII goes into the header`);
          return c;
        })
        .join('');
      return `    @"${escaped}\\n"`;
    })
    .join('\n');
}

/** The header for the script's text. */
export function headerFor(script) {
  return [
    `// Generated from ${SCRIPT} by scripts/page_script_header.mjs; do not edit.`,
    '#pragma once',
    '#import <Foundation/Foundation.h>',
    '',
    '/** The page notifications script, which QuillmoorPageNotifications injects for the home origin. */',
    'static NSString *const QuillmoorNotificationsScript =',
    `${objcLiteral(script)};`,
    '',
  ].join('\n');
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const header = headerFor(readFileSync(join(root, SCRIPT), 'utf8'));
  if (process.argv.includes('--check')) {
    const current = readFileSync(join(root, HEADER), 'utf8');
    if (current !== header) {
      console.error(`${HEADER} is not ${SCRIPT}'s: run node scripts/page_script_header.mjs`);
      process.exit(1);
    }
    console.log(`ok   ${HEADER} holds ${SCRIPT}`);
  } else {
    writeFileSync(join(root, HEADER), header);
    console.log(`wrote ${HEADER}`);
  }
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebViewOptions, settingsFor, type WebViewOptions } from './web_view_options';

const options = buildWebViewOptions();
const doc = readFileSync(join(__dirname, '../../../docs/webview-settings.md'), 'utf8');

/**
 * The settings one section of docs/webview-settings.md gives, read from its
 * `prop={value}` entries; a value is a JSON literal written with single quotes.
 */
function documentedSettings(heading: string): Record<string, unknown> {
  const section = doc.split(/^## /m).find((part) => part.startsWith(`${heading}\n`));
  if (!section) throw new Error(`docs/webview-settings.md has no section "${heading}"`);
  const entries = [...section.matchAll(/`(\w+)=\{([^`]+)\}`/g)].map(
    ([, prop, literal]) => [prop!, JSON.parse(literal!.replace(/'/g, '"'))] as const,
  );
  return Object.fromEntries(entries);
}

describe('web view settings', () => {
  it.each([
    ['android', [...Object.keys(options.crossPlatform), ...Object.keys(options.android)]],
    ['ios', [...Object.keys(options.crossPlatform), ...Object.keys(options.ios)]],
    ['other', Object.keys(options.crossPlatform)],
  ] as const)('on %s are the shared set and that platform’s own, nothing else', (platform, keys) => {
    expect(Object.keys(settingsFor(options, platform)).sort()).toEqual([...keys].sort());
  });

  it('are each listed in docs/webview-settings.md with their prop', () => {
    const props = [options.crossPlatform, options.android, options.ios].flatMap((set) => Object.keys(set));
    expect(props.filter((prop) => !doc.includes(`\`${prop}={`))).toEqual([]);
  });

  it.each<[keyof WebViewOptions, string]>([
    ['crossPlatform', 'Every platform'],
    ['android', 'Android'],
    ['ios', 'iOS'],
  ])('of the %s set have exactly the values of the "%s" table', (set, heading) => {
    expect(options[set]).toEqual(documentedSettings(heading));
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebViewOptions, settingsFor } from './web_view_options';

const options = buildWebViewOptions();

describe('web view settings', () => {
  it.each([
    ['android', [...Object.keys(options.crossPlatform), ...Object.keys(options.android)]],
    ['ios', [...Object.keys(options.crossPlatform), ...Object.keys(options.ios)]],
    ['other', Object.keys(options.crossPlatform)],
  ] as const)('on %s are the shared set and that platform’s own, nothing else', (platform, keys) => {
    expect(Object.keys(settingsFor(options, platform)).sort()).toEqual([...keys].sort());
  });

  it('are each listed in docs/webview-settings.md with their prop', () => {
    const doc = readFileSync(join(__dirname, '../../../docs/webview-settings.md'), 'utf8');
    const props = [options.crossPlatform, options.android, options.ios].flatMap((set) => Object.keys(set));
    expect(props.filter((prop) => !doc.includes(`\`${prop}\``))).toEqual([]);
  });
});

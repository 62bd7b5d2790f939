// Font preloads for a web export. The first screen waits for its faces, so the
// page fetches them while the bundle loads and runs. Their URLs exist only in
// an export (each file named with its MD5), so the links are written into the
// exported page here rather than kept in public/index.html, which the preview
// serves too, from URLs of its own.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, sep } from 'node:path';

const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };

/**
 * Writes a preload link for every face under outDir/assets into outDir/index.html,
 * ahead of the page's scripts, and returns how many. Crossorigin, since fonts
 * are fetched in CORS mode and a preload made without it is not reused.
 */
export function addFontPreloads(outDir) {
  const assets = join(outDir, 'assets');
  const fonts = (existsSync(assets) ? readdirSync(assets, { recursive: true }) : [])
    .map(String)
    .filter((file) => Object.hasOwn(FONT_TYPES, extname(file)))
    .sort();
  const links = fonts.map((file) => {
    const href = `/assets/${file.split(sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[extname(file)]}" crossorigin />`;
  });
  if (fonts.length === 0) return 0;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the font preloads before`);
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return fonts.length;
}

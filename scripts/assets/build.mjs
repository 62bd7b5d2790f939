#!/usr/bin/env node
// Rebuilds every PNG in assets/app and assets/icon from the SVG sources in scripts/assets/svg.
//
//   Run:   node scripts/assets/build.mjs          (from the repository root)
//   Needs: rsvg-convert  (Debian: apt-get install -y librsvg2-bin)
//          pngquant, optipng (optional, for smaller files: apt-get install -y pngquant optipng)
//
// No npm packages are used. App artwork (icon, adaptive icon, splash, favicon) is composed
// here from svg/mark.svg; the other images are rendered at 1x, @2x and @3x.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const svgDir = join(here, 'svg');
const appOut = join(root, 'assets', 'app');
const iconOut = join(root, 'assets', 'icon');
const BLUE = '#080377';

function has(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!has('rsvg-convert')) {
  console.error('rsvg-convert not found: apt-get install -y librsvg2-bin');
  process.exit(1);
}
const canQuant = has('pngquant');
const canOpti = has('optipng');

const work = mkdtempSync(join(tmpdir(), 'quillmoor-assets-'));

function optimise(file) {
  if (canQuant) {
    execFileSync(
      'pngquant',
      [
        '--force',
        '--skip-if-larger',
        '--strip',
        '--speed',
        '1',
        '--quality',
        '85-100',
        '--output',
        file,
        file,
      ],
      { stdio: 'ignore' },
    );
  }
  if (canOpti) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', file]);
}

function render(svgFile, outFile, width, height) {
  mkdirSync(dirname(outFile), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', outFile, svgFile]);
  optimise(outFile);
  const kb = (statSync(outFile).size / 1024).toFixed(1);
  console.log(`${outFile.slice(root.length + 1)}  ${width}x${height}  ${kb} KB`);
}

// ---- app artwork composed from the mark ----
const markSvg = readFileSync(join(svgDir, 'mark.svg'), 'utf8');
const markBody = markSvg.slice(
  markSvg.indexOf('>', markSvg.indexOf('<svg')) + 1,
  markSvg.lastIndexOf('</svg>'),
);
// centre of the mark's bounding box in its 1024 canvas
const MARK_CX = 514;
const MARK_CY = 514;

function composed({ scale, background = '' }) {
  const place = `translate(512 512) scale(${scale}) translate(${-MARK_CX} ${-MARK_CY})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${background}<g transform="${place}">${markBody}</g></svg>`;
}

const app = [
  // opaque store / home-screen icon
  {
    name: 'icon',
    size: 1024,
    svg: composed({ scale: 1, background: `<rect width="1024" height="1024" fill="${BLUE}"/>` }),
  },
  // Android foreground layer: kept inside the central safe circle (about 61% of the width)
  { name: 'adaptive-icon', size: 1024, svg: composed({ scale: 0.64 }) },
  // splash artwork, white on transparent; sits on a brand-blue splash background
  { name: 'splash-icon', size: 1024, svg: composed({ scale: 0.7 }) },
  // browser tab icon
  {
    name: 'favicon',
    size: 48,
    svg: composed({ scale: 0.9, background: `<rect width="1024" height="1024" rx="200" fill="${BLUE}"/>` }),
  },
];

for (const item of app) {
  const tmp = join(work, `${item.name}.svg`);
  writeFileSync(tmp, item.svg);
  render(tmp, join(appOut, `${item.name}.png`), item.size, item.size);
}

// ---- in-app images at three densities ----
const images = [
  { name: 'nointernet', w: 480, h: 160 },
  { name: 'intro_1', w: 300, h: 300 },
  { name: 'intro_2', w: 300, h: 300 },
  { name: 'intro_3', w: 300, h: 300 },
  { name: 'shape1', w: 480, h: 320 },
  { name: 'prev', w: 40, h: 40 },
  { name: 'next', w: 40, h: 40 },
];

for (const img of images) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    render(
      join(svgDir, `${img.name}.svg`),
      join(iconOut, `${img.name}${suffix}.png`),
      img.w * scale,
      img.h * scale,
    );
  }
}

rmSync(work, { recursive: true, force: true });

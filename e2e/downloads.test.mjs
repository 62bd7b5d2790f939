// Downloads of files the site makes in script. In the web build the browser
// saves them itself; on Android the script that the web view injects for the
// home origin reads the blob and sends it to the app, which is run here in
// Chromium on the demo site's page, with a stand-in for the app's channel.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { DEMO_ORIGIN, OTHER_ORIGIN, launchApp, navigateInside, siteFrame, withApp } from './harness.mjs';

// Ours, where it is edited (laid into the package at install).
const SCRIPT = readFileSync(
  new URL('../native/react-native-webview/android/src/main/assets/rncwebview_downloads.js', import.meta.url),
  'utf8',
);

// What the demo page builds (demo-site/downloads.html).
const STATEMENT = Buffer.from(
  'date,description,amount\n2026-12-01,Café €,12.50\n2026-12-02,"Rent, December",-800.00\n',
  'utf8',
);
const ARCHIVE = Buffer.alloc(2000000);
for (let i = 0; i < ARCHIVE.length; i++) ARCHIVE[i] = (i * 31) % 251;

async function downloaded(download) {
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

test('web build: a blob download of the site arrives with its bytes and name', () =>
  withApp({ introSeen: true, contextOptions: { acceptDownloads: true } }, async (app) => {
    await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    await navigateInside(app, `${app.demoOrigin}/downloads`);
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      siteFrame(app.page).locator('#statement').click(),
    ]);
    const file = await downloaded(download);
    assert.equal(file.name, 'statement-2026-12.csv');
    assert.ok(file.bytes.equals(STATEMENT), `the statement's bytes: ${file.bytes.toString('utf8')}`);
  }));

/** The demo page opened directly, as the Android web view shows it, with the injected script and a channel. */
async function injectedPage() {
  const app = await launchApp({ goto: false, contextOptions: { acceptDownloads: true } });
  await app.context.addInitScript(
    ({ origin, script }) => {
      if (location.origin !== origin) return;
      window.__posted = [];
      // As the web view's message listener does (androidx.webkit's addWebMessageListener): an
      // object with postMessage(text), and an event target whose "message" events carry what the
      // app posts back (JavaScriptReplyProxy.postMessage), on a later turn. The app takes each
      // begin and chunk and answers "next" token, as BlobDownloadChannel.acknowledge does.
      const channel = new EventTarget();
      channel.postMessage = (text) => {
        window.__posted.push(text);
        const [kind, token] = text.split('\t');
        if (kind !== 'begin' && kind !== 'chunk') return;
        setTimeout(() => channel.dispatchEvent(new MessageEvent('message', { data: `next\t${token}` })), 0);
      };
      window.RNCWebViewDownloads = channel;
      new Function(script)();
    },
    { origin: DEMO_ORIGIN, script: SCRIPT },
  );
  await app.page.goto(`${DEMO_ORIGIN}/downloads`);
  return app;
}

/** Clicks `selector`, takes the URL the download starts with, and has the script read it, as the app does. */
async function readThroughScript(app, selector) {
  const [download] = await Promise.all([app.page.waitForEvent('download'), app.page.click(selector)]);
  const url = download.url();
  await download.cancel();
  await app.page.evaluate(([token, blobUrl]) => window.__rncwvDownloads.read(token, blobUrl), ['tok', url]);
  const posted = await app.page.evaluate(() => window.__posted);
  const chunks = posted.filter((m) => m.startsWith('chunk\t'));
  return {
    url,
    begin: posted[0].split('\t'),
    last: posted.at(-1),
    chunks: chunks.length,
    bytes: Buffer.concat(chunks.map((m) => Buffer.from(m.split('\t')[3], 'base64'))),
  };
}

test('Android script: reads a blob of the demo site into exactly its bytes, after the page revoked it', async () => {
  const app = await injectedPage();
  try {
    const statement = await readThroughScript(app, '#statement');
    assert.match(statement.url, new RegExp(`^blob:${DEMO_ORIGIN}/`));
    assert.deepEqual(statement.begin, [
      'begin',
      'tok',
      String(STATEMENT.length),
      'text/csv',
      'statement-2026-12.csv',
    ]);
    assert.ok(statement.bytes.equals(STATEMENT), 'the statement arrives byte for byte');
    assert.equal(statement.last, 'end\ttok\t1');

    await app.page.evaluate(() => (window.__posted.length = 0));
    const archive = await readThroughScript(app, '#archive');
    assert.deepEqual(archive.begin, [
      'begin',
      'tok',
      String(ARCHIVE.length),
      'application/zip',
      'archive.zip',
    ]);
    assert.equal(archive.chunks, 3, 'two megabytes go in chunks of 768 KiB');
    assert.ok(archive.bytes.equals(ARCHIVE), 'the archive arrives byte for byte, across chunk boundaries');
    assert.equal(archive.last, 'end\ttok\t3');
  } finally {
    await app.close();
  }
});

test('Android script: the download name of a data: link is there for the app', async () => {
  const app = await injectedPage();
  try {
    const href = await app.page.getAttribute('#note', 'href');
    const [download] = await Promise.all([app.page.waitForEvent('download'), app.page.click('#note')]);
    await download.cancel();
    const url = download.url();
    assert.equal(url, href);
    const name = await app.page.evaluate(
      ([prefix, length]) => window.__rncwvDownloads.nameOf(prefix, length),
      [url.slice(0, 256), url.length],
    );
    assert.equal(name, 'note.txt');
  } finally {
    await app.close();
  }
});

test('Android script: a data: download counts only when the user clicked its link in the page', async () => {
  const app = await injectedPage();
  const userDataLink = (url) =>
    app.page.evaluate(
      ([prefix, length]) => window.__rncwvDownloads.userDataLink(prefix, length),
      [url.slice(0, 256), url.length],
    );
  try {
    // The page's script clicking a data: link on its own, before any tap (a tap's user
    // activation lasts a few seconds, and a script's click within them counts as the tap's).
    // (Playwright's evaluate runs as a user gesture, so the page's own load handler clicks it.)
    const alone = 'data:text/plain,on%20its%20own';
    await app.context.addInitScript((href) => {
      if (location.search !== '?script-alone') return;
      addEventListener('load', () => {
        const link = document.createElement('a');
        link.href = href;
        link.download = 'alone.txt';
        link.click();
      });
    }, alone);
    const [byScript] = await Promise.all([
      app.page.waitForEvent('download'),
      app.page.goto(`${DEMO_ORIGIN}/downloads?script-alone`),
    ]);
    await byScript.cancel();
    assert.equal(await userDataLink(alone), null);

    // The user's tap on the page's own link.
    const [tapped] = await Promise.all([app.page.waitForEvent('download'), app.page.click('#note')]);
    await tapped.cancel();
    assert.equal(await userDataLink(tapped.url()), 'note.txt');

    // The page's script clicking a data: link during the user's tap (its user activation).
    await app.page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'save-by-script';
      button.textContent = 'Save';
      button.addEventListener('click', () => {
        const link = document.createElement('a');
        link.href = 'data:text/plain,in%20a%20tap';
        link.download = 'in-a-tap.txt';
        link.click();
      });
      document.querySelector('main').append(button);
    });
    const [inTap] = await Promise.all([app.page.waitForEvent('download'), app.page.click('#save-by-script')]);
    await inTap.cancel();
    assert.equal(await userDataLink(inTap.url()), 'in-a-tap.txt');

    // An advertiser's frame (another origin, without the script) starts a data: download with no
    // tap, and Chromium lets it: the page never noted it.
    const [fromFrame] = await Promise.all([
      app.page.waitForEvent('download'),
      app.page.goto(`${DEMO_ORIGIN}/frames?frames=${encodeURIComponent(OTHER_ORIGIN)}`),
    ]);
    await fromFrame.cancel();
    assert.match(fromFrame.url(), /^data:text\/plain/);
    assert.equal(await userDataLink(fromFrame.url()), null);
  } finally {
    await app.close();
  }
});

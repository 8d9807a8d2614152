// Cold start: navigation start to first contentful paint and to the first text on screen, our web export
// against a blank one-text export built from the same packages in the same run, at 1x and 4x CPU; and the
// gzipped JavaScript and font bytes fetched before that first text.
//   tsx bench/web/coldStart.ts [--runs=7] [--rate=4] [--no-build] [--ports=4051-4058] [--ours=DIST] [--blank=DIST]
// Without a folder given, each export is built into a new folder of this run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { distFolder, fmt, median, portRange, ratio, serve } from './serve';

const arg = (key: string, fallback: string): string =>
  process.argv.find((a) => a.startsWith(`--${key}=`))?.slice(key.length + 3) ?? fallback;

const ROOT = path.resolve(__dirname, '../..');
const RUNS = Number(arg('runs', '7'));
const RATE = Number(arg('rate', '4'));
const BUILD = !process.argv.includes('--no-build');
const PORTS = portRange(arg('ports', '4051-4058'));
const DISTS = {
  blank: distFolder(arg('blank', ''), 'blank', BUILD),
  ours: distFolder(arg('ours', ''), 'ours', BUILD),
};
type Page = keyof typeof DISTS;
const out = (line = '') => process.stdout.write(`${line}\n`);

// Before any page script: the time of the first frame with text in the page.
const FIRST_TEXT = `(() => {
  const check = () => {
    if (document.body && document.body.innerText.trim().length > 0) window.__firstText = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

function build() {
  // A folder given by flag is taken as built.
  for (const page of Object.keys(DISTS) as Page[]) {
    if (arg(page, '')) continue;
    out(`building ${page} into ${DISTS[page]}`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DISTS[page], '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        // No server answers there: the first screen must not wait on one.
        EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:9',
        ...(page === 'blank' ? { EXPO_PUBLIC_BENCH_PAGE: 'blank' } : {}),
      },
    });
  }
}

const gzipCache = new Map<string, number>();
function gzipped(dist: string, urlPath: string): number {
  const file = path.join(dist, decodeURIComponent(urlPath));
  if (!gzipCache.has(file))
    gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file)!;
}

type Sample = { fcpMs: number; firstTextMs: number; jsKB: number; fontKB: number };

async function oneRun(browser: Browser, page: Page, url: string, rate: number): Promise<Sample> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const tab = await ctx.newPage();
  await tab.addInitScript({ content: FIRST_TEXT });
  const cdp = await ctx.newCDPSession(tab);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await tab.goto(`${url}/`, { waitUntil: 'load' });
    // Under CPU throttling the paint entry can land after the text is seen.
    await tab.waitForFunction(
      "window.__firstText != null && performance.getEntriesByName('first-contentful-paint').length > 0",
      null,
      { polling: 50, timeout: 60_000 },
    );
    const seen = (await tab.evaluate(`(() => ({
      firstTextMs: window.__firstText,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime]),
    }))()`)) as { firstTextMs: number; fcpMs: number; resources: Array<[string, number]> };
    let js = 0;
    let font = 0;
    for (const [p, start] of seen.resources) {
      if (start > seen.firstTextMs) continue;
      if (p.endsWith('.js')) js += gzipped(DISTS[page], p);
      else if (/\.(ttf|woff2?|otf)$/.test(p)) font += gzipped(DISTS[page], p);
    }
    return { fcpMs: seen.fcpMs, firstTextMs: seen.firstTextMs, jsKB: js / 1024, fontKB: font / 1024 };
  } finally {
    await ctx.close();
  }
}

async function main() {
  if (BUILD) build();
  const servers = { blank: await serve(DISTS.blank, PORTS), ours: await serve(DISTS.ours, PORTS) };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  });
  const samples: Record<string, Sample[]> = {};
  try {
    for (let rep = 0; rep < RUNS; rep++)
      for (const rate of [1, RATE])
        for (const page of (rep % 2 ? ['ours', 'blank'] : ['blank', 'ours']) as Page[])
          (samples[`${page}@${rate}x`] ??= []).push(await oneRun(browser, page, servers[page].url, rate));
  } finally {
    await browser.close();
    servers.blank.server.close();
    servers.ours.server.close();
  }
  const m = (key: string, k: keyof Sample) => median(samples[key].map((s) => s[k]));
  out(`\nB5 cold start, medians of ${RUNS} (fresh context each)`);
  out('cpu  page    FCP ms  first text ms  gz JS KB  gz font KB');
  for (const rate of [1, RATE])
    for (const page of ['blank', 'ours']) {
      const key = `${page}@${rate}x`;
      out(
        `${`${rate}x`.padEnd(4)} ${page.padEnd(6)} ${fmt(m(key, 'fcpMs')).padStart(7)} ${fmt(m(key, 'firstTextMs')).padStart(14)}` +
          ` ${fmt(m(key, 'jsKB')).padStart(9)} ${fmt(m(key, 'fontKB')).padStart(11)}`,
      );
    }
  for (const rate of [1, RATE]) {
    const o = `ours@${rate}x`;
    const b = `blank@${rate}x`;
    out(
      `${rate}x ours/blank: FCP ${ratio(m(o, 'fcpMs'), m(b, 'fcpMs'))}, first text ${ratio(m(o, 'firstTextMs'), m(b, 'firstTextMs'))}` +
        ` (aim ≤ 2x), gz JS ${ratio(m(o, 'jsKB'), m(b, 'jsKB'))}`,
    );
  }
  out(`gz JS before the first screen: ${fmt(m('ours@1x', 'jsKB'))} KB (aim < 250 KB)`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});

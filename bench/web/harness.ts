// The message-list benchmark: our list page (bench/web, its own web export) and, given a copy of the
// peers' app, its flatlist, giftedchat and scrollview pages, measured in one headless Chromium session
// in the same way: first screen painted, DOM nodes, heap and long tasks at load, then a burst.
//   tsx bench/web/harness.ts [--peers=/path/to/peers-copy] [--runs=5] [--ns=2000,10000]
//     [--throttle-n=2000] [--rate=4] [--burst=500] [--reads=2000] [--typing=2000] [--burst-ms=1000]
//     [--no-build] [--out=FILE] [--dist=DIST]
// Without --dist the page is built into a new folder of this run; the results go beside it. [--ports=4051-4058]
// Environment: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_PEERS (instead of --peers).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { makeConversation } from './conversation';
import { distFolder, fmt, median, portRange, ratio, serve } from './serve';

/**
 * The slice skips the dashes, the key and the equals sign: for "runs" the prefix "--runs=" is 4 +
 * 3 = 7 characters. The first matching flag wins, and an empty value such as "--peers=" gives an
 * empty string, because ?? replaces only a missing flag.
 */
const arg = (key: string, fallback: string): string =>
  process.argv.find((a) => a.startsWith(`--${key}=`))?.slice(key.length + 3) ?? fallback;
/**
 * Dropping empty pieces lets a list be switched off: "--throttle-n=" gives no entries, so no
 * throttled configuration is run.
 */
const list = (key: string, fallback: string) => arg(key, fallback).split(',').filter(Boolean);

const ROOT = path.resolve(__dirname, '../..');
const BUILD = !process.argv.includes('--no-build');
const OURS_DIST = distFolder(arg('dist', ''), 'dist', BUILD);
/**
 * An empty string means no peers, and main and build test it to skip the peers' build, server,
 * conversation check and aims.
 */
const PEERS_DIR = arg('peers', process.env.BENCH_PEERS ?? '');
const RUNS = Number(arg('runs', '5'));
const NS = list('ns', '2000,10000').map(Number);
const THROTTLE_N = list('throttle-n', '2000').map(Number);
const RATE = Number(arg('rate', '4'));
const BURST = Number(arg('burst', '500'));
const READS = Number(arg('reads', '2000'));
const TYPING = Number(arg('typing', '2000'));
const BURST_MS = Number(arg('burst-ms', '1000'));
/**
 * With the export in /tmp/run/dist, the default is /tmp/run/dist-results.json: a sibling of the
 * folder, so it is not among the served files.
 */
const OUT = arg('out', path.join(path.dirname(OURS_DIST), `${path.basename(OURS_DIST)}-results.json`));
/**
 * How long the page must stay still before it counts as settled. The wait adds nothing to the
 * paint times, which come from the observer's frame times and not from the moment the wait ends.
 */
const QUIET_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const PEER_PAGES = ['flatlist', 'giftedchat', 'scrollview'];
const out = (line = '') => process.stdout.write(`${line}\n`);

// Injected before any page script. Every bubble added to the DOM is observed by an IntersectionObserver,
// whose entries carry the time of the frame that painted them. A bubble is a peer's [data-b] element,
// or one of our rows' bubbles (data-testid "bubble-..."), whose id is the server id ending the test id
// of the row around it. After settle, the first
// screen is the set of bubbles in the viewport and its time the latest "became visible" among them.
const DETECTOR = `(() => {
  const ID = /(\\d+)$/;
  const f = { vis: new Map(), longtasks: [], lastMut: performance.now(), target: null, targetT: null, observed: 0, visChanges: 0, lastVisT: 0 };
  window.__fs = f;
  const ids = new WeakMap();
  const io = new IntersectionObserver((entries) => {
    for (const e of entries) {
      const id = ids.get(e.target);
      if (e.isIntersecting && e.target.isConnected) {
        f.vis.set(id, { t: e.time, el: e.target });
        if (id === f.target && f.targetT == null) f.targetT = e.time;
      } else f.vis.delete(id);
      f.visChanges++;
      f.lastVisT = e.time;
    }
  });
  const idOf = (el) => {
    if (el.dataset.b != null) return Number(el.dataset.b);
    for (let up = el.parentElement; up; up = up.parentElement) {
      const m = ID.exec(up.dataset.testid || '');
      if (m) return Number(m[1]) - ${1_000_000};
    }
    return null;
  };
  const watch = (el) => {
    if (el.dataset.b == null && !(el.dataset.testid || '').startsWith('bubble-')) return;
    const id = idOf(el);
    if (id == null) return;
    if (f.target != null && id !== f.target) return;
    const t = el.dataset.b != null && el.style.display === 'contents' ? el.firstElementChild : el;
    if (t) (ids.set(t, id), io.observe(t), f.observed++);
  };
  f.startBurst = (target) => { io.disconnect(); f.target = target; };
  new MutationObserver((records) => {
    f.lastMut = performance.now();
    for (const r of records)
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue;
        watch(node);
        if (node.firstElementChild) for (const el of node.querySelectorAll('[data-b],[data-testid^="bubble-"]')) watch(el);
      }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('scroll', () => (f.lastMut = performance.now()), { capture: true, passive: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) f.longtasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
})()`;

/**
 * Builds the condition polled in the page, once for the load and once for the burst. It needs a
 * visible bubble, or the burst's target seen, and then a full quiet period since the later of the
 * last DOM change or scroll and the last visibility change. With the last change at 800 ms and the
 * last visibility entry at 950 ms, it turns true just after 1950 ms.
 */
const settled = (needTarget: boolean) => `(() => { const f = window.__fs; if (!f) return false;
  const ok = ${needTarget ? 'f.targetT != null' : 'f.vis.size > 0'};
  return ok && performance.now() - Math.max(f.lastMut, f.lastVisT) > ${QUIET_MS}; })()`;

/**
 * Must run after the page has settled. Bubbles the list has since removed are dropped first, so
 * they cannot set the time; then the latest visible one decides: bubbles seen at 410, 430 and 455
 * ms give a first screen of 455. Ids start at 0, so the newest message is n - 1.
 */
const LOAD = `(() => {
  const f = window.__fs;
  const now = performance.now();
  const lts = f.longtasks.filter(([s]) => s < now);
  const n = window.__bench.n;
  for (const [id, v] of f.vis) if (!v.el.isConnected) f.vis.delete(id);
  return {
    firstScreenMs: Math.max(...[...f.vis.values()].map((v) => v.t)),
    fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    visibleBubbles: f.vis.size,
    newestVisible: f.vis.has(n - 1),
    domNodes: document.getElementsByTagName('*').length,
    bubblesInDom: document.querySelectorAll('[data-b],[data-testid^="bubble-"]').length,
    longTaskMs: lts.reduce((a, [, d]) => a + d, 0),
    longTaskCount: lts.length,
    longTaskMaxMs: lts.reduce((a, [, d]) => Math.max(a, d), 0),
  };
})()`;

/**
 * The target is the burst's last message: with n = 2000 and 500 messages, id 2499. Setting it
 * disconnects the observer, so from then on only that bubble is watched. The counters and the
 * bubble count are taken before the burst starts, since the result is the difference from them.
 * The async wrapper lets evaluate wait for the burst, so the saved context exists before the
 * result is read.
 */
const START_BURST = (count: number, ms: number, reads: number, typing: number) => `(async () => {
  const f = window.__fs;
  f.startBurst(window.__bench.n + ${count} - 1);
  const snap = window.__bench.snapshot();
  const domBefore = document.querySelectorAll('[data-b],[data-testid^="bubble-"]').length;
  const t0 = performance.now();
  const r = await window.__burst(${count}, ${ms}, { reads: ${reads}, typing: ${typing} });
  window.__burstCtx = { snap, t0, r, domBefore };
})()`;

/**
 * Subtracts the snapshot from the page's running counters. A row counted 3 times before and 5
 * after adds one re-rendered row and two re-renders; ids from n upward are the burst's own
 * messages and are counted apart. The lag is the target's frame time less the end of the burst:
 * started at 1000 ms, lasting 1010 and seen at 2045, it is 35 ms. Long tasks count from the start
 * of the burst until the page is quiet again.
 */
const BURST_RESULT = `(() => {
  const { snap, t0, r, domBefore } = window.__burstCtx;
  const { counts, n } = window.__bench;
  let rowsRerendered = 0, rerenders = 0, newRowRerenders = 0, remounts = 0;
  for (const [id, c] of Object.entries(counts.rerenders)) {
    const d = c - (snap.rerenders[id] ?? 0);
    if (d <= 0) continue;
    if (Number(id) < n) (rowsRerendered++, (rerenders += d));
    else newRowRerenders += d;
  }
  for (const [id, c] of Object.entries(counts.mounts)) if (Number(id) < n) remounts += c - (snap.mounts[id] ?? 0);
  const lts = window.__fs.longtasks.filter(([s]) => s >= t0);
  return {
    ticks: r.ticks,
    lastMsgLagMs: window.__fs.targetT - (t0 + r.elapsedMs),
    longTaskMs: lts.reduce((a, [, d]) => a + d, 0),
    longTaskCount: lts.length,
    longTaskMaxMs: lts.reduce((a, [, d]) => Math.max(a, d), 0),
    rowsInDomBefore: domBefore,
    existingRowsRerendered: rowsRerendered,
    existingRowRerenders: rerenders,
    existingRowsRemounted: remounts,
    newRowRerenders,
  };
})()`;

/**
 * The values come from the page through a cast, so the type is not checked at run time:
 * newestVisible arrives as a boolean, which main turns back with Boolean().
 */
type Numbers = Record<string, number>;
type Sample = { load: Numbers; burst: Numbers; errors: string[] };
/**
 * Either form is told apart by the presence of "failed", so a Sample must not gain a field of that
 * name.
 */
type Run = Sample | { failed: string };

/**
 * Runs the exports one after the other and blocks until each is done; a failing command throws and
 * ends the program before anything is measured.
 */
function build() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  out(`building our list page into ${OURS_DIST}`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OURS_DIST, '--clear'],
    // The flag selects the benchmark page in the root index.ts; no request leaves the page.
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, EXPO_PUBLIC_BENCH_PAGE: 'messages', EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:4059' },
    },
  );
  if (!PEERS_DIR) return;
  out(`building the peers in ${PEERS_DIR}`);
  // npm ci deletes and reinstalls node_modules, so it runs only when the folder is absent; an
  // existing one is used as it is.
  if (!fs.existsSync(path.join(PEERS_DIR, 'node_modules')))
    execFileSync('npm', ['ci'], { cwd: PEERS_DIR, stdio: 'inherit' });
  // Gets the shared environment without the EXPO_PUBLIC settings that are added for our export
  // alone.
  execFileSync('npm', ['run', 'export'], { cwd: PEERS_DIR, stdio: ['ignore', 'ignore', 'inherit'], env });
}

/** Our conversation must be the peers' one, or the comparison means nothing. */
async function checkSameConversation() {
  // The path is known only at run time, hence the dynamic import; the file URL keeps an absolute
  // path valid as an import specifier on Windows too.
  const theirs = (await import(pathToFileURL(path.join(PEERS_DIR, 'src/data.ts')).href)) as {
    makeConversation: typeof makeConversation;
  };
  // The first case is the loaded history, the second the burst that follows 10,000 messages.
  // Messages are drawn in order from one seeded sequence, so a shorter history with the same seed
  // is a prefix of the first case and needs no check of its own.
  for (const [count, seed, firstId] of [
    [10_000, 42, 0],
    [500, 7, 10_000],
  ]) {
    // Comparing as JSON also compares the order of the fields, so reordering them in
    // makeConversation would fail the check even with equal values.
    const a = JSON.stringify(makeConversation(count, seed, firstId));
    const b = JSON.stringify(theirs.makeConversation(count, seed, firstId));
    if (a !== b) throw new Error(`our conversation differs from the peers' (count ${count}, seed ${seed})`);
  }
}

/**
 * Measures one page at one size and CPU rate: load, settle, read, then burst, settle, read. An
 * error after setup is returned as a failed run instead of thrown, so one timeout does not discard
 * the other runs.
 */
async function oneRun(browser: Browser, url: string, page: string, n: number, rate: number): Promise<Run> {
  // A new context starts without the cache or storage of earlier runs. The fixed scale, time zone
  // and locale keep layout and date text independent of the machine.
  const ctx = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    timezoneId: 'UTC',
    locale: 'en-US',
  });
  const tab = await ctx.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (e) => errors.push(e.message));
  // Must be registered before goto, since an init script applies only to later navigations, and
  // the bubbles of the first render would be missed.
  await tab.addInitScript({ content: DETECTOR });
  const cdp = await ctx.newCDPSession(tab);
  // Set before navigation so that loading is slowed as well as the burst. At rate 1 the CPU is
  // left alone.
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    // The peers share one export and are chosen by query, for example "peer=flatlist&n=2000"; our
    // page needs only "n=2000".
    const query = page === 'ours' ? `n=${n}` : `peer=${page}&n=${n}`;
    await tab.goto(`${url}/?${query}`, { waitUntil: 'load' });
    // The load event can fire before the list has rendered, so the measurements wait for visible
    // bubbles and quiet.
    await tab.waitForFunction(settled(false), null, { polling: 100, timeout: 180_000 });
    const load = (await tab.evaluate(LOAD)) as Numbers;
    // Collecting first leaves out garbage from the load, so the figure is closer to what the page
    // retains. It comes after the load numbers are read, so it cannot affect them. 52,428,800
    // bytes become 50 MB.
    await cdp.send('HeapProfiler.collectGarbage');
    load.heapMB = ((await tab.evaluate('performance.memory.usedJSHeapSize')) as number) / 2 ** 20;
    // Our page also takes the read marks and typing events; the peers' pages have no store for them.
    await tab.evaluate(
      START_BURST(BURST, BURST_MS, page === 'ours' ? READS : 0, page === 'ours' ? TYPING : 0),
    );
    // Waiting for quiet after the last message is seen lets late re-renders and long tasks enter
    // the result.
    await tab.waitForFunction(settled(true), null, { polling: 100, timeout: 180_000 });
    const burst = (await tab.evaluate(BURST_RESULT)) as Numbers;
    return { load, burst, errors };
  } catch (e) {
    // Playwright's messages can carry a call log over several lines; the first line keeps the
    // progress output to one line per run.
    return { failed: String((e as Error).message).split('\n')[0] };
  } finally {
    // Runs on failure too, so a page that timed out does not go on using the CPU during the next
    // run.
    await ctx.close();
  }
}

/**
 * h is the heading, k the key looked up in Numbers and d the second argument to fmt. As k is a
 * plain string, a misspelt key passes the type check.
 */
type Column = { h: string; k: string; d: number };
/**
 * The keys must match those returned by LOAD, apart from heapMB, which oneRun adds afterwards.
 */
const LOAD_COLS: Column[] = [
  { h: 'first-screen ms', k: 'firstScreenMs', d: 0 },
  { h: 'DOM nodes', k: 'domNodes', d: 0 },
  { h: 'heap MB', k: 'heapMB', d: 1 },
  { h: 'long-task ms', k: 'longTaskMs', d: 0 },
  { h: 'max task ms', k: 'longTaskMaxMs', d: 0 },
];
/**
 * A selection only: ticks, longTaskCount and existingRowsRemounted are measured too but appear
 * just in the results file.
 */
const BURST_COLS: Column[] = [
  { h: 'long-task ms', k: 'longTaskMs', d: 0 },
  { h: 'max task ms', k: 'longTaskMaxMs', d: 0 },
  { h: 'last-msg lag ms', k: 'lastMsgLagMs', d: 0 },
  { h: 'rows in DOM', k: 'rowsInDomBefore', d: 0 },
  { h: 'rows re-rendered', k: 'existingRowsRerendered', d: 0 },
  { h: 're-renders', k: 'existingRowRerenders', d: 0 },
  { h: 'new-row re-renders', k: 'newRowRerenders', d: 0 },
];

/**
 * Prints one line per page, then ratio lines under the same columns. Each column is as wide as its
 * heading but at least 9, so "heap MB" gets 9 and "first-screen ms" 15.
 */
function table(title: string, cols: Column[], rows: Array<[string, Numbers]>): string {
  const w = cols.map((c) => Math.max(c.h.length, 9));
  const lines = [`\n${title}`, ['page'.padEnd(11), ...cols.map((c, i) => c.h.padStart(w[i]))].join(' ')];
  for (const [page, m] of rows)
    lines.push([page.padEnd(11), ...cols.map((c, i) => fmt(m[c.k], c.d).padStart(w[i]))].join(' '));
  const flat = rows.find(([p]) => p === 'flatlist')?.[1];
  const gifted = rows.find(([p]) => p === 'giftedchat')?.[1];
  const ours = rows.find(([p]) => p === 'ours')?.[1];
  const pair = (name: string, v: Numbers, b: Numbers) =>
    lines.push([name.padEnd(11), ...cols.map((c, i) => ratio(v[c.k], b[c.k]).padStart(w[i]))].join(' '));
  // Cutting the name to six letters makes "gifted/flat" and "scroll/flat" exactly the 11
  // characters of the first column. Without a flatlist row these lines are left out.
  if (flat) for (const [page, m] of rows) if (page !== 'flatlist') pair(`${page.slice(0, 6)}/flat`, m, flat);
  if (ours && gifted) pair('ours/gifted', ours, gifted);
  return lines.join('\n');
}

/**
 * Keyed by configuration, such as "2000@4x", then by page; runs is the number of successful runs
 * behind the medians.
 */
type Medians = Record<string, Record<string, { load: Numbers; burst: Numbers; runs: number }>>;

/**
 * Reduces the raw runs to one median per number and page, and formats them in the order of pages,
 * not in the rotated order in which they ran.
 */
function summarize(
  raw: Record<string, Record<string, Run[]>>,
  pages: string[],
): { medians: Medians; text: string } {
  const medians: Medians = {};
  const text: string[] = [];
  for (const [key, byPage] of Object.entries(raw)) {
    medians[key] = {};
    const loadRows: Array<[string, Numbers]> = [];
    const burstRows: Array<[string, Numbers]> = [];
    for (const page of pages) {
      const ok = (byPage[page] ?? []).filter((r): r is Sample => !('failed' in r));
      // A page whose runs all failed gets no row and no medians entry, and aims then skips the
      // comparisons that need it.
      if (!ok.length) continue;
      const m: Numbers = {};
      // The keys of the first sample stand for all, which holds because the same page script fills
      // each one. Each number has its own median, so a row can mix values from different runs.
      for (const k of Object.keys(ok[0].load)) m[k] = median(ok.map((r) => r.load[k]));
      const b: Numbers = {};
      for (const k of Object.keys(ok[0].burst)) b[k] = median(ok.map((r) => r.burst[k]));
      medians[key][page] = { load: m, burst: b, runs: ok.length };
      loadRows.push([page, m]);
      burstRows.push([page, b]);
    }
    // "2000@4x" splits into "2000" and "4x", which depends on the key format set in main.
    const [n, rate] = key.split('@');
    text.push(table(`N=${n}, CPU ${rate} — load (medians)`, LOAD_COLS, loadRows));
    text.push(
      table(
        `N=${n}, CPU ${rate} — burst of ${BURST} msgs in ${BURST_MS} ms (ours also ${READS} read marks, ${TYPING} typing events)`,
        BURST_COLS,
        burstRows,
      ),
    );
  }
  return { medians, text: text.join('\n') };
}

/** The aims, each as a ratio of the same run. */
function aims(medians: Medians): string[] {
  const lines: string[] = [];
  const check = (name: string, ok: boolean | null, detail: string) =>
    lines.push(`${ok === null ? 'n/a ' : ok ? 'MET ' : 'MISS'} ${name}: ${detail}`);
  const at = (key: string, page: string) => medians[key]?.[page];
  // The opening aims use only the unthrottled medians and need both our page and flatlist. A first
  // screen of 420 ms against 500 gives 0.84x and is met.
  for (const n of NS) {
    const key = `${n}@1x`;
    const ours = at(key, 'ours');
    const flat = at(key, 'flatlist');
    const gifted = at(key, 'giftedchat');
    if (!ours || !flat) continue;
    const r = (a: number, b: number) => `${fmt(a / b, 2)}x`;
    check(
      `N=${n} open ≤ 1.0x flatlist`,
      ours.load.firstScreenMs <= flat.load.firstScreenMs,
      r(ours.load.firstScreenMs, flat.load.firstScreenMs),
    );
    if (gifted)
      check(
        `N=${n} open ≤ 0.4x giftedchat`,
        ours.load.firstScreenMs <= 0.4 * gifted.load.firstScreenMs,
        r(ours.load.firstScreenMs, gifted.load.firstScreenMs),
      );
    check(
      `N=${n} DOM nodes ≤ 1.2x flatlist`,
      ours.load.domNodes <= 1.2 * flat.load.domNodes,
      r(ours.load.domNodes, flat.load.domNodes),
    );
    check(
      `N=${n} heap ≤ 1.5x flatlist`,
      ours.load.heapMB <= 1.5 * flat.load.heapMB,
      r(ours.load.heapMB, flat.load.heapMB),
    );
  }
  // Compares the first and last sizes given, so --ns should run from small to large. With 1000
  // nodes at the small size, up to 1100 at the large one meet the aim.
  const small = at(`${NS[0]}@1x`, 'ours');
  const big = at(`${NS[NS.length - 1]}@1x`, 'ours');
  if (small && big && NS.length > 1)
    check(
      `DOM nodes flat in N (${NS[NS.length - 1]} vs ${NS[0]}, within 10 %)`,
      big.load.domNodes <= 1.1 * small.load.domNodes,
      `${big.load.domNodes} vs ${small.load.domNodes}`,
    );
  // The burst aims cover the throttled configurations as well.
  for (const key of Object.keys(medians)) {
    const ours = at(key, 'ours');
    const flat = at(key, 'flatlist');
    if (!ours) continue;
    // Judged on the median: re-rendered rows of 0, 0, 0, 1 and 4 over five runs give 0 and meet
    // the aim.
    check(
      `${key} burst: no unchanged row renders again`,
      ours.burst.existingRowsRerendered === 0,
      `${ours.burst.existingRowsRerendered} rows, ${ours.burst.existingRowRerenders} renders`,
    );
    // Both the total and the longest task must hold, since a smaller total could still hide one
    // longer freeze. Ours at 120 ms in total and 60 at longest meets flatlist's 180 and 75.
    if (flat)
      check(
        `${key} burst: long tasks ≤ flatlist's`,
        ours.burst.longTaskMs <= flat.burst.longTaskMs &&
          ours.burst.longTaskMaxMs <= Math.max(flat.burst.longTaskMaxMs, 50),
        `total ${fmt(ours.burst.longTaskMs)} vs ${fmt(flat.burst.longTaskMs)} ms, longest ${fmt(ours.burst.longTaskMaxMs)} vs ${fmt(flat.burst.longTaskMaxMs)} ms`,
      );
  }
  return lines;
}

/**
 * Builds, checks and serves first, then measures, and summarizes only after the browser and
 * servers are closed.
 */
async function main() {
  if (BUILD) build();
  const pages = ['ours', ...(PEERS_DIR ? PEER_PAGES : [])];
  // Done before any measuring, so a mismatch stops the program without spending time on runs.
  if (PEERS_DIR) await checkSameConversation();
  const ports = portRange(arg('ports', '4051-4058'));
  const ourServer = await serve(OURS_DIST, ports);
  const peerServer = PEERS_DIR ? await serve(path.resolve(PEERS_DIR, 'dist'), ports) : null;
  const urls: Record<string, string> = { ours: ourServer.url };
  // One server answers for the three peers, so they share a URL and differ only in the query
  // oneRun adds.
  for (const p of PEER_PAGES) if (peerServer) urls[p] = peerServer.url;

  // The memory flag gives exact heap readings in place of coarse, delayed ones; the other two stop
  // Chromium from slowing a page it takes to be in the background.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--enable-precise-memory-info',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ],
  });
  // The defaults give three configurations: 2000 and 10000 at full speed and 2000 at 4x. With four
  // pages and five runs that is 60 measurements.
  const configs = [...NS.map((n) => ({ n, rate: 1 })), ...THROTTLE_N.map((n) => ({ n, rate: RATE }))];
  const raw: Record<string, Record<string, Run[]>> = {};
  out(`chromium ${browser.version()}, ${RUNS} runs, viewport ${VIEWPORT.width}x${VIEWPORT.height}`);
  try {
    // Repetitions form the outer loop so that a slow drift of the machine is spread over all pages
    // and sizes instead of falling on one.
    for (let rep = 0; rep < RUNS; rep++) {
      for (const { n, rate } of configs) {
        const key = `${n}@${rate}x`;
        raw[key] ??= {};
        // Interleaved runs, the order of pages rotating on each repetition.
        for (const page of pages.map((_, i) => pages[(i + rep) % pages.length])) {
          // Awaited one at a time, because pages running side by side would compete for the CPU.
          // On the second repetition with peers the order is flatlist, giftedchat, scrollview,
          // ours.
          const res = await oneRun(browser, urls[page], page, n, rate);
          (raw[key][page] ??= []).push(res);
          // Shows only the first page error of a run; the full list is kept in raw and written to
          // the results file.
          out(
            `run ${rep + 1} ${key.padEnd(9)} ${page.padEnd(10)} ` +
              ('failed' in res
                ? `FAILED ${res.failed}`
                : `first ${fmt(res.load.firstScreenMs)}ms nodes ${res.load.domNodes} heap ${fmt(res.load.heapMB, 1)}MB` +
                  ` lt ${fmt(res.load.longTaskMs)}ms newest-visible ${Boolean(res.load.newestVisible)} | burst lt ${fmt(res.burst.longTaskMs)}ms lag ${fmt(res.burst.lastMsgLagMs)}ms` +
                  ` rerendered ${res.burst.existingRowsRerendered}/${res.burst.rowsInDomBefore}` +
                  (res.errors.length ? ` ERR ${res.errors[0]}` : '')),
          );
        }
      }
    }
  } finally {
    // Closing in finally also covers an exception from the loop.
    await browser.close();
    ourServer.server.close();
    peerServer?.server.close();
  }
  const { medians, text } = summarize(raw, pages);
  out(text);
  // Nearly every aim is relative to a peer, so without peers the list is not printed.
  if (PEERS_DIR) {
    out('\nAims (ratios of this run):');
    for (const line of aims(medians)) out(line);
  }
  // The raw runs, failed ones included, are stored beside the medians so that the spread can be
  // examined later.
  fs.writeFileSync(
    OUT,
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, medians, raw }, null, 1),
  );
  out(`\nwrote ${OUT}`);
}

// A failed build, a differing conversation or a browser that cannot start ends here with exit code
// 1. A failed single run or a missed aim is only reported and leaves the exit code at 0.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});

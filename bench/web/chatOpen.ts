// Chat open: from the tap on a chat in the inbox to the first message row painted, for the first chat
// opened after signing in and for a later one, at 1x and 4x CPU, each run in a fresh browser context.
//   tsx bench/web/chatOpen.ts [--runs=5] [--rate=4] [--port=4090] [--pause=1500] [--no-build] [--dist=DIST]
// Without --dist the export (e2e hooks on, pointed at the local back-end on --port) is built into a new
// folder of this run; a folder given is taken as built, and must have been built against that port.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startBackend } from '../../e2e/backend/server';
import { distFolder, fmt, median, ratio } from './serve';

const arg = (key: string, fallback: string): string =>
  process.argv.find((a) => a.startsWith(`--${key}=`))?.slice(key.length + 3) ?? fallback;

const ROOT = path.resolve(__dirname, '../..');
const RUNS = Number(arg('runs', '5'));
const RATE = Number(arg('rate', '4'));
const PORT = Number(arg('port', '4090'));
// A person's pause between seeing the inbox and tapping, the same before either open.
const PAUSE_MS = Number(arg('pause', '1500'));
const GIVEN = arg('dist', '');
const BUILD = !GIVEN && !process.argv.includes('--no-build');
const DIST = distFolder(GIVEN, 'dist', BUILD);
const out = (line = '') => process.stdout.write(`${line}\n`);

// The two chats of the demo consultant's inbox that hold messages; which one opens first alternates by
// run, so the content of either weighs on both figures alike.
const CHATS = ['Omar', 'P-203'];

// Before any page script. A tap arms the watch; every message row added after it is observed, and the
// time of the frame that first shows one of them in the viewport is the open's end.
const DETECTOR = `(() => {
  const w = { tapT: null, rowT: null };
  window.__open = w;
  const io = new IntersectionObserver((entries) => {
    for (const e of entries)
      if (e.isIntersecting && w.tapT != null && w.rowT == null) w.rowT = e.time;
  });
  const ROW = '[data-testid^="chat-message-"]';
  const watch = (el) => { if (w.tapT != null && w.rowT == null) io.observe(el); };
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(ROW)) watch(node);
        for (const el of node.querySelectorAll(ROW)) watch(el);
      }
  }).observe(document, { subtree: true, childList: true });
  // The tap's own time, taken as the browser stamped its first event.
  addEventListener('pointerdown', (e) => { if (w.armed) { w.armed = false; w.tapT = e.timeStamp; } }, { capture: true });
  w.arm = () => { io.disconnect(); w.armed = true; w.tapT = null; w.rowT = null; };
})()`;

function build() {
  out(`building the e2e export against port ${PORT} into ${DIST}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_E2E_HOOKS: '1',
      EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${PORT}`,
    },
  });
}

/** Signs in by the phone form and the password form, as the sign-in suite does. */
async function signIn(tab: Page) {
  await tab.getByTestId('first-screen').waitFor({ timeout: 60_000 });
  await tab.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 60_000 });
  await tab.getByTestId('phone-input').fill('501234567');
  await tab.getByTestId('next-button').click();
  const password = tab.getByPlaceholder('Enter your password to continue');
  await password.waitFor({ timeout: 60_000 });
  await password.fill('Demo1234');
  await tab.getByTestId('login-button').click();
  await tab.getByTestId('screen-CalendarPage').waitFor({ timeout: 60_000 });
}

/** Taps the chat's card and waits for its first message row; the milliseconds between the two. */
async function openChat(tab: Page, who: string): Promise<number> {
  const card = tab.getByTestId('consultant-inbox-card').filter({ hasText: who }).first();
  await card.waitFor({ timeout: 60_000 });
  await tab.waitForTimeout(PAUSE_MS);
  await tab.evaluate('window.__open.arm()');
  await card.getByTestId('open-chat').click();
  await tab.waitForFunction('window.__open.rowT != null', null, { polling: 50, timeout: 60_000 });
  const { tapT, rowT } = (await tab.evaluate('({ ...window.__open })')) as { tapT: number; rowT: number };
  return rowT - tapT;
}

async function backToInbox(tab: Page) {
  await tab.getByTestId('chat-back').click();
  await tab.getByTestId('screen-ChatScreen').waitFor({ state: 'detached', timeout: 60_000 });
}

type Sample = { first: number; later: number };

async function oneRun(browser: Browser, url: string, rate: number, run: number): Promise<Sample> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const tab = await ctx.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (e) => errors.push(e.message));
  await tab.addInitScript({ content: DETECTOR });
  const cdp = await ctx.newCDPSession(tab);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await tab.goto(`${url}/`);
    await signIn(tab);
    await tab.getByTestId('tab-bottom_navigator.sessions').click();
    const [a, b] = run % 2 ? [CHATS[1], CHATS[0]] : CHATS;
    const first = await openChat(tab, a);
    await backToInbox(tab);
    const later = await openChat(tab, b);
    if (errors.length) throw new Error(`page error: ${errors[0]}`);
    return { first, later };
  } finally {
    await ctx.close();
  }
}

async function main() {
  if (BUILD) build();
  const backend = await startBackend({ port: PORT, host: '127.0.0.1', staticDir: DIST });
  const reset = () => fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-renderer-backgrounding', '--disable-background-timer-throttling'],
  });
  const samples: Record<number, Sample[]> = {};
  out(`chromium ${browser.version()}, ${RUNS} runs, export ${DIST}`);
  try {
    for (let run = 0; run < RUNS; run++)
      for (const rate of [1, RATE]) {
        await reset();
        const s = await oneRun(browser, backend.url, rate, run);
        (samples[rate] ??= []).push(s);
        out(`run ${run + 1} ${rate}x  first ${fmt(s.first)} ms  later ${fmt(s.later)} ms`);
      }
  } finally {
    await browser.close();
    await backend.close();
  }
  out(`\nchat open, tap to first message row painted, medians of ${RUNS} (fresh context each)`);
  // The ratio within each run too: the two opens of one run share that run's load of the machine.
  out('cpu  first ms  later ms  first/later  within runs');
  for (const rate of [1, RATE]) {
    const first = median(samples[rate].map((s) => s.first));
    const later = median(samples[rate].map((s) => s.later));
    const paired = median(samples[rate].map((s) => s.first / s.later));
    out(
      `${`${rate}x`.padEnd(4)} ${fmt(first).padStart(8)} ${fmt(later).padStart(9)} ${ratio(first, later).padStart(12)}` +
        ` ${`${fmt(paired, 2)}x`.padStart(12)}  (aim ≤ 1.2x)`,
    );
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});

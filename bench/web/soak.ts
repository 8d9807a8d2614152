// Soak of the live chat: the web export (the browser-suite build) in Chromium against the local back-end,
// a consultant with a booking chat open, the client sending 1,000 messages in bursts and trickles while
// the consultant's transport is held down 10 times (one outage of 22 s), and the consultant typing 50
// texts, some while disconnected. Prints lost / doubled / out of order / blank pages.
//   E2E_PORT=4091 npm run bench:soak   (after building dist-e2e for that port, as the browser suites do)
import type { Page } from 'playwright-core';
import { io as connect } from 'socket.io-client';

import { startStack, type Stack } from '../../e2e/harness';

const CHAT = '401';
const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};
const OMAR = 201;
const DROPS = 10;
const PER_DROP = 100;
const LONG_OUTAGE = { drop: 4, ms: 22_000 };
const out = (line = '') => process.stdout.write(`${line}\n`);
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Reads at least once, then about every 200 ms until the value passes or the time is up. Running
 * out of time does not throw: the last value comes back, so at the end of the soak missing texts
 * become a count instead of an abort.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await wait(200);
    value = await read();
  }
  return value;
}

/**
 * The function runs inside the page, where this module's constants do not exist, so the chat id
 * goes in as an argument. A chat the store does not hold gives an empty list. The list is turned
 * round because score expects the texts in sending order.
 */
const held = (page: Page) =>
  page.evaluate((chatId) => {
    const store = (
      globalThis as unknown as {
        __e2eStore: { getState: () => { chat: { chatMessages: Record<string, Array<{ text?: string }>> } } };
      }
    ).__e2eStore;
    return (store.getState().chat.chatMessages[chatId] ?? []).map((m) => m.text ?? '').reverse();
  }, CHAT);

/**
 * A log entry with no closing time is a socket still open. Callers wait for exactly 1, so neither
 * a dropped line nor two sockets side by side passes as reconnected.
 */
const connectedCount = async (stack: Stack) =>
  ((await stack.control('GET', '/__control/socket-log')) as Array<{ userId: number | null; closedAt: number | null }>)
    .filter((e) => e.userId === SARA.id && e.closedAt === null).length;

/** Counts the texts shown more than once, missing, and the neighbours whose order is turned round. */
function score(shown: string[], sent: string[]) {
  const counts = new Map<string, number>();
  shown.forEach((text) => counts.set(text, (counts.get(text) ?? 0) + 1));
  const lost = sent.filter((text) => !counts.has(text)).length;
  // Each copy beyond the first counts: a text shown three times adds 2, a missing one adds 0.
  const doubled = sent.reduce((n, text) => n + Math.max(0, (counts.get(text) ?? 0) - 1), 0);
  const rank = new Map(sent.map((text, i) => [text, i]));
  // Texts that are not in the sent list are skipped, so the two sides of the chat can be scored
  // apart from the same shown list.
  const order = shown.filter((text) => rank.has(text)).map((text) => rank.get(text)!);
  // Only neighbours are compared: ranks 0, 2, 1, 3 give one turn. Equal ranks side by side are no
  // turn, but a copy that comes back later, as in 0, 1, 0, counts both here and as doubled.
  let outOfOrder = 0;
  for (let i = 1; i < order.length; i += 1) if (order[i] < order[i - 1]) outOfOrder += 1;
  return { lost, doubled, outOfOrder };
}

async function main() {
  const stack = await startStack();
  let blank = 0;
  try {
    await stack.control('POST', '/__control/reset');
    const { token } = (await stack.control('POST', '/__control/session', { userId: SARA.id })) as { token: string };
    const page = await stack.open({ storage: { user: JSON.stringify(SARA), language: 'en' }, session: { token } });
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 60_000 });
    await page.getByText('Sessions', { exact: true }).first().click();
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
    await card.getByTestId('open-chat').click();
    await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 30_000 });
    await until(() => connectedCount(stack), (n) => n === 1, 20_000);

    // A page counts as blank while it shows no text, the error screen, or no chat screen.
    let blankNow = false;
    // Samples four times a second beside the main flow, without being awaited. A blank spell
    // shorter than the gap between two samples can go unseen, and a sample that fails is dropped.
    const sampler = setInterval(() => {
      void page
        .evaluate(
          () =>
            document.body.innerText.trim().length === 0 ||
            document.querySelector('[data-testid="screen-error"]') !== null ||
            document.querySelector('[data-testid="screen-ChatScreen"]') === null,
        )
        .then((isBlank) => {
          // Only the change from drawn to blank counts, so one long blank spell adds 1 however
          // many samples fall in it.
          if (isBlank && !blankNow) blank += 1;
          blankNow = isBlank;
        })
        .catch(() => undefined);
    }, 250);

    const { token: omarToken } = (await stack.control('POST', '/__control/session', { userId: OMAR })) as {
      token: string;
    };
    const omar = connect(stack.backend.url, {
      transports: ['websocket'],
      query: { isGuest: 'false', device_id: 'omar-phone', token: omarToken },
    });
    await new Promise<void>((done) => omar.once('connect', () => done()));
    let identity = 0;
    const clientSend = (text: string) => {
      identity += 1;
      omar.emit('on_message', { chat_id: CHAT, message: text, identity: String(identity) });
    };
    const typed: string[] = [];
    // The text is noted after the click has gone through, and callers await each call, so the
    // order of typed is the order of sending that score compares with.
    const type = async (text: string) => {
      await page.getByTestId('chat-input').fill(text);
      await page.getByTestId('chat-send').click();
      typed.push(text);
    };

    const sent: string[] = [];
    for (let drop = 0; drop < DROPS; drop += 1) {
      // The holds grow from 1,500 ms on drop 0 to 3,750 ms on drop 9; drop 4 takes the long outage
      // in place of its 2,500 ms.
      const holdMs = drop === LONG_OUTAGE.drop ? LONG_OUTAGE.ms : 1500 + 250 * drop;
      await stack.control('POST', '/__control/drop-transport', { to: { userId: SARA.id }, holdMs });
      const started = Date.now();
      const during = Array.from({ length: PER_DROP * 0.6 }, (_, i) => `c${drop}-${i}`);
      // The numbering runs on from the first part (c0-0 to c0-59, then c0-60 to c0-99). The texts
      // must stay unique, since score tells messages apart by text alone.
      const after = Array.from({ length: PER_DROP * 0.4 }, (_, i) => `c${drop}-${PER_DROP * 0.6 + i}`);
      // Trickles on odd drops, bursts on even ones.
      for (const text of during) {
        clientSend(text);
        sent.push(text);
        // The pause is at most half the hold spread over the 60 texts, so the pauses alone cannot
        // outlast it: drop 1 holds 1,750 ms and waits about 14.6 ms after each.
        if (drop % 2 === 1) await wait(Math.min(40, holdMs / during.length / 2));
      }
      await type(`s${drop}-a`);
      await type(`s${drop}-b`);
      // Waits out only what is left of the hold: if sending and typing took 400 of 1,500 ms, 1,100
      // remain. When they took longer, the wait is zero.
      await wait(Math.max(0, holdMs - (Date.now() - started)));
      await until(() => connectedCount(stack), (n) => n === 1, 30_000);
      for (const text of after) {
        clientSend(text);
        sent.push(text);
        // The pace swaps once the line is back: a drop that began with a burst now trickles, and
        // the other way round.
        if (drop % 2 === 0) await wait(20);
      }
      for (const suffix of ['c', 'd', 'e']) await type(`s${drop}-${suffix}`);
      await wait(500);
    }

    const everything = [...sent, ...typed];
    // Late deliveries get up to 60 s to arrive. Whatever the store holds by then is scored,
    // complete or not.
    const shown = await until(
      () => held(page),
      (texts) => everything.every((text) => texts.includes(text)),
      60_000,
    );
    clearInterval(sampler);
    omar.disconnect();
    const client = score(shown, sent);
    const own = score(shown, typed);
    // Errors the page raised are added to the blank count, so the printed figure covers both.
    blank += stack.pageErrors.length;
    out(`soak: ${sent.length} client messages, ${DROPS} drops (one of ${LONG_OUTAGE.ms / 1000} s), ${typed.length} typed`);
    out(`client messages  lost ${client.lost} / doubled ${client.doubled} / out of order ${client.outOfOrder} / blank pages ${blank}`);
    out(`typed texts      lost ${own.lost} / doubled ${own.doubled} / out of order ${own.outOfOrder}`);
    // Setting the exit code instead of exiting lets the finally block close the stack first. The
    // order of the typed texts is printed but does not affect the code.
    process.exitCode = client.lost + client.doubled + client.outOfOrder + blank + own.lost + own.doubled > 0 ? 1 : 0;
  } finally {
    await stack.close();
  }
}

void main();

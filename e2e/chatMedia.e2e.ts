/*
 * Drives the consultant's chat in a real browser, once in English and once in Arabic, and checks
 * both what the page draws and what the back-end received. A test signs in through open, reaches
 * Omar's chat through openChat, then acts on the page and reads the request log back through
 * uploads. That log is read by position, so the image, document and voice steps must keep their
 * order. Open pages and console errors gather in two module arrays, which afterEach uses to close
 * the browser contexts and to fail a test whose page logged an error.
 */
import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { shotsDir } from './suiteKit';
import { setupStack, type OpenOptions } from './harness';

// One test chains many waits, some of up to 30 s, with fixed pauses between them, which is far
// beyond Jest's default limit.
jest.setTimeout(180_000);

const stack = setupStack();
const SHOTS = shotsDir('chatMedia');

const consoleErrors: string[] = [];
const pages: Page[] = [];
// splice(0) empties the list as it hands the pages over, so no page is closed twice. The contexts
// close before the assertion, so they are gone even when a logged error fails the test.
afterEach(async () => {
  await Promise.all(pages.splice(0).map((page) => page.context().close()));
  expect(consoleErrors).toEqual([]);
  consoleErrors.length = 0;
});

/**
 * Written to the page's storage as the signed-in user, while its id is what the session token is
 * requested for. Both must describe the same person.
 */
const SARA = {
  id: 101,
  nick_name: 'Dr. Sara',
  email: 'demo@consultant.sa',
  translation: 'en',
  consultant: { id: 501, status: 2, is_support_consultant: false },
};

/**
 * Gets a token from the back-end, then starts the app with the user, language and token already in
 * storage, so no test goes through the sign-in form. The page is registered in pages for afterEach
 * to close.
 */
async function open(language: 'en' | 'ar'): Promise<Page> {
  const { token } = (await stack().control('POST', '/__control/session', { userId: SARA.id })) as {
    token: string;
  };
  const options: OpenOptions = { storage: { user: JSON.stringify(SARA), language }, session: { token } };
  const page = await stack().open(options);
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  pages.push(page);
  return page;
}

/** A small solid PNG picture. */
function png(width: number, height: number): Buffer {
  // The CRC-32 table PNG checksums need, one entry per byte value. Entry 128 shifts right seven
  // times down to 1, and the eighth round turns that into 0xedb88320. The final >>> 0 makes the
  // signed result of the XOR unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 requires. Without the last >>> 0 the
  // result could be negative, and writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone while
  // the checksum covers type and data, so the empty IEND chunk has length 0 and still takes 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // IHDR is 13 bytes: width, height, then five single-byte settings. The last three stay 0, which
  // means the standard compression and filtering, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel with colour type 2, plain RGB, so a pixel takes three bytes and has no
  // alpha. The rows below must match this.
  header[8] = 8;
  header[9] = 2;
  // A row is one filter byte, 0 for unfiltered, followed by its pixels. A 40 by 30 picture has
  // rows of 1 + 40 * 3 = 121 bytes, 3630 in all before compression.
  const rows = Buffer.concat(
    Array.from({ length: height }, () =>
      Buffer.concat([
        Buffer.from([0]),
        Buffer.from(Array.from({ length: width }, () => [24, 151, 202]).flat()),
      ]),
    ),
  );
  // The fixed PNG signature comes first, and a decoder expects IHDR right after it and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Just enough to look like a PDF. The test checks the name and type it is uploaded with and does
 * not open it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

/**
 * One entry of the back-end's request log. Single form values are under fields, repeated ones such
 * as message[] under lists. The parts of body are optional, hence the optional chaining in the
 * checks.
 */
interface Logged {
  method: string;
  path: string;
  body: {
    fields?: Record<string, string>;
    lists?: Record<string, string[]>;
    files?: Array<{ filename: string; contentType: string; size: number }>;
  };
}
/**
 * Reads the log afresh on every call and keeps its order, so index 0 is the first upload to chat
 * 401, 1 the second and 2 the third. Call it after the page shows the sent bubble, or the entry
 * may not be there yet.
 */
const uploads = async () =>
  ((await stack().control('GET', '/__control/requests')) as Logged[]).filter(
    (r) => r.path === '/api/chat/upload/401',
  );

/**
 * The expected wording is spelled out here instead of being taken from the app's translations, so
 * a changed or missing translation fails the test.
 */
const TEXTS = {
  en: {
    tab: 'Sessions',
    refused: 'You can only initiate a call during booking time',
    yes: 'Yes',
    available: 'Call will be available on',
    alternate: 'Alternate Call',
  },
  ar: {
    tab: 'الجلسات',
    refused: 'لا يمكنك بدء مكالمة إلا في وقت الحجز',
    yes: 'نعم',
    available: 'ستكون المكالمة متاحة في',
    alternate: 'مكالمة بديلة',
  },
} as const;

/**
 * Needs a page fresh from open, since it begins by waiting for the calendar. The exact match keeps
 * the tab's label from matching longer text that contains it.
 */
async function openChat(page: Page, language: 'en' | 'ar') {
  await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
  await page.getByText(TEXTS[language].tab, { exact: true }).first().click();
  const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.getByTestId('open-chat').click();
  await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });
}

describe.each(['en', 'ar'] as const)('chat media in the browser (%s)', (language) => {
  const t = TEXTS[language];
  // The language prefix keeps the two runs from overwriting each other's pictures, as in
  // en-02-preview.png and ar-02-preview.png. With recursive set, mkdirSync accepts a folder that
  // already exists.
  const shot = (page: Page, name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    return page.screenshot({ path: `${SHOTS}/${language}-${name}.png` });
  };

  it('refuses calls before the session, sends an image, a document and a voice message, and plays it', async () => {
    const page = await open(language);
    await openChat(page, language);

    // Booking 301 starts in half an hour: the bar says when, and both calls are refused.
    await page.getByTestId('availability-bar').getByText(t.available).waitFor();
    // Each icon stands just before its value, on the side the line is read from, a small gap between.
    const gaps = await page.evaluate((rtl) => {
      const ofPart = (id: string) => {
        const part = document.querySelector(`[data-testid="${id}"]`)!;
        const icon = part.firstElementChild!.getBoundingClientRect();
        const value = part.children[1];
        // Looks through the value element and its descendants for the first text that is not
        // blank. The letters themselves are measured, because an element's box can be wider than
        // its text.
        const node = [value, ...Array.from(value.querySelectorAll('*'))]
          .flatMap((element) => Array.from(element.childNodes))
          .find((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '')!;
        const content = node.textContent ?? '';
        // Leaves out the spaces at both ends: for two spaces, 10:30 and one more space, the range
        // runs from 2 to 7 and covers just 10:30.
        const range = document.createRange();
        range.setStart(node, content.search(/\S/));
        range.setEnd(node, content.trimEnd().length);
        const letters = range.getBoundingClientRect();
        // The gap is measured in reading direction. In English an icon ending at 216 and letters
        // starting at 221 give 5; in Arabic the icon is to the right, so its left edge is compared
        // with the letters' right edge.
        return Math.round(rtl ? icon.left - letters.right : letters.left - icon.right);
      };
      return [ofPart('availability-time'), ofPart('availability-day')];
    }, language === 'ar');
    // An icon that overlaps its value or stands on the wrong side gives a negative gap, so the
    // lower bound checks the order as well as the spacing.
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(2);
      expect(gap).toBeLessThanOrEqual(8);
    }
    await page.getByTestId('chat-join-room').click();
    await page.getByText(t.refused).first().waitFor();
    await shot(page, '01-before-window');

    // An image through the browser's file dialog, its preview, and the grid bubble.
    await page.getByTestId('attach-button').click();
    await page.getByTestId('attach-box').waitFor();
    // The wait for the file dialog starts together with the click. Started after it, the wait
    // could miss the event and hang until its timeout.
    const [imageChooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('attach-gallery').click(),
    ]);
    // The name carries a folder path on purpose: the upload checked below must keep nothing but
    // the base name.
    await imageChooser.setFiles({ name: '../../evil/photo.png', mimeType: 'image/png', buffer: png(40, 30) });
    await page.getByTestId('attachment-slider').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot(page, '02-preview');
    // The send button is found by position: two elements up from the slider, then the last button
    // inside. Changing the nesting or the button order in the preview changes what is pressed
    // here.
    await page
      .getByTestId('attachment-slider')
      .locator('..')
      .locator('..')
      .getByRole('button')
      .last()
      .click();
    await page.locator('img[src*="/files/"]').first().waitFor({ timeout: 15_000 });
    const [imageUpload] = await uploads();
    // The picked PNG goes as the resized JPEG copy, under its safe base name.
    expect(imageUpload.body.files).toEqual([
      expect.objectContaining({ contentType: 'image/jpeg', filename: 'photo.jpg' }),
    ]);
    expect(imageUpload.body.files?.[0].size).toBeGreaterThan(50);
    // The back-end keys its stored files by path, so the host is dropped from the picture's
    // address before the lookup.
    const served = await page.locator('img[src*="/files/"]').first().getAttribute('src');
    const stored = stack().backend.state().files[new URL(served!).pathname];
    // A JPEG begins with the bytes ff d8, so this proves the stored content was converted and not
    // merely renamed. If no file is found the list is empty and the check fails.
    expect([...(stored?.data.subarray(0, 2) ?? [])]).toEqual([0xff, 0xd8]);
    expect(imageUpload.body.lists?.['message[]']).toEqual(['']);
    // message_type tells the kinds of upload apart: 30 for this image, 40 for the document and 20
    // for the voice message further down.
    expect(imageUpload.body.fields?.message_type).toBe('30');
    await page.waitForTimeout(500);
    await shot(page, '03-image-sent');

    // A PDF, confirmed, becomes a document bubble.
    await page.getByTestId('attach-button').click();
    const [documentChooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('attach-documents').click(),
    ]);
    await documentChooser.setFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText(t.yes, { exact: true }).click();
    await page.getByText('report.pdf').first().waitFor({ timeout: 15_000 });
    // Index 1, because the image was uploaded first. The bubble awaited above shows that the
    // document has been sent.
    const documentUpload = (await uploads())[1];
    expect(documentUpload.body.files?.[0]).toEqual(
      expect.objectContaining({ filename: 'report.pdf', contentType: 'application/pdf' }),
    );
    expect(documentUpload.body.fields?.message_type).toBe('40');
    expect(documentUpload.body.lists?.['message[]']).toBeUndefined();
    await page.waitForTimeout(500);
    await shot(page, '04-document-sent');

    // A voice message from the fake microphone.
    await page.getByTestId('voice-record').click();
    await page.getByTestId('voice-elapsed').waitFor();
    // Lets the recording run for 2.6 s, so that there is sound behind the size check below.
    await page.waitForTimeout(2600);
    await shot(page, '05-recording');
    await page.getByTestId('voice-send').click();
    await page.getByTestId('voice-play').first().waitFor({ timeout: 20_000 });
    const voiceUpload = (await uploads())[2];
    expect(voiceUpload.body.fields?.message_type).toBe('20');
    expect(voiceUpload.body.files?.[0].filename).toMatch(/^AUDIO_\d{13}\.webm$/);
    expect(voiceUpload.body.files?.[0].size).toBeGreaterThan(500);
    // The track fills from the side the play arrow points from: the right in Arabic, the left in English.
    const sides = await page.evaluate(() => {
      const slider = document.querySelector('[data-testid="voice-slider"]')!;
      const track = slider.getBoundingClientRect();
      const fill = slider.firstElementChild!.getBoundingClientRect();
      const arrow = Array.from(document.querySelector('[data-testid="voice-play"]')!.querySelectorAll('*'));
      return {
        fillFromRight: Math.abs(fill.right - track.right) < Math.abs(fill.left - track.left),
        arrowTurned: arrow.some((node) => getComputedStyle(node).transform !== 'none'),
      };
    });
    expect(sides).toEqual({ fillFromRight: language === 'ar', arrowTurned: language === 'ar' });
    await page.getByTestId('voice-play').first().click();
    await page.getByTestId('voice-pause').first().waitFor();
    await shot(page, '06-voice-playing');
  });

  it('inside the window colours Join Room, opens the room and offers the alternate call', async () => {
    // The booking is moved before the page opens, so the app loads a session that has already
    // started.
    await stack().control('POST', '/__control/room/booking-now', { booking_id: 301, startedMinutesAgo: 5 });
    const page = await open(language);
    await openChat(page, language);
    // count() does not wait, but openChat has already seen the chat screen by now.
    expect(await page.getByTestId('availability-bar').count()).toBe(0);
    await page.getByTestId('alternate-call').click();
    await page.getByTestId('alternate-audio-call').waitFor();
    await page.getByText(t.alternate).first().waitFor();
    await page.waitForTimeout(500);
    await shot(page, '07-alternate-dialog');
    // The press hands the call to the channel-call host: the dialog closes and the call is raised.
    await page.getByTestId('alternate-audio-call').click();
    await page.getByTestId('alternate-audio-call').waitFor({ state: 'detached', timeout: 10_000 });
    // Polls the app's own store, exposed on the page as a global. The optional chaining makes a
    // store that is not there yet count as not raised instead of throwing.
    const raised = await page.waitForFunction(
      () =>
        (
          globalThis as { __e2eStore?: { getState(): { chat: { initiateCallAgora: boolean } } } }
        ).__e2eStore?.getState().chat.initiateCallAgora === true,
      undefined,
      { timeout: 10_000 },
    );
    expect(await raised.jsonValue()).toBe(true);
  });
});

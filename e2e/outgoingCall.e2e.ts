import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { setupStack, type OpenOptions } from './harness';
import { consoleCheckedPages, pollUntil, shotsDir, signedIn } from './suiteKit';
import { LANGUAGES, textOf, type Language } from './journeyKit';

jest.setTimeout(180_000);

const stack = setupStack();
const SHOTS = shotsDir('outgoingCall');

const openPage = consoleCheckedPages(stack);
const open = async (language: Language, beforeLoad?: OpenOptions['beforeLoad']): Promise<Page> =>
  openPage({ ...(await signedIn(stack, language)), beforeLoad });

interface ChannelSummary {
  channels: { channel: string; localIn: boolean; localMedia: { audio: boolean; video: boolean } }[];
  ends: Record<string, unknown>[];
}
const channels = async () => (await stack().control('GET', '/__control/channel')) as ChannelSummary;

/** Booking 301 with Omar runs now, so the chat's call buttons are live; then the consultant calls. */
async function callOmar(page: Page, language: Language) {
  await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
  await page.getByText(textOf(language, 'bottom_navigator.sessions'), { exact: true }).first().click();
  const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.getByTestId('open-chat').click();
  await page.getByTestId('screen-ChatScreen').waitFor({ timeout: 15_000 });
  await page.getByTestId('alternate-call').click();
  await page.getByTestId('alternate-audio-call').click();
  await page.getByTestId('ringing-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('ringing-status').getByText(textOf(language, 'chats.calling')).waitFor();
  // The caller rings: there is no accept button on its side.
  expect(await page.getByTestId('accept-call').count()).toBe(0);
}

describe.each(LANGUAGES)('an outgoing channel call in the browser (%s)', (language) => {
  // The call modal fades in and out: the picture is taken once it has settled.
  const shot = async (page: Page, name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${language}-${name}.png` });
  };

  beforeEach(async () => {
    await stack().control('POST', '/__control/room/booking-now', { booking_id: 301, startedMinutesAgo: 5 });
  });

  it('rings out, is answered by the client, turns to video, minimises and ends', async () => {
    const page = await open(language);
    await callOmar(page, language);
    await page.getByTestId('ringing-screen').getByText('Omar').waitFor();
    // The app joins the channel while it still rings.
    const { channels: joined } = await pollUntil(
      channels,
      (c) => c.channels.some((ch) => ch.localIn),
      'the join of the ringing caller',
    );
    const unique_name = joined.find((ch) => ch.localIn)?.channel;
    await shot(page, '01-ringing');

    // The client answers: the call starts and counts down the session's time.
    await stack().control('POST', '/__control/channel/join', {});
    await page.getByTestId('audio-call-screen').waitFor({ timeout: 15_000 });
    await pollUntil(
      () =>
        page
          .getByTestId('session-timer')
          .first()
          .innerText()
          .then((text) => text.split('\n')[0].trim()),
      (text) => /^2[45]:\d\d$/.test(text),
      'the running count',
    );
    await shot(page, '02-audio-call');

    // Video: the consultant's camera, then the client's.
    await page.getByTestId('call-video').click();
    await page.getByTestId('video-call-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('local-camera').waitFor({ timeout: 15_000 });
    await pollUntil(
      channels,
      (c) => c.channels.some((ch) => ch.localMedia.video),
      'the camera on the channel',
    );
    await stack().control('POST', '/__control/channel/video', { enabled: true });
    await page.getByTestId('remote-video-9001').waitFor({ timeout: 10_000 });
    await shot(page, '03-video-call');

    // Minimise: back in the chat, its strip leads back to the running call.
    await page.getByTestId('minimise-call').click();
    await page.getByTestId('ongoing-channel-call-strip').waitFor({ timeout: 10_000 });
    await page.getByTestId('calling-screen').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot(page, '04-minimised');
    await page.getByTestId('ongoing-channel-call-strip').click();
    await page.getByTestId('video-call-screen').waitFor({ timeout: 10_000 });

    // End: the modal closes, the channel is left and the back-end hears the end.
    await page.getByTestId('call-end').click();
    await page.getByTestId('calling-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const { ends, channels: after } = await pollUntil(channels, (c) => c.ends.length > 0, 'the end');
    // No duration in the end: the back-end counts it.
    expect(ends).toEqual([{ chat_id: '401', call_end_reason: 9, is_agora: true, unique_name }]);
    expect(after.some((ch) => ch.localIn)).toBe(false);
    expect(await page.getByTestId('ongoing-channel-call-strip').count()).toBe(0);
    await page.getByTestId('screen-ChatScreen').waitFor();
    await shot(page, '05-ended');
  });

  it('rings out unanswered and ends itself after 30 seconds', async () => {
    const page = await open(language, (p) => p.clock.install());
    await callOmar(page, language);
    const { channels: joined } = await pollUntil(
      channels,
      (c) => c.channels.some((ch) => ch.localIn),
      'the join of the ringing caller',
    );
    const unique_name = joined.find((ch) => ch.localIn)?.channel;
    await shot(page, '06-unanswered-ringing');

    // Not yet at 29 s.
    await page.clock.runFor(29_000);
    await page.getByTestId('ringing-screen').waitFor();
    expect((await channels()).ends).toEqual([]);

    // At 30 s the call ends by itself and the back-end hears it.
    await page.clock.runFor(1_500);
    await page.getByTestId('calling-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const { ends, channels: after } = await pollUntil(channels, (c) => c.ends.length > 0, 'the end');
    expect(ends).toEqual([{ chat_id: '401', call_end_reason: 9, is_agora: true, unique_name }]);
    expect(after.some((ch) => ch.localIn)).toBe(false);
    await page.getByTestId('screen-ChatScreen').waitFor();
    await shot(page, '07-unanswered-ended');
  });
});

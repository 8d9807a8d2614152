import type { Page } from 'playwright-core';

import { setupStack } from './harness';
import {
  SARA,
  consoleCheckedPages,
  expectCounterRunning,
  pollUntil,
  shotsDir,
  signedIn as signedInAs,
} from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();
const SHOTS = shotsDir('channelCall');

const open = consoleCheckedPages(stack);
const signedIn = (language: 'en' | 'ar') => signedInAs(stack, language);

interface ChannelSummary {
  channels: { channel: string; localIn: boolean; localMedia: { audio: boolean; video: boolean } }[];
  ends: Record<string, unknown>[];
}

const channels = async () => (await stack().control('GET', '/__control/channel')) as ChannelSummary;

const TEXTS = {
  en: { incoming: 'Incoming', connecting: 'Connecting...', remaining: 'Remaining' },
  ar: { incoming: 'مكالمة واردة', connecting: 'جارٍ التوصيل...', remaining: 'المتبقي' },
} as const;

describe.each(['en', 'ar'] as const)('a channel call in the browser (%s)', (language) => {
  const t = TEXTS[language];
  // The call modal fades in and out: the picture is taken once it has settled.
  const shot = async (page: Page, name: string) => {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${language}-${name}.png` });
  };

  it('rings in, is accepted, counts down, mutes, shows the camera, minimises to the bar and ends', async () => {
    const page = await open(await signedIn(language));
    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });

    // The client calls: the back-end hands the consultant a channel call, once the app's socket is up.
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === SARA.id),
      'the signed-in socket',
    );
    const now = Date.now();
    const unique_name = `call-401-${now}`;
    await stack().control('POST', '/__control/emit', {
      event: 'call_initiate',
      to: { userId: SARA.id },
      payload: {
        notificationData: {
          data: {
            chat_id: '401',
            booking_id: '301',
            unique_name,
            is_agora: 'true',
            video_enabled: 'false',
            call_initiate_time: String(now),
            caller_name: 'Omar',
            caller_gender: 'male',
            chat_consultant_id: '501',
            start_time: new Date(now - 5 * 60_000).toISOString(),
            end_time: new Date(now + 25 * 60_000).toISOString(),
          },
        },
      },
    });
    await page.getByTestId('ringing-screen').waitFor({ timeout: 15_000 });
    await page.getByText(t.incoming).waitFor();
    await page.getByText('Omar').first().waitFor();
    await shot(page, '01-incoming');

    // Accept: the token comes from the join-room request and the stand-in joins the channel.
    await page.getByTestId('accept-call').click();
    await pollUntil(
      channels,
      (c) => c.channels.some((ch) => ch.channel === unique_name && ch.localIn),
      'the join',
    );
    await page.getByTestId('audio-call-screen').waitFor({ timeout: 15_000 });
    await expectCounterRunning(page, t.remaining);
    await stack().control('POST', '/__control/channel/join', {});
    await shot(page, '02-audio-call');

    // Mute: the white button turns black once the engine has done it, and the channel hears nothing.
    const look = () => page.getByTestId('call-mute').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await look()).toBe('rgb(255, 255, 255)');
    await page.getByTestId('call-mute').click();
    await pollUntil(look, (v) => v === 'rgb(0, 0, 0)', 'the mute look');
    await pollUntil(channels, (c) => c.channels[0]?.localMedia.audio === false, 'the muted microphone');

    // Camera on: the video view with the browser's own camera; the client's video joins it.
    await page.getByTestId('call-video').click();
    await page.getByTestId('video-call-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('local-camera').waitFor({ timeout: 15_000 });
    await stack().control('POST', '/__control/channel/video', { enabled: true });
    await page.getByTestId('remote-video-9001').waitFor({ timeout: 10_000 });
    await shot(page, '03-video-call');

    // The client's line weakens: the line under the call says so.
    await stack().control('POST', '/__control/channel/network', { quality: 5 });
    await page.getByTestId('participant-low-network').waitFor({ timeout: 10_000 });

    // Minimise: the floating bar leads back to the running call.
    await page.getByTestId('minimise-call').click();
    await page.getByTestId('ongoing-channel-call').waitFor({ timeout: 10_000 });
    await page.getByTestId('calling-screen').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot(page, '04-minimised');
    await page.getByTestId('ongoing-channel-call').click();
    await page.getByTestId('video-call-screen').waitFor({ timeout: 10_000 });

    // End: the call closes and the back-end hears the end of the channel call.
    await page.getByTestId('call-end').click();
    await page.getByTestId('calling-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const { ends } = await pollUntil(channels, (c) => c.ends.length > 0, 'the end to reach the back-end');
    expect(ends).toEqual([{ chat_id: '401', call_end_reason: 9, is_agora: true, unique_name }]);
    expect(await page.getByTestId('ongoing-channel-call').count()).toBe(0);
    await shot(page, '05-ended');
  });
});

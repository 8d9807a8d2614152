/*
 * Plays a session from both sides: the browser runs the consultant's app, while the client's part
 * is the README's own example requests, sent to the back-end by run. This keeps the documented
 * requests working, since the texts and ids the test expects come from the same examples. The
 * steps build on one another: the socket must be up before a message can arrive, and the app must
 * be in the channel or room before the client joins it. Where the page alone cannot show that,
 * pollUntil asks the back-end.
 */
import { setupStack } from './harness';
import { LANGUAGES, startJourney } from './journeyKit';
import { exampleFor, readmeClientExamples, type ReadmeExample } from './readmeExamples';
import { pollUntil } from './suiteKit';

jest.setTimeout(180_000);

const stack = setupStack();
const examples = readmeClientExamples();

/** Sends one README example as written, to this suite's back-end instead of the demo's port. */
async function run(example: ReadmeExample): Promise<{ delivered?: boolean | number }> {
  // delivered has two forms: the message, the call and the notification return a number, expected
  // to be 1, and the channel and room joins return true.
  return (await stack().control(example.method, example.path, example.body)) as {
    delivered?: boolean | number;
  };
}

/**
 * Expected texts and ids are read from the example that is sent, so rewording the README needs no
 * change here. The cast relies on these bodies being flat objects of strings.
 */
const bodyOf = (route: string) => exampleFor(examples, route).body as Record<string, string>;

/**
 * Covers just the part of the channel report that is read here: whether the app's own side is in.
 */
interface Summary {
  channels: { localIn: boolean }[];
}

describe.each(LANGUAGES)("the README's client side, played against the demo's sessions (%s)", (language) => {
  it("shows the client's message, call, answer, room join and notification", async () => {
    // Must come before startJourney, so that the app loads the demo's sessions from its first
    // request.
    await stack().control('POST', '/__control/reset', { demoSessions: true });
    const journey = await startJourney(stack(), { name: 'client-side', language });
    const { page, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    // The first example expects exactly one delivery, so it must not be sent before the
    // consultant's socket is registered. Sockets without a signed-in user appear in the list with
    // a null userId.
    await pollUntil(
      () => stack().control('GET', '/__control/sockets') as Promise<{ userId: number | null }[]>,
      (list) => list.some((s) => s.userId === 101),
      'the signed-in socket',
    );

    // Huda's chat of the session in its call window, where her message lands.
    await page.getByTestId('tab-bottom_navigator.sessions').click();
    // Huda's first card: the chat of her session of today, which has the newer message, before tomorrow's.
    const card = page.getByTestId('consultant-inbox-card').filter({ hasText: 'P-203' }).first();
    await card.getByTestId('open-chat').click({ timeout: 20_000 });
    await screen('ChatScreen').waitFor({ timeout: 15_000 });
    expect(await run(exampleFor(examples, 'client/message'))).toMatchObject({ delivered: 1 });
    await screen('ChatScreen').getByText(bodyOf('client/message').message).waitFor({ timeout: 10_000 });
    await journey.step('client-message');

    // Huda calls; the consultant accepts and Huda's side answers in the channel.
    expect(await run(exampleFor(examples, 'client/call'))).toMatchObject({ delivered: 1 });
    await page.getByTestId('ringing-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('ringing-screen').getByText('Huda').first().waitFor();
    await page.waitForTimeout(600);
    await journey.step('incoming-call');
    await page.getByTestId('accept-call').click();
    await page.getByTestId('audio-call-screen').waitFor({ timeout: 15_000 });
    // The call screen can be visible before the app has joined the channel, so the back-end is
    // asked before the client's side answers.
    await pollUntil(
      () => stack().control('GET', '/__control/channel') as Promise<Summary>,
      (s) => s.channels.some((c) => c.localIn),
      'the app in the channel',
    );
    // The timer awaited next is the page's sign that the other side has answered.
    expect(await run(exampleFor(examples, 'channel/join'))).toMatchObject({ delivered: true });
    await page.getByTestId('session-timer').first().waitFor({ timeout: 10_000 });
    await journey.step('call-answered');
    await page.getByTestId('call-end').click();
    // The ended call must be gone from the page before the chat beneath it is used for Join Room.
    await page.getByTestId('calling-screen').waitFor({ state: 'detached', timeout: 10_000 });

    // Join Room on the same session; Huda enters the room.
    await screen('ChatScreen').getByTestId('chat-join-room').click({ timeout: 20_000 });
    await page.getByTestId('join-room').waitFor({ timeout: 20_000 });
    // Matches the chat id in the README's join request, so the app being in some other room would
    // not satisfy the wait.
    await pollUntil(
      async () =>
        (await stack().control('GET', '/__control/room')) as { chat_id: string; localIn: boolean }[],
      (rooms) => rooms.some((r) => r.chat_id === bodyOf('room/join').chat_id && r.localIn),
      'the app in the room',
    );
    expect(await run(exampleFor(examples, 'room/join'))).toMatchObject({ delivered: true });
    await page.getByTestId('participant-avatar').waitFor({ timeout: 10_000 });
    await journey.step('room-joined');
    await page.getByTestId('room-end').click();
    // The room has to close first, so that the notification is seen outside it.
    await page.getByTestId('join-room').waitFor({ state: 'detached', timeout: 15_000 });

    // A notification shows at once.
    expect(await run(exampleFor(examples, 'client/notification'))).toMatchObject({ delivered: 1 });
    await page.getByText(bodyOf('client/notification').message).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await journey.step('notification');
  });
});

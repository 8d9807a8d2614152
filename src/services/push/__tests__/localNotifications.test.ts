/*
 * Checks local notifications from posting to tap, with fakes in place of the platform's
 * notification port, the key-value store and navigation. The posting tests compare the built
 * fields with what reaches the port. The manager tests emit events by hand to see which ones get
 * through to the tap handler. The tap tests seed a stored user and a route stack, await the
 * handler and compare the recorded navigation calls.
 */
import { setLocale } from '../../../foundation/texts';
import { createFakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import {
  NotificationManager,
  buildLocalNotification,
  createOnOpenNotification,
  onPushSendNotification,
  shouldNavigateToChatScreen,
} from '../localNotifications';
import { CONSULTANT_USER, SUPPORT_USER, fakeRoutingNavigation } from '../../../app/push/__tests__/routingHarness';

// Tab names come from the translated texts, so the expected "Sessions" and "Consultants" hold only
// under the English locale.
beforeEach(() => setLocale('en'));

describe('posting a local notification', () => {
  it('a chat notification sounds the default sound and vibrates on the app channel', () => {
    const port = createFakeLocalNotifications();
    onPushSendNotification({ title: 'Dr. Sara', message: 'Hello', data: { chat_id: 'c1' } }, port);
    // The sender sets only the sound name, playSound and vibrate; icons, priority and the 300
    // vibration are the builder's fallbacks. The payload goes out twice, as data and as userInfo.
    expect(port.posted).toEqual([
      {
        title: 'Dr. Sara',
        message: 'Hello',
        bigText: 'Hello',
        subText: 'Dr. Sara',
        autoCancel: true,
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_notification',
        vibrate: true,
        vibration: 300,
        priority: 'high',
        playSound: true,
        soundName: 'default',
        userInteraction: true,
        data: { chat_id: 'c1' },
        userInfo: { chat_id: 'c1' },
        channelId: 'notification-channel-id',
      },
    ]);
  });

  it('without a title or message every text is empty and the data an empty record', () => {
    // Sound and vibration are off unless the options ask for them; onPushSendNotification is what
    // turns them on for chat messages.
    expect(buildLocalNotification({})).toMatchObject({
      title: '',
      message: '',
      bigText: '',
      subText: '',
      data: {},
      userInfo: {},
      vibrate: false,
      playSound: false,
    });
  });

  it('an icon given in the options is both the large and the small icon', () => {
    // Without this option the two icons differ: ic_launcher for the large one, ic_notification for
    // the small one.
    expect(buildLocalNotification({ title: 'x' }, { icon: 'ic_chat' })).toMatchObject({
      largeIcon: 'ic_chat',
      smallIcon: 'ic_chat',
    });
  });
});

describe('the manager handlers', () => {
  const event = (userInteraction: boolean, bigText?: string) => ({
    userInteraction,
    bigText,
    data: { chat_id: 'c1', navigator: 'consultant' },
  });

  it('on Android hands only taps on the app notifications to the tap handler and never posts again', () => {
    const port = createFakeLocalNotifications();
    const manager = new NotificationManager(port, 'android');
    const taps: unknown[] = [];
    manager.configure((data) => void taps.push(data));
    manager.showNotifications({ title: 'Dr. Sara', message: 'Hello', data: { chat_id: 'c1' } });
    // The first event is no tap, and the last two lack a non-empty bigText, which Android
    // requires; only the second passes both checks.
    [event(false, 'Hello'), event(true, 'Hello'), event(true, undefined), event(true, '')].forEach(port.emit);
    expect(taps).toEqual([{ chat_id: 'c1', navigator: 'consultant' }]);
    // The single post comes from showNotifications; the four emitted events add none.
    expect(port.posted).toHaveLength(1);
  });

  it('is configured once however often it is asked', () => {
    const port = createFakeLocalNotifications();
    const manager = new NotificationManager(port, 'ios');
    const first: unknown[] = [];
    manager.configure((data) => void first.push(data));
    manager.configure(() => {
      throw new Error('a second configuration must not replace the first');
    });
    // This event has no bigText, yet it counts, because that check applies to Android alone.
    port.emit(event(true));
    expect(first).toHaveLength(1);
  });

  it('installs nothing on other platforms', () => {
    const port = createFakeLocalNotifications();
    new NotificationManager(port, 'web').configure(() => undefined);
    expect(port.handler).toBeNull();
  });
});

describe('shouldNavigateToChatScreen', () => {
  // Both conditions must hold: the third row has a records screen but no chat in the stack, the
  // fourth a chat but no records screen on top.
  test.each([
    ['PrescriptionList', ['Home', 'ChatScreen', 'PrescriptionList'], true],
    ['NotesDescription', ['Home', 'ChatScreen', 'MyNotes', 'NotesDescription'], true],
    ['PrescriptionList', ['Home', 'PrescriptionList'], false],
    ['settings', ['Home', 'ChatScreen', 'settings'], false],
    [undefined, ['Home', 'ChatScreen'], false],
  ])('%s over %j: %s', (route, stack, expected) => {
    expect(shouldNavigateToChatScreen(route, { getRoutesInStack: () => stack })).toBe(expected);
  });
});

describe('tapping a local chat notification', () => {
  const setUp = (route: string | null, stack: string[], user: object | null = CONSULTANT_USER) => {
    // A null user leaves the store without a "user" entry, which the tap handler takes as signed
    // out.
    const storage = createFakeKeyValueStore(user ? { user: JSON.stringify(user) } : {});
    const { navigation, calls } = fakeRoutingNavigation(route, stack);
    const scheduled: Array<{ run: () => void; ms: number }> = [];
    const open = createOnOpenNotification({
      storage,
      navigation,
      // Delayed work is collected instead of timed, so a test can read the delay and run the step
      // itself.
      schedule: (run, ms) => void scheduled.push({ run, ms }),
    });
    return { open, calls, scheduled };
  };
  const data = { chat_id: 'c7', navigator: 'consultant' };

  it('on "PrescriptionList" above an open chat returns to that chat with the tapped chat id', async () => {
    const { open, calls } = setUp('PrescriptionList', ['Home', 'ChatScreen', 'PrescriptionList']);
    await open(data);
    expect(calls).toEqual([['navigate', 'ChatScreen', { chat_id: 'c7' }]]);
  });

  it('the same tap meant for the signed-out navigator opens the sessions tab', async () => {
    const { open, calls } = setUp('PrescriptionList', ['Home', 'ChatScreen', 'PrescriptionList']);
    // Returning to an open chat requires the "consultant" navigator; with "auth" the chat in the
    // stack is ignored and the tap falls through to the tabs.
    await open({ ...data, navigator: 'auth' });
    expect(calls).toEqual([['navigate', 'Sessions', { chat_id: 'c7' }]]);
  });

  it('on "PrescriptionList" with no chat in the stack opens the sessions tab', async () => {
    const { open, calls } = setUp('PrescriptionList', ['Home', 'PrescriptionList']);
    await open(data);
    expect(calls).toEqual([['navigate', 'Sessions', { chat_id: 'c7' }]]);
  });

  it('on "JoinRoom" opens the sessions tab and sets the chat id 500 ms later', async () => {
    const { open, calls, scheduled } = setUp('JoinRoom', ['Home', 'JoinRoom']);
    await open(data);
    expect(scheduled.map((s) => s.ms)).toEqual([500]);
    scheduled[0].run();
    // The tab opens without params at first; the chat id follows only when the scheduled step
    // runs.
    expect(calls).toEqual([
      ['navigate', 'Sessions', undefined],
      ['setParams', 'Sessions', { chat_id: 'c7' }],
    ]);
  });

  it('a support consultant opens the consultants tab', async () => {
    // "Clients" is neither a chat, a records screen nor the room call, so only the support flag
    // decides the tab.
    const { open, calls } = setUp('Clients', ['Home'], SUPPORT_USER);
    await open(data);
    expect(calls).toEqual([['navigate', 'Consultants', { chat_id: 'c7' }]]);
  });

  // Each row stops at a different check: the first at the missing user, the second at the missing
  // current route, both before any routing.
  test.each([
    ['nothing is stored (signed out)', 'Home', null],
    ['no route is current yet', null, CONSULTANT_USER],
  ])('does nothing when %s', async (_name, route, user) => {
    const { open, calls } = setUp(route, ['Home'], user);
    await open(data);
    expect(calls).toEqual([]);
  });
});

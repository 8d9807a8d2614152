/*
 * Drives the app's call service against a mocked notification library and checks what reaches that
 * library, in which order. Starts, updates and stops only queue work, so each test asks for them,
 * lets the queue drain with `settle`, then reads the mock's call log. The service remembers its
 * running kind between tests, which is why each test ends with a stop.
 */
import { Platform } from 'react-native';

import { callService } from '../../../calls/callService';
import { setErrorSink } from '../../../foundation/utils/reportError';

const library = jest.requireMock('@notifee/react-native') as {
  notifeeCalls: { method: string; args: unknown[] }[];
  default: { displayNotification: (...args: unknown[]) => Promise<void> };
};

const MICROPHONE = 128;
const CAMERA = 64;

/** Each call that reached the library, with the service types a started notification asked for. */
const reached = () =>
  library.notifeeCalls
    .filter((c) => c.method !== 'registerForegroundService' && c.method !== 'createChannel')
    .map((c) => {
      if (c.method !== 'displayNotification') return c.method;
      const { android } = c.args[0] as {
        android: { asForegroundService: boolean; foregroundServiceTypes: number[] };
      };
      return `start:${android.asForegroundService ? android.foregroundServiceTypes.join('+') : 'none'}`;
    });

/**
 * Promise callbacks run before a setImmediate callback, so queued jobs are done here as long as
 * the library's mocked calls settle without timers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Emptied in place, because the mock keeps pushing to this same array.
  library.notifeeCalls.length = 0;
});
afterEach(async () => {
  callService.stop();
  // The queued stop has to finish before the mocks are restored, or it would run into the next
  // test.
  await settle();
  jest.restoreAllMocks();
});

it.each([
  ['an audio call holds the microphone', 'audio', [`start:${MICROPHONE}`, 'stopForegroundService']],
  [
    'a video call holds the microphone and the camera',
    'video',
    [`start:${MICROPHONE}+${CAMERA}`, 'stopForegroundService'],
  ],
] as const)('%s until it stops', async (_case, kind, expected) => {
  callService.start(kind);
  // Asked at once, before the start has reached the library: the stop still comes after it.
  callService.stop();
  await settle();
  expect(reached()).toEqual(expected);
});

it('posts its notification on a quiet channel of its own', async () => {
  callService.start('audio');
  await settle();
  // The notification must name the channel just created, so its id is compared with that one and
  // not with a fixed string.
  const channel = library.notifeeCalls.find((c) => c.method === 'createChannel')?.args[0] as {
    id: string;
    importance: number;
  };
  const shown = library.notifeeCalls.find((c) => c.method === 'displayNotification')?.args[0] as {
    title: string;
    android: { channelId: string; ongoing: boolean };
  };
  expect(channel.importance).toBe(2);
  expect(shown.android).toMatchObject({ channelId: channel.id, ongoing: true });
  expect(shown.title).toBe('Call in progress');
});

it.each([
  [
    'audio to video restarts the service with the camera',
    'audio',
    'video',
    ['stopForegroundService', `start:${MICROPHONE}+${CAMERA}`],
  ],
  [
    'video to audio restarts it without the camera',
    'video',
    'audio',
    ['stopForegroundService', `start:${MICROPHONE}`],
  ],
  ['the same kind leaves it as it is', 'audio', 'audio', []],
] as const)('an update from %s', async (_case, from, to, expected) => {
  callService.start(from);
  await settle();
  // Drops the first start from the log, so that only what the update caused is compared.
  library.notifeeCalls.length = 0;
  callService.update(to);
  await settle();
  expect(reached()).toEqual(expected);
});

it('an update with no call running starts nothing', async () => {
  callService.update('video');
  await settle();
  expect(reached()).toEqual([]);
});

it('registers the service task once, before its first start', async () => {
  let fresh: typeof callService | undefined;
  let calls: { method: string }[] = [];
  // A fresh module registry gives a service that has not registered its task yet, together with
  // its own copy of the mocked library. The log must therefore come from inside this block; the
  // outer `library` would not see these calls.
  jest.isolateModules(() => {
    fresh = (require('../../../calls/callService') as { callService: typeof callService }).callService;
    calls = (jest.requireMock('@notifee/react-native') as typeof library).notifeeCalls;
  });
  fresh?.start('audio');
  fresh?.stop();
  fresh?.start('video');
  fresh?.stop();
  await settle();
  const methods = calls.map((c) => c.method);
  expect(methods.filter((m) => m === 'registerForegroundService')).toHaveLength(1);
  expect(methods.indexOf('registerForegroundService')).toBeLessThan(methods.indexOf('displayNotification'));
});

// The refusal happens inside a queued job, whose error is caught there, so the queue goes on to
// the stop.
it('a start the system refuses never throws, and the next stop still reaches the library', async () => {
  jest.spyOn(library.default, 'displayNotification').mockRejectedValueOnce(new Error('not allowed'));
  expect(() => callService.start('video')).not.toThrow();
  callService.stop();
  await settle();
  expect(library.notifeeCalls.map((c) => c.method)).toContain('stopForegroundService');
});

it('a refused start leaves no service running to update, and is reported', async () => {
  const seen: string[] = [];
  setErrorSink((_error, where) => seen.push(where));
  try {
    jest.spyOn(library.default, 'displayNotification').mockRejectedValueOnce(new Error('not allowed'));
    callService.start('audio');
    await settle();
    library.notifeeCalls.length = 0;
    // The kind counts as running only once the notification was accepted, so this update finds
    // none and does nothing.
    callService.update('video');
    await settle();
    expect(reached()).toEqual([]);
    expect(seen).toEqual(['call service']);
  } finally {
    // The sink is shared module state; resetting it in `finally` keeps a failed expectation from
    // leaking it into later tests.
    setErrorSink();
  }
});

it('on iOS nothing reaches the library: the background mode keeps the call', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  callService.start('video');
  callService.update('audio');
  callService.stop();
  await settle();
  // Compares the whole log and not `reached()`, so a registration or a channel creation would fail
  // the test too.
  expect(library.notifeeCalls).toEqual([]);
});

/*
 * Tests the phone recorder and player against a mocked expo-audio. Each SDK object the code
 * creates is collected in `recorders` or `players`, where a test finds its spies and captured
 * listeners. The mocks emit nothing themselves, so the tests send status events by hand and check
 * what comes back through callbacks and promises.
 */
import { voice } from '../index';

type Listener = (status: Record<string, unknown>) => void;

/**
 * Neither array is emptied between tests, so index 0 is right only for the first test that creates
 * such an object.
 */
const recorders: Array<Record<string, jest.Mock | Listener | string | null>> = [];
const players: Array<Record<string, unknown>> = [];

jest.mock('expo-audio', () => ({
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioQuality: { LOW: 32 },
  AudioModule: {
    AudioRecorder: jest.fn().mockImplementation((options: unknown) => {
      const recorder: Record<string, unknown> = {
        options,
        uri: 'file:///cache/rec.aac',
        listener: null,
        prepareToRecordAsync: jest.fn(async () => undefined),
        record: jest.fn(),
        stop: jest.fn(async () => undefined),
        getStatus: jest.fn(() => ({ durationMillis: 2400 })),
        addListener: jest.fn((_event: string, listener: Listener) => {
          recorder.listener = listener;
          return { remove: jest.fn() };
        }),
      };
      recorders.push(recorder as never);
      // An object returned from a constructor called with `new` replaces the instance, so the code
      // under test and `recorders` share this one.
      return recorder;
    }),
  },
  createAudioPlayer: jest.fn((source: string) => {
    const listeners: Listener[] = [];
    const player = {
      source,
      isLoaded: false,
      duration: 0,
      currentTime: 3,
      listeners,
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, listener: Listener) => {
        listeners.push(listener);
        // Removal really shortens the list, so a listener's index can change once an earlier one
        // unsubscribes.
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      }),
    };
    players.push(player);
    return player;
  }),
}));

// Fake timers let a test step through the progress interval without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone recorder', () => {
  it('records AAC at 22050 Hz mono, reports progress and the finished file', async () => {
    const onProgress = jest.fn();
    const onFinished = jest.fn();
    const recorder = voice.createRecorder();
    await recorder.start({ onProgress, onFinished });
    const sdk = recorders[0];
    expect(sdk.prepareToRecordAsync).toHaveBeenCalledWith(
      expect.objectContaining({ extension: '.aac', sampleRate: 22050, numberOfChannels: 1 }),
    );
    expect(sdk.record).toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    // The mocked status says 2400 milliseconds, and progress is reported in seconds: 2400 / 1000 =
    // 2.4.
    expect(onProgress).toHaveBeenCalledWith(2.4);

    await recorder.stop();
    expect(sdk.stop).toHaveBeenCalled();
    // The mocked stop emits no event, so the finished status is delivered here by hand.
    (sdk.listener as Listener)({ isFinished: true, hasError: false, url: 'file:///cache/rec.aac' });
    expect(onFinished).toHaveBeenCalledWith({ uri: 'file:///cache/rec.aac', size: 0, status: 'OK' });
  });

  it('reports a failed file as failed', async () => {
    const onFinished = jest.fn();
    await voice.createRecorder().start({ onProgress: jest.fn(), onFinished });
    // The last entry is the recorder this test has just started, after the one left by the test
    // before.
    (recorders[recorders.length - 1].listener as Listener)({ isFinished: false, hasError: true, url: null });
    expect(onFinished).toHaveBeenCalledWith(expect.objectContaining({ status: 'failed' }));
  });
});

describe('the phone player', () => {
  it('loads the duration, plays to the end, seeks and releases', async () => {
    const player = voice.createPlayer();
    // Not awaited yet: the promise settles only after the loaded status is sent below, so awaiting
    // here would hang.
    const loaded = player.load('/docs/AUDIO_1.aac');
    const sdk = players[0] as {
      listeners: Listener[];
      play: jest.Mock;
      seekTo: jest.Mock;
      remove: jest.Mock;
    };
    sdk.listeners[0]({ isLoaded: true, duration: 65.4 });
    await expect(loaded).resolves.toBe(65.4);

    const onEnd = jest.fn();
    player.play(onEnd);
    expect(sdk.play).toHaveBeenCalled();
    // The newest listener is used because the one that served loading may be gone or still be
    // first.
    sdk.listeners[sdk.listeners.length - 1]({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalled();
    expect(player.currentTime()).toBe(3);
    player.seekTo(12);
    expect(sdk.seekTo).toHaveBeenCalledWith(12);
    player.release();
    expect(sdk.remove).toHaveBeenCalled();
  });
});

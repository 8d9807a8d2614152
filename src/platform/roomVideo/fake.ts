/*
 * Plays the room service in memory, so call components can be tested without a video SDK. Calls
 * made through a mounted RoomView's ref are recorded in order, and emit sends events the other
 * way, into that view's handlers. Both sides meet in the closure of one fake, so tests need a
 * fresh fake each to keep their records apart.
 */
import { createElement, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  LocalPreviewProps,
  RemoteVideoProps,
  RoomConnection,
  RoomEvents,
  RoomVideoPort,
  RoomViewProps,
  TimerHandle,
} from './types';

export type RoomCall =
  | { name: 'connect'; accessToken: string; enableVideo: boolean }
  | { name: 'disconnect' }
  | { name: 'setLoudSpeaker'; on: boolean }
  | { name: 'flipCamera' }
  | { name: 'setLocalVideoEnabled'; on: boolean }
  | { name: 'setLocalAudioEnabled'; on: boolean };

export interface FakeRoomVideo extends RoomVideoPort {
  /** Every call the mounted views received, in order. */
  calls: RoomCall[];
  /** Whether a room view is mounted now. */
  mounted(): boolean;
  /** Plays a room event into the mounted view's handlers. */
  emit<K extends keyof RoomEvents>(name: K, ...args: Parameters<NonNullable<RoomEvents[K]>>): void;
  /** When set, connect or disconnect throw it. */
  failures: { connect?: Error; disconnect?: Error };
  /** The state a media switch answers with; the asked-for state unless set. */
  answers: { video?: boolean; audio?: boolean };
  /**
   * A set, so activating the same tag twice leaves one entry and a single deactivate removes it.
   */
  keepAwakeTags: Set<string>;
  timers: { running: number; started: number };
}

export function createFakeRoomVideo(): FakeRoomVideo {
  // One slot per fake: a second mounted view takes it over, and unmounting either view empties it.
  let events: RoomEvents | null = null;
  const fake: FakeRoomVideo = {
    calls: [],
    failures: {},
    answers: {},
    keepAwakeTags: new Set(),
    timers: { running: 0, started: 0 },
    mounted: () => events !== null,
    emit: (name, ...args) => {
      // Without a mounted view or a handler for this event, the emit does nothing.
      const handler = events?.[name] as ((...a: unknown[]) => void) | undefined;
      handler?.(...args);
    },
    RoomView,
    LocalPreview: ({ enabled, style }: LocalPreviewProps) =>
      createElement(View, { testID: enabled ? 'local-preview-on' : 'local-preview-off', style }),
    RemoteVideo: ({ track, style }: RemoteVideoProps) =>
      createElement(View, { testID: `remote-video-${track.videoTrackSid}`, style }),
    // The process's own timers, so a test's fake clock drives the countdown.
    backgroundTimer: {
      setInterval: (tick, ms) => {
        fake.timers.running += 1;
        fake.timers.started += 1;
        return setInterval(tick, ms);
      },
      clearInterval: (handle: TimerHandle) => {
        // Goes down on every clear without checking the handle, so running equals starts minus
        // clears: two starts and one clear leave 1.
        fake.timers.running -= 1;
        clearInterval(handle as ReturnType<typeof setInterval>);
      },
    },
    keepAwake: {
      activate: (tag) => void fake.keepAwakeTags.add(tag),
      deactivate: (tag) => void fake.keepAwakeTags.delete(tag),
    },
  };

  function RoomView({ ref, ...handlers }: RoomViewProps) {
    const latest = useRef(handlers);
    // Has no dependency list, so it runs after every render and keeps the newest handlers in the
    // ref.
    useLayoutEffect(() => {
      latest.current = handlers;
    });
    useLayoutEffect(() => {
      // The proxy looks the handler up at each emit. The mount effect runs only once, so a plain
      // copy of the handlers would stay at those of the first render.
      events = new Proxy({} as RoomEvents, { get: (_t, key) => latest.current[key as keyof RoomEvents] });
      return () => {
        events = null;
      };
    }, []);
    useImperativeHandle(
      ref,
      (): RoomConnection => ({
        connect: ({ accessToken, enableVideo }) => {
          fake.calls.push({ name: 'connect', accessToken, enableVideo });
          // The call is recorded before the failure, so a test still sees the attempt. Connect
          // throws at once, while disconnect returns a rejected promise.
          if (fake.failures.connect) throw fake.failures.connect;
        },
        disconnect: () => {
          fake.calls.push({ name: 'disconnect' });
          if (fake.failures.disconnect) return Promise.reject(fake.failures.disconnect);
          return Promise.resolve();
        },
        setLoudSpeaker: (on) => void fake.calls.push({ name: 'setLoudSpeaker', on }),
        flipCamera: () => void fake.calls.push({ name: 'flipCamera' }),
        setLocalVideoEnabled: async (on) => {
          fake.calls.push({ name: 'setLocalVideoEnabled', on });
          // Only an unset answer falls back to the request: with answers.video false, asking for
          // true resolves to false.
          return fake.answers.video ?? on;
        },
        setLocalAudioEnabled: async (on) => {
          fake.calls.push({ name: 'setLocalAudioEnabled', on });
          return fake.answers.audio ?? on;
        },
      }),
      [],
    );
    return null;
  }

  return fake;
}

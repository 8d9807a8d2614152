/*
 * Stands in for the channel service with an engine that logs each operation and settles it as the
 * test decides: at once, with a set error, or when released. Events run the other way, from `emit`
 * into the listeners added to the engine. The log, the listeners and the pending operations belong
 * to one fake and are shared by the engines it hands out.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { ChannelCallPort, ChannelEngine, ChannelEventName, ChannelEvents } from './types';

export type EngineCall =
  | { name: 'create'; appId: string }
  | { name: 'enableVideo' | 'disableVideo' | 'enableAudio' | 'switchCamera' | 'leaveChannel' | 'destroy' }
  | { name: 'setParameters'; parameters: string }
  | { name: 'joinChannel'; token: string; channelName: string; info: null; uid: number }
  | { name: 'enableLocalVideo' | 'enableLocalAudio' | 'setEnableSpeakerphone'; on: boolean };

/**
 * Creation is excluded, so it can be neither failed nor held.
 */
type OperationName = Exclude<EngineCall['name'], 'create'>;

export interface FakeChannelCall extends ChannelCallPort {
  /** Every engine operation, in order. */
  calls: EngineCall[];
  /** Operations that reject, by name. */
  failures: Partial<Record<OperationName, Error>>;
  /** Operations that stay pending until `release(name)`. */
  held: Set<OperationName>;
  release(name: OperationName): Promise<void>;
  /** Plays an event into the listeners of the last engine made. */
  emit<K extends ChannelEventName>(event: K, ...args: Parameters<ChannelEvents[K]>): void;
  listenerCount(): number;
  enginesCreated: number;
}

export function createFakeChannelCall(): FakeChannelCall {
  let listeners: Partial<Record<ChannelEventName, ((...a: unknown[]) => void)[]>> = {};
  const pending = new Map<OperationName, (() => void)[]>();

  // The call is logged before its outcome is chosen, so refused and held operations show up in
  // `calls` too. A failure wins over a hold when a name has both.
  const op =
    (name: OperationName, extra: Record<string, unknown> = {}) =>
    (): Promise<void> => {
      fake.calls.push({ name, ...extra } as EngineCall);
      const failure = fake.failures[name];
      if (failure) return Promise.reject(failure);
      if (fake.held.has(name)) {
        // Resolvers add up per name: two held `joinChannel` calls both wait for the one release.
        return new Promise((resolve) => pending.set(name, [...(pending.get(name) ?? []), resolve]));
      }
      return Promise.resolve();
    };

  const engine: ChannelEngine = {
    enableVideo: () => op('enableVideo')(),
    disableVideo: () => op('disableVideo')(),
    enableAudio: () => op('enableAudio')(),
    setParameters: (parameters) => op('setParameters', { parameters })(),
    addListener: (event, handler) => {
      // A new list is built on each add, so a listener added while an event plays does not hear
      // that event.
      listeners = {
        ...listeners,
        [event]: [...(listeners[event] ?? []), handler as (...a: unknown[]) => void],
      };
    },
    removeAllListeners: () => {
      listeners = {};
    },
    joinChannel: (token, channelName, info, uid) => op('joinChannel', { token, channelName, info, uid })(),
    enableLocalVideo: (on) => op('enableLocalVideo', { on })(),
    enableLocalAudio: (on) => op('enableLocalAudio', { on })(),
    setEnableSpeakerphone: (on) => op('setEnableSpeakerphone', { on })(),
    switchCamera: () => op('switchCamera')(),
    leaveChannel: () => op('leaveChannel')(),
    destroy: () => op('destroy')(),
  };

  const fake: FakeChannelCall = {
    calls: [],
    failures: {},
    held: new Set(),
    enginesCreated: 0,
    release: async (name) => {
      // The hold is lifted first, so later calls of this operation resolve at once, while those
      // already waiting are resolved below.
      fake.held.delete(name);
      (pending.get(name) ?? []).forEach((resolve) => resolve());
      pending.delete(name);
    },
    emit: (event, ...args) => (listeners[event] ?? []).forEach((handler) => handler(...args)),
    // Counts over all events, so a test can see whether listeners were left behind; `destroy` does
    // not remove them here.
    listenerCount: () => Object.values(listeners).reduce((n, list) => n + (list?.length ?? 0), 0),
    createEngine: async (appId) => {
      fake.calls.push({ name: 'create', appId });
      fake.enginesCreated += 1;
      // The same engine object is returned each time, so listeners from an earlier creation stay
      // until removed; `enginesCreated` tells the creations apart.
      return engine;
    },
    LocalVideo: ({ style }) => createElement(View, { testID: 'local-video', style }),
    // The uid in the test id lets a test find one participant's picture, such as remote-video-9.
    RemoteVideo: ({ uid, style }) => createElement(View, { testID: `remote-video-${uid}`, style }),
  };
  return fake;
}

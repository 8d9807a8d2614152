/*
 * Mounts the calling screen on a real store with fakes around it, and builds the chats and
 * incoming calls that tests seed it with. A test passes a seed to `renderCallingScreen`, then
 * drives the screen through the returned `dispatch`, `advance` and `emit`, which wrap their work
 * in `act` so that React has applied the updates before the next assertion. What happened can be
 * read from the recorded actions, the fakes and the store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ignoreElements, tap } from 'rxjs';

import { ShellServicesContext } from '../../services/navigation/shellServices';
import { useAppSelector } from '../../services/store/hooks';
import type { AppEpic } from '../../services/store/types';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import * as socketClient from '../../messaging/socket-client';
import type { ChatRecord, IncomingCallData } from '../../messaging/types';
import { CallAudioContext } from '../../platform/callAudio/context';
import { createFakeCallAudio } from '../../platform/callAudio/fake';
import type { CallAudioPort } from '../../platform/callAudio/types';
import { ChannelCallContext } from '../../platform/channelCall/context';
import { createFakeChannelCall } from '../../platform/channelCall/fake';
import { createFakePermissions } from '../../platform/permissions/fake';
import { endChannelCallOnSignOutEpic } from '../channelCall.epics';
import { CallingScreen } from '../screens/CallingScreen';

/**
 * The untouched state of the whole store; seeds are spread over its slices, so a test names just
 * the fields it cares about.
 */
const initial = rootReducer(undefined, { type: '@@init' });

// The app root keeps the screen mounted only while a call is initiated.
function Host() {
  // Lowering `initiateCallAgora` therefore unmounts the screen, and its cleanup runs within the
  // test as well.
  return useAppSelector((s) => s.chat.initiateCallAgora) ? <CallingScreen /> : null;
}

/** A booking chat whose session ends `endsInSeconds` from now. */
export function callChat(endsInSeconds: number, id = '401'): ChatRecord {
  // The end is fixed when the helper is called and the start is counted back from it. With
  // `endsInSeconds` of 60 the 30-minute session began 29 minutes ago; a negative value gives a
  // session that is already over.
  const end = new Date(Date.now() + endsInSeconds * 1000);
  return {
    id,
    booking_id: 301,
    consultant_id: 7,
    participant: { id: 201, nick_name: 'Omar', gender: 'male', isConsultant: false },
    booking: {
      id: 301,
      duration: 30,
      start_time: new Date(end.getTime() - 30 * 60_000).toISOString(),
      end_time: end.toISOString(),
    },
  };
}

/**
 * Ids and flags are strings here, unlike in `callChat`, and the session lasts 60 minutes instead
 * of 30. `String(video)` gives 'true' or 'false', both of them truthy, so a reader has to compare
 * the text.
 */
export function incomingCall(endsInSeconds: number, video = false): IncomingCallData {
  const end = Date.now() + endsInSeconds * 1000;
  return {
    chat_id: '402',
    unique_name: 'call-402',
    is_agora: 'true',
    video_enabled: String(video),
    caller_name: 'Sara',
    gender: 'female',
    chat_consultant_id: '7',
    booking_id: '302',
    start_time: new Date(end - 60 * 60_000).toISOString(),
    end_time: new Date(end).toISOString(),
  };
}

/**
 * The consultant id 7 equals `consultant_id` in `callChat` and `chat_consultant_id` in
 * `incomingCall`, so both calls belong to the signed-in user.
 */
export const USER = { id: 55, consultant: { id: 7 } } as unknown as RootState['auth']['user'];

export interface ChannelSeed {
  chat?: Partial<RootState['chat']>;
  core?: Partial<RootState['core']>;
  granted?: boolean;
  /** A real call-audio binding in place of the recording fake. */
  callAudio?: CallAudioPort;
}

/**
 * The empty async `act` lets promise callbacks that are already queued run and applies the state
 * updates they cause. It does not move fake timers; `advance` does that.
 */
export const flush = () => act(async () => {});

/** The real store (with the sign-out reaction only), fake channel service, call audio and permissions. */
export async function renderCallingScreen(seed: ChannelSeed = {}) {
  const actions: UnknownAction[] = [];
  // Notes the actions and emits nothing itself, because an epic that passed its input on would
  // dispatch the same actions again without end.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => void actions.push(a as UnknownAction)),
      ignoreElements(),
    );
  // The seed is spread last, so it can override the defaults, including the raised
  // `initiateCallAgora` without which `Host` renders nothing.
  const store = createAppStore(createFakeDependencies(), {
    families: [recorder, endChannelCallOnSignOutEpic],
    preloadedState: {
      chat: { ...initial.chat, initiateCallAgora: true, showAgoraCallingModal: true, ...seed.chat },
      core: { ...initial.core, callInProcess: false, ...seed.core },
      auth: { ...initial.auth, user: USER, isLoggedIn: true },
    },
  });
  const channel = createFakeChannelCall();
  const audio = createFakeCallAudio();
  // One flag sets both microphone and camera; leaving it out means granted.
  const status = seed.granted === false ? 'denied' : 'granted';
  const permissions = createFakePermissions({ statuses: { microphone: status, camera: status } });
  // Replaced so that ending a call sends nothing over a socket; tests check the spy, returned as
  // `ended`.
  const ended = jest.spyOn(socketClient, 'emitOnCallEnd').mockImplementation(() => undefined);
  const { services } = fakeShellServices();
  const view = render(
    <Provider store={store}>
      <ShellServicesContext.Provider value={{ ...services, permissions }}>
        <ChannelCallContext.Provider value={channel}>
          <CallAudioContext.Provider value={seed.callAudio ?? audio}>
            <Host />
          </CallAudioContext.Provider>
        </ChannelCallContext.Provider>
      </ShellServicesContext.Provider>
    </Provider>,
  );
  // Lets the async work started on mount settle before the test gets its handles.
  await flush();
  const types = () => actions.map((a) => a.type);
  const dispatch = async (action: UnknownAction) => {
    await act(async () => {
      store.dispatch(action);
    });
    await flush();
  };
  // Needs Jest's fake timers to be on in the calling test.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await flush();
  };
  const emit: typeof channel.emit = (...args) => {
    act(() => channel.emit(...args));
  };
  // `audio` is the recording fake even when the seed brought its own `callAudio`; in that case the
  // screen does not use it.
  return { store, channel, audio, permissions, ended, view, actions, types, dispatch, advance, emit };
}

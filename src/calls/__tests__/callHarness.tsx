/*
 * Shared setup for the room-call tests: it builds a booking chat relative to the clock and mounts
 * one element inside the store, shell services and room contexts. The reducers are real, while the
 * room and the navigation are fakes that tests can drive and inspect. A recording epic takes the
 * place of the app's reactions, so each dispatched action is logged and nothing answers it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies, createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import type { AppEpic } from '../../services/store/types';
import type { ChatRecord } from '../../messaging/types';
import { RoomVideoContext } from '../../platform/roomVideo/context';
import { createFakeRoomVideo } from '../../platform/roomVideo/fake';

/**
 * An action that no reducer handles yields the default state, which the seeds are then laid over.
 */
const initial = rootReducer(undefined, { type: '@@init' });

/** A booking chat whose session ends `endsInSeconds` from `now`. */
export function bookingChat(endsInSeconds: number, now = Date.now(), id = '401'): ChatRecord {
  // The end is the fixed point and the start lies 30 minutes before it: with 600 at 10:00 the
  // session runs from 09:40 to 10:10. A negative value gives a booking that is already over.
  const end = new Date(now + endsInSeconds * 1000);
  return {
    id,
    booking_id: 301,
    participant: { id: 201, nick_name: 'Omar', isConsultant: false },
    booking: {
      id: 301,
      duration: 30,
      start_time: new Date(end.getTime() - 30 * 60_000).toISOString(),
      end_time: end.toISOString(),
    },
  };
}

/**
 * Partial slices, so a test names only the fields it cares about; route is the current screen and
 * routes the stack.
 */
export interface CallSeed {
  twilio?: Partial<RootState['twilio']>;
  chat?: Partial<RootState['chat']>;
  auth?: Partial<RootState['auth']>;
  route?: string;
  routes?: string[];
}

/** The real store without reactions, the fake room service and a fake navigation, around one element. */
export function renderCall(element: ReactElement, seed: CallSeed = {}) {
  const actions: UnknownAction[] = [];
  // ignoreElements keeps the epic from emitting what it records. Without it each action would be
  // dispatched again and loop.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => void actions.push(a as UnknownAction)),
      ignoreElements(),
    );
  // initiateCall is set before the seed is spread, so tests start inside a call unless they say
  // otherwise.
  const store = createAppStore(createFakeDependencies(), {
    families: [recorder],
    preloadedState: {
      twilio: { ...initial.twilio, initiateCall: true, ...seed.twilio },
      chat: { ...initial.chat, ...seed.chat },
      auth: { ...initial.auth, ...seed.auth },
    },
  });
  const room = createFakeRoomVideo();
  const navigation = createFakeNavigation();
  // Kept in a variable that getCurrentRoute reads on each call, so setRoute can change the screen
  // after mounting.
  let route = seed.route;
  navigation.getCurrentRoute = () => (route ? { key: route, name: route } : undefined);
  navigation.getRoutesInStack = () => seed.routes ?? [];
  const { services } = fakeShellServices();
  const view = render(
    <Provider store={store}>
      <ShellServicesContext.Provider value={{ ...services, navigation }}>
        <RoomVideoContext.Provider value={room}>{element}</RoomVideoContext.Provider>
      </ShellServicesContext.Provider>
    </Provider>,
  );
  const types = () => actions.map((a) => a.type);
  return { store, room, navigation, actions, types, view, setRoute: (r?: string) => (route = r) };
}

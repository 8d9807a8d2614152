/*
 * Supplies list tests with numbered chat rows and a mounted list over a fresh store. The returned
 * handles read the same action log the mounted tree writes to, so a test renders, acts, lets
 * promises settle and then inspects payloads by type.
 */
import { act, render } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { fakeShellServices, makeStore, type StateSeed } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { PopupMenuHost } from '../../foundation/components/PopupMenu';
import type { ChatRecord } from '../../messaging/types';

// The chat lists' test set-up: a signed-in store and the shell's services around the list under test.

export const MIN = 60000;

/**
 * The number drives the ids: n = 4 gives chat 'c4', user 204 and booking 4. A booking passed in
 * extra replaces the whole default booking, bookingStatus included.
 */
export const bookingChat = (n: number, extra: Partial<ChatRecord> = {}, bookingStatus = 3): ChatRecord => ({
  id: `c${n}`,
  status: 0,
  user_id: 200 + n,
  participant: { nick_name: `Client ${n}`, user_type: 'client', user_profiler: `P${n}` },
  booking: {
    id: n,
    status: bookingStatus,
    duration: 30,
    booking_date: '2025-03-04',
    start_time: '2025-03-04T09:00:00.000Z',
    end_time: '2025-03-04T09:30:00.000Z',
  },
  ...extra,
});

export const regularUser = { id: 101, consultant: { id: 7, consultant_type: 'psychologist' } };

/**
 * Seeds for auth and core are merged field by field over the signed-in defaults, so a test names
 * just what differs.
 */
export function renderList(ui: React.ReactElement, seed: StateSeed = {}) {
  const harness = makeStore({
    auth: { isLoggedIn: true, user: regularUser as never, ...seed.auth },
    core: { navigator: 'consultant', wifiConnection: true, ...seed.core },
    chat: seed.chat,
  });
  const { services } = fakeShellServices();
  const navigation = createFakeNavigation();
  const view = render(
    <Provider store={harness.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation }}>{ui}</ShellServicesContext.Provider>
    </Provider>,
    { wrapper: PopupMenuHost },
  );
  // Filters the log at the moment of the call, so call it after the action under test.
  const of = (type: string) => harness.actions.filter((a) => a.type === type).map((a) => a.payload);
  const dispatch = (action: UnknownAction) => act(() => void harness.store.dispatch(action));
  return { ...harness, view, navigation, of, dispatch };
}

/**
 * Awaiting an empty async act flushes resolved promises and the renders they cause.
 */
export async function settle() {
  await act(async () => undefined);
}

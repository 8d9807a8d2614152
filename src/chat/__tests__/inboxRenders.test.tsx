/*
 * Renders the connected consultant inbox over a real store and measures which chat rows draw or
 * mount after an action. A wrapper around the card component writes each row's chat id into two
 * module-level arrays, which the tests empty once the first draw is over, so that what remains
 * comes from the dispatched action alone. Seeded rows flow from the store through the screen into
 * the wrapped card, and names are read back from the drawn tree in order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { fakeShellServices, makeStore } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { setLocale } from '../../foundation/texts';
import {
  getUserChatsSuccess,
  setAgoraInitiateCall,
  setCurrentCallDetails,
  userTypingStatusSuccess,
} from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import type { ConsultantInboxCardProps } from '../components/ConsultantInboxCard';
import { Inbox } from '../screens/Inbox';

// Each connected card counts its mockDraws and its mockMounts by chat id.
const mockDraws: string[] = [];
const mockMounts: string[] = [];
// The factory only builds a closure. The wrapper touches the two arrays when a card draws, by
// which time the module body has created them.
jest.mock('../components/ConsultantInboxCard', () => {
  const actual = jest.requireActual('../components/ConsultantInboxCard');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    ConsultantInboxCard: (props: ConsultantInboxCardProps) => {
      const id = String(props.chatItem.id);
      mockDraws.push(id);
      // The effect depends on the id, so it fires on a mount and also when an existing row
      // instance is handed another chat. A list keyed by position would therefore show up here
      // after a reorder.
      useEffect(() => void mockMounts.push(id), [id]);
      // Called as a plain function, the real card runs its hooks inside this wrapper, so one draw
      // of the wrapper is one draw of the card.
      return actual.ConsultantInboxCard(props);
    },
  };
});

const row = (n: number, extra: Partial<ChatRecord> = {}): ChatRecord => ({
  id: `c${n}`,
  status: 0,
  user_id: 200 + n,
  participant: { nick_name: `Client ${n}`, user_type: 'client' },
  booking: { id: n, status: 3, duration: 30, start_time: '2025-03-04T09:00:00.000Z' },
  ...extra,
});

beforeEach(() => {
  setLocale('en');
  // The arrays are emptied in place because the mocked card holds on to these same two objects.
  mockDraws.length = 0;
  mockMounts.length = 0;
});

async function renderInbox(rows: ChatRecord[]) {
  const harness = makeStore({
    auth: { isLoggedIn: true, user: { id: 101, consultant: { id: 7 } } as never },
    core: { navigator: 'consultant', wifiConnection: true },
    chat: { userChats: rows, totalUserChats: rows.length },
  });
  const { services } = fakeShellServices();
  render(
    <Provider store={harness.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation: createFakeNavigation() }}>
        <Inbox />
      </ShellServicesContext.Provider>
    </Provider>,
  );
  // The icon fonts settle after the first draw.
  await act(async () => undefined);
  // Dispatching inside act flushes the resulting redraws before the next expectation reads the
  // arrays.
  const dispatch = (action: Parameters<typeof harness.store.dispatch>[0]) =>
    act(() => void harness.store.dispatch(action));
  const shownNames = () => screen.getAllByText(/^Client \d+$/).map((t) => t.props.children as string);
  return { dispatch, shownNames };
}

describe('Inbox redraws', () => {
  const rows = [1, 2, 3, 4, 5].map((n) => row(n));

  it('an incoming message redraws only its row and moves it to the top; no other row remounts', async () => {
    const inbox = await renderInbox(rows);
    // Five entries and no more: a second draw of a row while the screen settles would already fail
    // here.
    expect(mockDraws.sort()).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    mockDraws.length = 0;
    mockMounts.length = 0;

    // The list that the incoming-message reaction hands over: a new record on top, the others as they were.
    const moved: ChatRecord = { ...rows[3], unreadCount: 1, last_message: 'x' };
    // The four other records keep their identity, which is what lets their rows skip the draw.
    // Copying them would make each look changed.
    inbox.dispatch(
      getUserChatsSuccess({
        chatListKey: 'userChats',
        chatList: [moved, ...rows.filter((r) => r !== rows[3])],
      }),
    );

    expect(mockDraws).toEqual(['c4']);
    // Row c4 goes from index 3 to index 0 and c1 to c3 shift down by one, yet no instance may be
    // rebuilt or given another id.
    expect(mockMounts).toEqual([]);
    expect(inbox.shownNames()).toEqual(['Client 4', 'Client 1', 'Client 2', 'Client 3', 'Client 5']);
    // The pattern also accepts longer ids with the same ending, so the first match in tree order
    // has to carry the plain id.
    expect(screen.getAllByTestId(/unread-mark$/).map((v) => v.props.testID)[0]).toBe('unread-mark');
  });

  it.each([
    ['a typing event', userTypingStatusSuccess({ isTyping: true, chat_id: 'c2', sender_id: 202 })],
    ['a call-state event', setCurrentCallDetails({ isCallStarted: true })],
    ['the call engine starting', setAgoraInitiateCall(true)],
  ])('%s redraws no row', async (_name, action) => {
    // The typing event names c2 and sender 202, the user id that row(2) produces, so it concerns a
    // listed chat and still must not redraw it.
    const inbox = await renderInbox(rows);
    mockDraws.length = 0;
    inbox.dispatch(action);
    expect(mockDraws).toEqual([]);
  });
});

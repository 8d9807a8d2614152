/*
 * Renders the inbox over a real store with 2,000 chats and times dispatches that replace its chat
 * list, while a wrapped card component counts draws per chat. Each repetition first moves one row
 * to the top, then replaces every record with an equal copy, which gives the cost to compare with.
 * Medians, ratio and draw counts are printed as aims; the test fails only if the copies draw no
 * row.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Provider } from 'react-redux';

import { createFakeNavigation } from '../src/app/__tests__/fakeDependencies';
import { fakeShellServices, makeStore } from '../src/app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../src/services/navigation/shellServices';
import type { ConsultantInboxCardProps } from '../src/chat/components/ConsultantInboxCard';
import { Inbox } from '../src/chat/screens/Inbox';
import {
  setCurrentCallDetails,
  getUserChatsSuccess,
  userTypingStatusSuccess,
} from '../src/messaging/chat.actions';
import type { ChatRecord } from '../src/messaging/types';

// The inbox with 2,000 chats: what one incoming message that moves a row to the top costs, against
// drawing the same rows again, and how many unchanged rows draw again. Run with `npm run bench`.

const CHATS = 2000;
const REPS = 40;

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock", so the prefix must stay.
 */
const mockDraws = new Map<string, number>();
jest.mock('../src/chat/components/ConsultantInboxCard', () => {
  const actual = jest.requireActual('../src/chat/components/ConsultantInboxCard');
  return {
    ...actual,
    ConsultantInboxCard: (props: ConsultantInboxCardProps) => {
      const id = String(props.chatItem.id);
      mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
      // Called as a plain function, so the card's hooks run as the wrapper's own and no extra
      // component is added.
      return actual.ConsultantInboxCard(props);
    },
  };
});

const chat = (n: number): ChatRecord => ({
  id: `c${n}`,
  status: 0,
  user_id: 1000 + n,
  participant: { nick_name: `Client ${n}`, user_type: 'client' },
  booking: { id: n, status: 3, duration: 30, start_time: '2025-03-04T09:00:00.000Z' },
  unreadCount: 0,
});

/**
 * Sorts a copy, as sort works in place. For 40 values it takes index 20, the upper of the two
 * middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const out = (line: string) => process.stdout.write(`${line}\n`);

test(`inbox of ${CHATS} chats: one incoming message against drawing the rows again`, async () => {
  const rows = Array.from({ length: CHATS }, (_, i) => chat(i));
  const harness = makeStore({
    auth: { isLoggedIn: true, user: { id: 101, consultant: { id: 7 } } as never },
    core: { navigator: 'consultant', wifiConnection: true },
    chat: { userChats: rows, totalUserChats: CHATS },
  });
  const { services } = fakeShellServices();
  const screen = createElement(
    ShellServicesContext.Provider,
    { value: { ...services, navigation: createFakeNavigation() } },
    createElement(Inbox),
  );
  render(createElement(Provider, { store: harness.store, children: screen }));
  // Lets pending promises and effects of the first render settle, so they do not fall into the
  // first timing.
  await act(async () => undefined);
  const list = () => harness.store.getState().chat.userChats;
  const timed = (action: Parameters<typeof harness.store.dispatch>[0]) => {
    const t0 = performance.now();
    // act returns once the updates and effects are flushed, so the time covers React's rendering
    // as well as the reducer.
    act(() => void harness.store.dispatch(action));
    return performance.now() - t0;
  };
  const drawsDuring = (run: () => void) => {
    mockDraws.clear();
    run();
    const drawn = [...mockDraws.values()].reduce((a, b) => a + b, 0);
    return { rows: mockDraws.size, drawn };
  };

  const incoming: number[] = [];
  const redraw: number[] = [];
  let unchangedDrawn = 0;
  let movedDrawn = 0;
  let redrawnRows = 0;
  for (let rep = 0; rep < REPS; rep += 1) {
    // A message for a row lower down: a new record for it on top, every other row as it was.
    const current = list();
    // Cycles through positions 5 to 14, so the moved row always comes from below the top.
    const at = 5 + (rep % 10);
    const moved = { ...current[at], unreadCount: (current[at].unreadCount ?? 0) + 1 };
    const next = [moved, ...current.slice(0, at), ...current.slice(at + 1)];
    let ms = 0;
    const seen = drawsDuring(() => {
      ms = timed(getUserChatsSuccess({ chatListKey: 'userChats', chatList: next }));
    });
    incoming.push(ms);
    // The counts must be read here, since the next drawsDuring clears them.
    movedDrawn += mockDraws.get(String(moved.id)) ?? 0;
    // seen.rows counts distinct rows, so taking off the moved one leaves the unchanged: 1 row
    // drawn, the moved one, gives 0.
    unchangedDrawn += seen.rows - (mockDraws.has(String(moved.id)) ? 1 : 0);

    // The same rows drawn again: each a new record with the same content.
    const copies = list().map((row) => ({ ...row }));
    const again = drawsDuring(() => {
      redraw.push(timed(getUserChatsSuccess({ chatListKey: 'userChats', chatList: copies })));
    });
    redrawnRows = again.rows;
  }
  // Neither event changes a chat record; the count shows how many rows draw anyway.
  const quiet = drawsDuring(() => {
    timed(userTypingStatusSuccess({ isTyping: true, chat_id: 'c3', sender_id: 1003 }));
    timed(setCurrentCallDetails({ isCallStarted: true }));
  });

  const a = median(incoming);
  const b = median(redraw);
  out(`\ninbox, ${CHATS} chats (${redrawnRows} rows drawn), medians of ${REPS}`);
  out(`  incoming message moving a row to the top  ${a.toFixed(2)} ms`);
  out(`  the same rows drawn again                  ${b.toFixed(2)} ms`);
  out(`  ratio incoming / redraw                    ${(a / b).toFixed(2)}x (aim ≤ 1.5x)`);
  out(`  unchanged rows drawn again per message     ${(unchangedDrawn / REPS).toFixed(1)} (aim 0)`);
  out(`  moved row draws per message                ${(movedDrawn / REPS).toFixed(1)}`);
  out(`  rows drawn on a typing + a call-state event ${quiet.rows}`);
  // With no rows drawn, the timings above would mean nothing.
  expect(redrawnRows).toBeGreaterThan(0);
});

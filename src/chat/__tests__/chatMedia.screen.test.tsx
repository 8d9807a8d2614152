/*
 * Drives the whole chat screen through its buttons, with a real store and fake pickers,
 * permissions, voice and call emitter. A press travels from the screen to the store's action log,
 * to a recorded upload form or to the list of emitted calls, and the tests read the result there.
 * The screen's own clock is fixed by the now prop, while timers are faked separately, so advancing
 * timers does not move the session window. After a press that starts asynchronous work, settle has
 * to run before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import { ACCOUNT_ROLES } from '../../auth/auth.constants';
import { setUserType } from '../../auth/auth.actions';
import { initiateTwilioCall, setInitiateCall } from '../../calls/twilio.actions';
import { addChatMessage, setAgoraInitiateCall, setCurrentCallDetails } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { chatStore } from '../../messaging/__tests__/chatHarness';
import { bookingChat, message } from '../../messaging/__tests__/fixtures';
import { fakeReadFilePart } from '../../platform/fileParts/fake';
import { createFakePermissions } from '../../platform/permissions/fake';
import { createFakePickers } from '../../platform/pickers/fake';
import { createFakeVoice } from '../../platform/voice/fake';
import type { FormTarget } from '../chatMedia.rules';
import { SEND_TAP_GUARD_MS } from '../components/chatScreen/ChatInputBar';
import { ChatScreen } from '../screens/ChatScreen';

// Swaps the native slider for a plain View that takes the same props. React Native is required
// inside the factory because Jest hoists the mock above the imports.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

// 2023-11-14T22:13:20Z: inside the 22:00-22:30 session.
const NOW = 1700000000123;

/**
 * Fixes the session around NOW and makes user 201 the other party. A booking in over replaces the
 * whole booking, so callers that change part of it spread chat().booking first.
 */
const chat = (over: Partial<ChatRecord> = {}): ChatRecord => ({
  ...bookingChat('c1', 1),
  participant: { id: 201, nick_name: 'Omar', user_profiler: 'P201' },
  booking: {
    id: 1,
    status: 1,
    duration: 30,
    booking_date: '2023-11-14',
    start_time: '2023-11-14T22:00:00.000Z',
    end_time: '2023-11-14T22:30:00.000Z',
  },
  status: 1,
  ...over,
});

/**
 * Records fields in the order they are appended, which is what the upload tests compare.
 */
class RecordingForm implements FormTarget {
  parts: Array<[string, unknown]> = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * The same chat is put in the selection, in the inbox and in the hash, so lookups by any of these
 * agree. Passing connected as false makes the call emitter report that nothing could be sent.
 */
function renderScreen(over: Partial<ChatRecord> = {}, connected = true) {
  const selectedChat = chat(over);
  const t = chatStore({
    route: 'ChatScreen',
    chat: {
      selectedChat,
      userChats: [selectedChat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: [message(1, 'c1', { text: 'Hello doctor', user: { _id: 201 } })] },
    },
  });
  // Set before the render so the screen mounts online.
  t.dispatch(updateWifiConnectionStatus(true));
  const { services } = fakeShellServices();
  // Everything is granted up front, so no test has to pass a permission prompt.
  const permissions = createFakePermissions({
    statuses: { camera: 'granted', microphone: 'granted', writeFiles: 'granted' },
  });
  const pickers = createFakePickers('web');
  const forms: RecordingForm[] = [];
  const emits: unknown[] = [];
  const voice = createFakeVoice();
  render(
    <Provider store={t.store}>
      <ShellServicesContext.Provider value={{ ...services, permissions, navigation: t.navigation }}>
        <ChatScreen
          now={() => NOW}
          socket={{
            emitOnTyping: () => undefined,
            startCustomerChat: () => undefined,
            closeCustomerChat: () => undefined,
          }}
          media={{
            pickers,
            voice,
            readFilePart: fakeReadFilePart,
            // Mirrors a socket: the record is kept only when it could be sent, and the returned
            // boolean tells the caller which it was.
            emitOnCallInitiate: (record) => {
              if (connected) emits.push(record);
              return connected;
            },
            // Collects the forms in creation order, so forms[0] is the first upload and a second
            // one would show up beside it.
            makeForm: () => {
              const form = new RecordingForm();
              forms.push(form);
              return form;
            },
          }}
        />
      </ShellServicesContext.Provider>
    </Provider>,
  );
  // Returns payloads in dispatch order and drops the rest of the action.
  const of = (type: string) => t.actions.filter((a) => a.type === type).map((a) => a.payload);
  return { ...t, permissions, pickers, forms, emits, voice, of };
}

/**
 * A chain of awaits can need several flushes, since one step's render may start the next promise;
 * five rounds cover the flows used here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

// Timers are faked, but the scheduling functions that promise handling relies on stay real. Faking
// them too could leave settle waiting for work that never runs.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('attachments on the chat screen', () => {
  // The first name carries a '../' prefix on purpose, so the name check at the end also covers
  // cleaning.
  it('sends two confirmed documents as one upload, a pending bubble each under one identity', async () => {
    const t = renderScreen();
    t.pickers.documents = [
      {
        uri: 'file:///a.pdf',
        fileCopyUri: 'file:///docs/a.pdf',
        name: '../a.pdf',
        type: 'application/pdf',
        size: 10,
      },
      {
        uri: 'file:///b.pdf',
        fileCopyUri: 'file:///docs/b.pdf',
        name: 'b.pdf',
        type: 'application/pdf',
        size: 20,
      },
    ];
    fireEvent.press(screen.getByTestId('attach-button'));
    fireEvent.press(screen.getByTestId('attach-documents'));
    await settle();
    // The flag goes up while the picker is open and comes down once it returns.
    expect(t.of('SET_IS_APP_IN_BACKGROUND')).toEqual([true, false]);
    fireEvent.press(screen.getByText('Yes'));
    // Timers set after the confirmation do not fire until the fake clock is advanced.
    act(() => jest.advanceTimersByTime(1000));
    await settle();

    const added = (
      t.of(addChatMessage.type) as Array<{
        messageList: { identity: string; chat_messages: Array<{ pending: boolean }> };
      }>
    ).map((p) => p.messageList);
    expect(added).toHaveLength(2);
    // The identity is the clock in whole seconds: 1700000000123 ms gives '1700000000'. A set with
    // one member proves both bubbles share it.
    expect(new Set(added.map((a) => a.identity))).toEqual(new Set(['1700000000']));
    expect(added.every((a) => a.chat_messages[0].pending)).toBe(true);
    expect(t.of('UPLOAD_CHAT_FILES')).toHaveLength(1);
    // Files are shown by name and other fields by key, so a single list checks the order and the
    // cleaned names. On the screen user_language follows the two closing fields.
    expect(
      t.forms[0].parts.map(([name, value]) => (name === 'file[]' ? (value as { name: string }).name : name)),
    ).toEqual(['a.pdf', 'b.pdf', 'identity', 'message_type', 'user_language']);
  });

  // The longer side shrinks from 4000 to 1280, a factor of 0.32, and the same factor takes 3000 to
  // 960.
  it('a gallery picture is resized keeping its ratio, its longer side at 1280, quality 40', async () => {
    const t = renderScreen();
    t.pickers.library = {
      outcome: 'picked',
      pictures: [{ uri: 'blob:tall', width: 3000, height: 4000, fileName: 'tall.png', type: 'image/png' }],
    };
    fireEvent.press(screen.getByTestId('attach-button'));
    fireEvent.press(screen.getByTestId('attach-gallery'));
    await settle();
    // A square box would have squashed a 3:4 photo.
    expect(t.pickers.resizeCalls).toEqual([{ uri: 'blob:tall', width: 960, height: 1280, quality: 40 }]);
  });

  // The limit holds twice, in the request to the picker and on what comes back. With 12 pictures
  // returned despite the limit, 10 are sent.
  it.each([
    [3, 3],
    [10, 10],
    [12, 10],
  ])('the gallery asks for 10 pictures at most; %s handed back send %s', async (picked, sent) => {
    const t = renderScreen();
    t.pickers.library = {
      outcome: 'picked',
      pictures: Array.from({ length: picked }, (_, i) => ({
        uri: `blob:p${i}`,
        width: 100,
        height: 100,
        fileName: `p${i}.jpg`,
        type: 'image/jpeg',
      })),
    };
    fireEvent.press(screen.getByTestId('attach-button'));
    fireEvent.press(screen.getByTestId('attach-gallery'));
    await settle();
    expect(t.pickers.pictureRequests.map((r) => r.selectionLimit)).toEqual([10]);
    // The preview's Send, not the input bar's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[0]);
    await settle();
    expect(t.forms[0].parts.filter(([name]) => name === 'file[]')).toHaveLength(sent);
    // Bubbles match the files sent, so pictures beyond the limit leave no pending bubble behind.
    expect(t.of(addChatMessage.type)).toHaveLength(sent);
  });

  it('"Invalid image" shows the message and its button does not open the settings', async () => {
    const t = renderScreen();
    // A width of 0 leaves no ratio to scale by.
    t.pickers.library = { outcome: 'picked', pictures: [{ uri: 'blob:x', width: 0, height: 10 }] };
    fireEvent.press(screen.getByTestId('attach-button'));
    fireEvent.press(screen.getByTestId('attach-gallery'));
    await settle();
    screen.getByText('Invalid image');
    fireEvent.press(screen.getByText(/okay/i));
    // The dialog's button must just close it; opening the settings makes sense for a refused
    // permission, not for a bad picture.
    expect(t.permissions.settingsOpened).toBe(0);
  });
});

describe('call buttons on the chat screen', () => {
  // The two presses at 0 ms count as one, and a press exactly 2000 ms later is accepted again.
  it('take one press per 2000 ms', async () => {
    const t = renderScreen();
    fireEvent.press(screen.getByTestId('chat-join-room'));
    fireEvent.press(screen.getByTestId('chat-join-room'));
    await settle();
    expect(t.of(initiateTwilioCall.type)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('chat-join-room'));
    await settle();
    expect(t.of(initiateTwilioCall.type)).toHaveLength(2);
  });

  it("Join Room during this chat's room call goes back to it; during a channel call it is refused", async () => {
    const t = renderScreen();
    // Two pieces of state are needed: the call details name this chat as the one in the call, and
    // initiateCall marks the room call as running.
    act(() => {
      t.dispatch(setCurrentCallDetails({ selectedChat: t.chat().selectedChat, isCallStarted: true }));
      t.dispatch(setInitiateCall({ initiateCall: true, isVideoCall: false }));
    });
    fireEvent.press(screen.getByTestId('chat-join-room'));
    await settle();
    expect(t.navigation.calls).toContainEqual(['navigate', ['JoinRoom']]);
    // Gets past the 2000 ms press guard. Without it the second press would be swallowed and the
    // refusal below would never be reached.
    act(() => jest.advanceTimersByTime(2000));

    // Ends the room call and starts a channel call, so the same button now meets a call it cannot
    // return to.
    act(() => {
      t.dispatch(setInitiateCall({ initiateCall: false, isVideoCall: false }));
      t.dispatch(setAgoraInitiateCall(true));
    });
    fireEvent.press(screen.getByTestId('chat-join-room'));
    await settle();
    expect(t.of('SHOW_TOAST')).toContainEqual(
      expect.objectContaining({ message: 'You cannot initiate a call while a call is in progress' }),
    );
    // Covers both presses: neither going back nor being refused starts a new room call.
    expect(t.of(initiateTwilioCall.type)).toHaveLength(0);
  });
});

describe('the alternate call of an instant booking', () => {
  // Places a 30-minute instant booking relative to NOW and keeps the other booking fields.
  const instant = (minutes: number): Partial<ChatRecord> => ({
    booking: {
      ...chat().booking!,
      is_instant_booking: true,
      start_time: new Date(NOW + minutes * 60000).toISOString(),
      end_time: new Date(NOW + (minutes + 30) * 60000).toISOString(),
    },
  });
  // The icon stays enabled in all three rows, so the refusal comes from the press itself. Calls
  // open five minutes early: 10 and 6 minutes out are refused with a toast, 4 minutes out places
  // the call.
  test.each([
    [10, 0, 'You can only initiate a call during booking time'],
    [6, 0, 'You can only initiate a call during booking time'],
    [4, 1, undefined],
  ])(
    'starting in %d minutes shows the dark icon; an audio call sends %d initiations',
    async (minutes, sent, said) => {
      const t = renderScreen(instant(minutes));
      // The role changes after mounting, so act is needed for the screen to redraw before the icon
      // is looked up.
      act(() => t.dispatch(setUserType(ACCOUNT_ROLES.CONSULTANT)));
      const icon = screen.getByTestId('alternate-call');
      expect(icon.props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
      fireEvent.press(icon);
      fireEvent.press(screen.getByTestId('alternate-audio-call'));
      await settle();
      expect(t.emits).toHaveLength(sent);
      const toasts = (t.of('SHOW_TOAST') as Array<{ message: string }>).map((p) => p.message);
      // Compares the full list of toasts, so a placed call must stay silent and a refused one must
      // speak once.
      expect(toasts).toEqual(said ? [said] : []);
    },
  );

  // Four minutes out is within the allowed time, which leaves the failed emit as the reason for
  // stopping.
  it('with no connection to carry it, the call is not placed and never rings', async () => {
    const t = renderScreen(instant(4), false);
    act(() => t.dispatch(setUserType(ACCOUNT_ROLES.CONSULTANT)));
    fireEvent.press(screen.getByTestId('alternate-call'));
    fireEvent.press(screen.getByTestId('alternate-audio-call'));
    await settle();
    expect(t.of('SHOW_TOAST')).toEqual([
      expect.objectContaining({
        message: 'The call could not be placed: there is no connection to the server. Please try again.',
        type: 'danger',
      }),
    ]);
    // Nothing that would mark the call as started may be dispatched after the failed emit;
    // otherwise the caller would hear ringing for a call that never left.
    expect(t.of(setAgoraInitiateCall.type)).toEqual([]);
    expect(t.of('CREATE_CALL_ROOM')).toEqual([]);
    expect(t.chat().initiateCallAgora).not.toBe(true);
  });
});

describe('the footer while the attach box is open', () => {
  // Marking the participant as the consultant puts the signed-in user on the client's side, and
  // status 3 makes the booking a completed one that can be rated.
  const asClient: Partial<ChatRecord> = {
    participant: { id: 201, nick_name: 'Omar', user_profiler: 'P201', isConsultant: true },
    booking: { ...chat().booking!, status: 3 },
  };
  test.each([
    ["the booking's consultant", {}, 'diagnosis-button'],
    ["the booking's client", asClient, 'rate-session'],
  ] as const)(
    '%s: the footer button gives way to the box and comes back when it closes',
    (_who, over, button) => {
      // The button is looked up before the box opens, so its later absence is a real change and
      // not a button that was never drawn.
      renderScreen(over);
      screen.getByTestId(button);
      fireEvent.press(screen.getByTestId('attach-button'));
      screen.getByTestId('attach-box');
      expect(screen.queryByTestId(button)).toBeNull();
      fireEvent.press(screen.getByTestId('attach-button'));
      expect(screen.queryByTestId('attach-box')).toBeNull();
      screen.getByTestId(button);
    },
  );

  // The bin is pressed with the box open, and the question appears before anything is deleted.
  it('the delete-all bin closes the box and asks to delete every message', () => {
    renderScreen(asClient);
    fireEvent.press(screen.getByTestId('attach-button'));
    fireEvent.press(screen.getByTestId('delete-all'));
    expect(screen.queryByTestId('attach-box')).toBeNull();
    screen.getByText('Are you sure you want to delete all messages?');
  });
});

describe('a second tap on Send', () => {
  // Sending empties the input and the microphone takes the button's place, so a quick double tap
  // would land on it. One millisecond short of the guard still starts nothing; exactly at the
  // guard the recording begins.
  test.each([
    [0, 0],
    [SEND_TAP_GUARD_MS - 1, 0],
    [SEND_TAP_GUARD_MS, 1],
  ])('%d ms after the send, on the microphone in its place, starts %d recordings', async (waitMs, starts) => {
    const t = renderScreen();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Thank you');
    fireEvent.press(screen.getByTestId('chat-send'));
    act(() => jest.advanceTimersByTime(waitMs));
    fireEvent.press(screen.getByTestId('voice-record'));
    await settle();
    // The microphone comes back with the empty input, with a recorder of its own.
    expect(t.voice.recorders.reduce((sum, r) => sum + r.starts, 0)).toBe(starts);
    // The bar must agree with the recorder, so a blocked tap leaves no recording display either.
    expect(screen.queryByTestId('chat-recording-bar') !== null).toBe(starts === 1);
  });
});

/*
 * Renders the chat screen over a fake server, fake pickers and a fake voice recorder, and checks
 * when the device copies of sent files are deleted. Each test picks or records something through
 * the real buttons, lets timers and promises run with settle, then reads the deletions from the
 * mocked file system through deleted. The upload reply is chosen at render time, so one screen
 * sees either success or failure throughout. The clock nowMs and the deletion record are shared by
 * the tests, and the hooks reset both between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { Provider } from 'react-redux';

import { fakeShellServices } from '../../app/navigation/__tests__/shellHarness';
import { deviceStoredFiles, removeStoredFiles } from '../../foundation/FileSystemManager';
import { strings } from '../../foundation/texts';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import type { ChatRecord } from '../../messaging/types';
import { chatStore, type Script } from '../../messaging/__tests__/chatHarness';
import { bookingChat, message } from '../../messaging/__tests__/fixtures';
import { fakeReadFilePart } from '../../platform/fileParts/fake';
import { createFakePermissions } from '../../platform/permissions/fake';
import { createFakePickers } from '../../platform/pickers/fake';
import { createFakeVoice } from '../../platform/voice/fake';
import type { FormTarget } from '../chatMedia.rules';
import { ChatScreen } from '../screens/ChatScreen';

// Jest lifts this call above the imports, so the factory has to fetch View itself with
// requireActual. The slider becomes a plain View that keeps its props.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

// The calls to deleteAsync are the evidence the tests read. The directory listing exists for the
// logout case, where pdf-preview-2.pdf has to be deleted although no test sends it.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///app/docs/',
  cacheDirectory: 'file:///app/cache/',
  readDirectoryAsync: jest.fn(async () => ['pdf-preview-2.pdf', 'Tarvello']),
  deleteAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async () => ({ exists: false })),
  makeDirectoryAsync: jest.fn(async () => undefined),
}));

// Inside the chat's 22:00-22:30 session.
const NOW = 1700000000123;
/**
 * The screen reads this through a function on every call, so a test can move the clock after
 * rendering.
 */
let nowMs = NOW;
const DOC = 'file:///app/cache/DocumentPicker/a.pdf';
const PICTURE = 'file:///app/cache/ImagePicker/p.jpg';
/**
 * The path the resized copy gets: the picked path with a suffix. It has to differ from PICTURE,
 * because the two copies are deleted at different moments.
 */
const RESIZED = `${PICTURE}.resized.jpg`;
const RECORDING = 'file:///app/cache/Audio/rec.aac';

/**
 * Builds a new record on each call, so no test sees changes made to another's chat. NOW is
 * 22:13:20 UTC on the booking's date, about 13 minutes into the half hour.
 */
const chat = (): ChatRecord => ({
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
});

// Read as the browser's form data is: the upload's identity is found by name.
const form = (): FormTarget & { get: (name: string) => unknown } => {
  // A second append under the same name replaces the first, and a name that was not appended reads
  // as undefined.
  const parts = new Map<string, unknown>();
  return { append: (name, value) => void parts.set(name, value), get: (name) => parts.get(name) };
};
/**
 * Uploads are matched by the start of the path, so the reply does not depend on the chat id. Other
 * requests get an empty list, which means the question asked before a Resend reports no messages.
 */
const uploadReply =
  (ok: boolean): Script =>
  (request) =>
    request.path.startsWith('/chat/upload')
      ? ok
        ? { data: [{ id: 80, chat_id: 'c1', sender_id: 101, created_at: 1, type: 10 }] }
        : { status: 500 }
      : { data: [] };

/**
 * Passes deviceStoredFiles to the store so that removals end in the mocked deleteAsync. The same
 * chat object serves as the selected chat and as the only row of the user's list. The returned
 * pickers and voice fakes let a test set results before a press and drive the recorder after it.
 */
function renderScreen(uploadSucceeds = true) {
  const selectedChat = chat();
  const t = chatStore({
    route: 'ChatScreen',
    script: uploadReply(uploadSucceeds),
    storedFiles: deviceStoredFiles,
    chat: {
      selectedChat,
      userChats: [selectedChat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: [message(1, 'c1', { text: 'Hello doctor', user: { _id: 201 } })] },
    },
  });
  t.dispatch(updateWifiConnectionStatus(true));
  const { services } = fakeShellServices();
  const permissions = createFakePermissions({ os: 'ios', statuses: { microphone: 'granted' } });
  const pickers = createFakePickers('ios');
  const voice = createFakeVoice();
  const view = render(
    <Provider store={t.store}>
      <ShellServicesContext.Provider value={{ ...services, permissions, navigation: t.navigation }}>
        <ChatScreen
          now={() => nowMs}
          socket={{
            emitOnTyping: () => undefined,
            startCustomerChat: () => undefined,
            closeCustomerChat: () => undefined,
          }}
          media={{
            pickers,
            voice,
            readFilePart: fakeReadFilePart,
            emitOnCallInitiate: () => true,
            makeForm: form,
          }}
        />
      </ShellServicesContext.Provider>
    </Provider>,
  );
  return { ...t, pickers, voice, view };
}

/**
 * One second of fake time fires short timers first, and then eight empty async acts let a chain of
 * awaited steps advance link by link. A longer chain in the screen would need more rounds.
 */
const settle = async () => {
  act(() => jest.advanceTimersByTime(1000));
  for (let i = 0; i < 8; i++) await act(async () => undefined);
};
/**
 * Lists the deleted paths in call order since the last mockClear.
 */
const deleted = () => (FileSystem.deleteAsync as jest.Mock).mock.calls.map(([uri]) => uri as string);

/**
 * The picker's answer is set before the buttons are pressed, because the press is what asks for
 * it. The file has two addresses, and the tests follow fileCopyUri (DOC), not the original uri.
 * Nothing is sent yet: the caller still has to answer Yes or No.
 */
async function pickDocument(t: ReturnType<typeof renderScreen>) {
  t.pickers.documents = [
    { uri: 'file:///a.pdf', fileCopyUri: DOC, name: 'a.pdf', type: 'application/pdf', size: 10 },
  ];
  fireEvent.press(screen.getByTestId('attach-button'));
  fireEvent.press(screen.getByTestId('attach-documents'));
  await settle();
}

/**
 * Returns with the preview open. By then PICTURE has been deleted and the resized copy is the one
 * in use.
 */
async function pickPicture(t: ReturnType<typeof renderScreen>) {
  t.pickers.library = {
    outcome: 'picked',
    pictures: [{ id: 'ph://A1/L0/001', uri: PICTURE, width: 800, height: 600, type: 'image/jpeg' }],
  };
  fireEvent.press(screen.getByTestId('attach-button'));
  fireEvent.press(screen.getByTestId('attach-gallery'));
  await settle();
}

async function record(t: ReturnType<typeof renderScreen>) {
  fireEvent.press(screen.getByTestId('voice-record'));
  await settle();
  // The newest recorder is the one this press created.
  const recorder = t.voice.recorders[t.voice.recorders.length - 1];
  // The recorder is left unfinished on purpose, so the caller can press send or cancel before the
  // file arrives.
  act(() => recorder.progress(2));
  return recorder;
}

beforeEach(() => {
  // These three stay real so that awaited work can go on while the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  nowMs = NOW;
});
afterEach(async () => {
  jest.useRealTimers();
  // Cleans up copies a test left registered, such as those of a failed upload. The record is
  // cleared only afterwards, otherwise these deletions would show up in the next test's deleted
  // list.
  await removeStoredFiles();
  (FileSystem.deleteAsync as jest.Mock).mockClear();
});

describe('device copies of what the chat screen sends', () => {
  // Each row names the case, the path that must go and the steps that lead there. The steps stop
  // right after the last press or event, and the shared body settles once more so the upload or
  // removal can finish.
  it.each([
    [
      'a picked document copy, once its upload succeeds',
      DOC,
      async (t: ReturnType<typeof renderScreen>) => {
        await pickDocument(t);
        fireEvent.press(screen.getByText('Yes'));
      },
    ],
    [
      'a resized picture copy, once its upload succeeds',
      RESIZED,
      async (t: ReturnType<typeof renderScreen>) => {
        await pickPicture(t);
        // The preview's Send, not the input bar's.
        fireEvent.press(screen.getAllByLabelText(strings('buttons.send'))[0]);
      },
    ],
    [
      'a sent recording, once its upload succeeds',
      RECORDING,
      async (t: ReturnType<typeof renderScreen>) => {
        const recorder = await record(t);
        fireEvent.press(screen.getByTestId('voice-send'));
        // The recording's path is known only when the recorder finishes, so finish has to follow
        // the press on send.
        act(() => recorder.finish({ uri: RECORDING }));
      },
    ],
    [
      'a picked document copy, when the send is refused',
      DOC,
      async (t: ReturnType<typeof renderScreen>) => {
        await pickDocument(t);
        fireEvent.press(screen.getByText('No'));
      },
    ],
    [
      'a resized picture copy, when the preview is closed',
      RESIZED,
      async (t: ReturnType<typeof renderScreen>) => {
        await pickPicture(t);
        fireEvent.press(screen.getByLabelText(strings('labels.attachment_close')));
      },
    ],
    [
      'a cancelled recording',
      RECORDING,
      async (t: ReturnType<typeof renderScreen>) => {
        const recorder = await record(t);
        fireEvent.press(screen.getByTestId('voice-cancel'));
        // A cancelled recorder still delivers a file, and that late file is the one to remove.
        act(() => recorder.finish({ uri: RECORDING }));
      },
    ],
    [
      'a picked document copy left unsent, when the screen closes',
      DOC,
      async (t: ReturnType<typeof renderScreen>) => {
        await pickDocument(t);
        // The removal has to complete even though the component that held the copy is gone.
        t.view.unmount();
      },
    ],
  ])('%s is removed', async (_case, file, act_) => {
    const t = renderScreen();
    await act_(t);
    await settle();
    // Asks only for membership, because the picture cases also delete PICTURE.
    expect(deleted()).toContain(file);
  });

  it('a picture copy that a resized one replaces goes at once', async () => {
    const t = renderScreen();
    await pickPicture(t);
    // The exact list also proves that the resized copy is still there while the preview is open.
    expect(deleted()).toEqual([PICTURE]);
  });

  it('a failed upload keeps its copy for Resend; Discard removes it, and logout removes the rest', async () => {
    const t = renderScreen(false);
    await pickDocument(t);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(deleted()).not.toContain(DOC);
    const recorder = await record(t);
    fireEvent.press(screen.getByTestId('voice-send'));
    act(() => recorder.finish({ uri: RECORDING }));
    await settle();
    expect(deleted()).not.toContain(RECORDING);

    // Two failed messages, the document and the recording, each offer Discard; the first button
    // found is pressed.
    fireEvent.press(screen.getAllByTestId('discard-message')[0]);
    await settle();
    // Exactly one of the two copies goes. The check does not depend on which message is listed
    // first.
    expect(deleted().filter((uri) => uri === DOC || uri === RECORDING)).toHaveLength(1);

    await act(() => removeStoredFiles());
    expect(deleted()).toEqual(
      expect.arrayContaining([DOC, RECORDING, 'file:///app/cache/pdf-preview-2.pdf']),
    );
  });

  it("a failed upload's Resend asks the server first and goes out under the send's own identity", async () => {
    const t = renderScreen(false);
    await pickDocument(t);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // Five seconds later a newly made identity would be 1700000005, so an equal pair proves that
    // the first one was kept.
    nowMs = NOW + 5_000;
    fireEvent.press(screen.getByText('Resend'));
    await settle();
    const identities = t.requests
      .filter((r) => r.path === '/chat/upload/c1')
      .map((r) => (r.body as { get: (name: string) => unknown }).get('identity'));
    // The identity is the send time in whole seconds: 1700000000123 ms becomes 1700000000.
    expect(identities).toEqual(['1700000000', '1700000000']);
    const paths = t.requests.map((r) => r.path);
    // The last upload is the Resend. The first upload came before the question, so comparing with
    // indexOf would test the wrong request.
    expect(paths.indexOf('/v1.2/chat/un-read/c1')).toBeLessThan(paths.lastIndexOf('/chat/upload/c1'));
  });
});

/*
 * Drives the voice message input and player through a hand-operated fake voice platform, so no
 * microphone or sound is involved. Small host components hold the state that the chat screen would
 * own and supply the contexts. Each test presses controls by test id, moves the fake on with
 * `progress`, `finish`, `position` or `onEnd`, and then checks the fake's counters and the
 * callback mocks. Timers are faked throughout, so delays pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createFakeVoice, type FakeVoice } from '../../platform/voice/fake';
import type { FormattedMessage } from '../../messaging/types';
import { VoiceMessageInput, type VoiceMessageInputProps } from '../components/media/VoiceMessageInput';
import { VoiceMessagePlayer } from '../components/media/VoiceMessagePlayer';
import { VoiceContext, VoicePlaybackContext } from '../components/media/voiceContext';

// Jest hoists this call above the imports, so the factory has to fetch `View` itself.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Awaiting an empty async `act` lets settled promises and the state updates they cause run; it
 * does not advance the fake clock.
 */
const flush = () => act(async () => undefined);

/**
 * Keeps the recording flag the input reports through its toggle. `props` is spread last, so a test
 * can override any default.
 */
function Host(props: Partial<VoiceMessageInputProps> & { voice: FakeVoice }) {
  const [recording, setRecording] = useState(false);
  return (
    <VoiceContext.Provider value={props.voice}>
      <VoiceMessageInput
        isVoiceMessageStart={recording}
        onVoiceMessageToggle={setRecording}
        stopPlaying={jest.fn()}
        openPermissionModal={jest.fn()}
        isCallInitiated={false}
        callRuns={false}
        online
        askMicrophone={async () => true}
        toast={jest.fn()}
        onChatScreen={() => true}
        sendRecording={jest.fn()}
        focused
        now={() => 1767261600123}
        {...props}
      />
    </VoiceContext.Provider>
  );
}

/**
 * `askMicrophone` answers with a promise, so the press alone is not enough: the flush lets the
 * start go through.
 */
async function startRecording() {
  fireEvent.press(screen.getByTestId('voice-record'));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the voice message input', () => {
  it('ignores Send in the first second and sends the finished file after it', async () => {
    const voice = createFakeVoice();
    const sendRecording = jest.fn();
    render(<Host voice={voice} sendRecording={sendRecording} />);
    await startRecording();
    const recorder = voice.recorders[0];
    fireEvent.press(screen.getByTestId('voice-send'));
    expect(recorder.stops).toBe(0);
    // `getByTestId` throws when nothing matches, so this bare call asserts that recording goes on.
    screen.getByTestId('voice-send');

    // Recording time comes from these reports, in seconds, not from the fake clock: with none yet
    // the first Send was ignored, while 1.6 is past the limit.
    act(() => recorder.progress(1.6));
    fireEvent.press(screen.getByTestId('voice-send'));
    expect(recorder.stops).toBe(1);
    // Stopping only asks for the end; the file arrives with `finish`, and only then is it sent.
    act(() => recorder.finish());
    expect(sendRecording).toHaveBeenCalledWith({
      recording: { uri: 'file:///docs/rec.aac', size: 1200, status: 'OK' },
      baseName: 'AUDIO_1767261600123',
    });
    screen.getByTestId('voice-record');
  });

  it('a Cancel in the first second toasts, and again at the next progress report; nothing is sent', async () => {
    const voice = createFakeVoice();
    const toast = jest.fn();
    const sendRecording = jest.fn();
    render(<Host voice={voice} toast={toast} sendRecording={sendRecording} />);
    await startRecording();
    fireEvent.press(screen.getByTestId('voice-cancel'));
    expect(toast).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    screen.getByTestId('voice-record');
    // The report of 1.2 s passes the first second, so the early Cancel now takes effect: a second
    // toast and a single stop.
    act(() => voice.recorders[0].progress(1.2));
    expect(toast).toHaveBeenCalledTimes(2);
    expect(voice.recorders[0].stops).toBe(1);
    act(() => voice.recorders[0].finish());
    expect(sendRecording).not.toHaveBeenCalled();
  });

  it('a call that starts cancels a running recording', async () => {
    const voice = createFakeVoice();
    const toast = jest.fn();
    const view = render(<Host voice={voice} toast={toast} />);
    await startRecording();
    act(() => voice.recorders[0].progress(3));
    // Rerendering keeps the same mounted `Host`, so its recording flag survives and only
    // `callRuns` changes.
    view.rerender(<Host voice={voice} toast={toast} callRuns />);
    expect(toast).toHaveBeenCalledWith('Audio Cancelled');
    expect(voice.recorders[0].stops).toBe(1);
  });

  it('refuses to start during a call', async () => {
    const voice = createFakeVoice();
    const toast = jest.fn();
    render(<Host voice={voice} toast={toast} isCallInitiated />);
    await startRecording();
    expect(toast).toHaveBeenCalledWith('Cannot record while in call');
    expect(voice.recorders[0].starts).toBe(0);
  });

  it('holds the recording while another screen is open and sends it on return', async () => {
    const voice = createFakeVoice();
    const sendRecording = jest.fn();
    let onChat = true;
    const view = render(<Host voice={voice} sendRecording={sendRecording} onChatScreen={() => onChat} />);
    await startRecording();
    act(() => voice.recorders[0].progress(2));
    // Changed before the rerender, so the input already gets false from `onChatScreen` when it
    // loses focus.
    onChat = false;
    view.rerender(
      <Host voice={voice} sendRecording={sendRecording} onChatScreen={() => onChat} focused={false} />,
    );
    expect(voice.recorders[0].stops).toBe(1);
    act(() => voice.recorders[0].finish());
    expect(sendRecording).not.toHaveBeenCalled();
    onChat = true;
    view.rerender(<Host voice={voice} sendRecording={sendRecording} onChatScreen={() => onChat} />);
    fireEvent.press(screen.getByTestId('voice-send'));
    expect(sendRecording).toHaveBeenCalledTimes(1);
  });
});

const voiceMessage = (id: number): FormattedMessage => ({
  _id: id,
  createdAt: 1767261600000,
  user: { _id: 101 },
  chat_id: '401',
  is_deleted: 0,
  showText: true,
  audio: true,
  type: 20,
  chat_attachment_id: id,
  chat_attachment: { id, path: `http://host/files/${id}/AUDIO_${id}.webm`, mimetype: 'audio/webm' },
});

function Players({ voice }: { voice: FakeVoice }) {
  const [playingId, setPlayingId] = useState<string | number | undefined>(undefined);
  return (
    <VoiceContext.Provider value={voice}>
      <VoicePlaybackContext.Provider
        value={{ playingId, setPlayingId, recording: false, callRuns: false, toast: jest.fn() }}
      >
        {[1, 2].map((id) => (
          <VoiceMessagePlayer key={id} chatMessage={voiceMessage(id)} primaryColor="#000" isMyMessage />
        ))}
      </VoicePlaybackContext.Provider>
    </VoiceContext.Provider>
  );
}

describe('voice message players', () => {
  it('play one at a time, and go back to the start 300 ms after the end', async () => {
    const voice = createFakeVoice();
    render(<Players voice={voice} />);
    await flush();
    // 1:05 is 65 seconds, the full length shown before playback.
    expect(screen.getAllByTestId('voice-counter').map((c) => c.props.children)).toEqual(['1:05', '1:05']);
    const [first, second] = voice.players;

    fireEvent.press(screen.getAllByTestId('voice-play')[0]);
    expect(first.playing).toBe(true);
    first.position = 4;
    act(() => jest.advanceTimersByTime(300));
    // Index 0 is now the second player, because the first shows no play button while it plays.
    fireEvent.press(screen.getAllByTestId('voice-play')[0]);
    expect([first.playing, second.playing]).toEqual([false, true]);
    expect(first.position).toBe(4);

    act(() => second.onEnd?.());
    // Set after `onEnd`, so the 0 below can only come from the delayed rewind.
    second.position = 65;
    act(() => jest.advanceTimersByTime(300));
    expect(second.position).toBe(0);
  });
});

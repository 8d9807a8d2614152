/*
 * Renders the room-call screen on a real store with a fake room and fake navigation, then checks
 * what a user sees and what a press changes. Each test seeds the twilio and chat slices through
 * openJoinRoom, moves on by dispatching actions or pressing a button, and reads the result from
 * the screen, the store or the recorded navigation calls. The store runs no reactions here, so a
 * request stays a recorded action and its answer has to be dispatched by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../../foundation/texts';
import { colors } from '../../foundation/theme';
import { JoinRoom } from '../screens/JoinRoom';
import * as A from '../twilio.actions';
import type { RoomViewRef } from '../twilio.types';
import { bookingChat, renderCall, type CallSeed } from './callHarness';

beforeEach(() => setLocale('en'));

/**
 * Built once when the module loads, so the session ends ten minutes after that moment. The call
 * chat and the selected chat both come from this object and so share id 401 and booking 301, which
 * lets a test present the call chat as already selected.
 */
const chat = bookingChat(600);
const participant = { id: 201, nick_name: 'Omar', isConsultant: false };

/**
 * The slices are merged after the seed is spread, so a test that sets one twilio field keeps the
 * participant and chat id. The merge is shallow: a seed with its own currentCallDetails replaces
 * the default one whole, including the isTwilioInitiated flag.
 */
function openJoinRoom(seed: CallSeed = {}) {
  return renderCall(<JoinRoom />, {
    route: 'JoinRoom',
    ...seed,
    twilio: { participantDetails: participant, chat_id: '401', ...seed.twilio },
    chat: { currentCallDetails: { selectedChat: { ...chat, isTwilioInitiated: true } }, ...seed.chat },
  });
}

/** The call buttons in order: testID, spoken label and disc colour. */
const callButtons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => String(b.props.testID).startsWith('room-'))
    .map((b) => [
      b.props.testID,
      b.props.accessibilityLabel,
      StyleSheet.flatten(b.props.style).backgroundColor,
    ]);

describe('JoinRoom', () => {
  const { black, red, white } = colors;
  // A control that is on has a white disc and one that is off a black one. The second button
  // depends on the camera: with it off the button is the speaker, with it on it is room-flip,
  // which stays black although isLoudSpeaker is true.
  test.each([
    [
      'camera off, speaker off, microphone on',
      { isLocalVideoEnabled: false, isLoudSpeaker: false, isAudioEnabled: true },
      [
        ['room-end', 'Leave Room', red],
        ['room-speaker-off', 'speaker', black],
        ['room-video-off', 'video', black],
        ['room-mic-on', 'mute', white],
        ['room-chat', 'Chat', black],
      ],
    ],
    [
      'camera off, speaker on, microphone off',
      { isLocalVideoEnabled: false, isLoudSpeaker: true, isAudioEnabled: false },
      [
        ['room-end', 'Leave Room', red],
        ['room-speaker-on', 'speaker', white],
        ['room-video-off', 'video', black],
        ['room-mic-off', 'mute', black],
        ['room-chat', 'Chat', black],
      ],
    ],
    [
      'camera on: the speaker button flips the camera',
      { isLocalVideoEnabled: true, isLoudSpeaker: true, isAudioEnabled: true },
      [
        ['room-end', 'Leave Room', red],
        ['room-flip', 'Flip camera', black],
        ['room-video-on', 'video', white],
        ['room-mic-on', 'mute', white],
        ['room-chat', 'Chat', black],
      ],
    ],
  ])('the call buttons with %s', (_case, twilio, row) => {
    openJoinRoom({ twilio: { joinRoomToken: 't', ...twilio } });
    expect(callButtons()).toEqual(row);
  });

  it('moves from trying to connect, to waiting, to the avatar, and back to waiting when the other side leaves', () => {
    // No token is seeded, so the screen starts in its connecting state; the token and then the
    // joined flag each move it one step.
    const h = openJoinRoom();
    expect(screen.getByText('Trying to connect...')).toBeTruthy();
    // The void makes the callback return undefined, so act runs synchronously and the next line
    // can read the updated screen.
    act(() => void h.store.dispatch(A.setJoinRoomToken('t')));
    // The escapes are Unicode isolate marks around the name. They keep its writing direction from
    // disturbing the sentence, and the text match fails without them.
    expect(screen.getByText('Waiting for \u2068Omar\u2069 to join...')).toBeTruthy();
    act(() => void h.store.dispatch(A.setIsParticipantJoined(true)));
    expect(screen.getByTestId('participant-avatar')).toBeTruthy();
    expect(screen.getByText('Omar')).toBeTruthy();
    act(() => void h.store.dispatch(A.setIsParticipantJoined(false)));
    expect(screen.getByText('Waiting for \u2068Omar\u2069 to join...')).toBeTruthy();
    // One tag after four states shows that changing state does not pile up keep-awake requests;
    // unmounting has to release that one.
    expect(h.room.keepAwakeTags.size).toBe(1);
    h.view.unmount();
    expect(h.room.keepAwakeTags.size).toBe(0);
  });

  it('with the other camera on shows its video and the name above the controls, no avatar or waiting text', () => {
    openJoinRoom({
      twilio: {
        joinRoomToken: 't',
        isParticipantJoined: true,
        isParticipantVideoEnabled: true,
        videoTracks: { T1: { participantSid: 'PA', videoTrackSid: 'T1' } },
      },
    });
    expect(screen.getByTestId('remote-video-T1')).toBeTruthy();
    expect(screen.queryByTestId('participant-avatar')).toBeNull();
    expect(screen.queryByTestId('join-room-status')).toBeNull();
    expect(screen.getByText('Omar')).toBeTruthy();
  });

  test.each([
    ['came from the chat screen: goes back to it', ['Home', 'ChatScreen', 'JoinRoom'], [['goBack', []]]],
    [
      'came from a card: replaces itself with the chat screen',
      ['Home', 'JoinRoom'],
      [
        ['goBack', []],
        ['navigate', ['ChatScreen']],
      ],
    ],
  ])('the chat button with the call chat already selected %s', (_name, routes, calls) => {
    // The selected chat and the call chat are the same here, so no fetch is needed and the press
    // navigates at once. The stack decides the route: with ChatScreen below, goBack is enough;
    // from Home, JoinRoom is left first and ChatScreen opened after it.
    const h = openJoinRoom({
      routes,
      chat: { selectedChat: chat, userChats: [chat], currentCallDetails: { selectedChat: chat } },
    });
    fireEvent.press(screen.getByTestId('room-chat'));
    expect(h.navigation.calls).toEqual(calls);
  });

  it('the chat button fetches a chat it does not hold, and moves once that chat is selected', () => {
    const h = openJoinRoom({ routes: ['Home', 'JoinRoom'] });
    fireEvent.press(screen.getByTestId('room-chat'));
    // The request carries the booking id, 301, and not the chat id. Navigation must still be empty
    // at this point, because moving earlier would open the chat screen without its chat.
    expect(h.actions.at(-1)).toEqual(
      expect.objectContaining({
        type: 'GET_CHAT_BY_BOOKING_ID',
        payload: expect.objectContaining({ booking_id: 301 }),
      }),
    );
    expect(h.navigation.calls).toEqual([]);
    // Stands in for the answer to the fetch. Selecting the chat is what releases the waiting
    // navigation, with no second press.
    act(() => void h.store.dispatch({ type: 'SET_CHAT_BY_CHAT_ID', payload: chat }));
    expect(h.navigation.calls).toEqual([
      ['goBack', []],
      ['navigate', ['ChatScreen']],
    ]);
  });

  it('with the local camera on the first button flips the camera and never touches the loudspeaker', () => {
    const flipCamera = jest.fn();
    const setLoudSpeaker = jest.fn();
    // The loudspeaker starts on and its setter is a mock, so a press that toggled the speaker
    // would show up both in the mock and in the store.
    const h = openJoinRoom({
      twilio: {
        isLocalVideoEnabled: true,
        isLoudSpeaker: true,
        twilioRef: { flipCamera, setLoudSpeaker } as RoomViewRef,
      },
    });
    fireEvent.press(screen.getByTestId('room-flip'));
    expect(flipCamera).toHaveBeenCalledTimes(1);
    expect(setLoudSpeaker).not.toHaveBeenCalled();
    expect(h.store.getState().twilio.isLoudSpeaker).toBe(true);
  });

  it('the video and microphone buttons store what the room answers', async () => {
    // The video setter answers false although it is asked for true, while the audio setter echoes
    // its argument. The stored video value must therefore come from the answer: true is requested,
    // false is stored, and video mode stays off.
    const ref: RoomViewRef = {
      setLocalVideoEnabled: jest.fn(async () => false),
      setLocalAudioEnabled: jest.fn(async (on: boolean) => on),
    };
    const h = openJoinRoom({ twilio: { twilioRef: ref } });
    // The async act also waits for the setter's promise, so the answer is in the store before the
    // next press.
    await act(async () => void fireEvent.press(screen.getByTestId('room-video-off')));
    await act(async () => void fireEvent.press(screen.getByTestId('room-mic-on')));
    expect(ref.setLocalVideoEnabled).toHaveBeenCalledWith(true);
    expect(h.store.getState().twilio).toEqual(
      expect.objectContaining({ isLocalVideoEnabled: false, isVideoMode: false, isAudioEnabled: false }),
    );
    expect(screen.getByTestId('own-muted')).toBeTruthy();
  });

  it('the end button goes back and clears the call even when the disconnect throws', () => {
    const ref: RoomViewRef = {
      // The throw happens synchronously inside the press handler, so navigation and clearing have
      // to survive it. The harness seeds initiateCall as true, which makes the false below a real
      // change.
      disconnect: () => {
        throw new Error('gone');
      },
    };
    const h = openJoinRoom({ twilio: { twilioRef: ref } });
    fireEvent.press(screen.getByTestId('room-end'));
    expect(h.navigation.calls).toEqual([['goBack', []]]);
    expect(h.store.getState().twilio.initiateCall).toBe(false);
    expect(h.store.getState().chat.currentCallDetails).toBeNull();
  });
});

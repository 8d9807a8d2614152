import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { resetAllLoaders } from '../../services/core/core.actions';
import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import type { RootState } from '../../services/store/types';
import {
  clearCallDetails,
  setCurrentCallDetails,
  setIsSessionCallEndSuccess,
} from '../../messaging/chat.actions';
import { emitOnTwilioParticipantJoin } from '../../messaging/socket-client';
import { useCallAudio } from '../../platform/callAudio/context';
import { useCallServiceSession } from '../callService';
import { useRoomVideo } from '../../platform/roomVideo/context';
import type { RoomConnection, RoomTrackEvent, TimerHandle } from '../../platform/roomVideo/types';
import {
  countEndsCall,
  countdownChat,
  sessionCount,
  withVideoTrack,
  withoutVideoTrack,
} from '../roomCall.rules';
import { disconnectRoom } from '../roomCall.teardown';
import * as A from '../twilio.actions';
import { JOIN_ROOM_ROUTE } from '../twilio.epics';
import { reportError } from '../../foundation/utils/reportError';

export interface TwilioCallEngineProps {
  /** Tells the server this side's microphone and camera once the other side is in. */
  emitParticipantJoin?: typeof emitOnTwilioParticipantJoin;
}

/**
 * The invisible host of the room call: it holds the room connection, counts down to the booking's
 * end on a timer that keeps running in the background and turns the room's events into slice state.
 */
export function TwilioCallEngine({
  emitParticipantJoin = emitOnTwilioParticipantJoin,
}: TwilioCallEngineProps) {
  const { RoomView, backgroundTimer } = useRoomVideo();
  const { navigation } = useShellServices();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const callAudio = useCallAudio();
  // The room's own audio routing reaches a Bluetooth headset only with the permission.
  useEffect(() => callAudio.prepareCall(), [callAudio]);

  const joinRoomToken = useAppSelector((s) => s.twilio.joinRoomToken);
  const sessionTimerCount = useAppSelector((s) => s.twilio.sessionTimerCount);
  const isCallEnd = useAppSelector((s) => s.chat.isCallEnd);
  const isVideoMode = useAppSelector((s) => s.twilio.isVideoMode);
  const isParticipantVideoEnabled = useAppSelector((s) => s.twilio.isParticipantVideoEnabled);
  const isLocalVideoEnabled = useAppSelector((s) => s.twilio.isLocalVideoEnabled);

  // Android keeps the room's microphone (and camera) in the background only while it is connected.
  const [connected, setConnected] = useState(false);
  useCallServiceSession(connected ? (isLocalVideoEnabled ? 'video' : 'audio') : null);
  const room = useRef<RoomConnection | null>(null);
  const timer = useRef<TimerHandle | null>(null);

  const attach = useCallback(
    (connection: RoomConnection | null) => {
      // The view detaches before the engine's own close runs: whatever unmounts it leaves the room here.
      if (!connection) disconnectRoom(room.current);
      room.current = connection;
      // The slice only mirrors a live view; a detaching view must not resurrect a cleared one.
      if (connection || store.getState().twilio.twilioRef) dispatch(A.setTwilioRef(connection));
    },
    [dispatch, store],
  );

  const stopTimer = useCallback(() => {
    if (timer.current !== null) backgroundTimer.clearInterval(timer.current);
    timer.current = null;
  }, [backgroundTimer]);

  const startCountdown = useCallback(() => {
    const { chat: chatSlice } = store.getState();
    const chat = countdownChat(chatSlice.currentCallDetails, chatSlice.selectedChat);
    const offset = chatSlice.utcCurrentDifferenceInSeconds;
    const first = sessionCount(chat, offset);
    stopTimer();
    dispatch(A.setSessionTimerCount(undefined));
    timer.current = backgroundTimer.setInterval(
      () => dispatch(A.setSessionTimerCount(sessionCount(chat, offset))),
      1000,
    );
    dispatch(
      setCurrentCallDetails({
        selectedChat: chat,
        ...store.getState().chat.currentCallDetails,
        isCallStarted: true,
        sessionTimerCount: first,
      }),
    );
  }, [backgroundTimer, dispatch, stopTimer, store]);

  const ending = useRef(false);
  const endCall = useCallback(() => {
    if (ending.current) return;
    ending.current = true;
    setConnected(false);
    try {
      disconnectRoom(room.current);
    } finally {
      stopTimer();
      dispatch(A.setSessionTimerCount(undefined));
      dispatch(clearCallDetails());
      dispatch(A.clearTwilioCallDetails());
      dispatch(setIsSessionCallEndSuccess(false));
      if (navigation.getCurrentRoute()?.name === JOIN_ROOM_ROUTE) navigation.goBack();
    }
  }, [dispatch, navigation, stopTimer]);

  // Connect on every new token, with the camera off and the loudspeaker on.
  useEffect(() => {
    if (!joinRoomToken) return;
    try {
      room.current?.connect({ accessToken: joinRoomToken, enableVideo: false });
      room.current?.setLoudSpeaker(true);
      dispatch(A.setIsLoudSpeaker(true));
    } catch (error) {
      // The room reports its own failure; the countdown starts regardless.
      reportError(error, 'room countdown');
    }
    startCountdown();
  }, [joinRoomToken, dispatch, startCountdown]);

  useEffect(() => {
    if (countEndsCall(sessionTimerCount)) endCall();
  }, [sessionTimerCount, endCall]);

  useEffect(() => {
    if (isCallEnd) endCall();
  }, [isCallEnd, endCall]);

  // The loudspeaker follows video mode, from the first change on.
  const mediaSeen = useRef(false);
  useEffect(() => {
    if (!mediaSeen.current) {
      mediaSeen.current = true;
      return;
    }
    if (!isParticipantVideoEnabled && !isLocalVideoEnabled) dispatch(A.setIsVideoCalling(false));
    const speaker = store.getState().twilio.isVideoMode;
    try {
      room.current?.setLoudSpeaker(speaker);
    } catch (error) {
      // The switch stays where it was; the slice still says what was asked.
      reportError(error, 'room switch');
    }
    dispatch(A.setIsLoudSpeaker(speaker));
  }, [isVideoMode, isParticipantVideoEnabled, isLocalVideoEnabled, dispatch, store]);

  // Close: the room was left as its view detached; nothing of the call stays in the slices.
  useEffect(
    () => () => {
      dispatch(resetAllLoaders());
      stopTimer();
      dispatch(A.setSessionTimerCount(undefined));
      dispatch(clearCallDetails());
      dispatch(A.clearTwilioCallDetails());
    },
    [dispatch, stopTimer],
  );

  const participantJoined = () => {
    dispatch(A.setIsParticipantJoined(true));
    const { chat_id, isAudioEnabled, isLocalVideoEnabled: video } = store.getState().twilio;
    if (chat_id == null) return;
    try {
      emitParticipantJoin({ chat_id, audio: isAudioEnabled, video });
    } catch (error) {
      // Without a connection the server only misses this report.
      reportError(error, 'room report');
    }
  };

  const videoOn = (event: RoomTrackEvent) => {
    if (!event.track.enabled) return;
    dispatch(A.setVideoTracks(withVideoTrack(store.getState().twilio.videoTracks, event)));
    dispatch(A.setIsParticipantVideoEnabled(true));
    dispatch(A.setIsVideoCalling(true));
  };

  const videoOff = (event: RoomTrackEvent) => {
    dispatch(A.setVideoTracks(withoutVideoTrack(store.getState().twilio.videoTracks, event)));
    dispatch(A.setIsParticipantVideoEnabled(false));
  };

  const audio = (event: RoomTrackEvent) => dispatch(A.setParticipantAudioEnable(event.track.enabled));

  return (
    <RoomView
      ref={attach}
      onRoomConnected={({ participants }) => {
        setConnected(true);
        if (participants.length > 1) participantJoined();
      }}
      onRoomFailedToConnect={() => {
        setConnected(false);
        stopTimer();
        dispatch(A.setSessionTimerCount(undefined));
      }}
      onParticipantConnected={participantJoined}
      onParticipantDisconnected={() => dispatch(A.setIsParticipantJoined(false))}
      onVideoTrackAdded={videoOn}
      onVideoTrackEnabled={videoOn}
      onVideoTrackRemoved={videoOff}
      onVideoTrackDisabled={videoOff}
      onAudioTrackEnabled={audio}
      onAudioTrackDisabled={audio}
    />
  );
}

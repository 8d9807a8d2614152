/*
 * Runs one voice or video call over a channel engine and gives the call screen its state and
 * button handlers. The engine comes from the store or is created, and is marked ready only after
 * it is configured; readiness binds the event listeners and lets the join go ahead once a token is
 * held. Join events mark the call as started, which stops the ring timeout and begins the session
 * count. Ending goes through one flag shared by endCall, declineForPermission and the unmount
 * cleanup, so the end is emitted once. Handlers that outlive a render read refs, since their
 * closures would hold old values.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { resetAllLoaders } from '../../services/core/core.actions';
import { useShellServices } from '../../services/navigation/shellServices';
import { getPermissionsForAgoraCalling, openAppSettings } from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { strings } from '../../foundation/texts';
import {
  clearCallDetails,
  emptyAgoraToken,
  isParticipantJoinsCall,
  setAgoraInitiateCall,
  setAgoraRef,
  setCurrentCallDetails,
  setIsSessionCallEndSuccess,
  setShowAgoraCallingModal,
} from '../../messaging/chat.actions';
import {
  APPID,
  CALL_RINGING_TIMING,
  CHATTING_AS,
  CallEndReason,
  callStatus,
} from '../../messaging/chat.constants';
import { emitOnCallEnd } from '../../messaging/socket-client';
import type { ChatId, ChatRecord, IncomingCallData } from '../../messaging/types';
import { calculateSessionTimer } from '../../messaging/utils/sessionTime';
import { useCallAudioSession } from '../../platform/callAudio/context';
import { useCallServiceSession } from '../callService';
import { useChannelCall } from '../../platform/channelCall/context';
import type { ChannelEngine } from '../../platform/channelCall/types';
import { holdLiveChannelCall } from '../channelCall.live';
import {
  ENGINE_PARAMETERS,
  calleeDetails,
  callerDetails,
  countEndsChannelCall,
  countdownRecord,
  detailsSource,
  minimisedRecord,
  shouldJoin,
  signalBars,
  type CallParticipantDetails,
  type CallStatus,
  type ChannelCallState,
} from '../channelCall.rules';
import { reportError } from '../../foundation/utils/reportError';

/**
 * Turns the timer's milliseconds into seconds, so 90000 gives 90. An undefined result is passed on
 * as it is, because dividing it would give NaN.
 */
const countFrom = (record: ChatRecord | IncomingCallData | null | undefined, offset: number) => {
  const ms = calculateSessionTimer(record as Parameters<typeof calculateSessionTimer>[0], offset);
  return ms === undefined ? undefined : ms / 1000;
};

/** The life of one channel call: the engine, its events, the ring and session timers, and the end. */
export function useChannelCallSession() {
  const dispatch = useAppDispatch();
  const { permissions } = useShellServices();
  const service = useChannelCall();
  const audio = useCallAudioSession();

  const user = useAppSelector((s) => s.auth.user);
  const callInProcess = useAppSelector((s) => s.core.callInProcess);
  const showAgoraCallingModal = useAppSelector((s) => s.chat.showAgoraCallingModal);
  const chattingAs = useAppSelector((s) => s.chat.chattingAs);
  const isVideoCall = useAppSelector((s) => s.chat.isVideoCall);
  const selectedChat = useAppSelector((s) => s.chat.selectedChat) as ChatRecord | null;
  const callParticipantData = useAppSelector((s) => s.chat.callParticipantData);
  const callBookingDetails = useAppSelector((s) => s.chat.callBookingDetails);
  const agoraToken = useAppSelector((s) => s.chat.agoraToken);
  const channelName = useAppSelector((s) => s.chat.channelName);
  const agoraRef = useAppSelector((s) => s.chat.agoraRef) as ChannelEngine | null;
  const currentCallDetails = useAppSelector((s) => s.chat.currentCallDetails);
  const offset = useAppSelector((s) => s.chat.utcCurrentDifferenceInSeconds);
  const secondaryCallBuffer = useAppSelector((s) => s.chat.secondaryCallBuffer);
  const isCallEnd = useAppSelector((s) => s.chat.isCallEnd);
  const isCallStart = useAppSelector((s) => s.chat.isCallStart);

  const [peerIds, setPeerIds] = useState<number[]>([]);
  const [isCallStarted, setIsCallStarted] = useState(false);
  // Undefined until markCallStarted takes the first count.
  const [sessionTimerCount, setSessionTimerCount] = useState<number | undefined>(undefined);
  const [status, setStatus] = useState<CallStatus>(callStatus.disconnected);
  const [participantDetails, setParticipantDetails] = useState<CallParticipantDetails>({});
  const [isAudioEnabled, setIsAudioEnabled] = useState(true);
  // The call's kind only seeds these flags. After the first render they follow the engine's
  // replies, its events and the buttons, not the store's isVideoCall.
  const [isSpeakerPhoneEnable, setIsSpeakerPhoneEnable] = useState(isVideoCall);
  const [isVideoCalling, setIsVideoCalling] = useState(isVideoCall);
  const [isLocalVideoEnabled, setIsLocalVideoEnabled] = useState(isVideoCall);
  const [isParticipantVideoEnabled, setIsParticipantVideoEnabled] = useState(isVideoCall);
  const [isCameraInitialized, setIsCameraInitialized] = useState(isVideoCall);
  const [networkQuality, setNetworkQuality] = useState<number | undefined>(5);
  const [showParticipantLowNetworkMessage, setShowLow] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [message, setMessage] = useState('');
  const [isEngineReady, setIsEngineReady] = useState(false);

  // Android keeps the call's microphone (and camera) in the background only while it is joined.
  useCallServiceSession(status === callStatus.connected ? (isLocalVideoEnabled ? 'video' : 'audio') : null);

  // A ref, so timers, async steps and the cleanup reach the engine at once. Changing it renders
  // nothing, which is why isEngineReady exists as state to wake the effects that need an engine.
  const engine = useRef<ChannelEngine | null>(null);
  const ringTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  /** Set once the end has begun: the call ends once, whatever asks for it next. */
  const ended = useRef(false);
  // Tells an engine creation still in progress that the screen has gone, so that it destroys its
  // engine or skips the state update.
  const unmounted = useRef(false);

  // The latest render's values, for handlers that outlive it (engine events, timers).
  const snapshot = {
    chattingAs,
    callBookingDetails,
    currentCallDetails,
    selectedChat,
    offset,
    channelName,
    participantDetails,
    isLocalVideoEnabled,
    isParticipantVideoEnabled,
    isCallStarted,
  };
  const latest = useRef(snapshot);
  // Has no dependency list, so it runs after every commit. As a layout effect it runs before the
  // ordinary effects of the same commit, and they already read the new values.
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  // This and clearCountdown touch only refs. A copy captured by an older render therefore clears
  // the same timer, and the memoised callbacks can leave both out of their dependencies.
  const clearRing = () => {
    if (ringTimeout.current) clearTimeout(ringTimeout.current);
    ringTimeout.current = null;
  };
  const clearCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  // Releases the engine and resets the call's state. Both callers run it only with ended already
  // set. That matters because setAgoraRef(null) can wake the engine effect again, and the flag
  // stops it from creating a new engine for a finished call.
  const tearDownCall = useCallback(async () => {
    dispatch(emptyAgoraToken());
    dispatch(setAgoraInitiateCall(false));
    dispatch(setAgoraRef(null));
    // The local copy keeps leave and destroy on the same engine across the awaits.
    const held = engine.current;
    if (held) {
      // A refusal to leave or to be destroyed must not keep the call's flags set: later calls would be refused.
      await held.leaveChannel().catch(() => undefined);
      await held.destroy().catch(() => undefined);
      engine.current = null;
    }
    // Reached after the engine has left and been destroyed, or straight away when there was none.
    setStatus(callStatus.end);
    setPeerIds([]);
    clearRing();
    clearCountdown();
    dispatch(resetAllLoaders());
    dispatch(setIsSessionCallEndSuccess(false));
    dispatch(clearCallDetails());
    // The other side's start of an earlier call must not mark the next one as answered.
    dispatch(isParticipantJoinsCall(false));
    audio.endCall();
  }, [audio, dispatch]);

  // Ends the call once. The emit comes before the teardown because its chat id and channel name
  // come from state that the teardown clears. The chat id is the argument if given, else the one
  // in the participant details, else an empty string.
  const endCall = useCallback(
    (chatId?: ChatId) => {
      if (ended.current) return;
      ended.current = true;
      const { participantDetails: details, channelName: channel } = latest.current;
      emitOnCallEnd({
        chat_id: chatId ?? details.chat_id ?? '',
        call_end_reason: CallEndReason.callEnd,
        is_agora: true,
        unique_name: channel,
      });
      void tearDownCall();
    },
    [latest, tearDownCall],
  );
  // Lets the ring timeout and the sign-out hook call the newest endCall without being set up again
  // whenever it changes.
  const endCallRef = useRef(endCall);
  useLayoutEffect(() => {
    endCallRef.current = endCall;
  });

  /** The callee refused the microphone or camera at accept: the caller is told, the call closes. */
  const declineForPermission = (text: string) => {
    // Setting the flag here turns a later endCall or unmount into a no-op, so the permission
    // reason is the only one sent. The engine and store are left alone until onMessageRead runs
    // the teardown.
    if (ended.current) return;
    ended.current = true;
    emitOnCallEnd({
      chat_id: participantDetails.chat_id ?? '',
      call_end_reason: CallEndReason.permissionIssue,
      is_agora: true,
      unique_name: callParticipantData?.unique_name ?? channelName,
    });
    audio.endCall();
    dispatch(setShowAgoraCallingModal(false));
    setMessage(text);
    setShowModal(true);
  };

  // Starts the session count, called from UserJoined or JoinChannelSuccess depending on which side
  // this is. The record is fixed at this moment, while each tick reads the newest offset. Every
  // tick recalculates from the record instead of subtracting one, so late or skipped ticks do not
  // add up to an error.
  const markCallStarted = useCallback(() => {
    const now = latest.current;
    setIsCallStarted(true);
    clearRing();
    const record = countdownRecord(now);
    const first = countFrom(record, now.offset);
    setSessionTimerCount(first);
    // A peer who drops and rejoins brings us here again; without this the earlier interval would
    // keep running beside the new one.
    clearCountdown();
    countdown.current = setInterval(
      () => setSessionTimerCount(countFrom(record, latest.current.offset)),
      1000,
    );
    // Order matters in this object: a selectedChat already in currentCallDetails replaces the
    // record, while the started flag and the first count replace older values.
    dispatch(
      setCurrentCallDetails({
        selectedChat: record,
        ...(now.currentCallDetails ?? {}),
        isCallStarted: true,
        sessionTimerCount: first,
      }),
    );
  }, [dispatch, latest]);
  // The engine's listeners call through this ref, so a new callback does not force them to be
  // bound again.
  const markCallStartedRef = useRef(markCallStarted);
  useLayoutEffect(() => {
    markCallStartedRef.current = markCallStarted;
  });

  // The engine: the one the chat slice holds, or a new one.
  useEffect(() => {
    // The join puts this engine in the store, which runs the effect again; this branch then only
    // reassigns the same engine.
    if (agoraRef) {
      engine.current = agoraRef;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the engine arrives through the store
      setIsEngineReady(true);
      return;
    }
    // Covers the store's reference being cleared during teardown: an engine still held, or a call
    // already ended, means nothing is created.
    if (engine.current || ended.current) return;
    let cancelled = false;
    void (async () => {
      try {
        const made = await service.createEngine(APPID);
        // Creation can finish after the effect was cleaned up. No one else holds this engine yet,
        // so it has to be destroyed here.
        if (cancelled || unmounted.current) {
          await made.destroy().catch(() => undefined);
          return;
        }
        // Stored before it is configured, so an end during the steps below can still release it.
        engine.current = made;
        // A refused setup step is swallowed, so the remaining steps run and the engine still
        // becomes ready.
        const quietly = (p: Promise<void>) => p.catch(() => undefined);
        if (isVideoCall) await quietly(made.enableVideo());
        else {
          await quietly(made.disableVideo());
          await quietly(made.enableAudio());
        }
        await quietly(made.setParameters(ENGINE_PARAMETERS));
        // Ready comes last: listeners and the join both wait for it, so the channel is not joined
        // with a half-configured engine.
        if (!unmounted.current) setIsEngineReady(true);
      } catch (error) {
        // No engine: the join waits for nothing, and the ring timeout still ends an unanswered call.
        reportError(error, 'channel engine');
      }
    })();
    return () => {
      cancelled = true;
    };
    // The call's kind is fixed when the engine is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [agoraRef, service]);

  // The engine's events, read against the screen's current state.
  useEffect(() => {
    const held = engine.current;
    if (!isEngineReady || !held) return;
    held.addListener('UserJoined', (uid) => {
      // A repeated uid returns the same array, so React sees no change: [7] with 7 stays [7], and
      // with 9 becomes [7, 9].
      setPeerIds((ids) => (ids.includes(uid) ? ids : [...ids, uid]));
      // On this side the session starts when the other person arrives. A PARTICIPANT starts it on
      // its own join instead, in JoinChannelSuccess.
      if (latest.current.chattingAs !== CHATTING_AS.PARTICIPANT) markCallStartedRef.current();
    });
    held.addListener('UserOffline', (uid) => {
      // Going offline does not end the call. It raises the low network message, which stays up
      // until a later quality reading for a remote uid clears it.
      setPeerIds((ids) => ids.filter((id) => id !== uid));
      setShowLow(true);
    });
    held.addListener('NetworkQuality', (uid, tx) => {
      // Skipped readings leave the bars and the message as they were.
      if (tx === 8) return;
      const bars = signalBars(tx);
      // Uid 0 updates this side's own bars, and other uids drive the message. For them 3 bars show
      // it, while 4 bars or an undefined result hide it.
      if (uid === 0) setNetworkQuality(bars);
      else setShowLow(bars !== undefined && bars <= 3);
    });
    held.addListener('RemoteVideoStateChanged', (_uid, state) => {
      const on = state === callStatus.remoteVideoOn;
      setIsParticipantVideoEnabled(on);
      // The call counts as video while either side sends it: remote off with the local camera on
      // stays true, and both off gives false.
      setIsVideoCalling(on || latest.current.isLocalVideoEnabled);
    });
    held.addListener('JoinChannelSuccess', () => {
      setStatus(callStatus.connected);
      if (latest.current.chattingAs === CHATTING_AS.PARTICIPANT) markCallStartedRef.current();
    });
    return () => held.removeAllListeners();
  }, [isEngineReady, latest, markCallStartedRef]);

  // The other side's details, and the caller's ring timeout restarted with each rebuild.
  useEffect(() => {
    // The source's kind picks where the details come from. Only the caller kind arms the ring
    // timeout; a stored source without a chat leaves the details unchanged.
    const source = detailsSource({ chattingAs, selectedChat, currentCallDetails });
    const consultantId = user?.consultant?.id;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the details follow the store's call fields
    if (source.kind === 'callee') setParticipantDetails(calleeDetails(callParticipantData));
    else if (source.kind === 'stored') {
      if (source.chat) setParticipantDetails(callerDetails(source.chat, consultantId));
    } else if (source.kind === 'caller') {
      // The old timeout goes first, so at most one is pending. When isCallStarted turns true this
      // effect runs again, clears it and arms none.
      clearRing();
      if (!isCallStart && !isCallStarted) {
        // The chat id is captured with the timeout, so the end names the chat that was ringing
        // even if the details have changed by then.
        const chatId = source.chat.id;
        ringTimeout.current = setTimeout(() => endCallRef.current(chatId), CALL_RINGING_TIMING);
      }
      setParticipantDetails(callerDetails(source.chat, consultantId));
    }
    // Rebuilt on these changes only, as the ring timeout's restarts depend on them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [callParticipantData, selectedChat, chattingAs, channelName, isCallStarted]);

  // A start reported for an earlier call is spent once this call has started.
  useEffect(() => {
    if (!isCallStart || !isCallStarted) return;
    clearRing();
    dispatch(isParticipantJoinsCall(false));
  }, [dispatch, isCallStart, isCallStarted]);

  // Joins once, as soon as a token is held and nothing else is loading.
  useEffect(() => {
    const held = engine.current;
    if (!held || !isEngineReady) return;
    if (!shouldJoin({ token: agoraToken, callInProcess: Boolean(callInProcess), currentCallDetails, status }))
      return;
    // A rejected join is swallowed and the status stays at connecting. Only the JoinChannelSuccess
    // event moves it to connected.
    held.joinChannel(agoraToken ?? '', channelName, null, Number(user?.id)).catch(() => undefined);
    dispatch(setAgoraRef(held));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the join is asked once, when the token lands
    setStatus(callStatus.connecting);
  }, [
    agoraToken,
    isVideoCall,
    callInProcess,
    channelName,
    user?.id,
    currentCallDetails,
    status,
    isEngineReady,
    dispatch,
  ]);

  // The end rules.
  useEffect(() => {
    // Checked again at each tick of the count. Asking for the end repeatedly is harmless because
    // endCall returns once the flag is set.
    if (countEndsChannelCall(sessionTimerCount, secondaryCallBuffer)) endCall();
  }, [sessionTimerCount, secondaryCallBuffer, endCall]);
  useEffect(() => {
    if (isCallEnd) endCall();
  }, [isCallEnd, endCall]);

  // The button's state changes only after the engine accepts, so a refusal leaves it showing the
  // real output.
  const switchSpeakerphone = useCallback((on: boolean) => {
    const held = engine.current;
    if (!held) return;
    held.setEnableSpeakerphone(on).then(
      () => setIsSpeakerPhoneEnable(on),
      () => undefined,
    );
  }, []);

  // The loudspeaker follows video.
  const speakerFirstRun = useRef(true);
  // On the first run an engine taken from the store is already in the ref, since the effect that
  // assigns it is declared earlier; one being created is not, and the run is skipped.
  useEffect(() => {
    const first = speakerFirstRun.current;
    speakerFirstRun.current = false;
    if (first && !engine.current) return;
    switchSpeakerphone(isVideoCalling);
  }, [isVideoCalling, switchSpeakerphone]);

  // The target is fixed at the press and shown only once the engine has applied it.
  const onMuteButtonPress = () => {
    const target = !isAudioEnabled;
    engine.current?.enableLocalAudio(target).then(
      () => setIsAudioEnabled(target),
      () => undefined,
    );
  };

  const onToggleCamera = async () => {
    // True only for a call that began as audio and has not used the camera yet. A refusal shows
    // the message and leaves the call running.
    if (!isCameraInitialized) {
      const granted = await getPermissionsForAgoraCalling(true, false, permissions);
      if (!granted) {
        setMessage(strings('message_alert.video_permission_text'));
        setShowModal(true);
        return;
      }
    }
    const held = engine.current;
    if (!held) return;
    // On first use this is true, because the local video flag starts equal to isCameraInitialized
    // and the two can differ only after that.
    const target = !isLocalVideoEnabled;
    try {
      // The first use turns on the engine's video as a whole; later presses switch only the local
      // camera.
      if (isCameraInitialized) await held.enableLocalVideo(target);
      else await held.enableVideo();
    } catch {
      return;
    }
    setIsLocalVideoEnabled(target);
    // Read from the ref because the other side's video may have changed during the awaits.
    setIsVideoCalling(latest.current.isParticipantVideoEnabled || target);
    setIsCameraInitialized(true);
  };

  const switchCamera = () => {
    engine.current?.switchCamera().catch(() => undefined);
  };

  const handleBackButtonClick = () => {
    // Before the start a back press does nothing, so a ringing call cannot be minimised.
    // Afterwards the state is saved to the store before the modal is hidden.
    if (!isCallStarted) return;
    const state: ChannelCallState = {
      peerIds,
      isCallStarted,
      sessionTimerCount,
      status,
      participantDetails,
      isAudioEnabled,
      isSpeakerPhoneEnable,
      isVideoCalling,
      isLocalVideoEnabled,
      isParticipantVideoEnabled,
      isCameraInitialized,
      networkQuality,
    };
    dispatch(setCurrentCallDetails(minimisedRecord(state, agoraToken, currentCallDetails)));
    dispatch(setShowAgoraCallingModal(false));
  };

  // Sign-out ends the call through here, while the socket can still carry the end.
  useEffect(() => holdLiveChannelCall(() => endCallRef.current()), [endCallRef]);

  // Closing: timers off, the modal hidden, and a call the app root removed without an end is ended here.
  useEffect(
    () => () => {
      // Set first, so an engine creation that finishes later destroys its own engine. The
      // dependencies are stable, which makes this cleanup run on unmount only.
      unmounted.current = true;
      clearRing();
      clearCountdown();
      dispatch(setShowAgoraCallingModal(false));
      const held = engine.current;
      // Removed before leaving, so events caused by the leave do not reach a closed screen.
      held?.removeAllListeners();
      // If the end has already begun, its own path emits and releases the engine, and doing it
      // here would repeat both.
      if (!ended.current) {
        ended.current = true;
        const { participantDetails: details, channelName: channel } = latest.current;
        emitOnCallEnd({
          chat_id: details.chat_id ?? '',
          call_end_reason: CallEndReason.callEnd,
          is_agora: true,
          unique_name: channel,
        });
        if (held) {
          // A cleanup cannot be awaited, so the steps are chained. The catch before then lets
          // destroy run even when leaving is refused.
          void held
            .leaveChannel()
            .catch(() => undefined)
            .then(() => held.destroy().catch(() => undefined));
        }
        engine.current = null;
      }
    },
    [dispatch, latest],
  );

  const onMessageRead = () => {
    // Shared by two messages. After a camera refusal during the call ended is false, so the call
    // goes on; after declineForPermission it is true and the teardown runs.
    setShowModal(false);
    openAppSettings(permissions);
    // A call declined for its permission closes once its message is read.
    if (ended.current) void tearDownCall();
  };

  return {
    user,
    showAgoraCallingModal,
    channelName,
    peerIds,
    isCallStarted,
    sessionTimerCount,
    participantDetails,
    isAudioEnabled,
    isSpeakerPhoneEnable,
    isVideoCalling,
    isLocalVideoEnabled,
    isParticipantVideoEnabled,
    networkQuality,
    showParticipantLowNetworkMessage,
    showModal,
    message,
    endCall,
    declineForPermission,
    switchSpeakerphone,
    onMuteButtonPress,
    onToggleCamera,
    switchCamera,
    handleBackButtonClick,
    onMessageRead,
  };
}

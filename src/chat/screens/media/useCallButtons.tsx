/*
 * Builds the header's call buttons and the dialog for an audio or video alternate call, and starts
 * the chosen call. An effect derives the look from the booking, the buffer and the clock, and
 * re-arms itself with a timer so that the buttons change without a press. Joining and both dialog
 * buttons go through startCall, which reads the store afresh, takes a short press lock, lets
 * callPressDecision choose the outcome, asks for permissions and only then places the call. The
 * grey look never blocks a press by itself; the handlers decide what it does.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../../../services/store/types';
import { ACCOUNT_ROLES } from '../../../auth/auth.constants';
import { initiateTwilioCall } from '../../../calls/twilio.actions';
import { useShellServices } from '../../../services/navigation/shellServices';
import { getPermissionsForAgoraCalling, getPermissionsForCalling } from '../../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../../services/store/hooks';
import { ConfirmationModal } from '../../../foundation/components';
import { BookingStatusEnum } from '../../../foundation/enums';
import { strings } from '../../../foundation/texts';
import { colors, commonStyles, scale } from '../../../foundation/theme';
import { AlternateCallIcon, PrimaryCall, PrimaryVideoCall } from '../../../icons/call';
import {
  clearCallDetails,
  createCallRoom,
  emptyAgoraToken,
  setAgoraInitiateCall,
} from '../../../messaging/chat.actions';
import type * as socketClient from '../../../messaging/socket-client';
import type { ChatId } from '../../../messaging/types';
import {
  CALL_PRESS_LOCK_MS,
  callButtonsLook,
  callPermissionTextKey,
  callPressDecision,
  showsAlternateCall,
} from '../../chatMedia.rules';
import { CHAT_TOAST_MS } from '../../chatScreen.rules';
import type { ChatToast } from './useChatToast';

export interface CallButtonsInput {
  now: () => number;
  openPermissionModal: (text: string) => void;
  emitOnCallInitiate: typeof socketClient.emitOnCallInitiate;
  toast: ChatToast;
  /** The alternate call's dialog closes the attach box. */
  setBoxOpen: Dispatch<SetStateAction<boolean>>;
}

export interface CallButtons {
  /** The alternate call and join session buttons of the header. */
  callButtons: ReactNode;
  /** The dialog choosing an audio or a video alternate call. */
  alternateDialog: ReactNode;
}

/** The call buttons: their look through the booking's window and what a press starts. */
export function useCallButtons(input: CallButtonsInput): CallButtons {
  const { now, openPermissionModal, emitOnCallInitiate, toast, setBoxOpen } = input;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useShellServices();
  const selectedChat = useAppSelector((s) => s.chat.selectedChat);
  const userType = useAppSelector((s) => s.auth.userType);
  const buffer = useAppSelector((s) => s.chat.secondaryCallBuffer);

  const booking = selectedChat?.booking;
  const isSupportChat = selectedChat?.is_support === true;
  const cancelled = booking?.status === BookingStatusEnum.CANCELLED;
  const participantIsConsultant = selectedChat?.participant?.isConsultant === true;

  // Starts in the same state as a chat without a booking, so nothing looks callable before the
  // first check has run.
  const [look, setLookState] = useState({ isCallEnabled: false, isAlternateCallOver: true });
  // Every message gives the chat record a new identity; the look changes only when a field does.
  const setLook = useCallback((next: { isCallEnabled: boolean; isAlternateCallOver: boolean }) => {
    setLookState((prev) =>
      prev.isCallEnabled === next.isCallEnabled && prev.isAlternateCallOver === next.isAlternateCallOver
        ? prev
        : next,
    );
  }, []);
  // The effect depends on this boolean and on the booking, not on the whole chat record, so a new
  // record that keeps the same booking object does not restart the timer.
  const hasChat = Boolean(selectedChat);
  useEffect(() => {
    if (!hasChat || isSupportChat || !booking?.start_time || cancelled) {
      // The look follows the chat record; the timers below follow the clock.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLook({ isCallEnabled: false, isAlternateCallOver: true });
      return undefined;
    }
    // Holds the one pending recheck. A check arms at most one timer and replaces the handle of the
    // one that has just fired, so the cleanup has a single timer to clear.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      // A buffer that is null, empty or not a number counts as 0 minutes, while '15' counts as 15.
      const next = callButtonsLook({ booking, bufferMinutes: Number(buffer) || 0, nowMs: now() });
      setLook({ isCallEnabled: next.isCallEnabled, isAlternateCallOver: next.isAlternateCallOver });
      // A null recheckInMs ends the chain, and the look then stays until a dependency of the
      // effect changes. With 60000 the check runs again a minute later and reads now() anew.
      if (next.recheckInMs !== null) timer = setTimeout(check, next.recheckInMs);
    };
    check();
    return () => {
      // Without this, a check armed for the previous booking could still fire and overwrite the
      // look of the current one.
      if (timer) clearTimeout(timer);
    };
  }, [hasChat, isSupportChat, booking, cancelled, buffer, now, setLook]);

  // A ref and not state, since a second press can arrive before the next render and must already
  // see the lock.
  const locked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );
  const [dialogOpen, setDialogOpen] = useState(false);

  const startCall = useCallback(
    async ({ isVideoCall, is_agora }: { isVideoCall: boolean; is_agora: boolean }) => {
      // Read at the moment of the press, so the decision does not rest on the last render. The
      // chat is held through the permission question: the call goes to the chat that was pressed,
      // even if another one is selected meanwhile.
      const state = store.getState();
      const chat = state.chat.selectedChat;
      // A press during the lock is dropped silently. A missing chat id or a cancelled booking also
      // ends here, without taking the lock.
      if (locked.current || !chat?.id) return;
      if (chat.booking?.status === BookingStatusEnum.CANCELLED) return;
      // Only the timer opens the lock again. No branch below releases it, so a press answered with
      // a toast holds it for the full CALL_PRESS_LOCK_MS too.
      locked.current = true;
      lockTimer.current = setTimeout(() => {
        locked.current = false;
      }, CALL_PRESS_LOCK_MS);
      const details = state.chat.currentCallDetails;
      // A flag without call details, or details without a flag, does not count as a running call.
      const callRunning =
        details !== null && (state.twilio.initiateCall === true || state.chat.initiateCallAgora === true);
      const detailsChat = details?.selectedChat as { id?: unknown } | null | undefined;
      // cancelled can be false here because a cancelled booking has already returned. ownRoomCall
      // compares the chat of the running call with the pressed one: for a Twilio call in chat 7, a
      // press in chat 7 gives true and a press in chat 8 gives false.
      const decision = callPressDecision({
        window: {
          booking: chat.booking,
          bufferMinutes: Number(state.chat.secondaryCallBuffer) || 0,
          nowMs: now(),
        },
        isAgora: is_agora,
        cancelled: false,
        callRuns: callRunning,
        ownRoomCall: detailsChat?.id === chat.id && state.twilio.initiateCall === true,
      });
      if (decision.kind === 'outside') {
        toast(strings('cannot_make_a_call'), 'warning', CHAT_TOAST_MS);
        return;
      }
      if (decision.kind === 'backToRoom') {
        services.navigation.navigate('JoinRoom');
        return;
      }
      if (decision.kind === 'another') {
        toast(strings('cannot_make_another_call'), 'warning', CHAT_TOAST_MS);
        return;
      }
      if (decision.kind !== 'start') return;
      // Dispatched before the permission question, so it happens even when the permission is then
      // refused.
      dispatch(clearCallDetails());
      setDialogOpen(false);
      const granted = is_agora
        ? await getPermissionsForAgoraCalling(isVideoCall, false, services.permissions)
        : await getPermissionsForCalling(services.permissions);
      if (!granted) {
        openPermissionModal(strings(callPermissionTextKey(is_agora, isVideoCall)));
        return;
      }
      if (is_agora) {
        // A call the server never heard of would ring here for nothing: without a connection it is not placed.
        if (!emitOnCallInitiate({ chat_id: chat.id as ChatId, video_enabled: isVideoCall, is_agora: true })) {
          toast(strings('message_alert.call_not_placed'), 'danger', CHAT_TOAST_MS);
          return;
        }
        dispatch(emptyAgoraToken());
        dispatch(createCallRoom({ is_agora: true, video_enabled: isVideoCall }));
        dispatch(setAgoraInitiateCall(true));
      } else {
        dispatch(initiateTwilioCall(chat));
      }
    },
    [dispatch, emitOnCallInitiate, now, openPermissionModal, services, store, toast],
  );

  const showAlternate = showsAlternateCall({
    hasChat: Boolean(selectedChat),
    isSupportChat,
    isConsultant: userType === ACCOUNT_ROLES.CONSULTANT,
    participantIsConsultant,
  });
  // The booking's status is checked here as well as in the effect, so the buttons turn grey in the
  // very render that brings the cancellation and not one render later.
  const alternateGrey = cancelled || look.isAlternateCallOver;
  const callEnabled = look.isCallEnabled && !cancelled;

  const callButtons =
    selectedChat && !isSupportChat ? (
      <View style={styles.callButtons}>
        {showAlternate ? (
          <Pressable
            testID="alternate-call"
            accessibilityRole="button"
            accessibilityLabel={strings('message_alert.alternate_call')}
            accessibilityState={{ disabled: alternateGrey }}
            onPress={() => {
              // The grey button still takes the press, so that the toast can tell why no call is
              // possible.
              if (look.isAlternateCallOver) {
                toast(strings('cannot_make_a_call'), 'warning', CHAT_TOAST_MS);
                return;
              }
              setBoxOpen(false);
              setDialogOpen(true);
            }}
          >
            <AlternateCallIcon color={alternateGrey ? colors.grey : colors.black} />
          </Pressable>
        ) : null}
        <TouchableOpacity
          testID="chat-join-room"
          accessibilityRole="button"
          accessibilityState={{ disabled: !callEnabled }}
          activeOpacity={callEnabled ? 0.2 : 1}
          onPress={() => void startCall({ isVideoCall: false, is_agora: false })}
          style={[styles.pill, { backgroundColor: callEnabled ? colors.primary : colors.grey }]}
        >
          <Text style={commonStyles.fontSmall(colors.white, '500')}>{strings('buttons.join_session')}</Text>
        </TouchableOpacity>
      </View>
    ) : null;

  // The choice itself does not close the dialog. startCall closes it once the decision is to
  // start, so it stays open behind a warning toast.
  const alternateDialog = (
    <ConfirmationModal
      showModal={dialogOpen}
      heading={strings('message_alert.alternate_call')}
      showTopCancelbutton
      topCancelbutton={() => setDialogOpen(false)}
      customButtons={[
        <Pressable
          key="audio"
          testID="alternate-audio-call"
          accessibilityRole="button"
          accessibilityLabel={strings('labels.audio_call')}
          onPress={() => void startCall({ isVideoCall: false, is_agora: true })}
          style={styles.dialogButton}
        >
          <PrimaryCall color={colors.white} />
        </Pressable>,
        <Pressable
          key="video"
          testID="alternate-video-call"
          accessibilityRole="button"
          accessibilityLabel={strings('labels.video_call')}
          onPress={() => void startCall({ isVideoCall: true, is_agora: true })}
          style={styles.dialogButton}
        >
          <PrimaryVideoCall color={colors.white} />
        </Pressable>,
      ]}
    />
  );

  return { callButtons, alternateDialog };
}

const styles = StyleSheet.create({
  callButtons: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 20 },
  dialogButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Offers the way back to a call that is running out of sight, either as a strip in the chat screen
 * or as a floating button. CallBar draws both looks, and two wrappers give it a press action and
 * an optional counter. The room call navigates to a route and shows a count kept in the store. The
 * channel call works out its own count each second, and on a press writes it back to the store
 * before asking for the call screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { Ionicons } from '../../foundation/components/iconFonts';
import { colors, commonStyles, fontSize, fontWeight, scale } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import { setCurrentCallDetails, setShowAgoraCallingModal } from '../../messaging/chat.actions';
import { ONE_MINUTE_IN_SECONDS } from '../../messaging/chat.constants';
import type { ChatRecord } from '../../messaging/types';
import { calculateSessionTimer } from '../../messaging/utils/sessionTime';
import { JOIN_ROOM_ROUTE } from '../twilio.epics';
import { SessionCounter } from './SessionCounter';

export interface CallBarProps {
  onPress: () => void;
  /** The chat screen's strip instead of the floating button. */
  isChatScreen: boolean;
  /** Drawn at the strip's far end; the floating button has none. */
  counter?: ReactNode;
  testID: string;
}

/** The two looks of a bar back to a call that runs out of sight. */
export function CallBar({ onPress, isChatScreen, counter, testID }: CallBarProps) {
  // Only this branch draws the counter; one passed along with the floating look is ignored.
  if (isChatScreen) {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={styles.strip} onPress={onPress}>
        <Text style={styles.stripText}>{strings('labels.tap_to_return_to_call')}</Text>
        {counter ?? null}
      </Pressable>
    );
  }
  // The button shows just an icon, so it needs a spoken label; the strip is already described by
  // its text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={strings('labels.tap_to_return_to_call')}
      style={[styles.bubble, commonStyles.cardShadow]}
      onPress={onPress}
    >
      <Ionicons name="call-outline" size={scale(24)} color={colors.whiteColorWithOpacity} />
    </Pressable>
  );
}

export interface TwilioOnGoingCallProps {
  isChatScreen?: boolean;
  showTimer?: boolean;
}

/** Leads back to the running room call. */
export function TwilioOnGoingCall({ isChatScreen = true, showTimer = false }: TwilioOnGoingCallProps) {
  const { navigation } = useShellServices();
  // Ticks elsewhere: this bar starts no timer and redraws when the stored count changes.
  const sessionTimerCount = useAppSelector((s) => s.twilio.sessionTimerCount);
  return (
    <CallBar
      testID={isChatScreen ? 'ongoing-room-call-strip' : 'ongoing-room-call'}
      isChatScreen={isChatScreen}
      onPress={() => navigation.navigate(JOIN_ROOM_ROUTE)}
      counter={showTimer ? <SessionCounter sessionTimerCount={sessionTimerCount} isOngoingCall /> : undefined}
    />
  );
}

/** The room bar's session length: the call chat's booking duration in seconds. */
export function overallSessionTimeOf(chat: ChatRecord | null | undefined): number | undefined {
  // A booking of 45 minutes gives 2700. A missing chat, booking or duration turns into NaN and
  // returns undefined, and zero or negative lengths do too.
  const minutes = Number(chat?.booking?.duration);
  return Number.isFinite(minutes) && minutes > 0 ? minutes * ONE_MINUTE_IN_SECONDS : undefined;
}

export interface OnGoingCallProps {
  isChatScreen?: boolean;
  isRunTimer?: boolean;
}

/** Leads back to a minimised channel call, counting down while the strip asks it to. */
export function OnGoingCall({ isChatScreen = true, isRunTimer = false }: OnGoingCallProps) {
  const dispatch = useAppDispatch();
  const currentCallDetails = useAppSelector((s) => s.chat.currentCallDetails);
  const offset = useAppSelector((s) => s.chat.utcCurrentDifferenceInSeconds);
  // The stored count seeds the state on the first render only. Without `isRunTimer` it is never
  // recalculated, so a press writes the same value back.
  const [count, setCount] = useState<number | undefined>(currentCallDetails?.sessionTimerCount);
  const callChat = currentCallDetails?.selectedChat;

  // A change of chat, offset or `isRunTimer` clears the old interval before a new one starts, so
  // two never tick together.
  useEffect(() => {
    if (!isRunTimer) return;
    const read = () => {
      // Each tick calculates afresh instead of subtracting one, so a late tick leaves no lasting
      // error. The result is in milliseconds: 90000 is stored as 90, and undefined is kept as
      // undefined.
      const ms = calculateSessionTimer(callChat as ChatRecord | null | undefined, offset);
      setCount(ms === undefined ? undefined : ms / 1000);
    };
    // Without this first reading, the seeded count would stay on show for a whole second.
    read();
    const timer = setInterval(read, 1000);
    return () => clearInterval(timer);
  }, [callChat, isRunTimer, offset]);

  // The count is stored before the modal is requested, so the call screen can pick up from the
  // current value. The spread keeps the rest of the minimised record, such as its token and
  // selected chat, which a bare count would wipe out.
  const navigateToCallScreen = () => {
    dispatch(setCurrentCallDetails({ ...currentCallDetails, sessionTimerCount: count }));
    dispatch(setShowAgoraCallingModal(true));
  };

  return (
    <CallBar
      testID={isChatScreen ? 'ongoing-channel-call-strip' : 'ongoing-channel-call'}
      isChatScreen={isChatScreen}
      onPress={navigateToCallScreen}
      counter={isRunTimer ? <SessionCounter sessionTimerCount={count} isOngoingCall /> : undefined}
    />
  );
}

const BUBBLE = scale(56);

/**
 * `zIndex` and Android's `elevation` are both set because either platform may otherwise draw the
 * floating button beneath its neighbours.
 */
const styles = StyleSheet.create({
  strip: {
    height: 35,
    width: '100%',
    backgroundColor: colors.greenish,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
  },
  stripText: { ...fontWeight('500'), fontSize: fontSize.small, color: colors.whiteColorWithOpacity },
  bubble: {
    position: 'absolute',
    end: 10,
    bottom: 120,
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: colors.greenish,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
});

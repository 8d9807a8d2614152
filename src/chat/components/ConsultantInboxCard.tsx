/*
 * Draws one row of a consultant's inbox and carries out its taps: joining the session, opening the
 * chat, opening a client record, archiving. The connected component takes the row and the list's
 * handlers, adds the user, the call buffer and functions bound to the store and navigation, and
 * passes them to a memoised view. The view turns the booking into a highlight plan while
 * rendering, and an effect sets the timer that later switches the join button on or off. Archiving
 * goes through local state first, so that the list's handler runs after the menu is gone. Call
 * state is read from the store at the tap, so no card subscribes to it.
 */
import { Ionicons } from '../../foundation/components/iconFonts';
import { format } from 'date-fns/format';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { User } from '../../auth/types';
import { setClientDetailsSuccess } from '../../treatment/treatment.actions';
import type { ClientDetails } from '../../treatment/treatment.types';
import { initiateTwilioCall } from '../../calls/twilio.actions';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../services/store/hooks';
import { useShellServices } from '../../services/navigation/shellServices';
import { Card, CardImage, CardStatus, CardTitle } from '../../foundation/components/Card';
import { PopupMenu } from '../../foundation/components/PopupMenu';
import { getBookingStatusColor } from '../../foundation/enums';
import { perSessionText, stringsOf, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { ChatBubble, InboxArchiveIcon, InboxUnarchiveIcon } from '../../icons/chat';
import { consultantCardOptions, type ConsultantCardOption } from '../../messaging/consultantCardOptions';
import type { ChatRecord, CurrentCallDetails } from '../../messaging/types';
import { bookingCallWindow, joinRoomOutsideChatScreen } from '../../messaging/utils';
import {
  bookingStatusKey,
  joinHighlightPlan,
  type JoinHighlightPlan,
  visibleCardOptions,
} from '../chatList.rules';
import { Pill, ProfileNumber, copyProfileNumber, useOnScreenBlur } from './cardHelpers';

/**
 * Both handlers are optional and are called with ?., so a card without them still draws and its
 * taps do nothing. Their identity counts in sameInboxCard: a list that passes a new function on
 * each render makes its cards redraw each time.
 */
export interface ChatCardHandlers {
  onCardPress?: (chat: ChatRecord) => void;
  onArchive?: (chat: ChatRecord) => void;
}

/**
 * A snapshot taken in one read, so its three values belong to the same store state.
 */
export interface CallStateAtTap {
  currentCallDetails: CurrentCallDetails | null;
  initiateCallAgora: boolean;
  initiateCall: boolean;
}

export interface ConsultantInboxCardViewProps extends ChatCardHandlers {
  chatItem: ChatRecord;
  user: User | null;
  secondaryCallBuffer: number;
  /**
   * Fallback call state for a card given no readCallState. Left out, these count as no current
   * call and nothing initiated.
   */
  currentCallDetails?: CurrentCallDetails | null;
  initiateCallAgora?: boolean;
  initiateCall?: boolean;
  /** The call state at the moment of a tap; the connected card reads it from the store instead of watching it. */
  readCallState?: () => CallStateAtTap;
  showToast: (toast: ToastMessage) => unknown;
  setClientDetailsSuccess: (client: ClientDetails) => unknown;
  initiateTwilioCall: (chat: ChatRecord) => unknown;
  navigate: (route: string) => void;
  /** The clock, in milliseconds; tests pin it. */
  now?: () => number;
}

/**
 * An empty text stays empty, since charAt(0) of '' is ''. For example 'report' becomes 'Report';
 * the rest of the text is left as it is.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The session's start in local time, from the one clock. */
function formatStart(booking: ChatRecord['booking'], pattern: string): string {
  const start = bookingCallWindow(booking)?.start;
  // date-fns throws a RangeError when asked to format an undefined date, so a booking without a
  // call window gives an empty text instead. A start at 13:15 local time with 'hh:mm aa' gives
  // "01:15 PM".
  return start === undefined ? '' : format(start, pattern);
}

/** A client's booking chat in the sessions list and the archive. */
export function ConsultantInboxCardView(props: ConsultantInboxCardViewProps) {
  const { chatItem, user, onCardPress, onArchive, now = Date.now } = props;
  // A missing participant becomes an empty object, so the reads and the spread below need no check
  // of their own.
  const participant = chatItem.participant ?? {};
  const booking = chatItem.booking;
  const [menuOpen, setMenuOpen] = useState(false);
  // Remembers a chosen archive option until the menu has closed; the effect further down acts on
  // it and resets it.
  const [archiveRequested, setArchiveRequested] = useState(false);
  // The timer handles live in refs because changing them must not redraw the card, and because
  // clearTimers can then stay one stable function that still sees the current handles.
  const onTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimers = useCallback(() => {
    if (onTimer.current) clearTimeout(onTimer.current);
    if (offTimer.current) clearTimeout(offTimer.current);
    onTimer.current = null;
    offTimer.current = null;
  }, []);
  // The same cleanup serves two callers: this blur hook and the timer effect's own cleanup.
  // Clearing twice does no harm, as the handles are null after the first time.
  useOnScreenBlur(clearTimers);

  // The highlight is worked out again only when the row's booking changes.
  const signature = [
    chatItem.id,
    booking?.status,
    booking?.start_time,
    booking?.end_time,
    booking?.duration,
    booking?.booking_date,
    props.secondaryCallBuffer,
  ].join('|');
  // The empty starting signature can't equal a real one, which holds six '|' separators even if
  // its values are all missing. The first render therefore works out a plan.
  const [join, setJoin] = useState<{ signature: string; on: boolean; plan: JoinHighlightPlan | null }>({
    signature: '',
    on: false,
    plan: null,
  });
  // State is set during render here, which React allows for a component's own state: it drops this
  // pass and renders again at once, before the children. The signature check is what ends the
  // repetition, so the new signature must be stored together with the plan.
  if (join.signature !== signature) {
    const plan = joinHighlightPlan(chatItem, props.secondaryCallBuffer, now());
    // The kinds 'on' and 'onUntil' light the button at once and 'off' darkens it. With another
    // kind, such as 'onAfter', it stays as it was, which is dark for a newly mounted card.
    const on = plan.kind === 'on' || plan.kind === 'onUntil' ? true : plan.kind === 'off' ? false : join.on;
    setJoin({ signature, on, plan });
  }
  const highlight = join.on;
  const plan = join.plan;

  useEffect(() => {
    if (plan?.kind === 'onAfter') {
      // The updater copies the state and changes only `on`, so the plan object stays the same and
      // this effect doesn't run again when the timer fires. With a plan of kind 'onAfter' and ms
      // 60000, the button lights up one minute after the effect ran.
      onTimer.current = setTimeout(() => setJoin((j) => ({ ...j, on: true })), plan.ms);
    } else if (plan?.kind === 'onUntil') {
      // The opposite case: the button is already lit from the render above, and this timer darkens
      // it after plan.ms.
      offTimer.current = setTimeout(() => setJoin((j) => ({ ...j, on: false })), plan.ms);
    }
    // Runs before the next plan's timer is set and on unmount, so a timer of an old booking time
    // can't change the highlight of a new one.
    return clearTimers;
  }, [plan, clearTimers]);

  // The list's handler runs after the menu has closed and the card has drawn again.
  useEffect(() => {
    // Waits for both conditions in whichever order they come: the option sets the request, and the
    // menu's onClose sets menuOpen to false.
    if (!archiveRequested || menuOpen) return undefined;
    const handOver = setTimeout(() => {
      // The request is reset before the handler is called, so one choice hands the row over once,
      // even when onArchive is missing.
      setArchiveRequested(false);
      onArchive?.(chatItem);
    }, 0);
    // If the row or the handler changes before the timeout fires, the pending call is cancelled
    // and the effect sets it again with the newer values, because the request is still held in
    // state. Unmounting in that gap drops the request.
    return () => clearTimeout(handOver);
  }, [archiveRequested, menuOpen, onArchive, chatItem]);

  const joinSession = () => {
    // When a reader is given, its snapshot wins as a whole: a null currentCallDetails from it is
    // passed on as null and is not replaced by the prop.
    const call = props.readCallState?.();
    void joinRoomOutsideChatScreen({
      chat: chatItem,
      secondaryCallBuffer: props.secondaryCallBuffer,
      currentCallDetails: call ? call.currentCallDetails : (props.currentCallDetails ?? null),
      isTwilioAlreadyInitiated: call ? call.initiateCall : props.initiateCall === true,
      isAgoraAlreadyInitiated: call ? call.initiateCallAgora : props.initiateCallAgora === true,
      showToast: props.showToast,
      initiateTwilioCall: props.initiateTwilioCall,
      navigate: props.navigate,
    });
  };

  const openRecords = (option: ConsultantCardOption) => {
    // The client is stored before navigating because the route is opened by name alone, without
    // parameters. The booking fields come after the spread, so they override fields of the same
    // name on the participant; without a booking they are undefined.
    props.setClientDetailsSuccess({
      ...participant,
      booking_id: booking?.id,
      is_diagnosis_created: booking?.booking_info?.is_diagnosis_created,
      is_report_created: booking?.booking_info?.is_report_created,
    });
    props.navigate(option.value);
  };

  // Without a key for the status, the status band is left out altogether.
  const statusKey = bookingStatusKey(booking?.status);
  const profileNumber =
    participant.user_profiler === undefined || participant.user_profiler === null
      ? undefined
      : String(participant.user_profiler);
  // The footer's record buttons depend on the signed-in consultant's type. While there is no user,
  // the rules get undefined as the type.
  const options = visibleCardOptions(consultantCardOptions, user?.consultant?.consultant_type);

  return (
    <Card height={150}>
      <View testID="consultant-inbox-card" style={styles.content}>
        <View style={styles.ribbon}>
          <Text style={commonStyles.fontExtraSmall(colors.white)}>{perSessionText(booking?.duration)}</Text>
        </View>
        <View style={styles.top}>
          <CardImage
            image={participant.image ?? null}
            defaultImage={getUserDefaultImage(participant.gender, participant.isConsultant === true)}
            status={booking?.status}
            size={50}
          />
          <View style={styles.texts}>
            {/* The name has the card's whole width up to the ⋮, not the room the pills leave. */}
            <CardTitle title={participant.nick_name} />
            <View style={styles.row}>
              <View style={styles.grow}>
                {profileNumber ? (
                  <ProfileNumber
                    value={profileNumber}
                    onCopy={() => copyProfileNumber(profileNumber, props.showToast)}
                  />
                ) : null}
                <View style={[styles.row, styles.wrap]}>
                  {/* Each icon stays with its own value when the line breaks. */}
                  <View style={styles.row}>
                    <Ionicons name="time-outline" size={12} color={colors.text} />
                    <Text style={[commonStyles.fontExtraSmall(colors.text), styles.when]}>
                      {formatStart(booking, 'hh:mm aa')}
                    </Text>
                  </View>
                  <View style={styles.row}>
                    <Ionicons name="calendar-outline" size={12} color={colors.text} />
                    <Text style={[commonStyles.fontExtraSmall(colors.text), styles.when]}>
                      {formatStart(booking, 'dd/MM/yyyy')}
                    </Text>
                  </View>
                </View>
              </View>
              <View style={styles.actions}>
                <Pill
                  testID="join-session"
                  onPress={joinSession}
                  backgroundColor={highlight ? colors.primary : colors.lightGray2}
                >
                  <Text style={commonStyles.fontExtraSmall(highlight ? colors.white : colors.text)}>
                    {strings('buttons.join_session')}
                  </Text>
                </Pill>
                <Pill
                  testID="open-chat"
                  onPress={() => onCardPress?.(chatItem)}
                  backgroundColor={colors.lightGray2}
                >
                  <View testID={(chatItem.unreadCount ?? 0) > 0 ? 'unread-mark' : 'no-unread-mark'}>
                    <ChatBubble messageUnread={(chatItem.unreadCount ?? 0) > 0} />
                  </View>
                  <Text style={[commonStyles.fontExtraSmall(colors.text), styles.when]}>
                    {strings('buttons.chat')}
                  </Text>
                </Pill>
              </View>
            </View>
          </View>
          <PopupMenu
            triggerTestID="card-menu"
            trigger={<Ionicons name="ellipsis-vertical" size={16} color={colors.text} />}
            onOpen={() => setMenuOpen(true)}
            onClose={() => setMenuOpen(false)}
            items={[
              {
                key: 'archive',
                testID: 'archive-option',
                // Raises the request and nothing more. The same option archives and unarchives:
                // the handler gets the row with its present is_archive and no separate direction.
                onSelect: () => setArchiveRequested(true),
                children: (
                  <>
                    {chatItem.is_archive ? <InboxUnarchiveIcon /> : <InboxArchiveIcon />}
                    <Text style={[commonStyles.fontSmall(colors.text), styles.when]}>
                      {strings(chatItem.is_archive ? 'labels.unarchive' : 'labels.archive')}
                    </Text>
                  </>
                ),
              },
            ]}
          />
        </View>
        <View style={styles.footer}>
          {options.map((option) => (
            <TouchableOpacity
              key={option.name}
              testID={`record-option-${option.name}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => openRecords(option)}
            >
              <option.Source chatCard />
              <Text style={[commonStyles.fontExtraSmall(colors.text), styles.when]}>
                {capitalise(stringsOf(`labels.${option.name}`))}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      {statusKey ? (
        <CardStatus statusText={stringsOf(statusKey)} statusColor={getBookingStatusColor(booking?.status)} />
      ) : null}
    </Card>
  );
}

/**
 * Limited to the props that the comparison reads, so it can be called with just these, while memo
 * still accepts it for the full props.
 */
type WatchedProps = Pick<
  ConsultantInboxCardViewProps,
  'chatItem' | 'initiateCall' | 'initiateCallAgora' | 'currentCallDetails' | 'onCardPress' | 'onArchive'
>;

/** Redraws only when what the card shows of its row changes. */
export function sameInboxCard(a: WatchedProps, b: WatchedProps): boolean {
  const x = a.chatItem;
  const y = b.chatItem;
  // True makes memo skip the render, and the card then keeps the chatItem it last drew with.
  // Comparison is strict: unreadCount going from 2 to 3 redraws although the mark looks the same,
  // and undefined differs from 0. Two rows without a booking compare equal on the booking fields.
  // The connected card passes none of the three call-state props, so for it those comparisons are
  // always undefined against undefined.
  return (
    x.id === y.id &&
    x.booking?.status === y.booking?.status &&
    x.booking?.start_time === y.booking?.start_time &&
    x.booking?.duration === y.booking?.duration &&
    x.unreadCount === y.unreadCount &&
    x.status === y.status &&
    x.is_archive === y.is_archive &&
    x.booking?.booking_info?.is_diagnosis_created === y.booking?.booking_info?.is_diagnosis_created &&
    x.booking?.booking_info?.is_report_created === y.booking?.booking_info?.is_report_created &&
    a.initiateCall === b.initiateCall &&
    a.initiateCallAgora === b.initiateCallAgora &&
    a.currentCallDetails === b.currentCallDetails &&
    a.onCardPress === b.onCardPress &&
    a.onArchive === b.onArchive
  );
}

/**
 * Created once at module level. Made inside a component, it would be a new component type on each
 * render, and React would remount the cards, losing an open menu, a pending archive request and
 * the timers.
 */
const MemoInboxCard = memo(ConsultantInboxCardView, sameInboxCard);

export interface ConsultantInboxCardProps extends ChatCardHandlers {
  chatItem: ChatRecord;
}

/** The store-connected inbox card; call-state changes redraw no card, a tap reads them. */
export function ConsultantInboxCard({ chatItem, onCardPress, onArchive }: ConsultantInboxCardProps) {
  const dispatch = useAppDispatch();
  // Taking the store itself subscribes to nothing, unlike the selectors below.
  const store = useAppStore();
  const user = useAppSelector((s) => s.auth.user as User | null);
  const secondaryCallBuffer = useAppSelector((s) => s.chat.secondaryCallBuffer);
  const { navigation } = useShellServices();
  // sameInboxCard does not look at these functions, so a change in them alone redraws no card.
  // They stay the same as long as dispatch, navigation and the store do.
  const bound = useMemo(
    () => ({
      readCallState: (): CallStateAtTap => {
        // Read inside the function, at the moment of the call; read outside it, the values would
        // be frozen at the time the memo ran.
        const state = store.getState();
        return {
          currentCallDetails: state.chat.currentCallDetails,
          initiateCallAgora: state.chat.initiateCallAgora,
          initiateCall: state.twilio.initiateCall,
        };
      },
      showToast: (toast: ToastMessage) => dispatch(showToast(toast)),
      setClientDetailsSuccess: (client: ClientDetails) => dispatch(setClientDetailsSuccess(client)),
      initiateTwilioCall: (chat: ChatRecord) => dispatch(initiateTwilioCall(chat)),
      navigate: (route: string) => navigation.navigate(route),
    }),
    [dispatch, navigation, store],
  );
  return (
    <MemoInboxCard
      chatItem={chatItem}
      onCardPress={onCardPress}
      onArchive={onArchive}
      user={user}
      secondaryCallBuffer={secondaryCallBuffer}
      {...bound}
    />
  );
}

const styles = StyleSheet.create({
  // The status band stands over the card's right edge in both directions: keep the ⋮ clear of it.
  content: { flex: 1, paddingTop: verticalScale(18), paddingRight: scale(20) },
  ribbon: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: scale(8),
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginStart: scale(8), marginEnd: scale(6) },
  row: { flexDirection: 'row', alignItems: 'center' },
  when: { marginStart: scale(3), marginEnd: scale(6) },
  // A time or a date breaks onto the next line whole, with its icon, never as "01:15 / PM".
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1 },
  actions: { alignItems: 'stretch' },
  footer: { flexDirection: 'row', justifyContent: 'space-around', marginTop: verticalScale(8) },
});

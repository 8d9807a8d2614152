/*
 * Draws the calendar tab and connects it to the store: a month heat map above the selected day's
 * booking cards, with chat, call, reschedule, cancel and start actions. A day chosen by tap,
 * arrow, notification or reload goes through getDateBookings, which records it, marks it and
 * requests its bookings. Month replies become marks through buildMarks, and withSelectedDay lays
 * the selection over them at render. Opening a chat takes two steps: a handler leaves a test in
 * openChatRef, and the chat screen opens once a selected chat passes it. Refs hold what handlers
 * must read as current, while state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { callInProcess, setCount } from '../../services/core/core.actions';
import { NotificationWithBadge } from '../../services/components/NotificationWithBadge';
import { useShellServices } from '../../services/navigation/shellServices';
import type { RootState } from '../../services/store/types';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { showToast } from '../../services/toast/toast.actions';
import { initiateTwilioCall } from '../../calls/twilio.actions';
import { AppStatusBar, ConfirmationModal, Loader, PageContainer } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { getLocale, strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, verticalScale } from '../../foundation/theme';
import { getChatByBookingId, getUserChats, selectSpecificChat } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { deepClone, joinRoomOutsideChatScreen } from '../../messaging/utils';
import { clipboard } from '../../platform/clipboard';
import { selectListLoading } from '../../services/core/core.selectors';
import {
  CALENDAR_DAY,
  cancelSession,
  clearBookingDate,
  getConsultantBookings,
  getInstantBookingPercentage,
  getMonthlyConsultantBookings,
  reloadPage,
  resetBookingFlag,
  startNowSession,
} from '../consultant.actions';
import type { BookingRecord } from '../consultant.types';
import { BookingCard } from '../components/BookingCard';
import {
  CARD_TOAST_DURATION_MS,
  CHAT_PAGE,
  REFRESH_SPINNER_MS,
  buildMarks,
  checkIsBookingInvalid,
  dayTextOf,
  decideCardAction,
  ensureMark,
  getBookerChat,
  monthlyRequestRange,
  stepMonth,
  toDayText,
  withSelectedDay,
  type CardActionName,
  type DayMarks,
  type MonthDirection,
} from '../components/calendar.rules';
import { calenderTheme } from '../components/calendarSettings';
import { MonthCalendar, type CalendarDay } from '../components/MonthCalendar';
import { useInViewSelector } from '../components/useInViewSelector';
import { ListLoadFailed } from '../../foundation/components/ListLoadFailed';

/**
 * Storage key under which getDateBookings saves the chosen day as a JSON string, so a reader has
 * to parse the value. Renaming the key cuts off whatever still reads the old one.
 */
export const CALENDAR_DATE_KEY = 'calenderDate';

// Shared with the screens over the tab (the chat sets both): followed only while the tab is in view.
// The day's own load shows until it answers, whatever other replies do to the shared flag.
const selectLoading = (state: RootState) =>
  state.core.callInProcess === true || selectListLoading(state, CALENDAR_DAY) || !state.chat.isChatApiCalled;
/**
 * Serves as a redraw signal: updateBookingStatus raises it by one, and the effect that builds the
 * marks lists it as a dependency.
 */
const selectCount = (state: RootState) => state.core.count;

/**
 * CalendarPageView holds no state itself: what it draws arrives through these props, and each
 * touch leaves through a callback.
 */
export interface CalendarPageViewProps {
  isInstant: boolean;
  isArabic: boolean;
  today: string;
  /**
   * Expected with the selected day already laid over the month's marks; the view passes them on
   * unchanged.
   */
  markedDates: DayMarks;
  loading: boolean;
  bookings: BookingRecord[];
  /** The day's bookings failed to load. */
  failed: boolean;
  onRetry: () => void;
  refreshing: boolean;
  confirmation: { show: boolean; message: string };
  onRefresh: () => void;
  onDayPress: (day: CalendarDay) => void;
  /**
   * The calendar hands over its own month step. The handler has to call it, or the widget stays on
   * its month while the selected day moves on.
   */
  onArrowLeft: (subtractMonth: () => void) => void;
  onArrowRight: (addMonth: () => void) => void;
  onCardAction: (name: CardActionName, booking: BookingRecord) => void;
  onChat: (booking: BookingRecord) => void;
  onInstantCall: (booking: BookingRecord) => void;
  onCopy: (text: string) => void;
  onNotifications: () => void;
  onConfirm: () => void;
  onDismiss: () => void;
}

/** The calendar tab as drawn: month heat map, the selected day's cards and the confirmation. */
export function CalendarPageView(props: CalendarPageViewProps) {
  // Below the calendar one of four things is drawn, tested in this order: loader, failure with
  // retry, empty text, cards. A failed load therefore shows the retry block rather than the empty
  // text, and cards already in the store stay hidden while a load runs.
  const { isInstant, bookings } = props;
  return (
    <PageContainer>
      <View testID="screen-CalendarPage" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader
          title={strings('header_titles.calendar')}
          leftIcon={false}
          rightIcon={() => (
            <TouchableOpacity
              testID="calendar-notifications"
              accessibilityRole="button"
              onPress={props.onNotifications}
            >
              <NotificationWithBadge />
            </TouchableOpacity>
          )}
        />
        <ScrollView
          testID="calendar-scroll"
          refreshControl={
            <RefreshControl
              refreshing={props.refreshing}
              onRefresh={props.onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        >
          <View
            style={[
              styles.calendarBox,
              { borderBottomColor: isInstant ? colors.lightPink : colors.lightSeaBlue },
            ]}
          >
            {/* Created anew when instant mode changes, so it shows the current month again. */}
            <MonthCalendar
              key={isInstant ? 'instant' : 'normal'}
              current={props.today}
              markedDates={props.markedDates}
              theme={calenderTheme(isInstant)}
              language={props.isArabic ? 'ar' : 'en'}
              arrowsTurned={props.isArabic}
              onDayPress={props.onDayPress}
              onPressArrowLeft={props.onArrowLeft}
              onPressArrowRight={props.onArrowRight}
            />
          </View>
          {props.loading ? (
            <View testID="calendar-loader" style={styles.box}>
              <Loader isInstant={isInstant} />
            </View>
          ) : props.failed ? (
            <ListLoadFailed testID="calendar-load-failed" onRetry={props.onRetry} />
          ) : bookings.length === 0 ? (
            <View style={styles.box}>
              <Text style={commonStyles.fontRegular(colors.text)}>
                {strings('no_found.no_bookings_available')}
              </Text>
            </View>
          ) : (
            <View style={styles.cards}>
              {bookings.map((booking) => (
                <BookingCard
                  key={String(booking.id)}
                  booking={booking}
                  onAction={props.onCardAction}
                  onChat={props.onChat}
                  onInstantCall={props.onInstantCall}
                  onCopy={props.onCopy}
                />
              ))}
            </View>
          )}
        </ScrollView>
        <ConfirmationModal
          showModal={props.confirmation.show}
          heading={strings('message_alert.alert')}
          message={props.confirmation.message}
          onCancel={props.onDismiss}
          onSubmit={props.onConfirm}
        />
      </View>
    </PageContainer>
  );
}

/**
 * The card action the modal is asking about. Dismissing only hides the modal, so the record stays
 * until a confirm clears it or the next card action replaces it.
 */
interface PendingAction {
  name: CardActionName;
  booking: BookingRecord;
}

/**
 * The copy function can be replaced from outside; its promise must reject on failure, because that
 * is what leads to the refusal toast in onCopyButtonPress.
 */
export interface CalendarPageProps {
  /** Puts a text on the clipboard. */
  copyText?: (text: string) => Promise<void>;
}

/** The store-connected calendar tab. */
export function CalendarPage({ copyText = clipboard.copyText }: CalendarPageProps = {}) {
  const dispatch = useAppDispatch();
  // The store object is needed beside the selectors: handlers read the chat state at the moment of
  // the press, and the subscription below watches selectedChat without causing a render.
  const store = useStore<RootState>();
  const { navigation, storage } = useShellServices();
  const consultantBookings = useAppSelector((state) => state.consultant.consultantBookings);
  const bookingsFailed = useAppSelector((state) => state.consultant.consultantBookingsFailed);
  const monthlyBookings = useAppSelector((state) => state.consultant.monthlyBookings);
  const notificationDate = useAppSelector((state) => state.consultant.newDate);
  const updateCalendar = useAppSelector((state) => state.consultant.updateCalendar);
  const isReloadPage = useAppSelector((state) => state.consultant.isReloadPage);
  const loading = useInViewSelector(selectLoading);
  const count = useInViewSelector(selectCount);
  const secondaryCallBuffer = useAppSelector((state) => state.chat.secondaryCallBuffer);
  const currentCallDetails = useAppSelector((state) => state.chat.currentCallDetails);
  // Comparing with true makes an unset flag count as no call running.
  const initiateCallAgora = useAppSelector((state) => state.chat.initiateCallAgora) === true;
  const initiateCall = useAppSelector((state) => state.twilio.initiateCall) === true;
  const user = useAppSelector((state) => state.auth.user);
  // Only an explicit true turns instant mode on; a user without a consultant record gets the
  // normal mode.
  const isInstant = user.consultant?.instant_booking === true;
  const isSupportConsultant = user.consultant?.is_support_consultant === true;

  // The lazy initialiser runs once per mount, so the calendar's current day keeps one value across
  // renders.
  const [today] = useState(() => toDayText(new Date()));
  const [selectedDate, setSelectedDate] = useState(today);
  // Stored without the final selection overlay: withSelectedDay is applied at render and its
  // result is not written back here.
  const [marks, setMarks] = useState<DayMarks>({});
  const [pending, setPending] = useState<PendingAction | null>(null);
  // Outlives the pending action: the closed modal still fades out with its question on it.
  const [confirmationKey, setConfirmationKey] = useState('');
  const [showModal, setShowModal] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Effects and handlers read these at the moment they run, not as of their render.
  const selectedRef = useRef(today);
  // The month in view, which a pull to refresh asks for. monthStep alone moves it; tapping a day
  // leaves it where it was.
  const shownMonthRef = useRef(new Date());
  // Which selected chat the tab waits for to open the chat screen; none while nothing waits.
  const openChatRef = useRef<((chat: ChatRecord) => boolean) | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Takes the text of a day and leaves it to monthlyRequestRange to turn that day into the range
  // to ask for.
  const requestMonthlyConsultantBookings = (date: string) =>
    dispatch(getMonthlyConsultantBookings(monthlyRequestRange(date)));

  // The one way to change the selected day. The ref is set first, so code that runs before the
  // next render already reads the new day. Both a plain day text and the calendar's day object are
  // accepted; dayTextOf reduces either to text.
  const getDateBookings = (day: string | CalendarDay) => {
    const date = dayTextOf(day);
    selectedRef.current = date;
    setSelectedDate(date);
    // Raised before the request goes out, so selectLoading covers the former day's cards with the
    // loader from the start.
    dispatch(callInProcess(true));
    // The updater form adds to the latest marks, not to those of the render this handler came
    // from.
    setMarks((current) => ensureMark(current, date));
    // The shell reloads this day when the app returns from the background.
    storage.setItem(CALENDAR_DATE_KEY, JSON.stringify(date)).catch(() => undefined);
    // Goes out without waiting for the storage write, whose failure is dropped, so a day still
    // loads when it could not be saved.
    dispatch(getConsultantBookings({ date }));
  };

  // The date that stepMonth lands on becomes both the selected day and the month to request. The
  // opening effect passes neither argument, so no widget is moved and stepMonth receives an
  // undefined direction.
  const monthStep = (direction?: MonthDirection, changeWidgetMonth?: () => void) => {
    changeWidgetMonth?.();
    // Writing the result back to the ref lets two quick arrow taps add up; starting from a
    // rendered value, both could begin at the same month.
    shownMonthRef.current = stepMonth(shownMonthRef.current, direction);
    const date = toDayText(shownMonthRef.current);
    getDateBookings(date);
    requestMonthlyConsultantBookings(date);
  };

  // Loads the month, the day and the chats again without changing the selection, since the day
  // comes from selectedRef.
  const reload = () => {
    dispatch(callInProcess(true));
    requestMonthlyConsultantBookings(selectedRef.current);
    // The effect that calls reload fires on a change of the flag. Left at true, the flag could not
    // announce the next reload.
    dispatch(reloadPage(false));
    getDateBookings(selectedRef.current);
    // The spread gives the action its own object instead of the shared constant.
    dispatch(getUserChats({ ...CHAT_PAGE }));
  };

  // Opening: the current month's heat map comes first.
  useEffect(() => {
    requestMonthlyConsultantBookings(today);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Effects also run on mount, so a reload asked for before the tab was opened is carried out as
  // well.
  useEffect(() => {
    if (isReloadPage) reload();
    // The flag alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReloadPage]);

  // A waiting notification day wins. Without one, the selected day loads only if updateCalendar is
  // exactly false; true or undefined loads nothing here.
  useEffect(() => {
    const pendingDate = notificationDate;
    if (pendingDate) {
      // Read before getDateBookings overwrites the ref. With the 10th selected and a notification
      // for the 14th, the cards load for the 14th while the month request is built from the 10th.
      const before = selectedRef.current;
      // The notification's day becomes the selected day.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      getDateBookings(pendingDate);
      requestMonthlyConsultantBookings(before);
      dispatch(clearBookingDate());
    } else if (updateCalendar === false) {
      getDateBookings(selectedRef.current);
    }
    // Runs on opening and whenever a notification names a day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updateCalendar]);

  // Sends the requests that belong to opening and cleans up on leaving. For a support consultant
  // neither the chat list nor the booking percentage is requested here.
  useEffect(() => {
    if (!isSupportConsultant) {
      dispatch(getUserChats({ ...CHAT_PAGE }));
      dispatch(getInstantBookingPercentage());
    }
    // Effects of the opening share that render's notificationDate. A date already handled by the
    // effect above therefore still stops monthStep from replacing the notification's day.
    if (!notificationDate) monthStep();
    return () => {
      dispatch(resetBookingFlag(false));
      // Otherwise the timer could still call setRefreshing after the tab is gone.
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the month's bookings into marks. If buildMarks returns nothing usable, the earlier marks
  // stay. While a notification date is set no rebuild happens; a later change of bookings, count
  // or selected day runs this again.
  useEffect(() => {
    if (notificationDate) return;
    const next = buildMarks(monthlyBookings, selectedDate, isInstant);
    // Dots take the mode's colour when built: a mode switch shows from the next rebuild.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (next) setMarks(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [monthlyBookings, count, selectedDate]);

  // Finishes a pending open. It navigates only if a test is waiting, the chat is not empty and the
  // test accepts it; null and an object without keys both count as no chat.
  const goToChatWhenSelected = (chat: ChatRecord | null) => {
    const wanted = openChatRef.current;
    if (!wanted || !chat || Object.keys(chat).length === 0 || !wanted(chat)) return;
    // Cleared before navigating, so one request opens the screen once even if the store changes
    // again meanwhile.
    openChatRef.current = null;
    navigation.navigate('ChatScreen');
  };

  // Only one open can wait, and a later request replaces the earlier test. Pressing chat on a card
  // while a started session still waits for its chat drops that session's test.
  const setOpenChatFlag = (wanted: (chat: ChatRecord) => boolean) => {
    openChatRef.current = wanted;
  };

  // A newly selected chat is what completes a pending open. The tab listens to the store itself, so
  // chat traffic behind the open chat screen does not redraw the calendar.
  useEffect(() => {
    // Holds the chat last seen. Store listeners run after dispatches of every kind, and comparing
    // references lets through only those that replaced selectedChat.
    let last = store.getState().chat.selectedChat;
    goToChatWhenSelected(last);
    // subscribe returns the function that ends the subscription, and it becomes this effect's
    // clean-up; without the return, listeners would outlive the tab.
    return store.subscribe(() => {
      const chat = store.getState().chat.selectedChat;
      if (chat === last) return;
      last = chat;
      // This is the function from the render that subscribed. It still sees later requests because
      // it reads the waiting test from a ref, not from state.
      goToChatWhenSelected(chat);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The duration key is left out when none is given, instead of being sent as undefined.
  const info = (message: string, duration?: number) =>
    dispatch(showToast({ message, type: 'info', ...(duration ? { duration } : {}) }));

  // decideCardAction takes the decision and this function carries it out. Nothing is sent for the
  // booking yet: a 'confirm' outcome stores the action and opens the modal, and
  // onSuccessModalConfirmation does the work. A call running on either service counts as one flag.
  const updateBookingStatus = (name: CardActionName, booking: BookingRecord) => {
    const outcome = decideCardAction(name, booking, { callRunning: initiateCall || initiateCallAgora });
    switch (outcome.kind) {
      case 'callRunning':
        info(stringsOf(outcome.toastKey));
        return;
      case 'ignored':
        return;
      case 'windowPassed':
        info(stringsOf(outcome.toastKey), CARD_TOAST_DURATION_MS);
        // A new count redraws the cards, so they turn grey against the clock.
        dispatch(setCount(count + 1));
        return;
      case 'confirm':
        // The booking is kept as it was when tapped, so a list reloaded behind the modal does not
        // change what gets confirmed.
        setPending({ name, booking });
        setConfirmationKey(outcome.confirmationKey);
        setShowModal(true);
    }
  };

  // Hides the modal even when nothing is pending. Every name other than 'reschedule' and 'cancel'
  // falls into the start branch, so a new confirmable action needs a branch of its own. Clearing
  // pending at the end leaves a later confirm with nothing to do.
  const onSuccessModalConfirmation = () => {
    setShowModal(false);
    if (!pending) return;
    const { name, booking } = pending;
    if (name === 'reschedule') navigation.navigate('SessionReschedule', { booking });
    else if (name === 'cancel') dispatch(cancelSession(booking.id));
    else {
      // Only the started booking's chat, once its fetch selects it, opens: a chat selected before, or a
      // Start Now that failed (which fetches no chat), opens nothing.
      setOpenChatFlag((chat) => {
        // The id may sit on the chat or on its nested booking. Comparing as text makes 42 and '42'
        // equal, and a chat with neither id is turned down.
        const bookingId = chat.booking_id ?? chat.booking?.id;
        return bookingId !== undefined && bookingId !== null && String(bookingId) === String(booking.id);
      });
      // Sent after the test is in place, so a chat selected at any time from here on is noticed.
      // The id goes out as a number: '42' becomes 42.
      dispatch(startNowSession({ booking_id: Number(booking.id) }));
    }
    setPending(null);
  };

  // Uses the matching chat among those already loaded and fetches by booking id only when there is
  // none.
  const navigateToChat = (booking: BookingRecord) => {
    const chat = getBookerChat(booking, store.getState().chat.userChats);
    // Must come before either dispatch, or the subscription would see the new selection with no
    // test waiting.
    setOpenChatFlag(() => true);
    if (chat) dispatch(selectSpecificChat({ chat }));
    else dispatch(getChatByBookingId({ booking_id: booking.id }));
    // If selecting left the same chat object in place, the subscription sees no change, and this
    // direct check opens the screen. If the subscription has already navigated, the test is gone
    // and this does nothing.
    goToChatWhenSelected(store.getState().chat.selectedChat);
  };

  const startRoomCall = (chat: ChatRecord) => dispatch(initiateTwilioCall(chat));

  // A booking that checkIsBookingInvalid turns down ends here silently. Without a loaded chat, the
  // fetch is given startRoomCall and the join flag; otherwise joining starts directly with the
  // loaded chat.
  const initiateJoinRoom = (booking: BookingRecord) => {
    if (checkIsBookingInvalid(booking)) return;
    const chat = getBookerChat(booking, store.getState().chat.userChats);
    if (!chat) {
      dispatch(
        getChatByBookingId({
          booking_id: booking.id,
          isCalledForJoinRoom: true,
          initiate_call: startRoomCall,
        }),
      );
      return;
    }
    // Receives a clone instead of the store's own chat record. The call flags and buffers are
    // those of the last render, while the chat was read from the store at the press.
    void joinRoomOutsideChatScreen({
      chat: deepClone(chat),
      secondaryCallBuffer,
      currentCallDetails,
      isTwilioAlreadyInitiated: initiateCall,
      isAgoraAlreadyInitiated: initiateCallAgora,
      showToast: (toast) => dispatch(showToast(toast)),
      initiateTwilioCall: startRoomCall,
      navigate: (route) => navigation.navigate(route),
    });
  };

  const onCopyButtonPress = (text: string) => {
    // A booking without a profile number has nothing to copy, so nothing is said to be copied.
    if (text.trim() === '') return;
    // Both handlers go to a single then, so an attempt ends in one toast: success after the
    // promise resolves, refusal if it rejects.
    copyText(text).then(
      () => dispatch(showToast({ message: strings('message_alert.copied'), type: 'success' })),
      () => dispatch(showToast({ message: strings('message_alert.copy_refused'), type: 'danger' })),
    );
  };

  // Asks again for the month in view only, not for the day's cards. The spinner runs for a fixed
  // time and is not tied to the reply.
  const onRefresh = () => {
    requestMonthlyConsultantBookings(toDayText(shownMonthRef.current));
    setRefreshing(true);
    // A second pull starts the time afresh; otherwise the first timer would end the new spinner
    // early.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  };

  // Because withSelectedDay runs at each render, the selection follows selectedDate even before
  // the month's marks are rebuilt.
  return (
    <CalendarPageView
      isInstant={isInstant}
      isArabic={getLocale() === 'ar'}
      today={today}
      markedDates={withSelectedDay(marks, selectedDate, isInstant)}
      loading={loading}
      bookings={consultantBookings}
      failed={bookingsFailed}
      onRetry={() => getDateBookings(selectedRef.current)}
      refreshing={refreshing}
      confirmation={{ show: showModal, message: confirmationKey ? stringsOf(confirmationKey) : '' }}
      onRefresh={onRefresh}
      onDayPress={getDateBookings}
      onArrowLeft={(subtractMonth) => monthStep('SUBTRACT', subtractMonth)}
      onArrowRight={(addMonth) => monthStep('ADD', addMonth)}
      onCardAction={updateBookingStatus}
      onChat={navigateToChat}
      onInstantCall={initiateJoinRoom}
      onCopy={onCopyButtonPress}
      onNotifications={() => navigation.navigate('Notifications')}
      onConfirm={onSuccessModalConfirmation}
      onDismiss={() => setShowModal(false)}
    />
  );
}

/**
 * The loader and the empty text share box, so changing from one to the other does not shift the
 * layout. In cards, paddingBottom wins over paddingVertical: 6 above and 80 below, both scaled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  calendarBox: { borderBottomWidth: 1, paddingBottom: verticalScale(6) },
  box: { height: 100, alignItems: 'center', justifyContent: 'center' },
  cards: { paddingVertical: verticalScale(6), paddingBottom: verticalScale(80) },
});

export default CalendarPage;

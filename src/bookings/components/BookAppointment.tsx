/*
 * Lets the user pick a day and a start slot and hands the choice to the parent, which sends it.
 * Choosing a day, by press or by month arrow, goes through `selectDay`, which clears the pick and
 * calls `request`; the slots come back through the store. Three values have to stay in step: the
 * marked day, the date to submit, and the parameters of the last request. The booking type from
 * the parent decides which chips show, which can be pressed and how many ids are submitted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectListLoading } from '../../services/core/core.selectors';
import { callInProcess, setCallInProcess } from '../../services/core/core.actions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { showToast } from '../../services/toast/toast.actions';
import { Loader } from '../../foundation/components';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { DAY_SLOTS, getConsultantSessions, getConsultantSessionsSuccess } from '../consultant.actions';
import type { SessionParams, SessionSlotRecord } from '../consultant.types';
import {
  canStartAt,
  dayRequestRange,
  dayText,
  localDay,
  monthArrowTarget,
  openingDay,
  sessionIdsFor,
  visibleSlots,
  type BookingType,
  type DayRange,
} from '../reschedule.rules';
import { calenderTheme } from './calendarSettings';
import { MonthCalendar, type CalendarDay } from './MonthCalendar';
import { SubmitButton } from './SubmitButton';
import { TimeTag } from './TimeTag';

export interface BookAppointmentSubmit {
  /**
   * The picked slot's id and those following it, as many as the booking type needs: start 40 with
   * type 3 gives 40 to 43.
   */
  sessionIds: number[];
  /**
   * The opening day's `sendDate` until the user chooses a day, then the local date of that day.
   */
  date: Date;
  selectedSession: SessionSlotRecord;
}

export interface BookAppointmentProps {
  onButtonPressHandler: (picked: BookAppointmentSubmit) => void;
  submitButtonText: string;
  sessionType: () => BookingType;
  /** Whether the submitted request is still unanswered: only its own answer gives the button back. */
  busy: boolean;
}

/** Month calendar from today and the chosen day's slots, with one pickable start slot. */
export function BookAppointment({
  onButtonPressHandler,
  submitButtonText,
  sessionType,
  busy,
}: BookAppointmentProps) {
  const dispatch = useAppDispatch();
  // Null shows nothing, an empty list shows the text for no sessions, and a filled one shows
  // chips.
  const slots = useAppSelector((state) => state.consultant.consultantSessions);
  // The chosen day's own load: no other reply ends it, and a day left behind no longer counts.
  const loading = useAppSelector((state) => selectListLoading(state, DAY_SLOTS));
  const user = useAppSelector((state) => state.auth.user) as
    { id?: number; consultant?: { id?: number; instant_booking?: boolean } } | null | undefined;
  const isInstant = !!user?.consultant?.instant_booking;

  // Worked out once on mounting, so later renders cannot move the opening day, while `today` below
  // is read again on each render.
  const [opening] = useState(() => openingDay(Date.now()));
  const today = dayText(new Date());
  const [selected, setSelected] = useState(opening.selected);
  const [sendDate, setSendDate] = useState(opening.sendDate);
  const [picked, setPicked] = useState<SessionSlotRecord | null>(null);
  // The month the arrows count from. Only an accepted arrow press moves it; pressing a day does
  // not.
  const pointer = useRef(new Date());
  // Carries `consultant_id` from the first request into later ones. A ref is enough, as nothing
  // drawn depends on it.
  const lastParams = useRef<SessionParams>({});

  const request = (params: SessionParams, range: DayRange | null) => {
    // A null range spreads to nothing, so the previous dates stay in the ref. They are not sent,
    // because the function returns below, and the next real range overwrites both.
    lastParams.current = { ...lastParams.current, ...params, ...range };
    if (!range) {
      // The day's bookable time has passed: its list is empty without asking.
      dispatch(callInProcess(false));
      // An empty list rather than null, so that the user reads that there are no sessions instead
      // of seeing a blank area.
      dispatch(getConsultantSessionsSuccess({ halfHourSessions: [] }));
      return;
    }
    dispatch(callInProcess(true));
    dispatch(getConsultantSessions(lastParams.current, true));
  };

  useEffect(() => {
    request({ consultant_id: user?.consultant?.id, user_id: user?.id ?? 0 }, opening.range);
    // The slots live in the store and outlast this component; without this, the next screen to
    // open would first show the old day's chips.
    return () => {
      dispatch(getConsultantSessionsSuccess({ halfHourSessions: null }));
    };
    // The first request goes once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectDay = (text: string) => {
    const day = localDay(text);
    setSelected(text);
    // A pick belongs to the day being left. Kept, its slot ids would be submitted with the new
    // date.
    setPicked(null);
    // The range is computed at the press, since for today it starts four minutes from now and is
    // null when nothing is left of the day.
    request({ ...lastParams.current, user_id: user?.id ?? 0 }, dayRequestRange(day, Date.now()));
    setSendDate(day);
  };

  const onDayPress = (day: CalendarDay) => {
    // Both are year-first, zero-padded texts, so comparing them as strings follows date order.
    // Today itself passes.
    if (day.dateString < today) return;
    selectDay(day.dateString);
  };
  const onArrow = (direction: 1 | -1, stepCalendar: () => void) => {
    // Going back from today is refused outright; otherwise `monthArrowTarget` decides, and its
    // null is refused with the same toast.
    const target =
      selected === today && direction === -1
        ? null
        : monthArrowTarget(pointer.current, direction, Date.now());
    if (!target) {
      dispatch(
        showToast({ message: strings('message_alert.cannot_reschedule_to_previous_date'), type: 'danger' }),
      );
      return;
    }
    // The calendar turns its page only once the target is accepted, so a refused press leaves
    // page, pointer and selected day in agreement.
    stepCalendar();
    pointer.current = target;
    selectDay(dayText(target));
  };

  const type = sessionType();
  // Judged against the whole day's slots, not just the chips shown, since a longer booking also
  // needs the slots after its start.
  const startable = (slot: SessionSlotRecord) => canStartAt(slot, slots ?? [], type);
  const onChipPress = (slot: SessionSlotRecord) => {
    if (!startable(slot)) return;
    // A second press on the picked chip clears the pick, which disables the submit button again.
    setPicked((current) => (current && current.id === slot.id ? null : slot));
  };
  const onSubmit = () => {
    // Repeats the button's own conditions, so a press that still gets through while a request is
    // open sends nothing twice.
    if (!picked || busy) return;
    dispatch(setCallInProcess(true));
    onButtonPressHandler({
      sessionIds: sessionIdsFor(picked.id, type),
      date: sendDate,
      selectedSession: picked,
    });
  };

  return (
    <View style={styles.fill}>
      <MonthCalendar
        current={today}
        markedDates={{ [selected]: { dots: [], selected: true, selectedColor: colors.primary } }}
        theme={calenderTheme(isInstant)}
        language={isArabic() ? 'ar' : 'en'}
        minDate={today}
        arrowsTurned={isArabic()}
        onDayPress={onDayPress}
        onPressArrowLeft={(step) => onArrow(-1, step)}
        onPressArrowRight={(step) => onArrow(1, step)}
      />
      <View style={styles.area}>
        <Text style={commonStyles.fontRegular(colors.text)}>
          {strings('book_an_appointment.select_time_slot').toUpperCase()}
        </Text>
        <Text style={commonStyles.fontSmall(colors.disabledTimeTagText)}>
          {strings('labels.timezone_msg')}
        </Text>
        {loading ? (
          <View testID="slots-loader" style={styles.loader}>
            <Loader isInstant={isInstant} />
          </View>
        ) : !slots ? null : slots.length === 0 ? (
          <Text style={commonStyles.fontRegular(colors.text)}>
            {strings('book_an_appointment.no_sessions_exist')}
          </Text>
        ) : (
          <View style={styles.chips}>
            {visibleSlots(slots, type).map((slot) => (
              <TimeTag
                key={String(slot.id)}
                timeStart={slot.start_time}
                available={startable(slot)}
                unavailable={!startable(slot)}
                isBooked={!!slot.is_booked}
                isDisabled={!!slot.is_booked}
                isSelected={picked?.id === slot.id}
                timingDetail={slot}
                onTimePress={onChipPress}
              />
            ))}
          </View>
        )}
      </View>
      <SubmitButton
        testID="book-submit"
        title={submitButtonText}
        disabled={!picked}
        busy={busy}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { paddingHorizontal: scale(16), paddingTop: verticalScale(12) },
  loader: { paddingTop: verticalScale(20), alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8), marginTop: verticalScale(10) },
});

export default BookAppointment;

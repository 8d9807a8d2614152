/*
 * Shows the slots of one chosen day, lets taps close or reopen them and saves the day after a
 * confirmation. Choosing a day triggers an effect that loads its slots into the store. Taps are
 * kept as toggles beside those records, and the merged list is both what is drawn and what the
 * save body is built from. Choosing another day drops the toggles. Save starts disabled; a tap or
 * a failed save enables it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectListLoading } from '../../services/core/core.selectors';
import { callInProcess } from '../../services/core/core.actions';
import { useStoreSave } from '../../services/core/useOwnSave';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { AppStatusBar, ConfirmationModal, Loader, PageContainer } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { buildCloseBody, closeDayRange, toggleSlot } from '../close.rules';
import {
  DAY_SLOTS,
  closeConsultantSessions,
  getConsultantSessions,
  getConsultantSessionsSuccess,
  resetBookingFlag,
} from '../consultant.actions';
import type { SessionSlotRecord } from '../consultant.types';
import { calenderTheme } from '../components/calendarSettings';
import { MonthCalendar, type CalendarDay } from '../components/MonthCalendar';
import { SubmitButton } from '../components/SubmitButton';
import { TimeTag } from '../components/TimeTag';
import { dayText, localDay, monthArrowTarget } from '../reschedule.rules';

/**
 * Edits keyed by slot id as text, with just the two fields a tap changes. A slot without an entry
 * is shown as received.
 */
type Toggles = Readonly<Record<string, Pick<SessionSlotRecord, 'is_closed' | 'is_available'>>>;

interface CloseForm {
  toggles: Toggles;
}

/**
 * The form's starting value and also what selectDay resets to. Being defined once, it is the same
 * object on every render.
 */
const NO_EDITS: CloseForm = { toggles: {} };
// Slots are tapped, never typed: nothing to check before the send.
const noCheck: FieldCheck<CloseForm> = () => null;
const NO_CHECKED_FIELDS: ReadonlyArray<keyof CloseForm> = [];

/** Closes or opens again single slots of one day. */
export function CloseSession() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const received = useAppSelector((state) => state.consultant.consultantSessions);
  // The chosen day's own load: no other reply ends it, and a day left behind no longer counts.
  const loading = useAppSelector((state) => selectListLoading(state, DAY_SLOTS));
  // Each step is optional, so a missing user or consultant gives undefined instead of throwing.
  const consultantId = useAppSelector(
    (state) =>
      (state.auth.user as { consultant?: { id?: number | string } } | null | undefined)?.consultant?.id,
  );

  // Worked out on each render, so minDate and the check in onDayPress follow the clock, while
  // selected keeps its day until another is chosen.
  const today = dayText(new Date());
  const [selected, setSelected] = useState(today);
  // The date the month arrows step from. A ref is enough, since changing it alone needs no redraw.
  const monthDate = useRef(new Date());
  // The slice's records stay untouched; the screen's edits lie over them until another day is chosen.
  const { values, setValue, reset, getValues } = useCheckedForm<CloseForm>(
    NO_EDITS,
    noCheck,
    NO_CHECKED_FIELDS,
  );
  const { toggles } = values;
  // The day stays on screen after a save, so either answer gives the form back.
  const { locked: saving, start: startSave, save } = useStoreSave('closeSession', { unlockOnSuccess: true });
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [confirming, setConfirming] = useState(false);

  // A missing list stays null and is kept apart from an empty one: saving is refused while nothing
  // has been received, whereas an empty list is an answer without slots.
  const slots = useMemo(
    () =>
      received?.map((slot) => {
        // A slot received with is_closed false and an edit of true yields a new object with
        // is_closed true; fields outside the edit stay as received.
        const edit = toggles[String(slot.id)];
        return edit ? { ...slot, ...edit } : slot;
      }) ?? null,
    [received, toggles],
  );

  useEffect(() => {
    const range = closeDayRange(selected, Date.now());
    if (!range) {
      // With no range there is nothing to request. The empty list clears the former day's slots,
      // which would otherwise stay on screen under the new day.
      dispatch(getConsultantSessionsSuccess({ halfHourSessions: [] }));
      return;
    }
    dispatch(callInProcess(true));
    dispatch(getConsultantSessions({ consultant_id: consultantId, ...range }));
    // A day loads when it is chosen, not when the signed-in record changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  // A failed save leaves the edits unsaved, so Save comes back for them.
  const [seenSaving, setSeenSaving] = useState(saving);
  // Setting state during render is allowed in React when a condition like this one stops it from
  // repeating: seenSaving catches up at once, so the block runs once per change. When saving goes
  // from true to false with status 'failed', Save is enabled; with another status it is left as it
  // was.
  if (seenSaving !== saving) {
    setSeenSaving(saving);
    if (!saving && save?.status === 'failed') setSaveDisabled(false);
  }

  useEffect(
    () => () => {
      // Sits in the clean-up function, so it is sent on leaving the screen and not on opening it.
      dispatch(resetBookingFlag(false));
    },
    [dispatch],
  );

  const selectDay = (day: string) => {
    monthDate.current = localDay(day);
    // Pressing the chosen day again keeps its unsaved edits. Going on would drop them, and no
    // reload would follow, because the effect runs only when selected changes.
    if (day === selected) return;
    reset(NO_EDITS);
    setSelected(day);
  };

  const onDayPress = (day: CalendarDay) => {
    // This compares plain text, which gives date order only while both sides are zero-padded with
    // the year first. Today itself passes.
    if (day.dateString < today) return;
    selectDay(day.dateString);
  };

  const onArrow = (direction: 1 | -1, stepCalendar: () => void) => {
    // Closing a slot of a past day means nothing: the arrows stop at today.
    const target = monthArrowTarget(monthDate.current, direction, Date.now());
    // Without a target neither the calendar nor the selected day moves, so the two stay in step.
    if (!target) return;
    stepCalendar();
    selectDay(dayText(target));
  };

  const onChipPress = (slot: SessionSlotRecord) => {
    if (slot.is_booked) return;
    // The slot comes from the merged list, so a second tap starts from the edited state and not
    // from the received one.
    const flipped = toggleSlot(slot);
    // The toggles are read through getValues at the tap and spread first, so edits to other slots
    // are kept.
    setValue('toggles', {
      ...getValues().toggles,
      [String(slot.id)]: { is_closed: flipped.is_closed, is_available: flipped.is_available },
    });
    setSaveDisabled(false);
  };

  const onConfirm = () => {
    // Until the chosen day's slots are in, a save would send another day's list, or none, for this day.
    if (!received || loading || saving) return;
    // The whole merged day is handed over, unchanged slots included, not just the edits.
    const body = buildCloseBody(selected, slots ?? []);
    // Comes before the request, so the screen is already waiting when the answer arrives.
    startSave();
    dispatch(callInProcess(true));
    // The toggles themselves stay, so the chips go on showing the edits while the save runs.
    setSaveDisabled(true);
    dispatch(closeConsultantSessions(body));
    setConfirming(false);
  };

  // The loader is held back during a save: the chips stay visible and the Save button shows the
  // progress.
  const arabic = isArabic();
  return (
    <PageContainer>
      <View testID="screen-CloseSession" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader title={strings('header_titles.close_session')} />
        <ScrollView contentContainerStyle={styles.content}>
          <MonthCalendar
            current={today}
            markedDates={{ [selected]: { dots: [], selected: true, selectedColor: colors.primary } }}
            theme={calenderTheme(false)}
            language={arabic ? 'ar' : 'en'}
            minDate={today}
            arrowsTurned={arabic}
            onDayPress={onDayPress}
            onPressArrowLeft={(step) => onArrow(-1, step)}
            onPressArrowRight={(step) => onArrow(1, step)}
          />
          <View style={styles.area}>
            {loading && !saving ? (
              <View testID="slots-loader" style={styles.loader}>
                <Loader />
              </View>
            ) : slots && slots.length > 0 ? (
              <View style={styles.chips}>
                {slots.map((slot) => (
                  <TimeTag
                    key={String(slot.id)}
                    timeStart={slot.start_time}
                    available={!!slot.is_available}
                    unavailable={!!slot.is_closed || !!slot.is_booked}
                    isDisabled={!!slot.is_booked}
                    isBooked={!!slot.is_booked}
                    timingDetail={slot}
                    onTimePress={onChipPress}
                  />
                ))}
              </View>
            ) : (
              <Text style={commonStyles.fontRegular(colors.text)}>
                {strings('book_an_appointment.no_sessions_exist')}
              </Text>
            )}
          </View>
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom }}>
          <SubmitButton
            testID="close-save"
            title={strings('buttons.save')}
            disabled={saveDisabled || !received || (!!loading && !saving)}
            busy={saving}
            onPress={() => setConfirming(true)}
          />
        </View>
        <ConfirmationModal
          showModal={confirming}
          heading={strings('message_alert.alert')}
          message={strings('message_alert.save_changes_confirmation')}
          onCancel={() => setConfirming(false)}
          onSubmit={onConfirm}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  area: { paddingHorizontal: scale(16), paddingTop: verticalScale(12) },
  loader: { paddingTop: verticalScale(20), alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8), marginTop: verticalScale(10) },
});

export default CloseSession;

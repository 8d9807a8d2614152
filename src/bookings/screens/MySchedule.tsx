import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ToggleSwitch } from '../../foundation/components/ToggleSwitch';

import { callInProcess, resetAllLoaders, setCallInProcess } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import { useStoreSave } from '../../services/core/useOwnSave';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { showToast } from '../../services/toast/toast.actions';
import { AppStatusBar, Loader, PageContainer } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { getConsulantBookedSessions, getSessions, LIST, setConsultantSessions } from '../consultant.actions';
import {
  dayParts,
  weekdays,
  type DayPart,
  type SessionSlotRecord,
  type Weekday,
  type WeeklySessionSlots,
} from '../consultant.types';
import { SubmitButton } from '../components/SubmitButton';
import { TimeTag } from '../components/TimeTag';
import {
  allDays,
  applySchedule,
  buildHourGrid,
  buildScheduleBody,
  templateOf,
  toggleHour,
  type DaySwitches,
} from '../schedule.rules';

interface ScheduleForm {
  switches: DaySwitches;
  working: WeeklySessionSlots | null;
}

// The days and hours are picked, never typed: nothing to check before the send.
const noCheck: FieldCheck<ScheduleForm> = () => null;
const NO_CHECKED_FIELDS: ReadonlyArray<keyof ScheduleForm> = [];

/** The weekly schedule: which hours of each weekday the consultant works, in local time. */
export function MySchedule() {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((state) => state.consultant.sessions);
  const booked = useAppSelector((state) => state.consultant.consultantBookedSessions);
  // Its own load, from the template's ask until the hours set on it land: no other reply ends it.
  const loading = useAppSelector((state) => selectListLoading(state, LIST.schedule));
  // A success leads away from the screen, so only a failure gives Confirm back.
  const { locked: saving, start: startSave } = useStoreSave('schedule');
  const template = templateOf(sessions);

  const { values, setValue, reset, getValues } = useCheckedForm<ScheduleForm>(
    () => applySchedule(template, booked),
    noCheck,
    NO_CHECKED_FIELDS,
  );
  const { switches, working } = values;
  const [panels, setPanels] = useState<DaySwitches>(() => allDays(false));

  // Asked once on opening; the template's reply asks for the hours set on it.
  const hasTemplate = useRef(!!template);
  useEffect(() => {
    dispatch(callInProcess(true));
    if (!hasTemplate.current) dispatch(getSessions());
    else dispatch(getConsulantBookedSessions());
  }, [dispatch]);

  // The schedule is applied again whenever the template or the schedule in the store changes.
  const appliedFrom = useRef({ sessions, booked });
  useEffect(() => {
    if (appliedFrom.current.sessions === sessions && appliedFrom.current.booked === booked) return;
    appliedFrom.current = { sessions, booked };
    reset(applySchedule(templateOf(sessions), booked));
  }, [sessions, booked, reset]);

  useEffect(
    () => () => {
      dispatch(resetAllLoaders());
    },
    [dispatch],
  );

  const grid = buildHourGrid(working);

  const onSwitch = (day: Weekday, value: boolean) => {
    setValue('switches', { ...getValues().switches, [day]: value });
    setPanels((current) => ({ ...current, [day]: value }));
  };
  const onRowPress = (day: Weekday) => {
    if (switches[day]) setPanels((current) => ({ ...current, [day]: !current[day] }));
  };
  const onHourPress = (day: Weekday, part: DayPart, slot: SessionSlotRecord) => {
    const current = getValues().working;
    if (current) setValue('working', toggleHour(current, day, part, slot.id));
  };
  const onConfirm = () => {
    if (saving) return;
    const { working: hours, switches: days } = getValues();
    const entries = buildScheduleBody(hours, days);
    if (!entries) {
      dispatch(showToast({ message: strings('errorText.something_went_wrong'), type: 'danger' }));
      return;
    }
    startSave();
    dispatch(setCallInProcess(true));
    dispatch(setConsultantSessions({ consultant_sessions: entries }));
  };

  return (
    <PageContainer>
      <View testID="screen-MySchedule" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader title={strings('header_titles.my_shedule')} />
        <ScrollView contentContainerStyle={styles.content}>
          {loading ? (
            <View testID="schedule-loader" style={styles.loader}>
              <Loader />
            </View>
          ) : (
            <>
              {weekdays.map((day) => (
                <View key={day} style={styles.day}>
                  <TouchableOpacity
                    testID={`schedule-day-${day}`}
                    accessibilityRole="button"
                    style={styles.dayRow}
                    onPress={() => onRowPress(day)}
                  >
                    <Text style={commonStyles.fontRegular(colors.text)}>{stringsOf(`weekdays.${day}`)}</Text>
                    <ToggleSwitch
                      testID={`schedule-switch-${day}`}
                      value={switches[day]}
                      onValueChange={(value) => onSwitch(day, value)}
                      trackColor={{ false: colors.grey, true: colors.primary }}
                      thumbColor={colors.white}
                    />
                  </TouchableOpacity>
                  {panels[day] && grid[day]
                    ? dayParts.map((part) => (
                        <View key={part} testID={`schedule-part-${day}-${part}`} style={styles.part}>
                          <Text style={commonStyles.fontRegular(colors.text)}>
                            {stringsOf(`my_schedule.${part}`)}
                          </Text>
                          {grid[day]?.[part].map((row, rowIndex) => (
                            <View key={rowIndex} style={styles.row}>
                              {row.map((slot, cell) =>
                                slot ? (
                                  <TimeTag
                                    key={String(slot.id)}
                                    timeStart={slot.start_time}
                                    available={!!slot.is_enabled}
                                    unavailable={!slot.is_enabled}
                                    timingDetail={slot}
                                    onTimePress={(pressed) => onHourPress(day, part, pressed)}
                                  />
                                ) : (
                                  <View key={`empty-${cell}`} style={styles.emptyCell} />
                                ),
                              )}
                            </View>
                          ))}
                        </View>
                      ))
                    : null}
                </View>
              ))}
              <SubmitButton
                testID="schedule-confirm"
                title={strings('buttons.confirm')}
                busy={saving}
                onPress={onConfirm}
              />
            </>
          )}
        </ScrollView>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: verticalScale(24) },
  loader: { paddingTop: verticalScale(40), alignItems: 'center' },
  day: { borderBottomWidth: 0.5, borderBottomColor: colors.border },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(10),
  },
  part: { paddingHorizontal: scale(16), paddingBottom: verticalScale(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: verticalScale(8) },
  emptyCell: { width: scale(100) },
});

export default MySchedule;

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { callInProcess, resetAllLoaders, setCallInProcess } from '../../app/services/core/core.actions';
import { useAppDispatch, useAppSelector } from '../../app/services/store/hooks';
import { showToast } from '../../app/services/toast/toast.actions';
import { AppStatusBar, ConnectedGeneralHeader, Loader, PageContainer } from '../../foundation/components';
import { isArabic, strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { getConsulantBookedSessions, getSessions, setConsultantSessions } from '../consultant.actions';
import { dayParts, weekdays, type DayPart, type SessionSlotRecord, type Weekday } from '../consultant.types';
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

/** The weekly schedule: which hours of each weekday the consultant works, in local time. */
export function MySchedule() {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((state) => state.consultant.sessions);
  const booked = useAppSelector((state) => state.consultant.consultantBookedSessions);
  const loading = useAppSelector((state) => state.core.callInProcess);
  const saving = useAppSelector((state) => state.core.setCallInProcessLoader);
  const template = templateOf(sessions);

  const [switches, setSwitches] = useState<DaySwitches>(() => applySchedule(template, booked).switches);
  const [panels, setPanels] = useState<DaySwitches>(() => allDays(false));
  const [working, setWorking] = useState(() => applySchedule(template, booked).working);

  useEffect(() => {
    dispatch(callInProcess(true));
    if (!templateOf(sessions)) dispatch(getSessions());
    else dispatch(getConsulantBookedSessions());
  }, [dispatch, sessions]);

  // The schedule is applied again whenever the template or the schedule in the store changes.
  const [appliedFrom, setAppliedFrom] = useState({ sessions, booked });
  if (appliedFrom.sessions !== sessions || appliedFrom.booked !== booked) {
    const applied = applySchedule(template, booked);
    setAppliedFrom({ sessions, booked });
    setSwitches(applied.switches);
    setWorking(applied.working);
  }

  useEffect(
    () => () => {
      dispatch(resetAllLoaders());
    },
    [dispatch],
  );

  const grid = buildHourGrid(working);

  const onSwitch = (day: Weekday, value: boolean) => {
    setSwitches((current) => ({ ...current, [day]: value }));
    setPanels((current) => ({ ...current, [day]: value }));
  };
  const onRowPress = (day: Weekday) => {
    if (switches[day]) setPanels((current) => ({ ...current, [day]: !current[day] }));
  };
  const onHourPress = (day: Weekday, part: DayPart, slot: SessionSlotRecord) => {
    setWorking((current) => (current ? toggleHour(current, day, part, slot.id) : current));
  };
  const onConfirm = () => {
    const entries = buildScheduleBody(working, switches);
    if (!entries) {
      dispatch(showToast({ message: strings('errorText.something_went_wrong'), type: 'danger' }));
      return;
    }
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
                    <Switch
                      testID={`schedule-switch-${day}`}
                      value={switches[day]}
                      onValueChange={(value) => onSwitch(day, value)}
                      trackColor={{ false: colors.grey, true: colors.primary }}
                      thumbColor={colors.white}
                      style={commonStyles.switchContainer(isArabic())}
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
                busy={!!saving}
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

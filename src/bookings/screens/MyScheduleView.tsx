/*
 * Draws the weekly schedule from props alone, holding no state of its own. One of three bodies
 * fills the scroll area: a loader while the requests are out, a failure notice with a retry, or
 * the weekdays with their hours and the confirm button. A press goes back to the parent through a
 * callback, and the change shows once the parent passes new switches, panels or grid. Confirm
 * exists in the third body alone, so nothing can be sent from here before the stored hours have
 * arrived.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppStatusBar, Loader, PageContainer } from '../../foundation/components';
import { ListLoadFailed } from '../../foundation/components/ListLoadFailed';
import { ToggleSwitch } from '../../foundation/components/ToggleSwitch';
import { strings, stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { dayParts, weekdays, type DayPart, type SessionSlotRecord, type Weekday } from '../consultant.types';
import { SubmitButton } from '../components/SubmitButton';
import { TimeTag } from '../components/TimeTag';
import type { DaySwitches, HourGrid } from '../schedule.rules';

export interface MyScheduleViewProps {
  /** The template or the hours set on it are still out. */
  loading: boolean;
  /** Either request failed: the stored hours were never seen, so nothing may be saved over them. */
  failed: boolean;
  switches: DaySwitches;
  /**
   * Which days are unfolded, apart from which are switched on: a day that is on can be folded.
   * MySchedule sets both from the toggle, while a row press changes this one alone and does
   * nothing for a day that is off.
   */
  panels: DaySwitches;
  /**
   * A day may have no grid, and then its open panel draws nothing. Rows may hold empty cells,
   * which keep their place in the row.
   */
  grid: HourGrid;
  saving: boolean;
  onSwitch: (day: Weekday, value: boolean) => void;
  onRowPress: (day: Weekday) => void;
  onHourPress: (day: Weekday, part: DayPart, slot: SessionSlotRecord) => void;
  /**
   * MySchedule ignores the press while a save or load is running or a load has failed, whatever
   * the button itself lets through.
   */
  onConfirm: () => void;
  onRetry: () => void;
}

/** The weekly schedule: which hours of each weekday the consultant works, in local time. */
export function MyScheduleView(props: MyScheduleViewProps) {
  const { switches, panels, grid } = props;
  let body;
  // Loading is asked first, so with both flags true the loader shows rather than the failure.
  if (props.loading) {
    body = (
      <View testID="schedule-loader" style={styles.loader}>
        <Loader />
      </View>
    );
  } else if (props.failed) {
    body = <ListLoadFailed testID="schedule-load-failed" onRetry={props.onRetry} />;
  } else {
    // A row of one hour and two empty cells draws one tag and two blank views. Without the blanks,
    // space-between would spread a short row across the width and its hours would leave their
    // columns. A blank has no slot id, so its cell index serves as the key.
    body = (
      <>
        {weekdays.map((day) => (
          <View key={day} style={styles.day}>
            <TouchableOpacity
              testID={`schedule-day-${day}`}
              accessibilityRole="button"
              style={styles.dayRow}
              onPress={() => props.onRowPress(day)}
            >
              <Text style={commonStyles.fontRegular(colors.text)}>{stringsOf(`weekdays.${day}`)}</Text>
              <ToggleSwitch
                testID={`schedule-switch-${day}`}
                value={switches[day]}
                onValueChange={(value) => props.onSwitch(day, value)}
                trackColor={{ false: colors.grey, true: colors.primary }}
                thumbColor={colors.white}
              />
            </TouchableOpacity>
            {panels[day] && grid[day]
              ? dayParts.map((part) => (
                  <View key={part} testID={`schedule-part-${day}-${part}`} style={styles.part}>
                    <Text style={commonStyles.fontRegular(colors.text)}>{stringsOf(`my_schedule.${part}`)}</Text>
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
                              onTimePress={(pressed) => props.onHourPress(day, part, pressed)}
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
          busy={props.saving}
          onPress={props.onConfirm}
        />
      </>
    );
  }

  // Only the body differs between the three states, so the header stays mounted when a load ends
  // or is retried.
  return (
    <PageContainer>
      <View testID="screen-MySchedule" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader title={strings('header_titles.my_shedule')} />
        <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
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

export default MyScheduleView;

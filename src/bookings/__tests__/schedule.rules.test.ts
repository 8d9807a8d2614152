/*
 * Checks the path of a weekly schedule from the server's entries to the save body. `applySchedule`
 * lays the entries over a template week, `buildHourGrid` arranges it for display, `toggleHour`
 * flips an hour and `buildScheduleBody` gathers what is sent. The template holds quarter hours
 * while the user works in whole hours, so most cases turn on that step of four. The functions
 * return new weeks, which lets the tests share one template.
 */
import type { BookedSessionRecord, SessionSlotRecord, WeeklySessionSlots } from '../consultant.types';
import { emptyWeeklySessionSlots } from '../sessionSlots';
import { allDays, applySchedule, buildHourGrid, buildScheduleBody, toggleHour } from '../schedule.rules';

/**
 * Minutes since midnight as a time: 375 gives "06:15:00".
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

// A complete morning part (06:00 to 11:45) whose first quarter hour has id `firstId`.
const morning = (firstId: number, day = 'sunday'): SessionSlotRecord[] =>
  Array.from({ length: 24 }, (_, i) => ({
    id: firstId + i,
    day,
    slot: 'morning',
    start_time: hhmm(360 + i * 15),
    end_time: hhmm(375 + i * 15),
    is_enabled: false,
  }));

/**
 * Only three mornings are filled, with ids 25 to 48, 125 to 148 and 325 to 348; the other parts
 * stay empty.
 */
function template(): WeeklySessionSlots {
  const week = emptyWeeklySessionSlots();
  week.sunday.morning = morning(25);
  week.monday.morning = morning(125, 'monday');
  week.wednesday.morning = morning(325, 'wednesday');
  return week;
}

/**
 * The flag is set on the entry while the copied session keeps the template's false, so a test
 * passes only if the entry's own flag is read.
 */
const entry = (slot: SessionSlotRecord, is_enabled = true): BookedSessionRecord => ({
  session_id: slot.id,
  is_enabled,
  session: { ...slot },
});

describe('applying the schedule', () => {
  it('turns on the days of the entries only, copies their flags and leaves the template untouched', () => {
    const week = template();
    // Index 4 is 07:00 with id 129, and index 8 on Wednesday is 08:00 with id 333. The second is
    // disabled, yet it still switches its day on.
    const { switches, working } = applySchedule(week, [
      entry(week.monday.morning[4]),
      entry(week.wednesday.morning[8], false),
    ]);
    expect(
      Object.entries(switches)
        .filter(([, on]) => on)
        .map(([day]) => day),
    ).toEqual(['monday', 'wednesday']);
    expect(working?.monday.morning[4].is_enabled).toBe(true);
    expect(working?.wednesday.morning[8].is_enabled).toBe(false);
    expect(week.monday.morning[4].is_enabled).toBe(false);
  });

  it('without a template still switches the days on', () => {
    const slot = morning(1, 'friday')[0];
    expect(applySchedule(null, [entry(slot)])).toEqual({
      switches: { ...allDays(false), friday: true },
      working: null,
    });
  });
});

describe('hour grid', () => {
  it('takes every fourth quarter hour in rows of three and leaves empty parts without rows', () => {
    const grid = buildHourGrid(template());
    // The 24 quarter hours give six whole hours, at indexes 0, 4, 8, 12, 16 and 20, and so two
    // rows of three.
    const rows = grid.sunday?.morning ?? [];
    expect(rows.map((row) => row.map((slot) => slot?.start_time))).toEqual([
      ['06:00:00', '07:00:00', '08:00:00'],
      ['09:00:00', '10:00:00', '11:00:00'],
    ]);
    expect(grid.sunday?.evening).toEqual([]);
    // Without a template there are no day keys at all, hence the optional access above.
    expect(buildHourGrid(null)).toEqual({});
  });
});

describe('save body', () => {
  const week = template();
  const nine = week.sunday.morning[12]; // 09:00, id 37
  const withNine = toggleHour(week, 'sunday', 'morning', nine.id);

  // The one hour with id 37 is sent as its four quarter hours, 37 to 40. A day that is off adds
  // nothing, even when it has enabled hours.
  it.each([
    ['sunday on with 09:00', withNine, { sunday: true }, [37, 38, 39, 40]],
    ['sunday off after enabling 09:00', withNine, {}, []],
    ['every day off', week, {}, []],
    ['a day on with nothing enabled', week, { monday: true }, []],
  ])('%s', (_, working, on, ids) => {
    expect(buildScheduleBody(working, { ...allDays(false), ...on })).toEqual(
      ids.map((session_id) => ({ is_enabled: true, session_id })),
    );
  });

  it('never sends an enabled quarter hour that does not start a whole hour', () => {
    // Index 1 is 06:15, id 26, which the hour grid never offers.
    const quarter = toggleHour(week, 'sunday', 'morning', week.sunday.morning[1].id);
    expect(buildScheduleBody(quarter, { ...allDays(false), sunday: true })).toEqual([]);
  });

  it('refuses a switched-on day that the template lacks, but sends an empty list with all days off', () => {
    // Null means that no body can be built, while an empty list is a valid body.
    expect(buildScheduleBody(null, { ...allDays(false), sunday: true })).toBeNull();
    expect(buildScheduleBody(null, allDays(false))).toEqual([]);
  });

  it('toggling twice restores the hour and copies only the changed part', () => {
    expect(withNine.sunday.morning[12].is_enabled).toBe(true);
    // Compared by identity: the untouched day must be the same object, not an equal copy.
    expect(withNine.monday).toBe(week.monday);
    expect(toggleHour(withNine, 'sunday', 'morning', 37).sunday.morning[12].is_enabled).toBe(false);
  });
});

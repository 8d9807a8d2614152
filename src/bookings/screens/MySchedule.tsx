import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { strings } from '../../foundation/texts';
import { callInProcess, resetAllLoaders, setCallInProcess } from '../../services/core/core.actions';
import { selectListLoadFailed, selectListLoading } from '../../services/core/core.selectors';
import { useStoreSave } from '../../services/core/useOwnSave';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { showToast } from '../../services/toast/toast.actions';
import { getConsulantBookedSessions, getSessions, LIST, setConsultantSessions } from '../consultant.actions';
import type { DayPart, SessionSlotRecord, Weekday, WeeklySessionSlots } from '../consultant.types';
import {
  allDays,
  applySchedule,
  buildHourGrid,
  buildScheduleBody,
  templateOf,
  toggleHour,
  type DaySwitches,
} from '../schedule.rules';
import { MyScheduleView } from './MyScheduleView';

interface ScheduleForm {
  switches: DaySwitches;
  working: WeeklySessionSlots | null;
}

// The days and hours are picked, never typed: nothing to check before the send.
const noCheck: FieldCheck<ScheduleForm> = () => null;
const NO_CHECKED_FIELDS: ReadonlyArray<keyof ScheduleForm> = [];

/** The weekly schedule on the store: the template and the hours set on it, and their save. */
export function MySchedule() {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((state) => state.consultant.sessions);
  const booked = useAppSelector((state) => state.consultant.consultantBookedSessions);
  // Its own load, from the template's ask until the hours set on it land: no other reply ends it.
  const loading = useAppSelector((state) => selectListLoading(state, LIST.schedule));
  const failed = useAppSelector((state) => selectListLoadFailed(state, LIST.schedule));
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

  // Asked once on opening; the template's reply asks for the hours set on it. Asked before the first paint:
  // until then the store's load state (a failure included) is an earlier opening's.
  const hasTemplate = useRef(!!template);
  useLayoutEffect(() => {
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
    // A schedule that never saw the stored hours is never saved over them.
    if (saving || loading || failed) return;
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
  // Both loads again: the template too, since the hours are read against the template they were set on.
  const onRetry = () => {
    dispatch(callInProcess(true));
    dispatch(getSessions());
  };

  return (
    <MyScheduleView
      loading={loading}
      failed={failed}
      switches={switches}
      panels={panels}
      grid={buildHourGrid(working)}
      saving={saving}
      onSwitch={onSwitch}
      onRowPress={onRowPress}
      onHourPress={onHourPress}
      onConfirm={onConfirm}
      onRetry={onRetry}
    />
  );
}

export default MySchedule;

/*
 * Shows a consultant's holiday, instant-booking and free-session settings as switches and asks the
 * owner to change them. The record is turned into a view, and the switches draw that view, not the
 * press; for instant booking and free sessions, rule functions decide whether a press leads to a
 * toast, a modal or a request. The monthly number of sessions is a small form of its own: Done
 * shows the number at once, sends it after a delay, and a refused save brings the record's number
 * back. Two named saves supply the locks that keep this in step with the server's answers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { ToggleSwitch } from '../../foundation/components/ToggleSwitch';

import type { ConsultantRecord } from '../../auth/types';
import { useStoreSave } from '../../services/core/useOwnSave';
import { laterInSession } from '../../services/store/sessionWork';
import { GeneralModal } from '../../foundation/components/GeneralModal';
import { FontGlyph } from '../../foundation/components/iconFonts';
import { Loader } from '../../foundation/components/Loader';
import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { countedText, strings, type TextKey } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { consultantLogo } from '../../foundation/user-profile';
import {
  availabilityOf,
  freeSessionPress,
  instantBookingPoints,
  instantBookingPress,
  instantBookingToggle,
  sessionsError,
  typedSessions,
} from '../availability.rules';

/**
 * State comes down and requests go up. The request callbacks return nothing, so their outcome is
 * seen here through a changed record, a busy flag or a store save.
 */
export interface AvailabilitySwitchesProps {
  consultant: ConsultantRecord | null | undefined;
  arabic: boolean;
  isVacationCallInProcess: boolean;
  isInstantBookingCallInProcess: boolean;
  isToggleFreeSessionCIP: boolean;
  freeSessionStatus: boolean;
  /**
   * The information modal picks this or the English text by the arabic flag. Null shows as empty
   * text; there is no fallback to the other language.
   */
  freeSessionArabic: string | null;
  freeSessionEnglish: string | null;
  instantBookingPercentage: number;
  /** The core counter whose change makes the calendar redraw its marks. */
  count: number;
  /**
   * Takes the state wanted after the change, which the row computes as the opposite of the
   * record's.
   */
  updateVacationStatus: (body: { on_vacation: boolean }) => void;
  updateInstantBookingStatus: (body: { instant_booking: boolean }) => void;
  /**
   * Both calls below pass true, including the one that turns free sessions off, so the argument
   * does not tell which state is wanted.
   */
  toggleFreeSessionStatus: (toggle: boolean) => void;
  updateFreeSessionPerMonth: (count: string) => void;
  /**
   * Called with true when an instant-booking change is sent; this component does not call it with
   * false.
   */
  getCallInProcess: (busy: boolean) => void;
  setCount: (count: number) => void;
  /** Shows an info toast with the given text. */
  showInfo: (message: string) => void;
}

/** Done's monthly number follows the status request, so the two do not race on the same record. */
export const FREE_SESSION_PER_MONTH_DELAY = 500;

const LOADER_SIZE = 30;

/**
 * Kept as text because it backs a TextInput and may be empty while the user is editing.
 */
interface SessionsForm {
  sessions: string;
}

/**
 * Defined outside the component so the hook gets the same array on each redraw.
 */
const SESSIONS_FIELDS: ReadonlyArray<keyof SessionsForm> = ['sessions'];
/**
 * The field name is ignored because the form has a single field; a second one would need a branch
 * here. The result is a text key, translated where the error is drawn.
 */
const checkSessions: FieldCheck<SessionsForm> = (_name, values) => sessionsError(values.sessions);

/**
 * 'done' becomes 'Done'. Empty text stays empty, as charAt(0) then returns an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One settings row with its label on one side and the switch on the other. While busy, the loader
 * takes the switch's place, so the row offers nothing to press until the request ends.
 */
function SwitchRow({
  testID,
  label,
  busy,
  busyVariantInstant = false,
  value,
  onColor,
  onPress,
  children,
}: {
  testID: string;
  label: ReactNode;
  busy: boolean;
  /**
   * Passed on to the loader as isInstant; it does not influence when the loader shows.
   */
  busyVariantInstant?: boolean;
  value: boolean;
  onColor: string;
  /**
   * Gets no value: the state the switch proposes is dropped, and the handlers work out the change
   * from the record.
   */
  onPress: () => void;
  /**
   * Drawn right after the label; the free-session row puts its information button and pill here.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.labelSide}>
        {label}
        {children}
      </View>
      {busy ? (
        <View testID={`${testID}-loader`}>
          <Loader height={LOADER_SIZE} width={LOADER_SIZE} isInstant={busyVariantInstant} />
        </View>
      ) : (
        <ToggleSwitch
          testID={`${testID}-switch`}
          value={value}
          // The switch follows the record; a press only asks for the change.
          onValueChange={onPress}
          trackColor={{ false: colors.grey, true: onColor }}
          thumbColor={colors.white}
        />
      )}
    </View>
  );
}

/**
 * The accent colour marks the on state, while off stays black like the label. Nesting the texts
 * keeps label and state in one line of flowing text.
 */
function OnOffLabel({ textKey, on, onColor }: { textKey: TextKey; on: boolean; onColor: string }) {
  return (
    <Text style={commonStyles.fontSmall(colors.black)}>
      {`${strings(textKey)}: `}
      <Text style={{ color: on ? onColor : colors.black }}>{strings(on ? 'menu.on' : 'menu.off')}</Text>
    </Text>
  );
}

/** The holiday, instant-booking and free-session rows with their three modals. */
export function AvailabilitySwitches(props: AvailabilitySwitchesProps) {
  const { consultant, arabic } = props;
  // Worked out anew on each redraw, so the handlers below compare against the record as last
  // drawn. A missing consultant goes through the same function, which is why the code below has no
  // null checks.
  const view = availabilityOf(consultant);
  const [informationOpen, setInformationOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [freeInformationOpen, setFreeInformationOpen] = useState(false);
  // Starts from the record's number. This runs for the first fill; later changes of the record
  // arrive through the effect below.
  const { values, errors, setValue, submit, reset, getValues } = useCheckedForm<SessionsForm>(
    () => ({ sessions: view.monthlyFreeSession }),
    checkSessions,
    SESSIONS_FIELDS,
  );
  // The pill and the editor's input share this value. Typing therefore changes the pill as well,
  // which is why Cancel has to put the old number back.
  const sessionsPerMonth = values.sessions;

  const recordSessions = view.monthlyFreeSession;
  // The field follows the record's number whenever that number changes.
  const filledFrom = useRef(recordSessions);
  // With the record going from '3' to '5', the ref still holds '3', so the field is reset to '5'
  // and the ref moves on.
  useEffect(() => {
    // The effect also runs on mount and whenever reset gets a new identity. Without this check
    // such a run would wipe out a number being typed.
    if (filledFrom.current === recordSessions) return;
    filledFrom.current = recordSessions;
    reset({ sessions: recordSessions });
  }, [recordSessions, reset]);

  // The switch stays on screen after its answer; the shared loader only draws the spinner.
  const instantSave = useStoreSave('instantBooking', { unlockOnSuccess: true });

  // The pill shows the number sent until its answer: a refusal brings the server's number back.
  const sessionsSave = useStoreSave('freeSessionsPerMonth', { unlockOnSuccess: true });
  // Remembers that a save was seen under way, so that its end can be told apart from a first draw
  // with no save at all. A ref is enough, since nothing drawn depends on it.
  const sessionsSent = useRef(false);
  useEffect(() => {
    // Still waiting for the answer: note it and leave the sent number on the pill.
    if (sessionsSave.locked) {
      sessionsSent.current = true;
      return;
    }
    if (!sessionsSent.current) return;
    // Cleared before the result is looked at, so one answer is handled once even if the effect
    // runs again.
    sessionsSent.current = false;
    // Needed because a refusal leaves the record's number unchanged, so the effect above does not
    // fire. With '3' on record and '5' sent, a failure resets the field to '3'. After any other
    // ending nothing is reset here, and a new record number arrives through that effect.
    if (sessionsSave.save?.status === 'failed') reset({ sessions: recordSessions });
  }, [sessionsSave.locked, sessionsSave.save, recordSessions, reset]);

  // Reached from the switch and from the Accept button of the information modal, so the checks
  // live here and not in the callers.
  const runInstantBookingToggle = () => {
    // The row hides its switch while locked, but the modal's Accept button stays pressable; this
    // stops it from sending a second change.
    if (instantSave.locked) return;
    // The holiday state is looked at again here, as it may have changed while the information
    // modal was open.
    if (instantBookingToggle(view.onVacation) === 'vacationToast') {
      props.showInfo(strings('message_alert.cannot_enable_instant_booking'));
      return;
    }
    // The lock goes up before the request leaves, so the answer finds a save already started.
    instantSave.start();
    props.getCallInProcess(true);
    // Sends the opposite of the record's state. Since the lock blocks a second run until the
    // answer, two quick presses do not cancel each other out.
    props.updateInstantBookingStatus({ instant_booking: !view.instantBooking });
    props.setCount(props.count + 1);
    // Closes the modal after Accept; when the switch was pressed directly it was closed already
    // and this changes nothing.
    setInformationOpen(false);
  };

  // The rule decides between showing the terms first and switching straight away. With the modal,
  // the change waits for Accept; closing it sends nothing.
  const pressInstantBooking = () => {
    const decision = instantBookingPress({
      holiday: view.onVacation,
      recordInstantBooking: view.instantBooking,
      firstTime: view.firstTimeInstantBooking,
    });
    if (decision === 'openInformation') setInformationOpen(true);
    else runInstantBookingToggle();
  };

  // Turning off goes out at once, while turning on just opens the editor: the status request then
  // waits for Done, so a cancelled editor leaves free sessions off. A decision outside the three
  // handled ones does nothing.
  const pressFreeSession = () => {
    const decision = freeSessionPress({
      vacationBusy: props.isVacationCallInProcess,
      holiday: view.onVacation,
      freeSession: view.allowFreeSession,
    });
    if (decision === 'vacationToast') props.showInfo(strings('message_alert.cannot_enable_free_booking'));
    else if (decision === 'turnOff') props.toggleFreeSessionStatus(true);
    else if (decision === 'openEditor') setEditorOpen(true);
  };

  // The rule sees the new text together with the one before it. getValues reads the form's current
  // number instead of the one captured by this render.
  const typeSessions = (typed: string) => setValue('sessions', typedSessions(typed, getValues().sessions));

  // Runs through submit, so the check in sessionsError applies before anything is sent. From off,
  // with '4' typed, the status request goes out at once, the pill's value becomes '4', the editor
  // closes, and the number follows 500 ms later.
  const done = () =>
    submit(({ sessions }) => {
      // The editor also opens from the pill, when free sessions are already on. In that case just
      // the number is sent and the status is left alone.
      if (!view.allowFreeSession) props.toggleFreeSessionStatus(true);
      // An emptied field is sent as '0', so the request and the pill both carry a number; other
      // input goes out as typed.
      const value = sessions === '' ? '0' : sessions;
      // The number shown on the pill until the record's own arrives; it was checked as typed.
      reset({ sessions: value });
      setEditorOpen(false);
      // Locks now and not when the timer fires, so the effect above already counts the delay as
      // part of the save.
      sessionsSave.start();
      const send = props.updateFreeSessionPerMonth;
      // Not tied to the tab: the number goes out even if the tab is left meanwhile, but never after a
      // logout, as the next user's own.
      laterInSession(() => send(value), FREE_SESSION_PER_MONTH_DELAY);
    });

  // Closing alone would not do: the typed text is already in the shared form value, and the pill
  // would go on showing the abandoned number.
  const cancel = () => {
    setEditorOpen(false);
    reset({ sessions: recordSessions });
  };

  // The holiday switch sends its request directly, with no rule in between. The instant-booking
  // row depends on the record's permission, while the free-session row depends on the
  // freeSessionStatus prop, so it can show with the consultant's own setting off. The editor has
  // no close icon and is given no onClose, which leaves Done and Cancel as its buttons for getting
  // out, and Cancel restores the number.
  return (
    <View>
      <SwitchRow
        testID="holiday"
        label={<OnOffLabel textKey="labels.holiday" on={view.onVacation} onColor={colors.primary} />}
        busy={props.isVacationCallInProcess}
        value={view.onVacation}
        onColor={colors.primary}
        onPress={() => props.updateVacationStatus({ on_vacation: !view.onVacation })}
      />
      {view.instantBookingAllowed && (
        <SwitchRow
          testID="instant-booking"
          label={
            <OnOffLabel
              textKey="labels.enable_instant_booking"
              on={view.instantBooking}
              onColor={colors.brightOrange}
            />
          }
          busy={instantSave.locked || props.isInstantBookingCallInProcess}
          busyVariantInstant
          value={view.instantBooking}
          onColor={colors.brightOrange}
          onPress={pressInstantBooking}
          />
      )}
      {props.freeSessionStatus && (
        <SwitchRow
          testID="free-session"
          label={<Text style={commonStyles.fontSmall(colors.black)}>{strings('labels.free_session')}</Text>}
          busy={props.isToggleFreeSessionCIP}
          value={view.allowFreeSession}
          onColor={colors.green}
          onPress={pressFreeSession}
          >
          <TouchableOpacity
            testID="free-session-information-button"
            accessibilityRole="button"
            style={styles.infoCircle}
            onPress={() => setFreeInformationOpen(true)}
          >
            <FontGlyph
              type="MaterialCommunityIcons"
              name="information-variant"
              size={14}
              color={colors.white}
            />
          </TouchableOpacity>
          {view.allowFreeSession && (
            <TouchableOpacity
              testID="sessions-pill"
              accessibilityRole="button"
              style={styles.pill}
              onPress={() => setEditorOpen(true)}
            >
              <Text style={commonStyles.fontExtraSmall(colors.green)}>
                {countedText(sessionsPerMonth, 'sessions')}
              </Text>
              <FontGlyph type="MaterialCommunityIcons" name="pencil" size={12} color={colors.green} />
            </TouchableOpacity>
          )}
        </SwitchRow>
      )}

      <GeneralModal
        showModal={informationOpen}
        closeIconColor={colors.brightOrange}
        onClose={() => setInformationOpen(false)}
      >
        <View style={styles.information}>
          <ScrollView>
            <Text style={[commonStyles.fontMedium(colors.brightOrange, '600'), styles.heading]}>
              {strings('labels.instant_booking')}
            </Text>
            {instantBookingPoints(arabic, props.instantBookingPercentage).map((point) => (
              <Text key={point.number} style={[commonStyles.fontSmall(), styles.point]}>
                <Text style={{ color: colors.brightOrange }}>{point.number}</Text>
                {point.text}
              </Text>
            ))}
          </ScrollView>
          <TouchableOpacity
            testID="instant-booking-accept"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.brightOrange }]}
            onPress={runInstantBookingToggle}
          >
            <Text style={commonStyles.fontSmall(colors.white, '600')}>
              {strings('terms_and_conditons.accept')}
            </Text>
          </TouchableOpacity>
        </View>
      </GeneralModal>

      <GeneralModal showModal={editorOpen} showCloseIcon={false}>
        <View style={styles.editor}>
          <Image source={consultantLogo} style={styles.logo} resizeMode="contain" />
          <Text style={commonStyles.fontMedium(colors.black, '600')}>{strings('labels.free_session')}</Text>
          <TextInput
            testID="sessions-per-month-input"
            value={sessionsPerMonth}
            onChangeText={typeSessions}
            keyboardType="numeric"
            style={[commonStyles.fontMedium(colors.primary), styles.input]}
          />
          {errors.sessions && (
            <Text style={commonStyles.fontExtraSmall(colors.lightRed)}>{strings(errors.sessions)}</Text>
          )}
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="sessions-per-month-done"
              accessibilityRole="button"
              style={[styles.button, styles.half, { backgroundColor: colors.primary }]}
              onPress={done}
            >
              <Text style={commonStyles.fontSmall(colors.white, '600')}>
                {capitalised(strings('buttons.done'))}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="sessions-per-month-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.half, styles.cancel]}
              onPress={cancel}
            >
              <Text style={commonStyles.fontSmall(colors.black, '600')}>{strings('labels.cancel')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </GeneralModal>

      <GeneralModal showModal={freeInformationOpen} onClose={() => setFreeInformationOpen(false)}>
        <View style={styles.editor}>
          <Image source={consultantLogo} style={styles.logo} resizeMode="contain" />
          <Text style={commonStyles.fontMedium(colors.black, '600')}>{strings('labels.free_session')}</Text>
          <Text style={[commonStyles.fontExtraSmall(), styles.centred]}>
            {(arabic ? props.freeSessionArabic : props.freeSessionEnglish) ?? ''}
          </Text>
        </View>
      </GeneralModal>
    </View>
  );
}

/**
 * The label side may shrink, so a long label gives way instead of pushing the switch off the row.
 * The information circle stays round because its radius is half its width, 9 to 18. The
 * information modal takes 0.9 of the window width, 324 on a window 360 wide; this is measured once
 * when the module loads, so a later rotation does not change it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(12),
  },
  labelSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: scale(6) },
  infoCircle: {
    width: scale(18),
    height: scale(18),
    borderRadius: scale(9),
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(4),
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: scale(12),
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(2),
  },
  information: { width: Dimensions.get('window').width * 0.9, height: scale(300), padding: scale(12) },
  heading: { marginBottom: verticalScale(8) },
  point: { marginBottom: verticalScale(6) },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    height: verticalScale(40),
    borderRadius: scale(8),
    marginTop: verticalScale(8),
  },
  editor: { alignItems: 'center', padding: scale(16), width: scale(300), gap: verticalScale(8) },
  logo: { width: scale(80), height: scale(80) },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    textAlign: 'center',
    minWidth: scale(120),
  },
  buttons: { flexDirection: 'row', gap: scale(10), alignSelf: 'stretch' },
  half: { flex: 1 },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey },
  centred: { textAlign: 'center' },
});

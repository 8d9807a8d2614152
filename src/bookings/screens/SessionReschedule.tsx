/*
 * Sends a new time for an existing booking. The booking comes with the route and decides the
 * session type handed to BookAppointment; the picked slots return through onSubmit, which takes
 * the save lock and dispatches the request. The outcome comes back through the store:
 * isBookingDone opens the message, whose button leads to the calendar. Leaving the screen clears
 * that flag.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStoreSave } from '../../services/core/useOwnSave';
import { navigate } from '../../services/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { AppStatusBar, MessageModal, PageContainer } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors } from '../../foundation/theme';
import { SuccessIcon } from '../../icons/status';
import { reScheduleSession, resetBookingFlag } from '../consultant.actions';
import type { BookingRecord } from '../consultant.types';
import { BookAppointment, type BookAppointmentSubmit } from '../components/BookAppointment';
import { bookingTypeOf } from '../reschedule.rules';

export interface SessionRescheduleProps {
  route?: { params?: { booking?: BookingRecord } };
}

/** Moves a booking onto the free slots of another time. */
export function SessionReschedule({ route }: SessionRescheduleProps) {
  const dispatch = useAppDispatch();
  const booking = route?.params?.booking;
  const isBookingDone = useAppSelector((state) => state.consultant.isBookingDone);
  // Closes the message from this side, since isBookingDone stays true in the store until the
  // unmount resets it.
  const [dismissed, setDismissed] = useState(false);
  // A success shows its message and leads away, so only a failure gives the button back.
  const { locked, start } = useStoreSave('reschedule');
  const showDone = isBookingDone && !dismissed;
  useEffect(
    () => () => {
      // The flag outlives the screen; left true, it would show the success message as soon as the
      // screen opens again, where dismissed starts at false.
      dispatch(resetBookingFlag(false));
    },
    [dispatch],
  );

  const onSubmit = ({ sessionIds, date, selectedSession }: BookAppointmentSubmit) => {
    if (locked) return;
    // Locks ahead of the request; once locked is true here, a further press returns above without
    // a second request.
    start();
    dispatch(
      reScheduleSession({
        booking_id: String(booking?.id),
        session_ids: sessionIds,
        booking_date: format(date, 'y-MM-dd'),
        start_time: selectedSession.start_time,
      }),
    );
  };

  return (
    <PageContainer>
      <View testID="screen-SessionReschedule" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader title={strings('header_titles.reschedule_appointment')} />
        <ScrollView contentContainerStyle={styles.content}>
          <BookAppointment
            submitButtonText={strings('buttons.reschedule')}
            sessionType={() => bookingTypeOf(booking as { quarter_booking_session?: unknown } | undefined)}
            onButtonPressHandler={onSubmit}
            busy={locked}
          />
        </ScrollView>
        <MessageModal
          showModal={showDone}
          icon={<SuccessIcon />}
          message={strings('message_alert.your_session_confirmed_please_check_inbox')}
          buttonText={strings('buttons.okay')}
          onButtonPressed={() => {
            // Hides the message first: navigating may leave this screen mounted, and the reset on
            // unmount would then not run.
            setDismissed(true);
            navigate(strings('bottom_navigator.calendar'));
          }}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});

export default SessionReschedule;

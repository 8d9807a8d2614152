// Creators of the consultant and room-call slices that the container sends; the type strings are those
// slices' own, so their reducers and reactions take these actions as they land.

export { getConsultantBookings, reloadPage } from '../../bookings/consultant.actions';

export { setTwilioNotification, shouldShowJoinRoomWarning } from '../../calls/twilio.actions';

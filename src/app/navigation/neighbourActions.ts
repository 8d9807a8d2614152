import { createAction } from '@reduxjs/toolkit';

// Creators of the consultant and room-call slices that the container sends; the type strings are those
// slices' own, so their reducers and reactions take these actions as they land.

export const reloadPage = createAction<boolean>('RELOAD_PAGE');

export const getConsultantBookings = createAction(
  'GET_CONSULTANT_BOOKINGS',
  ({ date }: { date: unknown }) => ({ payload: { getConsultantParams: { date } } }),
);

export { setTwilioNotification, shouldShowJoinRoomWarning } from '../../calls/twilio.actions';

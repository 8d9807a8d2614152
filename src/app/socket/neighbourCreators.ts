import { createAction } from '@reduxjs/toolkit';
import { format } from 'date-fns';

import type { RatingMessagePayload } from '../../messaging/chat.actions';

// Creators of the room-call, consultant and treatment slices that the socket and the push routing send.
// The type strings are those slices' own, so their reducers and reactions take these actions as they land.

export { setJoinRoomToken, setParticipantLocalStates, showTwilioCallModal } from '../../calls/twilio.actions';

export const updateRatingMsgAction = createAction<RatingMessagePayload>('UPDATE_RATING_MSG');
export const toggleFreeSessionSwitch = createAction<{ id?: unknown; allow_free_session?: unknown }>(
  'TOGGLE_FREE_SESSION_SWITCH',
);
export const addOrRemoveInstantBookingConsultantFromList = createAction<{
  consultant?: Record<string, unknown>;
}>('ADD_OR_REMOVE_INSTANT_BOOKING_CONSULTANT_FROM_LIST');
export const getBookingsDateFromNotifications = createAction(
  'GET_BOOKING_DATE_FROM_NOTIFICATION',
  (instant: string | number | null | undefined) => {
    const date =
      instant === null || instant === undefined || instant === '' ? NaN : new Date(instant).getTime();
    return { payload: Number.isNaN(date) ? null : format(date, 'yyyy-MM-dd') };
  },
);
export const getConsultantRating = createAction<{ consultantId: unknown; page: number; limit: number }>(
  'GET_CONSULTANTS_RATINGS',
);
export const clearConsultantRatings = createAction('CLEAR_CONSULTANT_RATING');

export const setClientDetails = createAction<Record<string, unknown>>('SET_CLIENT_DETAILS');

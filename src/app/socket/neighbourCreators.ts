// Creators of the room-call, consultant and treatment slices that the socket and the push routing send.
// The type strings are those slices' own, so their reducers and reactions take these actions as they land.

export { setJoinRoomToken, setParticipantLocalStates, showTwilioCallModal } from '../../calls/twilio.actions';

export {
  addOrRemoveInstantBookingConsultantFromList,
  clearConsultantRatings,
  getBookingsDateFromNotifications,
  getConsultantRating,
  toggleFreeSessionSwitch,
  updateRatingMsgAction,
} from '../../bookings/consultant.actions';

export { setClientDetails } from '../../treatment/treatment.actions';

export { formatMsg, updatedAtToMillis } from './formatMsg';
export { sortUserChats } from './sortUserChats';
export type { SortUserChatsInput } from './sortUserChats';
export {
  DEFAULT_SESSION_MINUTES,
  bookingCallWindow,
  calculateDifference,
  calculateSessionTimer,
  checkCallAvailability,
  checkSessionTotalTime,
  localDayOf,
  updateBookingTime,
} from './sessionTime';
export type { BookingWindow, CallAvailabilityInput, SessionTimerRecord } from './sessionTime';
export { joinRoomOutsideChatScreen } from './joinRoomOutsideChatScreen';
export type { JoinRoomOutsideChatScreenInput } from './joinRoomOutsideChatScreen';
export {
  createChatHash,
  deepClone,
  getHashedChatType,
  getHashedChatTypeOfArchiveChat,
  getTotalChatCountData,
  homeListOf,
  insertBelowLeadingSupportChat,
  moveArchiveChatToOtherChatsList,
  totalKeyOf,
  updateHashedChatType,
} from './chatHash';

/*
 * Collects the chat epics of six sibling modules into one ordered list, chatReactions, and
 * combines that list into the single epic chatEpics. No reaction is written here, so a new epic
 * becomes part of chatEpics only once it stands in the list. The module also passes on
 * structureChat, the failure service with its constants, and reconnectCatchUpEpic, which is
 * exported on its own and is not in the combined list.
 */
import { combineIsolated } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import { catchUpChatMessagesEpic } from './catchUp.epics';
import { sendingEpic } from './sending.epics';
import {
  createCallRoomEpic,
  getSecondaryCallBufferEpic,
  initiateAgoraCallEpic,
  isParticipantJoinsCallEpic,
  joinCallRoomEpic,
  setIsSessionCallEndEpic,
} from './callState.epics';
import {
  archiveChatEpic,
  getChatByBookingIdEpic,
  getChatByUserIdEpic,
  getChatbyChatIdEpic,
  getChatsByProfileIdEpic,
  getSupportChatUnreadCountEpic,
  getUserChatEpic,
  overAllUnreadMessageCountEpic,
  requestSupportChatEpic,
  unarchiveChatEpic,
  updateBookingStatusEpic,
  updateChatStatusEpic,
} from './chatLists.epics';
import {
  addChatMessageEpic,
  createOrPushRatingMessageNotificationEpic,
  deleteMessagesEpic,
  deleteSingleImageFromGridEpic,
  deleteSingleMessageEpic,
  emptySupportTypingStatusEpic,
  emptyUserTypingStatusEpic,
  getNewChatEpic,
  getUserChatDetailsEpic,
  markAsReadLocalEpic,
  markMessagesAsReadEpic,
  pendingEchoTimeoutEpic,
  setTypingStatusEpic,
  uploadChatFilesEpic,
} from './messages.epics';
import { releaseSentFilesEpic } from './sentFiles.epics';

export {
  DEFAULT_RETRY_DELAY_MS,
  MAX_FAILURES,
  RecursiveFailureHelper,
  failureService,
} from './failureService';
export { structureChat } from './utils/structureChat';
export { reconnectCatchUpEpic } from './catchUp.epics';

/** The chat reactions, one per action type, in the order they subscribe. */
export const chatReactions: readonly AppEpic[] = [
  getUserChatEpic,
  getUserChatDetailsEpic,
  createCallRoomEpic,
  joinCallRoomEpic,
  markMessagesAsReadEpic,
  markAsReadLocalEpic,
  isParticipantJoinsCallEpic,
  addChatMessageEpic,
  overAllUnreadMessageCountEpic,
  deleteMessagesEpic,
  getNewChatEpic,
  uploadChatFilesEpic,
  setIsSessionCallEndEpic,
  getSecondaryCallBufferEpic,
  requestSupportChatEpic,
  getChatsByProfileIdEpic,
  archiveChatEpic,
  unarchiveChatEpic,
  setTypingStatusEpic,
  emptySupportTypingStatusEpic,
  emptyUserTypingStatusEpic,
  updateChatStatusEpic,
  getChatByBookingIdEpic,
  initiateAgoraCallEpic,
  updateBookingStatusEpic,
  deleteSingleMessageEpic,
  deleteSingleImageFromGridEpic,
  getChatbyChatIdEpic,
  createOrPushRatingMessageNotificationEpic,
  getChatByUserIdEpic,
  getSupportChatUnreadCountEpic,
  pendingEchoTimeoutEpic,
  releaseSentFilesEpic,
  catchUpChatMessagesEpic,
  sendingEpic,
];

/**
 * The list is spread, so combineIsolated receives each epic as its own argument, in list order. An
 * epic imported above but left out of chatReactions would not be passed here, and one listed twice
 * would be passed twice.
 */
export const chatEpics: AppEpic = combineIsolated(...chatReactions);

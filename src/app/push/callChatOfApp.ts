import { fetchCallChat, type ChatOwner } from '../../messaging/callChat';
import { chatApi } from '../../messaging/chat.api';
import type { PushNotificationData } from '../../services/push/types';

/** The look-up of a call's chat over the app's own chat client; it loads with the signed-in chunk. */
export const fetchCallChatOfApp = (call: PushNotificationData, owner: ChatOwner) =>
  fetchCallChat(call, owner, chatApi().callChatLookup);

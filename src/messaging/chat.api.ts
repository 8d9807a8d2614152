/*
 * Turns the chat's REST requests into typed services and shapes their replies. createChatApi binds
 * the resource tables to four clients, and several services choose their client or route from
 * arguments such as isLoggedIn or device_id. Chat lists pass through listChats and then
 * addChatParticipants, which joins people, unread counts and bookings onto the rows. Message pages
 * pass through pageOf, which drops unusable records, cuts long texts and hands the rest to the
 * attachment look-up. The plain functions at the end share one instance, which chatApi builds on
 * first use.
 */
import {
  createClient,
  guestStages,
  HttpError,
  signedInStages,
  silentSignedInStages,
  type BoundGroup,
  type HttpReply,
  type ResourceGroup,
  type Transport,
  unfitReply,
} from '../services/http';
import { downloadChatFiles as downloadToDevice } from '../foundation/FileSystemManager';
import { listOf } from '../foundation/utils/lists';
import { reportError } from '../foundation/utils/reportError';
import { isWireId } from './utils/wireIds';
import { MAX_WIRE_TEXT } from './socket-records';
import type { DeleteSingleMessagePayload, JoinCallRoomParams } from './chat.actions';
import type {
  BookingRecord,
  ChatId,
  ChatMessageRecord,
  ChatParticipant,
  ChatRecord,
  FormattedMessage,
} from './types';

const multipart = { 'Content-Type': 'multipart/form-data' };

/**
 * Names in braces and each bodyAttr refer to keys of the object passed at the call, so renaming
 * one here means renaming it in createChatApi too. For example, archiveChat is called with chatId
 * for its path and params for its body.
 */
export const ChatResources = {
  /** Signed in, with the login token; the guest support requests go here too. */
  Chat: {
    joinCallRoom: { path: '/call/join-room', method: 'post', bodyAttr: 'params' },
    createCallRoom: { path: '/call/create-room', method: 'post', bodyAttr: 'params' },
    getChats: { path: '/chat', method: 'get' },
    getChatMessages: { path: '/chat/{chatId}', method: 'get' },
    getSupportChatMessages: { path: '/support/chat/{chatId}', method: 'get' },
    getNewChatMessages: { path: '/chat/un-read/{chatId}', method: 'get' },
    markMessagesAsRead: { path: '/chat/{chat_id}/mark-as-read', method: 'put' },
    markUnAuthorizeMarkAsRead: { path: '/support/mark-as-read', method: 'put', bodyAttr: 'markAsReadParams' },
    unReadOverallChatCount: { path: '/chat/unread/count', method: 'get' },
    getChatsWithBookingId: { path: '/chat/by-booking/{bookingId}', method: 'get' },
    getChatByUserId: { path: '/chat/by-user/{userId}', method: 'get' },
    deleteMessages: { path: '/chat/{chatId}', method: 'delete' },
    uploadChatFiles: {
      path: '/chat/upload/{chatId}',
      method: 'post',
      bodyAttr: 'formData',
      headers: multipart,
    },
    GuestuploadChatFiles: {
      path: '/support/upload',
      method: 'post',
      bodyAttr: 'formData',
      headers: multipart,
    },
    getSecondaryCallBuffer: { path: '/miscellaneous/agora-buffer', method: 'get' },
    requestSupportChat: { path: '/support', method: 'post', bodyAttr: 'supportChatParams' },
    getChatsByProfileId: { path: 'support/search', method: 'get' },
    archiveChat: { path: '/chat/{chatId}/archive', method: 'put', bodyAttr: 'params' },
    deleteSingleMessageGuest: { path: '/support/chat-message', method: 'delete', bodyAttr: 'params' },
    deleteSingleMessage: { path: '/chat-message', method: 'delete', bodyAttr: 'params' },
    getSupportUserChats: { path: '/support/client-chat', method: 'get' },
    getSupportConsultantChats: { path: '/support/consultant-chat', method: 'get' },
    getSupportChatsUnreadCount: { path: '/support/chat/unread/count', method: 'get' },
  },
  /** Message pages of a signed-in user. */
  Versioned: {
    getChatMessages: { path: '/v1.2/chat/{chatId}', method: 'get' },
    getNewChatMessages: { path: '/v1.2/chat/un-read/{chatId}', method: 'get' },
  },
  /** Message pages of a guest: the only chat requests with the device token. */
  Guest: {
    getSupportChatMessagesForGuest: { path: '/v1.2/support/chat/{chatId}', method: 'get' },
    getNewSupportChatMessagesForGuest: { path: '/v1.2/support/chat/un-read/{chatId}', method: 'get' },
  },
} satisfies Record<'Chat' | 'Versioned' | 'Guest', ResourceGroup>;

type Rec = Record<string, unknown>;

export interface UnreadEntry {
  /**
   * This is the id of the chat being counted, not of the entry: addChatParticipants looks counts
   * up by chat.id.
   */
  _id: ChatId;
  unread_count: number;
}

/** The data of a chat-list reply. */
export interface ChatListReply {
  /**
   * listChats rejects a reply in which this is not an array, while an empty array is a valid
   * answer with no rows.
   */
  chats?: ChatRecord[] | null;
  userList?: ChatParticipant[] | null;
  consultantList?: ChatParticipant[] | null;
  unreadCount?: UnreadEntry[] | null;
  bookingList?: BookingRecord[] | null;
  count?: number;
}

export interface GetChatsRequest {
  /** The signed-in user's id. */
  id: number | string;
  is_support_consultant?: boolean;
  filters?: Rec | null;
  page?: number;
  limit?: number;
  is_archive?: boolean;
  booking_statuses?: unknown;
  isChatForSupportConsultant?: boolean;
  isChatForSupportUser?: boolean;
  /**
   * Further fields reach the query under their own names, because listChats copies the whole
   * request before removing what it does not send.
   */
  [key: string]: unknown;
}

export interface GetChatsResult {
  userChats: ChatRecord[];
  /**
   * The server's own count, undefined when it sent no finite number. It can exceed the length of
   * userChats, since booking chats without a session are dropped from the rows.
   */
  totalChats: number | undefined;
}

export interface AddChatParticipantsOptions {
  /**
   * Set by the profile search. It allows a start-chat row when the person has no chats, and
   * together with isClient it makes the people found show as clients.
   */
  requestByProfileId?: boolean;
  isClient?: boolean;
  /** The current time in milliseconds, for the synthetic support row. */
  now?: () => number;
}

/**
 * Arrays are ruled out explicitly because typeof gives 'object' for them as well.
 */
const isRecordLike = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message whose text is not a text shows none, and a longer one than a screen draws is cut. */
const withTextMessage = (record: ChatMessageRecord): ChatMessageRecord => {
  // Read as unknown because the declared type is no proof of what the server sent. A missing text
  // returns the same record, and changes are made on a copy.
  const text: unknown = record.message;
  if (text === undefined || text === null) return record;
  if (typeof text !== 'string') return { ...record, message: undefined };
  return text.length > MAX_WIRE_TEXT ? { ...record, message: text.slice(0, MAX_WIRE_TEXT) } : record;
};

/**
 * Ids are compared as text, so 12 and '12' match. Missing ids are excluded first, otherwise two
 * undefined ids would both become 'undefined' and count as equal.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The space is kept even when parts are missing: a person with only the first name 'Ann' gives
 * 'Ann ' and an undefined person gives ' ', so the result is not an empty string.
 */
const fullName = (person: { first_name?: unknown; last_name?: unknown } | undefined): string =>
  `${String(person?.first_name ?? '')} ${String(person?.last_name ?? '')}`;

/**
 * Keys are texts, so look-ups must pass String(id). Entries without an id are skipped, and of two
 * entries with the same id the later one wins.
 */
function byId<T extends { id?: unknown }>(list: readonly T[] | null | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of listOf(list))
    if (item && item.id !== undefined && item.id !== null) map.set(String(item.id), item);
  return map;
}

/** Completes a chat-list reply into the rows the chat slice keeps; the reply's own records are completed in place. */
export function addChatParticipants(
  reply: ChatListReply | null | undefined,
  userId: number | string | null | undefined,
  { requestByProfileId = false, isClient = false, now = Date.now }: AddChatParticipantsOptions = {},
): ChatRecord[] {
  const chats = listOf(reply?.chats).filter(
    (chat): chat is ChatRecord => typeof chat === 'object' && chat !== null,
  );
  const userList = listOf(reply?.userList);
  // This is also true for an empty list, but it is first used after the empty case has returned.
  // One booking chat in the reply makes it false for the whole list, which changes pictures and
  // names in every row that takes its participant from userList.
  const allSupport = chats.every((chat) => chat.is_support);

  if (chats.length === 0) {
    // An ordinary list with no chats stays empty. Only a profile search that found a person goes
    // on to build the row below, from the first entry of userList.
    if (!requestByProfileId || userList.length === 0) return [];
    // Read once so that both stamps of the row are equal.
    const at = now();
    // The person exists but has no chat with support yet: a row from which one can start.
    return [
      {
        last_message: null,
        id: null as unknown as undefined,
        created_at: at,
        updated_at: at,
        is_deleted: 0,
        user_id: userId ?? undefined,
        consultant_id: userId ?? undefined,
        booking_id: 0,
        is_support: true,
        status: 1,
        participant: userList[0],
        startChat: true,
      },
    ];
  }

  // Booking chats never show a client's picture.
  const users = byId(allSupport ? userList : userList.map((user) => ({ ...user, image: null })));
  const consultants = byId(reply?.consultantList);
  // Counts are keyed by chat id as text, and one that is not a number is stored as 0, so a row
  // cannot end up with NaN.
  const unread = new Map<string, number>();
  for (const entry of listOf(reply?.unreadCount)) {
    if (entry && entry._id !== undefined && entry._id !== null)
      unread.set(String(entry._id), Number(entry.unread_count) || 0);
  }
  const bookings = byId(reply?.bookingList);

  const rows: ChatRecord[] = [];
  for (const chat of chats) {
    // When the chat's user_id is the viewer's own, the viewer is the client side and the row must
    // show the consultant. With userId 12, a chat of user_id '12' and consultant_id 5 shows
    // consultant 5. If that consultant is not in the reply, the row still gets a participant, with
    // a blank name and no picture.
    if (sameId(chat.user_id, userId)) {
      const consultant = consultants.get(String(chat.consultant_id));
      chat.participant = {
        ...consultant,
        nick_name: fullName(consultant),
        image: consultant?.user?.image ?? null,
        isConsultant: true,
      };
    } else if (chat.is_support && Number(chat.user_id) === 0) {
      // Guests share user_id 0, so the device id tells them apart: device_id 1700 gives
      // 'Guest-1700'. A null user_id also lands here, because Number(null) is 0.
      chat.participant = {
        nick_name: `Guest-${String(chat.device_id ?? '')}`,
        image: null,
        isConsultant: false,
        user_type: 'guest',
      };
    } else {
      const user = users.get(String(chat.user_id));
      // A copy, because several chats may point to the same person in the map; the delete and the
      // new fields below would otherwise show up in the other rows.
      const participant: ChatParticipant = { ...user };
      const hasConsultantPart = Boolean(user?.consultant);
      // A search for clients shows the person as a client even if they also have a consultant
      // part. Without this, the presence of that part decides user_type.
      if (requestByProfileId && isClient) {
        delete participant.consultant;
        participant.user_type = 'client';
      } else {
        participant.user_type = hasConsultantPart ? 'consultant' : 'client';
      }
      // In a list made up of support chats, someone with a consultant part appears under that
      // part's full name; in a mixed list the nick_name from the reply stays.
      if (allSupport && hasConsultantPart) participant.nick_name = fullName(user?.consultant);
      chat.participant = participant;
    }

    // A chat that the unread list does not mention has nothing unread, so the count is 0 rather
    // than undefined.
    chat.unreadCount = chat.id !== undefined ? (unread.get(String(chat.id)) ?? 0) : 0;

    if (chat.is_support) {
      // Support rows take the consultant side's archive flag whichever side is viewing, and they
      // skip the booking test below because they need no session.
      chat.is_archive = chat.is_archive_consultant;
      rows.push(chat);
      continue;
    }
    const booking = bookings.get(String(chat.booking_id));
    chat.booking = booking;
    // isConsultant describes the other party. When it is true the viewer is the client, so the
    // client's own flag is_archive_user applies; otherwise the viewer's side is the consultant's.
    chat.is_archive = chat.participant.isConsultant ? chat.is_archive_user : chat.is_archive_consultant;
    // A booking chat cannot be shown without its booking's session.
    if (booking && booking.booking_session) rows.push(chat);
  }
  return rows;
}

export interface ChatMessagesRequest {
  chatId: ChatId;
  /** The updated_at stamp of the page's edge. */
  timeStamp: number | string;
  limit: number;
}

/** Goes over a page's attachments: files already on the device get their local path. */
export type DownloadChatFiles = (messages: ChatMessageRecord[]) => Promise<ChatMessageRecord[]>;

/** The same look-up for messages already in the list's form; gives copies, never changes its input. */
export type DownloadMessageFiles = (messages: FormattedMessage[]) => Promise<FormattedMessage[]>;

/** The chat REST unit: one service per request the chat reactions make. */
export interface ChatApi {
  getChats(request: GetChatsRequest): Promise<GetChatsResult>;
  getChatsByProfileIdService(params: {
    profile_number: string;
    is_client: boolean;
    user_id: number | string;
  }): Promise<ChatRecord[]>;
  /**
   * isLoggedIn selects the client, and with it the token and path, so it must match the session
   * the chat belongs to.
   */
  getChatMessagesService(request: ChatMessagesRequest, isLoggedIn: boolean): Promise<ChatMessageRecord[]>;
  getNewChatMessagesService(
    chatId: ChatId,
    updated_at: number | string,
    isLoggedIn: boolean,
  ): Promise<ChatMessageRecord[]>;
  /**
   * The presence of device_id, not a separate flag, selects the route for a user who is not signed
   * in.
   */
  markMessagesAsReadService(record: {
    chat_id: ChatId;
    device_id?: number | string | null;
  }): Promise<HttpReply>;
  unReadOverallChatCount(): Promise<HttpReply<{ unreadCount: number }>>;
  getChatWithBookingId(
    bookingId: number | string,
  ): Promise<HttpReply<{ chat: ChatRecord; booking: BookingRecord }>>;
  getChatByUserId(userId: number | string): Promise<HttpReply>;
  deleteMessages(chatId: ChatId): Promise<HttpReply>;
  uploadChatFiles(request: { formData: unknown; chatId: ChatId }, isLoggedIn: boolean): Promise<HttpReply>;
  getSecondaryCallBuffer(): Promise<HttpReply<{ agora_buffer: number }>>;
  requestSupportChat(record: Rec): Promise<HttpReply>;
  archiveChatService(request: { chatId: ChatId; params: { is_archive: boolean } }): Promise<HttpReply>;
  deleteSingleMessageService(
    request: Pick<DeleteSingleMessagePayload, 'params' | 'isLoggedIn'>,
  ): Promise<HttpReply>;
  getSupportChatsUnreadCountService(): Promise<HttpReply<{ client_count: number; consultant_count: number }>>;
  joinCallRoom(params: JoinCallRoomParams): Promise<HttpReply>;
  /**
   * The look-ups of an incoming call's chat: asked by nobody on this side, so a failure (the server's
   * "Chat not found" among them) reaches only the caller, never the screen.
   */
  callChatLookup: CallChatLookup;
  /** Local copies of the attachments of stored messages that arrived over the socket. */
  downloadMessageFiles: DownloadMessageFiles;
}

/**
 * Limited to these two so that code handling an incoming call cannot reach the other services
 * through the silent client.
 */
export type CallChatLookup = Pick<ChatApi, 'getChats' | 'getChatWithBookingId'>;

/**
 * Each option replaces one outside dependency: the server, the transport, the device's files or
 * the clock. An omitted or undefined download or clock option falls back to its default.
 */
export interface ChatApiOptions {
  host?: string;
  transport?: Transport;
  downloadChatFiles?: DownloadChatFiles;
  downloadMessageFiles?: DownloadMessageFiles;
  now?: () => number;
}

const defaultDownload: DownloadChatFiles = (messages) => downloadToDevice(messages);
const defaultMessageDownload: DownloadMessageFiles = (messages) => downloadToDevice(messages);

/** The request fields that only choose the resource or shape the query. */
const CHOOSING_FIELDS = ['id', 'filters', 'is_support_consultant', 'isChatForSupportUser'] as const;

/** A whole reply that lacks what its caller needs, reported but not shown. */
function unshownUnfitReply(what: string): HttpError {
  // The code is 200 because the request itself succeeded and only its content is unfit.
  const error = new HttpError(200, { code: 200, message: what, data: null });
  reportError(error, 'reply');
  // Returned rather than thrown, so it fits the unfit parameter of listChats, which does the
  // throwing.
  return error;
}

/** One chat-list request over the given client; an unfit reply fails through `unfit`. */
async function listChats(
  chat: BoundGroup<(typeof ChatResources)['Chat']>,
  request: GetChatsRequest,
  { now, unfit }: { now: () => number; unfit: (what: string) => Error },
): Promise<GetChatsResult> {
  const { id, filters, is_support_consultant } = request;
  // A support consultant's live list comes from the support routes, while their archive comes from
  // the ordinary chat list. So is_support_consultant true gives a support route, and adding
  // is_archive true gives getChats again.
  const useChatList = !is_support_consultant || Boolean(request.is_archive);
  // A shallow copy, so the deletions below leave the caller's request as it was.
  const query: Rec = { ...request };
  for (const field of CHOOSING_FIELDS) delete query[field];
  // An archive request is sent unfiltered: the two filter fields are removed and the filters
  // object, already deleted above, is not merged back.
  if (request.is_archive) {
    delete query.filter;
    delete query.booking_statuses;
  } else if (filters && typeof filters === 'object') {
    // Merged last, so a filter overrides a request field of the same name: page 2 with filters
    // holding page 1 sends page 1.
    Object.assign(query, filters);
  }
  const call = useChatList
    ? chat.getChats
    : request.isChatForSupportConsultant
      ? chat.getSupportConsultantChats
      : chat.getSupportUserChats;
  const data = (await call(query)).body?.data as ChatListReply | null | undefined;
  // Checked before the rows are built, so that a malformed reply becomes an error instead of
  // looking like a user with no chats.
  if (!isRecordLike(data) || !Array.isArray(data.chats)) throw unfit('a chat list without its chats');
  const totalChats = typeof data.count === 'number' && Number.isFinite(data.count) ? data.count : undefined;
  // The profile-search options are left out here, so an empty list gives no rows rather than a
  // start-chat row.
  return { userChats: addChatParticipants(data as ChatListReply, id, { now }), totalChats };
}

export function createChatApi({
  host,
  transport,
  downloadChatFiles = defaultDownload,
  downloadMessageFiles = defaultMessageDownload,
  now = Date.now,
}: ChatApiOptions = {}): ChatApi {
  const chat = createClient(ChatResources.Chat, signedInStages(), { host, transport });
  const versioned = createClient(ChatResources.Versioned, signedInStages(), { host, transport });
  const guest = createClient(ChatResources.Guest, guestStages(), { host, transport });
  // Uses the same resource table as chat and differs only in its stages; callChatLookup is built
  // on it.
  const silent = createClient(ChatResources.Chat, silentSignedInStages(), { host, transport });
  // Changes the type for the compiler and checks nothing at run time, so callers get whatever data
  // the server sent.
  const typed = <T>(reply: Promise<HttpReply>) => reply as Promise<HttpReply<T>>;

  // Takes the promise of a request already under way, so signed-in and guest pages share the same
  // checks. A reply without a list fails as a whole, whereas a single bad record is just left out.
  const pageOf = async (reply: Promise<HttpReply>): Promise<ChatMessageRecord[]> => {
    const data = (await reply).body?.data;
    if (!Array.isArray(data)) throw unfitReply('a message page without its list');
    // A record that names no message or chat cannot be listed; the others still are.
    const records = data.filter(
      (record): record is ChatMessageRecord =>
        isRecordLike(record) && isWireId(record.id) && isWireId(record.chat_id),
    );
    // Runs after filtering and cutting, so the file look-up sees only records that will be listed.
    return downloadChatFiles(records.map(withTextMessage));
  };

  return {
    getChats: (request) => listChats(chat, request, { now, unfit: unfitReply }),
    getChatsByProfileIdService: async ({ profile_number, is_client, user_id }) => {
      // user_id is kept out of the query; it goes to addChatParticipants, which needs it to tell
      // which side of each chat the viewer is on.
      const data = (await chat.getChatsByProfileId({ profile_number, is_client })).body
        ?.data as ChatListReply;
      return addChatParticipants(data, user_id, { requestByProfileId: true, isClient: is_client, now });
    },
    getChatMessagesService: ({ chatId, timeStamp, limit }, isLoggedIn) => {
      // The page's edge goes out under the name updated_at, the same name
      // getNewChatMessagesService uses for its stamp.
      const args = { chatId, updated_at: timeStamp, limit };
      return pageOf(
        isLoggedIn ? versioned.getChatMessages(args) : guest.getSupportChatMessagesForGuest(args),
      );
    },
    getNewChatMessagesService: (chatId, updated_at, isLoggedIn) => {
      const args = { chatId, updated_at };
      return pageOf(
        isLoggedIn ? versioned.getNewChatMessages(args) : guest.getNewSupportChatMessagesForGuest(args),
      );
    },
    markMessagesAsReadService: (record) => {
      // Tests for null and undefined rather than truthiness, so a device id of 0 still takes this
      // route. Here the chat id travels in the body, while the signed-in route below has it in the
      // path.
      if (record.device_id !== undefined && record.device_id !== null) {
        return chat.markUnAuthorizeMarkAsRead({
          markAsReadParams: { device_id: record.device_id, chat_id: record.chat_id },
        });
      }
      return chat.markMessagesAsRead({ chat_id: record.chat_id });
    },
    unReadOverallChatCount: () => typed(chat.unReadOverallChatCount()),
    getChatWithBookingId: (bookingId) => typed(chat.getChatsWithBookingId({ bookingId })),
    getChatByUserId: (userId) => chat.getChatByUserId({ userId }),
    deleteMessages: (chatId) => chat.deleteMessages({ chatId }),
    uploadChatFiles: ({ formData, chatId }, isLoggedIn) =>
      // A guest's chat and device ids travel inside the form.
      isLoggedIn ? chat.uploadChatFiles({ formData, chatId }) : chat.GuestuploadChatFiles({ formData }),
    getSecondaryCallBuffer: () => typed(chat.getSecondaryCallBuffer()),
    requestSupportChat: (record) => chat.requestSupportChat({ supportChatParams: record }),
    // The body is rebuilt from is_archive alone, so extra fields on the caller's params are not
    // sent.
    archiveChatService: ({ chatId, params }) =>
      chat.archiveChat({ chatId, params: { is_archive: params.is_archive } }),
    deleteSingleMessageService: (request) => {
      // Only the message ids are passed on. A request without params sends them as undefined
      // instead of throwing here.
      const params = { message_ids: request.params?.message_ids };
      // Anything but exactly true, including an undefined flag, takes the guest route.
      return request.isLoggedIn === true
        ? chat.deleteSingleMessage({ params })
        : chat.deleteSingleMessageGuest({ params });
    },
    getSupportChatsUnreadCountService: () => typed(chat.getSupportChatsUnreadCount()),
    joinCallRoom: ({ chat_id, unique_name, is_agora }) =>
      chat.joinCallRoom({ params: { chat_id, unique_name, is_agora } }),
    callChatLookup: {
      // Same listing as getChats above, but over the silent client and with an error that is
      // reported without being shown; both parts are needed to keep a failed look-up off the
      // screen.
      getChats: (request) => listChats(silent, request, { now, unfit: unshownUnfitReply }),
      getChatWithBookingId: (bookingId) => typed(silent.getChatsWithBookingId({ bookingId })),
    },
    downloadMessageFiles,
  };
}

/**
 * Stays null until chatApi is first called, so importing this module creates no client.
 */
let shared: ChatApi | null = null;

/** The app's chat client, built on first use and kept for the life of the process. */
export function chatApi(): ChatApi {
  // The build is synchronous, so callers that arrive together cannot end up with two instances.
  shared ??= createChatApi();
  return shared;
}

// Plain services, for callers outside the reactions.
export const getChats: ChatApi['getChats'] = (request) => chatApi().getChats(request);
export const getChatsByProfileIdService: ChatApi['getChatsByProfileIdService'] = (params) =>
  chatApi().getChatsByProfileIdService(params);
export const getChatMessagesService: ChatApi['getChatMessagesService'] = (request, isLoggedIn) =>
  chatApi().getChatMessagesService(request, isLoggedIn);
export const getNewChatMessagesService: ChatApi['getNewChatMessagesService'] = (
  chatId,
  updatedAt,
  isLoggedIn,
) => chatApi().getNewChatMessagesService(chatId, updatedAt, isLoggedIn);
export const markMessagesAsReadService: ChatApi['markMessagesAsReadService'] = (record) =>
  chatApi().markMessagesAsReadService(record);
export const unReadOverallChatCount: ChatApi['unReadOverallChatCount'] = () =>
  chatApi().unReadOverallChatCount();
export const getChatWithBookingId: ChatApi['getChatWithBookingId'] = (bookingId) =>
  chatApi().getChatWithBookingId(bookingId);
export const getChatByUserId: ChatApi['getChatByUserId'] = (userId) => chatApi().getChatByUserId(userId);
export const deleteMessages: ChatApi['deleteMessages'] = (chatId) => chatApi().deleteMessages(chatId);
export const uploadChatFiles: ChatApi['uploadChatFiles'] = (request, isLoggedIn) =>
  chatApi().uploadChatFiles(request, isLoggedIn);
export const getSecondaryCallBuffer: ChatApi['getSecondaryCallBuffer'] = () =>
  chatApi().getSecondaryCallBuffer();
export const requestSupportChat: ChatApi['requestSupportChat'] = (record) =>
  chatApi().requestSupportChat(record);
export const archiveChatService: ChatApi['archiveChatService'] = (request) =>
  chatApi().archiveChatService(request);
export const deleteSingleMessageService: ChatApi['deleteSingleMessageService'] = (request) =>
  chatApi().deleteSingleMessageService(request);
export const getSupportChatsUnreadCountService: ChatApi['getSupportChatsUnreadCountService'] = () =>
  chatApi().getSupportChatsUnreadCountService();
export const joinCallRoom: ChatApi['joinCallRoom'] = (params) => chatApi().joinCallRoom(params);

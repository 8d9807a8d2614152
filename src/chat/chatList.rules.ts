import { Consultancy_Type, bookingStatuses } from '../services/constants';
import { BookingStatusEnum } from '../foundation/enums';
import { fiveMinutes } from '../foundation/utils';
import { chatStatus } from '../messaging/chat.constants';
import type { GetUserChatsPayload } from '../messaging/chat.actions';
import type { ConsultantCardOption } from '../messaging/consultantCardOptions';
import type { ChatState } from '../messaging/chat.slice';
import type { ChatRecord, SessionFilters } from '../messaging/types';
import { bookingCallWindow, checkCallAvailability } from '../messaging/utils';

export const CARD_TYPE = { consultant: 'consultant', support: 'support' } as const;
export type CardType = (typeof CARD_TYPE)[keyof typeof CARD_TYPE];

export interface MenuPlacement {
  top?: number;
  left?: number;
  right?: number;
  /** From the trigger's end edge, so the menu opens beside it in either direction. */
  end?: number;
}

/** Where the archive menu opens under a card's three-dot trigger; raw design units, scaled by the caller. */
export function archiveMenuOptionPosition(
  cardType: string,
  isArchived: boolean,
  isArabicLayout: boolean,
  os: string,
): MenuPlacement | undefined {
  const ios = os === 'ios';
  // Held by the trigger itself: just under the three dots, its end edge on theirs, opening inwards. The
  // browser turns the layout through the document's direction, which a position's "end" does not follow.
  if (cardType === CARD_TYPE.consultant) {
    return isArabicLayout && os === 'web' ? { top: 20, left: 0 } : { top: 20, end: 0 };
  }
  if (cardType === CARD_TYPE.support) {
    if (isArchived) return { top: 18 };
    return isArabicLayout ? { top: 18, right: ios ? 43 : 42 } : { top: 18, left: ios ? 118 : 106 };
  }
  return undefined;
}

/** The record shortcuts a consultant gets: prescriptions only for psychiatrists. */
export function visibleCardOptions(
  options: readonly ConsultantCardOption[],
  consultantType: unknown,
): ConsultantCardOption[] {
  return options.filter((o) => o.name !== 'prescription' || consultantType === Consultancy_Type.psychiatrist);
}

export type JoinHighlightPlan =
  | { kind: 'on' }
  | { kind: 'off' }
  | { kind: 'unchanged' }
  /** Switch on after `ms`. */
  | { kind: 'onAfter'; ms: number }
  /** Switch on now and off after `ms`. */
  | { kind: 'onUntil'; ms: number };

/**
 * How the join button's highlight follows a booking chat row: on while the room call may start, else
 * switched by a timer when the session's start or end (start plus duration) lies within five minutes of
 * now, either way, the five minutes included.
 */
export function joinHighlightPlan(
  chat: ChatRecord,
  secondaryCallBuffer: number,
  now: number,
): JoinHighlightPlan {
  const status = Number(chat.booking?.status);
  if (status !== BookingStatusEnum.BOOKED && status !== BookingStatusEnum.IN_PROGRESS) return { kind: 'off' };
  const window = bookingCallWindow(chat.booking);
  if (!window) return { kind: 'unchanged' };
  if (checkCallAvailability({ chat, secondaryCallBuffer, now })) return { kind: 'on' };
  const d1 = Math.abs(window.start - now);
  const d2 = Math.abs(window.end - now);
  if (d1 <= fiveMinutes) return { kind: 'onAfter', ms: d1 };
  if (d2 <= fiveMinutes) return { kind: 'onUntil', ms: d2 };
  return { kind: 'unchanged' };
}

/** The text key of a booking status, or nothing for an unknown one. */
export function bookingStatusKey(status: unknown): string | undefined {
  const tag = bookingStatuses.find((s) => s.value === Number(status));
  return tag ? `labels.${tag.label}` : undefined;
}

export type SupportUserCode = 0 | 1 | 2;

export function supportUserCode(userType: unknown): SupportUserCode | undefined {
  if (userType === 'client') return 1;
  if (userType === 'consultant') return 2;
  if (userType === 'guest') return 0;
  return undefined;
}

export interface SupportCardSettings {
  /** Which default picture: the support picture, the consultant picture or the one by gender. */
  defaultImage: 'support' | 'consultant' | 'gender';
  showArchiveButton: boolean;
  showBookingCount: boolean;
}

export function supportCardSettings(chat: ChatRecord, isSupportConsultant: boolean): SupportCardSettings {
  const userType = chat.participant?.user_type;
  let defaultImage: SupportCardSettings['defaultImage'] = userType !== 'client' ? 'consultant' : 'gender';
  if (!isSupportConsultant && chat.status === chatStatus.OPEN) defaultImage = 'support';
  return {
    defaultImage,
    showArchiveButton: isSupportConsultant && chat.id !== undefined && chat.id !== null && chat.id !== '',
    showBookingCount: userType !== 'consultant',
  };
}

export function supportCardTitleKey(navigator: unknown): string {
  return navigator !== 'consultant' ? 'labels.tarvello_support' : 'labels.consultant_support';
}

/** The profile number a support consultant sees, or nothing for a guest. */
export function supportProfileNumber(chat: ChatRecord): string | undefined {
  const p = chat.participant;
  if (!p || p.user_type === 'guest') return undefined;
  const value = p.user_type === 'consultant' ? p.consultant?.consultant_profiler : p.user_profiler;
  return value === undefined || value === null ? undefined : String(value);
}

// Lists

export type PageKey = keyof SessionFilters['page'];

export interface ListFlags {
  isArchiveChat: boolean;
  isChatForSupportConsultant?: boolean;
  isSupportConsultant: boolean;
}

export interface ShownList {
  rows: ChatRecord[];
  total: number;
  pageKey: PageKey;
}

export function pageKeyOf(flags: Pick<ListFlags, 'isArchiveChat' | 'isChatForSupportConsultant'>): PageKey {
  if (flags.isArchiveChat) return 'archive';
  return flags.isChatForSupportConsultant ? 'supportConsultantChat' : 'chat';
}

export function shownList(
  chat: Pick<
    ChatState,
    | 'userChats'
    | 'archiveChats'
    | 'consultantSupportChats'
    | 'totalUserChats'
    | 'totalArchiveChats'
    | 'totalConsultantSupportChats'
  >,
  flags: ListFlags,
): ShownList {
  const pageKey = pageKeyOf(flags);
  if (flags.isSupportConsultant && flags.isChatForSupportConsultant) {
    return { rows: chat.consultantSupportChats, total: chat.totalConsultantSupportChats, pageKey };
  }
  if (flags.isArchiveChat) return { rows: chat.archiveChats, total: chat.totalArchiveChats, pageKey };
  return { rows: chat.userChats, total: chat.totalUserChats, pageKey };
}

/** The slice's list that `shownList` draws. */
export function shownListKey(
  flags: Pick<ListFlags, 'isSupportConsultant' | 'isChatForSupportConsultant' | 'isArchiveChat'>,
): 'userChats' | 'archiveChats' | 'consultantSupportChats' {
  if (flags.isSupportConsultant && flags.isChatForSupportConsultant) return 'consultantSupportChats';
  return flags.isArchiveChat ? 'archiveChats' : 'userChats';
}

function withoutKeys(filters: SessionFilters, keys: string[]): SessionFilters {
  const copy: SessionFilters = { ...filters, page: { ...filters.page } };
  for (const key of keys) delete copy[key];
  return copy;
}

function listRequest(
  filters: SessionFilters,
  page: number,
  flags: Pick<ListFlags, 'isArchiveChat' | 'isChatForSupportConsultant'>,
): GetUserChatsPayload {
  const { page: _pages, ...rest } = filters;
  const request: GetUserChatsPayload = { ...rest, limit: filters.limit, page };
  if (flags.isArchiveChat) request.is_archive = true;
  if (flags.isChatForSupportConsultant === undefined) delete request.isChatForSupportConsultant;
  else request.isChatForSupportConsultant = flags.isChatForSupportConsultant;
  return request;
}

/** The first load of a list: the stored filters less `is_archive`, at the list's current page. */
export function openingRequest(
  filters: SessionFilters,
  flags: Pick<ListFlags, 'isArchiveChat' | 'isChatForSupportConsultant'>,
): GetUserChatsPayload {
  const pageKey = pageKeyOf(flags);
  const clean = withoutKeys(filters, ['is_archive']);
  return listRequest(clean, clean.page[pageKey], flags);
}

export interface PageStep {
  request: GetUserChatsPayload;
  filters: SessionFilters;
}

export function canLoadMore(
  rowCount: number,
  total: number,
  loadingMore: boolean,
  busy: boolean | null | undefined,
): boolean {
  return rowCount < total && !loadingMore && busy !== true;
}

/** The request for the next page and the filters stored with it. */
export function nextPageStep(
  filters: SessionFilters,
  flags: Pick<ListFlags, 'isArchiveChat' | 'isChatForSupportConsultant'>,
): PageStep {
  const pageKey = pageKeyOf(flags);
  const next = filters.page[pageKey] + 1;
  let stored: SessionFilters;
  if (flags.isArchiveChat) {
    stored = { ...withoutKeys(filters, ['isChatForSupportConsultant']), is_archive: true };
  } else {
    stored = withoutKeys(filters, ['is_archive', 'isChatForSupportConsultant']);
    if (flags.isChatForSupportConsultant) stored.isChatForSupportConsultant = true;
  }
  stored.page = { ...stored.page, [pageKey]: next };
  return { request: listRequest(stored, next, flags), filters: stored };
}

/** A pull reloads page 1 and rewinds the list's page counter. */
export function refreshStep(
  filters: SessionFilters,
  flags: Pick<ListFlags, 'isArchiveChat' | 'isChatForSupportConsultant'>,
): PageStep {
  const pageKey = pageKeyOf(flags);
  return {
    request: listRequest(filters, 1, flags),
    filters: { ...filters, page: { ...filters.page, [pageKey]: 1 } },
  };
}

export function canChangeArchiveState(row: ChatRecord): boolean {
  return row.is_support === true || (!!row.booking && row.status === chatStatus.CLOSED);
}

export function shouldShowSupportCard(rows: ChatRecord[], flags: ListFlags): boolean {
  if (flags.isSupportConsultant || flags.isArchiveChat) return false;
  return rows.length === 0 || rows[0]?.is_support !== true;
}

/** Which card draws a row, or nothing. */
export function rowCardKind(
  row: ChatRecord,
  isSupportConsultant: boolean,
  filters: SessionFilters,
): CardType | undefined {
  if (!row.participant) return undefined;
  if (isSupportConsultant || row.is_support === true) return CARD_TYPE.support;
  const wanted = filters.booking_statuses;
  if (
    !wanted ||
    wanted.length === 0 ||
    Number(row.booking?.status) === wanted[0] ||
    row.is_archive === true
  ) {
    return CARD_TYPE.consultant;
  }
  return undefined;
}

// Session filter

export interface FilterTap {
  active: number | undefined;
  filters: SessionFilters;
}

export function activeFilterOf(filters: SessionFilters): number | undefined {
  return filters.booking_statuses?.[0];
}

/** The reload a filter tag sends: the chat list from its first page. */
export function filterRequest(filters: SessionFilters): GetUserChatsPayload {
  const { page: _pages, ...rest } = filters;
  return { ...rest, limit: filters.limit, page: 1 };
}

export function filterTap(filters: SessionFilters, active: number | undefined, value: number): FilterTap {
  const lifting = active === value;
  const next: SessionFilters = { ...filters, page: { ...filters.page, chat: 1, archive: 1 } };
  if (lifting) delete next.booking_statuses;
  else next.booking_statuses = [value];
  return { active: lifting ? undefined : value, filters: next };
}

/** What the archived-chats screen stores when it closes: the filters at opening, less `is_archive`. */
export function archiveClosingFilters(atOpening: SessionFilters): SessionFilters {
  return withoutKeys(atOpening, ['is_archive']);
}

/** A list row's key: its id alone, so a row that moves keeps its mounted card. */
export const rowKey = (row: Pick<ChatRecord, 'id'>): string => String(row.id);

const keyLists = new WeakMap<readonly ChatRecord[], readonly string[]>();

/** The keys of the shown rows, first occurrence only; worked out once per list array. */
export function rowKeys(rows: readonly ChatRecord[]): readonly string[] {
  const known = keyLists.get(rows);
  if (known) return known;
  const seen = new Set<string>();
  const keys: string[] = [];
  for (const row of rows) {
    const key = rowKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    keys.push(key);
  }
  keyLists.set(rows, keys);
  return keys;
}

const rowIndexes = new WeakMap<readonly ChatRecord[], Map<string, ChatRecord>>();

/** One row of a list by its key; the index is built once per list array, so each card's look-up is constant. */
export function rowByKey(rows: readonly ChatRecord[], key: string): ChatRecord | undefined {
  let index = rowIndexes.get(rows);
  if (!index) {
    index = new Map();
    for (const row of rows) {
      const k = rowKey(row);
      if (!index.has(k)) index.set(k, row);
    }
    rowIndexes.set(rows, index);
  }
  return index.get(key);
}

/**
 * Whether the sessions list's opening load would only ask again for the plain first page that is already
 * in the store (the calendar loads it on the way in); socket events keep that list current.
 */
export function openingLoadIsRepeat(
  request: GetUserChatsPayload,
  flags: Pick<ListFlags, 'isArchiveChat' | 'isChatForSupportConsultant' | 'isSupportConsultant'>,
  listLoaded: boolean,
  shownRows: number,
): boolean {
  if (flags.isArchiveChat || flags.isChatForSupportConsultant || flags.isSupportConsultant) return false;
  if (!listLoaded || shownRows === 0 || request.page !== 1) return false;
  return Object.entries(request).every(
    ([key, value]) => key === 'limit' || key === 'page' || value === undefined,
  );
}

/** What a tapped session notice names: the other side of the session, and its booking where it has one. */
export interface NoticeChatParams {
  userId?: string | number;
  isUserChat?: boolean;
  bookingId?: string | number;
}

/**
 * The row a tapped session notice opens: the chat of the booking it names, never another chat of the
 * same person; a notice without a booking opens the chat with that person.
 */
export function noticeChatRow(rows: readonly ChatRecord[], params: NoticeChatParams): ChatRecord | undefined {
  const { bookingId } = params;
  if (bookingId !== undefined && bookingId !== null && bookingId !== '') {
    return rows.find((row) => {
      const own = row.booking_id ?? row.booking?.id;
      return own !== undefined && own !== null && String(own) === String(bookingId);
    });
  }
  const field = params.isUserChat === true ? 'consultant_id' : 'user_id';
  return rows.find((row) => row[field] !== undefined && String(row[field]) === String(params.userId));
}

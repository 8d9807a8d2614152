/*
 * Shows one chat list out of the chat slice and opens chats from it. The flags built from the
 * props and the user pick the list, and its rows, total, failure mark and loading state are looked
 * up with those same flags. Loads are only dispatched here; what they bring comes back through the
 * selectors. A chat opens by being selected in the store and then navigating to ChatScreen,
 * whether it was tapped or named by the route. The FlatList receives row keys, and each row
 * component looks up its own record.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { callInProcess, setCallInProcess } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch, useAppSelector, useAppStore } from '../../services/store/hooks';
import { showToast } from '../../services/toast/toast.actions';
import type { User } from '../../auth/types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { ConfirmationModal } from '../../foundation/components/ConfirmationModal';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { ListNotFound } from '../../foundation/components/ListNotFound';
import { ListLoadFailed } from '../../foundation/components/ListLoadFailed';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import {
  archiveChat,
  getChatByChatId,
  getUserChats,
  requestSupportChat,
  selectSpecificChat,
  setMoveToChatScreen,
  setShowWhatsappRedirectionModal,
  setSupportChatCIP,
  updateSessionFilters,
} from '../../messaging/chat.actions';
import { demoSupportChat } from '../../messaging/chat.constants';
import type { ChatRecord, SessionFilters } from '../../messaging/types';
import { deepClone } from '../../messaging/utils';
import {
  CARD_TYPE,
  canChangeArchiveState,
  canLoadMore,
  nextPageStep,
  openingLoadIsRepeat,
  openingRequest,
  refreshStep,
  rowByKey,
  rowCardKind,
  rowKeys,
  shouldShowSupportCard,
  shownList,
  shownListKey,
  noticeChatRow,
  type ListFlags,
  type NoticeChatParams,
} from '../chatList.rules';
import { ConsultantInboxCard } from '../components/ConsultantInboxCard';
import { SupportChatCard } from '../components/SupportChatCard';
import { SessionFilter } from './SessionFilter';
import { ConnectingBar } from '../components/ConnectingBar';

/**
 * The pull spinner runs for this fixed time; the refresh handler starts it and a timer ends it.
 */
export const PULL_SPINNER_MS = 2000;
/**
 * Time between closing the confirmation modal and the toast that refuses the archive change.
 */
export const ARCHIVE_REFUSAL_DELAY_MS = 1500;
/** How long the list waits for a chat that a notification names before it gives up and says so. */
export const REDIRECT_WAIT_MS = 10_000;

export interface InboxProps {
  isArchiveChat?: boolean;
  /**
   * Changes only the framing here: no header, a transparent page and no text for an empty filter
   * result. It isn't part of the flags, so it has no say in which list is read.
   */
  supportChat?: boolean;
  isChatForSupportConsultant?: boolean;
  /** Whether the opening load goes on to a chat still selected; false where the list is only shown again. */
  opensSelectedChat?: boolean;
}

interface ListRouteParams extends NoticeChatParams {
  /**
   * May be a number or a string, so both sides are compared through String(): 42 and '42' name the
   * same chat.
   */
  chat_id?: string | number;
}

/**
 * Reads the contexts directly because they are undefined outside a navigator, where the library's
 * useRoute and useNavigation hooks would throw. The list then simply runs without params.
 */
function useListRoute() {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const { navigation: service } = useShellServices();
  const params = (route?.params ?? undefined) as ListRouteParams | undefined;
  // Uses the shell's navigation service when no navigator surrounds the list. Resetting the param
  // matters: while it stays set, the next change of rows would open the same chat again.
  const clearChatId = useCallback(() => {
    if (navigation) navigation.setParams({ chat_id: undefined });
    else service.setParams({ chat_id: undefined });
  }, [navigation, service]);
  return { params, clearChatId, navigate: service.navigate };
}

/** A chat list of the chat slice: the sessions tab, the archive, or a support consultant's list. */
export function Inbox({
  isArchiveChat = false,
  supportChat = false,
  isChatForSupportConsultant,
  opensSelectedChat = true,
}: InboxProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.auth.user as User | null);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const archiveBusy = useAppSelector((s) => s.core.setCallInProcessLoader);
  const wifiConnection = useAppSelector((s) => s.core.wifiConnection);
  // Narrow reads: typing and call-state changes in the chat slice redraw nothing here.
  const sessionFilters = useAppSelector((s) => s.chat.sessionFilters);
  const moveToChatScreen = useAppSelector((s) => s.chat.moveToChatScreen);
  const requestSupportChatCallInProcess = useAppSelector((s) => s.chat.requestSupportChatCallInProcess);
  // Gives the opening effect the current state through getState() without subscribing the list to
  // what it reads there.
  const store = useAppStore();
  const isSupportConsultant = user?.consultant?.is_support_consultant === true;
  // Memoised because renderRow depends on it: a new object on each render would give the FlatList
  // a new renderItem and defeat the memo on the rows.
  const flags: ListFlags = useMemo(
    () => ({ isArchiveChat, isChatForSupportConsultant, isSupportConsultant }),
    [isArchiveChat, isChatForSupportConsultant, isSupportConsultant],
  );
  // The list's own load, which no other reply ends.
  const busy = useAppSelector((s) => selectListLoading(s, shownListKey(flags)));
  const rows = useAppSelector((s) => shownList(s.chat, flags).rows);
  const listFailed = useAppSelector((s) => s.chat.chatListFailed[shownListKey(flags)] === true);
  const total = useAppSelector((s) => shownList(s.chat, flags).total);
  // The same key array while the order holds, so a changed row alone redraws no list.
  const keys = useAppSelector((s) => rowKeys(shownList(s.chat, flags).rows), shallowEqual);
  const { params, clearChatId, navigate } = useListRoute();

  // The row whose archive change awaits confirmation. Being non-null is also what keeps the modal
  // open.
  const [pendingRow, setPendingRow] = useState<ChatRecord | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // Raised by the SessionFilter through its callback and lowered here once the list stops being
  // busy.
  const [filterLoading, setFilterLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Timeouts that have not fired yet, held in a ref so that adding one causes no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The chat id already requested for the route, as a string. Undefined means a request may go
  // out.
  const askedChatId = useRef<string | undefined>(undefined);

  // Runs the callback once after the delay and drops its id when it fires, so the set holds only
  // timers that can still be cancelled.
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);
  // The set is created once and only changed in place, so this cleanup also reaches timers added
  // long after mount. Without it a spinner or toast callback could run after the list is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Opening load, again when the sign-in or the list kind changes.
  useEffect(() => {
    if (isLoggedIn) {
      const request = openingRequest(sessionFilters, flags);
      // The repeat check weighs the request against the store's flag and the rows already present.
      // When it reports a repeat, neither the loading mark nor the request is dispatched.
      if (!openingLoadIsRepeat(request, flags, store.getState().chat.isChatApiCalled, rows.length)) {
        dispatch(callInProcess(true));
        dispatch(getUserChats(request));
      }
    }
    // Stands outside the login check, so a signed-out user with a selected chat is taken to it
    // too. The selection is not a dependency: choosing a chat later does not run this again.
    if (store.getState().chat.selectedChat && opensSelectedChat) navigate('ChatScreen');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn, isArchiveChat]);

  // The next-page and filter loaders end with the page load.
  const [seenBusy, setSeenBusy] = useState(busy);
  // State is adjusted during render, so React renders again at once instead of first painting
  // outdated loaders. Storing the new value makes the two agree on that second pass, which is what
  // stops it from looping.
  if (seenBusy !== busy) {
    setSeenBusy(busy);
    // Only the change from busy to idle lowers the loaders. The change to busy must leave them
    // alone, as a scroll or a filter tap has just raised them.
    if (!busy) {
      setLoadingMore(false);
      setFilterLoading(false);
    }
  }

  // FlatList can report the end of the list more than once, so the check gets both the local
  // loader and the list's own loading state. The request and the filters to store come from one
  // step, and the next call works out its step from those stored filters.
  const getMoreChats = () => {
    if (!canLoadMore(rows.length, total, loadingMore, busy)) return;
    const step = nextPageStep(sessionFilters, flags);
    dispatch(callInProcess(true));
    setLoadingMore(true);
    dispatch(getUserChats(step.request));
    dispatch(updateSessionFilters(step.filters));
  };

  // Sends the same request as the opening load but leaves out the repeat check, so a press on
  // retry is not dropped as a duplicate.
  const retryFirstPage = () => {
    dispatch(callInProcess(true));
    dispatch(getUserChats(openingRequest(sessionFilters, flags)));
  };

  // Unlike the other page loads here, this one does not dispatch callInProcess. The spinner
  // follows the timer and not the reply: a reply after 300 ms still leaves it turning until 2000
  // ms, and one after 5 s arrives when it has already gone.
  const onRefresh = () => {
    const step = refreshStep(sessionFilters, flags);
    dispatch(getUserChats(step.request));
    dispatch(updateSessionFilters(step.filters));
    setRefreshing(true);
    later(PULL_SPINNER_MS, () => setRefreshing(false));
  };

  const navigateToMessage = useCallback(
    (row: ChatRecord) => {
      // Without a connection a support chat is not opened: the WhatsApp prompt is raised and the
      // selection stays as it was. Other chats still open.
      if (!wifiConnection && row.is_support === true) {
        dispatch(setShowWhatsappRedirectionModal(true));
        return;
      }
      // The navigation carries no params, so the selection in the store is what tells which chat
      // was meant. It therefore has to be set first.
      dispatch(selectSpecificChat({ chat: row }));
      navigate('ChatScreen');
    },
    [dispatch, navigate, wifiConnection],
  );

  const onArchive = useCallback((row: ChatRecord) => setPendingRow(row), []);

  const onChatArchive = () => {
    // While the store's call loader is on, a press on confirm does nothing and the modal stays
    // open, because pendingRow is kept.
    if (!pendingRow || archiveBusy === true) return;
    const row = pendingRow;
    // The row is held in a constant first, since this closes the modal for both the refused and
    // the accepted case.
    setPendingRow(null);
    // A row without an id is refused in the same way, as the request needs one. Nothing is sent;
    // the toast names the direction that was tried.
    if (!canChangeArchiveState(row) || row.id === undefined) {
      const key = isArchiveChat ? 'message_alert.unable_to_unarchive' : 'message_alert.unable_to_archive';
      later(ARCHIVE_REFUSAL_DELAY_MS, () => dispatch(showToast({ message: strings(key), type: 'info' })));
      return;
    }
    // is_archive is the state wanted afterwards: from the sessions list isArchiveChat is false, so
    // true is sent, and from the archive false is sent.
    dispatch(archiveChat({ chatId: row.id, params: { is_archive: !isArchiveChat }, isSupportConsultant }));
    dispatch(setCallInProcess(true));
  };

  const requestSupportHandler = () => {
    // The flag from the store blocks a second tap while a support chat is being requested; it is
    // raised before the request goes out.
    if (requestSupportChatCallInProcess) return;
    dispatch(setSupportChatCIP(true));
    dispatch(requestSupportChat());
  };

  // The chat that the route (a tapped notification) names.
  useEffect(() => {
    if (!params) return;
    const chatId = params.chat_id;
    // Spelled out instead of a plain truthiness test, so that a numeric 0 still counts as an id.
    if (chatId !== undefined && chatId !== null && chatId !== '') {
      const row = rows.find((r) => String(r.id) === String(chatId));
      if (row) {
        // Forgetting the asked id and clearing the param end this notification, so a later one
        // that names the same chat starts from the beginning.
        askedChatId.current = undefined;
        dispatch(selectSpecificChat({ chat: deepClone(row) }));
        clearChatId();
        navigate('ChatScreen');
        return;
      }
      // One request per named chat: each reply changes the rows, and asking again would never end.
      if (askedChatId.current === String(chatId)) return;
      // With chat 42 not in the rows, the first run stores '42' and sends one request. When the
      // rows change the effect runs again and either finds the row or stops at the check above.
      askedChatId.current = String(chatId);
      // Without a user id there is no lookup by chat id; the support chat is requested instead.
      if (user?.id === undefined || user?.id === null) dispatch(requestSupportChat());
      else dispatch(getChatByChatId({ chatId: String(chatId) }));
      return;
    }
    askedChatId.current = undefined;
    // The other way in: the route names a user instead of a chat, and this counts only while
    // moveToChatScreen is set. No request is sent for a missing row; the effect just runs again
    // when the rows change.
    if (moveToChatScreen && (params.isUserChat !== undefined || params.userId !== undefined)) {
      const row = noticeChatRow(rows, params);
      if (row) {
        dispatch(selectSpecificChat({ chat: deepClone(row) }));
        navigate('ChatScreen');
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, moveToChatScreen, params]);

  // A chat that a notification names and that never arrives must not keep the list waiting (or showing
  // "redirecting") for good: after a bounded wait it says so and lets a later notification ask again.
  const chatIdParam = params?.chat_id;
  // Worked out during render from the same test as the effect above. It turns null once the row
  // arrives or the param is cleared, and that cancels the timer below.
  const waitingForChatId =
    chatIdParam !== undefined &&
    chatIdParam !== null &&
    chatIdParam !== '' &&
    !rows.some((r) => String(r.id) === String(chatIdParam))
      ? String(chatIdParam)
      : null;
  // The wait is expressed as a string so that equal params compare equal as a dependency. A userId
  // of 7 without a booking gives 'user:7:', and a new params object with the same values leaves
  // the timer running.
  const waitingForUser =
    moveToChatScreen &&
    params &&
    (params.isUserChat !== undefined || params.userId !== undefined) &&
    !noticeChatRow(rows, params)
      ? `user:${String(params.userId)}:${String(params.bookingId ?? '')}`
      : null;
  // A named chat takes precedence over a named user, in the same order as the route effect.
  const waitingFor = waitingForChatId ?? waitingForUser;
  useEffect(() => {
    if (waitingFor === null) return undefined;
    const id = setTimeout(() => {
      askedChatId.current = undefined;
      // The param is cleared only if a chat id was waited for; a wait for a user has none to
      // clear.
      if (waitingForChatId !== null) clearChatId();
      // The loader covers the list as long as moveToChatScreen is set, so this is what brings the
      // rows back.
      if (moveToChatScreen) dispatch(setMoveToChatScreen(false));
      dispatch(showToast({ message: strings('message_alert.chat_not_available'), type: 'danger' }));
    }, REDIRECT_WAIT_MS);
    return () => clearTimeout(id);
    // The wait starts anew only when what is waited for changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitingFor]);

  // The filters are among the dependencies because they take part in choosing a row's card.
  const renderRow = useCallback(
    ({ item }: { item: string }) => (
      <InboxRow
        rowKey={item}
        flags={flags}
        isSupportConsultant={isSupportConsultant}
        sessionFilters={sessionFilters}
        onCardPress={navigateToMessage}
        onArchive={onArchive}
      />
    ),
    [flags, isSupportConsultant, sessionFilters, navigateToMessage, onArchive],
  );

  // The loader replaces the whole content, rows included. A busy list that already has rows keeps
  // showing them, so loading a next page or refreshing does not blank the screen.
  const showLoader = moveToChatScreen || (busy && rows.length === 0) || filterLoading;
  const showSupport = shouldShowSupportCard(rows, flags);
  // A status filter that matches nothing says so instead of leaving the list blank.
  const filtered = (sessionFilters.booking_statuses?.length ?? 0) > 0;
  // The archive of a user who is no support consultant is the one case that gives up the bottom
  // padding.
  const tabless = isArchiveChat && !isSupportConsultant;

  return (
    <PageContainer applyBottomPadding={!tabless} style={supportChat ? styles.transparent : undefined}>
      <View testID={isArchiveChat ? 'inbox-archive' : 'screen-Inbox'} style={styles.fill}>
        <AppStatusBar color="dark" />
        {!isArchiveChat && !supportChat ? (
          <GeneralHeader title={strings('header_titles.my_consultancies')} leftIcon={false} />
        ) : null}
        <ConnectingBar />
        {!isSupportConsultant && !isArchiveChat ? (
          <SessionFilter filterChatLoadingHandler={setFilterLoading} />
        ) : null}
        {showLoader ? (
          <View testID="inbox-loader" style={styles.loaderBand}>
            <Loader height={100} width={100} />
            {moveToChatScreen ? (
              <Text style={commonStyles.fontSmall(colors.text)}>{strings('labels.redirecting')}</Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.fill}>
            {showSupport ? (
              <View>
                <SupportChatCard
                  chatItem={demoSupportChat as ChatRecord}
                  onCardPress={requestSupportHandler}
                />
                {requestSupportChatCallInProcess ? (
                  <View testID="support-loader" style={styles.supportLoader} pointerEvents="none">
                    <Loader height={50} width={50} />
                  </View>
                ) : null}
                {!isLoggedIn ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    style={styles.login}
                    onPress={() => navigate('EnterPhoneDetails')}
                  >
                    <Text style={commonStyles.fontMedium(colors.white)}>{strings('labels.login')}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null}
            {rows.length === 0 && listFailed ? (
              <ListLoadFailed testID="chat-list-load-failed" onRetry={retryFirstPage} />
            ) : null}
            {isArchiveChat && rows.length === 0 && !listFailed ? (
              <ListNotFound text={strings('labels.no_archive_chat_found')} />
            ) : null}
            {!isArchiveChat && !supportChat && rows.length === 0 && filtered && !listFailed ? (
              <ListNotFound text={strings('labels.no_bookings_found')} />
            ) : null}
            {rows.length > 0 ? (
              <FlatList
                testID="chat-list"
                data={keys}
                keyExtractor={keyOfKey}
                renderItem={renderRow}
                initialNumToRender={sessionFilters.limit}
                onEndReached={getMoreChats}
                onEndReachedThreshold={0.5}
                refreshControl={
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={onRefresh}
                    colors={[colors.primary]}
                    tintColor={colors.primary}
                  />
                }
                ListFooterComponent={
                  loadingMore && isLoggedIn ? (
                    <View testID="next-page-loader" style={styles.footer}>
                      <Loader height={50} width={50} />
                    </View>
                  ) : undefined
                }
              />
            ) : null}
          </View>
        )}
        <ConfirmationModal
          showModal={pendingRow !== null}
          heading={strings('message_alert.alert')}
          message={strings(
            isArchiveChat ? 'message_alert.unarchive_chat_alert' : 'message_alert.archive_chat_alert',
          )}
          onCancel={() => setPendingRow(null)}
          onSubmit={onChatArchive}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  loaderBand: {
    height: verticalScale(90),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: verticalScale(20),
  },
  supportLoader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  login: {
    width: '70%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 50,
    paddingVertical: verticalScale(10),
    marginTop: verticalScale(10),
  },
  footer: { alignItems: 'center', paddingVertical: scale(8) },
});

/**
 * The items already are the keys. Living outside the component, the function keeps its identity
 * between renders.
 */
const keyOfKey = (key: string) => key;

/**
 * The flags, filters and callbacks must keep their identity between renders, or the memo on the
 * row saves nothing.
 */
interface InboxRowProps {
  rowKey: string;
  flags: ListFlags;
  isSupportConsultant: boolean;
  sessionFilters: SessionFilters;
  onCardPress: (row: ChatRecord) => void;
  onArchive: (row: ChatRecord) => void;
}

/** One list row: reads its own chat, so a change to another row leaves it alone. */
const InboxRow = memo(function InboxRow({
  rowKey,
  flags,
  isSupportConsultant,
  sessionFilters,
  onCardPress,
  onArchive,
}: InboxRowProps) {
  // Uses the same flags as the parent, so the key is looked up in the list it came from. A key
  // without a record draws nothing.
  const row = useAppSelector((s) => rowByKey(shownList(s.chat, flags).rows, rowKey));
  if (!row) return null;
  const kind = rowCardKind(row, isSupportConsultant, sessionFilters);
  // A row without a card kind is left blank, though its key remains in the list's data.
  if (!kind) return null;
  // Any kind other than consultant falls to the support card.
  return kind === CARD_TYPE.consultant ? (
    <ConsultantInboxCard chatItem={row} onCardPress={onCardPress} onArchive={onArchive} />
  ) : (
    <SupportChatCard chatItem={row} onCardPress={onCardPress} onArchive={onArchive} />
  );
});

export default Inbox;

/*
 * Connects the conversation view to the store, the socket and the media hook. Store values flow
 * down as props through the rule functions, which decide what is shown and allowed; user actions
 * come back through callbacks that dispatch or emit. Those callbacks take the open chat, its
 * messages and the connection state from one ref, refreshed after each render. Effects fetch
 * messages at opening and on a change of chat, mark them read, follow the route's chat_id, and
 * reset the shared state at closing. Their order in the source matters, because React runs them in
 * that order.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { clipboard } from '../../platform/clipboard';
import {
  callInProcess,
  resetAllLoaders,
  setCallInProcess,
  setCount,
  shouldShowNotificationModal,
} from '../../services/core/core.actions';
import { useShellServices } from '../../services/navigation/shellServices';
import { openAppSettings } from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import type { RootState } from '../../services/store/types';
import { showToast } from '../../services/toast/toast.actions';
import { INVALID_IMAGE_MESSAGE } from '../../foundation/FileSystemManager';
import { isArabic, strings } from '../../foundation/texts';
import {
  catchUpChatMessages,
  clearSelectedChat,
  deleteMessages,
  deleteSingleMessage,
  discardUnsentMessage,
  getChatMessages,
  getNewChatMessages,
  markMessagesAsRead,
  resendFailedText,
  selectSpecificChat,
  sendText,
  setMoveToChatScreen,
  setRateConsultantParams,
  setShowReviewModal,
  unradOverallChatsCount,
} from '../../messaging/chat.actions';
import { selectChatMessagesOf } from '../../messaging/chat.slice';
import * as socketClient from '../../messaging/socket-client';
import type { ChatId, FormattedMessage } from '../../messaging/types';
import { setClientDetailsSuccess } from '../../treatment/treatment.actions';
import type { ClientDetails } from '../../treatment/treatment.types';
import {
  CHAT_TOAST_MS,
  MESSAGE_PAGE_LIMIT,
  chatControls,
  clientDetailsOf,
  deleteRequestOf,
  headerTitle,
  isChatClosed,
  isChatOpen,
  isSupportStyled,
  olderPageCursor,
  openingStep,
  ownIdOf,
  profileNumberOf,
  ratingParamsOf,
  routeChatStep,
  shouldMarkRead,
  switchDecision,
  textToSend,
  typingLine,
  type ScreenUser,
} from '../chatScreen.rules';
import { ChatScreenView } from '../components/chatScreen/ChatScreenView';
import { useChatMedia, type ChatMediaDeps } from './useChatMedia';

/** The socket emits the screen makes (texts go through the sending unit); tests hand in a recorder. */
export interface ChatSocket {
  emitOnTyping(chatId: ChatId): void;
  startCustomerChat(chatId: ChatId): void;
  closeCustomerChat(chatId: ChatId): void;
}

/**
 * Several callbacks depend on these props, so hand in references that stay the same between
 * renders. A new `now` on each render, for example, would give onSend and onResend a new identity
 * each time.
 */
export interface ChatScreenProps {
  socket?: ChatSocket;
  copyText?: (text: string) => Promise<unknown>;
  /** The clock of sends (identities) and windows. */
  now?: () => number;
  /** Pickers, recorder and player, file reading and the call emit; the device's by default. */
  media?: ChatMediaDeps;
}

/**
 * Kept at module level so that the default has one identity and onCopyMessage isn't rebuilt on
 * each render.
 */
const defaultCopy = (text: string) => clipboard.copyText(text);

interface ChatRouteParams {
  chat_id?: string | number;
}

/** Focus of the screen in its navigator; without a navigator (tests) the screen counts as focused. */
function useFocus(): boolean {
  const navigation = useContext(NavigationContext);
  // The focus is read once for the first render, as the listeners below report only later changes.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The conversation screen of the selected chat, connected to the store. */
export function ChatScreen({
  socket = socketClient,
  copyText = defaultCopy,
  now = Date.now,
  media: mediaDeps,
}: ChatScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useShellServices();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const params = (route?.params ?? undefined) as ChatRouteParams | undefined;
  const focused = useFocus();

  const user = useAppSelector((s) => s.auth.user as ScreenUser);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const selectedChat = useAppSelector((s) => s.chat.selectedChat);
  // Undefined while no chat is selected. The handlers below test the id for truth and do nothing
  // without one.
  const chatId = selectedChat?.id;
  const messages = useAppSelector((s) => selectChatMessagesOf(s, chatId));
  const isTypingChatId = useAppSelector((s) => s.chat.isTypingChatId);
  const isTyping = useAppSelector((s) => s.chat.isTyping);
  const isSupportTyping = useAppSelector((s) => s.chat.isSupportTyping);
  const moveToChatScreen = useAppSelector((s) => s.chat.moveToChatScreen);
  const online = useAppSelector((s) => s.core.wifiConnection === true);
  const isCallInProcess = useAppSelector((s) => s.core.callInProcess === true);
  const pageFailed = useAppSelector((s) => chatId !== undefined && s.chat.chatPageFailed[chatId] === true);
  const navigator = useAppSelector((s) => s.core.navigator);
  const isAppInBackground = useAppSelector((s) => s.core.isAppInBackground === true);
  const switchBusy = useAppSelector((s) => s.core.setCallInProcessLoader === true);
  const bookingDetailsBusy = useAppSelector((s) => s.core.getCallInProcess === true);
  // Text of the permission modal, set by the media hook; the empty string is the cleared state.
  const [permissionMessage, setPermissionMessage] = useState('');

  const ownId = ownIdOf(user);
  const arabic = isArabic();
  // Undefined while the screen is out of focus, so the read-mark rule below sees no route name
  // then. The fallback serves a focused screen whose navigation reports no current route.
  const routeName = focused ? (services.navigation.getCurrentRoute()?.name ?? 'ChatScreen') : undefined;

  // Callbacks read the latest chat through a ref, so the rows' handlers keep their identity.
  const latest = useRef({ selectedChat, messages, online, isLoggedIn, ownId });
  // Without a dependency list this runs after every render. It stands before the effects that read
  // the ref, so they find the values of the same render.
  useEffect(() => {
    latest.current = { selectedChat, messages, online, isLoggedIn, ownId };
  });
  // True during the first pass of effects; the effect that clears it comes after the one that
  // reads it.
  const firstRender = useRef(true);
  const media = useChatMedia({
    ...mediaDeps,
    now,
    focused,
    online,
    openPermissionModal: setPermissionMessage,
  });

  const toast = useCallback(
    (message: string, type: 'success' | 'warning' | 'danger', duration?: number) =>
      dispatch(showToast({ message, type, ...(duration ? { duration } : {}) })),
    [dispatch],
  );

  // The page is asked for from the present moment backwards: the clock's time stands where
  // onEndReached puts its cursor.
  const requestFirstPage = useCallback(
    (id: ChatId) => {
      dispatch(callInProcess(true));
      dispatch(getChatMessages({ timeStamp: now(), limit: MESSAGE_PAGE_LIMIT, chatId: id }));
    },
    [dispatch, now],
  );

  const retryFirstPage = useCallback(() => {
    const id = latest.current.selectedChat?.id;
    if (id) requestFirstPage(id);
  }, [requestFirstPage]);

  /** Asks for what the held messages miss: a first page, the gap of a drop, or what is newer. */
  const catchUpOnOpening = useCallback(
    (id: ChatId, hasRouteParams: boolean) => {
      // Read from the store at the time of the call, not subscribed to, so a gap that appears
      // later neither redraws the screen nor starts a fetch here. The anchor is passed on only if
      // the gap has one.
      const gap = store.getState().chat.chatMessageGaps[id];
      const step = openingStep(latest.current.messages, hasRouteParams, gap !== undefined);
      if (step === 'page') requestFirstPage(id);
      else if (step === 'gap') dispatch(catchUpChatMessages({ chatId: id, ...(gap?.anchor ? { anchor: gap.anchor } : {}) }));
      else if (step === 'new') dispatch(getNewChatMessages());
    },
    [dispatch, requestFirstPage, store],
  );

  // Opening and closing.
  useEffect(() => {
    const chat = latest.current.selectedChat;
    if (chat?.is_support === true) dispatch(shouldShowNotificationModal());
    if (chat?.id) catchUpOnOpening(chat.id, Boolean(params && Object.keys(params).length > 0));
    // The id is read from the store at closing, since the selected chat may have changed since
    // mounting. Null is passed when no chat is selected any more.
    return () => {
      dispatch(resetAllLoaders());
      dispatch(setShowReviewModal(false));
      dispatch(unradOverallChatsCount());
      dispatch(clearSelectedChat(store.getState().chat.selectedChat?.id ?? null));
    };
    // Runs once: the screen's own life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another chat on the same screen (a notification's route parameter).
  const openedId = useRef(chatId);
  useEffect(() => {
    // The first pass is left to the opening effect above, which would otherwise be doubled. Later,
    // openedId filters out runs without a change of chat. It also records an undefined id, so
    // going from chat 5 to none and back to 5 catches up again.
    if (firstRender.current || chatId === openedId.current) return;
    openedId.current = chatId;
    if (chatId) catchUpOnOpening(chatId, false);
  }, [chatId, catchUpOnOpening]);

  // A closed chat says so once, at opening and whenever it turns closed.
  const closed = isChatClosed(selectedChat);
  const wasClosed = useRef(false);
  useEffect(() => {
    // Only the step from open to closed shows the toast. The ref starts as false, so a chat that
    // is already closed at opening counts as such a step.
    if (closed && !wasClosed.current)
      toast(strings('message_alert.chat_has_been_closed'), 'warning', CHAT_TOAST_MS);
    wasClosed.current = closed;
  }, [closed, chatId, toast]);

  // Takes the flag down as soon as it is seen; the run that follows finds it false and does
  // nothing.
  useEffect(() => {
    if (moveToChatScreen) dispatch(setMoveToChatScreen(false));
  }, [moveToChatScreen, dispatch]);

  // Read marks.
  useEffect(() => {
    // Depends on the whole chat object, so an updated chat is judged again even when its id stays
    // the same. Gaining focus or leaving the background also brings a new check.
    if (shouldMarkRead(selectedChat, routeName, isAppInBackground)) dispatch(markMessagesAsRead(chatId));
  }, [selectedChat, routeName, isAppInBackground, chatId, dispatch]);

  // The route's chat_id switches to that chat when the inbox knows it.
  const paramChatId = params?.chat_id;
  useEffect(() => {
    const step = routeChatStep(paramChatId, chatId, store.getState().chat.userChats);
    if (step.kind === 'none') return;
    // The parameter is cleared after any step but 'none', selected or not. A later notification
    // with the same chat_id is then a change again and runs this effect.
    if (step.kind === 'select') dispatch(selectSpecificChat({ chat: step.chat }));
    if (navigation) navigation.setParams({ chat_id: undefined } as never);
    else services.navigation.setParams({ chat_id: undefined });
    // The open chat is read at the time of the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramChatId]);

  useEffect(() => {
    firstRender.current = false;
  }, []);

  // The rule works out the cursor from the held messages, the availability flag and the chat's
  // pagination value, 0 when none is stored. A null cursor ends it before the loading flag is
  // raised.
  const onEndReached = useCallback(() => {
    const id = latest.current.selectedChat?.id;
    const state = store.getState().chat;
    if (!id) return;
    const cursor = olderPageCursor(
      latest.current.messages,
      state.futherMessagesAvailable,
      state.chatMessagesPagination[id] ?? 0,
    );
    if (cursor === null) return;
    dispatch(callInProcess(true));
    dispatch(getChatMessages({ timeStamp: cursor, limit: MESSAGE_PAGE_LIMIT, chatId: id }));
  }, [dispatch, store]);

  // Returns true once the text is handed to the store, which says nothing of its delivery. False
  // means that no chat is open or that the rule refused the text, and nothing was dispatched.
  const onSend = useCallback(
    (messageText: string): boolean => {
      const chat = latest.current.selectedChat;
      const text = textToSend(messageText, latest.current.online);
      if (!chat?.id || text === null) return false;
      dispatch(sendText({ chatId: chat.id, text, at: now() }));
      return true;
    },
    [dispatch, now],
  );

  const { resendFile, dropFile } = media;
  // Acts only online and on a message marked failed. One whose attachment has a path goes back
  // through the media hook; the others are sent again as text under their existing message id,
  // with a new time.
  const onResend = useCallback(
    (message: FormattedMessage) => {
      const chat = latest.current.selectedChat;
      if (!chat?.id || !latest.current.online || message.failed !== true) return;
      if (message.chat_attachment?.path) {
        resendFile(message);
        return;
      }
      dispatch(resendFailedText({ chatId: chat.id, messageId: message._id, at: now() }));
    },
    [dispatch, now, resendFile],
  );

  // The message leaves the store and its file is released by the media hook; both halves belong
  // together, as in the failed branch of onDeleteMessage.
  const onDiscard = useCallback(
    (message: FormattedMessage) => {
      const id = latest.current.selectedChat?.id;
      if (!id) return;
      dispatch(discardUnsentMessage({ chatId: id, messageId: message._id }));
      dropFile(message);
    },
    [dispatch, dropFile],
  );

  const onTyping = useCallback(() => {
    const id = latest.current.selectedChat?.id;
    if (id) socket.emitOnTyping(id);
  }, [socket]);

  const onCopyMessage = useCallback(
    (message: FormattedMessage) => {
      // A message without text copies the empty string. The refusal handler is the second argument
      // of then, so it answers a failed copy and not an error thrown by the success toast.
      copyText(message.text ?? '').then(
        () => toast(strings('message_alert.copied'), 'success'),
        () => toast(strings('message_alert.copy_refused'), 'danger'),
      );
    },
    [copyText, toast],
  );

  const onDeleteMessage = useCallback(
    (message: FormattedMessage) => {
      const id = latest.current.selectedChat?.id;
      if (!id) return;
      // A failed message is discarded locally, exactly as onDiscard does it, and no delete request
      // is made for it.
      if (message.failed === true) {
        dispatch(discardUnsentMessage({ chatId: id, messageId: message._id }));
        dropFile(message);
        return;
      }
      dispatch(deleteSingleMessage(deleteRequestOf(message, id, latest.current.isLoggedIn)));
    },
    [dispatch, dropFile],
  );

  const onDeleteAll = useCallback(() => {
    const id = latest.current.selectedChat?.id;
    if (!id) return;
    dispatch(callInProcess(true));
    dispatch(deleteMessages(id));
  }, [dispatch]);

  const onDialogToggle = useCallback(() => {
    // The count is read at the moment of the toggle, so two quick toggles from 4 give 5 and then 6
    // without the callback depending on the count.
    dispatch(setCount(store.getState().core.count + 1));
  }, [dispatch, store]);

  const onSwitch = useCallback(
    (value: boolean) => {
      const chat = latest.current.selectedChat;
      if (!chat?.id) return;
      // The booking and the present time decide whether the switch may act. A refusal shows the
      // rule's toast and leaves before the busy flag is set or anything is emitted.
      const decision = switchDecision(chat.booking, strings('cannot_switch'), now());
      if (!decision.send) {
        toast(decision.toast, 'warning', CHAT_TOAST_MS);
        return;
      }
      // The switch keeps no state of its own here: the socket is told, and the controls are worked
      // out again from the selected chat in the store.
      dispatch(setCallInProcess(true));
      if (value) socket.startCustomerChat(chat.id);
      else socket.closeCustomerChat(chat.id);
    },
    [dispatch, now, socket, toast],
  );

  const openClientRecords = useCallback(
    (routeToOpen: 'ClientFile' | 'DiagnosisList') => {
      const chat = latest.current.selectedChat;
      if (!chat) return;
      // The details go into the store before the navigation, so the screen that opens can find
      // them there.
      dispatch(setClientDetailsSuccess(clientDetailsOf(chat) as unknown as ClientDetails));
      services.navigation.navigate(routeToOpen);
    },
    [dispatch, services.navigation],
  );

  // Worked out anew on every render with the time of that render, so anything in it that depends
  // on the clock is as fresh as the last render.
  const controls = chatControls({ chat: selectedChat, user, navigator, nowMs: now() });
  const title = headerTitle({ chat: selectedChat, user, navigator });
  const typing = typingLine({ chatId, isTypingChatId, isTyping, isSupportTyping });

  const onTitlePress = () => {
    if (controls.titleOpensClientFile) openClientRecords('ClientFile');
  };
  const onCopyProfile = () => {
    copyText(profileNumberOf(selectedChat)).then(
      () => toast(strings('message_alert.copied'), 'success'),
      () => toast(strings('message_alert.copy_refused'), 'danger'),
    );
  };
  const onRateSession = () => {
    if (!selectedChat) return;
    // The rating parameters are stored before the modal is shown, so it opens with those of this
    // chat. The closing cleanup hides the modal again.
    dispatch(setRateConsultantParams(ratingParamsOf(selectedChat)));
    dispatch(setShowReviewModal(true));
  };
  const onBookingDetails = () =>
    services.navigation.navigate('ClientBookingDetails', { user: selectedChat?.participant });
  // The same modal also reports an invalid image. The settings can't help there, so they open for
  // the other messages only, after the modal is cleared and the media hook has been told.
  const onPermissionModalButton = () => {
    const message = permissionMessage;
    setPermissionMessage('');
    media.onPermissionModalClosed();
    if (message !== INVALID_IMAGE_MESSAGE) openAppSettings(services.permissions);
  };

  // The media hook wraps the finished view and supplies its call, attachment and voice parts. A
  // title comes either as a text key to look up or as a name shown as it is.
  return media.wrap(
    <ChatScreenView
      title={'key' in title ? strings(title.key) : title.name}
      arabic={arabic}
      supportStyled={isSupportStyled(selectedChat, user)}
      isSupportChat={selectedChat?.is_support === true}
      controls={controls}
      typing={typing}
      otherFemale={selectedChat?.participant?.gender === 'female'}
      online={online}
      chatOpen={isChatOpen(selectedChat)}
      chatClosed={closed}
      switchBusy={switchBusy}
      bookingDetailsBusy={bookingDetailsBusy}
      messages={messages}
      ownId={ownId}
      loading={isCallInProcess}
      pageFailed={pageFailed}
      onRetryPage={retryFirstPage}
      permissionMessage={permissionMessage}
      onBack={() => services.navigation.goBack()}
      onTitlePress={onTitlePress}
      onCopyProfile={onCopyProfile}
      onSwitch={onSwitch}
      onBookingDetails={onBookingDetails}
      onSend={onSend}
      onTyping={onTyping}
      onEndReached={onEndReached}
      onCopyMessage={onCopyMessage}
      onDeleteMessage={onDeleteMessage}
      onDeleteAll={onDeleteAll}
      onResend={onResend}
      onDiscard={onDiscard}
      onRateSession={onRateSession}
      onDiagnosis={() => openClientRecords('DiagnosisList')}
      onDialogToggle={onDialogToggle}
      onPermissionModalButton={onPermissionModalButton}
      callButtons={media.callButtons}
      callBars={media.callBars}
      attachButton={media.attachButton}
      voiceInput={media.voiceInput}
      attachBox={media.attachBox}
      recording={media.recording}
      onInputFocusChange={media.closeAttachBox}
      closeAttachBox={media.closeAttachBox}
    />,
  );
}

export default ChatScreen;

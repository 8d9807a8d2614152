import { Ionicons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { ACCOUNT_ROLES } from '../../auth/auth.constants';
import { initiateTwilioCall } from '../../calls/twilio.actions';
import { OnGoingCall, TwilioOnGoingCall } from '../../calls/components/OnGoingCallBars';
import { setIsAppInBackground } from '../../services/core/core.actions';
import { useShellServices } from '../../services/navigation/shellServices';
import {
  getPermissionsForAgoraCalling,
  getPermissionsForAudio,
  getPermissionsForCalling,
} from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import type { RootState } from '../../app/store/rootReducer';
import { showToast } from '../../services/toast/toast.actions';
import { ConfirmationModal, LoadingScreen } from '../../foundation/components';
import { ImagePicker, documentPicker, isPickerFailure } from '../../foundation/FileSystemManager';
import { BookingStatusEnum } from '../../foundation/enums';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale } from '../../foundation/theme';
import { customTimeFormatterFromString } from '../../foundation/utils/dates';
import { AlternateCallIcon, PrimaryCall, PrimaryVideoCall } from '../../icons/call';
import { AttachmentIcon, DocumentIcon, GalleryIcon } from '../../icons/chat';
import {
  addChatMessage,
  archiveChat,
  clearCallDetails,
  createCallRoom,
  emptyAgoraToken,
  resendMessage,
  setAgoraInitiateCall,
  uploadChatFiles,
} from '../../messaging/chat.actions';
import * as socketClient from '../../messaging/socket-client';
import type { ChatId, ChatRecord, FormattedMessage } from '../../messaging/types';
import { formatMsg } from '../../messaging/utils';
import { readFilePart as deviceReadFilePart, type ReadFilePart } from '../../platform/fileParts';
import { pickers as devicePickers, type Pickers } from '../../platform/pickers';
import { voice as deviceVoice, type Voice } from '../../platform/voice';
import {
  AttachementType,
  CALL_PRESS_LOCK_MS,
  GALLERY_LIMIT,
  buildFilesForm,
  buildPendingFileRecord,
  buildPendingVoiceRecord,
  buildVoiceForm,
  callButtonsLook,
  callPressDecision,
  instantMinutesLeft,
  showsAvailabilityBar,
  uploadIdentity,
  type AttachmentChoice,
  type FormTarget,
  type GuestUpload,
  type PickedFile,
  type VoiceFile,
} from '../chatMedia.rules';
import { CHAT_TOAST_MS, isChatOpen, ownIdOf, type ScreenUser } from '../chatScreen.rules';
import { PreviewAttachementModal } from '../components/PreviewAttachementModal';
import { VoiceMessageInput, type RecordedVoice } from '../components/media/VoiceMessageInput';
import { VoiceContext, VoicePlaybackContext, type VoicePlayback } from '../components/media/voiceContext';

const MINUTE_MS = 60_000;

export interface ChatMediaDeps {
  pickers?: Pickers;
  voice?: Voice;
  readFilePart?: ReadFilePart;
  emitOnCallInitiate?: typeof socketClient.emitOnCallInitiate;
  makeForm?: () => FormTarget;
}

export interface ChatMediaInput extends ChatMediaDeps {
  now: () => number;
  focused: boolean;
  online: boolean;
  openPermissionModal: (text: string) => void;
  /** Chats un-archived on this screen: later sends take the plain way. */
  unarchived: React.MutableRefObject<Set<ChatId>>;
}

export interface ChatMedia {
  callButtons: ReactNode;
  callBars: ReactNode;
  attachButton: ReactNode;
  voiceInput: ReactNode;
  attachBox: ReactNode;
  recording: boolean;
  closeAttachBox: () => void;
  /** Sends a failed file or voice message again. */
  resendFile: (message: FormattedMessage) => void;
  wrap: (screen: ReactNode) => ReactNode;
  /** The permission modal's button was pressed. */
  onPermissionModalClosed: () => void;
}

const defaultMakeForm = () => new FormData() as unknown as FormTarget;

/** Attachments, voice messages and the call buttons of the conversation screen. */
export function useChatMedia(input: ChatMediaInput): ChatMedia {
  const {
    now,
    focused,
    online,
    openPermissionModal,
    unarchived,
    pickers = devicePickers,
    voice = deviceVoice,
    readFilePart = deviceReadFilePart,
    emitOnCallInitiate = socketClient.emitOnCallInitiate,
    makeForm = defaultMakeForm,
  } = input;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useShellServices();
  const selectedChat = useAppSelector((s) => s.chat.selectedChat);
  const user = useAppSelector((s) => s.auth.user as ScreenUser);
  const userType = useAppSelector((s) => s.auth.userType);
  const buffer = useAppSelector((s) => s.chat.secondaryCallBuffer);
  const hasCallDetails = useAppSelector((s) => s.chat.currentCallDetails !== null);
  const callStarted = useAppSelector((s) => s.chat.currentCallDetails?.isCallStarted === true);
  const agoraInitiated = useAppSelector((s) => s.chat.initiateCallAgora === true);
  const twilioInitiated = useAppSelector((s) => s.twilio.initiateCall === true);
  const deviceId = useAppSelector((s) => (s.core.deviceInfo as { id?: string | number } | null)?.id);

  const toast = useCallback(
    (message: string, type: 'warning' | 'danger' = 'warning', duration?: number) =>
      dispatch(showToast({ message, type, ...(duration ? { duration } : {}) })),
    [dispatch],
  );

  const booking = selectedChat?.booking;
  const isSupportChat = selectedChat?.is_support === true;
  const cancelled = booking?.status === BookingStatusEnum.CANCELLED;
  const participantIsConsultant = selectedChat?.participant?.isConsultant === true;

  // The sender fields of an upload.
  const guestOf = useCallback(
    (chatId: ChatId): GuestUpload | null => (store.getState().auth.user?.id ? null : { chatId, deviceId }),
    [deviceId, store],
  );

  /** Shows the pending records and posts the form, or un-archives the chat first. */
  const deliver = useCallback(
    (chat: ChatRecord, form: FormTarget, records: FormattedMessage[], identity: string, type?: number) => {
      const chatId = chat.id as ChatId;
      const attachmentParams = { formData: form as unknown as FormData, chatId };
      if (chat.is_archive === true && !unarchived.current.has(chatId)) {
        unarchived.current.add(chatId);
        dispatch(
          archiveChat({
            chatId,
            params: { is_archive: false },
            message: records.length === 1 ? records[0] : records,
            attachmentParams,
            isSupportConsultant: user?.consultant?.is_support_consultant === true,
            isSupportChat: chat.is_support === true,
          }),
        );
        return;
      }
      if (type === undefined) {
        records.forEach((record) => dispatch(addChatMessage({ chat_messages: [record], identity })));
        dispatch(uploadChatFiles(attachmentParams));
      } else {
        dispatch(uploadChatFiles(attachmentParams));
        dispatch(addChatMessage({ chat_messages: records, identity, type }));
      }
    },
    [dispatch, unarchived, user],
  );

  // Attachments.
  const [boxOpen, setBoxOpen] = useState(false);
  const [choice, setChoice] = useState<AttachmentChoice>('');
  const [isDocument, setIsDocument] = useState(false);
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [pickerOpening, setPickerOpening] = useState(false);

  const clearAttachments = useCallback(() => {
    setIsDocument(false);
    setAttachments([]);
    setChoice('');
    setBoxOpen(false);
  }, []);

  useEffect(() => {
    if (choice === '') return;
    let live = true;
    const run = async (): Promise<PickedFile[] | null> => {
      if (choice === AttachementType.DOCUMENT) {
        const documents = await documentPicker(true, pickers);
        return documents.map((d) => ({
          fileCopyUri: d.fileCopyUri,
          name: d.name,
          type: d.type,
          size: d.size,
        }));
      }
      try {
        const pictures = await ImagePicker(GALLERY_LIMIT, pickers);
        return pictures.map((p) => ({
          fileCopyUri: p.fileCopyUri,
          name: p.name ?? undefined,
          fileName: p.fileName,
          type: p.type,
          size: p.size ?? p.fileSize,
        }));
      } catch (failure) {
        // A refused library or a picture without a size is told; anything else gives no pictures.
        if (isPickerFailure(failure)) openPermissionModal(failure.err.message);
        return null;
      }
    };
    // The overlay covers the screen while the picker is open.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPickerOpening(true);
    dispatch(setIsAppInBackground(true));
    void run()
      .then((result) => {
        if (!live || result === null) return;
        if (result.length === 0) {
          setChoice('');
          setIsDocument(false);
        }
        setAttachments(result);
      })
      .finally(() => {
        setPickerOpening(false);
        dispatch(setIsAppInBackground(false));
      });
    return () => {
      live = false;
    };
    // The picker opens when the choice changes, not when its helpers do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choice]);

  const uploadFiles = useCallback(
    (files: PickedFile[]) => {
      const chat = store.getState().chat.selectedChat;
      if (!chat?.id) return;
      if (chat.status === 0) {
        toast(strings('message_alert.chat_has_been_closed'), 'warning', CHAT_TOAST_MS);
        return;
      }
      const identity = uploadIdentity(now());
      const isImage = choice === AttachementType.IMAGE;
      const ownId = store.getState().auth.user?.id ? ownIdOf(store.getState().auth.user as ScreenUser) : null;
      const records = files.map((file, index) =>
        formatMsg(
          buildPendingFileRecord({
            chatId: chat.id as ChatId,
            file,
            identity,
            ownId,
            nowMs: now() + index,
            isImage,
          }),
        ),
      );
      clearAttachments();
      void buildFilesForm({
        form: makeForm(),
        files,
        isImage,
        identity,
        guest: guestOf(chat.id as ChatId),
        read: readFilePart,
      })
        .then((form) => deliver(chat, form, records, identity))
        .catch(() => toast(strings('errorText.something_went_wrong'), 'danger'));
    },
    [choice, clearAttachments, deliver, guestOf, makeForm, now, readFilePart, store, toast],
  );

  const resendFile = useCallback(
    (message: FormattedMessage) => {
      const chat = store.getState().chat.selectedChat;
      const attachment = message.chat_attachment;
      if (!chat?.id || !attachment?.path || message.failed !== true) return;
      const identity = uploadIdentity(now());
      const isVoice = message.audio === true;
      const type = attachment.mimetype ?? '';
      const path = isVoice && attachment.path.startsWith('/') ? `file://${attachment.path}` : attachment.path;
      const guest = guestOf(chat.id as ChatId);
      const built = isVoice
        ? buildVoiceForm({
            form: makeForm(),
            file: { uri: path, name: attachment.name ?? 'audio', type, size: Number(attachment.size) || 0 },
            identity,
            guest,
            read: readFilePart,
          })
        : buildFilesForm({
            form: makeForm(),
            files: [
              {
                fileCopyUri: path,
                name: attachment.name,
                type,
                size: Number(attachment.size) || undefined,
                message: message.text,
              },
            ],
            isImage: message.type !== 40,
            identity,
            guest,
            read: readFilePart,
          });
      void built.then((form) => {
        dispatch(resendMessage({ chatId: chat.id as ChatId, messageId: message._id, identity }));
        dispatch(uploadChatFiles({ formData: form as unknown as FormData, chatId: chat.id as ChatId }));
      });
    },
    [dispatch, guestOf, makeForm, now, readFilePart, store],
  );

  // Voice messages.
  const [recording, setRecording] = useState(false);
  const [playingId, setPlayingId] = useState<string | number | undefined>(undefined);
  const callRuns = agoraInitiated || twilioInitiated;
  const playback: VoicePlayback = useMemo(
    () => ({ playingId, setPlayingId, recording, callRuns, toast: (m: string) => toast(m, 'danger') }),
    [playingId, recording, callRuns, toast],
  );

  const sendRecording = useCallback(
    ({ recording: finished, baseName }: RecordedVoice) => {
      const chat = store.getState().chat.selectedChat;
      if (!chat?.id) return;
      const identity = uploadIdentity(now());
      const file: VoiceFile = {
        uri: finished.uri,
        size: finished.size,
        name: `${baseName}${voice.extension}`,
        type: voice.mimeType,
      };
      const ownId = store.getState().auth.user?.id ? ownIdOf(store.getState().auth.user as ScreenUser) : null;
      const record = formatMsg(
        buildPendingVoiceRecord({ chatId: chat.id as ChatId, file, identity, ownId, nowMs: now() }),
      );
      void buildVoiceForm({
        form: makeForm(),
        file,
        identity,
        guest: guestOf(chat.id as ChatId),
        read: readFilePart,
      })
        .then((form) => deliver(chat, form, [record], identity, 20))
        .catch(() => toast(strings('errorText.something_went_wrong'), 'danger'));
    },
    [deliver, guestOf, makeForm, now, readFilePart, store, toast, voice],
  );

  // Call windows.
  const [look, setLook] = useState({ isCallEnabled: false, isAlternateCallOver: true });
  useEffect(() => {
    if (!selectedChat || isSupportChat || !booking?.start_time || cancelled) {
      // The look follows the chat record; the timers below follow the clock.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLook({ isCallEnabled: false, isAlternateCallOver: true });
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const next = callButtonsLook({ booking, bufferMinutes: Number(buffer) || 0, nowMs: now() });
      setLook({ isCallEnabled: next.isCallEnabled, isAlternateCallOver: next.isAlternateCallOver });
      if (next.recheckInMs !== null) timer = setTimeout(check, next.recheckInMs);
    };
    check();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [selectedChat, isSupportChat, booking, cancelled, buffer, now]);

  // The instant booking's minute countdown.
  const [instantMinutes, setInstantMinutes] = useState<number | null>(null);
  useEffect(() => {
    if (isSupportChat || cancelled) {
      // The countdown restarts from the chat record.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setInstantMinutes(null);
      return undefined;
    }
    const minutes = instantMinutesLeft(booking, now());
    setInstantMinutes(minutes);
    if (minutes === null || minutes <= 0) return undefined;
    const countdown = setInterval(() => {
      setInstantMinutes((left) => {
        const next = (left ?? 0) - 1;
        if (next <= 0) clearInterval(countdown);
        return next;
      });
    }, MINUTE_MS);
    return () => clearInterval(countdown);
  }, [booking, isSupportChat, cancelled, now]);

  const locked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );
  const [dialogOpen, setDialogOpen] = useState(false);

  const startCall = useCallback(
    async ({ isVideoCall, is_agora }: { isVideoCall: boolean; is_agora: boolean }) => {
      const state = store.getState();
      const chat = state.chat.selectedChat;
      if (locked.current || !chat?.id) return;
      if (chat.booking?.status === BookingStatusEnum.CANCELLED) return;
      locked.current = true;
      lockTimer.current = setTimeout(() => {
        locked.current = false;
      }, CALL_PRESS_LOCK_MS);
      const details = state.chat.currentCallDetails;
      const callRunning =
        details !== null && (state.twilio.initiateCall === true || state.chat.initiateCallAgora === true);
      const detailsChat = details?.selectedChat as { id?: unknown } | null | undefined;
      const decision = callPressDecision({
        window: {
          booking: chat.booking,
          bufferMinutes: Number(state.chat.secondaryCallBuffer) || 0,
          nowMs: now(),
        },
        isAgora: is_agora,
        cancelled: false,
        callRuns: callRunning,
        ownRoomCall: detailsChat?.id === chat.id && state.twilio.initiateCall === true,
      });
      if (decision.kind === 'outside') {
        toast(strings('cannot_make_a_call'), 'warning', CHAT_TOAST_MS);
        return;
      }
      if (decision.kind === 'backToRoom') {
        services.navigation.navigate('JoinRoom');
        return;
      }
      if (decision.kind === 'another') {
        toast(strings('cannot_make_another_call'), 'warning', CHAT_TOAST_MS);
        return;
      }
      if (decision.kind !== 'start') return;
      dispatch(clearCallDetails());
      setDialogOpen(false);
      const granted = is_agora
        ? await getPermissionsForAgoraCalling(isVideoCall, false, services.permissions)
        : await getPermissionsForCalling(services.permissions);
      if (!granted) {
        openPermissionModal(
          strings(
            !is_agora
              ? 'message_alert.permission_text'
              : isVideoCall
                ? 'message_alert.video_permission_text'
                : 'message_alert.audio_permission_text',
          ),
        );
        return;
      }
      if (is_agora) {
        dispatch(emptyAgoraToken());
        dispatch(createCallRoom({ is_agora: true, video_enabled: isVideoCall }));
        emitOnCallInitiate({ chat_id: chat.id as ChatId, video_enabled: isVideoCall, is_agora: true });
        dispatch(setAgoraInitiateCall(true));
      } else {
        dispatch(initiateTwilioCall(chat));
      }
    },
    [dispatch, emitOnCallInitiate, now, openPermissionModal, services, store, toast],
  );

  const showAlternate =
    !isSupportChat &&
    userType === ACCOUNT_ROLES.CONSULTANT &&
    !participantIsConsultant &&
    Boolean(selectedChat);
  const alternateGrey = cancelled || look.isAlternateCallOver;

  const callButtons =
    selectedChat && !isSupportChat ? (
      <View style={styles.callButtons}>
        {showAlternate ? (
          <Pressable
            testID="alternate-call"
            accessibilityRole="button"
            accessibilityLabel={strings('message_alert.alternate_call')}
            accessibilityState={{ disabled: alternateGrey }}
            onPress={() => {
              if (look.isAlternateCallOver) {
                toast(strings('cannot_make_a_call'), 'warning', CHAT_TOAST_MS);
                return;
              }
              setBoxOpen(false);
              setDialogOpen(true);
            }}
          >
            <AlternateCallIcon color={alternateGrey ? colors.grey : colors.black} />
          </Pressable>
        ) : null}
        <TouchableOpacity
          testID="chat-join-room"
          accessibilityRole="button"
          accessibilityState={{ disabled: !(look.isCallEnabled && !cancelled) }}
          activeOpacity={look.isCallEnabled && !cancelled ? 0.2 : 1}
          onPress={() => void startCall({ isVideoCall: false, is_agora: false })}
          style={[
            styles.pill,
            { backgroundColor: look.isCallEnabled && !cancelled ? colors.primary : colors.grey },
          ]}
        >
          <Text style={commonStyles.fontSmall(colors.white, '500')}>{strings('buttons.join_session')}</Text>
        </TouchableOpacity>
      </View>
    ) : null;

  const availability =
    booking &&
    showsAvailabilityBar({
      booking,
      isSupportChat,
      chatStatus: selectedChat?.status,
      cancelled,
      nowMs: now(),
    }) ? (
      <View testID="availability-bar" style={styles.availability}>
        {booking.is_instant_booking ? (
          <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.centred]}>
            {`${strings('instant_booking_call_available')} ${instantMinutes ?? 0} ${strings('book_an_appointment.min')}`}
          </Text>
        ) : (
          <>
            <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.centred]}>
              {strings('call_will_be_available_on')}
            </Text>
            <View style={styles.when}>
              <Ionicons name="time-outline" size={14} color={colors.text} />
              <Text style={commonStyles.fontSmall(colors.text, '400')}>
                {` ${customTimeFormatterFromString(booking.booking_time?.start_time ?? '', isArabic())}    `}
              </Text>
              <Ionicons name="calendar-outline" size={14} color={colors.text} />
              <Text style={commonStyles.fontSmall(colors.text, '400')}>
                {` ${format(new Date(booking.booking_date ?? booking.start_time ?? ''), 'MMM, dd yyyy')}`}
              </Text>
            </View>
          </>
        )}
      </View>
    ) : null;

  const previewOpen = attachments.length > 0 && !isDocument;
  const callBars = (
    <>
      {hasCallDetails && twilioInitiated ? <TwilioOnGoingCall showTimer={callStarted} /> : null}
      {hasCallDetails && agoraInitiated ? <OnGoingCall isRunTimer={focused && callStarted} /> : null}
      {availability}
      <ConfirmationModal
        showModal={dialogOpen}
        heading={strings('message_alert.alternate_call')}
        showTopCancelbutton
        topCancelbutton={() => setDialogOpen(false)}
        customButtons={[
          <Pressable
            key="audio"
            testID="alternate-audio-call"
            accessibilityRole="button"
            accessibilityLabel={strings('labels.audio_call')}
            onPress={() => void startCall({ isVideoCall: false, is_agora: true })}
            style={styles.dialogButton}
          >
            <PrimaryCall color={colors.white} />
          </Pressable>,
          <Pressable
            key="video"
            testID="alternate-video-call"
            accessibilityRole="button"
            accessibilityLabel={strings('labels.video_call')}
            onPress={() => void startCall({ isVideoCall: true, is_agora: true })}
            style={styles.dialogButton}
          >
            <PrimaryVideoCall color={colors.white} />
          </Pressable>,
        ]}
      />
      <ConfirmationModal
        showModal={attachments.length > 0 && isDocument}
        heading={strings('message_alert.alert')}
        message={strings('message_alert.are_you_sure_to_send_pdfs')}
        onCancel={clearAttachments}
        onSubmit={() => uploadFiles(attachments)}
      />
      {previewOpen ? (
        <PreviewAttachementModal
          attachmentProps={attachments}
          clearAttachments={clearAttachments}
          uploadFiles={uploadFiles}
        />
      ) : null}
      {pickerOpening ? <LoadingScreen /> : null}
    </>
  );

  const attachButton = (
    <Pressable
      testID="attach-button"
      accessibilityRole="button"
      accessibilityLabel={strings('labels.attach_files')}
      disabled={!online}
      onPress={() => setBoxOpen((open) => !open)}
      style={[styles.attach, !online && styles.faded]}
    >
      <AttachmentIcon />
    </Pressable>
  );

  const attachBox =
    boxOpen && !recording ? (
      <View testID="attach-box" style={styles.box}>
        <Pressable
          testID="attach-gallery"
          accessibilityRole="button"
          style={styles.boxRow}
          onPress={() => setChoice(AttachementType.IMAGE)}
        >
          <GalleryIcon />
          <Text style={commonStyles.fontRegular(colors.text, '500')}>{strings('labels.gallery')}</Text>
        </Pressable>
        <Pressable
          testID="attach-documents"
          accessibilityRole="button"
          style={styles.boxRow}
          onPress={() => {
            setIsDocument(true);
            setChoice(AttachementType.DOCUMENT);
          }}
        >
          <DocumentIcon color={colors.primary} />
          <Text style={commonStyles.fontRegular(colors.text, '500')}>{strings('labels.documents')}</Text>
        </Pressable>
      </View>
    ) : null;

  const isCallInitiated = hasCallDetails;
  const onChatScreen = useCallback(
    () => (services.navigation.getCurrentRoute()?.name ?? 'ChatScreen') === 'ChatScreen',
    [services.navigation],
  );
  const onToggle = useCallback((on: boolean) => {
    setRecording(on);
    if (on) setBoxOpen(false);
  }, []);
  const voiceInput = isChatOpen(selectedChat) ? (
    <VoiceMessageInput
      isVoiceMessageStart={recording}
      onVoiceMessageToggle={onToggle}
      stopPlaying={() => setPlayingId(undefined)}
      openPermissionModal={openPermissionModal}
      isCallInitiated={isCallInitiated}
      callRuns={callRuns}
      online={online}
      disabled={deviceId === undefined || deviceId === null}
      askMicrophone={() => getPermissionsForAudio(services.permissions)}
      toast={(m) => toast(m, 'danger')}
      onChatScreen={onChatScreen}
      sendRecording={sendRecording}
      focused={focused}
      now={now}
    />
  ) : null;

  const wrap = (screen: ReactNode) => (
    <VoiceContext.Provider value={voice}>
      <VoicePlaybackContext.Provider value={playback}>{screen}</VoicePlaybackContext.Provider>
    </VoiceContext.Provider>
  );

  return {
    callButtons,
    callBars,
    attachButton,
    voiceInput,
    attachBox,
    recording,
    closeAttachBox: () => setBoxOpen(false),
    resendFile,
    wrap,
    onPermissionModalClosed: () => setChoice(''),
  };
}

const styles = StyleSheet.create({
  callButtons: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 20 },
  availability: { backgroundColor: 'rgba(24,151,202,0.12)', paddingVertical: 6, paddingHorizontal: 10 },
  centred: { textAlign: 'center' },
  when: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: { padding: 4 },
  faded: { opacity: 0.4 },
  box: {
    alignSelf: 'flex-end',
    marginEnd: 12,
    backgroundColor: colors.white,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

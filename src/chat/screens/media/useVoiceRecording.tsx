/*
 * Records voice messages, sends them and keeps track of which one plays. VoiceMessageInput does
 * the recording and reports back through onToggle and sendRecording, which builds a pending record
 * and a form and hands both to deliver. The recording flag, the playing id and the call state are
 * shared with the message list through the contexts that wrap places around the screen, so the
 * screen has to be rendered through wrap.
 */
import { useCallback, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../../services/store/types';
import { useShellServices } from '../../../services/navigation/shellServices';
import { getPermissionsForAudio } from '../../../services/permissions';
import { useAppSelector } from '../../../services/store/hooks';
import { strings } from '../../../foundation/texts';
import type { ChatId } from '../../../messaging/types';
import { formatMsg } from '../../../messaging/utils';
import type { ReadFilePart } from '../../../platform/fileParts';
import type { Voice } from '../../../platform/voice';
import {
  buildPendingVoiceRecord,
  buildVoiceForm,
  uploadIdentity,
  type FormTarget,
  type VoiceFile,
} from '../../chatMedia.rules';
import { isChatOpen, ownIdOf, type ScreenUser } from '../../chatScreen.rules';
import { VoiceMessageInput, type RecordedVoice } from '../../components/media/VoiceMessageInput';
import { VoiceContext, VoicePlaybackContext, type VoicePlayback } from '../../components/media/voiceContext';
import type { ChatToast } from './useChatToast';
import type { ChatUploads } from './useChatUploads';

export interface VoiceRecordingInput {
  now: () => number;
  focused: boolean;
  online: boolean;
  openPermissionModal: (text: string) => void;
  voice: Voice;
  makeForm: () => FormTarget;
  readFilePart: ReadFilePart;
  uploads: Pick<ChatUploads, 'deliver' | 'guestOf'>;
  toast: ChatToast;
  /** Recording closes the attach box. */
  setBoxOpen: Dispatch<SetStateAction<boolean>>;
}

export interface VoiceRecording {
  voiceInput: ReactNode;
  recording: boolean;
  /** Gives the screen the recorder and the playback of voice messages. */
  wrap: (screen: ReactNode) => ReactNode;
}

/** Recording and sending voice messages, and which one plays. */
export function useVoiceRecording(input: VoiceRecordingInput): VoiceRecording {
  const {
    now,
    focused,
    online,
    openPermissionModal,
    voice,
    makeForm,
    readFilePart,
    uploads,
    toast,
    setBoxOpen,
  } = input;
  const { deliver, guestOf } = uploads;
  const store = useStore<RootState>();
  const services = useShellServices();
  const selectedChat = useAppSelector((s) => s.chat.selectedChat);
  const hasCallDetails = useAppSelector((s) => s.chat.currentCallDetails !== null);
  const agoraInitiated = useAppSelector((s) => s.chat.initiateCallAgora === true);
  const twilioInitiated = useAppSelector((s) => s.twilio.initiateCall === true);
  const deviceId = useAppSelector((s) => (s.core.deviceInfo as { id?: string | number } | null)?.id);

  const [recording, setRecording] = useState(false);
  const [playingId, setPlayingId] = useState<string | number | undefined>(undefined);
  // True for either kind of call by its flag alone. hasCallDetails is passed on separately, as
  // details can be present without a flag.
  const callRuns = agoraInitiated || twilioInitiated;
  // Memoized so that the users of the context render again only when one of these values changes.
  // The toast is fixed to danger here, as the shared one defaults to a warning.
  const playback: VoicePlayback = useMemo(
    () => ({ playingId, setPlayingId, recording, callRuns, toast: (m: string) => toast(m, 'danger') }),
    [playingId, recording, callRuns, toast],
  );

  // Reads the chat when the recording is finished, so the message goes to the chat selected at
  // that moment; without one nothing is sent.
  const sendRecording = useCallback(
    ({ recording: finished, baseName }: RecordedVoice) => {
      const chat = store.getState().chat.selectedChat;
      if (!chat?.id) return;
      const identity = uploadIdentity(now());
      // The extension is appended as it stands: a base name of rec1 with .m4a gives rec1.m4a.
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
      // The record is handed over only after the form is built, so a recording that cannot be read
      // leaves a toast and no pending message.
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

  // An unknown route counts as the chat screen, so a navigation that cannot name its route yet
  // does not stop the recorder.
  const onChatScreen = useCallback(
    () => (services.navigation.getCurrentRoute()?.name ?? 'ChatScreen') === 'ChatScreen',
    [services.navigation],
  );
  // Only starting closes the attach box; stopping does not bring it back.
  const onToggle = useCallback(
    (on: boolean) => {
      setRecording(on);
      if (on) setBoxOpen(false);
    },
    [setBoxOpen],
  );
  // There is no recorder for a chat that is not open. While the device id is unknown it is shown
  // disabled, since an upload without a user id carries that id.
  const voiceInput = isChatOpen(selectedChat) ? (
    <VoiceMessageInput
      isVoiceMessageStart={recording}
      onVoiceMessageToggle={onToggle}
      stopPlaying={() => setPlayingId(undefined)}
      openPermissionModal={openPermissionModal}
      isCallInitiated={hasCallDetails}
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

  return { voiceInput, recording, wrap };
}

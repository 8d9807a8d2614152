/*
 * Joins the toast, the uploads, the pickers, the voice messages and the call buttons into one
 * object for the conversation screen. The order of the hooks follows their needs: the uploads
 * serve both the pickers and the recorder, and the pickers provide setBoxOpen, with which the
 * recorder and the alternate call close the attach box. The screen places the returned nodes
 * itself and must pass its content through wrap.
 */
import type { ReactNode } from 'react';

import * as socketClient from '../../messaging/socket-client';
import type { FormattedMessage } from '../../messaging/types';
import { readFilePart as deviceReadFilePart, type ReadFilePart } from '../../platform/fileParts';
import { pickers as devicePickers, type Pickers } from '../../platform/pickers';
import { voice as deviceVoice, type Voice } from '../../platform/voice';
import type { FormTarget } from '../chatMedia.rules';
import { useAvailabilityBar } from './media/AvailabilityBar';
import { CallStrips } from './media/CallStrips';
import { useCallButtons } from './media/useCallButtons';
import { useChatPickers } from './media/useChatPickers';
import { useChatToast } from './media/useChatToast';
import { useChatUploads } from './media/useChatUploads';
import { useVoiceRecording } from './media/useVoiceRecording';

/**
 * Replaceable device and socket access. A field left undefined falls back to the real one.
 */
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
  dropFile: (message: FormattedMessage) => void;
  wrap: (screen: ReactNode) => ReactNode;
  /** The permission modal's button was pressed. */
  onPermissionModalClosed: () => void;
}

/**
 * Kept outside the hook so that its identity never changes; a function made in each render would
 * renew every callback that depends on makeForm. Each call gives a new form, so no two uploads
 * share one.
 */
const defaultMakeForm = () => new FormData() as unknown as FormTarget;

/** Attachments, voice messages and the call buttons of the conversation screen. */
export function useChatMedia(input: ChatMediaInput): ChatMedia {
  const {
    now,
    focused,
    online,
    openPermissionModal,
    pickers = devicePickers,
    voice = deviceVoice,
    readFilePart = deviceReadFilePart,
    emitOnCallInitiate = socketClient.emitOnCallInitiate,
    makeForm = defaultMakeForm,
  } = input;
  const toast = useChatToast();
  // The returned object is new on each render, but the hooks below take deliver and guestOf out of
  // it, and those are memoized.
  const uploads = useChatUploads({ now, makeForm, readFilePart });
  const attach = useChatPickers({
    now,
    online,
    openPermissionModal,
    pickers,
    makeForm,
    readFilePart,
    uploads,
    toast,
  });
  const voiceMessages = useVoiceRecording({
    now,
    focused,
    online,
    openPermissionModal,
    voice,
    makeForm,
    readFilePart,
    uploads,
    toast,
    setBoxOpen: attach.setBoxOpen,
  });
  const calls = useCallButtons({
    now,
    openPermissionModal,
    emitOnCallInitiate,
    toast,
    setBoxOpen: attach.setBoxOpen,
  });
  const availabilityBar = useAvailabilityBar({ now });

  // Besides the strips this holds the dialogs and the picker overlay, so a screen that leaves
  // callBars out would also lose the confirmation of attachments and the choice of the alternate
  // call.
  const callBars = (
    <>
      <CallStrips focused={focused} />
      {availabilityBar}
      {calls.alternateDialog}
      {attach.pickerModals}
    </>
  );

  return {
    callButtons: calls.callButtons,
    callBars,
    attachButton: attach.attachButton,
    voiceInput: voiceMessages.voiceInput,
    // The box gives way to the recorder.
    attachBox: voiceMessages.recording ? null : attach.attachBox,
    recording: voiceMessages.recording,
    closeAttachBox: attach.closeAttachBox,
    resendFile: uploads.resendFile,
    dropFile: uploads.dropFile,
    wrap: voiceMessages.wrap,
    onPermissionModalClosed: attach.onPermissionModalClosed,
  };
}

/*
 * Sends files and voice messages to the chat and sends failed ones again. The pickers and the
 * recorder build their own form and pending records and then call deliver, while resendFile
 * rebuilds the form from the failed message itself. Both ways bind the device files to the
 * identity of the send before dispatching, and that identity links the files, the records and the
 * form. The store is read at call time, so the callbacks stay stable across renders.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../../services/store/types';
import { bindSentFiles, discardScratchFiles } from '../../../foundation/FileSystemManager';
import { useAppDispatch, useAppSelector } from '../../../services/store/hooks';
import { resendFiles, sendFiles } from '../../../messaging/chat.actions';
import type { ChatId, ChatRecord, FormattedMessage } from '../../../messaging/types';
import type { ReadFilePart } from '../../../platform/fileParts';
import {
  buildFilesForm,
  buildVoiceForm,
  resendPathOf,
  uploadIdentity,
  type FormTarget,
  type GuestUpload,
} from '../../chatMedia.rules';

export interface ChatUploadsInput {
  now: () => number;
  makeForm: () => FormTarget;
  readFilePart: ReadFilePart;
}

export type DeliverUpload = (
  chat: ChatRecord,
  form: FormTarget,
  records: FormattedMessage[],
  identity: string,
  type?: number,
) => void;

export interface ChatUploads {
  /** The sender fields of an upload. */
  guestOf: (chatId: ChatId) => GuestUpload | null;
  deliver: DeliverUpload;
  /** Sends a failed file or voice message again. */
  resendFile: (message: FormattedMessage) => void;
  /** An unsent file or voice message was given up: its device copy goes. */
  dropFile: (message: FormattedMessage) => void;
}

/** The way files and voice messages reach the chat, shared by the pickers and the recorder. */
export function useChatUploads({ now, makeForm, readFilePart }: ChatUploadsInput): ChatUploads {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const deviceId = useAppSelector((s) => (s.core.deviceInfo as { id?: string | number } | null)?.id);

  // A signed-in user gives null. Without a user id the upload carries the chat id and the device
  // id instead.
  const guestOf = useCallback(
    (chatId: ChatId): GuestUpload | null => (store.getState().auth.user?.id ? null : { chatId, deviceId }),
    [deviceId, store],
  );

  /** The sending unit shows the pending records and posts the form, or un-archives the chat first. */
  const deliver = useCallback<DeliverUpload>(
    (chat, form, records, identity, type) => {
      // Bound before the dispatch, so the files are already known under this identity when the
      // send begins.
      bindSentFiles(
        identity,
        records.map((record) => record.chat_attachment?.path),
      );
      // The type key is added only when one was given: the recorder passes 20, the pickers pass
      // none.
      dispatch(
        sendFiles({
          chatId: chat.id as ChatId,
          formData: form as unknown as FormData,
          records,
          identity,
          ...(type !== undefined ? { type } : {}),
        }),
      );
    },
    [dispatch],
  );

  const resendFile = useCallback(
    (message: FormattedMessage) => {
      const chat = store.getState().chat.selectedChat;
      const attachment = message.chat_attachment;
      // Only a message marked as failed, with a file path and a selected chat, is sent again;
      // anything else is ignored.
      if (!chat?.id || !attachment?.path || message.failed !== true) return;
      // The same identity: the sending unit first asks what the server already holds of this send.
      const identity = message.identity || uploadIdentity(now());
      const isVoice = message.audio === true;
      const type = attachment.mimetype ?? '';
      const path = resendPathOf(attachment.path, isVoice);
      const guest = guestOf(chat.id as ChatId);
      // A size that is missing or not a number becomes 0 for a voice message and undefined for a
      // file. The message text travels with the file, so a caption is not lost on the second try.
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
      // Binds the path as the message holds it, not the one resendPathOf returned for reading.
      bindSentFiles(identity, [attachment.path]);
      void built.then((form) => {
        dispatch(
          resendFiles({
            chatId: chat.id as ChatId,
            messageId: message._id,
            identity,
            formData: form as unknown as FormData,
          }),
        );
      });
    },
    [dispatch, guestOf, makeForm, now, readFilePart, store],
  );

  // A message without an attachment passes undefined as its path.
  const dropFile = useCallback((message: FormattedMessage) => {
    void discardScratchFiles([message.chat_attachment?.path]);
  }, []);

  return { guestOf, deliver, resendFile, dropFile };
}

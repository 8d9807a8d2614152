/*
 * Opens the gallery or the document picker, asks the user to confirm what was picked and hands it
 * to the shared upload. Pressing a row of the attach box sets the choice, an effect on the choice
 * runs the picker, and its result fills the attachments, which open either the documents question
 * or the pictures preview. Confirming calls uploadFiles, which builds the pending records and the
 * form and passes both to deliver. The picked device copies belong to this hook through the unsent
 * ref until an upload takes them, and whatever is still there on cancelling or closing the screen
 * is discarded.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../../../services/store/types';
import { setIsAppInBackground } from '../../../services/core/core.actions';
import { useAppDispatch } from '../../../services/store/hooks';
import { ConfirmationModal, LoadingScreen } from '../../../foundation/components';
import {
  ImagePicker,
  discardScratchFiles,
  documentPicker,
  isPickerFailure,
} from '../../../foundation/FileSystemManager';
import { strings } from '../../../foundation/texts';
import { colors, commonStyles } from '../../../foundation/theme';
import { AttachmentIcon, DocumentIcon, GalleryIcon } from '../../../icons/chat';
import type { ChatId } from '../../../messaging/types';
import { formatMsg } from '../../../messaging/utils';
import type { ReadFilePart } from '../../../platform/fileParts';
import type { Pickers } from '../../../platform/pickers';
import {
  AttachementType,
  GALLERY_LIMIT,
  buildFilesForm,
  buildPendingFileRecord,
  uploadIdentity,
  type AttachmentChoice,
  type FormTarget,
  type PickedFile,
} from '../../chatMedia.rules';
import { CHAT_TOAST_MS, ownIdOf, type ScreenUser } from '../../chatScreen.rules';
import { PreviewAttachementModal } from '../../components/PreviewAttachementModal';
import type { ChatToast } from './useChatToast';
import type { ChatUploads } from './useChatUploads';

export interface ChatPickersInput {
  now: () => number;
  online: boolean;
  openPermissionModal: (text: string) => void;
  pickers: Pickers;
  makeForm: () => FormTarget;
  readFilePart: ReadFilePart;
  uploads: Pick<ChatUploads, 'deliver' | 'guestOf'>;
  toast: ChatToast;
}

export interface ChatPickers {
  attachButton: ReactNode;
  /** The gallery and documents box while it is open. */
  attachBox: ReactNode;
  /** The documents question, the pictures preview and the overlay while a picker opens. */
  pickerModals: ReactNode;
  setBoxOpen: Dispatch<SetStateAction<boolean>>;
  closeAttachBox: () => void;
  /** The permission modal's button was pressed. */
  onPermissionModalClosed: () => void;
}

/** The attach box, the gallery and documents pickers and the upload of what they give. */
export function useChatPickers(input: ChatPickersInput): ChatPickers {
  const { now, online, openPermissionModal, pickers, makeForm, readFilePart, uploads, toast } = input;
  const { deliver, guestOf } = uploads;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // The box, the choice, the document flag and the attachments form one flow and are reset
  // together by clearAttachments. An empty choice means that no picker is wanted.
  const [boxOpen, setBoxOpen] = useState(false);
  const [choice, setChoice] = useState<AttachmentChoice>('');
  const [isDocument, setIsDocument] = useState(false);
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [pickerOpening, setPickerOpening] = useState(false);

  // What was picked and is not yet handed to an upload: dropping the pick drops these copies.
  const unsent = useRef<PickedFile[]>([]);
  // The list is emptied before the files are discarded, so a second call finds nothing and no copy
  // is discarded twice. Being a ref, it also gives the unmount cleanup the current pick and not
  // the one of the first render.
  const dropUnsent = useCallback(() => {
    const dropped = unsent.current;
    unsent.current = [];
    void discardScratchFiles(dropped.map((file) => file.fileCopyUri));
  }, []);
  // Closing the screen drops the pick.
  useEffect(() => dropUnsent, [dropUnsent]);

  // Also resets the choice. The picker effect runs only when the choice changes, so without this
  // the same row could not open its picker a second time.
  const clearAttachments = useCallback(() => {
    dropUnsent();
    setIsDocument(false);
    setAttachments([]);
    setChoice('');
    setBoxOpen(false);
  }, [dropUnsent]);

  useEffect(() => {
    if (choice === '') return;
    // Set to false once the choice changes or the screen closes, so a picker that answers late
    // cannot fill in a pick that is no longer wanted.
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
        // Brings pictures to the same shape as documents. The size falls back to fileSize only
        // when it is null or undefined, so a size of 0 is kept.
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
    // Raised before the picker opens and lowered in the finally below, which runs whether the
    // picker gave files, gave none or failed.
    dispatch(setIsAppInBackground(true));
    void run()
      .then((result) => {
        // null means that the gallery failed, which differs from an empty list. The choice then
        // stays set until onPermissionModalClosed resets it.
        if (!live || result === null) return;
        // An empty list means that nothing was picked. Resetting the choice lets the same row be
        // pressed again.
        if (result.length === 0) {
          setChoice('');
          setIsDocument(false);
        }
        // From here on the copies are owned by the unsent ref, and leaving the screen discards
        // them.
        unsent.current = result;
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
      // A closed chat is refused before anything is cleared, so the pick and its dialog stay as
      // they were.
      if (chat.status === 0) {
        toast(strings('message_alert.chat_has_been_closed'), 'warning', CHAT_TOAST_MS);
        return;
      }
      // One identity covers the whole set. The pending records, the form and deliver all carry it,
      // which ties them to the same send.
      const identity = uploadIdentity(now());
      const isImage = choice === AttachementType.IMAGE;
      const ownId = store.getState().auth.user?.id ? ownIdOf(store.getState().auth.user as ScreenUser) : null;
      // The index is added to the time so that files sent together get rising times even within
      // one millisecond: three files at 1000 get 1000, 1001 and 1002.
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
      // The copies being sent stay until the server has them; those left out of the set go now.
      const sending = new Set(files.map((file) => file.fileCopyUri));
      // Must come before clearAttachments, which discards everything still in unsent. With a, b
      // and c picked and only a and c sent, unsent shrinks to b, and only b is discarded. In the
      // reverse order the files being sent would be deleted before they are read.
      unsent.current = unsent.current.filter((file) => !sending.has(file.fileCopyUri));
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
        .catch(() => {
          // These copies have left unsent, so clearing the pick no longer reaches them and they
          // have to be discarded here.
          void discardScratchFiles(files.map((file) => file.fileCopyUri));
          toast(strings('errorText.something_went_wrong'), 'danger');
        });
    },
    [choice, clearAttachments, deliver, guestOf, makeForm, now, readFilePart, store, toast],
  );

  // isDocument decides which of the two dialogs shows the attachments, so they are never open
  // together.
  const previewOpen = attachments.length > 0 && !isDocument;
  const pickerModals = (
    <>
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

  const attachBox = boxOpen ? (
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
          // Set along with the choice, so that the right dialog opens once the documents arrive.
          setIsDocument(true);
          setChoice(AttachementType.DOCUMENT);
        }}
      >
        <DocumentIcon color={colors.primary} />
        <Text style={commonStyles.fontRegular(colors.text, '500')}>{strings('labels.documents')}</Text>
      </Pressable>
    </View>
  ) : null;

  return {
    attachButton,
    attachBox,
    pickerModals,
    setBoxOpen,
    closeAttachBox: () => setBoxOpen(false),
    // After a refused gallery the choice is still set. Emptying it makes the next press on the
    // same row a change, which is what starts the picker.
    onPermissionModalClosed: () => setChoice(''),
  };
}

const styles = StyleSheet.create({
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

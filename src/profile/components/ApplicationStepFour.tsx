/*
 * Collects two documents and a picture for the last application step and hands them to the parent
 * as one form. Documents are picked through a bottom sheet whose open state belongs to the parent,
 * while the picture goes straight to the crop picker; both routes end in the same check, which
 * either stores the file in the form or tells the user why not. On submit the rules run first,
 * then the files are read into the form data, and only then are the parent's flags raised and the
 * request sent. The controls are locked by the parent's busy flag, and the submit button also by a
 * local one that covers the reading.
 */
import { useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ToastMessage } from '../../services/toast/toast.actions';
import type { AuthUser } from '../../auth/types';
import type { JoinAsConsultantDetails } from '../../bookings/consultant.types';
import { AntDesign, Ionicons } from '../../foundation/components/iconFonts';
import { getLocale, strings, type TextKey } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { GalleryIcon } from '../../icons/chat';
import { DocumentIcon, UploadDocumentIcon } from '../../icons/uploadDocuments';
import { UploadIcon } from '../../icons/profile';
import {
  applicationFilesForm,
  isApplicationDocument,
  isFileTooLarge,
  stepFourRules,
  type ApplicationFile,
  type StepFourValues,
} from '../application.rules';

import { BottomSheet } from './BottomSheet';
import { ApplicationNextButton } from './ApplicationControls';
import {
  deviceApplicationPickers,
  openCropImagePicker,
  readFilePart,
  uploadAttachment,
  type ApplicationPickers,
  type AttachmentPick,
} from './applicationFiles';
import { validateBy } from './formRules';

/** Which file the source sheet is open for; empty when it is closed. */
export type ApplicationActionSheet = { showResumeModal?: true; showDocumentModal?: true };

export interface StepFourProps {
  user: AuthUser | null;
  /**
   * Owned by the parent: while true it disables the upload, clear and submit buttons.
   */
  isCallInProcess: boolean;
  joinAsConsultant: (payload: JoinAsConsultantDetails) => void;
  callInProcess: (busy: boolean) => void;
  showToast: (toast: ToastMessage) => void;
  updateJoinAsConsultantFilesUploadStatus: (uploading: boolean) => void;
  /**
   * Held by the parent, so opening or closing the sheet here means calling setActionSheet and
   * waiting for the new prop.
   */
  actionSheet: ApplicationActionSheet;
  setActionSheet: (sheet: ApplicationActionSheet) => void;
  /**
   * Sets the text of the parent's modal; this step uses it for a pick that failed.
   */
  setModalMessage: (message: string | null) => void;
  setShowSuccessModal: (show: boolean) => void;
  /** The upload is about to go: its success, and only that, brings the thanks. */
  awaitUploadThanks: () => void;
  /**
   * Replaces the device pickers, for instance in a test; the same object serves the sheet and the
   * crop picker.
   */
  pickers?: ApplicationPickers;
}

/**
 * The starting values are falsy, and the render code tests just that to choose between the upload
 * control and the filled box.
 */
const EMPTY: StepFourValues = { resumeDocument: '', registrationDocument: '', userImage: '' };

/**
 * The fields filled through the bottom sheet. The picture is left out because it has its own
 * picker and its own markup.
 */
type DocumentField = 'resumeDocument' | 'registrationDocument';

/**
 * Being a Record over DocumentField, this fails to compile if a document field is added without
 * its texts.
 */
const DOCUMENT_TEXTS: Record<DocumentField, { label: TextKey; link: TextKey }> = {
  resumeDocument: { label: 'labels.resume_doc', link: 'labels.upload_resume_doc' },
  registrationDocument: { label: 'labels.registration_doc', link: 'labels.upload_registration_doc' },
};

/** The CV, the registration document and the picture, sent as one multipart form. */
export function StepFour(props: StepFourProps) {
  const { isCallInProcess: busy, actionSheet, setActionSheet } = props;
  const pickers = props.pickers ?? deviceApplicationPickers;
  // No error shows before the first submit attempt unless a setValue call asks for validation;
  // after that attempt, changes are checked again as they happen.
  const { control, handleSubmit, setValue } = useForm<StepFourValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY,
  });
  // Covers the time spent reading the files, when the parent does not yet know that a request is
  // coming.
  const [sending, setSending] = useState(false);
  // The rules report text keys as their error messages, so the key is translated here, at render
  // time, and not when the rule fails.
  const message = (error: { message?: string } | undefined) =>
    error?.message ? strings(error.message as TextKey) : null;

  // Turns the parent's flags into one field name. The resume wins if both flags are set, and null
  // means the sheet is closed.
  const sheetField: DocumentField | null = actionSheet.showResumeModal
    ? 'resumeDocument'
    : actionSheet.showDocumentModal
      ? 'registrationDocument'
      : null;

  // Every pick ends here. A refused file leaves the field as it was, so a file chosen earlier
  // survives a failed replacement.
  const take = (field: keyof StepFourValues, pick: AttachmentPick, document = false) => {
    // A failure is shown in the parent's modal, not as a toast. The modal is the one opened by
    // setShowSuccessModal, so its message has to be set along with it.
    if (pick.outcome === 'failed') {
      props.setModalMessage(pick.message);
      props.setShowSuccessModal(true);
      return;
    }
    // Any outcome other than a failure or a picked file ends quietly, with no message and no
    // change.
    if (pick.outcome !== 'picked') return;
    // Checked only for files from the document picker; an image from the gallery may fill a
    // document field without passing this test.
    if (document && !isApplicationDocument(pick.file)) {
      props.showToast({ message: strings('errorText.document_type_error'), type: 'danger' });
      return;
    }
    // The size limit applies to all three fields, whichever picker the file came from.
    if (isFileTooLarge(pick.file)) {
      props.showToast({ message: strings('errorText.file_limit_error'), type: 'danger' });
      return;
    }
    // Validating at once lets an error left by an earlier submit disappear as soon as a good file
    // arrives.
    setValue(field, pick.file, { shouldValidate: true });
  };

  // Runs one pick for the document field whose sheet is open. The sheet stays up until the picker
  // has answered.
  const fromSheet = async (kind: 'document' | 'picture') => {
    // The field is the one the sheet was opened for when the item was tapped.
    const field = sheetField;
    // With no sheet open there is no field to fill, so no picker is started.
    if (!field) return;
    const pick = await uploadAttachment(kind, pickers);
    // The sheet closes whatever the outcome, and before take can bring up the failure modal or a
    // toast.
    setActionSheet({});
    take(field, pick, kind === 'document');
  };

  // The target is fixed, so no sheet is involved; the document type check is left off, but the
  // size check still applies.
  const pickPicture = async () => take('userImage', await openCropImagePicker(pickers));

  // handleSubmit calls the inner function only when all rules pass; otherwise the errors appear
  // under the fields and nothing is sent.
  const onSubmit = () =>
    void handleSubmit(async (values) => {
      setSending(true);
      try {
        // Must come before the parent's flags are raised: if reading a file throws, the catch
        // shows a toast and the parent is never marked busy for a request that was not sent.
        const form = await applicationFilesForm(values, readFilePart);
        // Announced before the request starts, so the parent is already waiting when the result
        // comes in.
        props.awaitUploadThanks();
        props.callInProcess(true);
        props.updateJoinAsConsultantFilesUploadStatus(true);
        // Returns nothing to await, so the outcome of the request reaches this component only
        // through its props.
        props.joinAsConsultant({ details: form, step: 4 });
      } catch {
        props.showToast({ message: strings('errorText.something_went_wrong'), type: 'danger' });
      } finally {
        // Runs on success and failure alike. After a successful hand-over the button stays locked
        // only through the parent's isCallInProcess.
        setSending(false);
      }
    })();

  // Shared frame for a chosen file: the caller passes the content, a file name or an image, and
  // what clearing does. The clear button's test ID is the frame's with "-clear" added.
  const filledBox = (testID: string, onClear: () => void, children: ReactNode) => (
    <View testID={testID} style={styles.filled}>
      {children}
      <Pressable
        testID={`${testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel={strings('labels.cancel')}
        disabled={busy}
        hitSlop={10}
        onPress={onClear}
        style={styles.clear}
      >
        <AntDesign name="close-circle" size={18} color={colors.red} />
      </Pressable>
    </View>
  );

  // A plain function, not a component: declared inside StepFour, a component would be a new type
  // on each render and its subtree would be remounted. The key and the form name are both the
  // field, so the two documents stay apart.
  const documentField = (field: DocumentField) => (
    <Controller
      key={field}
      control={control}
      name={field}
      rules={{ validate: validateBy(stepFourRules, field) }}
      render={({ field: { value }, fieldState }) => (
        <View testID={`step-four-${field}`} style={styles.field}>
          <Text style={commonStyles.fontMedium(colors.black, '500')}>
            {strings(DOCUMENT_TEXTS[field].label)}
          </Text>
          {value ? (
            filledBox(
              `step-four-${field}-file`,
              () => setValue(field, '', { shouldValidate: fieldState.isTouched }),
              <Text numberOfLines={1} style={[commonStyles.fontSmall(colors.primary), styles.fileName]}>
                {value.name}
              </Text>,
            )
          ) : (
            <View style={styles.linkRow}>
              <Pressable
                testID={`step-four-${field}-upload`}
                accessibilityRole="button"
                disabled={busy}
                style={styles.linkButton}
                onPress={() =>
                  setActionSheet(
                    field === 'resumeDocument' ? { showResumeModal: true } : { showDocumentModal: true },
                  )
                }
              >
                <UploadDocumentIcon />
                <Text
                  style={[
                    commonStyles.fontSmall(colors.primary),
                    styles.link,
                    getLocale() === 'ar' ? styles.linkArabic : styles.linkLatin,
                  ]}
                >
                  {strings(DOCUMENT_TEXTS[field].link)}
                </Text>
              </Pressable>
              <View style={styles.note}>
                <Ionicons name="information-circle-outline" size={14} color={colors.lightRed2} />
                <Text style={commonStyles.fontExtraSmall(colors.lightRed2)}>
                  {strings('labels.document_types')}
                </Text>
              </View>
            </View>
          )}
          {fieldState.error ? (
            <Text style={commonStyles.fontSmall(colors.red)}>{message(fieldState.error)}</Text>
          ) : null}
        </View>
      )}
    />
  );

  return (
    <View testID="application-step-four" style={styles.form}>
      {documentField('resumeDocument')}
      {documentField('registrationDocument')}
      <Controller
        control={control}
        name="userImage"
        rules={{ validate: validateBy(stepFourRules, 'userImage') }}
        render={({ field: { value }, fieldState }) => (
          <View testID="step-four-userImage" style={styles.field}>
            <Text style={commonStyles.fontMedium(colors.black, '500')}>
              {strings('labels.upload_picture')}
            </Text>
            {value ? (
              filledBox(
                'step-four-userImage-file',
                () => setValue('userImage', '', { shouldValidate: fieldState.isTouched }),
                <Image
                  testID="step-four-picture"
                  source={{ uri: (value as ApplicationFile).fileCopyUri }}
                  style={styles.picture}
                  resizeMode="cover"
                />,
              )
            ) : (
              <Pressable
                testID="step-four-userImage-upload"
                accessibilityRole="button"
                disabled={busy}
                onPress={() => void pickPicture()}
                style={styles.pictureBox}
              >
                <UploadIcon />
                <Text style={commonStyles.fontSmall(colors.primary)}>{strings('labels.upload_image')}</Text>
              </Pressable>
            )}
            <Text style={commonStyles.fontExtraSmall(colors.grey)}>
              {strings('labels.upload_image_limit')}
            </Text>
            {fieldState.error ? (
              <Text style={commonStyles.fontSmall(colors.red)}>{message(fieldState.error)}</Text>
            ) : null}
          </View>
        )}
      />
      <ApplicationSubmit busy={busy || sending} onPress={onSubmit} />

      <BottomSheet
        visible={sheetField !== null}
        testID="step-four-sheet"
        labelColor={colors.primary}
        onClose={() => setActionSheet({})}
        entries={[
          {
            testID: 'step-four-gallery',
            icon: <GalleryIcon />,
            label: strings('labels.gallery'),
            // The "picture" kind makes take skip the document type check.
            onPress: () => void fromSheet('picture'),
          },
          {
            testID: 'step-four-documents',
            icon: <DocumentIcon />,
            label: strings('labels.documents'),
            // The "document" kind turns that check on, so a file of another type is refused with a
            // toast.
            onPress: () => void fromSheet('document'),
          },
        ]}
      />
    </View>
  );
}

/**
 * Reuses the shared button with its own label. The busy flag it gets is already the parent's flag
 * and the local one combined.
 */
function ApplicationSubmit({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <ApplicationNextButton
      testID="step-four-submit"
      busy={busy}
      onPress={onPress}
      label={strings('buttons.submit')}
    />
  );
}

/**
 * The clear button is placed absolutely against the filled box and sticks out of its corner by 8.
 * It uses "end" instead of "right" so that it follows the layout direction, and the file name's
 * end margin keeps long names from running under it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: scale(16), gap: verticalScale(12) },
  field: { gap: verticalScale(6) },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  linkButton: { flexDirection: 'row', alignItems: 'center' },
  link: { marginStart: scale(6) },
  linkLatin: { textDecorationLine: 'underline' },
  // An underline through the letters' tails makes the opening «ر» read as another letter: a line under them.
  linkArabic: { borderBottomWidth: 1, borderBottomColor: colors.primary, paddingBottom: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  filled: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: themeVariables.cardBorderRadius,
    padding: scale(10),
  },
  fileName: { marginEnd: scale(20) },
  clear: { position: 'absolute', top: -8, end: -8, backgroundColor: colors.white, borderRadius: 10 },
  pictureBox: {
    height: verticalScale(120),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: themeVariables.cardBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    gap: verticalScale(6),
  },
  picture: { width: '100%', height: verticalScale(150), borderRadius: themeVariables.cardBorderRadius },
});

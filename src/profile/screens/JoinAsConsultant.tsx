/*
 * Walks an applicant through four forms and, once the application counts as submitted, shows the
 * state of the request instead. The store holds the current step and the user record; typed
 * drafts, the picker message and the save locks live here. Steps one to three send through
 * sendStep, which announces and locks the save before its request goes out, and a success then
 * drops that step's draft. Step four sends directly and has its own upload lock for the thanks.
 * Effects compare old and new values of the user record and the busy flag to scroll up or to clean
 * up after a failure.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { connect } from 'react-redux';

import { askForNotificationPermission, callInProcess, saveStarted } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import { openAppSettings } from '../../services/permissions';
import type { RootState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { setUserType } from '../../auth/auth.actions';
import { ACCOUNT_ROLES, type AccountRole } from '../../auth/auth.constants';
import LogOutButton from '../../auth/components/LogOutButton';
import type { AuthUser } from '../../auth/types';
import {
  joinAsConsultant,
  setDraftStep,
  updateJoinAsConsultantFilesUploadStatus,
  updateJoinAsConsultantFormSubmissionStatus,
} from '../../bookings/consultant.actions';
import type { JoinAsConsultantDetails } from '../../bookings/consultant.types';
import { AppStatusBar, GeneralModal, Loader, MessageModal, PageContainer } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { genderedTextKey, isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { FailureIcon, SuccessIcon } from '../../icons/status';
import {
  consultantOf,
  isApplicationSubmitted,
  isUserRecordReady,
  openingStep,
} from '../application.rules';
import { ApplicationStepBar } from '../components/ApplicationControls';
import { StepOne } from '../components/ApplicationStepOne';
import { StepFour, type ApplicationActionSheet } from '../components/ApplicationStepFour';
import { StepThree } from '../components/ApplicationStepThree';
import { StepTwo } from '../components/ApplicationStepTwo';
import type { ApplicationPickers } from '../components/applicationFiles';
import { useStepDrafts } from '../components/applicationDrafts';
import { requestStatusText } from '../consultantStatus';

/** The picker failure that only closes; any other sends the user to the settings to grant access. */
export const INVALID_IMAGE_MESSAGE = 'Invalid image';

export interface JoinAsConsultantStateProps {
  user: AuthUser | null;
  /**
   * The shared busy flag: the screen reads its changes from false to true and back, while the
   * forms are locked by their own saves.
   */
  isCallInProcess: boolean;
  joinAsConsultantFormSubmitStatus: boolean;
  joinAsConsultantFilesUploadStatus: boolean;
  /** The documents upload of step four, in flight or how it ended. */
  uploadSave: SaveRecord | undefined;
  /** The save of steps one to three, in flight or how it ended. */
  stepSave: SaveRecord | undefined;
  /**
   * The form on display: 1, 2 and 3 have their own branch, and any other value draws step four.
   */
  draftStep: number;
}

export interface JoinAsConsultantDispatchProps {
  joinAsConsultant: (payload: JoinAsConsultantDetails) => void;
  setDraftStep: (step: number) => void;
  updateJoinAsConsultantFilesUploadStatus: (uploading: boolean) => void;
  updateJoinAsConsultantFormSubmissionStatus: (submitted: boolean) => void;
  callInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  askForNotificationPermission: (ask: boolean) => void;
  showToast: (toast: ToastMessage) => void;
  setUserType: (role: AccountRole) => void;
}

export interface JoinAsConsultantOwnProps {
  openSettings?: () => void;
  /** The document, gallery and crop pickers of step four; the phone's own unless given. */
  pickers?: ApplicationPickers;
}

export type JoinAsConsultantScreenProps = JoinAsConsultantStateProps &
  JoinAsConsultantDispatchProps &
  JoinAsConsultantOwnProps;

/** The application to join as a consultant, one step at a time, then the state of the request. */
export function JoinAsConsultantScreen(props: JoinAsConsultantScreenProps) {
  const { user, draftStep, isCallInProcess: busy, joinAsConsultantFilesUploadStatus: uploading } = props;
  const { setDraftStep: sendDraftStep, updateJoinAsConsultantFilesUploadStatus: sendUploadStatus } = props;
  const openSettings = props.openSettings ?? openAppSettings;
  // True alone shows nothing: the message modal also needs a picker message, as the thanks comes
  // from the upload lock.
  const [showSuccessModal, setShowSuccessModal] = useState(false);
  // The thanks is drawn from the upload's own success, so no failure batch can show it for a frame.
  const upload = useOwnSave(props.uploadSave);
  const awaitUploadThanks = () => {
    props.saveStarted('applicationUpload');
    upload.lock('applicationUpload');
  };
  // Steps one to three: a success shows the next step, a failure gives this one back as typed.
  const stepSave = useOwnSave(props.stepSave, { unlockOnSuccess: true });
  // What was typed on a step outlives going back and forth, until the server holds it.
  const drafts = useStepDrafts();
  // The step whose save was sent last and has not succeeded yet, or null. A ref, since changing it
  // needs no redraw.
  const sentStep = useRef<number | null>(null);
  useEffect(() => {
    // A failed save keeps the draft for another try. A success found in the store on opening meets
    // null here and drops nothing.
    if (props.stepSave?.status !== 'succeeded' || sentStep.current === null) return;
    drafts.drop(sentStep.current);
    // Cleared so that a rerun with the same succeeded record does not drop text typed later on
    // that step.
    sentStep.current = null;
  }, [props.stepSave, drafts]);
  const sendStep = (payload: JoinAsConsultantDetails) => {
    if (stepSave.locked) return;
    // Names the draft to drop: sending step 2 stores 2, and its success drops draft 2 while drafts
    // 1 and 3 stay.
    sentStep.current = payload.step;
    props.saveStarted('applicationStep');
    stepSave.lock('applicationStep');
    props.joinAsConsultant(payload);
  };
  // A picker failure of the documents step, or null for the success message.
  const [modalMessage, setModalMessage] = useState<string | null>(null);
  const [actionSheet, setActionSheet] = useState<ApplicationActionSheet>({});
  const scrollRef = useRef<ScrollViewInstance>(null);

  // The server's draft step is the last one saved, so the form resumes after it; only on opening.
  useEffect(() => {
    // A null leaves the step already in the store as it is.
    const step = openingStep(user);
    if (step !== null) sendDraftStep(step);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each saved step brings a new user record: show the next form from its top.
  const seenUser = useRef(user);
  useEffect(() => {
    // The ref starts as the user of the first render, so mounting does not scroll. The comparison
    // is by reference: a new record with equal contents scrolls too.
    if (seenUser.current === user) return;
    seenUser.current = user;
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [user]);

  // A failed request ends the busy flag without a new user record: after an upload the thanks must not
  // show and the upload modal must go, while the picked files stay for another try.
  const busyBefore = useRef(busy);
  const userAtRequest = useRef(user);
  // Finds the edges of the busy flag. Say a request starts with record A: false to true stores A.
  // If busy falls while the record is still A, the request counts as failed and the clean-up runs;
  // if record B has come by then, nothing is undone. A success must therefore bring its new user
  // object no later than the fall of the flag.
  useEffect(() => {
    const wasBusy = busyBefore.current;
    // Updated before the checks, so a rerun caused by uploading or user alone sees no edge and
    // does nothing.
    busyBefore.current = busy;
    if (busy && !wasBusy) userAtRequest.current = user;
    if (!busy && wasBusy && user === userAtRequest.current) {
      setShowSuccessModal(false);
      if (uploading) sendUploadStatus(false);
    }
  }, [busy, uploading, user, sendUploadStatus]);

  // Serves the header arrow and the hardware button. Step 3 goes back to 2 and step 1 stays;
  // returning true marks the press as handled, so the navigator does not also leave the screen.
  const handleBackButtonClick = useCallback(() => {
    if (draftStep > 1) sendDraftStep(draftStep - 1);
    return true;
  }, [draftStep, sendDraftStep]);

  useEffect(() => {
    // On step 1 no listener is added, so the hardware press keeps its usual effect. On later steps
    // the cleanup removes the old listener before the next is added; a stale one would go back
    // from the wrong step.
    if (draftStep <= 1) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    return () => subscription.remove();
  }, [draftStep, handleBackButtonClick]);

  // One button has three endings, told apart by modalMessage: an invalid image just closes,
  // another failure also opens the settings, and no message means the thanks was shown, so the
  // account takes the consultant role.
  const closeModal = () => {
    setShowSuccessModal(false);
    // The thanks is drawn from upload.succeeded, so turning showSuccessModal off would not close
    // it.
    upload.release();
    if (modalMessage === INVALID_IMAGE_MESSAGE) {
      setModalMessage(null);
    } else if (modalMessage) {
      setModalMessage(null);
      openSettings();
    } else {
      props.updateJoinAsConsultantFormSubmissionStatus(true);
      props.setUserType(ACCOUNT_ROLES.CONSULTANT);
      props.askForNotificationPermission(true);
    }
  };

  const title = strings(genderedTextKey('header_titles.join_as_consultant', user?.gender));
  const submitted = isApplicationSubmitted(props.joinAsConsultantFormSubmitStatus, user);

  const stepView = () => {
    // Checked ahead of the step, so no form mounts with a record that is not ready.
    if (!isUserRecordReady(user)) {
      return (
        <View testID="application-loader" style={styles.loader}>
          <Loader />
        </View>
      );
    }
    // Steps one to three receive stepSave.locked as isCallInProcess, not the shared busy flag, so
    // a request made elsewhere does not lock the form. Each gets its own draft back when it mounts
    // again.
    if (draftStep === 1) {
      return (
        <StepOne
          key="step-1"
          user={user}
          draft={drafts.of(1)}
          keepDraft={drafts.keep[1]}
          isCallInProcess={stepSave.locked}
          isArabic={isArabic()}
          joinAsConsultant={sendStep}
          callInProcess={props.callInProcess}
        />
      );
    }
    if (draftStep === 2) {
      return (
        <StepTwo
          key="step-2"
          user={user}
          draft={drafts.of(2)}
          keepDraft={drafts.keep[2]}
          isCallInProcess={stepSave.locked}
          joinAsConsultant={sendStep}
          callInProcess={props.callInProcess}
        />
      );
    }
    if (draftStep === 3) {
      return (
        <StepThree
          key="step-3"
          user={user}
          draft={drafts.of(3)}
          keepDraft={drafts.keep[3]}
          isCallInProcess={stepSave.locked}
          joinAsConsultant={sendStep}
          callInProcess={props.callInProcess}
        />
      );
    }
    // Step four gets the plain action instead of sendStep, and no draft. It is handed
    // awaitUploadThanks and the modal setters to report on its upload and pickers.
    return (
      <StepFour
        key="step-4"
        user={user}
        isCallInProcess={upload.locked}
        joinAsConsultant={props.joinAsConsultant}
        callInProcess={props.callInProcess}
        showToast={props.showToast}
        updateJoinAsConsultantFilesUploadStatus={sendUploadStatus}
        actionSheet={actionSheet}
        setActionSheet={setActionSheet}
        setModalMessage={setModalMessage}
        setShowSuccessModal={setShowSuccessModal}
        awaitUploadThanks={awaitUploadThanks}
        pickers={props.pickers}
      />
    );
  };

  // Both modals sit outside the form and status branches, so the thanks can show even when the
  // user record already counts as submitted. The message modal opens for a picker failure, or for
  // a succeeded upload once the uploading flag is down, so the thanks and the waiting modal do not
  // overlap.
  return (
    <PageContainer>
      <AppStatusBar />
      <View testID="screen-JoinAsConsultant" style={styles.fill}>
        {submitted ? (
          <View testID="application-submitted" style={styles.fill}>
            <GeneralHeader
              title={title}
              leftIcon={false}
              rightIcon={() => <LogOutButton />}
            />
            <View style={styles.statusBox}>
              <Text style={[commonStyles.fontMedium(colors.text, '500'), styles.centred]}>
                {requestStatusText(consultantOf(user)?.status)}
              </Text>
            </View>
          </View>
        ) : (
          <View style={styles.fill}>
            <GeneralHeader
              title={title}
              leftIcon={draftStep > 1}
              backHandler={handleBackButtonClick}
              rightIcon={() => <LogOutButton />}
            />
            <ApplicationStepBar draftStep={draftStep} />
            <KeyboardAvoidingView
              style={styles.fill}
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            >
              <ScrollView
                ref={scrollRef}
                testID="application-scroll"
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.scrollContent}
              >
                {stepView()}
              </ScrollView>
            </KeyboardAvoidingView>
          </View>
        )}
      </View>

      <GeneralModal showModal={uploading} showCloseIcon={false}>
        <View testID="application-upload-modal" style={styles.uploadBody}>
          <Loader />
          <Text style={[commonStyles.fontRegular(colors.text), styles.centred]}>
            {strings('message_alert.please_wait')}
          </Text>
        </View>
      </GeneralModal>
      <MessageModal
        showModal={(showSuccessModal && modalMessage !== null) || (upload.succeeded && !uploading)}
        icon={modalMessage ? <FailureIcon /> : <SuccessIcon color={colors.primary} />}
        message={modalMessage ?? strings('message_alert.on_consultant_submit')}
        buttonText={strings('buttons.okay')}
        onButtonPressed={closeModal}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { ...commonStyles.centeredContainer, paddingTop: verticalScale(40) },
  scrollContent: { paddingBottom: verticalScale(30) },
  centred: { textAlign: 'center' },
  statusBox: {
    margin: scale(16),
    padding: scale(20),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.background,
  },
  uploadBody: { alignItems: 'center', padding: scale(10), gap: verticalScale(10) },
});

/**
 * The two save keys must match those given to saveStarted and lock, or the screen would watch a
 * record its own requests do not change. The busy flag is made a plain boolean.
 */
const mapStateToProps = (state: RootState): JoinAsConsultantStateProps => ({
  user: state.auth.user ?? null,
  isCallInProcess: Boolean(state.core.callInProcess),
  joinAsConsultantFormSubmitStatus: state.consultant.joinAsConsultantFormSubmitStatus,
  joinAsConsultantFilesUploadStatus: state.consultant.joinAsConsultantFilesUploadStatus,
  uploadSave: state.core.saves.applicationUpload,
  stepSave: state.core.saves.applicationStep,
  draftStep: state.consultant.draftStep,
});

const mapDispatchToProps = {
  joinAsConsultant,
  setDraftStep,
  updateJoinAsConsultantFilesUploadStatus,
  updateJoinAsConsultantFormSubmissionStatus,
  callInProcess,
  saveStarted,
  askForNotificationPermission,
  showToast,
  setUserType,
};

/**
 * openSettings and pickers are not mapped from the store, so they stay optional props of the
 * connected screen.
 */
export const JoinAsConsultant = connect(mapStateToProps, mapDispatchToProps)(JoinAsConsultantScreen);

export default JoinAsConsultant;

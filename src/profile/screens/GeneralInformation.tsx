/*
 * Shows the signed-in consultant's details read-only and offers three actions: changing or
 * removing the picture, deleting the account and opening the password screen. A new picture is
 * picked and cropped, resized, turned into a multipart form and then handed to the upload action.
 * Uploading and deleting share one save record and one lock, so neither starts while the other is
 * out. Account deletion is refused while a call is set up and otherwise needs a confirmation. The
 * connected component takes its data from the store, and the route component adds navigation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { getCallInProcess, saveStarted, setCallInProcess } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import { openAppSettings } from '../../services/permissions';
import type { RootState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { deleteAccount } from '../../auth/auth.actions';
import type { User } from '../../auth/types';
import { deleteProfileImage, uploadProfileImage } from '../../bookings/consultant.actions';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { ConfirmationModal } from '../../foundation/components/ConfirmationModal';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { InputField } from '../../foundation/components/InputField';
import { Loader } from '../../foundation/components/Loader';
import { MessageModal } from '../../foundation/components/MessageModal';
import { PageContainer } from '../../foundation/components/PageContainer';
import { resizeImagesCropPicker } from '../../foundation/FileSystemManager';
import { pickers as devicePickers } from '../../platform/pickers';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, textStart, themeVariables, verticalScale } from '../../foundation/theme';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { BinIcon } from '../../icons/chat';
import EditIcon from '../../icons/EditIcon';
import { FailureIcon } from '../../icons/status';
import type { Pickers } from '../../platform/pickers/types';
import { readFilePart } from '../components/applicationFiles';
import { ProfileImageSheet } from '../components/ProfileImageSheet';
import {
  PROFILE_CROP_FRAME,
  isCallSetUp,
  profileDetailsOf,
  profileImageForm,
  profileImageOf,
  profileImagePart,
} from '../profile.rules';

export interface GeneralInformationStateProps {
  /**
   * May be null or lack fields; the rules functions turn what is missing into empty texts, hidden
   * fields or the default picture.
   */
  user: Partial<User> | null;
  /**
   * Draws the large spinner above the details. Account deletion raises this flag, whereas picture
   * saves use setCallInProcess.
   */
  isGetCallInProcess: boolean | null;
  /** The picture's own upload or deletion, in flight or how it ended. */
  pictureSave: SaveRecord | undefined;
  /**
   * Kept in a different store slice from initiateCall; either one being true is enough to block
   * account deletion.
   */
  initiateCallAgora: boolean;
  initiateCall: boolean;
}

export interface GeneralInformationDispatchProps {
  /**
   * The body is the finished multipart form, and localPath is the address of the same resized file
   * on the device.
   */
  uploadProfileImage: (payload: { body: unknown; localPath: string }) => void;
  deleteProfileImage: () => void;
  deleteAccount: () => void;
  setCallInProcess: (busy: boolean) => void;
  getCallInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  showToast: (toast: ToastMessage) => void;
}

export interface GeneralInformationOwnProps {
  navigate: (route: string) => void;
  /** The cropping picker; the device's unless a test hands in its own. */
  imagePicker?: Pick<Pickers, 'pickCropped'>;
  /** The resizer's pickers; the device's unless given. */
  pickers?: Pickers;
  /**
   * Called when the permission message is dismissed; the app's settings page is opened unless
   * another function is given.
   */
  openSettings?: () => void;
}

export type GeneralInformationScreenProps = GeneralInformationStateProps &
  GeneralInformationDispatchProps &
  GeneralInformationOwnProps;

/**
 * Widens the touch area of the small delete link by 10 on each side without changing the layout.
 */
const LINK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Shared by the box, the picture and its loader, so that the loader covers the picture exactly.
 */
const PICTURE_SIZE = scale(100);

/** The signed-in consultant's own details, with the picture and account actions. */
export function GeneralInformationScreen(props: GeneralInformationScreenProps) {
  // The pickers prop gets no default here: it is handed to the resizer as it is, undefined
  // included.
  const { user, imagePicker = devicePickers, openSettings = openAppSettings } = props;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmationOpen, setConfirmationOpen] = useState(false);
  // Doubles as the modal's switch: an empty text keeps it closed, and any other text opens it with
  // that message.
  const [failureMessage, setFailureMessage] = useState('');
  // The picture stays on screen after its save, so either answer gives it back.
  const picture = useOwnSave(props.pictureSave, { unlockOnSuccess: true });
  // Common start of an upload and a deletion. The store's record and the local lock use the same
  // key, "profilePicture", and both must be in place before the request is dispatched so that its
  // result is matched to this save.
  const startPictureSave = () => {
    props.saveStarted('profilePicture');
    picture.lock('profilePicture');
    props.setCallInProcess(true);
  };

  const details = profileDetailsOf(user);
  // A blank address counts as no picture, so it gives null, just like a missing one. Both the
  // default image and the refusal to delete rest on this value.
  const image = profileImageOf(user);
  const defaultImage = getUserDefaultImage(user?.gender, true);

  // Runs the whole path from picking to dispatching. The lock is taken only after picking and
  // resizing have succeeded, so cancelling or a failed pick leaves the picture free. The dispatch
  // ends this function's part; the outcome arrives later through pictureSave.
  const upload = async () => {
    if (picture.locked) return;
    // The crop frame is 375 by 250, a ratio of 3 to 2.
    const pick = await imagePicker.pickCropped({ ...PROFILE_CROP_FRAME, activeColor: colors.primary });
    // Cancelling is not an error: no message appears and the sheet stays open for another choice.
    if (pick.outcome === 'cancelled') return;
    if (pick.outcome === 'permission') {
      // The sheet closes first, so the permission message does not have to appear together with
      // it.
      setSheetOpen(false);
      setFailureMessage(strings('message_alert.ios_photos_permission'));
      return;
    }
    // Tells the catch block how far the attempt got. If resizing fails it is still false and there
    // is no lock to undo; if building the form fails it is true and the lock must be released.
    let started = false;
    try {
      // Thrown so that a failed pick ends in the same catch, with the same toast, as a failure in
      // resizing or in reading the file.
      if (pick.outcome === 'failed') throw new Error('pick failed');
      // The resizer works on lists, so the single picture goes in as a list of one and the first
      // result is taken out. An empty result is treated as a failure on the next line.
      const [resized] = await resizeImagesCropPicker([pick.picture], props.pickers);
      if (!resized) throw new Error('nothing resized');
      // Built from the resized copy, not from the original pick, so the type and the name describe
      // the file that is really sent.
      const part = profileImagePart(resized);
      startPictureSave();
      started = true;
      setSheetOpen(false);
      // Reading the file can take time or fail. The picture is already locked by now, so its
      // loader shows and the edit button is off during the wait.
      const body = await profileImageForm(part, readFilePart);
      props.uploadProfileImage({ body, localPath: part.uri });
    } catch {
      // Nothing went out: the picture is free again.
      if (started) {
        // No request was dispatched, so no answer will come to end the save; the busy flag and the
        // lock have to be undone here or the picture would stay locked.
        props.setCallInProcess(false);
        picture.release();
      }
      setSheetOpen(false);
      props.showToast({ message: strings('errorText.something_went_wrong'), type: 'danger' });
    }
  };

  // Deletes the stored picture, or says that there is none. A press while a save is out just
  // closes the sheet, because a second request would share the record of the first.
  const removeImage = () => {
    if (picture.locked) {
      setSheetOpen(false);
      return;
    }
    // With image null there is nothing on the server to remove, so neither the lock nor the
    // request is started and a toast explains why.
    if (image) {
      startPictureSave();
      props.deleteProfileImage();
    } else {
      props.showToast({ message: strings('message_alert.no_image_delete'), type: 'danger' });
    }
    setSheetOpen(false);
  };

  // The call flags are checked when the link is pressed, before the confirmation opens. With
  // initiateCallAgora = false and initiateCall = true, the toast appears and the modal stays
  // closed.
  const askAccountDeletion = () => {
    if (isCallSetUp(props.initiateCallAgora, props.initiateCall)) {
      props.showToast({ message: strings('delete_account_call_in_progress'), type: 'danger' });
      return;
    }
    setConfirmationOpen(true);
  };

  // The modal closes first so that the spinner is not hidden behind it, and the flag goes up
  // before the request so that the answer comes after it.
  const confirmAccountDeletion = () => {
    setConfirmationOpen(false);
    props.getCallInProcess(true);
    props.deleteAccount();
  };

  // A plain function that returns elements, not a component: defining a component inside the
  // render would give it a new identity each time and remount its fields. With half set, two
  // fields fit side by side.
  const readOnlyField = (testID: string, label: string, value: string, half = false) => (
    <View testID={testID} style={half ? styles.half : styles.full}>
      <InputField
        label={label}
        placeholder={label}
        value={value}
        readOnly
        inputBackgroundColor={colors.lightGray3}
      />
    </View>
  );

  // The phone and e-mail fields are left out altogether when their value is null, while the names
  // and the description are drawn even when empty. The sheet and both modals sit outside the
  // scroll view, so they do not move with its content.
  return (
    <PageContainer>
      <AppStatusBar />
      <GeneralHeader title={strings('header_titles.my_profile')} />
      <ScrollView contentContainerStyle={styles.body}>
        {props.isGetCallInProcess ? (
          <View testID="profile-loader" style={commonStyles.secondaryLoader()}>
            <ActivityIndicator color={colors.primary} size="large" />
          </View>
        ) : null}
        <View style={styles.pictureBox}>
          <Image
            testID="profile-picture"
            source={image ? { uri: image } : defaultImage}
            defaultSource={typeof defaultImage === 'number' ? defaultImage : undefined}
            style={[styles.picture, !image && styles.pictureBorder]}
          />
          {picture.locked ? (
            <View testID="profile-picture-loader" style={styles.pictureLoader}>
              <Loader height={PICTURE_SIZE} width={PICTURE_SIZE} />
            </View>
          ) : null}
          <TouchableOpacity
            testID="profile-picture-edit"
            accessibilityRole="button"
            style={styles.editButton}
            accessibilityState={{ disabled: picture.locked }}
            disabled={picture.locked}
            onPress={() => setSheetOpen(true)}
          >
            <EditIcon />
          </TouchableOpacity>
        </View>
        <View style={[commonStyles.flexRow, styles.names]}>
          {readOnlyField('profile-first-name', strings('labels.first_name'), details.firstName, true)}
          {readOnlyField('profile-last-name', strings('labels.last_name'), details.lastName, true)}
        </View>
        {details.phone !== null
          ? readOnlyField('profile-phone', strings('authScreensText.phone_number'), details.phone)
          : null}
        {details.email !== null
          ? readOnlyField('profile-email', strings('authScreensText.email'), details.email)
          : null}
        <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.label]}>
          {strings('labels.description')}
        </Text>
        <TextInput
          testID="profile-about"
          style={[styles.area, commonStyles.fontRegular(colors.survaGrey), textStart]}
          editable={false}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder={strings('placeholder_text.about_me')}
          placeholderTextColor={colors.survaGrey}
          value={details.aboutYou}
        />
        <TouchableOpacity
          testID="profile-delete-account"
          accessibilityRole="button"
          hitSlop={LINK_HIT_SLOP}
          style={[commonStyles.flexRow, styles.deleteLink]}
          onPress={askAccountDeletion}
        >
          <BinIcon color={colors.lightRed} extraSmall />
          <Text style={[commonStyles.fontSmall(colors.lightRed), styles.deleteText]}>
            {strings('buttons.delete_account')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="profile-change-password"
          accessibilityRole="button"
          style={[commonStyles.outlinedButtonContainer(colors.primary), styles.passwordButton]}
          onPress={() => props.navigate('ChangePassword')}
        >
          <Text style={commonStyles.fontRegular(colors.primary, '500')}>
            {strings('menu.update_password')}
          </Text>
        </TouchableOpacity>
      </ScrollView>
      <ProfileImageSheet
        visible={sheetOpen}
        onUpload={() => void upload()}
        onDelete={removeImage}
        onClose={() => setSheetOpen(false)}
      />
      <ConfirmationModal
        showModal={confirmationOpen}
        heading={strings('message_alert.alert')}
        message={strings('message_alert.are_you_sure_to_delete_account')}
        customButtons={[
          <TouchableOpacity
            key="continue"
            testID="profile-delete-continue"
            accessibilityRole="button"
            onPress={confirmAccountDeletion}
          >
            <Text style={commonStyles.fontMedium(colors.white, '500')}>{strings('buttons.continue')}</Text>
          </TouchableOpacity>,
          <TouchableOpacity
            key="cancel"
            testID="profile-delete-cancel"
            accessibilityRole="button"
            onPress={() => setConfirmationOpen(false)}
          >
            <Text style={commonStyles.fontMedium(colors.white, '500')}>{strings('labels.cancel')}</Text>
          </TouchableOpacity>,
        ]}
      />
      <MessageModal
        showModal={failureMessage !== ''}
        icon={<FailureIcon />}
        message={failureMessage}
        onButtonPressed={() => {
          // Emptying the message is what hides the modal, so it is already closed when the user
          // comes back from the settings.
          setFailureMessage('');
          openSettings();
        }}
      />
    </PageContainer>
  );
}

/**
 * Two halves of 46% leave 8% between the name fields through space-between. The edit button is a
 * circle, its radius being half its side, and negative offsets let it hang over the picture's
 * corner.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: scale(16) },
  pictureBox: {
    alignSelf: 'center',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginBottom: verticalScale(20),
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: themeVariables.cardBorderRadius },
  pictureBorder: { borderWidth: 1, borderColor: colors.primary },
  pictureLoader: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editButton: {
    position: 'absolute',
    top: -scale(8),
    end: -scale(8),
    width: scale(28),
    height: scale(28),
    borderRadius: scale(14),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { justifyContent: 'space-between' },
  half: { width: '46%' },
  full: { width: '100%' },
  label: { marginTop: verticalScale(10), marginBottom: verticalScale(6) },
  area: {
    minHeight: verticalScale(100),
    padding: scale(10),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.lightGray3,
  },
  deleteLink: { alignSelf: 'flex-start', marginTop: verticalScale(16) },
  deleteText: { marginStart: scale(6), textDecorationLine: 'underline', textTransform: 'uppercase' },
  passwordButton: {
    marginTop: verticalScale(24),
    height: verticalScale(46),
    borderRadius: themeVariables.cardBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The user is narrowed to a partial record, which obliges the screen to allow for missing fields.
 * The picture's save is read under the key that startPictureSave uses.
 */
const mapStateToProps = (state: RootState): GeneralInformationStateProps => ({
  user: state.auth.user as Partial<User> | null,
  isGetCallInProcess: state.core.getCallInProcess,
  pictureSave: state.core.saves.profilePicture,
  initiateCallAgora: state.chat.initiateCallAgora,
  initiateCall: state.twilio.initiateCall,
});

const mapDispatchToProps = {
  uploadProfileImage,
  deleteProfileImage,
  deleteAccount,
  setCallInProcess,
  getCallInProcess,
  saveStarted,
  showToast,
};

/**
 * Still needs navigate from its parent, since the store supplies everything except the screen's
 * own props.
 */
export const ConnectedGeneralInformation = connect(
  mapStateToProps,
  mapDispatchToProps,
)(GeneralInformationScreen);

/** The route's screen: the connected profile with the stack's navigation. */
export function GeneralInformation() {
  // The hook works only inside a navigator. Keeping it here leaves the screen itself free of
  // navigation, so a plain navigate function is enough to render it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <ConnectedGeneralInformation navigate={(route) => navigation.navigate(route)} />;
}

export default GeneralInformation;

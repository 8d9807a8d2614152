/*
 * Fills the shared BottomSheet with an upload row and a delete row, and passes visible and onClose
 * straight through. It holds no state and does no picture work; both actions run in the caller's
 * callbacks.
 */
import { strings } from '../../foundation/texts';
import { DeleteProfileImageDeleteIcon, UploadProfileImageIcon } from '../../icons/profile';
import { BottomSheet } from './BottomSheet';

export interface ProfileImageSheetProps {
  visible: boolean;
  /**
   * Runs with the sheet still open, as does onDelete; the caller decides when visible turns false.
   */
  onUpload: () => void;
  onDelete: () => void;
  /** A tap outside or the back button. */
  onClose: () => void;
}

/** The bottom sheet of the profile picture's two actions. */
export function ProfileImageSheet({ visible, onUpload, onDelete, onClose }: ProfileImageSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      testID="profile-image-sheet"
      onClose={onClose}
      entries={[
        {
          testID: 'profile-image-upload',
          icon: <UploadProfileImageIcon />,
          label: strings('labels.upload_image'),
          onPress: onUpload,
        },
        {
          testID: 'profile-image-delete',
          icon: <DeleteProfileImageDeleteIcon />,
          label: strings('labels.delete_image'),
          onPress: onDelete,
        },
      ]}
    />
  );
}

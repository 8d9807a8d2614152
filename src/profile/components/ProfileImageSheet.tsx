import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { DeleteProfileImageDeleteIcon, UploadProfileImageIcon } from '../../icons/profile';

export interface ProfileImageSheetProps {
  visible: boolean;
  onUpload: () => void;
  onDelete: () => void;
  /** A tap outside or the back button. */
  onClose: () => void;
}

function Entry({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.entry} onPress={onPress}>
      {icon}
      <Text style={[commonStyles.fontRegular(colors.text, '500'), styles.entryText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The bottom sheet of the profile picture's two actions. */
export function ProfileImageSheet({ visible, onUpload, onDelete, onClose }: ProfileImageSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="profile-image-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="profile-image-sheet" style={styles.sheet}>
        <Entry
          testID="profile-image-upload"
          icon={<UploadProfileImageIcon />}
          label={strings('labels.upload_image')}
          onPress={onUpload}
        />
        <Entry
          testID="profile-image-delete"
          icon={<DeleteProfileImageDeleteIcon />}
          label={strings('labels.delete_image')}
          onPress={onDelete}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopStartRadius: themeVariables.cardBorderRadius,
    borderTopEndRadius: themeVariables.cardBorderRadius,
    paddingVertical: verticalScale(16),
    paddingHorizontal: scale(20),
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(12) },
  entryText: { marginStart: scale(14) },
});

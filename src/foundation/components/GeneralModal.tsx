/*
 * Shows arbitrary content on a white card over a dimmed screen, keeping it reachable while the
 * keyboard is open. The caller controls visibility through showModal and must clear it in onClose,
 * since the close button only reports the press. The content scrolls when it is taller than the
 * space left.
 */
import { AntDesign } from './iconFonts';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ToastHost } from '../../platform/toast';
import { colors, commonStyles, isIOS, scale, themeVariables } from '../theme';

export interface GeneralModalProps {
  children?: ReactNode;
  showModal?: boolean;
  onClose?: () => void;
  closeIconColor?: string;
  showCloseIcon?: boolean;
}

/**
 * The Android back button leaves the dialog open; closing goes through the close button or the
 * content itself. With showCloseIcon off, the content must offer the way out.
 */
const noop = () => undefined;

export function GeneralModal({
  children,
  showModal,
  onClose,
  closeIconColor = colors.primary,
  showCloseIcon = true,
}: GeneralModalProps) {
  // Taps are kept as "handled" so that a button in the content reacts to the first tap while the
  // keyboard is open, where the default would spend that tap on closing the keyboard.
  return (
    <Modal transparent animationType="fade" visible={!!showModal} onRequestClose={noop}>
      {/* On iOS the open keyboard pushes the card up; Android resizes the window itself. */}
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={commonStyles.keyBoardAwareScrollContainer}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.veil}>
            <View style={styles.card}>
              {children}
              {showCloseIcon && (
                <TouchableOpacity
                  testID="general-modal-close"
                  accessibilityRole="button"
                  style={styles.close}
                  onPress={onClose}
                >
                  <AntDesign name="close" style={commonStyles.closeIcon(closeIconColor)} />
                </TouchableOpacity>
              )}
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {/* A toast raised while the dialog is open (a failed save) shows above it, not behind it. */}
      <ToastHost />
    </Modal>
  );
}

/**
 * Shared by the size, the radius and the offset: moving the button up by half of it centres it on
 * the card's top edge. The card must not clip its content, or the upper half would vanish.
 */
const CLOSE_SIZE = scale(30);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    flex: 1,
    minHeight: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.blackColorWithOpacity,
  },
  card: { backgroundColor: colors.white, borderRadius: themeVariables.cardBorderRadius },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 2,
    end: -scale(5),
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default GeneralModal;

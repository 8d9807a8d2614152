/*
 * Asks the user to decide something in a dialog over a veiled screen, with either a No/Yes pair or
 * buttons supplied by the caller. It is fully controlled: showModal alone decides whether it is
 * visible, and a press only runs the matching callback. The caller must therefore clear showModal
 * in its handlers, or the dialog stays open.
 */
import { Ionicons } from './iconFonts';
import { Fragment, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings } from '../texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../theme';

/**
 * The callbacks are optional, and a button whose callback is left out is still drawn but does
 * nothing. onCancel and onSubmit serve the No/Yes pair only; custom buttons carry their own
 * handlers.
 */
export interface ConfirmationModalProps {
  showModal?: boolean;
  heading?: string;
  /** Drawn under the heading only when it is a non-empty text. */
  message?: string | null;
  onCancel?: () => void;
  onSubmit?: () => void;
  /** Buttons in place of the No/Yes pair, in this order. */
  customButtons?: ReactElement[] | false;
  /**
   * The corner close button is drawn only with this flag; topCancelbutton on its own has no
   * effect. It is a separate callback from onCancel.
   */
  showTopCancelbutton?: boolean;
  topCancelbutton?: () => void;
}

/**
 * Given to the modal as onRequestClose, so the Android back button does not dismiss the dialog and
 * the user has to choose one of its buttons.
 */
const noop = () => undefined;

/**
 * It sets only a width; its height comes from the button row, which stretches its children.
 */
function Divider() {
  return <View testID="confirmation-divider" style={styles.divider} />;
}

export function ConfirmationModal({
  showModal,
  heading,
  message,
  onCancel,
  onSubmit,
  customButtons = false,
  showTopCancelbutton = false,
  topCancelbutton,
}: ConfirmationModalProps) {
  // Any array replaces the pair, even an empty one, which leaves the row without buttons. Dividers
  // go between cells only: three buttons get one after index 0 and one after index 1. The index is
  // the key, so a button that keeps state should keep its place in the array.
  const buttons = customButtons ? (
    // Every button gets an equal cell, the last one too.
    customButtons.map((button, index) => (
      <Fragment key={index}>
        <View testID="confirmation-cell" style={styles.cell}>
          {button}
        </View>
        {index < customButtons.length - 1 ? <Divider /> : null}
      </Fragment>
    ))
  ) : (
    <>
      <Pressable accessibilityRole="button" style={styles.cell} onPress={onCancel}>
        <Text style={[commonStyles.fontMedium(colors.white, '500'), styles.centred]}>
          {strings('buttons.no')}
        </Text>
      </Pressable>
      <Divider />
      <Pressable accessibilityRole="button" style={styles.cell} onPress={onSubmit}>
        <Text style={[commonStyles.fontMedium(colors.white, '500'), styles.centred]}>
          {strings('buttons.yes')}
        </Text>
      </Pressable>
    </>
  );

  // An undefined showModal counts as hidden.
  return (
    <Modal transparent animationType="fade" visible={!!showModal} onRequestClose={noop}>
      <View style={styles.veil}>
        <View style={styles.card}>
          {showTopCancelbutton && (
            <TouchableOpacity
              testID="confirmation-close"
              accessibilityRole="button"
              style={styles.close}
              onPress={topCancelbutton}
            >
              <Ionicons name="close-sharp" size={22} color={colors.white} />
            </TouchableOpacity>
          )}
          <View style={styles.body}>
            <Text style={[commonStyles.fontHeadingRegular(colors.white, '500'), styles.centred]}>
              {heading}
            </Text>
            {typeof message === 'string' && message !== '' && (
              <Text style={[commonStyles.fontMedium(colors.white), styles.centred, styles.message]}>
                {message}
              </Text>
            )}
          </View>
          <View style={styles.buttonRow}>{buttons}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil centres its content, which would shrink the card to its text; alignSelf 'stretch' makes
 * it fill the width again, less the margin on both sides. The card's clipping keeps the button row
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.whiteColorWithOpacity,
  },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: scale(30),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.primary,
    overflow: 'hidden',
  },
  // `end` follows the reading direction, so the close sits on the left in Arabic.
  close: { position: 'absolute', top: scale(8), end: scale(8), zIndex: 10 },
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(25),
  },
  centred: { textAlign: 'center' },
  message: { marginTop: verticalScale(8) },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: 0.5,
    borderTopColor: colors.background,
    minHeight: themeVariables.buttonHeight,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  divider: { width: 0.5, backgroundColor: colors.background },
});

export default ConfirmationModal;

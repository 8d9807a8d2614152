/*
 * Draws a modal card with an icon, a message and up to two buttons, entirely from its props. The
 * card holds no state and never closes itself: a press only calls the caller's handler, and the
 * caller hides the card through showModal. Which buttons appear depends first on onButtonPressed,
 * then on buttonText, and last on shouldShowSecondButton.
 */
import { AntDesign } from './iconFonts';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { strings } from '../texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../theme';

import { FontGlyph, isIconDescriptor, type IconDescriptor } from './iconFonts';

export interface MessageModalProps {
  /**
   * Left undefined, it counts as hidden.
   */
  showModal?: boolean;
  message?: string;
  /** An illustration element, or a glyph of an icon font. */
  icon: ReactNode | IconDescriptor;
  /** Without it no button is drawn at all. */
  onButtonPressed?: (() => void) | null;
  /**
   * Null or an empty string selects the stock label instead: 'try again' when isError is set,
   * 'okay' otherwise.
   */
  buttonText?: string | null;
  /**
   * Reaches both buttons, but the second applies its own style afterwards, so there the white
   * background, the border, the 47% width and the zero flexGrow win over the caller's values.
   */
  buttonStyles?: StyleProp<ViewStyle>;
  /**
   * Applied last on the main label, so it can override the font there; on the second label the
   * font style comes last and wins.
   */
  textStyles?: StyleProp<TextStyle>;
  /**
   * Changes the glyph only when icon is a descriptor, and the label only when buttonText is empty;
   * with an illustration and a buttonText it changes nothing.
   */
  isError?: boolean;
  /** A close glyph in the card's top corner. */
  isCancelButton?: boolean;
  /** Handles the close glyph and the second button. */
  onCancelButtonPress?: () => void;
  /**
   * Takes effect only together with onButtonPressed and a buttonText, because the second button is
   * drawn inside that branch alone.
   */
  shouldShowSecondButton?: boolean;
  secondButtonText?: string;
}

/**
 * Stands in for a missing cancel handler, and also answers the modal's own close request.
 */
const noop = () => undefined;
/**
 * Widens the touch area of the close glyph by 10 units on each side without changing how it looks.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function MessageModal({
  showModal,
  message,
  icon,
  onButtonPressed = null,
  buttonText = null,
  buttonStyles = {},
  textStyles = {},
  isError = false,
  isCancelButton = false,
  onCancelButtonPress = noop,
  shouldShowSecondButton,
  secondButtonText,
}: MessageModalProps) {
  // A descriptor is turned into a 60-unit glyph, and isError then replaces the caller's glyph with
  // a red close-circle. An element passes through untouched, so an illustration stays the same for
  // an error.
  const drawnIcon = isIconDescriptor(icon) ? (
    isError ? (
      <AntDesign name="close-circle" size={60} color={colors.lightRed} />
    ) : (
      <FontGlyph type={icon.type} name={icon.name} size={60} color={colors.black} />
    )
  ) : (
    icon
  );

  // onRequestClose does nothing, so Android's back button leaves the card open; the user gets out
  // only through the buttons, and only if their handlers clear showModal.
  return (
    <Modal transparent animationType="fade" visible={!!showModal} onRequestClose={noop}>
      <View style={styles.veil}>
        <View style={[styles.card, commonStyles.cardShadow]}>
          {isCancelButton && (
            <TouchableOpacity
              testID="message-modal-close"
              accessibilityRole="button"
              hitSlop={CLOSE_HIT_SLOP}
              style={styles.close}
              onPress={onCancelButtonPress}
            >
              <AntDesign name="close" style={commonStyles.closeIcon(colors.text)} />
            </TouchableOpacity>
          )}
          {drawnIcon}
          <Text style={[commonStyles.fontHeadingRegular(colors.black), styles.message]}>{message}</Text>
          {onButtonPressed ? (
            buttonText ? (
              <View style={[styles.buttonRow, styles.spread]}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, { width: shouldShowSecondButton ? '47%' : '100%' }, buttonStyles]}
                  onPress={onButtonPressed}
                >
                  <Text style={[commonStyles.fontRegular(colors.white, '500'), textStyles]}>
                    {buttonText}
                  </Text>
                </Pressable>
                {shouldShowSecondButton && (
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.button, buttonStyles, styles.secondButton, commonStyles.cardShadow]}
                    onPress={onCancelButtonPress}
                  >
                    <Text style={[textStyles, commonStyles.fontRegular(colors.primary, '500')]}>
                      {secondButtonText}
                    </Text>
                  </Pressable>
                )}
              </View>
            ) : (
              <View style={styles.buttonRow}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, buttonStyles]}
                  onPress={onButtonPressed}
                >
                  <Text
                    style={[
                      commonStyles.fontRegular(isError ? colors.gray : colors.white, '500'),
                      styles.capitalised,
                      textStyles,
                    ]}
                  >
                    {isError ? strings('buttons.try_again') : strings('buttons.okay')}
                  </Text>
                </Pressable>
              </View>
            )
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close glyph is positioned absolutely, so it takes no room in the card's column, and its
 * zIndex keeps it above the icon and message that are drawn after it.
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
    marginHorizontal: scale(20),
    backgroundColor: colors.white,
    borderRadius: themeVariables.cardBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(20),
  },
  close: { position: 'absolute', top: scale(10), right: scale(10), zIndex: 1 },
  // Stretched, so a word longer than the card breaks inside it instead of running past it.
  message: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginVertical: verticalScale(10),
    paddingHorizontal: scale(10),
  },
  buttonRow: { width: '90%', flexDirection: 'row', marginTop: verticalScale(5) },
  spread: { justifyContent: 'space-between' },
  button: {
    flexGrow: 1,
    height: themeVariables.buttonHeight,
    borderRadius: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondButton: {
    flexGrow: 0,
    width: '47%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  capitalised: { textTransform: 'capitalize' },
});

export default MessageModal;

/*
 * Shows a modal while a flag in the chat slice is set, and on its button tries to open a WhatsApp
 * link built from the support number in the core slice. A missing number or a failed call ends in
 * a general toast, while a device that cannot open the link gets a message of its own. Link
 * opening comes in as a prop that defaults to the platform's Linking, so another opener can stand
 * in for it.
 */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { GeneralModal } from '../../foundation/components/GeneralModal';
import { MaterialCommunityIcons } from '../../foundation/components/iconFonts';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { FailureIcon } from '../../icons/status';
import { setShowWhatsappRedirectionModal } from '../../messaging/chat.actions';
import { whatsAppLink } from '../../services/constants';
import { useAppDispatch, useStartSelector } from '../../services/store/hooks';
import { showToast } from '../../services/toast/toast.actions';

/** What the modal needs of the platform's link opening. */
export interface LinkOpener {
  /**
   * Resolving to false and rejecting lead to different toasts: false says that WhatsApp cannot be
   * opened, a rejection that something went wrong.
   */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface WhatsAppModalProps {
  linking?: LinkOpener;
}

/** Offers WhatsApp while the support chat is down. */
export function WhatsAppModal({ linking = Linking }: WhatsAppModalProps) {
  const dispatch = useAppDispatch();
  // The chat slice joins the store with the signed-in chunk.
  const visible = useStartSelector((state) => state.chat?.showWhatsappRedirectionModal ?? false);
  const supportChatNumber = useStartSelector((state) => state.core.supportChatNumber);

  // Takes no argument, so when it serves as the catch handler the error is dropped and the user
  // sees only the general message.
  const somethingWentWrong = () =>
    dispatch(showToast({ message: strings('errorText.something_went_wrong'), type: 'info' }));

  const whatsAppSupport = () => {
    // Checked before a link is built. The modal stays open in this case, as only the toast is
    // dispatched.
    if (!supportChatNumber) {
      somethingWentWrong();
      return;
    }
    const link = whatsAppLink(supportChatNumber);
    let asked: Promise<boolean>;
    // A canOpenURL that throws at once is turned into a rejected promise. The modal still closes,
    // and both kinds of failure end in the single catch below.
    try {
      asked = linking.canOpenURL(link);
    } catch (error) {
      asked = Promise.reject(error);
    }
    // The modal closes at once; the answer about WhatsApp comes later.
    dispatch(setShowWhatsappRedirectionModal(false));
    asked
      .then(async (can) => {
        // Awaited so that a failing openURL rejects this chain and reaches the catch; otherwise
        // its rejection would go unhandled and no toast would appear.
        if (can) await linking.openURL(link);
        else dispatch(showToast({ message: strings('cannot_open_whatsapp'), type: 'warning' }));
      })
      .catch(somethingWentWrong);
  };

  return (
    <GeneralModal showModal={visible} onClose={() => dispatch(setShowWhatsappRedirectionModal(false))}>
      <View testID="whatsapp-modal" style={styles.body}>
        <View style={[commonStyles.flexRow, styles.heading]}>
          <FailureIcon width={scale(24)} height={scale(22)} />
          <Text style={[commonStyles.fontHeadingMedium(colors.text, '500'), styles.headingText]}>
            {strings('message_alert.support_down')}
          </Text>
        </View>
        <Text style={[commonStyles.fontRegular(colors.text), styles.text]}>
          {strings('message_alert.support_down_modal_text')}
        </Text>
        <Pressable
          testID="whatsapp-contact"
          accessibilityRole="button"
          style={[commonStyles.flexRow, styles.button]}
          onPress={whatsAppSupport}
        >
          <MaterialCommunityIcons name="whatsapp" size={22} color={colors.white} />
          <Text style={[commonStyles.fontRegular(colors.white, '500'), styles.buttonText]}>
            {strings('buttons.contact_whatsapp')}
          </Text>
        </Pressable>
      </View>
    </GeneralModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: scale(20), width: scale(300), alignItems: 'center' },
  heading: { alignItems: 'center', gap: scale(8) },
  headingText: { flexShrink: 1 },
  text: { textAlign: 'center', marginVertical: verticalScale(15) },
  button: {
    alignSelf: 'stretch',
    height: themeVariables.buttonHeight,
    borderRadius: 50,
    backgroundColor: colors.whatsappGreen,
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(8),
  },
  buttonText: { textAlign: 'center' },
});

export default WhatsAppModal;

/*
 * Takes the account's mobile number or e-mail and dispatches `forgotPassword` with it once a press
 * has passed the check. `useIdentifierForm` holds the typed text, toasts a bad entry and locks the
 * button while the request is out; this screen supplies the tab choice and the action. That choice
 * comes from the store, so the switcher writes there first, and the instruction line and the check
 * follow from the new value. The link at the bottom leads to `Login` without sending anything.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { navigate } from '../../services/navigation/navigationService';
import type { StartState } from '../../services/store/types';
import { showToast } from '../../services/toast/toast.actions';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { PageContainer } from '../../foundation/components/PageContainer';
import { SwitcherComponent } from '../../foundation/components/SwitcherComponent';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { consultantLogo } from '../../foundation/user-profile';
import { forgotPassword, setIsPhoneTabActive } from '../auth.actions';
import { AuthButton } from '../components/AuthButton';
import { useIdentifierForm } from '../components/useIdentifierForm';
import { AuthenticationInput } from '../components/AuthenticationInput';
import { AuthScrollView } from '../components/AuthScrollView';
import { BackgroundContainer } from '../components/BackgroundContainer';
import type { Identifier } from '../types';
import type { AuthScreenProps } from './authScreenProps';

/**
 * `showToast`, `callInProcess` and `navigateTo` come from `AuthScreenProps`; just what this screen
 * adds is declared here.
 */
export interface ForgotPasswordProps extends AuthScreenProps {
  /**
   * The same store value as on the first signed-out screen, so a tab chosen there is still chosen
   * here, and a change made here holds on going back.
   */
  isPhoneTabActive: boolean;
  /**
   * Takes the identifier bare, whereas `verifyAccount` wants it wrapped in `data` beside a mode
   * flag; that is why it can be given to `onValid` as it is.
   */
  forgotPassword: (payload: Identifier) => void;
  setIsPhoneTabActive: (isPhone: boolean) => void;
}

/** Asks for the account's number or address to send a code for a new password. */
export function ForgotPasswordView({
  isPhoneTabActive,
  showToast: toast,
  forgotPassword: sendForgotPassword,
  setIsPhoneTabActive: choosePhoneTab,
  callInProcess: setBusy,
  navigateTo = navigate,
}: ForgotPasswordProps) {
  // With `dropLeadingZero` false, `checkIdentifier` gets a different setting here than on the
  // first screen for the same typed number, so the two sets of options are not interchangeable.
  // `save` names this screen's own request, and another request's answer does not free the button.
  const {
    inputProps,
    submit: onReset,
    busy,
  } = useIdentifierForm({
    isPhoneTabActive,
    dropLeadingZero: false,
    save: 'forgotPassword',
    setBusy,
    toast,
    onValid: sendForgotPassword,
  });

  // The instruction joins three texts with single blanks, the middle one picked by the tab: true
  // takes `phone_number`, false takes `email`. Translations have to read well in that fixed order
  // of start, noun and end.
  return (
    <PageContainer>
      <BackgroundContainer>
        <AppStatusBar color="transparent" />
        <GeneralHeader variant="flat" applyShadow={false} backgroundColor={colors.consultantPrimaryColor} />
        <AuthScrollView>
          <Image source={consultantLogo} style={authFormStyles.tarvelloLogo} />
          <Text
            testID="forgot-instruction"
            style={[commonStyles.fontRegular(colors.text), styles.instruction]}
          >
            {`${strings('authScreensText.forgot_password_text_start')} ${
              isPhoneTabActive ? strings('authScreensText.phone_number') : strings('authScreensText.email')
            } ${strings('authScreensText.forgot_password_text_end')}`}
          </Text>
          <View style={styles.switcher}>
            <SwitcherComponent
              leftLabel={strings('labels.login_with_mobile')}
              rightLabel={strings('labels.email_address')}
              leftValue={true}
              rightValue={false}
              switcherValue={isPhoneTabActive}
              setSwitcherValue={choosePhoneTab}
              selectedTextColor={colors.white}
              unselectedTextColor={colors.primary}
              selectedBackgroundColor={colors.primary}
              backgroundColor={colors.consultantPrimaryColor}
              borderColor={colors.consultantPrimaryColor}
            />
          </View>
          <View style={[authFormStyles.form, styles.card]}>
            <AuthenticationInput inputProps={inputProps} />
            <AuthButton
              testID="reset-password-button"
              label={strings('buttons.reset_password')}
              busy={busy}
              onPress={onReset}
            />
          </View>
          <Text
            accessibilityRole="link"
            style={[
              authFormStyles.bottomTextLink,
              commonStyles.fontSmall(colors.primary, '500'),
              styles.remember,
            ]}
            onPress={() => navigateTo('Login')}
          >
            {strings('authScreensText.remember_password')}
          </Text>
        </AuthScrollView>
      </BackgroundContainer>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  instruction: { textAlign: 'center', marginHorizontal: scale(30), marginTop: verticalScale(10) },
  switcher: { marginHorizontal: scale(20), marginTop: verticalScale(15) },
  card: { marginHorizontal: scale(20), marginTop: verticalScale(20) },
  remember: { marginTop: verticalScale(20) },
});

/**
 * Just the tab choice is mapped, so `connect` does not render the view again for other store
 * changes.
 */
const mapStateToProps = (state: StartState) => ({
  isPhoneTabActive: state.auth.isPhoneTabActive,
});

/**
 * The bound creators arrive as props under their imported names and the view renames them: calling
 * an import directly would create an action without dispatching it.
 */
export const ForgotPassword = connect(mapStateToProps, {
  showToast,
  forgotPassword,
  setIsPhoneTabActive,
  callInProcess,
})(ForgotPasswordView);

export default ForgotPassword;

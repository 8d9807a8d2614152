/*
 * Takes a mobile number or an e-mail, has it checked when Next is pressed and dispatches
 * `verifyAccount` with it and the chosen mode. The tab choice lives in the store and is shared
 * with the forgotten-password screen, while the log-in or sign-up mode is local. Until the store
 * holds a device record, an overlay accompanies the form: a loader at first, a retry button once
 * registration has given up. The form stays mounted meanwhile, so its text and mode survive the
 * wait.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess, checkDeviceInformation } from '../../services/core/core.actions';
import type { DeviceRecord } from '../../services/core/core.types';
import { navigate } from '../../services/navigation/navigationService';
import type { StartState } from '../../services/store/types';
import { showToast } from '../../services/toast/toast.actions';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { SwitcherComponent } from '../../foundation/components/SwitcherComponent';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { consultantLogo } from '../../foundation/user-profile';
import { setIsPhoneTabActive, verifyAccount } from '../auth.actions';
import { AuthButton } from '../components/AuthButton';
import { useIdentifierForm } from '../components/useIdentifierForm';
import { AuthenticationInput } from '../components/AuthenticationInput';
import { AuthScrollView } from '../components/AuthScrollView';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { ConsentLine } from '../components/ConsentLine';
import type { Identifier } from '../types';
import type { AuthScreenProps } from './authScreenProps';

export interface EnterPhoneDetailsProps extends AuthScreenProps {
  /**
   * Null keeps the overlay up and a record removes it, whatever `deviceRegistrationGaveUp` says,
   * since that flag is read just to choose what the overlay holds.
   */
  deviceInfo: DeviceRecord | null;
  /** The device registration ran out of retries. */
  deviceRegistrationGaveUp: boolean;
  /**
   * True stands for the mobile side and false for e-mail, matching the switcher's `leftValue` and
   * `rightValue`; swapping those two would make the labels contradict the check.
   */
  isPhoneTabActive: boolean;
  /**
   * The mode travels beside the identifier because the check does not know it: the same input
   * passes or fails alike for log-in and sign-up.
   */
  verifyAccount: (payload: { data: Identifier; isLoginScreen: boolean }) => void;
  setIsPhoneTabActive: (isPhone: boolean) => void;
  retryDeviceRegistration: () => void;
}

/** The first signed-out screen: identify by mobile number or e-mail, to log in or to sign up. */
export function EnterPhoneDetailsView({
  deviceInfo,
  deviceRegistrationGaveUp,
  isPhoneTabActive,
  showToast: toast,
  verifyAccount: sendVerifyAccount,
  callInProcess: setBusy,
  setIsPhoneTabActive: choosePhoneTab,
  retryDeviceRegistration,
  navigateTo = navigate,
}: EnterPhoneDetailsProps) {
  // Starts on log-in, and the mode link flips it. True gives the title `login` but the link
  // `sign_up`: the link names the mode it leads to, not the present one. A flip leaves the typed
  // text alone, as that is held by the form hook.
  const [isLoginScreen, setIsLoginScreen] = useState(true);
  // Number, e-mail and calling code are held together by the hook, so changing tabs keeps the
  // other side's text. `dropLeadingZero` is handed on to `checkIdentifier`; it is true here and
  // false on the forgotten-password screen.
  const {
    inputProps,
    submit: verifyPhoneOrEmailDetails,
    busy,
  } = useIdentifierForm({
    isPhoneTabActive,
    dropLeadingZero: true,
    save: 'identify',
    setBusy,
    toast,
    // Uses the mode of the render in which the button was pressed: a flip made before the press is
    // sent, and one made afterwards does not change the request already handed over.
    onValid: (data) => sendVerifyAccount({ data, isLoginScreen }),
  });

  // The overlay has to stay after the form in the container: where siblings overlap, the later one
  // is drawn on top, so moving it up would put it beneath the inputs.
  return (
    <PageContainer>
      <View testID="first-screen" style={styles.fill}>
        <BackgroundContainer>
          <AppStatusBar />
          <AuthScrollView>
            <Image source={consultantLogo} style={authFormStyles.tarvelloLogo} />
            <View style={styles.switcher}>
              {/* Drawn afresh when another screen changes the shared choice, so it always shows it. */}
              <SwitcherComponent
                key={String(isPhoneTabActive)}
                leftLabel={strings('labels.login_with_mobile')}
                rightLabel={strings('labels.email_address')}
                leftValue={true}
                rightValue={false}
                switcherValue={isPhoneTabActive}
                setSwitcherValue={choosePhoneTab}
                selectedTextColor={colors.white}
                unselectedTextColor={colors.primary}
                selectedBackgroundColor={colors.primary}
                backgroundColor={colors.white}
                borderColor={colors.primary}
              />
            </View>
            <View style={[authFormStyles.form, styles.card]}>
              <Text style={[commonStyles.fontHeadingMedium(colors.text, '600'), styles.title]}>
                {isLoginScreen ? strings('login') : strings('sign_up')}
              </Text>
              <AuthenticationInput inputProps={inputProps} />
              <AuthButton
                testID="next-button"
                label={strings('labels.next')}
                busy={busy}
                onPress={verifyPhoneOrEmailDetails}
              />
            </View>
            <Text style={[authFormStyles.bottomTextLink, styles.modeLine]}>
              {isLoginScreen
                ? strings('authScreensText.do_not_have_account')
                : strings('authScreensText.have_account')}{' '}
              <Text
                testID="mode-link"
                accessibilityRole="link"
                style={commonStyles.fontSmall(colors.primary, '600')}
                onPress={() => setIsLoginScreen((was) => !was)}
              >
                {isLoginScreen ? strings('sign_up') : strings('login')}
              </Text>
            </Text>
            <ConsentLine
              termsLabel={strings('header_titles.terms_and_conditions')}
              privacyLabel={strings('header_titles.privacy_policy')}
              onOpenTerms={() => navigateTo('TermsAndConditions')}
              onOpenPrivacy={() => navigateTo('PrivacyPolicy')}
            />
          </AuthScrollView>
        </BackgroundContainer>
        {!deviceInfo && (
          <View testID="device-overlay" style={commonStyles.secondaryLoader()}>
            {deviceRegistrationGaveUp ? (
              <View style={styles.retry}>
                <Text style={[commonStyles.fontRegular(colors.text), styles.retryText]}>
                  {strings('message_alert.server_not_reachable')}
                </Text>
                <AuthButton
                  testID="device-retry"
                  label={strings('buttons.try_again')}
                  onPress={retryDeviceRegistration}
                />
              </View>
            ) : (
              <Loader />
            )}
          </View>
        )}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switcher: { marginHorizontal: scale(20), marginTop: verticalScale(10) },
  card: { marginHorizontal: scale(20), marginTop: verticalScale(20) },
  title: { textAlign: 'center', marginBottom: verticalScale(20) },
  modeLine: { marginTop: verticalScale(20) },
  retry: { alignItems: 'center', paddingHorizontal: scale(30) },
  retryText: { textAlign: 'center' },
});

/**
 * A successful registration needs no call back to this screen: once `core.deviceInfo` is filled,
 * the view renders again without the overlay.
 */
const mapStateToProps = (state: StartState) => ({
  deviceInfo: state.core.deviceInfo,
  deviceRegistrationGaveUp: state.core.deviceRegistrationGaveUp,
  isPhoneTabActive: state.auth.isPhoneTabActive,
});

const mapDispatchToProps = {
  showToast,
  verifyAccount,
  callInProcess,
  setIsPhoneTabActive,
  // Wrapped so that whatever the button passes to `onPress` is dropped: `checkDeviceInformation`
  // is called with no arguments, and `connect` dispatches what it returns.
  retryDeviceRegistration: () => checkDeviceInformation(),
};

/**
 * `navigateTo` is not among the mapped props, so the view falls back on `navigate` unless a parent
 * passes another function.
 */
export const EnterPhoneDetails = connect(mapStateToProps, mapDispatchToProps)(EnterPhoneDetailsView);

export default EnterPhoneDetails;

/*
 * Asks for the password of the account held in `auth.user` and dispatches `login` with a payload
 * made from both. The password lives in the form and the account in the store, so the store has to
 * hold the account before this screen is shown. A press goes through `checkLogin`: a failure
 * becomes an info toast and sends nothing, while a pass raises the busy flag and then sends. The
 * links just navigate, to the forgotten-password screen, the terms or the privacy policy.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { navigate } from '../../services/navigation/navigationService';
import type { StartState } from '../../services/store/types';
import { showToast } from '../../services/toast/toast.actions';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { InputField } from '../../foundation/components/InputField';
import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { consultantLogo } from '../../foundation/user-profile';
import { isolated } from '../../foundation/utils/text';
import { login, type LoginPayload } from '../auth.actions';
import { AuthButton } from '../components/AuthButton';
import { AuthScrollView } from '../components/AuthScrollView';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { ConsentLine } from '../components/ConsentLine';
import { messageCheck, usePressForm } from '../components/usePressForm';
import type { AuthUser } from '../types';

import { loginPasswordError, loginPayload } from './login.rules';
import type { AuthScreenProps } from './authScreenProps';

interface LoginFields {
  password: string;
}

/**
 * The password input below is given no error text, so the toast is where a failure shows. Passing
 * `info` replaces the `danger` default of `usePressForm`.
 */
const checkLogin = messageCheck<LoginFields>(({ password }) => loginPasswordError(password), 'info');

export interface LoginProps extends AuthScreenProps {
  /**
   * Has to be an object by the time the view renders, since the greeting reads `nick_name`
   * straight from it; the name itself may be missing.
   */
  user: AuthUser;
  login: (payload: LoginPayload) => void;
}

/** The password step for an account that the identification screen found. */
export function LoginView({
  user,
  login: sendLogin,
  callInProcess: setBusy,
  showToast: toast,
  navigateTo = navigate,
}: LoginProps) {
  // `unlockOnSuccess` keeps its default of false here, unlike on the two identifier screens, whose
  // forms may be used again after a success.
  const {
    values,
    setTyped,
    submit: onLogin,
    busy,
  } = usePressForm({
    defaults: { password: '' },
    check: checkLogin,
    save: 'login',
    setBusy,
    toast,
    // `user` comes from the render the press belongs to, so the password is paired with the
    // account greeted on the screen at that moment.
    onValid: ({ password }: LoginFields) => sendLogin(loginPayload(user, password)),
  });

  // The greeting puts the welcome and the name on separate lines, and the limit of two cuts a long
  // name instead of letting it push the form down. With nick_name 'sara' the second line holds
  // 'sara!'; with null or undefined it holds just '!'.
  return (
    <PageContainer>
      <BackgroundContainer>
        <AppStatusBar color="transparent" />
        <GeneralHeader variant="flat" applyShadow={false} backgroundColor={colors.consultantPrimaryColor} />
        <AuthScrollView>
          <Image source={consultantLogo} style={authFormStyles.tarvelloLogo} />
          <View style={[authFormStyles.form, styles.card]}>
            <Text
              testID="login-greeting"
              numberOfLines={2}
              style={[commonStyles.fontHeadingMedium(colors.text, '600'), styles.greeting]}
            >
              {`${strings('authScreensText.welcome')}\n${isolated(`${user.nick_name ?? ''}!`)}`}
            </Text>
            <InputField
              showLabel={false}
              variant="underlined"
              placeholder={strings('placeholder_text.password')}
              value={values.password}
              secureField
              autoCapitalize="none"
              inputFieldStyles={styles.centred}
              setInputValue={(text) => setTyped('password', text)}
            />
            <Text
              accessibilityRole="link"
              style={[commonStyles.fontSmall(colors.primary, '500'), styles.forgot]}
              onPress={() => navigateTo('ForgotPassword')}
            >
              {strings('authScreensText.forgot_password')}
            </Text>
            <AuthButton testID="login-button" label={strings('labels.login')} busy={busy} onPress={onLogin} />
          </View>
          <ConsentLine
            underlineLinks
            termsLabel={strings('authScreensText.terms_and_condition')}
            privacyLabel={strings('authScreensText.privacy_policy')}
            onOpenTerms={() => navigateTo('TermsAndConditions')}
            onOpenPrivacy={() => navigateTo('PrivacyPolicy')}
          />
        </AuthScrollView>
      </BackgroundContainer>
    </PageContainer>
  );
}

/**
 * `capitalize` changes the drawing alone: 'sara!' appears as 'Sara!', while `user.nick_name` keeps
 * its own case.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: scale(20), marginTop: verticalScale(20) },
  greeting: { textAlign: 'center', textTransform: 'capitalize', marginBottom: verticalScale(20) },
  centred: { textAlign: 'center' },
  forgot: { alignSelf: 'flex-end', marginTop: verticalScale(10) },
});

/**
 * The whole account is mapped, not just the name for the greeting, because `loginPayload` takes
 * the user object as well.
 */
const mapStateToProps = (state: StartState) => ({
  user: state.auth.user,
});

export const Login = connect(mapStateToProps, { login, callInProcess, showToast })(LoginView);

export default Login;

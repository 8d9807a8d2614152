/*
 * Runs the code step of sign-in: a code reaches `verify` from the button or from an incoming SMS,
 * and a new code can be requested once the resend link shows. Both requests go out as actions, and
 * their progress comes back through the store as props and the `verifyCode` save lock. Local state
 * tracks the typed text, the resend in flight and the countdown, which together decide whether a
 * loader, a countdown or a link is drawn. Refs carry the newest values into callbacks and timers
 * that live longer than one render. The support link opens the first existing chat, or asks for
 * one when the list is empty.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import type { DeviceRecord } from '../../services/core/core.types';
import { useStoreSave } from '../../services/core/useOwnSave';
import { navigate } from '../../services/navigation/navigationService';
import type { StartState } from '../../services/store/types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { countedText, getLocale, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { convertArabicNumberToEnglish } from '../../foundation/utils/dates';
import { consultantLogo } from '../../foundation/user-profile';
import {
  requestSupportChat,
  selectSpecificChat,
  setSupportChatCIP,
  type SelectSpecificChatPayload,
} from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { smsRetriever as platformSmsRetriever, type SmsRetriever } from '../../platform/smsRetriever';
import { resendVerificationCode, verifyCode, type VerifyCodePayload } from '../auth.actions';
import { RESEND_CODE_TIME } from '../auth.constants';
import { AuthButton } from '../components/AuthButton';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { CodeInput } from '../components/CodeInput';
import { useCountdown } from '../components/useCountdown';
import { useOnFocus } from '../components/useOnFocus';
import type { AuthUser, Identifier } from '../types';

import { canVerify, readCodeFromSms, resendArea, resendPayload, tickCountdown } from './verification.rules';

/** How long the selected support chat gets to settle before its screen opens. */
export const SUPPORT_CHAT_OPEN_DELAY_MS = 300;

/**
 * The store values and action callbacks are filled in by `connect` below. `route`, `smsRetriever`
 * and `navigateTo` are not mapped there, so they come from the parent or fall back to the defaults
 * in the component's signature.
 */
export interface PhoneVerificationProps {
  route?: { params?: { navigateToScreen?: string } };
  user: AuthUser;
  isCallInProcess: boolean | null;
  deviceInfo: DeviceRecord | null;
  isRequestSupportChatCallInProcess: boolean;
  chats: ChatRecord[];
  verifyCode: (payload: VerifyCodePayload) => void;
  resendVerificationCode: (payload: Identifier) => void;
  callInProcess: (busy: boolean) => void;
  setSupportChatCIP: (busy: boolean) => void;
  requestSupportChat: () => void;
  selectSpecificChat: (payload: SelectSpecificChatPayload) => void;
  smsRetriever?: SmsRetriever;
  navigateTo?: (route: string) => void;
}

/** Takes the four-character code sent to the number or address, offers a new one, and a way to support. */
export function PhoneVerificationView({
  route,
  user,
  isCallInProcess,
  deviceInfo,
  isRequestSupportChatCallInProcess,
  chats,
  verifyCode: sendVerifyCode,
  resendVerificationCode: sendResend,
  callInProcess: setBusy,
  setSupportChatCIP: setSupportBusy,
  requestSupportChat: sendRequestSupportChat,
  selectSpecificChat: chooseChat,
  smsRetriever = platformSmsRetriever,
  navigateTo = navigate,
}: PhoneVerificationProps) {
  // Travels in the verify payload as the screen to go on to. A route without the param gives
  // 'Signup'.
  const navigateToScreen = route?.params?.navigateToScreen ?? 'Signup';
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);
  // A checked code leads on to a screen the consultant may come back from, so a success frees it too.
  const { locked: verifying, start } = useStoreSave('verifyCode', { unlockOnSuccess: true });
  // Turns true at the first resend and stays so while the screen is mounted. It feeds only
  // `resendArea`, so it affects what is drawn there and not whether a request may be sent.
  const [resentOnce, setResentOnce] = useState(false);
  const countdown = useCountdown(RESEND_CODE_TIME, tickCountdown);
  // Read by the SMS callback, which outlives the render that registered it.
  const resendingNow = useRef(false);
  // Brings the ref back in line after each change of the state, above all back to false when a
  // resend ends. `resend` sets it to true by hand as well, because this effect runs only after the
  // next render.
  useEffect(() => {
    resendingNow.current = resending;
  }, [resending]);

  // Coming back to the screen starts the wait again, so the countdown is tied to focus and not
  // just to mounting.
  useOnFocus(countdown.start);

  // Each time the page busy flag turns off, the resend this screen sent has ended.
  const [busySeen, setBusySeen] = useState(isCallInProcess);
  // Setting state while rendering is allowed here because the condition turns false once
  // `busySeen` has caught up; without that guard React would render in a loop. Going from false to
  // true only records the flag, while going from true to false also ends the resend loader. For
  // example, a resend takes the flag false, true, false, and `resending` is cleared at the last
  // step.
  if (busySeen !== isCallInProcess) {
    setBusySeen(isCallInProcess);
    if (!isCallInProcess) setResending(false);
  }

  // Takes the text as an argument instead of reading `code`, so that an SMS code can be checked
  // before the state holding it has rendered.
  const verify = useCallback(
    (typed: string) => {
      // Reads the ref and not the `resending` state, so a resend begun a moment ago already counts
      // even if this callback dates from an earlier render.
      if (verifying || !canVerify(typed, resendingNow.current)) return;
      start();
      setBusy(true);
      // An Arabic keyboard types «١٢٣٤»; the server reads only Latin digits.
      sendVerifyCode({
        verification_code: convertArabicNumberToEnglish(typed),
        navigateToScreen,
        clearResendTimer: countdown.stop,
      });
    },
    [verifying, start, setBusy, sendVerifyCode, navigateToScreen, countdown.stop],
  );
  // The SMS effect below depends on `smsRetriever` alone and would otherwise keep the first
  // `verify`, with the lock and target screen of that render. Listing `verify` as a dependency
  // there instead would restart the retriever each time it changed.
  const verifyLatest = useRef(verify);
  useEffect(() => {
    verifyLatest.current = verify;
  }, [verify]);

  // Android hands over the verification SMS; one event at most per screen.
  useEffect(() => {
    // Both variables belong to one run of the effect. `closed` covers an unmount while `start()`
    // is still pending, when there is no listener to remove yet and none may be added afterwards.
    let removeListener: (() => void) | null = null;
    let closed = false;
    smsRetriever
      .start()
      .then((started) => {
        if (!started || closed) return;
        // The listener removes itself before looking at the message, so a message without a
        // readable code uses up the single event too. Typing then remains possible, as it does
        // when `start()` reports false or rejects.
        removeListener = smsRetriever.addSmsListener((event) => {
          removeListener?.();
          removeListener = null;
          const read = readCodeFromSms(event.message);
          if (closed || read === null) return;
          setCode(read);
          // Gets the code directly, because `setCode` has not yet changed `code` at this point.
          verifyLatest.current(read);
        });
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      removeListener?.();
    };
  }, [smsRetriever]);

  // Refused while a code is being checked. The ref is set in the same step as the state, so an SMS
  // arriving before the next render already sees the resend. The countdown restarts at once, but
  // `resending` is passed on too, so the area can show the loader first.
  const resend = () => {
    if (verifying) return;
    setResentOnce(true);
    setBusy(true);
    setResending(true);
    resendingNow.current = true;
    sendResend(resendPayload(user));
    countdown.start();
  };

  const supportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving within the delay cancels the pending navigation, which would otherwise pull the
      // user to the chat from another screen.
      if (supportTimer.current !== null) clearTimeout(supportTimer.current);
    },
    [],
  );
  // Without a device record a tap does nothing. With chats present the first one is selected and
  // opened after the delay; with an empty list `chats[0]` is undefined and a chat is requested
  // instead, without navigating from here.
  const openSupport = () => {
    if (!deviceInfo) return;
    const first = chats[0];
    if (first) {
      chooseChat({ chat: first });
      // A second tap restarts the wait; a timer left behind would outlive the screen.
      if (supportTimer.current !== null) clearTimeout(supportTimer.current);
      // With the 300 ms delay, taps at 0 ms and 200 ms lead to a single navigation at 500 ms.
      supportTimer.current = setTimeout(() => navigateTo('ChatScreen'), SUPPORT_CHAT_OPEN_DELAY_MS);
      return;
    }
    setSupportBusy(true);
    sendRequestSupportChat();
  };

  // The result has one `kind`, so at most one of the three blocks below is drawn.
  const area = resendArea(resending, countdown.seconds, resentOnce);

  return (
    <PageContainer>
      <BackgroundContainer>
        <AppStatusBar color="transparent" />
        <GeneralHeader
          title={strings('header_titles.very_mobile_number')}
          variant="flat"
          applyShadow={false}
          backgroundColor={colors.consultantPrimaryColor}
        />
        <View style={styles.body}>
          <Image source={consultantLogo} style={authFormStyles.tarvelloLogo} />
          <Text style={[commonStyles.fontMedium(colors.text, '500'), styles.centred]}>
            {strings('authScreensText.enter_code')}
          </Text>
          <CodeInput value={code} onChange={setCode} />
          <Text style={[commonStyles.fontSmall(colors.survaGrey), styles.centred, styles.narrow]}>
            {strings('authScreensText.verification_continue_text')}
          </Text>
          <View testID="resend-area" style={styles.resendArea}>
            {area.kind === 'loader' && <Loader withBackground height={30} width={30} />}
            {area.kind === 'countdown' && (
              <Text testID="resend-countdown" style={commonStyles.fontRegular(colors.primary)}>
                {`${strings(area.labelKey)} ${countedText(area.seconds, 'seconds', getLocale(), 'genitive')}`}
              </Text>
            )}
            {area.kind === 'link' && (
              <Text
                testID="resend-link"
                accessibilityRole="link"
                style={[commonStyles.fontRegular(colors.primary, '500'), commonStyles.underLineText]}
                onPress={resend}
              >
                {strings('authScreensText.resend_code')}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.footer}>
          <AuthButton
            testID="verify-button"
            outlined
            label={strings('buttons.continue')}
            busy={verifying}
            onPress={() => verify(code)}
          />
          <View style={styles.support}>
            {isRequestSupportChatCallInProcess ? (
              <Loader height={40} width={40} />
            ) : (
              <TouchableOpacity
                testID="support-link"
                accessibilityRole="button"
                style={styles.pill}
                onPress={openSupport}
              >
                <Text style={commonStyles.fontSmall(colors.primary, '500')}>
                  {strings('authScreensText.cant_receive_sms')}
                </Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </BackgroundContainer>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: verticalScale(10) },
  centred: { textAlign: 'center' },
  narrow: { width: '75%', alignSelf: 'center' },
  resendArea: { minHeight: verticalScale(40), justifyContent: 'center', marginTop: verticalScale(15) },
  footer: { paddingHorizontal: scale(20), paddingBottom: verticalScale(30) },
  support: { alignItems: 'center', marginTop: verticalScale(15), minHeight: 40 },
  pill: {
    borderRadius: 100,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(8),
    backgroundColor: colors.white,
  },
});

// Before the signed-in chunk there is no chat slice: no support chat yet, none being asked for.
const noChats: ChatRecord[] = [];
/**
 * `noChats` is one shared array because `connect` compares the mapped props by reference. A fresh
 * `[]` on each call would look like a change and render the screen again after every store update.
 */
const mapStateToProps = (state: StartState) => ({
  user: state.auth.user,
  isCallInProcess: state.core.callInProcess,
  deviceInfo: state.core.deviceInfo,
  isRequestSupportChatCallInProcess: state.chat?.requestSupportChatCallInProcess ?? false,
  chats: state.chat?.userChats ?? noChats,
});

const mapDispatchToProps = {
  verifyCode,
  resendVerificationCode,
  callInProcess,
  setSupportChatCIP,
  // The wrapper passes no argument on, in keeping with the prop's type.
  requestSupportChat: () => requestSupportChat(),
  selectSpecificChat,
};

export const PhoneVerification = connect(mapStateToProps, mapDispatchToProps)(PhoneVerificationView);

export default PhoneVerification;

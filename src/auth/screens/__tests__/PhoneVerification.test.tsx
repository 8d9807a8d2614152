/*
 * Drives the code verification screen through its resend countdown, code entry, SMS auto-read and
 * link to support. Each `open` mounts it with a seeded store, a fake SMS retriever, a mock
 * `navigateTo` and a hand-made navigation context whose focus and blur the tests emit themselves.
 * Time moves only when a test advances the faked clock, while promises and the renderer's
 * scheduling still run for real. Assertions then read the rendered text and the recorded actions,
 * and replies are imitated by dispatching to the store directly.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';

import { callInProcess, saveSettled, setCallInProcess } from '../../../services/core/core.actions';
import { setLocale } from '../../../foundation/texts';
import type { ChatRecord } from '../../../messaging/types';
import { createFakeSmsRetriever, type FakeSmsRetriever } from '../../../platform/smsRetriever/fake';
import type { VerifyCodePayload } from '../../auth.actions';
import { PhoneVerification } from '../PhoneVerification';
import { renderWithStore, type SceneState } from './screenHarness';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

type Listener = () => void;

/** Just enough of a stack screen's navigation for focus and blur. */
function fakeNavigation() {
  // Sets let a listener be removed by identity; a subscription to an event type other than these
  // two is silently ignored.
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => true,
    addListener: (type: string, listener: Listener) => {
      listeners[type]?.add(listener);
      return () => listeners[type]?.delete(listener);
    },
  };
  // Wrapped in act so that state updates made by the listeners are rendered before the next
  // assertion reads the screen.
  const emit = (type: 'focus' | 'blur') => act(() => listeners[type].forEach((listener) => listener()));
  return { navigation: navigation as unknown as ContextType<typeof NavigationContext>, emit };
}

const phoneUser = { phone_number: '0501234567', country_code: '+966', user_language: 'en', nick_name: '' };

/**
 * By default the retriever is created with `started: false`, so tests that are not about SMS need
 * no messages; the SMS tests pass their own.
 */
function open({
  scene = {},
  sms = createFakeSmsRetriever({ started: false }),
  navigateToScreen = 'Signup',
}: { scene?: SceneState; sms?: FakeSmsRetriever; navigateToScreen?: string } = {}) {
  const navigateTo = jest.fn();
  const { navigation, emit } = fakeNavigation();
  const props: Partial<ComponentProps<typeof PhoneVerification>> = {
    route: { params: { navigateToScreen } },
    smsRetriever: sms,
    navigateTo,
  };
  // The auth slice is merged separately: written after the scene's spread, it would otherwise
  // replace the scene's auth. A scene that sets its own user still wins over `phoneUser`, since
  // its auth is spread last.
  const rendered = renderWithStore(
    <NavigationContext.Provider value={navigation}>
      <PhoneVerification {...props} />
    </NavigationContext.Provider>,
    { ...scene, auth: { user: phoneUser, ...scene.auth } },
  );
  return { ...rendered, navigateTo, emit, sms };
}

/**
 * Null means that no countdown is rendered at all, which is how the tests tell its end or its
 * absence from a text.
 */
const countdownText = () => screen.queryByTestId('resend-countdown')?.props.children ?? null;
/**
 * Takes milliseconds despite its name: `seconds(1000)` moves the clock by one second, inside act
 * so that the ticks are rendered.
 */
const seconds = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('verification-code-input'), code);
const pressContinue = () => fireEvent.press(screen.getByTestId('verify-button'));

describe('PhoneVerification', () => {
  beforeEach(() => {
    setLocale('en');
    // Only the clock is faked: the renderer's own scheduling keeps running for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Puts the real clock back, so the faked one does not outlive the test.
  afterEach(() => jest.useRealTimers());

  describe('resend countdown', () => {
    it('counts from 60 once a second down to 1, then offers the link', () => {
      open();
      expect(countdownText()).toBe('Resend Code in 60 sec');
      seconds(1000);
      expect(countdownText()).toBe('Resend Code in 59 sec');
      // One second has passed, so 58 more leave 60 - 59 = 1. The following second removes the
      // countdown instead of showing 0.
      seconds(58_000);
      expect(countdownText()).toBe('Resend Code in 1 sec');
      expect(screen.queryByTestId('resend-link')).toBeNull();
      seconds(1000);
      expect(countdownText()).toBeNull();
      expect(screen.getByText('Resend Code')).toBeTruthy();
    });

    it('starts again at 60 each time the screen comes back into view', () => {
      const { emit } = open();
      seconds(25_000);
      expect(countdownText()).toBe('Resend Code in 35 sec');
      emit('focus'); // still in view: no restart
      expect(countdownText()).toBe('Resend Code in 35 sec');
      // A restart needs a blur before the focus. The countdown stood at 35, and after the return
      // it must read 60, not go on from where it was.
      emit('blur');
      seconds(5_000);
      emit('focus');
      expect(countdownText()).toBe('Resend Code in 60 sec');
      seconds(1000);
      expect(countdownText()).toBe('Resend Code in 59 sec');
    });

    it('on resend: the loader until the reply, then "Try again in", counted from the press', () => {
      const { ofType, store } = open({
        scene: { auth: { user: { ...phoneUser, email: 'sara@consultant.sa' } } },
      });
      // Runs the first countdown out, because the resend link is not rendered before that.
      seconds(60_000);
      fireEvent.press(screen.getByTestId('resend-link'));
      // With a number and an address both known, the new code goes to the number.
      expect(ofType('RESEND_VERIFICATION_CODE')).toEqual([
        { country_code: '+966', phone_number: '0501234567' },
      ]);
      expect(store.getState().core.callInProcess).toBe(true);
      expect(countdownText()).toBeNull();
      expect(screen.queryByTestId('resend-link')).toBeNull();
      expect(screen.getByTestId('loader-with-background')).toBeTruthy();

      // The reply comes 4 seconds after the press, so the countdown first appears at 60 - 4 = 56.
      // Counting from the reply would show 60 here.
      seconds(4000);
      act(() => {
        store.dispatch(callInProcess(false));
      });
      expect(countdownText()).toBe('Try again in 56 sec');
      seconds(56_000);
      expect(screen.getByTestId('resend-link')).toBeTruthy();
    });
    it('in Arabic the seconds after «بعد» take the genitive dual', () => {
      setLocale('ar');
      open();
      // 60 - 58 leaves two seconds, which takes the dual form without a digit; one second later
      // the singular wording has to appear.
      seconds(58_000);
      expect(countdownText()).toBe('إعادة إرسال الرمز بعد ثانيتين');
      seconds(1000);
      expect(countdownText()).toBe('إعادة إرسال الرمز بعد ثانية واحدة');
    });
  });

  describe('verify', () => {
    it('ignores a code under four characters, then sends four with the next route', () => {
      const { dispatched, ofType } = open({ navigateToScreen: 'ResetPassword' });
      typeCode('123');
      pressContinue();
      // The short code must not even raise a loader, hence the check on the whole list of actions
      // and not just on VERIFY_CODE.
      expect(dispatched).toEqual([]);

      typeCode('1234');
      pressContinue();
      expect(dispatched.map((a) => a.type)).toEqual(['SAVE_STARTED', 'CALL_IN_PROCESS', 'VERIFY_CODE']);
      const [payload] = ofType<VerifyCodePayload>('VERIFY_CODE');
      expect(payload).toMatchObject({ verification_code: '1234', navigateToScreen: 'ResetPassword' });

      // The reaction stops the countdown once the next screen is open.
      act(() => payload.clearResendTimer?.());
      // No time has passed since mounting, so this is the text for 60; a timer still running would
      // bring it to 55 after the next five seconds.
      const frozen = countdownText();
      seconds(5000);
      expect(countdownText()).toBe(frozen);
    });

    // The second row mixes both kinds of digits, so the conversion has to work digit by digit and
    // leave Latin ones as they are.
    it.each([
      ['١٢٣٤', '1234'],
      ['١2٣4', '1234'],
    ])('sends a code typed as %s in Latin digits, %s', (typed, sent) => {
      const { ofType } = open();
      typeCode(typed);
      pressContinue();
      expect(ofType<VerifyCodePayload>('VERIFY_CODE').map((p) => p.verification_code)).toEqual([sent]);
    });

    it.each([
      ['a valid code', true],
      ['an invalid code', false],
    ])('takes no second press until the check of %s is answered', (_name, ok) => {
      const { ofType, store } = open();
      typeCode('1234');
      pressContinue();
      pressContinue();
      expect(ofType('VERIFY_CODE')).toHaveLength(1);
      // Other reactions lower the shared loaders while the check is unanswered.
      act(() => {
        store.dispatch(callInProcess(false));
        store.dispatch(setCallInProcess(false));
      });
      pressContinue();
      expect(ofType('VERIFY_CODE')).toHaveLength(1);
      act(() => {
        // The button waits for this answer under the key `verifyCode`, not for the loaders: the
        // count stays at 1 after they are lowered and reaches 2 only after this.
        store.dispatch(saveSettled({ key: 'verifyCode', ok }));
      });
      // Either answer gives the button back: a success leads to a screen one may come back from.
      pressContinue();
      expect(ofType('VERIFY_CODE')).toHaveLength(2);
    });

    it('clears the code from a pressed cell to the end', () => {
      open();
      typeCode('1234');
      // Cells count from 0, so pressing cell 1 keeps the one character before it: "1234" becomes
      // "1".
      fireEvent.press(screen.getByTestId('code-cell-1'));
      expect(screen.getByTestId('verification-code-input').props.value).toBe('1');
    });
  });

  describe('SMS auto-read', () => {
    // Lets pending promises settle, then checks that the screen has registered its single
    // listener. Without that wait a delivered message might reach nobody, and the tests expecting
    // no verification would pass for the wrong reason.
    const started = async (sms: FakeSmsRetriever) => {
      await act(async () => undefined);
      expect(sms.listenerCount).toBe(1);
    };

    it.each([
      ['with a line break', 'Your code: 4821\nTarvello', '4821'],
      ['without a line break', 'Your Tarvello code: 4821', '4821'],
    ])('fills in and verifies the code of an SMS %s, once', async (_name, message, code) => {
      const sms = createFakeSmsRetriever();
      const { ofType } = open({ sms });
      await started(sms);
      // Nothing is pressed after the delivery: the message alone has to fill the field and send
      // the code.
      act(() => sms.deliver({ message }));
      expect(screen.getByTestId('verification-code-input').props.value).toBe(code);
      expect(ofType<VerifyCodePayload>('VERIFY_CODE').map((p) => p.verification_code)).toEqual([code]);
      // The listener goes once a code has been read, so the later message with 9999 can neither
      // change the code nor send another check.
      expect(sms.listenerCount).toBe(0);
      act(() => sms.deliver({ message: 'Your code: 9999' }));
      expect(ofType('VERIFY_CODE')).toHaveLength(1);
    });

    // The second message has a colon and text after it but no digits, so punctuation alone must
    // not yield a code.
    it.each([
      ['a time-out', { timeout: true }],
      ['an SMS without a code', { message: 'Welcome to Tarvello: see you soon' }],
    ])('verifies nothing on %s', async (_name, event) => {
      const sms = createFakeSmsRetriever();
      const { dispatched } = open({ sms });
      await started(sms);
      act(() => sms.deliver(event));
      expect(dispatched).toEqual([]);
      expect(screen.getByTestId('verification-code-input').props.value).toBe('');
    });

    it('does not verify an SMS code while a resend is under way', async () => {
      const sms = createFakeSmsRetriever();
      const { ofType } = open({ sms });
      await started(sms);
      // The link appears after 60 seconds; its press starts a resend that gets no reply here, so
      // the SMS arrives while that request is still open.
      seconds(60_000);
      fireEvent.press(screen.getByTestId('resend-link'));
      act(() => sms.deliver({ message: 'Code: 4821' }));
      expect(ofType('VERIFY_CODE')).toEqual([]);
    });

    it('removes its listener when the screen closes, and survives a retriever that fails', async () => {
      const sms = createFakeSmsRetriever();
      const { unmount } = open({ sms });
      await started(sms);
      unmount();
      expect(sms.listenerCount).toBe(0);

      // When starting fails, the screen must go without a listener and still show its countdown,
      // so the code can be typed by hand.
      const failing = createFakeSmsRetriever({ started: 'fail' });
      open({ sms: failing });
      await act(async () => undefined);
      expect(failing.listenerCount).toBe(0);
      expect(countdownText()).toBe('Resend Code in 60 sec');
    });
  });

  describe('the way to support', () => {
    // Just the id is filled in; the cast lets it pass as a whole chat record.
    const chat = { id: 'c-1' } as ChatRecord;

    it('with a chat in the list selects it and opens the chat screen 300 ms later, without a request', () => {
      const { types, navigateTo } = open({ scene: { chat: { userChats: [chat] } } });
      fireEvent.press(screen.getByTestId('support-link'));
      expect(types()).toEqual(['SELECT_SPECIFIC_CHAT']);
      // 299 and then 1 millisecond pin the delay to exactly 300: the chat is selected at once, but
      // navigation must not come early.
      seconds(299);
      expect(navigateTo).not.toHaveBeenCalled();
      seconds(1);
      expect(navigateTo).toHaveBeenCalledWith('ChatScreen');
    });

    it('tapped twice, then left before the chat opens: no timer opens the chat afterwards', () => {
      const { navigateTo, unmount } = open({ scene: { chat: { userChats: [chat] } } });
      fireEvent.press(screen.getByTestId('support-link'));
      // Timers from the two taps would be due at 300 and 400 ms. The 1000 ms after closing cover
      // both, so a first timer forgotten when the second tap came would be caught.
      seconds(100);
      fireEvent.press(screen.getByTestId('support-link'));
      unmount();
      seconds(1000);
      expect(navigateTo).not.toHaveBeenCalled();
    });

    it('without a chat asks for the support chat and shows the loader meanwhile', () => {
      const { types } = open();
      fireEvent.press(screen.getByTestId('support-link'));
      expect(types()).toEqual(['SET_SUPPORT_CHAT_CIP', 'REQUEST_SUPPORT_CHAT']);
      expect(screen.queryByTestId('support-link')).toBeNull();
    });

    it('does nothing before the device is registered', () => {
      // The link is still rendered without device info; pressing it must dispatch nothing, not
      // even the action that raises the loader.
      const { dispatched } = open({ scene: { core: { deviceInfo: null } } });
      fireEvent.press(screen.getByTestId('support-link'));
      expect(dispatched).toEqual([]);
    });
  });
});

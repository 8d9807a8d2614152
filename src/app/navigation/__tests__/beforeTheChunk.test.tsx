/*
 * Walks through the signed-out part of the app with the start store alone, to prove that none of
 * it needs the signed-in chunk. Each case mounts the real container, reaches a screen, uses it,
 * and checks the action sent, the absence of the error page and that the store still has no
 * signed-in part. The steps table drives the form screens; the remaining cases cover the legal
 * pages, the stored language and the support chat, which does have to wait for the chunk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale, strings, type TextKey } from '../../../foundation/texts';
import { navigationService } from '../../../services/navigation/navigationService';
import { startStore } from '../../__tests__/productionStore';
import { coreInitialState } from '../../core/core.slice';
import { authInitialState } from '../../../auth/auth.slice';
import { NavigatorContainer } from '../NavigatorContainer';
import { fakeShellServices } from './shellHarness';

// Jest hoists this call above the imports, so the stub is required inside the factory instead of
// being imported.
jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

/**
 * Moves the faked clock 50 ms inside act, so start-up or a route change finishes before the next
 * query.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

/** The app's container over the start store alone, signed out, with the device registered. */
async function renderSignedOut(stored: Record<string, string> = {}) {
  // The user record supplies a phone number and country code although nobody is signed in. The
  // cases open screens such as the password page directly, without first typing a number.
  const built = startStore({
    preloadedState: {
      auth: {
        ...authInitialState,
        user: { id: 7, phone_number: '0512345678', country_code: '+966' } as never,
      },
      core: { ...coreInitialState, initialLoading: false, deviceInfo: { id: 1 } as never },
    },
  });
  // The layout direction is matched to the stored language; an Arabic start on a left-to-right
  // layout would otherwise force the direction and restart.
  const shell = fakeShellServices({ stored, rtl: stored.language === 'ar' });
  render(
    <Provider store={built.store}>
      <NavigatorContainer services={shell.services} />
    </Provider>,
  );
  await settle();
  return built;
}

/**
 * Finds the field by its translated placeholder, so it works in whichever language is set at the
 * time of the call.
 */
const type = (placeholder: TextKey, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(strings(placeholder)), text);

/**
 * One row of the walk. Without a route the test stays on the first screen. shows is the test id
 * that proves arrival, use fills in the form, and sends is the action type expected after the
 * button is pressed.
 */
interface Step {
  route?: string;
  params?: Record<string, unknown>;
  shows: string;
  use: () => void;
  sends: string;
}

const steps: Array<[string, Step]> = [
  [
    'identification by mobile',
    {
      shows: 'first-screen',
      use: () => type('placeholder_text.mobile', '0512345678'),
      sends: 'VERIFY_ACCOUNT',
    },
  ],
  [
    'identification by e-mail',
    {
      shows: 'first-screen',
      use: () => {
        // The first screen starts on the mobile field, so the e-mail option is pressed before its
        // placeholder can be found.
        fireEvent.press(screen.getByText(strings('labels.email_address')));
        type('placeholder_text.email', 'sara@example.com');
      },
      sends: 'VERIFY_ACCOUNT',
    },
  ],
  [
    'password',
    {
      route: 'Login',
      shows: 'login-button',
      use: () => type('placeholder_text.password', 'Secret1!'),
      sends: 'LOGIN',
    },
  ],
  [
    'sign-up',
    {
      route: 'Signup',
      params: { verificationCode: '1234' },
      shows: 'signup-button',
      use: () => {
        type('labels.nick_name', 'Sara');
        // The gender options are matched by the start of their test id and the first is taken, so
        // the test does not depend on which values are offered.
        fireEvent.press(screen.getAllByTestId(/^gender-/)[0]!);
        type('placeholder_text.reset_password', 'Secret1!');
        type('placeholder_text.retype_password', 'Secret1!');
      },
      sends: 'SIGNUP',
    },
  ],
  [
    'verification',
    {
      route: 'PhoneVerification',
      shows: 'support-link',
      // Nothing has to be typed: pressing the support link is enough to send the request.
      use: () => undefined,
      sends: 'REQUEST_SUPPORT_CHAT',
    },
  ],
  [
    'forgotten password',
    {
      route: 'ForgotPassword',
      shows: 'reset-password-button',
      use: () => type('placeholder_text.mobile', '0512345678'),
      sends: 'FORGOT_PASSWORD',
    },
  ],
  [
    'reset password',
    {
      route: 'ResetPassword',
      params: { verificationCode: '1234' },
      shows: 'continue-button',
      use: () => {
        type('placeholder_text.new_password', 'Secret1!');
        type('placeholder_text.retype_password', 'Secret1!');
      },
      sends: 'RESET_PASSWORD',
    },
  ],
];

/**
 * Names the button to press where it differs from the id that proves arrival. The lookup falls
 * back to that id, so login-button is pressed as itself while first-screen leads to next-button.
 */
const buttonOf: Record<string, string> = {
  'first-screen': 'next-button',
  'support-link': 'support-link',
};

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('the signed-out screens, with the start store alone', () => {
  test.each(steps)('%s is reached and used', async (_name, step) => {
    const { store, types } = await renderSignedOut();
    if (step.route) {
      // Navigation goes through the service, outside any component, so act is needed to apply the
      // route change.
      act(() => navigationService.navigate(step.route!, step.params));
      await settle();
    }
    expect(screen.getByTestId(step.shows)).toBeTruthy();
    step.use();
    fireEvent.press(screen.getByTestId(buttonOf[step.shows] ?? step.shows));
    await settle();
    expect(types()).toContain(step.sends);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // False after the form was used as well as shown, which means that neither drawing nor sending
    // pulled in the signed-in part.
    expect(store.hasSignedIn()).toBe(false);
  });

  test.each<[string, TextKey, string]>([
    ['terms', 'header_titles.terms_and_conditions', 'terms-screen'],
    ['privacy', 'header_titles.privacy_policy', 'privacy-screen'],
  ])('%s opens from the first screen and scrolls', async (_name, link, shows) => {
    const { store } = await renderSignedOut();
    fireEvent.press(screen.getByText(strings(link)));
    await settle();
    // The scroll event runs the page's scroll handling, so a failure there would bring up the
    // error page and be caught below.
    fireEvent.scroll(screen.getByTestId(shows), { nativeEvent: { contentOffset: { y: 400 } } });
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(store.hasSignedIn()).toBe(false);
  });

  it('starts in the stored language and direction', async () => {
    const { store } = await renderSignedOut({ language: 'ar' });
    expect(screen.getByText(strings('labels.email_address'))).toBeTruthy();
    // The check above looks up the same translation the screen uses and would pass in English too;
    // this one proves that the language really changed.
    expect(strings('labels.next')).not.toBe('Next');
    expect(store.hasSignedIn()).toBe(false);
  });

  it('the guest support chat waits for its chunk behind the app loader, never the error page', async () => {
    const { store } = await renderSignedOut();
    // There is deliberately no settle after this, so the chunk is still on its way when the loader
    // is checked.
    act(() => navigationService.navigate('ChatScreen'));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('chunk-waiting')).toBeTruthy();
    expect(store.hasSignedIn()).toBe(false);
  });
});

/*
 * Tests the global modal first as two pure rules and then inside the running container. The view
 * rule decides icon, text and buttons from error, request and notification; the step rule decides
 * what the main button does, with a different order of precedence. The container tests deliver
 * pushes or dispatch store actions, press the real buttons and read the recorded actions, the
 * state and the current screen. Fake timers are on throughout, so these tests must call settle
 * before they look at the result of asynchronous work. The last group follows fetches tied to
 * mounting and signing in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginSuccess } from '../../../auth/auth.actions';
import { setLocale, strings } from '../../../foundation/texts';
import type { PushNotification } from '../../../platform/push/types';
import { resetReducers, setAppNavigatorMessageModal, setErrorMessage } from '../../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import { armCallBufferFetch } from '../../navigation/AppNavigator';
import { renderContainer } from '../../navigation/__tests__/shellHarness';
import {
  globalModalView,
  MODAL_TEXT_MAX_LENGTH,
  mainButtonStep,
  type GlobalModalInput,
  type ModalNotification,
} from '../globalModal.rules';

jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  default: ({ children }: { children: React.ReactNode }) => children,
}));

const SARA = { id: 101, nick_name: 'Sara', consultant: { id: 501, status: 2, is_support_consultant: false } };
const signedIn = { auth: { isLoggedIn: true, user: SARA } };

/**
 * Moves the fake clock inside act, so React applies the state updates that timers and promises
 * cause. Even with 0 ms it runs timers that are already due and gives pending promises a turn.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  armCallBufferFetch();
  // The token is a static field that outlives a test, so it is set before and cleared after every
  // one. The approval test expects this same value in the GET_USER payload.
  AuthenticationTokenHelper.authToken = 'login-token';
});
afterEach(() => {
  jest.useRealTimers();
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Builds the shape the rules read, with the type under data and the text under notification. Data
 * values are strings, so the type is '40' and not 40. The push helper further down builds the
 * platform's shape instead, with additionalData and a flat body.
 */
const pushed = (data: Record<string, string>, body = 'A notice'): ModalNotification => ({
  data,
  notification: { title: 'T', body },
});
/**
 * The modal recognises this warning only by comparing the error with the localized text, so a test
 * has to pass exactly this string to get the leave-room button and the close icon.
 */
const WARNING = () => strings('errorText.join_room_warning');
const REQUEST = { message: 'Allow notifications', isPermissionIssue: true };
/**
 * A neutral input: no error, no request and an empty notification, whose type is NaN and so equals
 * no known type. Rows override just the fields they are about.
 */
const base: GlobalModalInput = { errorMessage: '', request: null, notification: '', showModal: true };

describe('what the global modal shows', () => {
  // Type '40' stands for a notification without special treatment: it is neither an approval nor a
  // room call, so it keeps the success icon and the continue button. Icon and text are chosen
  // separately, which is why an approval beside an error shows the approval picture with the
  // error's text.
  test.each<[string, Partial<GlobalModalInput>, ReturnType<typeof globalModalView>]>([
    [
      'an error outranks a request and a notification',
      { errorMessage: 'Broken', request: REQUEST, notification: pushed({ notification_type: '40' }) },
      {
        visible: true,
        icon: 'failure',
        text: 'Broken',
        mainButton: 'continue',
        secondButton: null,
        closeIcon: false,
      },
    ],
    [
      'a request outranks a notification',
      { request: REQUEST, notification: pushed({ notification_type: '40' }) },
      {
        visible: true,
        icon: 'success',
        text: 'Allow notifications',
        mainButton: 'continue',
        secondButton: null,
        closeIcon: false,
      },
    ],
    [
      'the join-room warning leaves the room and has a close icon',
      { errorMessage: WARNING(), showModal: false },
      {
        visible: true,
        icon: 'failure',
        text: WARNING(),
        mainButton: 'Leave Room',
        secondButton: null,
        closeIcon: true,
      },
    ],
    [
      'a room-call prompt offers joining now or later',
      { notification: pushed({ notification_type: '120', chat_id: 'c1' }, 'Join?') },
      {
        visible: true,
        icon: 'success',
        text: 'Join?',
        mainButton: 'Join now',
        secondButton: 'Join later',
        closeIcon: false,
      },
    ],
    [
      'an approval shows the confirmation picture even beside an error',
      { errorMessage: 'Broken', notification: pushed({ notification_type: '10' }) },
      {
        visible: true,
        icon: 'approval',
        text: 'Broken',
        mainButton: 'continue',
        secondButton: null,
        closeIcon: false,
      },
    ],
    [
      'a body-only record shows its body',
      { notification: { notification: { body: 'Only a body' } } },
      {
        visible: true,
        icon: 'success',
        text: 'Only a body',
        mainButton: 'continue',
        secondButton: null,
        closeIcon: false,
      },
    ],
    [
      'nothing to show while the container hides it and no error is set',
      { showModal: false, notification: pushed({ notification_type: '40' }) },
      {
        visible: false,
        icon: 'success',
        text: 'A notice',
        mainButton: 'continue',
        secondButton: null,
        closeIcon: false,
      },
    ],
  ])('%s', (_name, input, expected) => {
    // The row is spread last, so its fields win over the base. The warning row sets showModal to
    // false and is still visible, because an error alone is enough; the last row has no error and
    // is hidden, yet its text is still worked out.
    expect(globalModalView({ ...base, ...input })).toEqual(expected);
  });

  it('a megabyte notice is cut to what the modal shows', () => {
    const body = 'w'.repeat(1_000_000);
    const { text } = globalModalView({ ...base, showModal: true, notification: { notification: { body } } });
    // The body is first sliced to 600 code units, which keeps the split into characters cheap
    // however long the notice is. Those 600 exceed the limit of 300, so 299 are kept and the
    // ellipsis makes 300. Counting with Array.from matches the rule, which counts code points and
    // so never splits a surrogate pair.
    expect(Array.from(text)).toHaveLength(MODAL_TEXT_MAX_LENGTH);
    expect(text.endsWith('…')).toBe(true);
  });
});

describe('what the main button does, in order', () => {
  // Adds the two fields the step rule needs beyond the view's input. Any route other than
  // 'ChatScreen' would do as the default; it lets a room-call prompt reach the joinRoom step
  // unless a row changes the route.
  const step = (input: Partial<Parameters<typeof mainButtonStep>[0]>) =>
    mainButtonStep({ ...base, showAgoraCallingModal: false, currentRoute: 'Calendar', ...input });

  // The rows follow the order of the checks: full-size call screen, request, error, then
  // notification type. Request and error are swapped compared with the view, so with both set the
  // modal shows the error's text while the button first deals with the request. A room call joins
  // only when it is not a channel call and the chat screen is not open; otherwise it falls through
  // to route.
  test.each([
    [
      'the full-size call screen closes first',
      { showAgoraCallingModal: true, request: REQUEST, errorMessage: 'x' },
      { kind: 'close' },
    ],
    [
      'a request comes before an error',
      { request: REQUEST, errorMessage: 'x' },
      { kind: 'request', openSettings: true },
    ],
    [
      'a plain request only clears itself',
      { request: { message: 'm' } },
      { kind: 'request', openSettings: false },
    ],
    [
      'an error comes before the notification',
      { errorMessage: 'x', notification: pushed({ notification_type: '10' }) },
      { kind: 'error', endCall: false },
    ],
    ['the join-room warning ends the call', { errorMessage: WARNING() }, { kind: 'error', endCall: true }],
    [
      'an approval reloads the user',
      { notification: pushed({ notification_type: '10' }) },
      { kind: 'approval' },
    ],
    [
      'a room-call prompt joins the room',
      { notification: pushed({ notification_type: '120', chat_id: 'c1' }) },
      { kind: 'joinRoom', chatId: 'c1' },
    ],
    [
      'a room-call prompt on the chat screen is routed',
      { notification: pushed({ notification_type: '120' }), currentRoute: 'ChatScreen' },
      { kind: 'route' },
    ],
    [
      'a channel-call notice is routed',
      { notification: pushed({ notification_type: '120', is_agora: 'true' }) },
      { kind: 'route' },
    ],
    [
      'any other notification is routed',
      { notification: pushed({ notification_type: '140' }) },
      { kind: 'route' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(step(input)).toEqual(expected);
  });
});

const push = (id: string, additionalData: Record<string, string>, body = 'A notice'): PushNotification => ({
  notificationId: id,
  title: 'T',
  body,
  additionalData,
});

describe('the global modal in the running app', () => {
  it('a foreground approval shows the confirmation picture; its button closes and reloads the user', async () => {
    const harness = renderContainer(signedIn, { stored: { user: JSON.stringify(SARA) } });
    await settle();
    await harness.signedInReady();
    act(() => void harness.services.push.deliver(push('n1', { notification_type: '10' }, 'Approved!')));
    expect(screen.getByTestId('global-modal-icon-approval')).toBeTruthy();
    expect(screen.getByText('Approved!')).toBeTruthy();
    // Empties the recorded actions in place, so the GET_USER found below can come only from the
    // button and not from the start of the signed-in app.
    harness.actions.length = 0;
    fireEvent.press(screen.getByText('continue'));
    await settle();
    expect(harness.actions.filter((a) => a.type === 'GET_USER').map((a) => a.payload)).toEqual([
      { token: 'login-token', dontChangeStack: false },
    ]);
    // An approval is handled by reloading the user; the button itself must not dispatch a status
    // change.
    expect(harness.types()).not.toContain('CHANGE_CONSULTANT_STATUS');
    expect(screen.queryByText('Approved!')).toBeNull();
  });

  it('the button of another notification routes it like a tap once the stored user is read', async () => {
    // The user is given twice: in the auth state, which makes the app signed in, and as JSON in
    // storage, which the routing reads. The next test leaves out the stored copy and gets no
    // routing.
    const harness = renderContainer(signedIn, { stored: { user: JSON.stringify(SARA) } });
    await settle();
    await harness.signedInReady();
    act(
      () => void harness.services.push.deliver(push('n2', { notification_type: '140' }, 'Verify it is you')),
    );
    // Type 140 yields the route step. Its navigation waits for the storage read, so the Menu
    // screen can be expected only after settle.
    fireEvent.press(screen.getByText('continue'));
    await settle();
    expect(screen.getByTestId('screen-Menu')).toBeTruthy();
  });

  it('with nobody stored the button only closes the modal', async () => {
    // Signed in by state but with nothing stored. The button still takes the route step, yet
    // without a stored user the app stays on the calendar page and only the modal goes away.
    const harness = renderContainer(signedIn);
    await settle();
    await harness.signedInReady();
    act(
      () => void harness.services.push.deliver(push('n3', { notification_type: '140' }, 'Verify it is you')),
    );
    fireEvent.press(screen.getByText('continue'));
    await settle();
    expect(screen.queryByText('Verify it is you')).toBeNull();
    expect(screen.getByTestId('screen-CalendarPage')).toBeTruthy();
  });

  it('a permission request opens the app settings and is cleared; the error it outranks stays', async () => {
    const harness = renderContainer(signedIn);
    await settle();
    await harness.signedInReady();
    // Both are set in one act, so the modal has an error and a request at the same time when it
    // renders.
    act(() => {
      harness.store.dispatch(setErrorMessage('Broken'));
      harness.store.dispatch(setAppNavigatorMessageModal(REQUEST));
    });
    expect(screen.getByText('Broken')).toBeTruthy();
    // The text on show is the error, but this press takes the request step: it opens the settings
    // because isPermissionIssue is true, and clears the request alone. The error is left for the
    // second press.
    fireEvent.press(screen.getByText('continue'));
    expect(harness.services.permissions.settingsOpened).toBe(1);
    expect(harness.store.getState().core.appNavigatorMessageModal).toBeNull();
    expect(harness.store.getState().core.errorMessage).toBe('Broken');
    fireEvent.press(screen.getByText('continue'));
    expect(harness.store.getState().core.errorMessage).toBe('');
  });

  it('the join-room warning ends the room call from its main button and only closes from its close icon', async () => {
    const harness = renderContainer(signedIn);
    await settle();
    await harness.signedInReady();
    act(() => void harness.store.dispatch(setErrorMessage(WARNING())));
    fireEvent.press(screen.getByTestId('message-modal-close'));
    // This looks through everything recorded since the start, so it has to run before the main
    // button is pressed, which does dispatch the action.
    expect(harness.types()).not.toContain('SET_IS_SESSION_CALL_END_SUCCESS');
    expect(harness.store.getState().core.errorMessage).toBe('');
    // Closing with the icon cleared the error, so the warning is dispatched again to bring the
    // modal back for its main button.
    act(() => void harness.store.dispatch(setErrorMessage(WARNING())));
    fireEvent.press(screen.getByText('Leave Room'));
    expect(
      harness.actions.filter((a) => a.type === 'SET_IS_SESSION_CALL_END_SUCCESS').map((a) => a.payload),
    ).toEqual([true]);
  });
});

describe('the logged-in switch over its life', () => {
  it('fetches the call buffer once per signed-in period, the first one after start included', async () => {
    // Starts signed out, so no fetch is expected until the first loginSuccess. The expected counts
    // run 0, 1, 1, 2: a second login within the same period adds nothing, while a reset ends the
    // period and lets the next login fetch again.
    const harness = renderContainer();
    await settle();
    const buffers = () => harness.types().filter((t) => t === 'GET_SECONDARY_CALL_BUFFER').length;
    expect(buffers()).toBe(0);
    // SARA holds just the few user fields these tests need, so the cast lets her pass as a full
    // user.
    act(() => void harness.store.dispatch(loginSuccess({ user: SARA as never, token: 'tk' })));
    await settle();
    expect(buffers()).toBe(1);
    act(() => void harness.store.dispatch(loginSuccess({ user: SARA as never, token: 'tk' })));
    await settle();
    expect(buffers()).toBe(1);
    act(() => void harness.store.dispatch(resetReducers()));
    await settle();
    act(() => void harness.store.dispatch(loginSuccess({ user: SARA as never, token: 'tk' })));
    await settle();
    expect(buffers()).toBe(2);
  });

  it('asks for the support number at mount', async () => {
    const harness = renderContainer();
    await settle();
    // Nobody is signed in here, so the request depends on mounting alone and not on a login.
    expect(harness.types()).toContain('GET_SUPPORT_CHAT_NUMBER');
  });
});

/*
 * Renders the profile menu with its callbacks replaced by recorders, presses rows, and compares
 * the ordered list of recorded calls with what each press should cause. The setup helper merges
 * overrides into a full set of props and wraps the screen in a store, so a test can steer it
 * through props or by dispatching actions. The last block mounts the connected screen instead, on
 * a store that runs the consultant epics, so a switch change travels through real actions and back
 * into the drawn state. Locale and timers are replaced before each test and put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { coreInitialState } from '../../app/core/core.slice';
import { getCallInProcess, saveSettled, setCallInProcess } from '../../services/core/core.actions';
import { deepLinkInitialURL } from '../../services/settings';
import { authInitialState } from '../../auth/auth.slice';
import type { User } from '../../auth/types';
import { consultantEpics } from '../../bookings/consultant.epics';
import { setLocale } from '../../foundation/texts';
import { ArrowLeftIcon, ArrowRightIcon } from '../../icons/menu';
import { ConnectedMenuScreen, MenuScreen } from '../screens/Menu';
import { recordingStore } from '../../app/__tests__/recordingStore';

type Props = ComponentProps<typeof MenuScreen>;

/**
 * Builds a complete user whose consultant part can be changed field by field. Both spreads are
 * shallow: passing consultant_details replaces that whole nested object, and a consultant key in
 * `fields` would replace the merged consultant, because `fields` comes last. A key passed as
 * undefined still overwrites its default, which is how the "no profiler" case removes
 * consultant_profiler.
 */
const userWith = (
  consultant: Partial<NonNullable<User['consultant']>> = {},
  fields: Partial<User> = {},
): User => ({
  id: 7,
  image: null,
  consultant: {
    status: 2,
    first_name: 'Sara',
    last_name: 'Ali',
    consultant_type: 'psychologist',
    consultant_profiler: 'pro-sara-ali',
    on_vacation: false,
    consultant_details: { instant_booking_allowed: true },
    ...consultant,
  },
  ...fields,
});

/**
 * Overrides are spread last, so they win over the defaults; a callback replaced that way no longer
 * records into `calls` or `shared`.
 */
async function setup(overrides: Partial<Props> = {}) {
  const calls: Array<[string, unknown]> = [];
  // Stores the callback name with its first argument, so a call without one appears as ['logOut',
  // undefined]. One array serves all the spies, which keeps the order between different callbacks
  // for the tests that depend on it.
  const spy =
    (name: string) =>
    (arg?: unknown): void =>
      void calls.push([name, arg]);
  const shared: string[] = [];
  const props: Props = {
    user: userWith(),
    isInstantBookingCallInProcess: false,
    setCallInProcessLoader: false,
    deviceInfo: { id: 1 },
    deepLinkStatus: true,
    freeSessionStatus: false,
    freeSessionArabic: null,
    freeSessionEnglish: null,
    isAgoraInitiated: false,
    isRequestSupportChatCallInProcess: false,
    isTwilioInitiated: false,
    isVacationCallInProcess: false,
    instantBookingPercentage: 0,
    isToggleFreeSessionCIP: false,
    count: 0,
    logOut: spy('logOut'),
    setCallInProcess: spy('setCallInProcess'),
    getCallInProcess: spy('getCallInProcess'),
    setCount: spy('setCount'),
    showToast: spy('showToast'),
    requestSupportChat: spy('requestSupportChat'),
    setSupportChatCIP: spy('setSupportChatCIP'),
    updateVacationStatus: spy('updateVacationStatus'),
    updateInstantBookingStatus: spy('updateInstantBookingStatus'),
    toggleFreeSessionStatus: spy('toggleFreeSessionStatus'),
    updateFreeSessionPerMonth: spy('updateFreeSessionPerMonth'),
    navigate: spy('navigate'),
    shareMessage: async (message) => {
      shared.push(message);
      return 'sheet';
    },
    ...overrides,
  };
  // The callbacks above stay spies even though a store is present, so a recorded callback changes
  // nothing in it. The store is returned for tests that dispatch to it themselves.
  const { store } = recordingStore();
  render(
    <Provider store={store}>
      <MenuScreen {...props} />
    </Provider>,
  );
  // The icon fonts finish loading after the first draw.
  await act(async () => undefined);
  // getByTestId throws when the row is missing, so a press that records nothing means the row was
  // there and did not act.
  const press = (id: string) => fireEvent.press(screen.getByTestId(`menu-row-${id}`));
  return { calls, shared, press, store };
}

beforeEach(() => {
  setLocale('en');
  // These three stay real so that promise work and awaited act calls can still finish while the
  // other timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  // The locale lives outside the component tree, so the Arabic case would otherwise carry over
  // into later tests.
  setLocale('en');
});

describe('menu rows', () => {
  test.each([
    ['mySchedule', 'MySchedule'],
    ['closeSessions', 'CloseSession'],
    ['autoMessage', 'AutoMessage'],
    ['archivedChat', 'ArchiveChats'],
    ['settings', 'settings'],
    ['clientReviews', 'ClientReviews'],
    ['invoices', 'YearlyInvoices'],
    ['privacyPolicy', 'PrivacyPolicy'],
    ['termsAndConditions', 'TermsAndConditions'],
  ])('%s opens %s', async (row, route) => {
    const { calls, press } = await setup();
    press(row);
    // Comparing the whole list also shows that the press caused no second call.
    expect(calls).toEqual([['navigate', route]]);
  });

  // Status 2 hides the entry, while 1 and 5 show it. userWith gives status 2 by default, so the
  // other tests run without the contract entry.
  test.each([
    [2, false],
    [1, true],
    [5, true],
  ])('status %i shows the contract entry: %s', async (status, shown) => {
    const { calls } = await setup({ user: userWith({ status }) });
    expect(screen.queryByText('Sign the Contract') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Sign the Contract'));
      expect(calls).toEqual([['navigate', 'ContractForm']]);
    }
  });

  test.each([
    ['en', ArrowRightIcon, ArrowLeftIcon],
    ['ar', ArrowLeftIcon, ArrowRightIcon],
  ] as const)('in %s every chevron points to the row end', async (locale, shown, absent) => {
    setLocale(locale);
    await setup();
    const chevrons = screen.getAllByTestId(/^menu-chevron-/);
    // This count is exact for the default user, so adding or removing a row with a chevron means
    // changing it. Logout is not among the eleven, as the check below shows.
    expect(chevrons).toHaveLength(11);
    for (const chevron of chevrons) {
      expect(within(chevron).UNSAFE_queryAllByType(shown)).toHaveLength(1);
      expect(within(chevron).UNSAFE_queryAllByType(absent)).toHaveLength(0);
    }
    expect(screen.queryByTestId('menu-chevron-logout')).toBeNull();
    // The logout glyph is mirrored in Arabic through scaleX -1 instead of being swapped for
    // another icon, and carries no style at all in English.
    expect(screen.getByTestId('logout-glyph').props.style).toEqual(
      locale === 'ar' ? { transform: [{ scaleX: -1 }] } : undefined,
    );
  });
});

describe('calls in progress', () => {
  test.each([
    ['a channel call', { isAgoraInitiated: true }],
    ['a room call', { isTwilioInitiated: true }],
  ])('during %s, settings and logout only show their toasts', async (_name, flags: Partial<Props>) => {
    const { calls, press } = await setup(flags);
    press('settings');
    press('logout');
    // The invoices row shows that a running call holds back the two rows before it without
    // stopping other navigation.
    press('invoices');
    expect(calls).toEqual([
      ['showToast', { message: 'You cannot access settings while call is in progress', type: 'info' }],
      ['showToast', { message: 'You cannot logout while call is in progress', type: 'info' }],
      ['navigate', 'YearlyInvoices'],
    ]);
  });

  it('sets the save loader before logging out, so the reset clears it', async () => {
    const { calls, press } = await setup();
    press('logout');
    // The order is the point here: with the two swapped, the loader would be raised after the
    // reset and stay on.
    expect(calls).toEqual([
      ['setCallInProcess', true],
      ['logOut', undefined],
    ]);
  });

  // The last column is the total number of logOut calls after the third press: success keeps it at
  // 1 because that press is ignored, failure brings it to 2 because the row works again.
  test.each([
    ['success', true, 1],
    ['failure', false, 2],
  ])('logout stays locked on its own request until its %s', async (_name, ok, after) => {
    const { calls, press, store } = await setup();
    // Counts logOut alone, since an accepted press also records setCallInProcess.
    const sent = () => calls.filter(([name]) => name === 'logOut');
    press('logout');
    expect(sent()).toHaveLength(1);
    // Other reactions lower the shared loaders while the logout is unanswered.
    act(() => {
      store.dispatch(setCallInProcess(false));
      store.dispatch(getCallInProcess(false));
    });
    press('logout');
    expect(sent()).toHaveLength(1);
    act(() => {
      // Lowering the shared loaders did not unlock the row; this action, matched by its key, is
      // what reports the outcome of the logout itself.
      store.dispatch(saveSettled({ key: 'logout', ok }));
    });
    // A logout that went through leads away; only a failure gives the row back.
    press('logout');
    expect(sent()).toHaveLength(after);
  });

  it('takes no logout presses while the loader is set', async () => {
    // Here the lock comes from the loader prop alone, with no earlier press.
    const { calls, press } = await setup({ setCallInProcessLoader: true });
    press('logout');
    expect(calls).toEqual([]);
  });
});

describe('support chat', () => {
  it('sets the flag and then asks for the chat, even before the device is registered', async () => {
    // Null replaces the default device, so the request must not depend on having one.
    const { calls, press } = await setup({ deviceInfo: null });
    press('supportChat');
    expect(calls).toEqual([
      ['setSupportChatCIP', true],
      ['requestSupportChat', undefined],
    ]);
  });

  it('is locked under its overlay while the request runs', async () => {
    const { calls, press } = await setup({ isRequestSupportChatCallInProcess: true });
    expect(screen.getByTestId('support-chat-overlay')).toBeTruthy();
    press('supportChat');
    expect(calls).toEqual([]);
  });
});

describe('sharing', () => {
  it('shares the profile link built from the deep-link base', async () => {
    const { calls, shared } = await setup();
    fireEvent.press(screen.getByTestId('share-profile'));
    // Lets the promise from shareMessage settle, so the checks see what the screen does with its
    // outcome.
    await act(async () => undefined);
    expect(shared).toHaveLength(1);
    expect(shared[0].startsWith('Sara Ali welcomes you')).toBe(true);
    // The link drops the leading "pro-" of the profiler: 'pro-sara-ali' ends up as 'sara-ali'
    // after the base.
    expect(shared[0].endsWith(`\n\n${deepLinkInitialURL}sara-ali`)).toBe(true);
    expect(calls).toEqual([]);
  });

  // The undefined case matters because it overwrites the default true: a status not yet received
  // hides the button just as false does.
  test.each([
    ['deepLinkStatus false', { deepLinkStatus: false }],
    ['deepLinkStatus not received', { deepLinkStatus: undefined }],
    ['no profiler', { user: userWith({ consultant_profiler: undefined }) }],
  ])('no share button with %s', async (_name, overrides: Partial<Props>) => {
    await setup(overrides);
    expect(screen.queryByTestId('share-profile')).toBeNull();
  });

  it('shares the app invitation and ignores a failing sheet', async () => {
    const { press } = await setup({ shareMessage: () => Promise.reject(new Error('sheet failed')) });
    press('shareApp');
    await act(async () => undefined);
    expect(screen.getByText('Share App')).toBeTruthy();
  });

  test.each([
    ['sheet', []],
    ['copied', [['showToast', { message: 'Copied', type: 'info' }]]],
  ] as const)('a share that went to the %s tells the user %j', async (outcome, toasts) => {
    const { press, calls } = await setup({ shareMessage: async () => outcome });
    press('shareApp');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('share-profile'));
    await act(async () => undefined);
    // Both share entries treat the outcome alike, so the expected toasts appear once per press:
    // two for 'copied', none for 'sheet'.
    expect(calls).toEqual([...toasts, ...toasts]);
  });
});

describe('connected to the store', () => {
  it('a failed holiday request clears the loader and leaves the switch where it was', async () => {
    const { store, actions } = recordingStore(
      {
        auth: { ...authInitialState, user: userWith() },
        core: { ...coreInitialState, initialLoading: false },
      },
      [consultantEpics],
    );
    render(
      <Provider store={store}>
        <ConnectedMenuScreen navigate={() => undefined} shareMessage={async () => 'sheet'} />
      </Provider>,
    );
    await act(async () => undefined);
    fireEvent(screen.getByTestId('holiday-switch'), 'valueChange', true);
    expect(screen.getByTestId('holiday-loader')).toBeTruthy();
    await act(async () => {
      // Runs the pending timers and lets promises settle between them, so the epic's whole chain
      // finishes inside act.
      await jest.runAllTimersAsync();
    });
    // Seeing this action does not mean the record changed: on_vacation is still false in the
    // checks below, and the switch shows that stored value.
    expect(actions.map((a) => a.type)).toContain('UPDATE_VACATION_STATUS_SUCCESS');
    expect(screen.queryByTestId('holiday-loader')).toBeNull();
    expect(screen.getByTestId('holiday-switch').props.value).toBe(false);
    expect(store.getState().auth.user?.consultant?.on_vacation).toBe(false);
  });
});

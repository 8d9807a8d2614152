/*
 * Checks the bottom tabs of both kinds of consultant, first as plain data and then on screen, and
 * the badge on the notification bell. The screen tests render the whole container with a seeded
 * signed-in user, let pending work finish, and then look for labels, screens and dots. Timers are
 * faked throughout, so time moves only when a test advances it, and the delayed permission request
 * can be placed to within milliseconds. The locale is reset around each test because labels and
 * route names follow it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../../foundation/texts';
import { NotificationBell } from '../../../services/components/NotificationWithBadge';
import { tabRouteName, tabsFor } from '../tabs';
import { renderContainer } from './shellHarness';

// Jest hoists this call above the imports, so the replacement is in place before React Native
// loads. It passes its children straight through, and `__esModule` makes `default` reach default
// imports.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  default: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * `extra` is spread last, so it can override `id`, `status` or the support flag as well as add
 * fields.
 */
const signedIn = (support: boolean, extra: Record<string, unknown> = {}) => ({
  isLoggedIn: true,
  user: { id: 101, consultant: { id: 501, status: 2, is_support_consultant: support, ...extra } },
});

const settle = async () => {
  await act(async () => {
    // Advancing by 0 ms runs the timers already due and lets promise callbacks finish, while the
    // fake clock stays where it was. The permission test counts on that, since its 1000 ms would
    // otherwise be partly used up.
    await jest.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => {
  // Comes before any render, so the timers set while mounting are fake ones too.
  jest.useFakeTimers();
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('the tab sets', () => {
  test.each([
    [false, ['bottom_navigator.calendar', 'bottom_navigator.sessions', 'bottom_navigator.menu']],
    [true, ['bottom_navigator.clients', 'bottom_navigator.consultants', 'bottom_navigator.archived']],
  ])('support consultant %s', (support, keys) => {
    expect(tabsFor(support).map((tab) => tab.labelKey)).toEqual(keys);
  });

  test.each([
    ['en', false, ['Calendar', 'Sessions', 'Menu']],
    ['en', true, ['Clients', 'Consultants', 'Archived']],
    ['ar', false, ['التقويم', 'الجلسات', 'القائمة']],
    ['ar', true, ['العملاء', 'المستشارون', 'المؤرشفة']],
  ] as const)('route names in %s (support %s)', (locale, support, names) => {
    // The locale has to be set before the names are read: `tabRouteName` answers in the active
    // language, so the same tab is 'Sessions' in English and 'الجلسات' in Arabic. Code that
    // navigates by a fixed English name would miss the Arabic route.
    setLocale(locale);
    expect(tabsFor(support).map(tabRouteName)).toEqual(names);
  });
});

describe('the tabs on screen', () => {
  it('an ordinary consultant starts on the calendar, with the sessions dot while chats are unread', async () => {
    const { store } = renderContainer({ auth: signedIn(false) });
    await settle();
    expect(screen.getByTestId('screen-CalendarPage')).toBeTruthy();
    expect(screen.getByText('Sessions')).toBeTruthy();
    expect(screen.queryByTestId('tab-dot-sessions')).toBeNull();
    // The type string must match the reducer's letter for letter; the count of 3 asserted next
    // shows that the action was taken up. `void` keeps the callback from handing dispatch's result
    // to `act`.
    act(() => void store.dispatch({ type: 'UNREAD_CHATS_COUNT_SECCUESS', payload: 3 }));
    expect(store.getState().chat.unreadOverallMessageCount).toBe(3);
    // Accepts a dot drawn more than once, where `getByTestId` would throw on the second.
    expect(screen.getAllByTestId('tab-dot-sessions').length).toBeGreaterThan(0);
  });

  it('a support consultant sees clients, consultants and archived, with their own dots and no calendar', async () => {
    // The counts differ on purpose of the check: 0 clients must give no dot and 2 consultants must
    // give one, so a dot driven by the sum of both would fail.
    renderContainer({
      auth: signedIn(true),
      chat: { supportChatUnreadCount: { client_count: 0, consultant_count: 2 } },
    });
    await settle();
    expect(screen.getByTestId('screen-UserSupportChats')).toBeTruthy();
    expect(
      ['Clients', 'Consultants', 'Archived'].map((label) => screen.getAllByText(label).length > 0),
    ).toEqual([true, true, true]);
    expect(screen.queryByText('Calendar')).toBeNull();
    expect(screen.queryByTestId('tab-dot-clients')).toBeNull();
    expect(screen.getAllByTestId('tab-dot-consultants').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('tab-dot-sessions')).toBeNull();
  });

  it('in Arabic the tab routes carry the Arabic labels', async () => {
    // Stored language and direction go together; English stored on a right-to-left start, for
    // instance, is a case that calls for a restart.
    renderContainer({ auth: signedIn(false) }, { stored: { language: 'ar' }, rtl: true });
    await settle();
    expect(screen.getByText('الجلسات')).toBeTruthy();
    expect(screen.queryByText('Sessions')).toBeNull();
  });

  it('asks for camera and microphone 1000 ms after the tabs mount', async () => {
    const { services } = renderContainer({ auth: signedIn(false) });
    await settle();
    await act(async () => {
      // Together with the 2 ms below, this brackets the request: nothing at 998 ms, and present by
      // 998 + 2 = 1000 ms.
      await jest.advanceTimersByTimeAsync(998);
    });
    expect(services.permissions.requests).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2);
    });
    // One inner array means one request naming both permissions, not two requests in a row.
    expect(services.permissions.requests).toEqual([['camera', 'microphone']]);
  });
});

describe('the notification bell', () => {
  test.each([
    [0, null],
    [12, '12'],
  ])('an unread count of %i shows badge %s', (count, badge) => {
    // Needs no store or provider, as the count comes in as a prop.
    render(<NotificationBell count={count} />);
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
    // At 0 the badge is absent, not drawn with a "0", while the bell itself stays.
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });
});

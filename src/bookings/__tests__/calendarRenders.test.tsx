/*
 * Counts React commits of the tabs under an opened chat and checks that the count stays flat for
 * chat traffic but rises for new bookings. `renderApp` mounts the navigators on one store, settles
 * the first load and returns helpers bound to that store and navigation ref. `openChat` replays
 * the actions of opening a chat through those helpers and returns how many commits they caused. A
 * test therefore calls `renderApp` first, then picks a tab, then opens the chat. The clock stands
 * at `NOW`, the day the booking fixtures fall on.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { fakeShellServices, makeStore } from '../../app/navigation/__tests__/shellHarness';
import { callInProcess, setCount } from '../../services/core/core.actions';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { setLocale } from '../../foundation/texts';
import {
  getChatMessages,
  getChatMessagesSuccess,
  markAsReadLocalSuccess,
  markMessagesAsRead,
  selectSpecificChat,
  setMoveToChatScreen,
} from '../../messaging/chat.actions';
import type { ChatRecord, FormattedMessage } from '../../messaging/types';
import { getConsultantBookingsSuccess } from '../consultant.actions';
import { CalendarPage } from '../screens/CalendarPage';
import { booking, NOW } from './calendarFixtures';

// Reduced to a pass-through, so the wrapper adds no views or state of its own. `__esModule` makes
// a default import resolve to the function below and not to the whole object.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  default: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Given as initial metrics because `SafeAreaProvider` holds back its children until it knows the
 * insets, and no native layout event supplies them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Cast from a partial record. The id is the `chatId` used in `openChat`, and `booking_id` 1 is the
 * booking that `renderApp` loads.
 */
const CHAT = { id: '77', booking_id: 1, chat_type: 'userChats', unreadCount: 2 } as unknown as ChatRecord;
const MESSAGE = { _id: 'm1', text: 'Hello', createdAt: NOW.getTime() } as unknown as FormattedMessage;

beforeEach(() => {
  // The three queues named here stay real, so work scheduled through them runs without the clock
  // being moved. Timeouts and intervals wait until a test runs them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Has to follow `useFakeTimers`, since only a faked clock can be set.
  jest.setSystemTime(NOW);
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Sessions = () => <Text>inbox</Text>;
const Chat = () => <Text>chat</Text>;

// The app's layout in small: the calendar and sessions tabs under "Home", the chat pushed over it.
function Home() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Calendar" component={CalendarPage} />
      <Tab.Screen name="Sessions" component={Sessions} />
    </Tab.Navigator>
  );
}

function renderApp() {
  const harness = makeStore({
    auth: { isLoggedIn: true, user: { id: 101, consultant: { id: 9, instant_booking: false } } },
    chat: { isChatApiCalled: true },
  });
  const { services } = fakeShellServices();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The profiler wraps `Home` alone, so commits of the chat screen are not counted, while a commit
  // anywhere in the tabs is. The total is returned as a function because a plain number would
  // freeze at its value when `renderApp` ends.
  let renders = 0;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={harness.store}>
        <ShellServicesContext.Provider value={{ ...services, navigation: createFakeNavigation() }}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home">
                {() => (
                  <Profiler id="calendar" onRender={() => void (renders += 1)}>
                    <Home />
                  </Profiler>
                )}
              </Stack.Screen>
              <Stack.Screen name="ChatScreen" component={Chat} />
            </Stack.Navigator>
          </NavigationContainer>
        </ShellServicesContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  // One `act` covers the whole batch, so React has flushed its updates by the time the helper
  // returns and the commit count can be read at once.
  const dispatch = (...actions: Parameters<typeof harness.store.dispatch>[0][]) =>
    act(() => actions.forEach((action) => harness.store.dispatch(action)));
  const go = (name: string) => act(() => ref.navigate(name));
  const showTab = (name: string) => act(() => ref.navigate('Home', { screen: name }));
  const back = () => act(() => ref.goBack());
  // The day's bookings arrive and the opening's busy flag clears.
  dispatch(
    getConsultantBookingsSuccess({ bookings: [booking(1, 9, 'Noura')], date: '2025-05-20' }),
    callInProcess(false),
  );
  // Runs the timers queued so far but not those they schedule in turn, so a repeating timer cannot
  // keep this going forever.
  act(() => jest.runOnlyPendingTimers());
  return { ...harness, dispatch, go, showTab, back, renders: () => renders };
}

/** What opening a chat sends: the row's selection, the first page with the busy flag, the read marks. */
function openChat(app: ReturnType<typeof renderApp>) {
  app.dispatch(selectSpecificChat({ chat: CHAT }));
  app.go('ChatScreen');
  // Taken after the selection and the push, so commits caused by the navigation itself stay out of
  // the result. Only the two batches below are measured.
  const before = app.renders();
  app.dispatch(
    setMoveToChatScreen(false),
    callInProcess(true),
    getChatMessages({ chatId: '77', timeStamp: NOW.getTime(), limit: 20 }),
  );
  app.dispatch(
    callInProcess(false),
    getChatMessagesSuccess({ chatId: '77', timeStamp: NOW.getTime(), limit: 20, chat_messages: [MESSAGE] }),
    markMessagesAsRead('77'),
    markAsReadLocalSuccess({ chatMessages: { '77': [MESSAGE] } }),
    setCount(app.store.getState().core.count + 1),
  );
  return app.renders() - before;
}

describe('the calendar tab under an opened chat', () => {
  it.each([
    ['from the sessions tab', 'Sessions'],
    ['from the calendar tab', 'Calendar'],
  ])('does not redraw while a chat opens %s', (_name, tab) => {
    const app = renderApp();
    app.showTab(tab);
    expect(openChat(app)).toBe(0);
  });

  it('shows the busy flag as it stands when it comes back into view', () => {
    const app = renderApp();
    app.showTab('Sessions');
    openChat(app);
    // The flag goes up while the chat still covers the tabs. A calendar that ignores updates when
    // hidden must catch up on return, or the loader would be missing below.
    app.dispatch(callInProcess(true));
    app.back();
    app.showTab('Calendar');
    expect(screen.getByTestId('calendar-loader')).toBeTruthy();
    app.dispatch(callInProcess(false));
    expect(screen.queryByTestId('calendar-loader')).toBeNull();
  });

  // The counterpart to the zero counts above: it proves that the profiler does register a calendar
  // update, so a counter that never moved could not pass for a quiet calendar.
  it('redraws for its own data: a booking added for the shown day', () => {
    const app = renderApp();
    expect(screen.getByText('Noura')).toBeTruthy();
    const before = app.renders();
    app.dispatch(
      getConsultantBookingsSuccess({
        bookings: [booking(1, 9, 'Noura'), booking(2, 11, 'Salem')],
        date: '2025-05-20',
      }),
    );
    expect(app.renders()).toBeGreaterThan(before);
    expect(screen.getByText('Salem')).toBeTruthy();
  });
});

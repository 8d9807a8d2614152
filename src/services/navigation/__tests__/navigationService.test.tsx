/*
 * Runs the navigation service against real React Navigation state, using small navigators that
 * draw only the focused route. The tests move through the service and read the result back with
 * getRoutesInStack, which sees only the root stack, and getCurrentRoute, which reaches down to the
 * focused tab. They all share the one module-level rootNavigationRef, so a test that mounts a tree
 * unmounts it before ending; a tree left attached would keep the ref ready for the next test. Tab
 * names depend on the active language, which is shared state as well and is put back to 'en' after
 * the tests that change it.
 */
import {
  NavigationContainer,
  StackRouter,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type DefaultRouterOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type RouterFactory,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setLocale, strings } from '../../../foundation/texts';
import { navigationService as nav, rootNavigationRef, rootTarget } from '../navigationService';

// Bare navigators over the library's own stack and tab routers, so the test needs no native screens module.
type BareProps<State extends NavigationState> = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  object,
  EventMapBase,
  unknown
>;

/**
 * Turns a router into a navigator component: the router decides how actions change the state, and
 * Bare merely draws the outcome. The same few lines therefore serve both the stack and the tabs.
 */
const bareNavigator = <State extends NavigationState, Options extends DefaultRouterOptions>(
  router: RouterFactory<State, NavigationAction, Options>,
) =>
  function Bare(props: BareProps<State> & Options) {
    // The state's index picks the focused route, and its key finds the descriptor to render. Other
    // routes stay in the state without being drawn, so the tabs inside "Home" are not rendered
    // while a stack screen covers them.
    const { state, descriptors, NavigationContent } = useNavigationBuilder(router, props);
    return (
      <NavigationContent>
        <View>{descriptors[state.routes[state.index].key].render()}</View>
      </NavigationContent>
    );
  };

const Stack = createNavigatorFactory(bareNavigator(StackRouter))();
const Tabs = createNavigatorFactory(bareNavigator(TabRouter))();
const Screen = () => <Text>screen</Text>;

function mountStack() {
  return render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator initialRouteName="Home">
        {['Home', 'ChatScreen', 'ClientFile', 'JoinRoom'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Dispatching changes React state inside the container. act applies the resulting renders before
 * it returns, so the assertion on the next line reads the settled state.
 */
const run = (fn: () => void) => act(fn);

/**
 * The labels are functions because the lookup must happen at call time: a constant would keep the
 * language that was active when the module loaded.
 */
const calendar = () => strings('bottom_navigator.calendar');
const sessions = () => strings('bottom_navigator.sessions');
const menu = () => strings('bottom_navigator.menu');

/** The consultant stack's shape: the tabs inside "Home", stack screens above it. */
function mountStackWithTabs() {
  // Created once per mount, so the component keeps its identity when the stack renders again. A
  // new function on each render would make React remount the tabs and lose their state.
  const HomeTabs = () => (
    <Tabs.Navigator initialRouteName={calendar()}>
      {[calendar(), sessions(), menu()].map((name) => (
        <Tabs.Screen key={name} name={name} component={Screen} />
      ))}
    </Tabs.Navigator>
  );
  return render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeTabs} />
        {['SessionReschedule', 'Notifications'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('where a route name leads from the root', () => {
  // The language outlives a single test, and the cases below expect the English labels to be the
  // active ones.
  afterEach(() => setLocale('en'));

  it.each(['en', 'ar'] as const)('a tab label of the active language (%s) leads into "Home"', (locale) => {
    setLocale(locale);
    expect(rootTarget(calendar())).toEqual({ name: 'Home', params: { screen: calendar() } });
    // Parameters meant for the tab go one level down, under the inner `params`, since the outer
    // ones belong to "Home". This label comes from the support consultants' list, so both label
    // lists count as tabs.
    expect(rootTarget(strings('bottom_navigator.consultants'), { chat_id: '5' })).toEqual({
      name: 'Home',
      params: { screen: strings('bottom_navigator.consultants'), params: { chat_id: '5' } },
    });
  });

  it.each([
    ['a stack route', 'ChatScreen'],
    ['"Home" itself', 'Home'],
    ['a label of the other language', 'التقويم'],
  ])('%s stays as it is', (_case, name) => {
    // Only labels of the active language are compared. With 'en' active the Arabic label matches
    // none of them and passes through unchanged, like an ordinary stack route.
    expect(rootTarget(name, { chat_id: '5' })).toEqual({ name, params: { chat_id: '5' } });
  });
});

describe('navigation service without a mounted container', () => {
  it('does nothing and raises nothing', () => {
    // Checked first, because the calls below prove the guards only while the ref is not ready.
    expect(rootNavigationRef.isReady()).toBe(false);
    expect(() => {
      nav.navigate('ChatScreen', { chat_id: '1' });
      nav.goBack();
      nav.pushView('ChatScreen');
      nav.popView();
      nav.popView(2);
      nav.resetStack({ index: 0, routes: [{ name: 'Home' }] });
      nav.setParams({ chat_id: '1' });
    }).not.toThrow();
    expect(nav.getCurrentRoute()).toBeUndefined();
    expect(nav.getRoutesInStack()).toEqual([]);
  });
});

describe('navigation service over a mounted stack', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    // The navigation library reports refused actions on the console in development.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorSpy.mockRestore());

  it('pushes, returns to a route already in the stack, pops one by default, and sets params', () => {
    const view = mountStack();
    expect(nav.getRoutesInStack()).toEqual(['Home']);

    run(() => nav.navigate('ChatScreen', { chat_id: '5' }));
    run(() => nav.pushView('ClientFile'));
    run(() => nav.pushView('ClientFile'));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen', 'ClientFile', 'ClientFile']);

    // With no argument the count is 1, so just one of the two ClientFile copies goes.
    run(() => nav.popView());
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen', 'ClientFile']);

    // ChatScreen is already in the stack, so navigate goes back to it and drops ClientFile instead
    // of adding a second ChatScreen. Its chat_id changes from '5' to '6'.
    run(() => nav.navigate('ChatScreen', { chat_id: '6' }));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen']);

    // setParams merges: `extra` joins the chat_id of '6' that the last navigate left.
    run(() => nav.setParams({ extra: true }));
    expect(nav.getCurrentRoute()).toEqual({ name: 'ChatScreen', params: { chat_id: '6', extra: true } });

    run(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    view.unmount();
  });

  it('pops the given count and ignores a name no navigator has', () => {
    const view = mountStack();
    run(() => nav.pushView('ChatScreen'));
    run(() => nav.pushView('ClientFile'));
    run(() => nav.pushView('JoinRoom'));
    // Popping 2 from four routes removes JoinRoom and ClientFile and stops at ChatScreen.
    run(() => nav.popView(2));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen']);
    run(() => nav.navigate('NoSuchRoute'));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen']);
    view.unmount();
  });

  it('resets to a known state and refuses a state naming an unknown route', () => {
    const view = mountStack();
    run(() => nav.resetStack({ index: 1, routes: [{ name: 'Home' }, { name: 'JoinRoom' }] }));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'JoinRoom']);
    // This stack registers no EnterPhoneDetails, so the router turns the state down and the two
    // routes from the reset above remain.
    run(() => nav.resetStack({ index: 0, routes: [{ name: 'EnterPhoneDetails' }] }));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'JoinRoom']);
    view.unmount();
  });

  it('reaches a tab from a stack screen above the tabs, with its params, dropping the screens above', () => {
    const view = mountStackWithTabs();
    run(() => nav.navigate('SessionReschedule'));
    // The label becomes "Home" with a nested `screen`, and the navigate pops back to the existing
    // "Home", which removes SessionReschedule.
    run(() => nav.navigate(calendar()));
    expect(nav.getRoutesInStack()).toEqual(['Home']);
    expect(nav.getCurrentRoute()?.name).toBe(calendar());

    run(() => nav.navigate('Notifications'));
    run(() => nav.navigate(sessions(), { chat_id: '7' }));
    expect(nav.getRoutesInStack()).toEqual(['Home']);
    expect(nav.getCurrentRoute()).toEqual({ name: sessions(), params: { chat_id: '7' } });

    // From one tab to another, and again to the same tab once the first move's params are stale.
    run(() => nav.navigate(menu()));
    expect(nav.getCurrentRoute()?.name).toBe(menu());
    run(() => nav.navigate(calendar()));
    run(() => nav.navigate(menu()));
    run(() => nav.navigate(calendar()));
    expect(nav.getCurrentRoute()?.name).toBe(calendar());
    // An action that no navigator handles is logged through console.error in development, so a
    // silent spy shows that the moves above were all accepted.
    expect(errorSpy).not.toHaveBeenCalled();
    view.unmount();
  });

  it('is a no-op again once the container unmounts', () => {
    const view = mountStack();
    run(() => nav.pushView('ChatScreen'));
    // Unmounting detaches the ref, so the service falls back to its empty answers and ignores
    // moves.
    view.unmount();
    expect(nav.getRoutesInStack()).toEqual([]);
    expect(nav.getCurrentRoute()).toBeUndefined();
    expect(() => nav.navigate('Home')).not.toThrow();
  });
});

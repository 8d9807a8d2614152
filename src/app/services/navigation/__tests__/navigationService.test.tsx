/*
 * Exercises the navigation service against the real navigation library, first with no container
 * and then over a small stack. The service acts through one shared ref, which becomes usable when
 * a test mounts a container with it and stops being so at unmount. Each test drives the service
 * and reads the result back as route names or the current route.
 */
import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { navigationService as nav, rootNavigationRef } from '../navigationService';

// A bare stack over the library's own stack router, so the test needs no native screens module.
type BareStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The router holds the whole stack in state, but only the route at state.index is drawn. That is
 * enough here, since the tests read the state and not the screens.
 */
function BareStack({ children, initialRouteName }: BareStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  });
  return (
    <NavigationContent>
      <View>{descriptors[state.routes[state.index].key].render()}</View>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(BareStack)();
const Screen = () => <Text>screen</Text>;

/**
 * Passing the ref is what connects the service to this container. The four names are the only
 * routes it knows; any other name is unhandled.
 */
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
 * Wrapping in act applies the container's state updates before the next expectation reads them.
 */
const run = (fn: () => void) => act(fn);

describe('navigation service without a mounted container', () => {
  it('does nothing and raises nothing', () => {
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
    // With no container, the readers answer with undefined and an empty list instead of failing.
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
    // Pushing twice adds the same route twice, unlike navigate, which goes back to an existing one
    // below.
    run(() => nav.pushView('ClientFile'));
    run(() => nav.pushView('ClientFile'));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen', 'ClientFile', 'ClientFile']);

    run(() => nav.popView());
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen', 'ClientFile']);

    // ChatScreen is already in the stack, so ClientFile above it is removed and chat_id becomes
    // '6' instead of a second ChatScreen being added.
    run(() => nav.navigate('ChatScreen', { chat_id: '6' }));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'ChatScreen']);

    // Merges into the existing parameters: chat_id stays beside extra.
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
    // Four routes less two leaves Home and ChatScreen.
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
    // EnterPhoneDetails is not among the mounted screens, so the whole reset is dropped and the
    // former stack stays.
    run(() => nav.resetStack({ index: 0, routes: [{ name: 'EnterPhoneDetails' }] }));
    expect(nav.getRoutesInStack()).toEqual(['Home', 'JoinRoom']);
    view.unmount();
  });

  it('is a no-op again once the container unmounts', () => {
    const view = mountStack();
    run(() => nav.pushView('ChatScreen'));
    // The same service object worked a moment ago; the calls after this show that it checks the
    // container each time and does not remember the old one.
    view.unmount();
    expect(nav.getRoutesInStack()).toEqual([]);
    expect(nav.getCurrentRoute()).toBeUndefined();
    expect(() => nav.navigate('Home')).not.toThrow();
  });
});

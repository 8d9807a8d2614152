/*
 * Checks the connected logout button against a real app store built on fake dependencies. Presses
 * go in through the screen, and the results are read from the recorded action types, the store's
 * state and what is drawn. The cases cover the question before logging out, the order of the
 * actions sent, and the difference between the button's own lock and the shared busy flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeDependencies } from '../../../app/__tests__/fakeDependencies';
import { callInProcess, getCallInProcess, saveSettled } from '../../../services/core/core.actions';
import { createAppStore } from '../../../app/store/createAppStore';
import { Loader } from '../../../foundation/components/Loader';
import { setLocale } from '../../../foundation/texts';
import { LogoutIcon } from '../../../icons/profile';
import ConnectedLogOutButton from '../LogOutButton';

/**
 * Returns a fresh store and a fresh list for each call, so no test sees another's actions.
 */
function renderButton() {
  const dispatched: string[] = [];
  const store = createAppStore(createFakeDependencies(), { families: [] });
  const dispatch = store.dispatch;
  // Replaced before rendering so that the connected button sends through the recorder. Every
  // action is still passed on to the real dispatch, so the reducers run and the state checks mean
  // something.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <ConnectedLogOutButton />
    </Provider>,
  );
  return { store, dispatched };
}

describe('LogOutButton', () => {
  // The tests find texts by their English wording, so the locale has to be set before each render.
  beforeEach(() => setLocale('en'));

  it('asks first; "No" sends nothing, "Yes" shows the busy state and then logs out', () => {
    const { store, dispatched } = renderButton();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    expect(screen.getByText('Alert')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(dispatched).toEqual([]);

    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(screen.getByText('Yes'));
    // The order matters as much as the content: the lock and the busy flag have to precede LOGOUT,
    // which resets slices at once.
    expect(dispatched).toEqual(['SAVE_STARTED', 'GET_CALL_IN_PROCESS', 'LOGOUT']);
    expect(store.getState().core.getCallInProcess).toBe(true);
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
  });

  // The last column is the total number of LOGOUT actions after a second try. A success leaves the
  // button locked, so the count stays at 1; a failure frees it, and the second try brings it to 2.
  test.each([
    ['success', true, 1],
    ['failure', false, 2],
  ])('stays locked on its own logout until its %s', (_name, ok, after) => {
    const { store, dispatched } = renderButton();
    const logOuts = () => dispatched.filter((type) => type === 'LOGOUT');
    // A locked button opens no question, so 'Yes' may be missing. The query variant returns null
    // in that case where getByText would throw, and the helper then sends nothing.
    const logOutOnce = () => {
      fireEvent.press(screen.getByTestId('logout-button'));
      const yes = screen.queryByText('Yes');
      if (yes) fireEvent.press(yes);
    };
    logOutOnce();
    expect(logOuts()).toHaveLength(1);
    // Other reactions lower the shared loaders while the logout is unanswered.
    act(() => {
      // Both shared flags go down here, so the loader found further on can come only from the
      // button's own lock.
      store.dispatch(getCallInProcess(false));
      store.dispatch(callInProcess(false));
    });
    logOutOnce();
    expect(logOuts()).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Loader)).toBeTruthy();
    act(() => {
      // The key has to be the 'logout' that the button started its save with, or its lock would
      // not be the one settled.
      store.dispatch(saveSettled({ key: 'logout', ok }));
    });
    logOutOnce();
    expect(logOuts()).toHaveLength(after);
  });

  it('shows the loader in place of the icon while busy, and stays pressable', () => {
    const { store } = renderButton();
    expect(screen.UNSAFE_queryByType(Loader)).toBeNull();
    // Raises the shared flag without starting a logout, as another request would. The spinner
    // replaces the icon, yet the question still opens on a press, because only the button's own
    // save locks it.
    act(() => {
      store.dispatch(getCallInProcess(true));
    });
    expect(screen.UNSAFE_getByType(Loader).props).toMatchObject({ height: 40, width: 40 });
    expect(screen.UNSAFE_queryByType(LogoutIcon)).toBeNull();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
  });
});

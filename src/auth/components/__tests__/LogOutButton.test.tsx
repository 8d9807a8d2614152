import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeDependencies } from '../../../app/__tests__/fakeDependencies';
import { getCallInProcess } from '../../../services/core/core.actions';
import { createAppStore } from '../../../app/store/createAppStore';
import { Loader } from '../../../foundation/components/Loader';
import { setLocale } from '../../../foundation/texts';
import { LogoutIcon } from '../../../icons/profile';
import ConnectedLogOutButton from '../LogOutButton';

function renderButton() {
  const dispatched: string[] = [];
  const store = createAppStore(createFakeDependencies(), { families: [] });
  const dispatch = store.dispatch;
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
    expect(dispatched).toEqual(['GET_CALL_IN_PROCESS', 'LOGOUT']);
    expect(store.getState().core.getCallInProcess).toBe(true);
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
  });

  it('shows the loader in place of the icon while busy, and stays pressable', () => {
    const { store } = renderButton();
    expect(screen.UNSAFE_queryByType(Loader)).toBeNull();
    act(() => {
      store.dispatch(getCallInProcess(true));
    });
    expect(screen.UNSAFE_getByType(Loader).props).toMatchObject({ height: 40, width: 40 });
    expect(screen.UNSAFE_queryByType(LogoutIcon)).toBeNull();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
  });
});

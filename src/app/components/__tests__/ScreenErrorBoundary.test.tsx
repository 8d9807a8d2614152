/*
 * Draws a screen that throws inside the boundary, under a store provider, and checks in both
 * languages that the error page appears, that onError hears of the error once, and that the back
 * button brings the screen up again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';

import { getLocale, setLocale, strings, type Locale } from '../../../foundation/texts';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';

const kept = createSlice({ name: 'kept', initialState: { value: 7 }, reducers: {} });

/**
 * Kept outside the component because the boundary mounts the screen afresh, and so that a test can
 * mend it while the error page is showing.
 */
let broken = true;
function Screen() {
  const value = useSelector((s: { kept: { value: number } }) => s.kept.value);
  if (broken) throw new Error('broken row');
  return <Text>value {value}</Text>;
}

const original = getLocale();
afterEach(() => setLocale(original));

describe('the screen error boundary', () => {
  test.each<[Locale]>([['en'], ['ar']])(
    'shows a recoverable page in %s and goes back over the same store',
    (locale) => {
      setLocale(locale);
      broken = true;
      const store = configureStore({ reducer: { kept: kept.reducer } });
      const errors: unknown[] = [];
      render(
        <Provider store={store}>
          <ScreenErrorBoundary onError={(e) => errors.push(e)}>
            <Screen />
          </ScreenErrorBoundary>
        </Provider>,
      );
      expect(screen.getByText(strings('errorText.something_went_wrong'))).toBeTruthy();
      expect(errors).toHaveLength(1);
      // Mended before the press, since going back draws the screen at once and another throw would
      // bring the error page straight back.
      broken = false;
      fireEvent.press(screen.getByTestId('screen-error-back'));
      expect(screen.getByText('value 7')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );
});

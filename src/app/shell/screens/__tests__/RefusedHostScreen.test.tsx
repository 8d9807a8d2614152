/*
 * Renders the screen once per locale and looks for that language's words in the alert, the
 * setting's name as given, and a single call that hides the splash.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../../../../foundation/texts';
import { RefusedHostScreen } from '../RefusedHostScreen';

describe('the refused host screen', () => {
  afterEach(() => setLocale('en'));

  it.each([
    ['en', 'without encryption'],
    ['ar', 'دون تشفير'],
  ])(
    'says in %s why the app does not start, names the setting and hides the splash',
    async (locale, words) => {
      setLocale(locale as 'en' | 'ar');
      // The mock returns a promise because the screen chains a catch onto hide.
      const splash = { hide: jest.fn(async () => undefined) };
      render(<RefusedHostScreen settings={['EXPO_PUBLIC_API_HOST']} splash={splash} />);
      expect(screen.getByRole('alert').props.children).toContain(words);
      expect(screen.getByText('EXPO_PUBLIC_API_HOST')).toBeTruthy();
      expect(splash.hide).toHaveBeenCalledTimes(1);
    },
  );
});

/*
 * Checks on which platform and language pairs `ToggleSwitch` flips itself horizontally, with the
 * caller's own style kept.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setLocale, type Locale } from '../../texts';
import { ToggleSwitch } from '../ToggleSwitch';

afterEach(() => {
  // The locale is module state that outlives a render, so it is put back for the next test; the
  // platform is restored below.
  setLocale('en');
  jest.restoreAllMocks();
});

// One convention on every screen: in Arabic an "on" switch shows its thumb on the left.
describe('ToggleSwitch', () => {
  test.each<[typeof Platform.OS, Locale, boolean]>([
    ['android', 'ar', true],
    ['web', 'ar', true],
    ['ios', 'ar', false],
    ['android', 'en', false],
    ['web', 'en', false],
  ])('on %s in %s is drawn mirrored: %s', (os, locale, mirrored) => {
    jest.replaceProperty(Platform, 'OS', os);
    setLocale(locale);
    render(<ToggleSwitch testID="switch" value style={{ marginTop: 4 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('switch').props.style);
    expect(style.marginTop).toBe(4);
    // A missing transform and an empty one both count as unmirrored. Only Arabic on Android and
    // web expects the flip.
    expect(style.transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
  });
});

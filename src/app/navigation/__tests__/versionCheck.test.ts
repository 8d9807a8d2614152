/*
 * Checks the update prompt from the bottom up: comparing two version strings, choosing the kind of
 * alert, and showing that alert through the platform. The last step runs against small recorders
 * in place of the system alert and the store link, so a test can read what was shown and press a
 * button by hand. A platform failure has to end in no alert instead of an error.
 */
import type { AlertButton } from 'react-native';

import { setLocale } from '../../../foundation/texts';
import type { SystemAlert, VersionFacility } from '../../../services/navigation/shellServices';
import { checkUpdateNeeded, isNewerVersion, updateAlertFor } from '../versionCheck';

// Parts are compared as numbers from the left, and the first difference decides: '1.10.0' beats
// '1.9.9' because 10 > 9, though as text it would sort lower. In '1.3-rc' the second part counts
// as 0, and 0 < 2 makes it older than '1.2.3'.
describe('isNewerVersion', () => {
  test.each([
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.2.3', '2', true],
    ['1.2.3', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    // Parts that only the installed version has are not looked at.
    ['1.2.3', '1.2', false],
    // A part that is not a plain number counts as 0.
    ['1.2.x', '1.2.1', true],
    ['1.2.3', '1.2.beta', false],
    ['1.2.3', '1.3-rc', false],
    ['', '0.0.1', true],
  ])('installed %s, latest %s: %s', (installed, latest, newer) => {
    expect(isNewerVersion(installed, latest)).toBe(newer);
  });
});

describe('the update alert', () => {
  test.each([
    ['1.3.0', 'mandatory'],
    ['2', 'mandatory'],
    ['1.2.4', 'optional'],
    ['1.2.3', null],
    ['1.2.2', null],
  ])('installed 1.2.3, latest %s: %s', (latest, kind) => {
    // The place of the first higher part sets the kind: 1.2.3 to 1.3.0 differs in the second part
    // and is mandatory, 1.2.3 to 1.2.4 only in the third and is optional.
    expect(updateAlertFor('1.2.3', latest)).toBe(kind);
  });

  // Takes the latest version first, as `checkUpdateNeeded` does; `isNewerVersion` and
  // `updateAlertFor` take the installed one first. All are plain strings, so the compiler does not
  // notice a swap.
  const run = (latest: string, installed = '1.2.3') => {
    const shown: Array<{ title: string; message: string; buttons: AlertButton[]; cancelable: boolean }> = [];
    const left: string[] = [];
    const version: VersionFacility = {
      installedVersion: () => installed,
      storePageUrl: () => 'https://store.example/app',
      leaveForStore: (url) => void left.push(url),
    };
    const alert: SystemAlert = {
      show: (title, message, buttons, { cancelable }) =>
        void shown.push({ title, message, buttons, cancelable }),
    };
    return { kind: checkUpdateNeeded(latest, version, alert), shown, left };
  };

  // Titles and button labels come from the active locale, and the tests compare them in English.
  beforeEach(() => setLocale('en'));

  it('a mandatory alert offers only the update, cannot be dismissed, and leaves for the store', () => {
    const { shown, left } = run('1.3.0');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Please Update', cancelable: false });
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Update']);
    // If the button had no handler, `?.` would skip the call and `left` would stay empty, so the
    // next line would fail.
    shown[0].buttons[0].onPress?.();
    expect(left).toEqual(['https://store.example/app']);
  });

  it('an optional alert puts a cancel in front and can be dismissed', () => {
    const { shown } = run('1.2.4');
    expect(shown[0].cancelable).toBe(true);
    // Compared as an ordered list, so swapping the two buttons fails too.
    expect(shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Update', undefined],
    ]);
  });

  it('shows nothing for the same or an older version, nor when the platform fails', () => {
    expect(run('1.2.3').shown).toEqual([]);
    expect(run('1.2.2').shown).toEqual([]);
    const failing: VersionFacility = {
      installedVersion: () => {
        throw new Error('no version');
      },
      storePageUrl: () => '',
      leaveForStore: () => undefined,
    };
    const show = jest.fn();
    // '9.0.0' would normally call for an alert, so null here comes from the thrown error, which
    // `checkUpdateNeeded` keeps from reaching its caller.
    expect(checkUpdateNeeded('9.0.0', failing, { show })).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});

/*
 * Checks both clipboard bindings in one run: the phone one against a mocked package, the browser
 * one against a navigator planted on the global object. The hooks after each case undo that
 * planting, so no case sees another's navigator.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard as phone } from '../index';
import { clipboard as browser } from '../index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

afterEach(() => jest.restoreAllMocks());

// The app test environment has no navigator; each case sets the one it needs.
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
// The delete works because setNavigator defines the property as configurable; void keeps the hook
// from returning the boolean.
afterEach(() => void delete (globalThis as { navigator?: unknown }).navigator);

describe('the clipboard', () => {
  it('on the phone copies the text through the clipboard package', async () => {
    await phone.copyText('KX-1042');
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('KX-1042');
  });

  it('in the browser copies through the page clipboard, and says so when there is none', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ clipboard: { writeText } });
    await browser.copyText('KX-1042');
    expect(writeText).toHaveBeenCalledWith('KX-1042');

    // A navigator without a clipboard reads as undefined, and because copyText is async its throw
    // arrives as a rejection.
    setNavigator({});
    await expect(browser.copyText('KX-1042')).rejects.toThrow('no clipboard');
  });
});

/*
 * Runs both share bindings with one message: the phone one through a spy on React Native's Share,
 * the browser one through a navigator that its cases install. The cases fix the outcome each share
 * resolves with and which failures reach the caller.
 */
import { Share } from 'react-native';

import { messageShare as phone } from '../index';
import { messageShare as browser } from '../index.web';

const MESSAGE = 'سارة علي\n\nhttps://example.test/consultant/ab';

afterEach(() => jest.restoreAllMocks());

// The app test environment has no navigator; each case sets the one it needs.
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
// The delete works because the property is defined as configurable; without it, one case's
// navigator would still be there for the next.
afterEach(() => void delete (globalThis as { navigator?: unknown }).navigator);

describe('the message share on the phone', () => {
  it('hands the system sheet the message itself, line breaks and Arabic letters kept', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(phone.share(MESSAGE)).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
  });

  it('passes a failing sheet on to the caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(phone.share(MESSAGE)).rejects.toThrow('no activity');
  });
});

describe('the message share in the browser', () => {
  // The error's name decides: the second row rejects with an AbortError, which counts as a
  // dismissal and still resolves to 'sheet', while the third has the plain name 'Error' and
  // rejects with 'denied'.
  it.each([
    ['shared', () => Promise.resolve(), undefined],
    ['dismissed', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), undefined],
    ['failing', () => Promise.reject(new Error('denied')), 'denied'],
  ])('uses the page share sheet (%s)', async (_case, answer, failure) => {
    const share = jest.fn(answer);
    setNavigator({ share });
    const done = browser.share(MESSAGE);
    if (failure) await expect(done).rejects.toThrow(failure);
    else await expect(done).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: MESSAGE });
  });

  it('copies the message where the browser has no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ clipboard: { writeText } });
    await expect(browser.share(MESSAGE)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(MESSAGE);
  });
});

/*
 * Feeds messages through a mocked OTP package into the Android retriever binding and checks the
 * events that come out, then passes those events on to the screen's rule for reading a code. The
 * mock keeps its listeners in the shared set `otpListeners`, which `receive` calls and each test
 * starts with empty.
 */
import * as OtpVerify from 'react-native-otp-verify';

import { otpListeners } from '../../../../jest/nativePackages';
import { readCodeFromSms } from '../verification.rules';
import { smsRetriever } from '../../../platform/smsRetriever/index.android';
import type { SmsEvent } from '../../../platform/smsRetriever/types';

const sdk = jest.mocked(OtpVerify);
/**
 * Iterates over a copy, so a listener that removes itself while being called does not disturb the
 * loop.
 */
const receive = (message: string) => [...otpListeners].forEach((listener) => listener(message));

beforeEach(() => {
  jest.clearAllMocks();
  otpListeners.clear();
});

// The Android binding over a mock of its package, into the screen's code rule.
describe('the Android SMS retriever binding', () => {
  it.each([
    [true, true],
    [false, false],
  ])('start asks the package to start the retriever (started: %s)', async (started, expected) => {
    sdk.getOtp.mockResolvedValueOnce(started);
    await expect(smsRetriever.start()).resolves.toBe(expected);
    expect(sdk.getOtp).toHaveBeenCalledTimes(1);
  });

  // The time-out arrives as an ordinary message text; the binding must turn it into a null message
  // with a flag, from which no code is read.
  it.each<[string, SmsEvent, string | null]>([
    ['<#> Your code: 4821\nAbCdEfGhIjK', { message: '<#> Your code: 4821\nAbCdEfGhIjK' }, '4821'],
    ['Code 1234', { message: 'Code 1234' }, '1234'],
    ['Timeout Error.', { message: null, timeout: true }, null],
  ])('the SMS %j becomes the event %j, which gives the code %j', (message, event, code) => {
    const events: SmsEvent[] = [];
    smsRetriever.addSmsListener((e) => events.push(e));
    receive(message);

    expect(events).toEqual([event]);
    expect(readCodeFromSms(events[0].message)).toBe(code);
  });

  it('removing one listener leaves the others registered', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = smsRetriever.addSmsListener(first);
    smsRetriever.addSmsListener(second);
    removeFirst();
    receive('Code: 9999\n');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ message: 'Code: 9999\n' });
    // Removal has to end one subscription without calling the package's own `removeListener`.
    expect(sdk.removeListener).not.toHaveBeenCalled();
  });
});

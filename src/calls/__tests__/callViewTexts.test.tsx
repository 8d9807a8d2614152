/*
 * Checks wording that depends on the language: the weak-network message for the other side, and
 * the labels of the ringing view in Arabic. The message is tested as a plain function, the labels
 * through the rendered calling screen.
 */
import { screen } from '@testing-library/react-native';

import { setLocale } from '../../foundation/texts';
import { lowNetworkText } from '../components/CallViewParts';
import { callChat, incomingCall, renderCallingScreen, type ChannelSeed } from './channelCallHarness';

const caller: ChannelSeed = {
  chat: { chattingAs: 'caller', selectedChat: callChat(600), isVideoCall: false },
};
const data = incomingCall(600, false);
const callee: ChannelSeed = {
  chat: {
    chattingAs: 'participant',
    callParticipantData: data,
    callBookingDetails: data,
    isVideoCall: false,
  },
};

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') }));
afterEach(() => {
  // The locale is shared between tests, so an Arabic case must not leave it set for the next one.
  setLocale('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the other side's weak line", () => {
  // Arabic changes the verb form with gender and falls back to the masculine when none is given;
  // English ignores it. The name sits between isolate marks, and Arabic text opens with a
  // right-to-left mark, so a name in the other script keeps the sentence in order.
  test.each([
    ['ar', 'male', 'Omar', '\u200F\u2068Omar\u2069 لديه اتصال ضعيف بالشبكة'],
    ['ar', 'female', 'Huda', '\u200F\u2068Huda\u2069 لديها اتصال ضعيف بالشبكة'],
    ['ar', undefined, 'سارة', '\u200F\u2068سارة\u2069 لديه اتصال ضعيف بالشبكة'],
    ['en', 'female', 'Huda', '\u2068Huda\u2069 has low network connection'],
    ['en', 'male', 'عمر', '\u2068عمر\u2069 has low network connection'],
  ] as const)('in %s for a %s name %s: %j', (locale, gender, name, text) => {
    setLocale(locale);
    expect(lowNetworkText(name, gender)).toBe(text);
  });
});

describe('the ringing view in Arabic', () => {
  test.each([
    ['an incoming call is declined', callee, 'رفض'],
    ['an outgoing call is ended', caller, 'إنهاء المكالمة'],
  ])('%s: %s', async (_case, seed, caption) => {
    setLocale('ar');
    await renderCallingScreen(seed);
    // The caption must be both the spoken label and visible text.
    expect(screen.getByTestId('decline-call').props.accessibilityLabel).toBe(caption);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('names the signal bars in Arabic', async () => {
    setLocale('ar');
    await renderCallingScreen(caller);
    // Accepts whichever digit the current signal gives, since only the wording is under test.
    expect(screen.getByTestId('network-signals').props.accessibilityLabel).toMatch(/^قوة الإشارة \d\/5$/);
  });
});

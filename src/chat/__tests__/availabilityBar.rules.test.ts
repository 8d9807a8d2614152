import { instantBookingText } from '../availabilityBar.rules';

describe("the instant booking's line", () => {
  test.each([
    [1, 'ar', 'ستبدأ جلستك خلال دقيقة واحدة'],
    [2, 'ar', 'ستبدأ جلستك خلال دقيقتين'],
    [3, 'ar', 'ستبدأ جلستك خلال 3 دقائق'],
    [11, 'ar', 'ستبدأ جلستك خلال 11 دقيقة'],
    [1, 'en', 'Your session will start in 1 min'],
    [2, 'en', 'Your session will start in 2 min'],
    [3, 'en', 'Your session will start in 3 min'],
    [11, 'en', 'Your session will start in 11 min'],
  ] as const)('%i minutes in %s: %s', (minutes, locale, text) => {
    expect(instantBookingText(minutes, locale)).toBe(text);
  });
});

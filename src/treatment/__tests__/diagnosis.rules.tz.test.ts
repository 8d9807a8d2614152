/*
 * Checks that a card's time, given in Unix seconds as a number or string, appears on the local
 * clock, by comparing one instant with the texts expected in the zone of the current run.
 */
import { recordTimeTexts } from '../diagnosis.rules';

const EXPECTED: Record<string, { time: string; date: string }> = {
  UTC: { time: '04:00 AM', date: 'Jan, 01 2024' },
  'Asia/Riyadh': { time: '07:00 AM', date: 'Jan, 01 2024' },
  'America/New_York': { time: '11:00 PM', date: 'Dec, 31 2023' },
};

describe('card time texts', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // A zone without an entry leaves this undefined, and the case below is then skipped instead of
  // failing.
  const expected = EXPECTED[zone === 'Etc/UTC' ? 'UTC' : zone];

  (expected ? it : it.skip)(`shows the local time and date in ${zone}, with English month names`, () => {
    expect(recordTimeTexts(1704081600)).toEqual(expected); // 2024-01-01T04:00:00Z
    expect(recordTimeTexts('1704081600')).toEqual(expected);
  });

  it.each([[undefined], [null], [''], ['soon']])('shows nothing for %j', (value) => {
    expect(recordTimeTexts(value)).toEqual({ time: '', date: '' });
  });
});

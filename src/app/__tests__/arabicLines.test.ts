// App texts that embed a value read right to left in Arabic whatever the value starts with: the
// direction a browser or the phone resolves for the line (its first strong letter outside isolated
// units) is right to left, and the value sits inside its own isolated unit.
import { waitingForText } from '../../calls/roomCall.rules';
import { lowNetworkText } from '../../calls/components/CallViewParts';
import { clientBookingsTitle } from '../../bookings/clientBookings.rules';
import { instantBookingText } from '../../chat/availabilityBar.rules';
import { switchRefusalText } from '../../chat/chatScreen.rules';
import { profileShareMessage } from '../../profile/menu.rules';
import { invoiceRows } from '../../profile/invoices.rules';
import { authorLine } from '../../treatment/diagnosis.rules';
import { setLocale, strings } from '../../foundation/texts';
import { localeLine } from '../../foundation/texts/lines';
import { isolated } from '../../foundation/utils/text';

const ISOLATE_START = /[\u2066\u2067\u2068]/;
const ISOLATE_END = '\u2069';
const RIGHT_TO_LEFT = /[\u0590-\u065F\u066A-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u200F]/;
const LEFT_TO_RIGHT = /[\p{L}\u200E]/u;

/** The paragraph direction of a line as "auto" resolves it: the first strong letter outside isolates. */
function resolvedDirection(line: string): 'rtl' | 'ltr' | 'none' {
  let depth = 0;
  for (const char of line) {
    if (ISOLATE_START.test(char)) depth += 1;
    else if (char === ISOLATE_END) depth = Math.max(0, depth - 1);
    else if (depth === 0 && RIGHT_TO_LEFT.test(char)) return 'rtl';
    else if (depth === 0 && LEFT_TO_RIGHT.test(char)) return 'ltr';
  }
  return 'none';
}

/** The texts of the isolated units of a line. */
const units = (line: string) => Array.from(line.matchAll(/[\u2066-\u2068]([^\u2069]*)\u2069/g), (m) => m[1]);

const booking = {
  id: 1,
  status: 1,
  duration: 30,
  booking_date: '2027-01-02',
  start_time: '2027-01-02T04:15:00.000Z',
  end_time: '2027-01-02T04:45:00.000Z',
};

const LINES: ReadonlyArray<[string, () => string, string]> = [
  ['the weak line of a female client', () => lowNetworkText('Huda', 'female'), 'Huda'],
  ['the weak line of a male client', () => lowNetworkText('Omar Khan', 'male'), 'Omar Khan'],
  ['the room call waiting for a client', () => waitingForText('Huda'), 'Huda'],
  ['a record card author', () => authorLine({ first_name: 'Sara', last_name: 'Ali' }), 'Sara Ali'],
  ["a client's bookings title", () => clientBookingsTitle('Huda Ali'), 'Huda'],
  [
    'the profile share message',
    () =>
      profileShareMessage(
        { first_name: 'Sara', last_name: 'Ali', consultant_profiler: 'pro-abc' },
        'https://t.app/',
        'female',
      ) ?? '',
    'Sara Ali',
  ],
];

describe('in Arabic', () => {
  beforeEach(() => setLocale('ar'));
  afterAll(() => setLocale('en'));

  test.each(LINES)('%s reads right to left with the value as one unit', (_name, line, value) => {
    expect(resolvedDirection(line())).toBe('rtl');
    expect(units(line())).toContain(value);
  });

  it('the chat switch refusal names the end padded as the cards do, as one left-to-right unit', () => {
    const line = switchRefusalText(strings('cannot_switch'), booking);
    const end = new Date(booking.end_time);
    const pad = (n: number) => String(n).padStart(2, '0');
    const hour = pad(end.getHours() % 12 || 12);
    expect(resolvedDirection(line)).toBe('rtl');
    expect(units(line)).toEqual([
      `${pad(end.getDate())}/${pad(end.getMonth() + 1)}/${end.getFullYear()} ${hour}:${pad(end.getMinutes())} ${end.getHours() < 12 ? 'AM' : 'PM'}`,
    ]);
    expect(line.startsWith(`\u200F${strings('cannot_switch')} \u2066`)).toBe(true);
  });

  it('the instant booking line reads right to left', () => {
    expect(resolvedDirection(instantBookingText(3, 'ar'))).toBe('rtl');
  });

  it('every amount line of an invoice reads right to left', () => {
    const rows = invoiceRows({
      id: 1,
      booking_ids: [1, 2],
      total_sessions: 2,
      total_income: 300,
      commission_percentage: 15,
      commission_fee: 45,
      total_discount: 0,
      total_discount_tarvello: 0,
      total_discount_consultant: 0,
      unattended_session_cost: 0,
      total: 255,
      month: 1,
      status: 1,
    } as Parameters<typeof invoiceRows>[0]);
    const amounts = rows.slice(2).map((row) => row.value);
    expect(amounts.map(resolvedDirection)).toEqual(amounts.map(() => 'rtl'));
    expect(rows.map((row) => resolvedDirection(row.label))).toEqual(rows.map(() => 'rtl'));
  });
});

describe('in English', () => {
  beforeEach(() => setLocale('en'));

  test.each(LINES)('%s reads left to right', (_name, line) => {
    expect(resolvedDirection(line())).toBe('ltr');
  });
});

// The app's Arabic text after a bare Latin name runs left to right; each of the app's two helpers alone
// turns it right to left, the isolate keeping the name one unit as well.
it("the resolver takes an Arabic line opened by a bare Latin name as left to right, and the app's helpers turn it", () => {
  setLocale('ar');
  const text = strings('chats.participant_call_low_connectivity_female');
  setLocale('en');
  expect(resolvedDirection(text)).toBe('rtl');
  expect(resolvedDirection(`Huda ${text}`)).toBe('ltr');
  expect(resolvedDirection(localeLine(`Huda ${text}`, 'ar'))).toBe('rtl');
  expect(resolvedDirection(`${isolated('Huda')} ${text}`)).toBe('rtl');
  expect(units(`${isolated('Huda')} ${text}`)).toEqual(['Huda']);
  expect(localeLine(`Huda ${text}`, 'en')).toBe(`Huda ${text}`);
});

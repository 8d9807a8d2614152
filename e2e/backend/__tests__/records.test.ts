/*
 * Runs the record, slot, rating and PDF routes of the test back-end over HTTP as a signed-in
 * consultant. Before each test a session for user 101 stores its token in a shared variable, and
 * the call helper reads that variable on every request. Results are then checked through a second
 * request or straight in the back-end's state.
 */
import { authorized, backendSuite } from './suiteKit';

const { server, send } = backendSuite();
let token: string;

// The hook can use call although it is declared below, because the callback runs only once the
// module has been evaluated.
beforeEach(async () => {
  ({ token } = (await call('POST', '/__control/session', { userId: 101 })) as { token: string });
});

/**
 * Drops the HTTP status and returns only the parsed envelope, so tests judge a reply by its code,
 * message or data.
 */
const call = async (
  method: string,
  path: string,
  body?: unknown,
): Promise<{ code?: number; data?: any; message?: string }> =>
  (await send(method, path, body, authorized(token))).json;

describe('what the consultant saves is there on the next read', () => {
  // Each row ends with a function that reduces the re-read data to 'New'; values that are not text
  // are mapped to 'New' or 'old', so one assertion serves all rows. The list rows read index 0, so
  // the new record must also come first. Session id 37 reads back as 09:00 because ids count
  // quarters from 1: 36 × 15 minutes = 540 minutes.
  test.each([
    [
      'a note',
      'POST',
      '/api/consultant/notes',
      { user_id: 201, title: 'New', message: 'Said more' },
      '/api/consultant/notes?user_id=201&page=1&limit=20',
      (d: any) => d.consultantNote[0].title,
    ],
    [
      'a diagnosis',
      'POST',
      '/api/diagnosis',
      { booking_id: 301, client_issue: 'Worry', diagnosis: 'New', treatment_plan: 'Talk' },
      '/api/diagnosis/user/201?page=1&limit=20',
      (d: any) => d.diagnosis[0].diagnosis,
    ],
    [
      'a report',
      'POST',
      '/api/report',
      { booking_id: 301, client_name: 'Omar', number: '055', message: 'Fine', diagnosis: 'New' },
      '/api/report/user/201?page=1&limit=20',
      (d: any) => d.reports[0].diagnosis,
    ],
    [
      'auto messages',
      'POST',
      '/api/consultant/auto-messages',
      { opening_message: 'New', closing_message: 'Bye' },
      '/api/consultant/auto-messages',
      (d: any) => d.opening_message,
    ],
    [
      'the holiday switch',
      'PUT',
      '/api/consultant/on_vacation',
      { on_vacation: true },
      '/api/me',
      (d: any) => (d.consultant.on_vacation ? 'New' : 'old'),
    ],
    [
      'free sessions a month',
      'PUT',
      '/api/consultant/free-session',
      { free_session: 7 },
      '/api/me',
      (d: any) => (d.consultant.monthly_free_session === 7 ? 'New' : 'old'),
    ],
    [
      'the weekly schedule',
      'POST',
      '/api/v2.0/consultant/session',
      { consultant_sessions: [{ is_enabled: true, session_id: 37 }] },
      '/api/v2.0/consultant/session',
      (d: any) => (d.length === 1 && d[0].session.start_time === '09:00:00' ? 'New' : 'old'),
    ],
  ])('%s', async (_name, method, path, body, readPath, read) => {
    const saved = await call(method, path, body);
    expect(saved.code).toBe(200);
    // The value comes from a fresh GET, so a route that merely echoed the saved body would fail
    // here.
    expect(read((await call('GET', readPath)).data)).toBe('New');
  });

  it('refuses records with missing fields, and a note longer than its limit', async () => {
    expect((await call('POST', '/api/diagnosis', { booking_id: 301, diagnosis: 'x' })).code).toBe(400);
    expect((await call('POST', '/api/report', { booking_id: 301 })).code).toBe(400);
    const long = { user_id: 201, title: 'x'.repeat(101), message: 'y' };
    // User and message are filled in, which leaves the title's 101 characters as the reason for
    // the 400.
    expect((await call('POST', '/api/consultant/notes', long)).code).toBe(400);
  });
});

describe('slots of a day', () => {
  // Bounds of a UTC day counted from today (0). The end is 86,399 seconds after midnight,
  // 23:59:59, so the next day's first quarter stays out.
  const dayRange = (offsetDays: number) => {
    const start = new Date();
    start.setUTCHours(0, 0, 0, 0);
    start.setUTCDate(start.getUTCDate() + offsetDays);
    return { start, end: new Date(start.getTime() + 86_399_000) };
  };
  const slots = async (offsetDays: number) => {
    const { start, end } = dayRange(offsetDays);
    const q = `start_date=${start.toISOString()}&end_date=${end.toISOString()}&consultant_id=501`;
    return (await call('GET', `/api/v2.0/session/consultant?${q}`)).data as any[];
  };

  it('marks the booked quarters of a day and moves a booking onto free ones', async () => {
    // Every quarter of the week scheduled, so the booking's quarters are listed whatever the hour.
    const all = Array.from({ length: 7 * 96 }, (_, n) => ({ is_enabled: true, session_id: n + 1 }));
    await call('POST', '/api/v2.0/consultant/session', { consultant_sessions: all });
    const booking = server()
      .state()
      .bookings.find((b) => b.id === 303)!;
    // A date without a time parses as midnight UTC, the same basis as dayRange, so a booking two
    // days ahead gives 172,800,000 / 86,400,000 = 2.
    const offset = Math.round(
      (Date.parse(booking.start_time.slice(0, 10)) - dayRange(0).start.getTime()) / 86_400_000,
    );
    const day = await slots(offset);
    const booked = day.filter((s) => s.is_booked).map((s) => s.start_time);
    // A booking late in the day runs on past midnight: the day lists only its own quarters.
    const day0 = booking.start_time.slice(0, 10);
    // A booking covers four quarters. One at 23:30 gives 23:30, 23:45, 00:00 and 00:15, and the
    // filter drops the last two because their date differs.
    expect(booked).toEqual(
      [0, 15, 30, 45]
        .map((m) => new Date(Date.parse(booking.start_time) + m * 60_000).toISOString())
        .filter((instant) => instant.startsWith(day0))
        .map((instant) => instant.slice(11, 19)),
    );
    const free = day.filter((s) => s.is_available);
    // Finds four free quarters in a row starting on the hour. With ascending ids, the entry three
    // places on is exactly 3 higher only when none between is missing: 41, 42, 43, 44 passes, 41,
    // 42, 44, 45 does not.
    const target = free.find((s, i) => free[i + 3]?.id === s.id + 3 && s.start_time.endsWith(':00:00'))!;
    const moved = await call('POST', '/api/v2.0/booking/re-schedule', {
      booking_id: '303',
      session_ids: [target.id, target.id + 1, target.id + 2, target.id + 3],
      booking_date: target.date,
    });
    expect(moved.code).toBe(200);
    expect(moved.data.start_time).toBe(`${target.date}T${target.start_time}.000Z`);
    // Booking 303 has just taken this quarter, so another booking must not get it.
    const again = await call('POST', '/api/v2.0/booking/re-schedule', {
      booking_id: '301',
      session_ids: [target.id],
      booking_date: target.date,
    });
    expect(again).toMatchObject({ code: 400, message: 'The chosen time is not available' });
  });

  it('keeps the closed slots of a day until they are saved open again', async () => {
    const { start, end } = dayRange(1);
    const [first] = (await slots(1)).filter((s) => s.is_available);
    // Sends the day's full list of closed ids, so an empty list opens it again. The second entry
    // repeats the date without ids and must not undo the first.
    const close = (ids: number[]) =>
      call('POST', '/api/v2.0/session/close', {
        close_sessions: [
          { session_ids: ids, date: first.date },
          { session_ids: [], date: first.date },
        ],
        start_date: start.toISOString(),
        end_date: end.toISOString(),
      });
    await close([first.id]);
    expect((await slots(1)).find((s) => s.id === first.id)).toMatchObject({
      is_closed: true,
      is_available: false,
    });
    await close([]);
    expect((await slots(1)).find((s) => s.id === first.id)).toMatchObject({
      is_closed: false,
      is_available: true,
    });
  });
});

describe('a session rating', () => {
  const rating = { consultant_id: 504, booking_id: 308, rating: 4, review: 'Kind and clear' };

  it("is taken once from the booking's client, and marks the booking rated in the chat list", async () => {
    expect(await call('POST', '/api/ratings', rating)).toMatchObject({
      message: 'Thank you for your rating',
    });
    expect(server().state().sessionRatings).toEqual([rating]);
    const list = await call('GET', '/api/chat?page=1&limit=20');
    expect(list.data.bookingList.find((b: any) => b.id === 308).booking_info).toEqual({ is_rated: true });
    expect(await call('POST', '/api/ratings', rating)).toMatchObject({ message: 'Session already rated' });
  });

  test.each([
    ['a booking the user was not the client of', { ...rating, booking_id: 301, consultant_id: 501 }],
    ['another consultant than the booking’s', { ...rating, consultant_id: 502 }],
  ])('is refused for %s', async (_name, body) => {
    expect(await call('POST', '/api/ratings', body)).toMatchObject({ message: 'Not your session' });
    // A refusal must store nothing; this also relies on no rating being left over from an earlier
    // test.
    expect(server().state().sessionRatings).toEqual([]);
  });
});

describe('the PDF files of records', () => {
  /** The document's bytes, and whether every cross-reference entry points at its object. */
  const readPdf = (uri: string) => {
    const bytes = Buffer.from(uri.replace(/^data:application\/pdf;base64,/, ''), 'base64');
    // Latin-1 gives one character per byte, so string positions equal the byte offsets in the
    // cross-reference table.
    const text = bytes.toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // Matches in-use entries only. The free entry that heads the table ends in f and is skipped,
    // so match 0 belongs to object 1.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // An empty list also passes every, so linked proves something only together with the object
    // count.
    const linked = offsets.every((at, i) => text.startsWith(`${i + 1} 0 obj`, at));
    return { text, linked, objects: offsets.length };
  };

  test.each([
    [
      '/api/prescription/pdf?prescription_id=11',
      ['Prescription', 'Lina Saleh', 'Anxiety', 'Sertraline, 50 mg'],
    ],
    ['/api/report/pdf?report_id=31', ['Report', 'Omar Nasser', 'Insomnia', 'Sleep has improved']],
  ])('%s is a one-page document with the record on it', async (path, shown) => {
    const reply = await call('GET', path);
    expect(reply.data).toMatch(/^data:application\/pdf;base64,/);
    const pdf = readPdf(reply.data);
    expect(pdf.text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toMatchObject({ linked: true, objects: 6 });
    // Searching the raw text works only while the page content is stored uncompressed.
    for (const text of shown) expect(pdf.text).toContain(text);
  });

  it('prints letters its font lacks as "?" and escapes the string delimiters', async () => {
    await call('PUT', '/api/report/31', {
      client_name: 'عمر (Omar)',
      number: '1',
      message: 'a\\b',
      diagnosis: 'x',
    });
    const pdf = readPdf((await call('GET', '/api/report/pdf?report_id=31')).data);
    // Three Arabic letters become three question marks. Parentheses delimit PDF strings, so each
    // gets a backslash, and a backslash itself is doubled.
    expect(pdf.text).toContain('Client: ??? \\(Omar\\)');
    expect(pdf.text).toContain('Report: a\\\\b');
    expect(pdf.linked).toBe(true);
  });
});

/*
 * Checks the pure rules behind calls and uploads in a chat: when a call may start, what a press
 * does, which fields an upload form carries and in what order, and how a picked file's name is
 * cleaned. Time is passed in as nowMs, so no fake clock is needed and each case picks its own
 * instant. Upload builders write to a recording form, whose list of pairs exposes field order. The
 * fixtures are a 10:00-10:30 UTC session and instant bookings placed relative to a chosen now.
 */
import { safeFileName } from '../../foundation/FileSystemManager/paths';
import type { BookingRecord } from '../../messaging/types';
import {
  RECHECK_CHUNK_MS,
  buildFilesForm,
  buildPendingFileRecord,
  buildVoiceForm,
  callButtonsLook,
  callPressDecision,
  instantMinutesLeft,
  showsAvailabilityBar,
  type FilePart,
  type FormTarget,
} from '../chatMedia.rules';

/**
 * Turns '10:35' into that UTC instant on the fixture's day, whatever zone the tests run in.
 */
const at = (hhmm: string) => Date.parse(`2027-01-01T${hhmm}:00.000Z`);

const session = (over: Partial<BookingRecord> = {}): BookingRecord => ({
  id: 301,
  status: 1,
  start_time: '2027-01-01T10:00:00.000Z',
  end_time: '2027-01-01T10:30:00.000Z',
  duration: 30,
  booking_date: '2027-01-01',
  is_instant_booking: false,
  ...over,
});

describe('call windows of a 10:00-10:30 session with a buffer of 10 minutes', () => {
  // Both ends of the session count as inside for Join Room. The 10-minute buffer then runs to
  // 10:40 inclusive, where the room call is closed but the alternate icon is not yet grey; 10:41
  // is the first listed minute past it. Before the start the icon is grey as well.
  test.each([
    ['09:59', false, true],
    ['10:00', true, false],
    ['10:30', true, false],
    ['10:35', false, false],
    ['10:40', false, false],
    ['10:41', false, true],
  ])('at %s Join Room enabled %s, alternate icon grey %s', (time, enabled, grey) => {
    const look = callButtonsLook({ booking: session(), bufferMinutes: 10, nowMs: at(time) });
    expect([look.isCallEnabled, look.isAlternateCallOver]).toEqual([enabled, grey]);
  });

  // 10:35 lies after the end but inside the buffer, which extends the alternate call and not the
  // room call.
  it('at 10:35 refuses the room call and starts the alternate one', () => {
    const window = { booking: session(), bufferMinutes: 10, nowMs: at('10:35') };
    const press = (isAgora: boolean) =>
      callPressDecision({ window, isAgora, cancelled: false, callRuns: false, ownRoomCall: false }).kind;
    expect([press(false), press(true)]).toEqual(['outside', 'start']);
  });

  // Waits are capped at one chunk rather than set for the whole distance: 120 minutes become four
  // waits of 30, at 10:00, 10:30, 11:00 and 11:30.
  it('a session two hours out is looked at again every 30 minutes, then at its start', () => {
    const booking = session({ start_time: '2027-01-01T12:00:00.000Z', end_time: '2027-01-01T12:30:00.000Z' });
    let now = at('10:00');
    const waits: number[] = [];
    let look = callButtonsLook({ booking, bufferMinutes: 10, nowMs: now });
    // Plays the part of the caller's timer by moving now forward by the returned wait and asking
    // again. It stops once the call is enabled or no further look is requested.
    while (!look.isCallEnabled && look.recheckInMs !== null) {
      waits.push(look.recheckInMs);
      now += look.recheckInMs;
      look = callButtonsLook({ booking, bufferMinutes: 10, nowMs: now });
    }
    expect(waits).toEqual([RECHECK_CHUNK_MS, RECHECK_CHUNK_MS, RECHECK_CHUNK_MS, RECHECK_CHUNK_MS]);
    expect(now).toBe(at('12:00'));
  });

  // The zero buffer and a time of 10:10 leave the missing date as the one unusual input.
  it('a booking without a date takes the date of its start instant', () => {
    const look = callButtonsLook({
      booking: session({ booking_date: undefined }),
      bufferMinutes: 0,
      nowMs: at('10:10'),
    });
    expect(look.isCallEnabled).toBe(true);
  });
});

describe('instant bookings', () => {
  // Builds a 30-minute booking starting the given minutes from now; a negative number means it has
  // already begun.
  const instant = (startsInMinutes: number, now: number) =>
    session({
      is_instant_booking: true,
      start_time: new Date(now + startsInMinutes * 60000).toISOString(),
      end_time: new Date(now + (startsInMinutes + 30) * 60000).toISOString(),
    });

  // The buffer is 10 minutes here too, yet a start 10 minutes away is refused, so the early
  // opening does not come from the buffer.
  it('open five minutes early: 4 minutes out both calls start, 10 minutes out both are refused', () => {
    const now = at('09:00');
    const press = (booking: BookingRecord, isAgora: boolean) =>
      callPressDecision({
        window: { booking, bufferMinutes: 10, nowMs: now },
        isAgora,
        cancelled: false,
        callRuns: false,
        ownRoomCall: false,
      }).kind;
    expect([press(instant(4, now), false), press(instant(4, now), true)]).toEqual(['start', 'start']);
    expect([press(instant(10, now), false), press(instant(10, now), true)]).toEqual(['outside', 'outside']);
    // The same booking that refuses both calls still shows the availability bar, with 10 minutes
    // left to count.
    expect(instantMinutesLeft(instant(10, now), now)).toBe(10);
    expect(
      showsAvailabilityBar({
        booking: instant(10, now),
        isSupportChat: false,
        chatStatus: 1,
        cancelled: false,
        nowMs: now,
      }),
    ).toBe(true);
  });
});

describe('the alternate-call icon of an instant booking', () => {
  const now = at('09:00');
  const startingIn = (minutes: number) =>
    session({
      is_instant_booking: true,
      start_time: new Date(now + minutes * 60000).toISOString(),
      end_time: new Date(now + (minutes + 30) * 60000).toISOString(),
    });
  // Unlike the scheduled session above, an instant booking is not grey before its start, even two
  // hours ahead. At -20 the session is still running; at -41 it ended 11 minutes ago, one past the
  // 10-minute buffer.
  test.each([
    [120, false],
    [10, false],
    [6, false],
    [4, false],
    [-20, false],
    [-41, true],
  ])('starting in %d minutes: grey %s', (minutes, grey) => {
    expect(
      callButtonsLook({ booking: startingIn(minutes), bufferMinutes: 10, nowMs: now }).isAlternateCallOver,
    ).toBe(grey);
  });
});

describe('call presses while a call runs', () => {
  const window = { booking: session(), bufferMinutes: 10, nowMs: at('10:10') };
  // A running call blocks new ones. The exception is a room press while the running call is this
  // chat's own room call, which leads back to it; the alternate button is refused even then.
  test.each([
    [false, true, 'backToRoom'],
    [false, false, 'another'],
    [true, true, 'another'],
  ] as const)("room %s with this chat's room call %s: %s", (isAgora, own, kind) => {
    expect(
      callPressDecision({
        window,
        isAgora: isAgora === true,
        cancelled: false,
        callRuns: true,
        ownRoomCall: own,
      }).kind,
    ).toBe(kind);
  });
  // The time is inside the session and no call runs, so the cancelled flag alone decides.
  it('a cancelled booking does nothing', () => {
    expect(
      callPressDecision({ window, isAgora: false, cancelled: true, callRuns: false, ownRoomCall: false })
        .kind,
    ).toBe('ignore');
  });
});

/**
 * Keeps fields as ordered pairs, because a map would lose both the order and the repeated 'file[]'
 * entries.
 */
class RecordingForm implements FormTarget {
  parts: Array<[string, unknown]> = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}
/**
 * Hands the file description back unchanged so the form's value can be compared directly.
 */
const asRecord = async (part: FilePart) => part;

describe('upload forms', () => {
  it('put each image caption after its file, and the identity and type last', async () => {
    const form = new RecordingForm();
    await buildFilesForm({
      form,
      files: [
        { fileCopyUri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', message: 'a' },
        { fileCopyUri: 'file:///b.jpg', fileName: 'b.jpg', type: 'image/jpeg' },
        { fileCopyUri: 'file:///c.jpg', name: 'c.jpg', type: 'image/jpeg', message: '' },
      ],
      isImage: true,
      identity: '1767261600',
      guest: null,
      read: asRecord,
    });
    expect(form.parts.map(([name]) => name)).toEqual([
      'file[]',
      'message[]',
      'file[]',
      'message[]',
      'file[]',
      'message[]',
      'identity',
      'message_type',
    ]);
    // A missing caption and an empty one both go out as ''. Dropping either would shift later
    // captions onto the wrong picture.
    expect(form.parts.filter(([n]) => n === 'message[]').map(([, v]) => v)).toEqual(['a', '', '']);
    expect(form.parts.slice(-2)).toEqual([
      ['identity', '1767261600'],
      ['message_type', '30'],
    ]);
  });

  it('give documents no captions, and a guest the chat and device fields', async () => {
    const form = new RecordingForm();
    await buildFilesForm({
      form,
      files: [
        { fileCopyUri: 'file:///x.pdf', name: 'x.pdf', type: 'application/pdf' },
        { fileCopyUri: 'file:///y.pdf', name: 'y.pdf', type: 'application/pdf' },
      ],
      isImage: false,
      identity: '1',
      guest: { chatId: '403', deviceId: 77 },
      read: asRecord,
    });
    expect(form.parts.map(([n]) => n)).toEqual([
      'file[]',
      'file[]',
      'chat_id',
      'device_id',
      'identity',
      'message_type',
    ]);
    // The numeric device id 77 is sent as the text '77', and documents use message type 40 where
    // images use 30.
    expect(form.parts.slice(2)).toEqual([
      ['chat_id', '403'],
      ['device_id', '77'],
      ['identity', '1'],
      ['message_type', '40'],
    ]);
  });

  // Here message_type precedes identity, the reverse of the file forms above.
  it('send a voice message as type 20 with the identity last', async () => {
    const form = new RecordingForm();
    await buildVoiceForm({
      form,
      file: {
        uri: 'file:///docs/AUDIO_1767261600123.aac',
        name: 'AUDIO_1767261600123.aac',
        type: 'audio/aac',
        size: 900,
      },
      identity: '1767261605',
      guest: null,
      read: asRecord,
    });
    expect(form.parts).toEqual([
      [
        'file[]',
        {
          uri: 'file:///docs/AUDIO_1767261600123.aac',
          name: 'AUDIO_1767261600123.aac',
          type: 'audio/aac',
          size: 900,
        },
      ],
      ['message_type', '20'],
      ['identity', '1767261605'],
    ]);
  });

  // The clock moves on by one millisecond per file, as i is added to nowMs. The records keep
  // different ids while the shared identity ties them to one upload.
  it('share one identity across the pending records of an upload', () => {
    const files = [
      { fileCopyUri: 'blob:a', name: 'a.png', type: 'image/png' },
      { fileCopyUri: 'blob:b', name: 'b.png', type: 'image/png' },
    ];
    const records = files.map((file, i) =>
      buildPendingFileRecord({
        chatId: '401',
        file,
        identity: '1767261600',
        ownId: 101,
        nowMs: 1767261600123 + i,
        isImage: true,
      }),
    );
    expect(records.map((r) => [r.identity, r.chat_attachment_id, r.isPending, r.type])).toEqual([
      ['1767261600', '1767261600', true, 30],
      ['1767261600', '1767261600', true, 30],
    ]);
    expect(new Set(records.map((r) => r.id)).size).toBe(2);
  });
});

describe('names of picked files', () => {
  // Both slash styles count as path separators and just the last segment survives. A leading dot
  // is dropped, '<', '>' and ':' become one underscore apiece, and a name with nothing left falls
  // back to 'file'.
  test.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\report.pdf', 'report.pdf'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['a<b>:c.png', 'a_b__c.png'],
    ['', 'file'],
  ])('%s is sent as %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

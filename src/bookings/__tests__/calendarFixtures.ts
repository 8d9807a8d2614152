import type { BookingRecord } from '../consultant.types';

// 20 May 2025, 08:00 on the local clock.
export const NOW = new Date(2025, 4, 20, 8, 0, 0);

/** A booked half hour on 20 May 2025 at the given local hour. */
export const booking = (id: number, hour: number, nick: string): BookingRecord => ({
  id,
  status: 1,
  duration: 30,
  is_instant_booking: false,
  start_time: new Date(2025, 4, 20, hour, 0, 0).toISOString(),
  booking_date: '2025-05-20',
  booking_time: { start_time: `${String(hour).padStart(2, '0')}:00:00`, end_time: '00:00:00' },
  user: { id: 500 + id, nick_name: nick, user_profiler: `P-${id}` },
});

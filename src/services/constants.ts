/** The name the root component is registered under. */
export const appName = { name: 'consultant', displayName: 'consultant' } as const;

/** The one channel every local notification is posted on. */
export const notificationChannelId = 'notification-channel-id';
export const notificationChannelName = 'notification-channel-name';
/** The platform's default importance. */
export const notificationChannelImportance = 3;

// Option lists: a reader shows an option by looking up "labels." (or "buttons." for
// `workInApplication`) followed by its value or label; no table carries text of its own.

export const categories = [
  { value: 'psychiatrist' },
  { value: 'psychologist' },
  { value: 'social' },
] as const;

export const genderType = [{ value: 'male' }, { value: 'female' }] as const;

/** Values are booking statuses, the same numbers as the booking status enumeration. */
export const bookingStatuses = [
  { value: 1, label: 'booked' },
  { value: 2, label: 'cancelled' },
  { value: 3, label: 'complete' },
  { value: 4, label: 'inprogress' },
] as const;

export const qualificationsType = [
  { value: 'no_formal_education' },
  { value: 'bachelors_degree' },
  { value: 'masters_degree' },
  { value: 'doctorate_or_higher' },
] as const;

export const workInApplication = [
  { label: 'yes', value: true },
  { label: 'no', value: false },
] as const;

export const languages = [{ value: 'english' }, { value: 'arabic' }, { value: 'both' }] as const;

export const Consultancy_Type = {
  social: 'social',
  psychic: 'psychic',
  psychologist: 'psychologist',
  psychiatrist: 'psychiatrist',
  family_doctor: 'family_doctor',
} as const;

export type ConsultancyType = (typeof Consultancy_Type)[keyof typeof Consultancy_Type];

/** Day keys by a date's day number, Sunday first. */
export const weekdays = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type Weekday = (typeof weekdays)[number];

/** The empty per-day selection; readers copy it before changing a day. */
export const weekDaysObject: Readonly<Record<Weekday, boolean>> = Object.freeze({
  sunday: false,
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
});

/** The day key `steps` days after `day` (before it when negative), wrapping round the week. */
export function shiftWeekday(day: Weekday, steps: number): Weekday {
  const n = weekdays.length;
  return weekdays[(((weekdays.indexOf(day) + steps) % n) + n) % n];
}

/** The WhatsApp send link for a number, with an empty message. */
export const whatsAppLink = (phone: string): string => `whatsapp://send?phone=${phone}&text=`;

/*
 * Holds the expected keys and point counts that the dictionary tests run through, as plain data.
 * Keys built at run time are given as a build function with its values, because the compiler
 * cannot check them as it checks literal ones. Each table is run in both languages, and every key
 * it builds must give a non-blank text. The section tables drive the checks on the legal texts, so
 * adding or removing a point means changing its count here as well.
 */
import type { TextKey } from '../strings';

// Keys that code builds from a prefix and a data value: every value of each table must resolve.
export const builtKeyTables: ReadonlyArray<{
  /**
   * Used as the test's title, so it should tell the tables apart.
   */
  readonly name: string;
  /**
   * Returns a plain string, not a TextKey, so a misspelt prefix shows up only when the tests run.
   */
  readonly build: (value: string) => string;
  /**
   * Always strings, even for numeric data, since they become part of a key.
   */
  readonly values: readonly string[];
}> = [
  { name: 'gender', build: (v) => `labels.${v}`, values: ['male', 'female'] },
  { name: 'user type', build: (v) => `labels.${v}`, values: ['client', 'consultant', 'guest'] },
  {
    name: 'consultant type',
    // "astrologer" must stay out of this list: the lookup tests use it as a value without a label.
    build: (v) => `labels.${v}`,
    values: ['psychiatrist', 'psychologist', 'social', 'psychic', 'family_doctor'],
  },
  {
    name: 'qualification',
    // Many tables share the "labels." prefix, so their values live in one namespace and two kinds
    // of data with the same value would share a text.
    build: (v) => `labels.${v}`,
    values: ['no_formal_education', 'bachelors_degree', 'masters_degree', 'doctorate_or_higher'],
  },
  { name: 'spoken language', build: (v) => `labels.${v}`, values: ['english', 'arabic', 'both'] },
  {
    name: 'record option',
    build: (v) => `labels.${v}`,
    values: ['prescription', 'diagnosis', 'notes', 'reports'],
  },
  {
    name: 'booking status name',
    // These four build the same keys that statusLabelKeys.booking reaches by number.
    build: (v) => `labels.${v}`,
    values: ['booked', 'cancelled', 'complete', 'inprogress'],
  },
  { name: 'report status name', build: (v) => `labels.${v}`, values: ['pending', 'approved', 'rejected'] },
  { name: 'message delete', build: (v) => `labels.${v}`, values: ['delete_message', 'delete_messages'] },
  { name: 'button label', build: (v) => `buttons.${v}`, values: ['archive', 'unarchive', 'yes', 'no'] },
  { name: 'switch state', build: (v) => `menu.${v}`, values: ['on', 'off'] },
  {
    name: 'booking action disabled',
    // This table and the next two take the same three actions, so a new action needs three texts.
    // For "start_now" they are "start_now_disabled", "cannot_start_now" and
    // "start_now_confirmation".
    build: (v) => `message_alert.${v}_disabled`,
    values: ['reschedule', 'start_now', 'cancel'],
  },
  {
    name: 'booking action window passed',
    build: (v) => `message_alert.cannot_${v}`,
    values: ['reschedule', 'start_now', 'cancel'],
  },
  {
    name: 'booking action confirmation',
    build: (v) => `message_alert.${v}_confirmation`,
    values: ['reschedule', 'start_now', 'cancel'],
  },
  {
    name: 'chat list and recording alert',
    // The values are whole entry names, with only the group in front:
    // "message_alert.unable_to_archive".
    build: (v) => `message_alert.${v}`,
    values: [
      'archive_chat_alert',
      'unarchive_chat_alert',
      'unable_to_archive',
      'unable_to_unarchive',
      'ios_audio_msg_permission',
      'android_audio_msg_permission',
    ],
  },
  {
    name: 'call state',
    build: (v) => `chats.${v}`,
    values: ['connecting', 'ending', 'incoming_call', 'calling'],
  },
  {
    name: 'weekday',
    // Named by lower-case English words, not by number as the months are.
    build: (v) => `weekdays.${v}`,
    values: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
  },
  {
    name: 'part of day',
    build: (v) => `my_schedule.${v}`,
    values: ['early_morning', 'morning', 'afternoon', 'evening'],
  },
  {
    name: 'month index',
    // Counted from zero, as Date's getMonth does: "months.0" is the first month and "months.11"
    // the last.
    build: (v) => `months.${v}`,
    values: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
  },
  { name: 'invoice status', build: (v) => `invoice.status.${v}`, values: ['0', '1', '2', '3'] },
  {
    name: 'point number',
    // Nine covers the longest terms section, fifth_term, which has nine points. The dictionaries
    // also hold "ten".
    build: (v) => `counting.${v}`,
    values: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
  },
  {
    name: 'instant-booking point',
    // text_2 must resolve like the others, although its percentage is added later.
    build: (v) => `intant_booking_info.${v}`,
    values: ['text_1', 'text_2', 'text_3', 'text_4', 'text_5', 'text_6', 'text_7'],
  },
  {
    name: 'tutorial slide',
    // Each slide has one text, so a seventh slide needs a value here and an entry in both
    // languages.
    build: (v) => `tutorial.${v}`,
    values: ['text_1', 'text_2', 'text_3', 'text_4', 'text_5', 'text_6'],
  },
];

// Booking and report statuses are shown through tables of keys indexed by the status number.
export const statusLabelKeys = {
  booking: { 1: 'labels.booked', 2: 'labels.cancelled', 3: 'labels.complete', 4: 'labels.inprogress' },
  report: { 0: 'labels.pending', 1: 'labels.approved', 2: 'labels.rejected' },
} as const satisfies Record<string, Record<number, TextKey>>;

// The numbered sections of the two legal screens and how many points each shows.
export const termsSections = [
  { section: 'first_term', paragraph: 'text_para', points: { en: 5, ar: 5 } },
  { section: 'second_term', paragraph: null, points: { en: 8, ar: 8 } },
  { section: 'third_term', paragraph: null, points: { en: 7, ar: 7 } },
  { section: 'fourth_term', paragraph: null, points: { en: 3, ar: 6 } },
  { section: 'fifth_term', paragraph: null, points: { en: 9, ar: 9 } },
  { section: 'sixth_term', paragraph: 'text', points: { en: 0, ar: 0 } },
  { section: 'seventh_term', paragraph: null, points: { en: 1, ar: 2 } },
  { section: 'eigth_term', paragraph: null, points: { en: 1, ar: 2 } },
] as const;

// The terms screen leaves these English points out by finding them empty.
export const emptyEnglishTermsPoints = [
  'terms_and_condition.fourth_term.text_4',
  'terms_and_condition.fourth_term.text_5',
  'terms_and_condition.fourth_term.text_6',
  'terms_and_condition.seventh_term.text_2',
  'terms_and_condition.eigth_term.text_2',
] as const satisfies readonly TextKey[];

/**
 * One count serves both languages, unlike the terms sections. It must be exact: for 6 points the
 * tests want text_1 to text_6 filled and text_7 absent.
 */
export const privacySections = [
  { section: 'first_term', points: 6 },
  { section: 'second_term', points: 6 },
  { section: 'third_term', points: 3 },
  { section: 'fourth_term', points: 4 },
  { section: 'fifth_term', points: 4 },
] as const;

// Tab texts double as route names. A consultant has the first three tabs, a support consultant the next three.
export const tabKeys = [
  'bottom_navigator.calendar',
  'bottom_navigator.sessions',
  'bottom_navigator.menu',
  'bottom_navigator.clients',
  'bottom_navigator.consultants',
  'bottom_navigator.archived',
  'bottom_navigator.home',
] as const satisfies readonly TextKey[];

/*
 * Checks the rules for writing a report and for showing it as a card. The form's starting values
 * come either from the client, masked according to the consultant type, or from the report being
 * edited; validation, the unchanged check and the payload then work on those values. The card
 * rules decide from status, booking and consultant whether a report can be edited or shared, and
 * which colour and file name it gets.
 */
import { colors } from '../../foundation/theme';
import {
  getReportStatusColor,
  isReportUnchanged,
  reportCardView,
  reportFormStart,
  reportPayload,
  reportShareRequest,
  validateReportField,
} from '../reports.rules';
import type { ClientDetails } from '../treatment.types';

/**
 * The booking id is a string here on purpose: the starting values below must hold the number 12.
 */
const verified: ClientDetails = {
  id: 5,
  nick_name: 'Noor',
  booking_id: '12',
  user_details: {
    english_first_name: 'Noor',
    english_second_name: 'Ali',
    english_third_name: 'Saad',
    english_last_name: 'Harbi',
    nin: '1234567890',
  },
};

describe('report field rules', () => {
  // The verified flag lifts the rules for name and number only; message and diagnosis are checked
  // either way. It has to lift them, because the masked '1*********' holds a single digit and
  // would fail the ten-digit rule.
  it.each([
    ['client_name', '', false, 'errorText.client_name'],
    ['client_name', '    ', false, 'errorText.client_name'],
    ['client_name', 'No', false, 'errorText.client_name_length'],
    ['client_name', 'Noor1', false, 'errorText.client_name_length'],
    ['client_name', 'Noor Ali', false, null],
    ['client_name', 'نور علي', false, null],
    ['client_name', 'x'.repeat(51), false, 'errorText.client_name_length'],
    ['client_name', '', true, null],
    ['number', '', false, 'errorText.national_id'],
    ['number', '123456789', false, 'errorText.national_id_length'],
    ['number', '1234567890', false, null],
    ['number', '١٢٣٤٥٦٧٨٩٠', false, null],
    ['number', '1'.repeat(70), false, null],
    ['number', '12345abcde', false, 'errorText.national_id_length'],
    ['number', '1*********', true, null],
    ['message', '', true, 'errorText.about_patient'],
    ['message', '   ', true, 'errorText.about_patient'],
    ['diagnosis', ' \n ', false, 'errorText.diagnosis'],
    ['message', 'x'.repeat(1000), true, null],
    ['message', 'x'.repeat(1001), false, 'errorText.cannot_exceed_more_than_one_thousand'],
    ['diagnosis', '', false, 'errorText.diagnosis'],
    ['diagnosis', 'x'.repeat(1001), true, 'errorText.cannot_exceed_more_than_one_thousand'],
  ] as const)('%s %j (verified %s) gives %s', (field, value, isVerified, message) => {
    expect(validateReportField(field, value, isVerified)).toBe(message);
  });
});

describe('report form starting values', () => {
  // Of the types listed, only the psychiatrist starts with the full name and id; the others get
  // the first name and first digit followed by asterisks. Absent name parts are left out without
  // stray spaces, and a client without user details falls back to the nickname and an empty
  // number.
  it.each([
    ['psychiatrist', verified, 'Noor Ali Saad Harbi', '1234567890'],
    ['psychologist', verified, 'Noor *****', '1*********'],
    ['family_doctor', verified, 'Noor *****', '1*********'],
    ['psychiatrist', { ...verified, user_details: { english_first_name: 'Noor', nin: '' } }, 'Noor', ''],
    ['psychologist', { id: 5, nick_name: 'Nono', booking_id: 12 }, 'Nono', ''],
  ])('a %s on %j starts with %j and %j', (type, client, name, number) => {
    expect(reportFormStart(client, type)).toEqual({
      booking_id: 12,
      client_name: name,
      number,
      message: '',
      diagnosis: '',
    });
  });

  it('takes an edited report as it stands', () => {
    const report = { id: 4, booking_id: 9, client_name: 'A B', number: '1', message: 'm', diagnosis: 'd' };
    // The report's own booking 9, name and number win over the verified client's, and no masking
    // is applied.
    expect(reportFormStart(verified, 'psychiatrist', report)).toEqual({
      booking_id: 9,
      client_name: 'A B',
      number: '1',
      message: 'm',
      diagnosis: 'd',
    });
    // The comparison covers the four texts and leaves the booking out. It is exact, so 'm ' with a
    // trailing space counts as a change.
    expect(isReportUnchanged(report, { client_name: 'A B', number: '1', message: 'm', diagnosis: 'd' })).toBe(
      true,
    );
    expect(
      isReportUnchanged(report, { client_name: 'A B', number: '1', message: 'm ', diagnosis: 'd' }),
    ).toBe(false);
  });

  it('sends Latin digits for a national id typed in Arabic-Indic digits', () => {
    // The validator accepts Arabic-Indic digits, so they have to be converted here, before the
    // report is sent.
    expect(
      reportPayload({ client_name: 'n', number: '١٢٣٤٥٦٧٨٩٠', message: 'm', diagnosis: 'd' }).number,
    ).toBe('1234567890');
  });
});

describe('report cards', () => {
  // Editing goes with status 0 and the current booking, where '12' must match 12, and does not ask
  // for ownership: report 5 belongs to consultant 7 and is still editable. Sharing goes with
  // status 1 and ownership whatever the booking, so report 2 is shareable and report 4 is not.
  it.each([
    [
      { id: 1, booking_id: 12, consultant_id: 9, status: 0 },
      { editable: true, shareable: false, own: true },
    ],
    [
      { id: 2, booking_id: 3, consultant_id: 9, status: 1 },
      { editable: false, shareable: true, own: true },
    ],
    [
      { id: 3, booking_id: 12, consultant_id: 9, status: 2 },
      { editable: false, shareable: false, own: true },
    ],
    [
      { id: 4, booking_id: 3, consultant_id: 7, status: 1 },
      { editable: false, shareable: false, own: false },
    ],
    [
      { id: 5, booking_id: 12, consultant_id: 7, status: 0 },
      { editable: true, shareable: false, own: false },
    ],
  ])('%j of booking "12" for consultant 9: %j', (report, view) => {
    expect(reportCardView(report, '12', 9)).toEqual(view);
  });

  // A status outside the three known ones is drawn transparent, so it gets no misleading colour.
  it.each([
    [0, colors.primary],
    [1, colors.bluishGreen],
    [2, colors.lightRed],
    [3, 'transparent'],
  ])('status %j is drawn in %s', (status, colour) => {
    expect(getReportStatusColor(status)).toBe(colour);
  });

  it('shares a report under its own file name', () => {
    expect(reportShareRequest({ id: 8 })).toEqual({ type: 'reports', pdf_id: 8, pdf_number: 'report_8' });
  });
});

/*
 * Checks the rules behind a client's file: which record cards a consultant type is offered, how
 * gender and age become badge texts, and how a fetched participant is merged into the details
 * already held. The first two groups are mostly input and output tables. The merge cases all start
 * from one shared `details` object, so the results differ only through the participant passed in.
 */
import { ageText, clientFileOptions, genderLabelKey, mergeParticipant } from '../clientFile.rules';
import type { ClientDetails } from '../treatment.types';

describe('clientFileOptions', () => {
  test.each([
    ['psychiatrist', ['prescription', 'diagnosis', 'notes', 'reports']],
    ['family_doctor', ['diagnosis', 'notes', 'reports']],
    ['psychologist', ['diagnosis', 'notes', 'reports']],
    ['social', ['diagnosis', 'notes', 'reports']],
    ['psychic', ['diagnosis', 'notes', 'reports']],
    [undefined, ['diagnosis', 'notes', 'reports']],
  ])('a %s consultant sees %j', (type, names) => {
    // Comparing the mapped names as an array fixes the order of the cards as well as their
    // presence. A missing type gets the same three cards as any type without prescriptions.
    expect(clientFileOptions(type).map((option) => option.name)).toEqual(names);
  });

  it('keeps each card on its route', () => {
    expect(clientFileOptions('psychiatrist').map((option) => option.value)).toEqual([
      'PrescriptionList',
      'DiagnosisList',
      'MyNotes',
      'ReportsList',
    ]);
  });
});

describe('badge texts', () => {
  test.each([
    ['male', 'labels.male'],
    ['female', 'labels.female'],
    [undefined, null],
    ['', null],
  ])('gender %j gives %j', (gender, key) => expect(genderLabelKey(gender)).toBe(key));

  // Zero is a real age and must read '0 years', so a plain truthiness test in the rule would break
  // that row.
  test.each([
    [34, '34 years'],
    ['34', '34 years'],
    [0, '0 years'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('age %j reads %j', (age, text) => expect(ageText(age)).toBe(text));
});

describe('mergeParticipant', () => {
  const details: ClientDetails = {
    id: 5,
    nick_name: 'Noor',
    booking_id: 77,
    is_diagnosis_created: true,
    is_report_created: false,
  };

  it('lays the participant over the file and keeps the booking fields', () => {
    const participant: ClientDetails = { id: 5, nick_name: 'Noor', age: 30, user_details: { nin: '1' } };
    expect(mergeParticipant(details, participant)).toEqual({
      ...details,
      age: 30,
      user_details: { nin: '1' },
    });
  });

  it('never lets a participant overwrite the booking it was opened from', () => {
    // Spreading the participant last would give booking 1 and true here; the details' own 77 and
    // false must survive.
    expect(mergeParticipant(details, { id: 5, booking_id: 1, is_report_created: true })).toMatchObject({
      booking_id: 77,
      is_report_created: false,
    });
  });

  test.each([
    ['no participant', null],
    ['another client', { id: 6, nick_name: 'Other' }],
  ])('ignores %s', (_name, participant) => {
    // The answer is null, not the unchanged details, when the participant is absent or its id
    // differs (6 against 5).
    expect(mergeParticipant(details, participant)).toBeNull();
  });
});

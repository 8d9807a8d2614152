/*
 * Tests the treatment reducer as a pure function, together with the draft selector and the action
 * type strings. A table pairs each action with just the fields it should change in one shared
 * sample state. The runner reduces a frozen copy of that state and expects the sample plus those
 * changes; an empty change set also demands the very same object back. Limits of the unread count
 * and the starting state have tests of their own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../../services/core/core.actions';
import * as A from '../treatment.actions';
import {
  prescriptionReducer,
  selectSavedPrescriptionFor,
  treatmentInitialState,
  type TreatmentState,
} from '../treatment.slice';
import type { PrescriptionRecord } from '../treatment.types';

/**
 * Writing to a frozen object throws in strict mode, so a reducer that altered its input would fail
 * loudly. Each object is frozen before its children are visited, so a cycle ends at the isFrozen
 * check. That check also means an object frozen beforehand is not searched for unfrozen children.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Entries count as read unless told otherwise, so in the sample state 1 and 3 are unread and 2 is
 * read.
 */
const rx = (id: number, read = true): PrescriptionRecord => ({ id, read, is_valid: true });

/**
 * The totals differ from the list lengths: 9 prescriptions in all with three loaded, and 4 unread
 * with two of them loaded. A reducer that derived a total from its list would be caught.
 */
const held: TreatmentState = {
  prescriptions: [rx(1, false), rx(2), rx(3, false)],
  prescriptionCount: 9,
  pdfUri: 'data:application/pdf;base64,AAA',
  clientDetails: { id: 201, booking_id: 812, user_details: { nin: '1234567890' } },
  savedPrescription: { user_id: 201, full_name: 'Client One', age: '٣٠' },
  prescriptionUnreadCount: 4,
  diagnoses: [{ id: 21 }],
  diagnosesCount: 5,
  reports: [{ id: 31 }],
  reportsCount: 6,
};

/**
 * The third element names only what changes. For example, opening unread entry 3 takes the count
 * from 4 to 3, while entry 2, already read, has an empty object and must return the state itself.
 */
const cases: [string, UnknownAction, Partial<TreatmentState>][] = [
  [
    'prescriptions page 1 replaces a longer list, even with an empty one',
    A.getPrescriptionsSuccess({ prescriptionCount: 0, prescriptions: [], page: 1 }),
    { prescriptions: [], prescriptionCount: 0 },
  ],
  [
    'prescriptions page 2 follows the held ones, duplicates included',
    A.getPrescriptionsSuccess({ prescriptionCount: 10, prescriptions: [rx(3), rx(4)], page: 2 }),
    { prescriptions: [rx(1, false), rx(2), rx(3, false), rx(3), rx(4)], prescriptionCount: 10 },
  ],
  ['reset prescriptions', A.resetPrescriptions(), { prescriptions: [], prescriptionCount: 0 }],
  [
    'pdf for view',
    A.getPdfForViewSuccess('data:application/pdf;base64,BBB'),
    { pdfUri: 'data:application/pdf;base64,BBB' },
  ],
  ['reset pdf', A.resetPrescriptionPdf(), { pdfUri: null }],
  [
    'client details are replaced whole: a record without user_details drops them',
    A.setClientDetailsSuccess({ id: 202, booking_id: 9 }),
    { clientDetails: { id: 202, booking_id: 9 } },
  ],
  ['clear client details', A.clearClientDetails(), { clientDetails: {} }],
  [
    'draft kept as typed',
    A.setPrescriptionLocally({ user_id: 202, diagnosis: 'x' }),
    { savedPrescription: { user_id: 202, diagnosis: 'x' } },
  ],
  ['draft dropped', A.clearPrescriptionLocallySuccess(), { savedPrescription: {} }],
  ['arming the draft expiry changes nothing', A.clearPrescriptionLocally(), {}],
  [
    'unread count as text is stored as a number',
    A.getPrescriptionsUnreadCountSuccess('3'),
    { prescriptionUnreadCount: 3 },
  ],
  ['a garbled unread count keeps the last good one', A.getPrescriptionsUnreadCountSuccess('many'), {}],
  [
    'opening an unread prescription lowers the count',
    A.updatePrescriptionsUnreadCount(3),
    { prescriptionUnreadCount: 3 },
  ],
  ['an id given as text matches too', A.updatePrescriptionsUnreadCount('1'), { prescriptionUnreadCount: 3 }],
  ['an already read prescription leaves the count', A.updatePrescriptionsUnreadCount(2), {}],
  ['an unknown id leaves the count', A.updatePrescriptionsUnreadCount(77), {}],
  [
    'diagnoses stored as given, whatever the page',
    A.getDiagnosisSuccess({ diagnosisCount: 1, diagnoses: [{ id: 22 }] }),
    { diagnoses: [{ id: 22 }], diagnosesCount: 1 },
  ],
  ['clear diagnoses', A.clearDiagnosis(), { diagnoses: [], diagnosesCount: 0 }],
  [
    'reports stored as given',
    A.getReportsSuccess({ reportsCount: 2, reports: [{ id: 32 }, { id: 33 }] }),
    { reports: [{ id: 32 }, { id: 33 }], reportsCount: 2 },
  ],
  ['clear reports', A.clearReports(), { reports: [], reportsCount: 0 }],
  ['reset empties everything, the draft too', resetReducers(), treatmentInitialState],
  ['request actions leave the slice', A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }), {}],
  ['an unknown action leaves the slice', { type: 'SOMETHING_ELSE' }, {}],
];

describe('treatment reducer', () => {
  test.each(cases)('%s', (_name, action, changes) => {
    // The clone is frozen and not the sample itself, which the other cases share.
    const before = deepFreeze(structuredClone(held));
    const after = prescriptionReducer(before, action);
    expect(after).toEqual({ ...held, ...changes });
    // Redux subscribers compare by reference, so an action without effect must not produce an
    // equal copy.
    if (Object.keys(changes).length === 0) expect(after).toBe(before);
  });

  // Entry 1 is unread and would take one off, so only the lower bound keeps 0 from becoming -1.
  it('never lets the unread count go below zero', () => {
    const before = deepFreeze({ ...held, prescriptionUnreadCount: 0 });
    expect(prescriptionReducer(before, A.updatePrescriptionsUnreadCount(1)).prescriptionUnreadCount).toBe(0);
  });

  // With an empty list there is no entry to tell whether id 1 was unread, so the count of 4 is
  // left alone.
  it('does nothing to the count when no prescriptions are loaded', () => {
    const before = deepFreeze({ ...held, prescriptions: [] });
    expect(prescriptionReducer(before, A.updatePrescriptionsUnreadCount(1))).toBe(before);
  });

  it('starts empty', () => {
    expect(prescriptionReducer(undefined, { type: '@@init' })).toEqual(treatmentInitialState);
  });
});

describe('the kept draft', () => {
  test.each([
    ['its own client', 201, true],
    ['its own client, id as text', '201', true],
    ['another client', 202, false],
  ])('is given back for %s: %s', (_name, clientId, given) => {
    const state = { treatment: held };
    // The held draft belongs to client 201. toBe expects the stored object itself, and null when
    // the client differs.
    expect(selectSavedPrescriptionFor(state, clientId)).toBe(given ? held.savedPrescription : null);
  });

  // An empty draft has no user_id, so a bare comparison with an undefined client id would match.
  // Emptiness must therefore be ruled out separately.
  it('is not given back when empty', () => {
    expect(selectSavedPrescriptionFor({ treatment: treatmentInitialState }, undefined)).toBeNull();
  });
});

describe('action types', () => {
  it('equal their constants’ names', () => {
    for (const [name, type] of Object.entries(A.TreatmentActionType)) expect(type).toBe(name);
  });

  // These strings cannot be derived from the creator names, for instance updateReport sends the
  // plural UPDATE_REPORTS. Renaming a creator must leave its string as it is.
  test.each([
    [A.updateReport, 'UPDATE_REPORTS'],
    [A.addReports, 'ADD_REPORTS'],
    [A.setPrescriptionLocally, 'SET_PRESCRIPTIONS_LOCALLY'],
    [A.clearPrescriptionLocallySuccess, 'CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS'],
    [A.invalidPrescription, 'INVALID_PRESCRIPTION'],
    [A.getDiagnosis, 'GET_DIAGNOSIS'],
  ])('%p is %s', (creator, type) => expect(creator.type).toBe(type));
});

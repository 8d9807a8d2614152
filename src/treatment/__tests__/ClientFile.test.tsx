/*
 * Renders the client file screen from a prepared store and checks what it draws, where its cards
 * lead and how it changes the stored client. Navigation and the clipboard are passed in as
 * functions that append to arrays, so a press leaves a readable trace without leaving the screen.
 * The client comes from the treatment state, while a selected chat can feed newer participant data
 * into it. Closing the screen empties that client again, which the last test checks by unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chatInitialState } from '../../messaging/chat.slice';
import { authInitialState } from '../../auth/auth.slice';
import { setLocale } from '../../foundation/texts';
import { getUserDefaultImage } from '../../foundation/user-profile';
import type { ChatRecord } from '../../messaging/types';
import { ConnectedClientFileScreen } from '../screens/ClientFile';
import { treatmentInitialState } from '../treatment.slice';
import type { ClientDetails } from '../treatment.types';
import { recordingStore } from './screenStore';

/**
 * Holds both personal fields and booking fields, so the merge test can show that a participant
 * update changes the former and leaves the latter alone.
 */
const client: ClientDetails = {
  id: 5,
  nick_name: 'Noor',
  gender: 'female',
  user_profiler: 'CL-0005',
  age: 34,
  booking_id: 77,
  is_diagnosis_created: false,
  is_report_created: true,
};

async function setup({
  consultantType = 'psychiatrist',
  details = client,
  chat = null as ChatRecord | null,
} = {}) {
  const harness = recordingStore({
    auth: { ...authInitialState, user: { id: 1, consultant: { id: 9, consultant_type: consultantType } } },
    treatment: { ...treatmentInitialState, clientDetails: details },
    chat: { ...chatInitialState, selectedChat: chat },
  });
  // Fresh arrays are made on each call to setup, so presses from one test cannot show up in
  // another.
  const routes: string[] = [];
  const copied: string[] = [];
  const view = render(
    harness.wrap(
      <ConnectedClientFileScreen
        navigate={(route) => void routes.push(route)}
        copyText={async (text) => void copied.push(text)}
      />,
    ),
  );
  // The icon fonts finish loading after the first draw.
  await act(async () => undefined);
  return { ...harness, routes, copied, view };
}

// Resets the shared locale after the Arabic test, even if that test fails halfway.
afterEach(() => setLocale('en'));

describe('ClientFile', () => {
  it('draws the client of the store and dispatches nothing at opening', async () => {
    const { typesSent } = await setup();
    expect(screen.getByText('Client File')).toBeTruthy();
    expect(screen.getByText('Noor')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('CL-0005')).toBeTruthy();
    expect(screen.getByText('34 years')).toBeTruthy();
    expect(typesSent()).toEqual([]);
  });

  // The expected routes follow the order of the labels. The family doctor row has no Prescription
  // card, so its first route is DiagnosisList.
  test.each([
    [
      'psychiatrist',
      ['Prescription', 'Diagnosis', 'My Notes', 'Reports'],
      ['PrescriptionList', 'DiagnosisList', 'MyNotes', 'ReportsList'],
    ],
    ['family_doctor', ['Diagnosis', 'My Notes', 'Reports'], ['DiagnosisList', 'MyNotes', 'ReportsList']],
  ])('a %s sees its cards in order and each opens its route', async (consultantType, labels, expected) => {
    const { routes } = await setup({ consultantType });
    // Pressing the listed labels would not reveal an extra card, so the absence of Prescription is
    // checked separately.
    expect(screen.queryByText('Prescription') !== null).toBe(consultantType === 'psychiatrist');
    labels.forEach((label) => fireEvent.press(screen.getByText(label)));
    expect(routes).toEqual(expected);
  });

  // The third row covers a client whose gender is unknown: the male picture is the fallback.
  test.each([
    ['female', 'female'],
    ['male', 'male'],
    [undefined, 'male'],
  ] as const)('a client without a picture and gender %s shows the %s default', async (gender, picture) => {
    await setup({ details: { ...client, image: undefined, gender } });
    // Compares by identity, so the screen has to pass on the very source that getUserDefaultImage
    // returns.
    expect(screen.getByTestId('client-picture').props.source).toBe(getUserDefaultImage(picture));
  });

  it('copies exactly the profile id and toasts "Copied" on every press', async () => {
    const { copied, actions } = await setup();
    fireEvent.press(screen.getByTestId('copy-profile-id'));
    fireEvent.press(screen.getByTestId('copy-profile-id'));
    // copyText returns a promise, so pending work is flushed before the copied texts and toasts
    // are read.
    await act(async () => undefined);
    expect(copied).toEqual(['CL-0005', 'CL-0005']);
    expect(actions.filter((action) => action.type === 'SHOW_TOAST').map((action) => action.payload)).toEqual([
      expect.objectContaining({ message: 'Copied', type: 'success' }),
      expect.objectContaining({ message: 'Copied', type: 'success' }),
    ]);
  });

  it('turns every arrow in Arabic', async () => {
    setLocale('ar');
    await setup();
    // getAllByTestId throws when nothing matches, so the loop cannot pass on a screen without
    // arrows.
    screen
      .getAllByTestId('option-arrow')
      .forEach((arrow) => expect(arrow.props.style).toEqual({ transform: [{ rotate: '180deg' }] }));
  });

  it('merges a changed participant of the same client, keeping the booking fields', async () => {
    // The cast allows a partial chat record. Its booking 77 and participant 5 match the stored
    // client, which makes this an update of the same person.
    const chat = {
      id: 3,
      booking_id: 77,
      participant: { id: 5, nick_name: 'Noor' },
    } as unknown as ChatRecord;
    const { store, typesSent } = await setup({ chat });
    // A participant already present at opening triggers no dispatch; the merge starts with the
    // change below.
    expect(typesSent()).toEqual([]);
    const verified = {
      ...chat,
      participant: { id: 5, nick_name: 'Noor', age: 35, user_details: { nin: '10' } },
    };
    // Replaces the selected chat through the store, as an outside update would. Age goes from 34
    // to 35 and user_details is added, while booking_id, user_profiler and the created flags keep
    // their values.
    act(() => void store.dispatch({ type: 'UPDATE_BOOKING_RATING_STATUS', payload: verified }));
    expect(store.getState().treatment.clientDetails).toEqual({
      ...client,
      age: 35,
      user_details: { nin: '10' },
    });
  });

  it('empties the client when it closes', async () => {
    const { store, view, typesSent } = await setup();
    // Clearing is tied to unmounting, so the next client opened does not start from this one's
    // details.
    view.unmount();
    expect(typesSent()).toEqual(['CLEAR_CLIENT_DETAILS']);
    expect(store.getState().treatment.clientDetails).toEqual({});
  });
});

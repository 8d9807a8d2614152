import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { saveSettled, setCallInProcess } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { authInitialState } from '../../auth/auth.slice';
import type { User } from '../../auth/types';
import { uploadProfileImageSuccess } from '../../bookings/consultant.actions';
import { twilioInitialState } from '../../calls/twilio.slice';
import { setLocale, strings, type TextKey } from '../../foundation/texts';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { chatInitialState } from '../../messaging/chat.slice';
import { createFakePickers } from '../../platform/pickers/fake';
import type { CropPick, Pickers } from '../../platform/pickers/types';
import { ConnectedGeneralInformation } from '../screens/GeneralInformation';
import { recordingStore } from '../../app/__tests__/recordingStore';

/**
 * Has every field the screen draws, so a test can spread it and override one field to see the
 * effect of that field alone.
 */
const USER: User = {
  id: 7,
  gender: 'female',
  phone_number: '501234567',
  country_code: '+966',
  email: 'sara@example.com',
  image: 'https://cdn.example.com/sara.jpg',
  consultant: { id: 3, first_name: 'Sara', last_name: 'Ali', about_you: 'Family therapist' },
};

/**
 * agora and room set call flags in two different slices, chat and twilio, so each kind of call can
 * be tried on its own.
 */
interface Options {
  user?: User;
  agora?: boolean;
  room?: boolean;
  pick?: CropPick;
}

/**
 * Every option has a default, so a bare setup() gives a user with a picture, no call in progress
 * and a picker that the user leaves without choosing.
 */
async function setup({ user = USER, agora = false, room = false, pick }: Options = {}) {
  const { store, actions } = recordingStore({
    core: { ...coreInitialState, initialLoading: false },
    auth: { ...authInitialState, user },
    chat: { ...chatInitialState, initiateCallAgora: agora },
    twilio: { ...twilioInitialState, initiateCall: room },
  });
  const cropRequests: unknown[] = [];
  // Only the cropping method is supplied, and it keeps the options of each request so a test can
  // check the crop size asked for.
  const imagePicker: Pick<Pickers, 'pickCropped'> = {
    pickCropped: async (options) => {
      cropRequests.push(options);
      return pick ?? { outcome: 'cancelled' };
    },
  };
  const pickers = createFakePickers('android');
  const routes: string[] = [];
  // A plain counter captured by the openSettings callback; it is read back through a function,
  // since returning the number itself would freeze it at 0.
  let settingsOpened = 0;
  render(
    <Provider store={store}>
      <ConnectedGeneralInformation
        navigate={(route) => void routes.push(route)}
        imagePicker={imagePicker}
        pickers={pickers}
        openSettings={() => void (settingsOpened += 1)}
      />
    </Provider>,
  );
  await act(async () => undefined);
  // Reads the recording without clearing it, so a test that wants only later actions must first
  // empty actions itself.
  const sent = () => actions.map((a) => [a.type, a.payload]);
  // Waits after the press because picking and resizing finish through promises; the upload is
  // recorded only once those have run.
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
  };
  // Looks the sheet up on each call, so the same helper can report it open and later closed.
  const sheetOpen = () => screen.queryByTestId('profile-image-sheet') !== null;
  return {
    store,
    sent,
    actions,
    press,
    sheetOpen,
    cropRequests,
    pickers,
    routes,
    settings: () => settingsOpened,
  };
}

/**
 * Builds the expected pair for a toast in the shape sent() returns, with danger as the default
 * type.
 */
const toast = (key: TextKey, type = 'danger') => ['SHOW_TOAST', { message: strings(key), type }];

beforeEach(() => {
  setLocale('en');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('what the screen shows', () => {
  test('the user of the store, read-only, and nothing is sent on opening', async () => {
    const { sent } = await setup();
    expect(screen.getByDisplayValue('Sara')).toBeTruthy();
    expect(screen.getByDisplayValue('Ali')).toBeTruthy();
    // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the plus
    // sign, country code and number in order inside right-to-left text.
    expect(screen.getByDisplayValue('\u2066+966 501234567\u2069')).toBeTruthy();
    expect(screen.getByDisplayValue('sara@example.com')).toBeTruthy();
    expect(screen.getByTestId('profile-about').props.value).toBe('Family therapist');
    expect(screen.getByTestId('profile-about').props.editable).toBe(false);
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: USER.image });
    // Opening the screen must not fetch anything: the details come straight from the store.
    expect(sent()).toEqual([]);
  });

  test('without phone and e-mail only the names show', async () => {
    // Two ways of being empty are covered, an empty string for the phone and undefined for the
    // e-mail, and both hide their field.
    await setup({ user: { ...USER, phone_number: '', email: undefined } });
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.getByTestId('profile-first-name')).toBeTruthy();
    expect(screen.getByTestId('profile-last-name')).toBeTruthy();
  });

  // A user with no gender falls back to the male picture, as the last row shows.
  test.each([
    ['male', 'male'],
    ['female', 'female'],
    [undefined, 'male'],
  ] as const)('without a picture, gender %p shows the %s consultant picture', async (gender, drawn) => {
    await setup({ user: { ...USER, gender, image: null } });
    expect(screen.getByTestId('profile-picture').props.source).toBe(getUserDefaultImage(drawn, true));
  });

  test('a successful upload shows the device file at once', async () => {
    const { store } = await setup();
    // The payload is a device path, and the store puts it in the user's image, so the new picture
    // shows without waiting for a remote address.
    act(() => void store.dispatch(uploadProfileImageSuccess('file:///cache/r.jpg')));
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'file:///cache/r.jpg' });
  });

  test('change password opens its screen', async () => {
    const { press, routes } = await setup();
    await press('profile-change-password');
    expect(routes).toEqual(['ChangePassword']);
  });
});

// The phone's FormData keeps a file part as given; Node's would turn it into a text.
class PhoneForm {
  /**
   * Keeps the parts in append order and by reference, so the file object can be compared exactly
   * as the screen built it.
   */
  parts: Array<[string, unknown]> = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

describe('uploading a picture', () => {
  // Saved once, before the swap, so that the real class can be put back after each test in this
  // group.
  const realFormData = globalThis.FormData;
  beforeEach(() => {
    // The swap has to happen before the press that builds the upload body, because the global is
    // looked up at that moment.
    globalThis.FormData = PhoneForm as unknown as typeof FormData;
  });
  afterEach(() => {
    globalThis.FormData = realFormData;
  });

  const picked: CropPick = {
    outcome: 'picked',
    picture: { path: '/tmp/crop.png', width: 3000, height: 2000, mime: 'image/png' },
  };

  test('a cropped pick is resized and uploaded with the resized file', async () => {
    const { press, sent, actions, cropRequests, pickers, sheetOpen } = await setup({ pick: picked });
    await press('profile-picture-edit');
    await press('profile-image-upload');
    // Only the crop size is fixed here; 375 by 250 is 3:2, the same shape as the 3000 by 2000
    // picture.
    expect(cropRequests).toEqual([expect.objectContaining({ width: 375, height: 250 })]);
    // The width goes from 3000 to 1280 and the height follows in proportion, 2000 / 3000 × 1280,
    // about 853.3, without rounding.
    expect(pickers.resizeCalls).toEqual([
      { uri: 'file:///tmp/crop.png', width: 1280, height: (2000 / 3000) * 1280, quality: 70 },
    ]);
    expect(sent().map(([type]) => type)).toEqual([
      'SAVE_STARTED',
      'SET_CALL_IN_PROCESS',
      'UPLOAD_CONSULTANT_PROFILE_IMAGE',
    ]);
    expect(actions[1].payload).toBe(true);
    const payload = actions[2].payload as { body: FormData; localPath: string };
    // The local path is that of the resized file, not the crop, so what is shown after a success
    // matches what was sent.
    expect(payload.localPath).toBe('file:///tmp/crop.png.resized.jpg');
    expect((payload.body as unknown as PhoneForm).parts).toEqual([
      ['image', { uri: 'file:///tmp/crop.png.resized.jpg', type: 'image/jpeg', name: 'resized.jpg' }],
    ]);
    // The sheet closes as soon as the upload is sent, without waiting for an answer.
    expect(sheetOpen()).toBe(false);
  });

  test.each([
    ['a failure gives the picture back', false],
    ['a success gives the picture back', true],
  ])('only its own answer ends an upload: %s', async (_name, ok) => {
    const { store, press, sent, actions } = await setup({ pick: picked });
    await press('profile-picture-edit');
    await press('profile-image-upload');
    // Another reaction lowers the shared save loader while this upload is unanswered.
    act(() => void store.dispatch(setCallInProcess(false)));
    // The picture's loader follows the profilePicture save, not the shared flag just lowered, so
    // it is still drawn.
    expect(screen.getByTestId('profile-picture-loader')).toBeTruthy();
    // Drops the first upload from the recording, so the checks below count only what happens from
    // here on.
    actions.splice(0);
    await press('profile-picture-edit');
    expect(screen.queryByTestId('profile-image-sheet')).toBeNull();
    expect(sent()).toEqual([]);
    // Both rows release the picture with the same settled action; ok makes no difference to
    // whether a new upload can start.
    act(() => void store.dispatch(saveSettled({ key: 'profilePicture', ok })));
    expect(screen.queryByTestId('profile-picture-loader')).toBeNull();
    await press('profile-picture-edit');
    await press('profile-image-upload');
    // The first upload was cleared from the recording, so this single one is the second attempt,
    // let through after the settled answer.
    expect(sent().filter(([type]) => type === 'UPLOAD_CONSULTANT_PROFILE_IMAGE')).toHaveLength(1);
  });

  test('leaving the picker sends nothing and keeps the sheet open', async () => {
    const { press, sent, sheetOpen } = await setup({ pick: { outcome: 'cancelled' } });
    await press('profile-picture-edit');
    await press('profile-image-upload');
    expect(sent()).toEqual([]);
    // Staying open lets the user choose again or delete without reopening the sheet.
    expect(sheetOpen()).toBe(true);
  });

  test('a refused library shows the failure modal, whose button opens the settings', async () => {
    const { press, sent, settings } = await setup({ pick: { outcome: 'permission' } });
    await press('profile-picture-edit');
    await press('profile-image-upload');
    expect(screen.getByText(strings('message_alert.ios_photos_permission'))).toBeTruthy();
    // One press both opens the settings and closes the modal, which the next checks confirm
    // separately.
    fireEvent.press(screen.getByText(strings('buttons.okay')));
    await act(async () => undefined);
    expect(settings()).toBe(1);
    expect(screen.queryByText(strings('message_alert.ios_photos_permission'))).toBeNull();
    expect(sent()).toEqual([]);
  });

  test('a failed pick sends nothing and says so', async () => {
    const { press, sent } = await setup({ pick: { outcome: 'failed' } });
    await press('profile-picture-edit');
    await press('profile-image-upload');
    // A failed pick differs from leaving the picker: it sends exactly one toast, while a cancelled
    // one sends nothing.
    expect(sent()).toEqual([toast('errorText.something_went_wrong')]);
  });
});

describe('deleting the picture', () => {
  // Each row gives a name, the user's image and the full list of actions expected. With a null
  // image no save is started and no loader raised, only the toast is sent.
  test.each<[string, string | null, unknown[][]]>([
    [
      'with a picture it is deleted',
      USER.image as string,
      [
        ['SAVE_STARTED', 'profilePicture'],
        ['SET_CALL_IN_PROCESS', true],
        ['DELETE_PROFILE_IMAGE', undefined],
      ],
    ],
    ['without one only the toast shows', null, [toast('message_alert.no_image_delete')]],
  ])('%s and the sheet closes', async (_name, image, expected) => {
    const { press, sent, sheetOpen } = await setup({ user: { ...USER, image } });
    await press('profile-picture-edit');
    await press('profile-image-delete');
    expect(sent()).toEqual(expected);
    // Holds for both rows, so the sheet closes even when there was nothing to delete.
    expect(sheetOpen()).toBe(false);
  });

  test('a tap outside the sheet only closes it', async () => {
    const { press, sent, sheetOpen } = await setup();
    await press('profile-picture-edit');
    await press('profile-image-sheet-backdrop');
    expect(sheetOpen()).toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe('deleting the account', () => {
  // A function, because the confirmation comes and goes and each check needs a fresh lookup.
  const message = () => screen.queryByText(strings('message_alert.are_you_sure_to_delete_account'));

  test('continue closes the confirmation and sends the loader then the deletion', async () => {
    const { press, sent } = await setup();
    await press('profile-delete-account');
    expect(message()).toBeTruthy();
    await press('profile-delete-continue');
    expect(message()).toBeNull();
    // The loader goes up before the deletion is requested, and the confirmation is already gone by
    // then.
    expect(sent()).toEqual([
      ['GET_CALL_IN_PROCESS', true],
      ['DELETE_ACCOUNT', undefined],
    ]);
    // Nothing in this test lowers the loader, so it stays drawn while the deletion is unanswered.
    expect(screen.getByTestId('profile-loader')).toBeTruthy();
  });

  test('cancel sends nothing', async () => {
    const { press, sent } = await setup();
    await press('profile-delete-account');
    await press('profile-delete-cancel');
    expect(message()).toBeNull();
    expect(sent()).toEqual([]);
  });

  // Either call flag alone is enough to stop the deletion, before the confirmation is even shown.
  test.each([
    ['a channel call', { agora: true }],
    ['a room call', { room: true }],
  ])('during %s it only shows the toast', async (_name, calls) => {
    const { press, sent } = await setup(calls);
    await press('profile-delete-account');
    expect(message()).toBeNull();
    expect(sent()).toEqual([toast('delete_account_call_in_progress')]);
  });
});

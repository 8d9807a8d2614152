/*
 * Checks steps three and four of the application, from the plain rules up to the rendered screen.
 * The first parts call the rules and the multipart builder directly; the rest render
 * JoinAsConsultant on a recording store with fake pickers and play the server by dispatching its
 * answers. Saving is tied to a key: a step stays locked from SAVE_STARTED until saveSettled
 * arrives for the same key, whatever the shared busy flags do in between. Many tests clear the
 * recorded actions just before a press, so that what follows is the effect of that press.
 */
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { callInProcess, saveSettled, saveStarted, setCallInProcess } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { fieldError } from '../../auth/components/useFormState';
import { authInitialState } from '../../auth/auth.slice';
import type { AuthUser } from '../../auth/types';
import { setDraftStep, updateJoinAsConsultantFilesUploadStatus } from '../../bookings/consultant.actions';
import { updateUserSuccess } from '../../auth/auth.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import { setLocale, strings } from '../../foundation/texts';
import { createFakePickers } from '../../platform/pickers/fake';
import {
  applicationFilesForm,
  stepThreeDefaults,
  stepThreeRules,
  type ApplicationFile,
  type StepThreeValues,
} from '../application.rules';
import type { ApplicationPickers } from '../components/applicationFiles';
import { JoinAsConsultant } from '../screens/JoinAsConsultant';
import { recordingStore } from '../../app/__tests__/recordingStore';

// Every render of the message modal, so a thanks drawn for a single frame is seen too.
const mockModalRenders: (string | false)[] = [];
// Jest lifts this call above the imports, so the factory runs before the array above has its
// value. That works because the array is touched when a modal renders, not when the factory runs.
jest.mock('../../foundation/components', () => {
  // The other components stay real; just the modal is wrapped.
  const actual = jest.requireActual('../../foundation/components');
  return {
    ...actual,
    MessageModal: (props: { showModal: boolean; message: string }) => {
      // Holds false for a closed modal and the message for an open one, so a test can search the
      // list for a text.
      mockModalRenders.push(props.showModal && props.message);
      return actual.MessageModal(props);
    },
  };
});

/**
 * There is no consultant record, so steps start from their defaults; tests add a draft_step to
 * place the user.
 */
const USER: AuthUser = { id: 7, email: 'sara@mail.com', date_of_birth: '1990-12-29', gender: 'female' };
/**
 * These values pass the rules, so a test that replaces one field sees the error of that field
 * alone.
 */
const VALID: StepThreeValues = {
  work_in_other_apps: false,
  currently_employed: false,
  city: 'Riyadh',
  weekly_session_hours: '10',
  session_rate: '100',
  speaking_language: 'both',
  about_you: 'About me',
};

describe('step three bounds', () => {
  // Both bounds belong to the range: 0 and 100 pass, and 101 gets the range message. A minus sign
  // is refused with a different message. Arabic-Indic digits must meet the same bounds, so "١٠١"
  // is read as 101 and refused like it.
  test.each([
    ['-1', 'errorText.invalid_session_hours'],
    ['0', null],
    ['100', null],
    ['101', 'errorText.session_hours_invalid'],
    ['٠', null],
    ['١٠٠', null],
    ['١٠١', 'errorText.session_hours_invalid'],
    ['', 'errorText.session_hours_required'],
  ])('weekly hours %j give %s', (hours, expected) => {
    expect(
      fieldError(stepThreeRules, 'weekly_session_hours', { ...VALID, weekly_session_hours: hours }),
    ).toBe(expected);
  });

  // The rate runs from 70 to 400 with both ends allowed, in either kind of digits. Four digits are
  // answered differently: "1000" gets the key that "-1" gets for the hours, while "401" gets the
  // range message.
  test.each([
    ['69', 'errorText.session_rate_invalid'],
    ['70', null],
    ['400', null],
    ['401', 'errorText.session_rate_invalid'],
    ['٦٩', 'errorText.session_rate_invalid'],
    ['٧٠', null],
    ['٤٠٠', null],
    ['٤٠١', 'errorText.session_rate_invalid'],
    ['1000', 'errorText.invalid_session_hours'],
  ])('session rate %j gives %s', (rate, expected) => {
    expect(fieldError(stepThreeRules, 'session_rate', { ...VALID, session_rate: rate })).toBe(expected);
  });

  // One letter is too short and two are enough. Blanks get a message of their own, although there
  // are three of them.
  test.each([
    ['a', 'errorText.about_me'],
    ['   ', 'errorText.invalid_about_me'],
    ['ab', null],
  ])('about %j gives %s', (about, expected) => {
    expect(fieldError(stepThreeRules, 'about_you', { ...VALID, about_you: about })).toBe(expected);
  });

  // Without a stored answer the value has to be false and not undefined, so that "No" is already
  // chosen.
  it('opens the two questions on "No" when the server holds nothing', () => {
    expect(stepThreeDefaults(USER)).toMatchObject({ work_in_other_apps: false, currently_employed: false });
  });
});

describe('the multipart body', () => {
  it('holds the three local copies in order, each under its name and type', async () => {
    // The picked address and the local copy differ on purpose, so the expected body shows which of
    // the two was used.
    const file = (name: string, type: string): ApplicationFile => ({
      uri: `content://${name}`,
      fileCopyUri: `file:///copies/${name}`,
      name,
      type,
    });
    const appended: Array<[string, unknown]> = [];
    // Notes each part in the order it is appended. The builder takes the form from its last
    // argument, so this object can stand in for a real FormData.
    const form = { append: (part: string, value: unknown) => void appended.push([part, value]) };
    await applicationFilesForm(
      {
        resumeDocument: file('cv.pdf', 'application/pdf'),
        registrationDocument: file('reg.docx', 'application/msword'),
        userImage: file('me.jpg', 'image/jpeg'),
      },
      async (f) => ({ uri: f.fileCopyUri, name: f.name, type: f.type }),
      () => form as unknown as FormData,
    );
    // Comparing the whole list fixes the order and the part names as well as the contents. The
    // type goes out as the picker gave it, even for a .docx name that comes with
    // application/msword.
    expect(appended).toEqual([
      ['resume', { uri: 'file:///copies/cv.pdf', name: 'cv.pdf', type: 'application/pdf' }],
      [
        'registration_document',
        { uri: 'file:///copies/reg.docx', name: 'reg.docx', type: 'application/msword' },
      ],
      ['image', { uri: 'file:///copies/me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
    ]);
  });
});

/**
 * The caller passes the view to open as draftStep, along with a user whose draft_step is one
 * lower. The fake pickers are returned too, so a test can set what the next pick yields.
 */
async function setup(user: AuthUser, draftStep: number) {
  const { store, actions } = recordingStore({
    core: { ...coreInitialState, initialLoading: false },
    auth: { ...authInitialState, user },
    consultant: { ...consultantInitialState, draftStep },
  });
  const fake = createFakePickers('android');
  const pickers: ApplicationPickers = {
    pickers: fake,
    cropper: {
      // The cropper always succeeds with the same picture, so choosing the user image needs no
      // preparation in a test.
      pickCropped: async () => ({
        outcome: 'picked',
        picture: { path: '/crop/me.jpg', width: 375, height: 250 },
      }),
    },
  };
  render(
    <Provider store={store}>
      <JoinAsConsultant pickers={pickers} openSettings={() => undefined} />
    </Provider>,
  );
  // Lets effects and promises of the first render settle, so that later checks see a quiet screen.
  await act(async () => undefined);
  const send = (action: Action) => act(() => void store.dispatch(action));
  // Waits after the press because picking and submitting go on in promises; without the wait a
  // check could run before the result is on the screen.
  const press = async (id: string) => {
    fireEvent.press(screen.getByTestId(id));
    await act(async () => undefined);
  };
  const type = async (id: string, text: string) => {
    fireEvent.changeText(screen.getByTestId(id).findByProps({ testID: 'input-text' }), text);
    await act(async () => undefined);
  };
  // Gives the types alone; tests that need the payloads read actions itself.
  const sent = () => actions.map((a) => a.type);
  return { actions, sent, send, press, type, fake, store, clear: () => actions.splice(0) };
}

/**
 * Describes a small or large PDF by its size in bytes. Tests that need another kind spread their
 * own name and type over it.
 */
const doc = (name: string, size: number) => ({
  uri: `content://${name}`,
  name,
  type: 'application/pdf',
  size,
  fileCopyUri: `file:///docs/${name}`,
});

beforeEach(() => {
  setLocale('en');
  // These three stay real so that the awaited act calls can finish under fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('step three', () => {
  it('sends the hours as a number and the rate as Latin digits, both typed in Arabic-Indic digits', async () => {
    const { actions, press, type, clear } = await setup({ ...USER, consultant: { draft_step: 2 } }, 3);
    // The space at the end must be gone in the sent city.
    await type('step-three-city', 'Riyadh ');
    await type('step-three-weekly_session_hours', '١٠٠');
    await type('step-three-session_rate', '٧٠');
    await type('step-three-about_you', 'Ten years of practice');
    await press('step-three-speaking_language');
    await press('step-three-speaking_language-both');
    // The other question is left untouched, so it must go out as its default, false.
    await press('step-three-work_in_other_apps-yes');
    clear();
    await press('step-three-next');
    // The two amounts are sent in different forms: "١٠٠" becomes the number 100, while "٧٠"
    // becomes the text "70". Changing either form would change what the server receives.
    expect(actions).toEqual([
      callInProcess(true),
      saveStarted('applicationStep'),
      {
        type: 'JOIN_AS_CONSULTANT',
        payload: {
          step: 3,
          details: {
            work_in_other_apps: true,
            currently_employed: false,
            city: 'Riyadh',
            weekly_session_hours: 100,
            session_rate: '70',
            speaking_language: 'both',
            about_you: 'Ten years of practice',
            draft_step: 3,
          },
        },
      },
    ]);
  });

  test.each([
    ['en', ['English', 'العربية', 'Both']],
    ['ar', ['الإنجليزية', 'العربية', 'كلتا اللغتين']],
  ] as const)('in %s names the spoken languages %j', async (locale, names) => {
    // Has to come before setup, because the screen takes its texts from the locale when it
    // renders.
    setLocale(locale);
    const { press } = await setup({ ...USER, consultant: { draft_step: 2 } }, 3);
    await press('step-three-speaking_language');
    // Reads the options by value and not by position, so the result lines up with the expected
    // names in both locales.
    const shown = ['english', 'arabic', 'both'].map(
      (value) => screen.getByTestId(`step-three-speaking_language-${value}`).findByType(Text).props.children,
    );
    expect(shown).toEqual(names);
    await press('step-three-speaking_language-english');
    // After the choice the first text in the closed field is the name in the current language, not
    // the stored value "english".
    expect(screen.getByTestId('step-three-speaking_language').findAllByType(Text)[0].props.children).toBe(
      names[0],
    );
  });

  it('shows each failing field and sends nothing', async () => {
    const { sent, press, type, clear } = await setup({ ...USER, consultant: { draft_step: 2 } }, 3);
    // The city stays empty, so one press has to report two fields at once: the rate above 400 and
    // the missing city.
    await type('step-three-session_rate', '401');
    clear();
    await press('step-three-next');
    expect(screen.getByText(strings('errorText.session_rate_invalid'))).toBeTruthy();
    expect(screen.getByText(strings('errorText.city_required'))).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

type Harness = Awaited<ReturnType<typeof setup>>;
/**
 * Step one sends the phone data from the user record, and its fill function does not type it.
 */
const PHONE = { phone_number: '512345678', country_code: '+966' };
/**
 * Each row holds the step, a user who has saved the step before it, the prefix of the step's test
 * ids, and a function that fills in what the record lacks. After filling, the step must pass its
 * checks, or the press in the test below would send nothing.
 */
const STEPS: Array<[number, AuthUser, string, (h: Harness) => Promise<void>]> = [
  [
    1,
    { ...USER, ...PHONE },
    'step-one',
    async (h) => {
      await h.type('step-one-first_name', 'Sara');
      await h.type('step-one-last_name', 'Ali');
      await h.type('step-one-id_number', '1234567');
      await h.press('step-one-gender-female');
    },
  ],
  [
    2,
    {
      ...USER,
      consultant: {
        draft_step: 1,
        last_qualification: 'bachelors_degree',
        consultant_type: 'social',
        consultant_details: { field_of_study: 'Social work', registration_expiry_date: '2030-05-06' },
      },
    },
    'step-two',
    async (h) => {
      await h.type('step-two-experience', '5');
      await h.type('step-two-registered_profession_name', 'Social worker');
      await h.type('step-two-registration_number', 'AB12');
    },
  ],
  [
    3,
    { ...USER, consultant: { draft_step: 2 } },
    'step-three',
    async (h) => {
      await h.type('step-three-city', 'Riyadh');
      await h.type('step-three-weekly_session_hours', '10');
      await h.type('step-three-session_rate', '100');
      await h.type('step-three-about_you', 'Ten years of practice');
      await h.press('step-three-speaking_language');
      await h.press('step-three-speaking_language-both');
    },
  ],
];
/**
 * Indexed by step minus one: after step 1 the entry at 0 says that step two opens.
 */
const NEXT_VIEW = ['application-step-two', 'application-step-three', 'application-step-four'];

describe("each step's own save", () => {
  // Pairs each of the three steps with a good and a failed answer, which makes six tests. The flag
  // is placed right after the step number because the title fills its two placeholders in that
  // order.
  test.each(STEPS.flatMap(([step, ...rest]) => [true, false].map((ok) => [step, ok, ...rest] as const)))(
    'step %i, answered ok=%s: another loader falling ends nothing, only the answer does',
    async (step, ok, user, prefix, fill) => {
      const h = await setup(user, step);
      await fill(h);
      // Drops what opening and filling sent, so the check after the press sees that press alone.
      h.clear();
      await h.press(`${prefix}-next`);
      expect(h.sent()).toContain('JOIN_AS_CONSULTANT');
      // Another reaction lowers the shared loaders while this step is unanswered.
      h.send(callInProcess(false));
      // Both shared flags are down now, yet the button must stay disabled, since the step's own
      // save has not been settled.
      h.send(setCallInProcess(false));
      expect(screen.getByTestId(`${prefix}-next`).props.accessibilityState.disabled).toBe(true);
      h.clear();
      // A second press while the answer is open must not send the step twice.
      await h.press(`${prefix}-next`);
      expect(h.sent()).toEqual([]);
      // The whole answer is dispatched inside one act, so the screen reacts to the finished state
      // and not to a half of it. On success the new record and the next step come before the save
      // is settled.
      act(() => {
        if (ok) {
          h.store.dispatch(updateUserSuccess({ user: { ...user, consultant: { draft_step: step } } }));
          h.store.dispatch(setDraftStep(step + 1));
        }
        h.store.dispatch(saveSettled({ key: 'applicationStep', ok }));
      });
      await act(async () => undefined);
      if (ok) {
        // For step 3 this looks up index 2, application-step-four.
        expect(screen.getByTestId(NEXT_VIEW[step - 1])).toBeTruthy();
        return;
      }
      expect(screen.getByTestId(`${prefix}-next`).props.accessibilityState.disabled).toBe(false);
      // The failed step kept its values, so the same press goes through again without any typing.
      await h.press(`${prefix}-next`);
      expect(h.sent()).toContain('JOIN_AS_CONSULTANT');
    },
  );
});

/** The texts of the toasts among the recorded actions. */
const toastsOf = (actions: readonly UnknownAction[]) =>
  actions.filter((a) => a.type === 'SHOW_TOAST').map((a) => (a.payload as { message: string }).message);

describe('step four', () => {
  // Fills the three fields of step four. The fake's documents must be set before each pick, as
  // they decide what that pick returns. The CV is exactly 10,000,000 bytes, the largest size
  // accepted, so the tests that use this cover the upper bound too. A document takes two presses,
  // one to open the sheet and one to choose the source, while the picture takes one.
  const fillAll = async (h: Awaited<ReturnType<typeof setup>>) => {
    h.fake.documents = [doc('cv.pdf', 10_000_000)];
    await h.press('step-four-resumeDocument-upload');
    await h.press('step-four-documents');
    h.fake.documents = [doc('reg.pdf', 1000)];
    await h.press('step-four-registrationDocument-upload');
    await h.press('step-four-documents');
    await h.press('step-four-userImage-upload');
  };

  it('refuses a file of 10 MB and one byte with the toast and keeps the field empty', async () => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    // One byte above the size that fillAll gets accepted.
    h.fake.documents = [doc('big.pdf', 10_000_001)];
    await h.press('step-four-resumeDocument-upload');
    await h.press('step-four-documents');
    expect(toastsOf(h.actions)).toEqual([strings('errorText.file_limit_error')]);
    expect(screen.queryByTestId('step-four-resumeDocument-file')).toBeNull();
    // The sheet closes even though the file was refused.
    expect(screen.queryByTestId('step-four-sheet')).toBeNull();
  });

  // A type that is given decides over the name, so "cv.pdf" with text/plain is refused. With an
  // empty type the ending decides, and .txt fails. Pictures are refused when they come through the
  // document picker.
  it.each([
    ['a text file', { name: 'cv.txt', type: 'text/plain' }],
    ['a text file without a type', { name: 'cv.txt', type: '' }],
    ['a picture by the document picker', { name: 'cv.png', type: 'image/png' }],
    ['a PDF name over a text', { name: 'cv.pdf', type: 'text/plain' }],
  ])('refuses %s as the CV with the toast and keeps the field empty', async (_name, kind) => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    h.fake.documents = [{ ...doc('cv', 1000), ...kind }];
    await h.press('step-four-resumeDocument-upload');
    await h.press('step-four-documents');
    expect(toastsOf(h.actions)).toEqual([strings('errorText.document_type_error')]);
    expect(screen.queryByTestId('step-four-resumeDocument-file')).toBeNull();
  });

  // The other side of the same rule: an empty type falls back to the ending, whose case does not
  // matter, and a PDF type is enough for a name with no ending at all.
  it.each([
    ['a PDF', { name: 'cv.pdf', type: 'application/pdf' }],
    ['a Word file without a type', { name: 'CV.DOCX', type: '' }],
    ['an old Word file', { name: 'cv.doc', type: 'application/msword' }],
    ['a PDF without an ending', { name: 'cv', type: 'application/pdf' }],
  ])('takes %s as the registration document', async (_name, kind) => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    h.fake.documents = [{ ...doc('reg', 1000), ...kind }];
    await h.press('step-four-registrationDocument-upload');
    await h.press('step-four-documents');
    // The whole list is searched, so a toast at any point since opening would fail the test.
    expect(h.actions.filter((a) => a.type === 'SHOW_TOAST')).toEqual([]);
    expect(screen.getByTestId('step-four-registrationDocument-file')).toBeTruthy();
  });

  it('sends the three files once all are picked; a failed upload keeps them and shows no thanks', async () => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    // Nothing is picked yet, so this press must bring up the messages for the missing files.
    await h.press('step-four-submit');
    expect(screen.getByText(strings('errorText.resume_req'))).toBeTruthy();
    expect(screen.getByText(strings('errorText.image_is_required'))).toBeTruthy();
    await fillAll(h);
    expect(screen.getByText('cv.pdf')).toBeTruthy();
    h.clear();
    await h.press('step-four-submit');
    // The save is marked as started first and the request goes last, so the step is already locked
    // and the upload modal asked for when the request leaves.
    expect(h.sent()).toEqual([
      'SAVE_STARTED',
      'CALL_IN_PROCESS',
      'JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS',
      'JOIN_AS_CONSULTANT',
    ]);
    // Index 3 is the JOIN_AS_CONSULTANT action from the list above.
    expect(h.actions[3].payload).toMatchObject({ step: 4 });
    expect(screen.getByTestId('application-upload-modal')).toBeTruthy();

    // The reaction's failure lands as one batch: both busy flags and the upload flag fall together.
    mockModalRenders.splice(0);
    act(() => {
      h.store.dispatch(callInProcess(false));
      h.store.dispatch(setCallInProcess(false));
      h.store.dispatch(updateJoinAsConsultantFilesUploadStatus(false));
      h.store.dispatch(saveSettled({ key: 'applicationUpload', ok: false }));
    });
    await act(async () => undefined);
    // Makes sure the modal was rendered at all; on an empty list the next check would pass without
    // proving anything.
    expect(mockModalRenders.length).toBeGreaterThan(0);
    // Looks through the renders since the failure, because a thanks that came and went would no
    // longer be on the screen.
    expect(mockModalRenders).not.toContain(strings('message_alert.on_consultant_submit'));
    expect(screen.queryByTestId('application-upload-modal')).toBeNull();
    expect(screen.queryByText(strings('message_alert.on_consultant_submit'))).toBeNull();
    // The picked files outlive the failure, so the press below can send them again without a new
    // pick.
    expect(screen.getByText('cv.pdf')).toBeTruthy();
    expect(screen.getByTestId('step-four-picture')).toBeTruthy();
    h.clear();
    await h.press('step-four-submit');
    expect(h.sent()).toContain('JOIN_AS_CONSULTANT');
  });

  it('an upload in flight stays locked when another reaction lowers the shared loaders', async () => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    await fillAll(h);
    await h.press('step-four-submit');
    // Lowers both shared flags as some other request would; the upload itself has no answer yet.
    h.send(callInProcess(false));
    h.send(setCallInProcess(false));
    h.clear();
    await h.press('step-four-submit');
    expect(h.sent()).toEqual([]);
    // The answer for the upload's own key is what unlocks the button, with no change to the shared
    // flags.
    act(() => void h.store.dispatch(saveSettled({ key: 'applicationUpload', ok: false })));
    await h.press('step-four-submit');
    expect(h.sent()).toContain('JOIN_AS_CONSULTANT');
  });

  it("the upload's own success brings the thanks", async () => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    await fillAll(h);
    await h.press('step-four-submit');
    // Sending alone must not bring the thanks; it has to wait for the answer.
    expect(screen.queryByText(strings('message_alert.on_consultant_submit'))).toBeNull();
    // The busy and upload flags fall here as they do in the failed case. What differs is the new
    // user record, the move to step 5 and the save settled with ok true.
    act(() => {
      h.store.dispatch(updateUserSuccess({ user: { ...USER, consultant: { draft_step: 3 } } }));
      h.store.dispatch(callInProcess(false));
      h.store.dispatch(setDraftStep(5));
      h.store.dispatch(updateJoinAsConsultantFilesUploadStatus(false));
      h.store.dispatch(saveSettled({ key: 'applicationUpload', ok: true }));
    });
    await act(async () => undefined);
    expect(screen.getByText(strings('message_alert.on_consultant_submit'))).toBeTruthy();
  });

  it('a gallery picture without a width opens the failure modal, whose button only closes', async () => {
    const h = await setup({ ...USER, consultant: { draft_step: 3 } }, 4);
    // The pick itself succeeds, but a width of 0 makes the picture unusable, so this is handled
    // apart from a cancelled or failed pick.
    h.fake.library = {
      outcome: 'picked',
      pictures: [{ id: 'p1', uri: 'file:///p1.jpg', width: 0, height: 10 }],
    };
    await h.press('step-four-resumeDocument-upload');
    await h.press('step-four-gallery');
    expect(screen.getByText('Invalid image')).toBeTruthy();
    fireEvent.press(screen.getByText(strings('buttons.okay')));
    await act(async () => undefined);
    expect(screen.queryByText('Invalid image')).toBeNull();
    // Closing the message leaves the applicant on step four, where another picture can be chosen.
    expect(screen.getByTestId('application-step-four')).toBeTruthy();
  });
});

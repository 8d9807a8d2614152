/*
 * Renders the contract form over a store seeded with a user and contract HTML, and separately
 * checks the pure function that prepares that HTML. The screen tests go through setup, which
 * supplies a recording store and a fake signature pad, then press controls by testID and look at
 * the rendered tree or the recorded actions. Answers to a signing are dispatched by hand through
 * send, so a test decides when the success, the lowered loader and the settled mark arrive. Submit
 * needs two things in the store-backed form: the agreement ticked, and a signature saved after
 * pad.drawn is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Action } from '@reduxjs/toolkit';

import { callInProcess, saveSettled, saveStarted } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { authInitialState } from '../../auth/auth.slice';
import type { AuthUser } from '../../auth/types';
import { submitConsultantContractSuccess } from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import { setLocale, strings } from '../../foundation/texts';
import { createFakeSignaturePad, FAKE_SIGNATURE } from '../../platform/signaturePad/fake';
import { prepareContractHtml } from '../contract.rules';
import { ContractForm } from '../screens/ContractForm';
import { recordingStore } from '../../app/__tests__/recordingStore';

/**
 * The script would leave a global behind if it ran and the image names a remote picture, so both
 * leave something a test can look for.
 */
const CONTRACT =
  '<html><head></head><body class="c"><p>Terms of work</p>' +
  '<script>globalThis.contractScriptRan = true;</script><img src="http://tracker.invalid/p.png"></body></html>';
/**
 * Consultant status 1 gets the form to sign, while the tests below use status 5 for a contract
 * already signed.
 */
const pending: AuthUser = { id: 7, consultant: { id: 3, status: 1 } };

/**
 * Passing an empty contract stands for a store that has not loaded one yet; the default lets a
 * test start with the text in place.
 */
async function setup(user: AuthUser, contract = CONTRACT) {
  const { store, actions } = recordingStore({
    core: { ...coreInitialState, initialLoading: false },
    auth: { ...authInitialState, user },
    consultant: { ...consultantInitialState, ContractContent: contract },
  });
  const pad = createFakeSignaturePad();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ContractForm signaturePad={pad} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Lets effects and promise callbacks started by mounting finish inside act, so the recorded
  // actions and the tree are settled before a test reads them.
  await act(async () => undefined);
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  // Reads the button afresh on each call and throws when it is absent, so it can be used only
  // while the form is on screen.
  const submitEnabled = () => !screen.getByTestId('contract-submit').props.accessibilityState.disabled;
  // The void drops dispatch's return value, which keeps the act callback synchronous and the
  // re-render done when send returns.
  const send = (action: Action) => act(() => void store.dispatch(action));
  return { actions, pad, press, submitEnabled, send, view, store };
}

beforeEach(() => {
  setLocale('en');
  // The listed functions stay real because awaiting act depends on them; faking them too could
  // leave the await hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('prepareContractHtml', () => {
  // The first row has two body tags and only the first gains the style, ahead of its existing
  // class. The second shows that text before the tag is untouched, and the last that empty input
  // comes back empty.
  test.each([
    ['left', '<body class="x">a</body><body>', '<body style="text-align: left" class="x">a</body><body>'],
    ['right', '<p>x</p><body>', '<p>x</p><body style="text-align: right">'],
    ['left', '', ''],
  ] as const)('the reading start %s', (start, html, expected) => {
    expect(prepareContractHtml(html, start)).toBe(expected);
  });
});

describe('ContractForm', () => {
  it('shows the contract as text; its script never runs and its picture is not drawn', async () => {
    await setup(pending);
    expect(screen.getByText('Terms of work')).toBeTruthy();
    expect(screen.queryByText(/contractScriptRan/)).toBeNull();
    expect((globalThis as { contractScriptRan?: boolean }).contractScriptRan).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s the contract runs %s from the reading start', async (locale, direction) => {
    setLocale(locale);
    await setup(pending);
    const styles: Record<string, unknown>[] = [];
    // Climbs from the text to the root, gathering each ancestor's flattened style, because the
    // direction may be set at any level. Nodes without a style add an empty object, so the checks
    // below can read properties freely.
    for (let node = screen.getByText('Terms of work').parent; node; node = node.parent) {
      styles.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    expect(styles.some((style) => style.direction === direction)).toBe(true);
    // Finding the wanted direction once is not enough: an inner ancestor with the opposite one
    // would override it for the text.
    expect(styles.some((style) => style.direction && style.direction !== direction)).toBe(false);
    // The phone mirrors "left" in right-to-left: the start of the line in both languages, never "right".
    expect(styles.some((style) => style.textAlign === 'right')).toBe(false);
  });

  it.each([
    ['web link', '<a href="https://example.invalid/terms">web link</a>'],
    ['mail link', '<a href="mailto:someone@example.invalid">mail link</a>'],
    ['phone link', '<a href="tel:+966500000000">phone link</a>'],
  ])('a %s in the contract opens nothing when pressed', async (name, anchorHtml) => {
    const { Linking } = require('react-native') as typeof import('react-native');
    // The mock must be in place before the press, so that an attempt to open the link is counted
    // and does not reach the platform.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await setup(pending, `<html><body><p>See ${anchorHtml}</p></body></html>`);
    fireEvent.press(screen.getByText(name));
    // Gives an asynchronous press handler time to reach openURL; without it the negative check
    // could pass too early.
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('asks for the contract only while the store holds none', async () => {
    const first = await setup(pending, '');
    // The exact list also proves the order: the loader is raised before the contract is requested.
    expect(first.actions.map((a) => a.type)).toEqual(['CALL_IN_PROCESS', 'CONSULTANT_CONTRACT']);
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    first.view.unmount();
    const second = await setup(pending);
    expect(second.actions).toEqual([]);
  });

  it('enables Submit only once agreed and signed; Reset and unticking take it away again', async () => {
    const { pad, press, submitEnabled } = await setup(pending);
    press('contract-agree');
    // Agreement alone is not enough; the signature is still missing.
    expect(submitEnabled()).toBe(false);
    pad.drawn = true;
    press('signature-save');
    expect(screen.getByTestId('signature-image').props.source).toEqual({ uri: FAKE_SIGNATURE });
    expect(submitEnabled()).toBe(true);
    // Unticking blocks Submit but leaves the saved signature, so ticking again needs no new
    // drawing.
    press('contract-agree');
    expect(submitEnabled()).toBe(false);
    expect(screen.getByTestId('signature-image')).toBeTruthy();
    press('contract-agree');
    press('signature-reset');
    expect(screen.queryByTestId('signature-image')).toBeNull();
    expect(submitEnabled()).toBe(false);
    // One save gives one read and one reset gives one clear; toggling the agreement never touches
    // the pad.
    expect(pad.calls).toEqual(['read', 'clear']);
  });

  it('sends the data URL as the pad handed it, then shows the status box when signed', async () => {
    const { actions, pad, press, send } = await setup(pending);
    press('contract-agree');
    pad.drawn = true;
    press('signature-save');
    press('contract-submit');
    // The whole list is compared, so the contract save must be marked as started before the loader
    // and the request, and nothing else may be sent.
    expect(actions).toEqual([
      saveStarted('contract'),
      callInProcess(true),
      { type: 'SUBMIT_CONTRACT', payload: { e_signation: FAKE_SIGNATURE } },
    ]);
    // The success carries status 5, which is what turns the form into the status box; the other
    // two actions only end the waiting.
    send(submitConsultantContractSuccess({ id: 3, status: 5 }));
    send(callInProcess(false));
    send(saveSettled({ key: 'contract', ok: true }));
    expect(screen.getByTestId('contract-signed')).toBeTruthy();
    expect(screen.getByText(strings('request_pending'))).toBeTruthy();
  });

  it('a failed signing keeps the agreement and the signature', async () => {
    const { pad, press, send, submitEnabled } = await setup(pending);
    press('contract-agree');
    pad.drawn = true;
    press('signature-save');
    press('contract-submit');
    send(callInProcess(false));
    send(saveSettled({ key: 'contract', ok: false }));
    // Submit is enabled only with both agreement and signature, so this one check covers both
    // surviving the failure.
    expect(submitEnabled()).toBe(true);
  });

  test.each([
    ['a failure gives Submit back with the agreement and the signature', false],
    ['a success shows the status box', true],
  ])('only its own answer ends the signing: %s', async (_name, ok) => {
    const { actions, pad, press, send, submitEnabled } = await setup(pending);
    press('contract-agree');
    pad.drawn = true;
    press('signature-save');
    press('contract-submit');
    // Another reaction lowers the shared loader while this signing is unanswered.
    send(callInProcess(false));
    // The shared loader is already down here, so Submit can be held back only by the contract save
    // that has not settled.
    expect(submitEnabled()).toBe(false);
    // Empties the recorder's own array in place, so the next check sees only what the second press
    // sends.
    actions.splice(0);
    press('contract-submit');
    expect(actions).toEqual([]);
    if (ok) send(submitConsultantContractSuccess({ id: 3, status: 5 }));
    send(saveSettled({ key: 'contract', ok }));
    if (ok) {
      expect(screen.getByTestId('contract-signed')).toBeTruthy();
      // After a success the status box has replaced the form, so the Submit and checkbox checks
      // below apply to a failure only.
      return;
    }
    expect(submitEnabled()).toBe(true);
    expect(screen.getByTestId('contract-agree').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a consultant already signed sees the status box at once', async () => {
    await setup({ id: 7, consultant: { id: 3, status: 5 } });
    expect(screen.getByTestId('contract-signed')).toBeTruthy();
    expect(screen.queryByTestId('contract-form')).toBeNull();
  });
});

describe('a way out of the contract', () => {
  it.each([
    ['the contract to sign', pending],
    ['the signed contract', { id: 7, consultant: { id: 3, status: 5 } }],
  ])('%s offers the logout, which asks first and then logs out', async (_name, user) => {
    const { actions } = await setup(user);
    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(screen.getByText(strings('buttons.yes')));
    // Only the presence of the logout is checked, which leaves room for other actions recorded
    // around it.
    expect(actions.map((a) => a.type)).toContain('LOGOUT');
  });
});

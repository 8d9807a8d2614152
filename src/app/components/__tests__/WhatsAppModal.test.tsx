/*
 * Checks what the contact button of the WhatsApp modal leads to: which link is asked about and
 * opened, which toast is dispatched and whether the flag in the store that shows the modal is
 * cleared. The modal is rendered over a harness store with a fake linking object, which writes
 * down the urls it is given instead of reaching the platform. A test picks the support number and
 * the platform's answer, presses once, then reads the recorded urls, toasts and state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../../foundation/texts';
import { makeStore } from '../../navigation/__tests__/shellHarness';
import { WhatsAppModal, type LinkOpener } from '../WhatsAppModal';

beforeEach(() => setLocale('en'));

function renderModal(supportChatNumber: string, canOpen: () => Promise<boolean>) {
  const harness = makeStore({ core: { supportChatNumber }, chat: { showWhatsappRedirectionModal: true } });
  const opened: string[] = [];
  const asked: string[] = [];
  const linking: LinkOpener = {
    // The url is noted before the answer is asked for, so a rejecting answer still leaves it in
    // the list.
    canOpenURL: (url) => {
      asked.push(url);
      return canOpen();
    },
    openURL: async (url) => void opened.push(url),
  };
  render(
    <Provider store={harness.store}>
      <WhatsAppModal linking={linking} />
    </Provider>,
  );
  const toasts = () => harness.actions.filter((a) => a.type === 'SHOW_TOAST').map((a) => a.payload);
  // The press starts promise work that nothing here can await directly. The async act with an
  // extra microtask turn lets that work finish, so tests can assert straight after it.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('whatsapp-contact'));
      await Promise.resolve();
    });
  };
  return { ...harness, opened, asked, toasts, press };
}

describe('WhatsAppModal', () => {
  it('with a number closes at once and opens the send link when WhatsApp can take it', async () => {
    const m = renderModal('966500000000', () => Promise.resolve(true));
    await m.press();
    expect(m.asked).toEqual(['whatsapp://send?phone=966500000000&text=']);
    expect(m.opened).toEqual(['whatsapp://send?phone=966500000000&text=']);
    expect(m.store.getState().chat.showWhatsappRedirectionModal).toBe(false);
    expect(m.toasts()).toEqual([]);
  });

  test.each([
    ['cannot open it', () => Promise.resolve(false), { message: "Can't open whatsapp", type: 'warning' }],
    [
      'fails to answer',
      () => Promise.reject(new Error('no')),
      { message: 'Something is not right', type: 'info' },
    ],
  ])('when the platform %s it shows a toast', async (_name, answer, toast) => {
    const m = renderModal('966500000000', answer);
    await m.press();
    expect(m.opened).toEqual([]);
    expect(m.toasts()).toEqual([expect.objectContaining(toast)]);
  });

  it('without a number shows the failure toast and stays open', async () => {
    const m = renderModal('', () => Promise.resolve(true));
    await m.press();
    // The platform would answer true here, so the empty list shows that a missing number is caught
    // before any link is built or tried.
    expect(m.asked).toEqual([]);
    expect(m.store.getState().chat.showWhatsappRedirectionModal).toBe(true);
    expect(m.toasts()).toEqual([{ message: 'Something is not right', type: 'info' }]);
  });
});

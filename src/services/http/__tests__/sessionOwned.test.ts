/*
 * Checks what becomes of a signed-in reply when the token changes while the request is under way.
 * A test sends a call over a line it controls, changes the token, releases the reply and looks at
 * whether the caller's promise settled. A reply that is not handed on leaves that promise pending
 * for good, neither resolved nor rejected. A second block compares the signed-in and silent chains
 * by the toasts they show and the refusals they report.
 */
import {
  AuthenticationTokenHelper,
  createClient,
  HttpError,
  onSessionRefused,
  setServerErrorToast,
  signedInStages,
  silentSignedInStages,
  type HttpReply,
  type ResourceGroup,
  type Transport,
} from '..';

const group = {
  me: { path: '/me', method: 'get' },
  logout: { path: '/logout', method: 'get' },
} satisfies ResourceGroup;

/** A line whose one reply the test hands out when it likes. */
function line(outcome: () => HttpReply) {
  // Does nothing until the transport has been called, so a test must let the request go out before
  // it answers.
  let answer: () => void = () => undefined;
  const transport: Transport = () =>
    new Promise<HttpReply>((resolve, reject) => {
      answer = () => {
        // An outcome may throw to stand for a failed request. Without the catch the error would
        // surface in the test that calls answer(), and the request would stay pending.
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      };
    });
  // Wrapped so that the current function is looked up at each call; returning `answer` itself
  // would hand out the initial empty one.
  return { transport, answer: () => answer() };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of stages run
 * on before the test looks.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

const ok = (): HttpReply => ({ status: 200, body: { code: 200, message: 'ok', data: { id: 1 } } });
const refused = (): HttpReply => {
  throw new HttpError(401, { code: 401, message: 'Unauthenticated', data: null });
};

/** Each test signed in as "first", with what the chain shows and every refusal it reports kept. */
function watchShownAndRefused(): { toasts: string[]; refusals: number[] } {
  const toasts: string[] = [];
  const refusals: number[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    // Emptied in place, because the describe block took hold of these very arrays once, when it
    // was set up.
    toasts.length = 0;
    refusals.length = 0;
    setServerErrorToast((message) => toasts.push(message));
    stop = onSessionRefused(() => refusals.push(1));
    // Moving from null to "first" raises the session count. The reset to null after each test
    // matters for this: setting the same token again would be ignored and begin no session.
    AuthenticationTokenHelper.authToken = 'first';
  });
  afterEach(() => {
    stop();
    AuthenticationTokenHelper.authToken = null;
  });
  return { toasts, refusals };
}

describe('a signed-in reply and the session it was asked in', () => {
  const { toasts, refusals } = watchShownAndRefused();

  type Call = 'held token' | 'named held token' | 'logout after the clear' | 'sent signed out';
  // Each row gives the outcome, the change made while the reply is held, whether the reply reaches
  // its caller, and how the call is sent. Storing the same token again leaves the session count
  // alone, so that reply is still handed on.
  test.each<[string, () => HttpReply, (token: string) => void, boolean, Call?]>([
    ['a success, the session kept', ok, () => undefined, true],
    [
      'a success, the token kept by a foreground return',
      ok,
      (token) => (AuthenticationTokenHelper.authToken = token),
      true,
    ],
    ['a success after a sign-out', ok, () => (AuthenticationTokenHelper.authToken = null), false],
    ['a success after another sign-in', ok, () => (AuthenticationTokenHelper.authToken = 'second'), false],
    ['a 401 after another sign-in', refused, () => (AuthenticationTokenHelper.authToken = 'second'), false],
    [
      'the user record, named with the held token, after another sign-in',
      ok,
      () => (AuthenticationTokenHelper.authToken = 'second'),
      false,
      'named held token',
    ],
    [
      'a logout sent with the token it ends after the holder was cleared, answered after another sign-in',
      ok,
      () => (AuthenticationTokenHelper.authToken = 'second'),
      true,
      'logout after the clear',
    ],
    // Start-up asks (the app's settings) go out before the stored token is held: they are nobody's.
    [
      'a success asked with no token held, answered after a sign-in',
      ok,
      () => (AuthenticationTokenHelper.authToken = 'second'),
      true,
      'sent signed out',
    ],
  ])('%s', async (_name, outcome, between, handedOn, call = 'held token') => {
    const held = line(outcome);
    const client = createClient(group, signedInStages(), {
      host: 'http://127.0.0.1:1/api',
      transport: held.transport,
    });
    let settled = false;
    // Cleared before sending, so the request goes out in a session with no token; the logout then
    // names its token in a header of its own.
    if (call === 'logout after the clear' || call === 'sent signed out') {
      AuthenticationTokenHelper.authToken = null;
    }
    const sent =
      call === 'logout after the clear'
        ? client.logout({}, { Authorization: 'first' })
        : call === 'named held token'
          ? client.me({}, { Authorization: 'first' })
          : client.me();
    // Either ending counts as settled, and handling the rejection keeps a 401 from becoming an
    // unhandled one.
    sent.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the stages time to reach the transport; answering earlier would call the empty
    // function and the reply would never come.
    await flush();
    between('first');
    held.answer();
    await flush();
    await flush();
    expect(settled).toBe(handedOn);
    // A dropped 401 must also stay quiet, or the refusal of the old session would act on the
    // account signed in since.
    if (!handedOn) {
      expect(toasts).toEqual([]);
      expect(refusals).toEqual([]);
    }
  });
});

describe('the silent chain: the signed-in chain without its failure toast', () => {
  const { toasts, refusals } = watchShownAndRefused();
  const notFound = (): HttpReply => {
    throw new HttpError(400, { code: 400, message: 'Chat not found', data: null });
  };

  // The stage builders are passed uncalled, so each test makes its own chain. The 400 tells the
  // chains apart by their toast; the 401 shows that silence covers the toast and not the report of
  // a refused session.
  test.each([
    ['the signed-in chain shows a failure', signedInStages, notFound, ['Chat not found'], []],
    ['the silent chain keeps it to its caller', silentSignedInStages, notFound, [], []],
    ['the silent chain still hears a refused session', silentSignedInStages, refused, [], [1]],
  ])('%s', async (_name, stages, outcome, shown, heard) => {
    const seen: string[] = [];
    const transport: Transport = async (request) => {
      seen.push(request.headers.Authorization);
      return outcome();
    };
    const client = createClient(group, stages(), { host: 'http://127.0.0.1:1/api', transport });
    await expect(client.me()).rejects.toBeInstanceOf(HttpError);
    // One entry with the held token shows that the silent chain still signs its request, and that
    // the failure caused no second attempt.
    expect(seen).toEqual(['first']);
    expect(toasts).toEqual(shown);
    expect(refusals).toEqual(heard);
  });

  // The silent chain drops a reply from an earlier session as well; leaving out the toast must not
  // loosen that rule.
  test('a reply of the silent chain after another sign-in is not handed on', async () => {
    const held = line(ok);
    const client = createClient(group, silentSignedInStages(), {
      host: 'http://127.0.0.1:1/api',
      transport: held.transport,
    });
    let settled = false;
    client.me().then(() => (settled = true));
    await flush();
    AuthenticationTokenHelper.authToken = 'second';
    held.answer();
    await flush();
    await flush();
    expect(settled).toBe(false);
  });
});

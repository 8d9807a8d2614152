/*
 * Sends real requests from a resource group through the signed-in or guest stages and a Node
 * transport to a local back-end, then checks what that server recorded and which toasts were
 * shown. A test that needs a failing reply first arranges it with the inject helper, then makes
 * its call. The tokens are static fields shared by the whole process, so they are cleared before
 * each test. The last block leaves the server out: with no stages and a transport that records
 * URLs, it shows which path values are stopped before anything is sent.
 */
import type { LoggedRequest } from '../../../../e2e/backend/server';
import { nodeFetch, nodeTransport } from '../../../testing/nodeFetch';
import {
  AuthenticationTokenHelper,
  createClient,
  guestStages,
  HttpError,
  signedInStages,
  type ResourceGroup,
} from '..';
import { localBackendForSuite } from '../../../testing/localBackend';

const { server, toasts } = localBackendForSuite();
// A token left by one test would otherwise show up in the headers of the next, and the expected
// "null" values would fail.
beforeEach(async () => {
  AuthenticationTokenHelper.authToken = null;
  AuthenticationTokenHelper.deviceToken = null;
});

/**
 * The first two entries differ in nothing but the leading slash, which the joining test relies on.
 * `satisfies` checks the shape yet keeps the entry names, so a client's calls stay typed.
 */
const group = {
  settings: { path: '/miscellaneous/setting/consultant', method: 'get' },
  noSlash: { path: 'miscellaneous/setting/consultant', method: 'get' },
  chatPage: { path: '/chat/{chatId}', method: 'get' },
  send: { path: 'user/notify/{user_id}', method: 'post', bodyAttr: 'payload' },
  upload: {
    path: '/chat/upload',
    method: 'post',
    bodyAttr: 'form',
    headers: { 'Content-Type': 'multipart/form-data' },
  },
} satisfies ResourceGroup;

/**
 * Built anew on each call, so the server's address is read while a test runs, not while the file
 * loads. This host has no trailing slash and the guest one has, which gives the joining test both
 * forms.
 */
const signedIn = () =>
  createClient(group, signedInStages(), { host: `${server().url}/api`, transport: nodeTransport });
const guest = () =>
  createClient(group, guestStages(), { host: `${server().url}/api/`, transport: nodeTransport });
/**
 * With nothing recorded this is undefined despite the assertion, and reading its headers then
 * throws, which fails the test.
 */
const lastRequest = (): LoggedRequest => server().requests().at(-1)!;

/**
 * Must be awaited before the call under test, or that call may reach the server ahead of the
 * arranged reply.
 */
const inject = (body: object) =>
  nodeFetch(`${server().url}/__control/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('request stages over HTTP', () => {
  it('sends "null" without a login token, then the raw token, with the no-cache trio', async () => {
    await signedIn().settings();
    // The missing token travels as the four-letter text "null", not as an absent header.
    expect(lastRequest().headers).toMatchObject({
      authorization: 'null',
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
    });
    AuthenticationTokenHelper.authToken = 'tok-123';
    await signedIn().settings();
    expect(lastRequest().headers.authorization).toBe('tok-123');
    expect(lastRequest().headers['x-kx-device-token']).toBeUndefined();
  });

  it('sends the device token and no Authorization on guest requests', async () => {
    await guest().settings();
    expect(lastRequest().headers['x-kx-device-token']).toBe('null');
    AuthenticationTokenHelper.deviceToken = 'dev-tok';
    // A login token is held here on purpose: the guest chain has to leave it out even when there
    // is one to send.
    AuthenticationTokenHelper.authToken = 'ignored';
    await guest().settings();
    expect(lastRequest().headers).toMatchObject({ 'x-kx-device-token': 'dev-tok', pragma: 'no-cache' });
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('joins host and path with one slash either way', async () => {
    await signedIn().noSlash();
    await guest().settings();
    // The two calls are "/api" with a path lacking its slash, and "/api/" with a path starting
    // with one. joinUrl strips the slashes on both sides and puts one back, so the recorded paths
    // are equal.
    expect(
      server()
        .requests()
        .map((r) => r.path),
    ).toEqual(['/api/miscellaneous/setting/consultant', '/api/miscellaneous/setting/consultant']);
  });

  it('fills path segments, sends the body attribute as JSON and the rest as query', async () => {
    // The outcome of the call is dropped because the request is what matters here. chatId is used
    // up by the path, so updated_at and limit are left for the query and arrive as text.
    await signedIn()
      .chatPage({ chatId: 7, updated_at: 1700000000000, limit: 20 })
      .catch(() => undefined);
    expect(lastRequest()).toMatchObject({
      path: '/api/chat/7',
      query: { updated_at: '1700000000000', limit: '20' },
    });
    // Each argument lands in one place: user_id in the path, payload in the body through bodyAttr,
    // and page, claimed by neither, in the query.
    await signedIn()
      .send({ user_id: 3, payload: { a: 1 }, page: 2 })
      .catch(() => undefined);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/user/notify/3',
      query: { page: '2' },
      body: { a: 1 },
      headers: { 'content-type': 'application/json' },
    });
  });

  it('sends a multipart body with a boundary that the server can parse', async () => {
    const form = new FormData();
    form.append('identity', '1700000000');
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    await signedIn()
      .upload({ form })
      .catch(() => undefined);
    const request = lastRequest();
    // The resource's own header names no boundary, and a multipart body can't be split without
    // one, so the header that is sent has to differ from the declared one.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The size is the five bytes of "hello". Matching fields and files shows that the boundary in
    // the header is the one used in the body.
    expect(request.body).toEqual({
      fields: { identity: '1700000000' },
      files: [{ field: 'file', filename: 'note.txt', contentType: 'text/plain', size: 5 }],
    });
  });
});

describe('server-error toasts', () => {
  // The text at the first 5 of the message decides: "Error 503" counts as unreachable, while "Code
  // 55 502" has its first 5 in 55 and is shown as it stands. A null toast means that nothing is
  // shown, though the call still fails.
  it.each`
    name                              | status | envelope                                              | toast
    ${'502 at the first 5'}           | ${502} | ${{ code: 502, message: 'HTTP/1.1 502 Bad Gateway' }} | ${'Server not reachable, please try again'}
    ${'503 at the first 5'}           | ${503} | ${{ code: 503, message: 'Error 503' }}                | ${'Server not reachable, please try again'}
    ${'500 first, 503 later'}         | ${500} | ${{ code: 500, message: 'Error 500 then 503' }}       | ${'Error 500 then 503'}
    ${'a 5 elsewhere first'}          | ${500} | ${{ code: 500, message: 'Code 55 502' }}              | ${'Code 55 502'}
    ${'plain 500'}                    | ${500} | ${{ code: 500, message: 'Something broke' }}          | ${'Something broke'}
    ${'empty message'}                | ${500} | ${{ code: 500, message: '' }}                         | ${null}
    ${'"Network error" as a message'} | ${500} | ${{ code: 500, message: 'Network error' }}            | ${null}
    ${'envelope code 200'}            | ${500} | ${{ code: 200, message: 'fine really' }}              | ${'Something is not right'}
    ${'401'}                          | ${401} | ${{ code: 401, message: 'Unauthorized' }}             | ${'Unauthorized'}
  `('$name', async ({ status, envelope, toast }) => {
    await inject({
      path: '/api/miscellaneous/setting/consultant',
      status,
      envelope: { data: null, ...envelope },
    });
    // A success becomes null, so an unexpected success fails the check below instead of slipping
    // through.
    const error = await signedIn()
      .settings()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).code).toBe(envelope.code);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // One request means that the failed call was not repeated; the inject call must not be counted
    // either.
    expect(server().requests()).toHaveLength(1);
  });

  // Far over the limit of a toast: 199 characters and the ellipsis make the 200 that the last
  // check allows.
  const long = 'x'.repeat(20_000);
  it.each`
    name                       | status | reply                                                                             | toast
    ${'an envelope of 20,000'} | ${500} | ${{ envelope: { code: 500, message: long, data: null } }}                         | ${`${'x'.repeat(199)}…`}
    ${'JSON without a code'}   | ${500} | ${{ envelope: { message: 'internal detail', data: null } }}                       | ${'Something is not right'}
    ${'a message not a text'}  | ${400} | ${{ envelope: { code: 400, message: { a: 1 }, data: null } }}                     | ${'Something is not right'}
    ${'an HTML page'}          | ${500} | ${{ rawBody: '<html><body>Stack trace</body></html>', contentType: 'text/html' }} | ${'Something is not right'}
    ${'plain text'}            | ${500} | ${{ rawBody: 'Internal error at db.query' }}                                      | ${'Something is not right'}
    ${"a gateway's HTML 502"}  | ${502} | ${{ rawBody: '<h1>502 Bad Gateway</h1>', contentType: 'text/html' }}              | ${'Server not reachable, please try again'}
  `('shows only a bounded envelope message: $name', async ({ status, reply, toast }) => {
    await inject({ path: '/api/miscellaneous/setting/consultant', status, ...reply });
    const error = (await signedIn()
      .settings()
      .catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(status);
    expect(toasts).toEqual([toast]);
    expect((toasts[0] ?? '').length).toBeLessThanOrEqual(200);
  });

  it('shows nothing when no reply comes, and fails with "Network error"', async () => {
    // The connection gives no reply at all, so there is no HTTP status to report and the error
    // carries 0.
    await inject({ path: '/api/miscellaneous/setting/consultant', drop: true });
    const error = (await signedIn()
      .settings()
      .catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(0);
    expect(error.body).toBe('Network error');
    expect(toasts).toEqual([]);
  });

  it('resolves a success with the envelope', async () => {
    const reply = await signedIn().settings();
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(200);
    expect(toasts).toEqual([]);
  });
});

describe('path segments of a kind', () => {
  const bookings = {
    cancel: { path: '/booking/cancel/{bookingId}', method: 'post' },
  } as const satisfies ResourceGroup;
  const sent: string[] = [];
  // With an empty list of stages the transport is called directly, so a rejection in these tests
  // comes from building the request.
  const client = createClient(bookings, [], {
    host: 'http://api.test/api',
    transport: async (request) => {
      sent.push(request.url);
      return { status: 200, body: { code: 200, message: '', data: null } };
    },
  });
  beforeEach(() => void (sent.length = 0));

  // Unchecked, an empty or undefined id would give "/booking/cancel/" and an object would give its
  // encoded "[object Object]", both valid URLs for a POST.
  it.each([['<img src=x>'], ['NaN'], ['1e308'], [1e308], ['-1'], ['7.5'], [''], [undefined], [{}]])(
    'a booking id %j builds no path and sends nothing',
    async (bookingId) => {
      // buildRequest throws synchronously; the client turns that into a rejected promise, so
      // callers have one way to handle failure.
      await expect(client.cancel({ bookingId })).rejects.toMatchObject({ name: 'UnfitPathValue' });
      expect(sent).toEqual([]);
    },
  );

  // A number and its decimal text are equally fit. The fifteen-digit id has to reach the URL digit
  // for digit.
  it.each([[7], ['7'], ['123456789012345']])('the booking id %j fills its segment', async (bookingId) => {
    await client.cancel({ bookingId });
    expect(sent).toEqual([`http://api.test/api/booking/cancel/${bookingId}`]);
  });
});

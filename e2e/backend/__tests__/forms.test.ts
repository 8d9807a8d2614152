/*
 * Tests what a consultant submits over HTTP: prescriptions, the joining application, the contract
 * signature and multipart uploads. `signIn` takes a token for a fixture user from the control
 * route, and `call` sends JSON with that token and returns status and body together. Uploads go
 * through fetch directly because they carry FormData. Each kind of submission is tried both in an
 * accepted and in a refused form, so a check that is too loose or too strict shows up.
 */
import { authorized, backendSuite } from './suiteKit';

const { server, send } = backendSuite();

async function call(method: string, path: string, body?: unknown, token?: string) {
  const { status, json } = await send(method, path, body, authorized(token));
  return { status, body: json as { data: Record<string, unknown> } };
}

/**
 * The control route returns the token at the top level and not under `data`, hence the cast past
 * the type that `call` declares.
 */
const signIn = async (userId: number) =>
  ((await call('POST', '/__control/session', { userId })).body as unknown as { token: string }).token;

describe('prescriptions', () => {
  // The refusal cases below spread this form and change one field, so it has to stay valid;
  // otherwise their 400 could come from something else.
  const form = {
    user_id: 201,
    full_name: 'Omar',
    number: '1234567890',
    age: 34,
    gender: 'male',
    diagnosis: 'Depression',
    consultant_prescriptions: [
      { medicine: 'Sertraline', dosage: '50 mg', frequency: 'daily', duration: '30 days', instruction: '' },
    ],
  };

  it("a written prescription heads its client's booking list, and a reset forgets it", async () => {
    const token = await signIn(101);
    // The session is a parameter because the list is read under two different tokens, one before
    // the reset and one after it.
    const listOf = async (bookingId: unknown, session: string) =>
      (
        await call(
          'GET',
          `/api/consultant/prescription?booking_id=${String(bookingId)}&page=1&limit=20`,
          undefined,
          session,
        )
      ).body.data as { count: number; prescriptions: Array<Record<string, unknown>> };
    const written = await call('POST', '/api/prescription', form, token);
    expect(written.status).toBe(200);
    // The form names a client, not a booking. The server picks the booking and returns its id,
    // which the list has to be asked for.
    const bookingId = (written.body.data as { booking_id: unknown }).booking_id;
    const list = await listOf(bookingId, token);
    // The newest prescription comes first and its number equals the count that includes it: with
    // two already there, the new one is number 3 and the count reads 3.
    expect(list.prescriptions[0]).toMatchObject({
      diagnosis: 'Depression',
      prescription_number: list.count,
      consultant_id: 501,
    });
    await call('POST', '/__control/reset');
    // A new session is taken here, so the check does not depend on the old token outliving the
    // reset.
    const after = await listOf(bookingId, await signIn(101));
    expect(after.count).toBe(list.count - 1);
    expect(after.prescriptions.some((p) => p.diagnosis === 'Depression')).toBe(false);
  });

  // Types are checked as well as presence: the text '34' is refused where the number 34 passes.
  // The second case keeps only the medicine in its row.
  it.each([
    ['an age as text', { ...form, age: '34' }],
    ['a row without its dosage', { ...form, consultant_prescriptions: [{ medicine: 'A' }] }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', '/api/prescription', body, await signIn(101))).status).toBe(400);
  });
});

describe('application and contract', () => {
  it('keeps each step and takes the rate only as Latin digits', async () => {
    const token = await signIn(103);
    const step3 = {
      work_in_other_apps: true,
      currently_employed: false,
      city: 'Riyadh',
      weekly_session_hours: 10,
      speaking_language: 'both',
      about_you: 'About',
      draft_step: 3,
    };
    // '٧٠' is the number 70 in Arabic-Indic digits. The rest of the step is identical to the
    // accepted request below, so the script of the digits alone causes the 400.
    expect(
      (await call('PUT', '/api/v1.3/consultant/join-as-consultant', { ...step3, session_rate: '٧٠' }, token))
        .status,
    ).toBe(400);
    const saved = await call(
      'PUT',
      '/api/v1.3/consultant/join-as-consultant',
      { ...step3, session_rate: '70' },
      token,
    );
    expect(saved.body.data.consultant).toMatchObject({ draft_step: 3, city: 'Riyadh', session_rate: '70' });
  });

  it('serves the contract and signs it once with an image data URL', async () => {
    const token = await signIn(104);
    const contract = await call('GET', '/api/consultant/contract', undefined, token);
    expect(String(contract.body.data.contract)).toContain('<body');
    // This refusal must not use up the single signature: the valid image sent next still has to
    // succeed.
    expect(
      (await call('PUT', '/api/signed/contract', { e_signation: 'javascript:alert(1)' }, token)).status,
    ).toBe(400);
    const signed = await call(
      'PUT',
      '/api/signed/contract',
      { e_signation: 'data:image/png;base64,AAAA' },
      token,
    );
    expect(signed.body.data.status).toBe(5);
    // Even an identical signature conflicts the second time, so repeating the request is not
    // treated as harmless.
    expect(
      (await call('PUT', '/api/signed/contract', { e_signation: 'data:image/png;base64,AAAA' }, token))
        .status,
    ).toBe(409);
  });
});

describe('uploads take files only as file parts', () => {
  // What a browser's FormData sends for a phone-style {uri, type, name} record.
  const asText = (form: FormData, name: string) => form.append(name, '[object Object]');
  // Appending a Blob with a file name makes a file part, whereas the string in `asText` makes a
  // plain text field under the same name.
  const asFile = (form: FormData, name: string, fileName = `${name}.jpg`) =>
    form.append(name, new Blob(['bytes'], { type: 'image/jpeg' }), fileName);
  const upload = async (path: string, build: (form: FormData) => void) => {
    const token = await signIn(101);
    const form = new FormData();
    build(form);
    // No Content-Type is set, because fetch derives it from the FormData together with the
    // boundary; a hand-written one would lack that boundary.
    const res = await fetch(server().url + path, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    return res.status;
  };

  test.each([
    ['the chat upload', '/api/chat/upload/401', ['files']],
    ['the profile picture', '/api/consultant/image', ['image']],
    ['step four', '/api/v1.3/consultant/upload', ['resume', 'registration_document', 'image']],
  ])('%s refuses a part that is not a file and takes a real one', async (_name, path, parts) => {
    const refused = await upload(path, (form) => {
      form.append('identity', '1700000001');
      // Only the last part is sent as text. For step four, resume and registration_document are
      // real files and image is not, so one bad part must sink the whole request.
      parts.forEach((part, i) => (i === parts.length - 1 ? asText(form, part) : asFile(form, part)));
    });
    expect(refused).toBe(400);
    const taken = await upload(path, (form) => {
      form.append('identity', '1700000002');
      parts.forEach((part) => asFile(form, part));
    });
    expect(taken).toBe(200);
  });
});

import { startBackend, type Backend } from '../server';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => call('POST', '/__control/reset'));

async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(backend.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
}

const signIn = async (userId: number) =>
  ((await call('POST', '/__control/session', { userId })).body as unknown as { token: string }).token;

describe('prescriptions', () => {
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
    expect((await call('POST', '/api/prescription', form, token)).status).toBe(200);
    const list = await call(
      'GET',
      '/api/consultant/prescription?booking_id=301&page=1&limit=20',
      undefined,
      token,
    );
    expect(list.body.data.count).toBe(1);
    expect((list.body.data.prescriptions as Array<Record<string, unknown>>)[0]).toMatchObject({
      diagnosis: 'Depression',
      prescription_number: 1,
      consultant_id: 101,
    });
    await call('POST', '/__control/reset');
    const fresh = await signIn(101);
    const after = await call('GET', '/api/consultant/prescription?booking_id=301', undefined, fresh);
    expect(after.body.data.count).toBe(0);
  });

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
    expect(
      (await call('PUT', '/api/signed/contract', { e_signation: 'data:image/png;base64,AAAA' }, token))
        .status,
    ).toBe(409);
  });
});

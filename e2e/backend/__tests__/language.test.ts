/*
 * Checks that the backend words its answers in the user's language. The language is given at
 * sign-in or changed later by a PUT; the other requests carry only the token, so the backend has
 * to remember the choice. Contract headings and refusal messages serve as the samples.
 */
import { authorized, backendSuite } from './suiteKit';

const { send } = backendSuite();

async function call(method: string, path: string, body?: unknown, token?: string) {
  const { status, json } = await send(method, path, body, authorized(token));
  return { status, body: json as { message: string; data: Record<string, unknown> } };
}

const login = (user_language: string | undefined, password: string) =>
  call('POST', '/api/login', { email: 'contract@consultant.sa', password, user_language });

describe('the language of the answers', () => {
  // The language sent with the request counts even though nobody gets signed in, and a request
  // that names none is answered in English.
  test.each([
    ['ar', 'بيانات الدخول غير صحيحة'],
    ['en', 'Invalid credentials'],
    [undefined, 'Invalid credentials'],
  ])('a refused sign-in with user_language %j reads %j', async (language, message) => {
    const { status, body } = await login(language, 'wrong-password1');
    expect(status).toBe(400);
    expect(body.message).toBe(message);
  });

  test.each([
    ['ar', 'اتفاقية المستشار', 'Consultant agreement'],
    ['en', 'Consultant agreement', 'اتفاقية المستشار'],
  ])(
    'signed in with %j, the contract and later refusals come in that language',
    async (language, heading, other) => {
      const token = ((await login(language, 'Contract1234')).body.data as { token: string }).token;
      const contract = String(
        (await call('GET', '/api/consultant/contract', undefined, token)).body.data.contract,
      );
      expect(contract).toContain(heading);
      // Looking for the right heading alone would also pass on a contract that held both
      // languages.
      expect(contract).not.toContain(other);
      // A wrong current password is sent on purpose: the refusal text is what shows the language.
      const refused = await call(
        'POST',
        '/api/change-password',
        { password: 'nope', new_password: 'Later2027' },
        token,
      );
      expect(refused.body.message).toBe(
        language === 'ar' ? 'كلمة المرور الحالية غير صحيحة' : 'Current password is incorrect',
      );
    },
  );

  it("follows the user's language switch, both ways", async () => {
    const token = ((await login('en', 'Contract1234')).body.data as { token: string }).token;
    // The contract is fetched anew on each call, so every check sees the language of that moment.
    // Without an h3 the result is undefined and the comparison fails.
    const heading = async () =>
      String((await call('GET', '/api/consultant/contract', undefined, token)).body.data.contract).match(
        /<h3>(.*?)<\/h3>/,
      )?.[1];
    expect(await heading()).toBe('Consultant agreement');
    // The token from the English sign-in stays in use, so the switch must take effect without
    // signing in again.
    await call('PUT', '/api/user/language', { language: 'ar' }, token);
    expect(await heading()).toBe('اتفاقية المستشار');
    await call('PUT', '/api/user/language', { language: 'en' }, token);
    expect(await heading()).toBe('Consultant agreement');
  });
});

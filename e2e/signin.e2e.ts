import { setupStack } from './harness';

jest.setTimeout(90_000);

const stack = setupStack();

describe('signing in on the web', () => {
  it('the demo consultant identifies by mobile number, logs in and reaches the consultant stack', async () => {
    const page = await stack().open();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    // The screen stays covered until the device is registered.
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });

    await page.getByTestId('phone-input').fill('501234567');
    await page.getByTestId('next-button').click();

    const password = page.getByPlaceholder('Enter your password to continue');
    await password.waitFor({ timeout: 20_000 });
    await page.getByText('Dr. Sara!', { exact: false }).first().waitFor({ timeout: 10_000 });
    await password.fill('Demo1234');
    await page.getByTestId('login-button').click();

    await page.getByTestId('screen-CalendarPage').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('first-screen').count()).toBe(0);

    const requests = (await stack().control('GET', '/__control/requests')) as Array<{
      method: string;
      path: string;
      body?: Record<string, unknown>;
    }>;
    const validate = requests.find((r) => r.path === '/api/v1.2/validate-account');
    expect(validate?.body).toMatchObject({ phone_number: '501234567', country_code: '+966' });
    expect(validate?.body).not.toHaveProperty('email');
    const login = requests.find((r) => r.path === '/api/login');
    expect(login?.body).toMatchObject({ phone_number: '501234567', country_code: '+966' });
    expect(login?.body).not.toHaveProperty('nick_name');
  });

  it('a wrong password keeps the consultant on the login screen', async () => {
    const page = await stack().open();
    await page.getByTestId('device-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('phone-input').fill('0501234567');
    await page.getByTestId('next-button').click();
    const password = page.getByPlaceholder('Enter your password to continue');
    await password.waitFor({ timeout: 20_000 });
    await password.fill('wrong-password1');
    await page.getByTestId('login-button').click();
    await page.getByText('Invalid credentials').first().waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('screen-CalendarPage').count()).toBe(0);
    expect(await password.inputValue()).toBe('wrong-password1');
  });
});

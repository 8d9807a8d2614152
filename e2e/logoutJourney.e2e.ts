import { setupStack } from './harness';
import { LANGUAGES, startJourney, until } from './journeyKit';

jest.setTimeout(150_000);

const stack = setupStack();

const logouts = () =>
  stack()
    .backend.requests()
    .filter((r) => r.path === '/api/logout');

describe.each(LANGUAGES)('logging out without a network (%s)', (language) => {
  it('signs out on the device at once and tells the server once the network is back', async () => {
    const journey = await startJourney(stack(), { name: 'logout-offline', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });
    const token = await page.evaluate(() => window.sessionStorage.getItem('token'));
    expect(token).toBeTruthy();
    await journey.step('signed-in');

    // The logout request finds no network (the first screen's own files still load, so the page is whole).
    await page.route('**/api/logout', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('tab-bottom_navigator.menu').click();
    await screen('Menu').waitFor({ timeout: 15_000 });
    await page.getByText(t('menu.logout'), { exact: true }).click();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
    await page.waitForTimeout(1_000);
    expect(logouts()).toHaveLength(0);
    await journey.step('signed-out-offline');
    await page.unroute('**/api/logout');

    // The network drops and comes back: the logout goes once, with the token it ends, and the server
    // forgets that token.
    await page.context().setOffline(true);
    await page.waitForTimeout(300);
    await page.context().setOffline(false);
    await until(() => logouts().length, 1);
    expect(logouts().map((r) => r.headers.authorization)).toEqual([token]);
    const me = await fetch(`${stack().backend.url}/api/me`, { headers: { Authorization: token! } });
    expect(me.status).toBe(401);
    // Another drop and return sends nothing more.
    await page.context().setOffline(true);
    await page.waitForTimeout(300);
    await page.context().setOffline(false);
    await page.waitForTimeout(1_000);
    expect(logouts()).toHaveLength(1);
    await page.getByTestId('first-screen').waitFor({ timeout: 5_000 });
    await journey.step('network-back');
  });
});

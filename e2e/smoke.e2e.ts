/*
 * Opens the app with no options and checks that the first screen appears and the document runs
 * left-to-right.
 */
import { setupStack } from './harness';

jest.setTimeout(60_000);

const stack = setupStack();

describe('the web app', () => {
  it('loads and shows its first screen, left-to-right by default', async () => {
    const page = await stack().open();
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });
});

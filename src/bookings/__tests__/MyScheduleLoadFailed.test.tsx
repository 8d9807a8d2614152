/*
 * Runs the schedule screen against a local back-end and breaks one of its two loads in each case,
 * the template or the hours set on it. Each case injects the failure, opens the screen signed in
 * as the demo consultant, checks that nothing can be saved, then asks again and confirms. The
 * server's request log shows what was asked and sent, and its state shows what ended up stored.
 * The failure must be injected before the screen opens, because opening it starts the loads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Injection } from '../../../e2e/backend/server';
import { DEMO, heldStore } from '../../app/__tests__/heldLine';
import { setLocale } from '../../foundation/texts';
import { AuthenticationTokenHelper } from '../../services/http';
import { localBackendForSuite } from '../../testing/localBackend';
import { nodeFetch } from '../../testing/nodeFetch';
import { weekdays } from '../consultant.types';
import { MySchedule } from '../screens/MySchedule';

// A schedule whose template or hours could not be read never offers to save over the stored hours.

jest.setTimeout(30_000);

const { server } = localBackendForSuite();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const TEMPLATE_PATH = '/api/v2.0/session';
const HOURS_PATH = '/api/v2.0/consultant/session';
const DEMO_CONSULTANT = '501';

beforeEach(() => setLocale('en'));
// The token sits on a shared object, so one left behind by a signed-in case would carry over into
// the next.
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Posts an instruction to the control side of the local server. server() is called at the time of
 * use, here and in the helpers below.
 */
async function control(path: string, body: object = {}) {
  await nodeFetch(`${server().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reading and saving the hours share one path, so the method is what tells a save from a load.
 */
const saves = () =>
  server()
    .requests()
    .filter((r) => r.method === 'POST' && r.path === HOURS_PATH);
const asks = (path: string) =>
  server()
    .requests()
    .filter((r) => r.method === 'GET' && r.path === path);

/** The demo consultant signed in on the store the app builds, the schedule opened on the local back-end. */
async function openSchedule() {
  const held = await heldStore(server().url);
  await held.signIn(DEMO);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={held.store}>
        <MySchedule />
      </Provider>
    </SafeAreaProvider>,
  );
  // Waits inside act until the store's work has settled, so the checks after opening do not run
  // halfway through a load.
  await act(() => held.settled());
  return held;
}

/**
 * Path and method are left out because each case supplies them when it injects the failure.
 */
type Failure = Omit<Injection, 'path' | 'method'>;
/**
 * Some of these answer with status 200 and a body that cannot be used, so a check on the status
 * alone would let them through as a loaded schedule.
 */
const failures: Array<[string, Failure]> = [
  ['a 500', { status: 500 }],
  [
    'a 200 without data',
    { status: 200, rawBody: '{"code":200,"message":""}', contentType: 'application/json' },
  ],
  ['a 200 whose data is no list', { status: 200, envelope: { code: 200, message: '', data: {} } }],
  [
    'a malformed body',
    { status: 200, rawBody: '{"code":200,"data":[{"id":', contentType: 'application/json' },
  ],
  [
    'an HTML page',
    { status: 502, rawBody: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
  ],
  ['a dropped connection', { drop: true }],
];
const requests: Array<[string, string]> = [
  ['the template', TEMPLATE_PATH],
  ['the hours set on it', HOURS_PATH],
];
/**
 * Pairs both requests with each of the six failures, which makes 12 cases.
 */
const cases = requests.flatMap(([what, path]) =>
  failures.map(([kind, failure]) => [what, kind, path, failure] as const),
);

describe('the weekly schedule when a load fails', () => {
  test.each(cases)(
    '%s, met by %s: the failed state with no Confirm; Try again shows the stored hours',
    async (_what, _kind, path, failure) => {
      // Copied before anything runs, so a later change to the server's own array cannot also
      // change the expected value. The length check keeps the final comparison from passing on two
      // empty lists.
      const stored = [...server().state().schedules[DEMO_CONSULTANT]];
      expect(stored.length).toBeGreaterThan(0);
      await control('/__control/inject', { method: 'GET', path, ...failure });
      const held = await openSchedule();

      await waitFor(() => expect(screen.getByText('This list could not be loaded')).toBeTruthy());
      expect(screen.queryByTestId('schedule-confirm')).toBeNull();
      expect(screen.queryByText('Confirm')).toBeNull();
      expect(screen.queryByTestId('schedule-switch-sunday')).toBeNull();
      expect(saves()).toEqual([]);
      // Counted after the failure because the totals depend on which load broke; the retry is then
      // measured as one more of each.
      const templatesBefore = asks(TEMPLATE_PATH).length;
      const hoursBefore = asks(HOURS_PATH).length;

      // Nothing here removes the injected failure, so the case relies on it no longer applying to
      // this second round.
      fireEvent.press(screen.getByText('Try Again'));
      await act(() => held.settled());
      await waitFor(() => expect(screen.getByTestId('schedule-confirm')).toBeTruthy());
      expect(screen.queryByTestId('schedule-load-failed')).toBeNull();
      // Both loads asked again, and every day of the stored schedule is on.
      expect(asks(TEMPLATE_PATH)).toHaveLength(templatesBefore + 1);
      expect(asks(HOURS_PATH)).toHaveLength(hoursBefore + 1);
      for (const day of weekdays) {
        // The day is compared along with its value so that a failing assertion names the day.
        expect([day, screen.getByTestId(`schedule-switch-${day}`).props.value]).toEqual([day, true]);
      }

      // Confirmed untouched, the save carries the stored hours as they were.
      fireEvent.press(screen.getByTestId('schedule-confirm'));
      await act(() => held.settled());
      // The stored hours are compared only after the save is in the log; earlier, they would match
      // simply because nothing had been sent.
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(server().state().schedules[DEMO_CONSULTANT]).toEqual(stored);
    },
  );
});

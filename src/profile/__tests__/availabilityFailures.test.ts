/*
 * Runs four consultant availability settings against four ways their PUT can fail, sixteen cases
 * in all, over HTTP to a local back-end. Each case signs in on a fresh store, plants the failure
 * for one path, dispatches the update and polls until the request and then a message have
 * appeared. It passes when exactly one expected text was shown, the four watched fields hold their
 * earlier values, a tracked save reads as failed and no logout was dispatched.
 */
import type { Action } from '@reduxjs/toolkit';

import type { Injection } from '../../../e2e/backend/server';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { productionStore } from '../../app/__tests__/productionStore';
import { saveStarted } from '../../services/core/core.actions';
import type { SaveKey } from '../../services/core/core.types';
import { AuthenticationTokenHelper, setServerErrorToast } from '../../services/http';
import { getUserSuccess } from '../../auth/auth.actions';
import type { ConsultantRecord, User } from '../../auth/types';
import * as A from '../../bookings/consultant.actions';
import { createConsultantApi } from '../../bookings/consultant.api';
import { setLocale } from '../../foundation/texts';
import { backendForSuite } from '../../testing/localBackend';
import { nodeTransport } from '../../testing/nodeFetch';
import { shownTexts } from '../../testing/recorder';

const { server, control } = backendForSuite();
beforeEach(() => setLocale('en'));
// The token and the toast handler are module-wide and outlive a test's store, so both are reset
// before the next case signs in.
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
  setServerErrorToast(() => undefined);
});

const GENERIC = 'Something is not right';
const FIELDS = ['on_vacation', 'instant_booking', 'allow_free_session', 'monthly_free_session'] as const;

/** The demo consultant signed in on the store the app builds, the consultant REST unit on the local back-end. */
async function signedIn(injection: object) {
  // The order matters: the token must be set before the user is fetched, the user must be in the
  // store before a record can be read, and the failure is planted last so that it cannot affect
  // the sign-in.
  const fakes = createFakeDependencies();
  const api = createConsultantApi({ host: `${server().url}/api`, transport: nodeTransport });
  // The chunk first: a cold first load can idle longer than the server keeps a connection open.
  const built = await productionStore({ dependencies: { ...fakes, api: { ...fakes.api, consultant: api } } });
  const { token } = (await control('/__control/session', { userId: 101 })) as { token: string };
  AuthenticationTokenHelper.authToken = token;
  const me = (await api.getUserInfo()).body.data as User;
  built.store.dispatch(getUserSuccess({ user: me, token }));
  await control('/__control/inject', injection);
  const texts = shownTexts(built.actions);
  // Reads the store at each call, so one closure gives both the values before the update and those
  // after the failure.
  const record = () => {
    const consultant = built.store.getState().auth.user.consultant as ConsultantRecord;
    return Object.fromEntries(FIELDS.map((field) => [field, consultant[field]]));
  };
  return { ...built, texts, record };
}

/**
 * `save` is given only for the settings whose progress is checked under `core.saves`; `action` is
 * a function so that each case dispatches a newly made action.
 */
interface Switch {
  path: string;
  save?: SaveKey;
  action: () => Action;
}

const switches: Array<[string, Switch]> = [
  [
    'the holiday',
    { path: '/consultant/on_vacation', action: () => A.updateVacationStatus({ on_vacation: true }) },
  ],
  [
    'instant booking',
    {
      path: '/consultant/instant_booking',
      save: 'instantBooking',
      action: () => A.updateInstantBookingStatus({ instant_booking: true }),
    },
  ],
  [
    'free sessions',
    { path: '/consultant/free-session/status', action: () => A.toggleFreeSessionStatus(true) },
  ],
  [
    'the free sessions per month',
    {
      path: '/consultant/free-session',
      save: 'freeSessionsPerMonth',
      action: () => A.updateFreeSessionPerMonth('12'),
    },
  ],
];

type Failure = Omit<Injection, 'path'>;
/**
 * The third item is the text the user must see: the server's own message when it has one, as with
 * "Try later", and the generic text when the message is empty or no response arrives.
 */
const failures: Array<[string, Failure, string]> = [
  [
    'a 500 with a message',
    { status: 500, envelope: { code: 500, message: 'Try later', data: null } },
    'Try later',
  ],
  ['a 500 with an empty message', { status: 500, envelope: { code: 500, message: '', data: null } }, GENERIC],
  ['a 422 with an empty message', { status: 422, envelope: { code: 422, message: '', data: null } }, GENERIC],
  ['a connection reset', { drop: true }, GENERIC],
];

const table = switches.flatMap(([name, item]) =>
  failures.map(([failure, injection, text]) => [name, failure, item, injection, text] as const),
);

describe('a switch or count whose save failed', () => {
  test.each(table)(
    '%s, %s: the server value again, the failure said',
    async (_n, _f, item, injection, text) => {
      const { store, texts, record, types } = await signedIn({
        path: `/api${item.path}`,
        method: 'PUT',
        ...injection,
      });
      const before = record();
      // Opens the save entry first, as the update action alone is not what starts it in this test.
      if (item.save) store.dispatch(saveStarted(item.save));
      store.dispatch(item.action());
      // Waits up to 200 rounds of 5 ms, about a second, for the back-end to log the request.
      // Running out does not throw; the expectations below decide the result.
      for (
        let i = 0;
        i < 200 &&
        server()
          .requests()
          .every((r) => r.path !== `/api${item.path}`);
        i += 1
      ) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      for (let i = 0; i < 200 && texts().length === 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Leaves time for a second message or a late state change, which the exact one-item
      // comparison and the record check would then catch.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(texts()).toEqual([text]);
      expect(record()).toEqual(before);
      if (item.save) expect(store.getState().core.saves[item.save]?.status).toBe('failed');
      expect(types()).not.toContain('LOGOUT');
    },
  );
});

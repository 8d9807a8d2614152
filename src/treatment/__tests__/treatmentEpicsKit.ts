import { listLoadSettled, listLoadStarted } from '../../services/core/core.actions';
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { HttpError, type HttpReply } from '../../services/http';
import type { Clock } from '../../platform/clock/types';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import { recorderOf } from '../../testing/recorder';
import { strings } from '../../foundation/texts';
import type { ChatRecord } from '../../messaging/types';
import type { TreatmentApi } from '../treatment.api';
import { createTreatmentEpics, type SharePdf } from '../treatment.epics';
import type { TreatmentState } from '../treatment.slice';

// The treatment reactions' test set-up: a store built as production builds it, with a scripted treatment API.

export type Service = keyof TreatmentApi;
export type Answer = (...args: unknown[]) => Promise<HttpReply>;

export const reply = (data: unknown): Promise<HttpReply> =>
  Promise.resolve({ status: 200, body: { code: 200, message: 'Success', data } });
export const failure = (): Promise<HttpReply> =>
  Promise.reject(new HttpError(500, { code: 500, message: 'boom', data: null }));

export const SERVICES: Service[] = [
  'getPrescriptionService',
  'addPrescriptionService',
  'getPrescriptionUnreadCountService',
  'invalidatePrescriptionService',
  'getPdfService',
  'addDiagnosisService',
  'updatedDiagnosisService',
  'getDiagnosesService',
  'addReportsService',
  'updatedReportService',
  'getReportsService',
];

/** Each service answers from a queue the test fills; an unscripted call fails like a dead network. */
export function fakeTreatmentApi() {
  const calls: Array<[Service, unknown[]]> = [];
  const queues = new Map<Service, Answer[]>();
  const api = Object.fromEntries(
    SERVICES.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, args]);
        const next = queues.get(name)?.shift();
        return next ? next(...args) : failure();
      },
    ]),
  ) as unknown as TreatmentApi;
  const respond = (name: Service, ...answers: Answer[]) =>
    queues.set(name, [...(queues.get(name) ?? []), ...answers]);
  return { api, calls, respond };
}

/** Fake timers for each test, on a fixed morning, so that dates and waits are the same on every run. */
export function withFixedClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(Date.UTC(2027, 0, 1, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());
}

export const initial = rootReducer(undefined, { type: '@@init' });
export const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

export function start(
  options: { treatment?: Partial<TreatmentState>; chat?: Partial<RootState['chat']>; clock?: Clock } = {},
) {
  const deps = createFakeDependencies();
  const fake = fakeTreatmentApi();
  const shares: Parameters<SharePdf>[0][] = [];
  const share: SharePdf = async (request) => void shares.push(request);
  const testDeps = {
    ...deps,
    clock: options.clock ?? { now: () => Date.now() },
    api: { ...deps.api, treatment: fake.api },
  };
  const seen: Action[] = [];
  const store = createAppStore(testDeps, {
    families: [createTreatmentEpics({ share }), recorderOf(seen)],
    preloadedState: {
      treatment: { ...initial.treatment, ...options.treatment },
      chat: { ...initial.chat, ...options.chat },
    },
  });
  /** What the reactions emitted after the given action, in order; a list's busy marks aside. */
  const after = async (action: UnknownAction): Promise<Action[]> => {
    const from = seen.length;
    store.dispatch(action);
    await jest.advanceTimersByTimeAsync(0);
    // Reactions that answer at once are recorded before their trigger reaches the recorder.
    return seen
      .slice(from)
      .filter((a) => a !== action && !listLoadStarted.match(a) && !listLoadSettled.match(a));
  };
  const routes = () => deps.navigation.calls.filter(([name]) => name === 'navigate').map(([, [r]]) => r);
  return { store, fake, shares, after, routes, seen };
}

export const loaderOff = { type: 'CALL_IN_PROCESS', payload: false };
// No save of the form was waiting in these cases: the answer names none.
export const settled = (key: string, ok: boolean) => ({ type: 'SAVE_SETTLED', payload: { key, ok, id: 0 } });
export const shareLoaderOff = { type: 'GET_CALL_IN_PROCESS', payload: false };
export const saveLoaderOff = { type: 'SET_CALL_IN_PROCESS', payload: false };
export const reloadOff = { type: 'RELOAD_PAGE', payload: false };
export const toast = (key: Parameters<typeof strings>[0], type: string) => ({
  type: 'SHOW_TOAST',
  payload: { message: strings(key), type },
});
export const chatOf = (id: string, bookingId: number, clientId: number, info = {}): ChatRecord => ({
  id,
  is_support: false,
  booking_id: bookingId,
  participant: { id: clientId, nick_name: `client ${clientId}` },
  booking: { id: bookingId, booking_info: { ...info } },
});

/*
 * Builds a real app store around the consultant epics, with fake dependencies except for the
 * consultant API, which runs on an in-memory transport. A test scripts replies with `answer`,
 * keyed by method and path, then dispatches, awaits `settle`, and reads `requests`, `emitted` or
 * the store's state. Replies reach the epics through promises, so nothing can be asserted straight
 * after a dispatch, and `settle` needs Jest's fake timers switched on.
 */
import { listLoadSettled, listLoadStarted } from '../../services/core/core.actions';
// The consultant reactions on a real store, against a scripted transport.
import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { HttpError, type HttpReply, type HttpRequest, type Transport } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer } from '../../app/store/rootReducer';
import type { AppEpic } from '../../services/store/types';
import { authInitialState } from '../../auth/auth.slice';
import type { AuthUser } from '../../auth/types';
import { strings } from '../../foundation/texts';
import { createConsultantApi } from '../consultant.api';
import { consultantEpics } from '../consultant.epics';
import type { ConsultantState } from '../consultant.slice';

export const HOST = 'https://api.test/api';
export const initial = rootReducer(undefined, { type: '@@init' });

type Answer = unknown | Error | Promise<unknown>;

/**
 * Request bodies are recorded as parsed JSON so that tests compare objects; a string that is not
 * JSON is kept as it came.
 */
const decoded = (body: unknown): unknown => {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
};

/** Answers by "METHOD /path"; a data value becomes a 200 envelope, an Error a failed reply. */
function scriptedTransport() {
  const requests: Array<HttpRequest & { path: string; query: Record<string, string> }> = [];
  const answers = new Map<string, Answer[]>();
  const transport: Transport = async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/api', '');
    requests.push({
      ...request,
      body: decoded(request.body),
      path,
      query: Object.fromEntries(url.searchParams),
    });
    const queue = answers.get(`${request.method.toUpperCase()} ${path}`) ?? [];
    // Replies are used in order and the last one stays: scripting a, b answers three requests with
    // a, b, b.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === undefined) throw new HttpError(404, { code: 404, message: 'no route', data: null });
    // A promise holds the request open until the test resolves it. Resolving it with an Error also
    // counts as a failed reply, because the check comes after the await.
    const data = await answer;
    if (data instanceof Error) throw new HttpError(500, { code: 500, message: 'failed', data: null });
    return { status: 200, body: { code: 200, message: 'ok', data } } as HttpReply;
  };
  const answer = (key: string, ...values: Answer[]) => void answers.set(key, values);
  return { transport, requests, answer };
}

export const user = (consultant: Record<string, unknown> | null): AuthUser =>
  ({ id: 101, nick_name: 'Sara', ...(consultant ? { consultant } : {}) }) as AuthUser;

export function start(options: { user?: AuthUser; consultant?: Partial<ConsultantState> } = {}) {
  const script = scriptedTransport();
  const deps = createFakeDependencies();
  deps.api.consultant = createConsultantApi({ host: HOST, transport: script.transport });
  const seen: Action[] = [];
  // Records each action but emits none; passing them on would dispatch them again without end.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  const store = createAppStore(deps, {
    families: [consultantEpics, recorder],
    preloadedState: {
      auth: { ...authInitialState, isLoggedIn: true, user: options.user ?? user({ id: 501 }) },
      consultant: { ...initial.consultant, ...options.consultant },
    },
  });
  const dispatch = (action: Action) => {
    // Emptied in place because `seen` is also handed to the test. The dispatched action then comes
    // first, and `emitted` drops it with slice(1).
    seen.length = 0;
    store.dispatch(action);
  };
  /** The actions the reactions sent after the last dispatch, as [type, payload]; a list's busy marks aside. */
  const emitted = () =>
    seen
      .filter((a) => !listLoadStarted.match(a) && !listLoadSettled.match(a))
      .slice(1)
      .map((a) => [a.type, (a as { payload?: unknown }).payload]);
  return { ...script, deps, store, dispatch, emitted, seen };
}

export const settle = () => jest.advanceTimersByTimeAsync(0);
export const toast = (key: Parameters<typeof strings>[0], type = 'success') => [
  'SHOW_TOAST',
  { message: strings(key), type },
];

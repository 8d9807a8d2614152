import type { Action } from '@reduxjs/toolkit';

import { login } from '../../auth/auth.actions';
import { createAuthApi } from '../../auth/auth.api';
import { createConsultantApi } from '../../bookings/consultant.api';
import { createChatApi } from '../../messaging/chat.api';
import { createTreatmentApi } from '../../treatment/treatment.api';
import { createCoreApi } from '../../services/core/core.api';
import type { HttpReply, Transport } from '../../services/http';
import type { Dependencies } from '../../services/store/dependencies';
import type { RootState } from '../../services/store/types';
import { nodeTransport } from '../../testing/nodeFetch';
import { createFakeDependencies } from './fakeDependencies';
import { productionStore } from './productionStore';

/**
 * A line to the local back-end: while `hold` is on, each reply is kept back (it has come, whole) until
 * `release`. The count of replies not kept back tells when the rest has settled.
 */
export function holdingTransport() {
  let holding = false;
  let open = 0;
  let release: () => void = () => undefined;
  let gate = new Promise<void>((done) => (release = done));
  const held: string[] = [];
  const transport: Transport = async (request): Promise<HttpReply> => {
    const hold = holding;
    const kept = gate;
    if (hold) held.push(`${request.method} ${new URL(request.url).pathname}`);
    else open += 1;
    const outcome = await nodeTransport(request).then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
    if (hold) await kept;
    else open -= 1;
    if ('error' in outcome) throw outcome.error;
    return outcome.reply;
  };
  return {
    transport,
    held,
    hold: (on: boolean) => (holding = on),
    release: () => {
      release();
      gate = new Promise<void>((done) => (release = done));
    },
    open: () => open,
  };
}

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function until(what: string, ready: () => boolean): Promise<void> {
  for (let step = 0; step < 300; step += 1) {
    if (ready()) return;
    await pause(10);
  }
  throw new Error(`never came: ${what}`);
}

export const DEMO = ['demo@consultant.sa', 'Demo1234'] as const;
export const SUPPORT = ['support@consultant.sa', 'Support1234'] as const;

/** The store as the app builds it (the start store, then the signed-in chunk) over a holding line. */
export async function heldStore(serverUrl: string) {
  const line = holdingTransport();
  const host = `${serverUrl}/api`;
  const fakes = createFakeDependencies();
  const dependencies = {
    ...fakes,
    api: {
      core: createCoreApi({ host, transport: line.transport }),
      auth: createAuthApi({ host, transport: line.transport }),
      consultant: createConsultantApi({ host, transport: line.transport }),
      chat: createChatApi({ host, transport: line.transport }),
      treatment: createTreatmentApi({ host, transport: line.transport }),
    },
  } as unknown as Dependencies;
  const built = await productionStore({ dependencies });
  const state = () => built.store.getState() as RootState;
  /** Every reply not held has landed, and what it set going has run. */
  const settled = async () => {
    await until('the replies not held', () => line.open() === 0);
    await pause(30);
    await until('the replies not held', () => line.open() === 0);
  };
  const signIn = async ([email, password]: readonly [string, string]) => {
    built.store.dispatch(login({ email, password }));
    await until(`${email} signed in`, () => state().auth.user?.email === email);
    await settled();
  };
  /** Sends one request whose reply the line keeps back until `releaseHeld`. */
  const sendHeld = async (action: Action) => {
    line.hold(true);
    built.store.dispatch(action);
    await until('the request sent', () => line.held.length > 0);
    line.hold(false);
  };
  /** Lets the kept replies land and what they set going run. */
  const releaseHeld = async () => {
    line.release();
    await pause(60);
    await settled();
  };
  return { ...built, line, state, settled, signIn, sendHeld, releaseHeld };
}

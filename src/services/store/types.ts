import type { Action, Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';

import type { AuthState } from '../../auth/auth.slice';
import type { ConsultantState } from '../../bookings/consultant.slice';
import type { TwilioState } from '../../calls/twilio.slice';
import type { ChatState } from '../../messaging/chat.slice';
import type { TreatmentState } from '../../treatment/treatment.slice';
import type { CoreState } from '../core/core.types';
import type { Dependencies } from './dependencies';

export type { Dependencies } from './dependencies';

/** The whole store's state: each slice's own state type under its key. */
export interface RootState {
  auth: AuthState;
  core: CoreState;
  consultant: ConsultantState;
  chat: ChatState;
  twilio: TwilioState;
  treatment: TreatmentState;
}

/** The slices that join the store with the signed-in chunk. */
export type SignedInKey = 'consultant' | 'chat' | 'twilio' | 'treatment';
export type SignedInState = Pick<RootState, SignedInKey>;

/**
 * The state as code that runs before the signed-in chunk sees it: a signed-in slice may be absent,
 * which means nothing there yet (no call, no chat).
 */
export type StartState = Omit<RootState, SignedInKey> & Partial<SignedInState>;

/** The store's dispatch: its one middleware adds no other kind of action. */
export type AppDispatch = Dispatch<UnknownAction>;

/** A reaction (or a family of them): actions in, actions out, with the ports at hand. */
export type AppEpic = Epic<Action, Action, RootState, Dependencies>;

/**
 * A reaction of the start families (auth, core, toast): it runs before the signed-in chunk arrives, so
 * it sees the start state, where a signed-in slice may be absent.
 */
export type StartEpic = Epic<Action, Action, StartState, Dependencies>;

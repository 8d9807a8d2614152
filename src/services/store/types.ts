import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';

import type { Dependencies } from './dependencies';
import type { RootState } from '../../app/store/rootReducer';

export type { Dependencies } from './dependencies';
export type { RootState } from '../../app/store/rootReducer';

/** The slices that join the store with the signed-in chunk. */
export type SignedInKey = 'consultant' | 'chat' | 'twilio' | 'treatment';
export type SignedInState = Pick<RootState, SignedInKey>;

/**
 * The state as code that runs before the signed-in chunk sees it: a signed-in slice may be absent,
 * which means nothing there yet (no call, no chat).
 */
export type StartState = Omit<RootState, SignedInKey> & Partial<SignedInState>;

/** A reaction (or a family of them): actions in, actions out, with the ports at hand. */
export type AppEpic = Epic<Action, Action, RootState, Dependencies>;

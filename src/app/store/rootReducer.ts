/*
 * Combines the slice reducers into one that holds every slice from its first action, signed-in
 * slices included. The `satisfies` check makes a missing slice or a mismatched state type fail to
 * compile, while the precise inferred type is kept.
 */
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { authReducer } from '../../auth/auth.slice';
import { consultantReducer } from '../../bookings/consultant.slice';
import { twilioReducer } from '../../calls/twilio.slice';
import { chatReducer } from '../../messaging/chat.slice';
import { prescriptionReducer } from '../../treatment/treatment.slice';
import { coreReducer } from '../core/core.slice';
import type { RootState } from '../../services/store/types';

export type { RootState };

// Key order is part of the state's shape.
export const rootReducer = combineReducers({
  auth: authReducer,
  core: coreReducer,
  consultant: consultantReducer,
  chat: chatReducer,
  twilio: twilioReducer,
  treatment: prescriptionReducer,
}) satisfies Reducer<RootState, UnknownAction, Partial<RootState>>;

import { createReducer } from '@reduxjs/toolkit';

import { resetReducers } from '../app/core/core.actions';

// Filled in with the bookings work; an empty record until then.
export type ConsultantState = Record<string, never>;

export const consultantInitialState: ConsultantState = {};

export const consultantReducer = createReducer<ConsultantState>(consultantInitialState, (builder) => {
  builder.addCase(resetReducers, () => consultantInitialState);
});

import { createReducer } from '@reduxjs/toolkit';

import { resetReducers } from '../app/core/core.actions';

// Filled in with the treatment records work; an empty record until then.
export type TreatmentState = Record<string, never>;

export const treatmentInitialState: TreatmentState = {};

export const prescriptionReducer = createReducer<TreatmentState>(treatmentInitialState, (builder) => {
  builder.addCase(resetReducers, () => treatmentInitialState);
});

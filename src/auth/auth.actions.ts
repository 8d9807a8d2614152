import { createAction } from '@reduxjs/toolkit';

/** Start-up asks who is signed in; the core slice shows its loader again while this runs. */
export const identifyAuthUser = createAction('IDENTIFY_AUTH_USER');

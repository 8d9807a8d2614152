import type { Action } from '@reduxjs/toolkit';

import { strings } from '../../foundation/texts';
import { wasFailureShown } from '../http';
import { showToast } from './toast.actions';

/**
 * What a failed request still has to say: nothing when the HTTP layer showed its text (the server's
 * message, or the generic one), else the generic text, so no failure passes without a sign.
 */
export function unsaidFailure(error: unknown): Action[] {
  return wasFailureShown(error)
    ? []
    : [showToast({ message: strings('errorText.something_went_wrong'), type: 'danger' })];
}

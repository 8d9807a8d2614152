export { AuthenticationTokenHelper } from './AuthenticationTokenHelper';
export {
  buildRequest,
  createClient,
  joinUrl,
  type BoundGroup,
  type Call,
  type CallArgs,
  type CallHeaders,
} from './client';
export {
  AccessDeviceTokenMiddleware,
  AccessTokenMiddleware,
  JsonStage,
  onSessionRefused,
  ServerErrorMiddleware,
  ServerErrorService,
  SessionOwnedStage,
  SessionRefusedStage,
  setServerErrorToast,
  unfitReply,
  wasFailureShown,
} from './stages';
export { fetchTransport, makeFetchTransport } from './transport';
export * from './types';

import {
  AccessDeviceTokenMiddleware,
  AccessTokenMiddleware,
  JsonStage,
  ServerErrorMiddleware,
  SessionOwnedStage,
  SessionRefusedStage,
} from './stages';
import type { Stage } from './types';

const signedInBelowToast = (): Stage[] => [
  SessionRefusedStage(),
  // Inside the toast and the refusal, so a reply of an ended session reaches neither; before the token
  // is added, so it sees whether the call names its own.
  SessionOwnedStage(),
  AccessTokenMiddleware(),
  JsonStage(),
];
/** The chain of a signed-in client, in order. */
export const signedInStages = (): Stage[] => [ServerErrorMiddleware(), ...signedInBelowToast()];
/**
 * The signed-in chain without the failure toast: for a request the user never asked for, whose failure
 * its caller reports and otherwise keeps to itself.
 */
export const silentSignedInStages = (): Stage[] => signedInBelowToast();
/** The chain of a guest client, in order. */
export const guestStages = (): Stage[] => [
  ServerErrorMiddleware(),
  AccessDeviceTokenMiddleware(),
  JsonStage(),
];

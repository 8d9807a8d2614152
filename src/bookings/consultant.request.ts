// The pieces every consultant reaction is made of.
import type { Action } from '@reduxjs/toolkit';
import { catchError, defer, from, mergeMap } from 'rxjs';

import type { HttpReply } from '../services/http';
import { showToast, type ToastType } from '../services/toast/toast.actions';
import type { AuthUser } from '../auth/types';
import { strings } from '../foundation/texts';

type TextKey = Parameters<typeof strings>[0];
export const toast = (key: TextKey, type: ToastType = 'success') =>
  showToast({ message: strings(key), type });

export const dataOf = <T>(reply: HttpReply<T> | null | undefined): T | undefined => reply?.body?.data;

/** The record that a save's reply must hold; a reply without one is read as the save's failure. */
export function recordOf<T>(reply: HttpReply<T> | null | undefined, what: string): T & object {
  const data = dataOf(reply);
  if (!data || typeof data !== 'object') throw new Error(`no ${what} in the reply`);
  return data;
}

/**
 * One request per action, recovered inside: a reply that cannot be read counts as a failure, and a
 * failure never ends the reaction.
 */
export function request<T>(
  call: () => Promise<T>,
  onSuccess: (reply: T) => Action[],
  onFailure: Action[] | ((error: unknown) => Action[]) = [],
) {
  return defer(call).pipe(
    mergeMap((reply) => from(onSuccess(reply))),
    catchError((error: unknown) => from(typeof onFailure === 'function' ? onFailure(error) : onFailure)),
  );
}

export const consultantOf = (user: AuthUser | undefined) => user?.consultant ?? null;

import { useCallback } from 'react';
import type { FieldValues } from 'react-hook-form';

import type { SaveKey } from '../../services/core/core.types';
import { useStoreSave } from '../../services/core/useOwnSave';
import type { ToastMessage, ToastType } from '../../services/toast/toast.actions';
import { useLibraryFields } from '../../foundation/components/useCheckedForm';
import { strings, type TextKey } from '../../foundation/texts';
import { checkWhiteSpaceAtStart } from '../../foundation/utils/validators';

/** What a whole-form check gives: the data to send, or the first failure's message and its toast kind. */
export type PressCheck<D> =
  | { ok: true; data: D }
  /** `shownInPlace`: the form already shows the message under a field, so no toast repeats it. */
  | { ok: false; message: TextKey; type?: ToastType; shownInPlace?: boolean };

export interface PressFormOptions<T, D> {
  defaults: T;
  check: (values: T) => PressCheck<D>;
  /** The request this form sends: only its answer gives the button back. */
  save: SaveKey;
  /** For a form that stays under the screen its success leads to, and may be used again. */
  unlockOnSuccess?: boolean;
  /** Raises the shared loader, which only draws a spinner. */
  setBusy: (busy: boolean) => unknown;
  toast: (message: ToastMessage) => unknown;
  /** Called with the checked data, after the busy flag is set. */
  onValid: (data: D) => unknown;
}

/**
 * A sign-in form held by the form library and checked as a whole when its button is pressed: the first
 * failure is a toast (danger unless the check says otherwise), a pass sets the busy flag and sends.
 * Nothing is sent while this form's request is out, whoever lowers the shared loader meanwhile.
 */
export function usePressForm<T extends FieldValues, D>({
  defaults,
  check,
  save,
  unlockOnSuccess = false,
  setBusy,
  toast,
  onValid,
}: PressFormOptions<T, D>) {
  const { locked: busy, start } = useStoreSave(save, { unlockOnSuccess });
  const {
    form: { getValues },
    values,
    write: setValue,
  } = useLibraryFields(defaults);

  /** A password-like text field: a first blank typed into an empty field is dropped. */
  const setTyped = useCallback(
    (name: keyof T & string, text: string | Date) =>
      checkWhiteSpaceAtStart(String(text), getValues()[name] as string | undefined, (next) =>
        setValue(name, next as T[keyof T & string]),
      ),
    [getValues, setValue],
  );

  const submit = () => {
    if (busy) return;
    // Read from the form itself, so a change and a press in one event turn are both seen.
    const result = check(getValues());
    if (!result.ok) {
      if (!result.shownInPlace) toast({ message: strings(result.message), type: result.type ?? 'danger' });
      return;
    }
    start();
    setBusy(true);
    onValid(result.data);
  };

  return { values, setValue, setTyped, submit, busy };
}

/** A check that gives a message or null, as a whole-form check that passes the values on. */
export function messageCheck<T>(failure: (values: T) => TextKey | null, type?: ToastType) {
  return (values: T): PressCheck<T> => {
    const message = failure(values);
    return message ? { ok: false, message, ...(type ? { type } : {}) } : { ok: true, data: values };
  };
}

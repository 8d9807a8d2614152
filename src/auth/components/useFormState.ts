import { useCallback, useRef, useState } from 'react';

import type { TextKey } from '../../foundation/texts';

/** One rule of a field: a test over the field's value (and the whole form) and the message when it fails. */
export interface FieldRule<V, T> {
  test: (value: V, values: T) => boolean;
  message: TextKey;
}

/** Each field's rules, tested in order; the first failing one gives the field's message. */
export type FormRules<T> = { readonly [K in keyof T]?: ReadonlyArray<FieldRule<T[K], T>> };

export type FormErrors<T> = Partial<Record<keyof T, TextKey>>;

/** The message of the first failing rule of one field, or null. */
export function fieldError<T, K extends keyof T>(rules: FormRules<T>, name: K, values: T): TextKey | null {
  const failed = (rules[name] ?? []).find((rule) => !rule.test(values[name], values));
  return failed ? failed.message : null;
}

/** Every field's first failing message; empty when the form may be sent. */
export function formErrors<T extends object>(rules: FormRules<T>, values: T): FormErrors<T> {
  const errors: FormErrors<T> = {};
  for (const name of Object.keys(rules) as Array<keyof T>) {
    const message = fieldError(rules, name, values);
    if (message) errors[name] = message;
  }
  return errors;
}

function withError<T>(errors: FormErrors<T>, name: keyof T, message: TextKey | null): FormErrors<T> {
  if ((errors[name] ?? null) === message) return errors;
  const next = { ...errors };
  if (message) next[name] = message;
  else delete next[name];
  return next;
}

/**
 * Named fields with defaults and rules: a field is validated when it changes, all fields on submit, and
 * the submit handler runs only when every rule passes.
 */
export function useFormState<T extends object>(defaults: T | (() => T), rules: FormRules<T>) {
  const [values, setValues] = useState<T>(defaults);
  const [errors, setErrors] = useState<FormErrors<T>>({});
  // Changes and a submit may come in one event turn; each must see the values written before it.
  const latest = useRef(values);

  const setValue = useCallback(
    <K extends keyof T>(name: K, value: T[K]) => {
      const next = { ...latest.current, [name]: value };
      latest.current = next;
      setValues(next);
      setErrors((current) => withError(current, name, fieldError(rules, name, next)));
    },
    [rules],
  );

  const submit = useCallback(
    (onValid: (values: T) => void) => {
      const found = formErrors(rules, latest.current);
      setErrors(found);
      if (Object.keys(found).length === 0) onValid(latest.current);
    },
    [rules],
  );

  return { values, errors, setValue, submit };
}

import { useCallback, useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { useCheckedForm } from '../../foundation/components/useCheckedForm';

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

/**
 * Named fields with defaults and rules, held by the form library: a field is checked by its rules when it
 * changes, every field on submit, and the submit handler runs only when every rule passes.
 */
export function useFormState<T extends FieldValues>(defaults: T | (() => T), rules: FormRules<T>) {
  const check = useCallback((name: keyof T & string, values: T) => fieldError(rules, name, values), [rules]);
  const [names] = useState(() => Object.keys(rules) as Array<keyof T & string>);
  return useCheckedForm(defaults, check, names);
}

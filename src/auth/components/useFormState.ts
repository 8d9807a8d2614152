import { useCallback, useState } from 'react';
import {
  useForm,
  useFormState as useFormLibraryState,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
} from 'react-hook-form';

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
 * changes, every field on submit, and the submit handler runs only when every rule passes. The checks run
 * at once, so a change and a submit in one event turn each see the values written before them.
 */
export function useFormState<T extends FieldValues>(defaults: T | (() => T), rules: FormRules<T>) {
  const [initial] = useState(defaults);
  const {
    control,
    getValues,
    setValue: write,
    setError,
    clearErrors,
  } = useForm<T>({
    defaultValues: initial as DefaultValues<T>,
  });
  const values = useWatch({ control }) as T;
  const { errors: fieldErrors } = useFormLibraryState({ control });
  const errors: FormErrors<T> = {};
  for (const name of Object.keys(fieldErrors) as Array<keyof T & string>) {
    const message = fieldErrors[name]?.message;
    if (typeof message === 'string') errors[name] = message as TextKey;
  }

  const show = useCallback(
    (name: keyof T & string, message: TextKey | null) => {
      const path = name as unknown as Path<T>;
      if (message) setError(path, { type: 'rule', message });
      else clearErrors(path);
    },
    [setError, clearErrors],
  );

  const setValue = useCallback(
    <K extends keyof T & string>(name: K, value: T[K]) => {
      write(name as unknown as Path<T>, value as PathValue<T, Path<T>>, { shouldDirty: true });
      show(name, fieldError(rules, name, getValues()));
    },
    [write, show, rules, getValues],
  );

  const submit = useCallback(
    (onValid: (values: T) => void) => {
      const current = getValues();
      const found = formErrors(rules, current);
      clearErrors();
      for (const name of Object.keys(found) as Array<keyof T & string>) show(name, found[name] ?? null);
      if (Object.keys(found).length === 0) onValid(current);
    },
    [rules, getValues, clearErrors, show],
  );

  return { values, errors, setValue, submit };
}

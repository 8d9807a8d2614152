import { useCallback, useState } from 'react';
import {
  useForm,
  useFormState,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
} from 'react-hook-form';

import type { TextKey } from '../texts';

/** The message of a field's first failing check, or null. */
export type FieldCheck<T> = (name: keyof T & string, values: T) => TextKey | null;

export type CheckedErrors<T> = Partial<Record<keyof T, TextKey>>;

/** Named fields held by the form library: their values as last drawn, and a writer that marks a field changed. */
export function useLibraryFields<T extends FieldValues>(defaults: T | (() => T)) {
  const [initial] = useState(defaults);
  const form = useForm<T>({ defaultValues: initial as DefaultValues<T> });
  const values = useWatch({ control: form.control }) as T;
  const { setValue } = form;
  const write = useCallback(
    <K extends keyof T & string>(name: K, value: T[K]) =>
      setValue(name as unknown as Path<T>, value as PathValue<T, Path<T>>, { shouldDirty: true }),
    [setValue],
  );
  return { form, values, write };
}

/**
 * Named fields held by the form library and checked by our own rules: a field when it changes, the named
 * fields on submit, and the submit handler runs only when every check passes. The checks run at once, so
 * a change and a submit in one event turn each see the values written before them.
 */
export function useCheckedForm<T extends FieldValues>(
  defaults: T | (() => T),
  check: FieldCheck<T>,
  checked: ReadonlyArray<keyof T & string>,
) {
  const {
    form: { control, getValues, setError, clearErrors, reset: resetForm },
    values,
    write,
  } = useLibraryFields(defaults);
  const { errors: fieldErrors } = useFormState({ control });
  const errors: CheckedErrors<T> = {};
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
      write(name, value);
      show(name, check(name, getValues()));
    },
    [write, show, check, getValues],
  );

  /** Checks the named fields; runs the handler with the values when all pass. False when one failed. */
  const submit = useCallback(
    (onValid: (values: T) => void): boolean => {
      const current = getValues();
      let passed = true;
      for (const name of checked) {
        const message = check(name, current);
        show(name, message);
        if (message) passed = false;
      }
      if (passed) onValid(current);
      return passed;
    },
    [checked, check, getValues, show],
  );

  /** Puts new values in every field and clears the messages, as if the form had opened with them. */
  const reset = useCallback((next: T) => resetForm(next as DefaultValues<T>), [resetForm]);

  return { values, errors, setValue, submit, reset, getValues };
}

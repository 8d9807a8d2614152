import type { FieldValues, Path } from 'react-hook-form';

import { fieldError, type FormRules } from '../../auth/components/useFormState';

/** A field's rules as the form library's check: the first failing rule's message, or a pass. */
export function validateBy<T extends FieldValues>(rules: FormRules<T>, name: Path<T> & keyof T) {
  return (_value: unknown, values: T): string | true => fieldError(rules, name, values) ?? true;
}

import type { DatePickerLook, DatePickerProps } from './types';

export type * from './types';

// A browser has no date picker of its own that fits the form; the caller's stands in.
export function DatePicker({ OwnPicker, Sheet: _sheet, ...props }: DatePickerProps & DatePickerLook) {
  return <OwnPicker {...props} />;
}

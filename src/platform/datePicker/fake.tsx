import type { DatePickerLook, DatePickerProps } from './types';

export type * from './types';

// Screen tests drive our own picker, whose days, months and years are buttons they can press.
export function DatePicker({ OwnPicker, Sheet: _sheet, ...props }: DatePickerProps & DatePickerLook) {
  return <OwnPicker {...props} />;
}

export type * from './types';

// A browser has no date picker of its own that fits the form; ours stands in.
export { DatePickerModal as DatePicker } from '../../foundation/components/DatePickerModal';

export type * from './types';

// Screen tests drive our own picker, whose days, months and years are buttons they can press.
export { DatePickerModal as DatePicker } from '../../foundation/components/DatePickerModal';

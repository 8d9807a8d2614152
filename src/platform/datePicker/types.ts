/** A modal date picker for one day within bounds; texts come translated from the caller. */
export interface DatePickerProps {
  isVisible: boolean;
  /** The date the picker starts on. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  textColor?: string;
}

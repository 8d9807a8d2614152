import type { ComponentType, ReactNode } from 'react';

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

/** The sheet a picker sits in, drawn by the caller: a veil, the picker, and the cancel and confirm buttons. */
export type DatePickerSheetProps = Pick<
  DatePickerProps,
  'isVisible' | 'onCancel' | 'confirmText' | 'cancelText' | 'textColor'
> & {
  onConfirm: () => void;
  children: ReactNode;
};

/** The look the caller lends the port: its sheet, and its own picker where the phone has none that fits. */
export interface DatePickerLook {
  Sheet: ComponentType<DatePickerSheetProps>;
  OwnPicker: ComponentType<DatePickerProps>;
}

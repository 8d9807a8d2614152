export { AppStatusBar, statusBarLook } from './AppStatusBar';
export type { AppStatusBarProps } from './AppStatusBar';
export { authFormStyles } from './authFormStyles';
export { Card, CardImage, CardStatus, CardTitle, LastMessageText, UnreadCountCircle } from './Card';
export type {
  CardImageProps,
  CardProps,
  CardStatusProps,
  CardTitleProps,
  LastMessageTextProps,
  UnreadCountCircleProps,
} from './Card';
export { ConfirmationModal } from './ConfirmationModal';
export type { ConfirmationModalProps } from './ConfirmationModal';
export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalProps } from './DatePickerModal';
export { FormInputContainer } from './FormInputContainer';
export type { FormInputContainerProps } from './FormInputContainer';
export { GeneralModal } from './GeneralModal';
export type { GeneralModalProps } from './GeneralModal';
export type { IconDescriptor, IconFontName } from './iconFonts';
export { InputField } from './InputField';
export type { InputFieldProps, InputFieldValue } from './InputField';
export { ListNotFound } from './ListNotFound';
export type { ListNotFoundProps } from './ListNotFound';
export { Loader } from './Loader';
export type { LoaderProps } from './Loader';
export { LoadingScreen } from './LoadingScreen';
export { MessageModal } from './MessageModal';
export type { MessageModalProps } from './MessageModal';
export { PageContainer } from './PageContainer';
export type { PageContainerProps } from './PageContainer';
export { RippleLoader } from './RippleLoader';
export type { RippleLoaderProps } from './RippleLoader';
export { SwitcherComponent } from './SwitcherComponent';
export type { SwitcherComponentProps } from './SwitcherComponent';

// The card parts, together with the chat list cards, for every screen that draws list cards.
export {
  Card,
  CardImage,
  CardStatus,
  CardTitle,
  LastMessageText,
  UnreadCountCircle,
} from '../../foundation/components';
export { ConsultantInboxCard, ConsultantInboxCardView, sameInboxCard } from './ConsultantInboxCard';
export type {
  ChatCardHandlers,
  ConsultantInboxCardProps,
  ConsultantInboxCardViewProps,
} from './ConsultantInboxCard';
export { CustomChatCard, SupportChatCard } from './SupportChatCard';
export type { CustomChatCardProps, SupportChatCardProps } from './SupportChatCard';
export { TextComponent, TextComponentContent } from './TextComponent';
export type { TextComponentProps, TextMessage } from './TextComponent';
export { ImageGrid, ImageGridContent } from './ImageGrid';
export type { ImageGridProps } from './ImageGrid';
export { ImagesPreviewModal } from './ImagesPreviewModal';
export type { ImagesPreviewModalProps } from './ImagesPreviewModal';
export { PreviewAttachementModal } from './PreviewAttachementModal';
export type { PreviewAttachementModalProps } from './PreviewAttachementModal';
export { DocumentView, openDocument } from './DocumentView';
export type { DocumentViewProps } from './DocumentView';

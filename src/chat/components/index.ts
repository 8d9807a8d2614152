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

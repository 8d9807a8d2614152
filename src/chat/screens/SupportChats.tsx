import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const SupportChats = createPlaceholderScreen({
  name: 'SupportChats',
  titleKey: 'header_titles.support_chats',
});

export default SupportChats;

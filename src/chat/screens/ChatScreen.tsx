import { createPlaceholderScreen } from '../../app/services/components/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ChatScreen = createPlaceholderScreen({ name: 'ChatScreen' });

export default ChatScreen;

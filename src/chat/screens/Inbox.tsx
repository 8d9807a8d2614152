import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const Inbox = createPlaceholderScreen({ name: 'Inbox', titleKey: 'bottom_navigator.sessions' });

export default Inbox;

import { createPlaceholderScreen } from '../navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const Notifications = createPlaceholderScreen({
  name: 'Notifications',
  titleKey: 'header_titles.notifications',
});

export default Notifications;

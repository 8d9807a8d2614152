import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const UserSupportChats = createPlaceholderScreen({
  name: 'UserSupportChats',
  titleKey: 'bottom_navigator.clients',
});

export default UserSupportChats;

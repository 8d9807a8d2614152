import { createPlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

// Holds the route until the real screen lands.
export const ChangePassword = createPlaceholderScreen({
  name: 'ChangePassword',
});

export default ChangePassword;
